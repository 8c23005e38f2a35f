/**
 * A later page of a list that failed: the member is told in the info bar, and the list keeps its
 * rows, its position and its page counter, so the next scroll to the end asks the same page.
 */
import { isAjaxFailure } from '../../adapters/pralo';
import { holdNextPage, isRecord } from '../../lib/pagedList';
import { infoBarErrDisp } from '../../adapters/infoBar';

export const noItemsText = 'Sorry, Could not load any items..';

/** True for a page reply that carries no list of records: a failure record, an `error`, or no list. */
export function isFailedPageReply(reply: unknown): boolean {
  // A record is no page, whatever it holds: read as an empty page, it would end the list.
  if (!Array.isArray(reply)) return true;
  const first: unknown = reply[0];
  return isRecord(first) && (isAjaxFailure(first) || 'error' in first);
}

/** What a list says when a later page failed, and how the info bar shows it. */
export interface PageFailureNote {
  text: string;
  /** the error look for 5000 ms unless the list has its own way */
  show?: (text: string) => void;
}

/** The note of a list that names none of its own. */
const noItemsNote: PageFailureNote = { text: noItemsText };

/**
 * Tells the member a later page failed, in the list's own words (never the server's, which
 * describe the server), and holds the list's next page until the member scrolls away from the
 * end (see `nextPageDue`); the caller keeps its rows, position and counter.
 */
export function showPageFailure(
  list: Element | JQuery | null | undefined,
  note: PageFailureNote = noItemsNote,
): void {
  (note.show ?? infoBarErrDisp)(note.text);
  holdNextPage(list);
}
