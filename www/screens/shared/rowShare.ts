/**
 * The share button of an item row, on any list: the share overlay for the row's item, and on
 * "Shared successfully" the note, the dialogs closed, the lists free to scroll and the overlay's
 * boxes emptied; the row counts the share in `onShared`.
 */
import { closeAllDialogs } from '../../adapters/dialogs';
import { releaseListScrolling, shareWithNotes, type InteractionRecord } from './interactions';

export function shareFromRow(
  button: Element,
  item: { id: number | string; resource: string; record: Record<string, unknown> },
  onShared: () => void,
): void {
  const { record } = item;
  const request: InteractionRecord = {
    ksoId: item.id,
    ksoType: item.resource,
    type: (button.getAttribute('data-interactionType') ?? 'Shares').toLowerCase(),
    shareUrl: typeof record.url === 'string' ? record.url : '',
  };
  shareWithNotes(request, typeof record.title === 'string' ? record.title : '', () => {
    closeAllDialogs();
    releaseListScrolling();
    onShared();
  });
}
