/** The post form's attachment popup: the upload list with tick boxes, and uploading a new file. */
import type { Page } from '@playwright/test';
import type { PostingData } from '../server/routes/postingData';
import { test, expect } from './fixtures';
import { dialog, dialogButton, signIn } from './helpers';

/**
 * Popup lookups start from this locator, so an element of the same class elsewhere on the page
 * cannot match. Locators are resolved again at each use, so these helpers stay valid when the
 * popup is closed and opened again.
 */
const form = (page: Page) => page.locator('.postBlogPage');
const popup = (page: Page) => form(page).locator('.attachmentPanel');
const names = (page: Page) => popup(page).locator('.attachmentName');

/**
 * Needs a signed-in page. The wait for a first timeline row keeps the click from landing before
 * the timeline is drawn, and the title check at the end means callers get a form that is ready to
 * use.
 */
async function openMicroblogForm(page: Page): Promise<void> {
  await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
  await page.locator('.createPostDiv[data-tab="CommunitiesOfInterest"] .createPostButton').click();
  await page.locator('.createPostEntry[data-value="Microblog"]').click();
  await expect(form(page).locator('.postTitle')).toHaveText('Microblog');
}

async function pickForum(page: Page): Promise<void> {
  // Typed key by key, so the field receives real key events, which fill() would not send. The
  // click then waits until the matching suggestion is there.
  await form(page).locator('.discForumIp').pressSequentially('au');
  await form(page).locator('.pickerSuggestion', { hasText: 'Automation Guild' }).click();
}

test('the popup loads the uploads by 5, and the ticked ones go with the post', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openMicroblogForm(page);
  await form(page).locator('.attachFiles').click();
  await expect(popup(page)).toBeVisible();
  // Five rows do not fill the popup: the next page follows without a scroll.
  await expect(names(page)).toHaveText([
    'kanban-board.pdf',
    'notes',
    'training.pptx',
    'shift-rota.xlsx',
    'checklist.txt',
    `Q3 <b>"plan"</b>'s.docx`,
    'line-photo.jpeg',
    'quarterly-report.pdf',
  ]);
  // Eight uploads by 5 make a full page and a page of three. The exact list also proves that the
  // short second page stops the loading, since a request for page 3 would fail the comparison.
  expect(api.requests(/^\/api\/v2\/attachments\/page\//).map((r) => r.path)).toEqual([
    '/api/v2/attachments/page/1/5',
    '/api/v2/attachments/page/2/5',
  ]);

  // The two ticks lie on different pages of the list: checklist.txt is the fifth row, the last of
  // page 1, and line-photo.jpeg the seventh, on page 2.
  await popup(page).getByRole('checkbox', { name: 'checklist.txt' }).check();
  await popup(page).getByRole('checkbox', { name: 'line-photo.jpeg' }).check();
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toBeHidden();

  // Opened again, the chosen ones are ticked.
  await form(page).locator('.attachFiles').click();
  await expect(popup(page).getByRole('checkbox', { name: 'checklist.txt' })).toBeChecked();
  await popup(page).getByRole('button', { name: 'Close' }).click();

  await pickForum(page);
  await form(page).locator('.postDescription').fill('See the files.');
  await form(page).locator('.postButton').click();
  await expect(dialog(page)).toContainText('Your microblog has been posted successfully');
  // The recorded fields are name and value pairs, turned into an object for lookup by name. With
  // no request recorded the object is empty, so the test fails at the next check instead of
  // throwing here.
  const fields = Object.fromEntries(api.requests('/api/v2/microblogs/create')[0]?.fields ?? []);
  expect(fields['microblog[description]']).toBe('See the files.');
  // In the order of the rows.
  expect(fields.microblog_id_of_attachment).toBe('44, 42');
});

test('a file chosen in the browser goes up as multipart with progress and then appears in the list', async ({
  page,
  api,
  appUrl,
}) => {
  // Installed before the first page load, so that the timers the app sets are the ones
  // fastForward() can move later.
  await page.clock.install();
  await signIn(page, appUrl);
  await openMicroblogForm(page);
  await form(page).locator('.attachFiles').click();
  // Waits for both pages of the list, so no list request is still running when the upload starts.
  await expect(names(page)).toHaveCount(8);

  // Holds back the first answer for a second, which gives the progress bar time to be seen. The
  // delay is the server's, so the page's installed clock does not shorten it.
  api.behave('/api/v2/attachments/create', { delayMs: 1000 }, { times: 1 });
  // The wait has to start before the click; the event could otherwise fire with nobody listening.
  // The same order is used in the refusal test.
  const chooser = page.waitForEvent('filechooser');
  await popup(page).getByRole('button', { name: 'Browse files to upload' }).click();
  await (
    await chooser
  ).setFiles({ name: 'site plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plan') });
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toBeVisible();

  // The request is recorded on the server's side, where no locator can wait for it, so the count
  // is polled until the upload has arrived.
  await expect.poll(() => api.requests('/api/v2/attachments/create').length).toBe(1);
  const sent = api.requests('/api/v2/attachments/create')[0];
  expect(sent?.headers['x-api-key']).toBeTruthy();
  expect(sent?.headers['x-requested-with']).toBe('XMLHttpRequest');
  // The file is picked as application/pdf, yet its part is sent as text/plain: the expected type
  // is a fixed one and not the file's own.
  expect(sent?.body).toMatch(
    /name="data"; filename="site plan.pdf"\r\nContent-Type: text\/plain\r\n\r\n%PDF-1.4 plan/,
  );
  // Once the file is up the bar goes; the loader stays until "Success".
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toHaveCount(0);
  await expect(page.locator('#ajaxLoaderDiv')).toBeVisible();
  await expect(dialog(page)).not.toContainText('Success');

  // Jumps the page's timers ahead instead of waiting in real time. Two jumps are needed: the first
  // brings "Success", and the one after OK closes the popup, which is still open in between.
  await page.clock.fastForward(5000);
  await expect(dialog(page)).toContainText('Success');
  await dialogButton(page, 'OK').click();
  await expect(popup(page)).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(popup(page)).toBeHidden();
  await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
  expect((api.db.posting as PostingData).uploads.map((u) => u.title)).toContain('site plan.pdf');

  // Opening the popup again shows the new file in the first row, ahead of the eight older ones.
  await form(page).locator('.attachFiles').click();
  await expect(names(page).first()).toHaveText('site plan.pdf');
});

test('a refused upload says "Failure Occured" and the popup stays open', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openMicroblogForm(page);
  await form(page).locator('.attachFiles').click();
  // Set without a times limit, so each further upload in this test would be refused too.
  api.behave('/api/v2/attachments/create', { status: 500, body: { error: 'Disk full' } });
  const chooser = page.waitForEvent('filechooser');
  await popup(page).getByRole('button', { name: 'Browse files to upload' }).click();
  await (await chooser).setFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('a') });
  await expect(dialog(page)).toContainText('Failure Occured');
  await dialogButton(page, 'OK').click();
  // Unlike after a successful upload, the popup is left open, while the loader has to go in both
  // cases.
  await expect(popup(page)).toBeVisible();
  await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
});
