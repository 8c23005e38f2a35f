/**
 * Whether a reply of either gate is a failure, and how the member is told. A reply counts as done
 * only when it is no failure record and carries no `error`: a 500 with an empty body fails too.
 */
import { dialogButton, dialogMsg } from '../../app';
import { alertPopUp } from '../../adapters/dialogs';
import { isAjaxFailure } from '../../adapters/pralo';
import { isRecord } from '../../lib/pagedList';
import { infoBarErrDisp } from '../../adapters/infoBar';

export function isFailedReply(reply: unknown): boolean {
  return isAjaxFailure(reply) || (isRecord(reply) && 'error' in reply);
}

function bodyError(responseText: string): string | undefined {
  try {
    const body: unknown = JSON.parse(responseText);
    return isRecord(body) && typeof body.error === 'string' && body.error.trim() !== ''
      ? body.error
      : undefined;
  } catch {
    return undefined;
  }
}

/** The words for a failed reply: its `error`, the server's `error` in a failure's body, else "Error occured.". */
export function failureText(reply: unknown): string {
  if (isRecord(reply) && typeof reply.error === 'string' && reply.error.trim() !== '') return reply.error;
  if (isAjaxFailure(reply)) return bodyError(reply.responseText) ?? dialogMsg.errorOccured;
  return dialogMsg.errorOccured;
}

const barTexts: readonly string[] = [dialogMsg.internetMsg, dialogMsg.connCheck, dialogMsg.errorOccured];

/** The connection texts and "Error occured." go to the info bar; the server's own words to an "Error" dialog. */
export function showReplyFailure(reply: unknown): void {
  const text = failureText(reply);
  if (barTexts.includes(text)) infoBarErrDisp(text);
  else alertPopUp('Error', text, dialogButton.ok);
}
