/*
 * Opens, ticks and closes the attachment popup against a stubbed upload list, with the chosen list
 * in `app.globalVar` carried from one opening to the next. Results of a close are read from that
 * list, not from the screen, since closing is what writes it.
 */
import { describe, expect, it } from 'vitest';
import $ from 'jquery';
import { app } from '../../app';
import { usePostingPage } from '../../testing/postingTestSetup';
import type { ChosenAttachment } from './chosenAttachments';
import { DownloadFilesView } from './DownloadFilesView';

/**
 * The attachment's id differs from the upload's: upload 1 carries attachment 41, and 41 is what
 * the chosen list holds.
 */
const upload = (id: number, title: string, type = 'application/pdf') => ({
  id,
  title,
  attachment: { id: id + 40, name: title, type },
});

// Two rows are fewer than the page size of 5, so paging ends there and attachment 99 has no row.
usePostingPage(
  () => (request) =>
    request.url.endsWith('/page/1/5')
      ? [upload(1, 'plan.v2.pdf'), upload(2, 'photo.jpeg', 'image/jpeg')]
      : [],
);

function openPopup(): DownloadFilesView {
  const panel = $('<div class="attachmentPanel"></div>').appendTo('#mainContainer');
  const popup = new DownloadFilesView({ el: panel[0], backdrop: $() });
  popup.render();
  return popup;
}

const tick = (popup: DownloadFilesView, title: string, on: boolean) =>
  popup.$(`.attachmentTick[value="${title}"]`).prop('checked', on);

describe('the attachment popup', () => {
  it('ticks the chosen rows, and "Close" keeps a chosen attachment whose row was never drawn', () => {
    const onLaterPage: ChosenAttachment = { id: 99, title: 'old.pdf', name: 'old.pdf', typeExtn: 'pdf' };
    app.globalVar.selectedattAchmentFilesArr = [
      onLaterPage,
      { id: 42, title: 'photo.jpeg', name: 'photo', typeExtn: 'jpeg' },
    ];
    const popup = openPopup();
    expect(
      popup
        .$('.attachmentTick:checked')
        .toArray()
        .map((b) => (b as HTMLInputElement).value),
    ).toEqual(['photo.jpeg']);

    tick(popup, 'plan.v2.pdf', true);
    popup.closeItemDetailPopup();
    // The undrawn attachment comes first, then the ticked rows in row order, so 41 precedes 42
    // although 42 was chosen earlier.
    expect(app.globalVar.selectedattAchmentFilesArr).toEqual([
      onLaterPage,
      { id: 41, title: 'plan.v2.pdf', name: 'plan', typeExtn: 'pdf' },
      { id: 42, title: 'photo.jpeg', name: 'photo', typeExtn: 'jpeg' },
    ]);

    // A drawn row that is unticked is no longer chosen; the undrawn one still is.
    const again = openPopup();
    tick(again, 'plan.v2.pdf', false);
    tick(again, 'photo.jpeg', false);
    again.closeItemDetailPopup();
    expect(app.globalVar.selectedattAchmentFilesArr).toEqual([onLaterPage]);
  });
});
