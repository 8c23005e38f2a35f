/** The messages screen: paging, "View More" with marking read, opening a practice, and the retry dialog. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dialog, dialogButton, signIn, scrollToListEnd, scrollAwayFromEnd } from './helpers';

const rows = (page: Page) => page.locator('.messageListLi');
const row = (page: Page, id: number) => page.locator(`.messageListLi[data-messageID="${id}"]`);
/**
 * Takes the page number from the end of each path, in the order asked:
 * `/api/v2/users/messages/page/3` gives 3.
 */
const pagesAsked = (api: { requests(filter: RegExp): { path: string }[] }) =>
  api.requests(/^\/api\/v2\/users\/messages\/page\//).map((r) => Number(r.path.split('/').pop()));

async function openMessages(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await page.locator('#notificationBell').click();
  await page.locator('#popupMessages').click();
  await expect(page).toHaveURL(/#messages$/);
}

/** The next request for this page finds no connection (the server's side cannot show that: browsers retry a reset). */
async function dropOnce(page: Page, pageNo: number): Promise<void> {
  // Must be set before the page is asked. With `times: 1` the route lets the following request
  // through, so a retry of the same page reaches the server.
  await page.route(`**/api/v2/users/messages/page/${pageNo}`, (route) => route.abort('connectionreset'), {
    times: 1,
  });
}

function scrollToEnd(page: Page): Promise<void> {
  return scrollToListEnd(page, '.messagesListDiv');
}

test('pages of ten until a page comes back empty, with icons by kind and read state and long texts cut', async ({
  page,
  api,
  appUrl,
}) => {
  await openMessages(page, appUrl);
  await expect(page.locator('.messagesTitle')).toHaveText('Conversations and Messages');
  await expect(rows(page)).toHaveCount(10);
  // A practice message, unread, with a long text: its title is a button, its text cut at 65.
  const first = row(page, 501);
  await expect(first.locator('.ownerDetailsPEvaluate')).toHaveText('Review request 1');
  await expect(first.locator('.messageIcon')).toHaveAttribute('src', 'images/Interactive.png');
  const cut = await first.locator('.messageText').textContent();
  expect(cut).toMatch(/\.\.\.$/);
  // 65 characters of the text and three dots make 68.
  expect(cut?.length).toBe(68);
  await expect(first.locator('.viewMoreSpan')).toHaveText('View More');
  // Read-only and read; short texts show whole, and markup in them never runs.
  await expect(row(page, 504).locator('.messageIcon')).toHaveAttribute('src', 'images/Interactive2.png');
  // The "2" in the file name goes the other way here: an unread read-only message has it and a
  // read one doesn't, while for practices it marks the read ones.
  await expect(row(page, 503).locator('.messageIcon')).toHaveAttribute('src', 'images/Read-only2.png');
  await expect(row(page, 509).locator('.messageIcon')).toHaveAttribute('src', 'images/Read-only.png');
  await expect(row(page, 509)).toHaveClass(/messageListLiRead/);
  await expect(row(page, 502).locator('.messageText')).toHaveText('Short note about the review.');
  await expect(row(page, 502).locator('.viewMoreSpan')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();

  await scrollToEnd(page);
  // The 24 messages come as 10, 10 and 4. The short third page doesn't end the paging; only the
  // empty fourth does.
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(24);
  await scrollToEnd(page);
  // Page 4 adds no row that could be waited for, so the record of requests is polled instead.
  await expect.poll(() => pagesAsked(api)).toEqual([1, 2, 3, 4]);
  await expect(page.locator('.messagesSpinner')).toBeHidden();
  // The list already stands at its end, and setting the same position again fires no scroll event.
  // Moving away first makes the next scroll a real one, which still must not ask for page 5.
  await scrollAwayFromEnd(page, '.messagesListDiv');
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(pagesAsked(api)).toEqual([1, 2, 3, 4]);
});

test('"View More" shows the whole text and marks the message read; "View Less" cuts it again', async ({
  page,
  api,
  appUrl,
}) => {
  await openMessages(page, appUrl);
  const practice = row(page, 501);
  await practice.locator('.viewMoreSpan').click();
  await expect(practice.locator('.messageText')).toHaveText(
    'The practice Visual boards for daily stand-ups (2) waits for your evaluation. Please review it before Friday.',
  );
  await expect(practice.locator('.viewMoreSpan')).toHaveText('View Less');
  await expect(practice).toHaveClass(/messageListLiRead/);
  await expect(practice).toHaveAttribute('data-read', 'true');
  await expect(practice.locator('.messageIcon')).toHaveAttribute('src', 'images/Interactive2.png');
  // The `:id` filter takes in every message, so this also shows that no other message was marked.
  expect(api.requests('/api/v2/messages/:id/mark_as_read').map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/v2/messages/501/mark_as_read',
  ]);
  await practice.locator('.viewMoreSpan').click();
  // A plain string must match the whole text. This one is exactly 65 characters long, so the cut
  // made by "View Less" has no dots after it.
  await expect(practice.locator('.messageText')).toHaveText(
    'The practice Visual boards for daily stand-ups (2) waits for your',
  );
  await expect(practice.locator('.viewMoreSpan')).toHaveText('View More');

  // A read-only message takes the image the app ships for it.
  const readOnly = row(page, 503);
  await readOnly.locator('.viewMoreSpan').click();
  await expect(readOnly.locator('.messageIcon')).toHaveAttribute('src', 'images/Read-only22.png');
  // Opening it again sends nothing more: it is read.
  await readOnly.locator('.viewMoreSpan').click();
  await readOnly.locator('.viewMoreSpan').click();
  await page.waitForTimeout(200);
  // One request belongs to message 501 and one to 503; closing and opening again added none.
  expect(api.requests('/api/v2/messages/:id/mark_as_read')).toHaveLength(2);
});

test('a practice title marks the message read and opens the practice with "CM"', async ({
  page,
  api,
  appUrl,
}) => {
  await openMessages(page, appUrl);
  await row(page, 501).locator('.ownerDetailsPEvaluate').click();
  await expect(page).toHaveURL(/#itemDetail\/102\/CM$/);
  const handed = await page.evaluate(
    () => (window.app.globalVar.messageDescription as { id?: number; kso_type?: string }) ?? {},
  );
  // 102 is the practice's id, not the message's 501. Other fields of the handed-over record are
  // ignored.
  expect(handed).toMatchObject({ id: 102, kso_type: 'Blogpost' });
  expect(api.requests('/api/v2/messages/501/mark_as_read')).toHaveLength(1);
});

test('a dropped page offers "Retry" and "Cancel"; both leave a way on', async ({ page, api, appUrl }) => {
  // Comes before the screen is opened, because opening it is what asks for page 1.
  await dropOnce(page, 1);
  await openMessages(page, appUrl);
  await expect(dialog(page)).toContainText('Please check your internet connection.');
  await dialogButton(page, 'Cancel').click();
  await expect(page.locator('.messagesNoItems')).toHaveText('Sorry, Could not load any items.');
  // Nothing to scroll in an empty list: a pull asks the first page again.
  await page.locator('.messagesListDiv').hover();
  // The wheel acts on whatever lies under the pointer, hence the hover before it. A negative value
  // scrolls upwards.
  await page.mouse.wheel(0, -200);
  await expect(rows(page)).toHaveCount(10);
  await expect(page.locator('.messagesNoItems')).toBeHidden();

  await dropOnce(page, 2);
  await scrollToEnd(page);
  await expect(dialog(page)).toContainText('Please check your internet connection.');
  await dialogButton(page, 'Retry').click();
  await expect(rows(page)).toHaveCount(20);
  // Paging goes on after the retry.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(24);
  // Pages 1 and 2 were each asked twice, but the dropped attempts never reached the server, so
  // each number appears once.
  expect(pagesAsked(api)).toEqual([1, 2, 3]);
});
