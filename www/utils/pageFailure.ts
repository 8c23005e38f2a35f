/**
 * A later page of a list that failed: the member is told in the info bar, and the list keeps its
 * rows, its position and its page counter, so the next scroll to the end asks the same page.
 */
import { isAjaxFailure } from '../adapters/pralo';
import { holdNextPage, isRecord } from '../lib/pagedList';
import { infoBarErrDisp } from './infoBar';

export const noItemsText = 'Sorry, Could not load any items..';

/** True for a page reply that carries no list of records: a failure record, an `error`, or no list. */
export function isFailedPageReply(reply: unknown): boolean {
  if (isAjaxFailure(reply)) return true;
  if (Array.isArray(reply)) {
    const first: unknown = reply[0];
    return isRecord(first) && (isAjaxFailure(first) || 'error' in first);
  }
  return !isRecord(reply) || 'error' in reply;
}

/** The words for a failed page: the gate's own text when it gave one, else the list's note. */
export function pageFailureText(reply: unknown): string {
  const record: unknown = Array.isArray(reply) ? reply[0] : reply;
  if (isRecord(record) && typeof record.error === 'string' && record.error.trim() !== '') {
    // The adapter gate's catch-all for a reply that is not JSON says nothing a member can use.
    if (record.error !== 'Error occured.') return record.error;
  }
  return noItemsText;
}

/**
 * Tells the member a later page failed, and holds the list's next page until the member scrolls
 * away from the end (see `nextPageDue`); the caller keeps its rows, position and counter.
 */
export function showPageFailure(reply: unknown, list: Element | JQuery | null | undefined): void {
  infoBarErrDisp(pageFailureText(reply));
  holdNextPage(list);
}
