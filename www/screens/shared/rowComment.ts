/**
 * The Comment and Answer buttons of an item row, on any list: the comment overlay for the row's
 * item, and on "Success" the note and the member's entry at the top of the overlay's list; the
 * row counts the entry in `onPosted`. A list whose rows keep "Post" disabled after an entry, until
 * the member types again, says so in `keepPostDisabled`.
 */
import { comment, drawPostedEntry, postedComment, postedNote } from './commentOverlay';
import { replyErrorText, replySuccess } from './interactions';
import { showInfoBar } from '../../adapters/infoBar';

export function commentFromRow(
  button: Element,
  item: { id: number | string; resource: string },
  onPosted: (isComment: boolean) => void,
  options: { keepPostDisabled?: boolean } = {},
): void {
  const type = (button.getAttribute('data-interactionType') ?? '').toLowerCase();
  comment({ ksoId: item.id, ksoType: item.resource, type }, (reply, posted) => {
    if (replySuccess(reply) !== 'Success') {
      showInfoBar(replyErrorText(reply), true, 1500);
      return;
    }
    showInfoBar(postedNote(reply), false, 1500);
    onPosted(postedComment(reply, posted));
    drawPostedEntry(posted, options);
  });
}
