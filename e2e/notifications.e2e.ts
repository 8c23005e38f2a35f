/** The notifications screen: paging, the empty text, a failed later page, and what a tap on a row does. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dialog, dialogButton, leaveUnread, signIn, scrollToListEnd, scrollAwayFromEnd } from './helpers';

const rows = (page: Page) => page.locator('.notificationsItemLi');
const infoBar = (page: Page) => page.locator('#interactionSuccess');
/**
 * The page number is the last segment of the path, so `/api/v2/users/notifications/page/3` gives
 * 3. Log order and repeats are kept, which is how a test can see that a page was asked twice.
 */
const pagesAsked = (api: { requests(filter: RegExp): { path: string }[] }) =>
  api.requests(/^\/api\/v2\/users\/notifications\/page\//).map((r) => Number(r.path.split('/').pop()));

/**
 * Without `email` and `password` the choice of member is left to `signIn`. The first test spells
 * these steps out instead, because it has to change the unread counters between the sign-in and
 * the bell.
 */
async function openNotifications(
  page: Page,
  appUrl: string,
  email?: string,
  password?: string,
): Promise<void> {
  await signIn(page, appUrl, email, password);
  await page.locator('#notificationBell').click();
  await page.locator('#popupNotifications').click();
  await expect(page).toHaveURL(/#notifications$/);
}

function scrollToEnd(page: Page): Promise<void> {
  return scrollToListEnd(page, '.notificationsListDiv');
}

test('pages of notifications with their age until an empty page, and fresh unread counters', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  // One message and six notifications unread since the sign-in.
  leaveUnread(api, 1, { messages: 1, notifications: 6 });
  await page.locator('#notificationBell').click();
  await page.locator('#popupNotifications').click();
  await expect(rows(page)).toHaveCount(10);
  // The badge adds both counters left since the sign-in: 1 message and 6 notifications give 7.
  await expect(page.locator('#notificationCount')).toHaveText('7');
  const first = rows(page).first();
  await expect(first.locator('.notificationsAge')).toHaveText('2 hours ago');
  await expect(first.locator('.notificationsMessage')).toHaveText(
    'Meera Nair liked your practice. Open it to read the whole discussion and the replies of your colleagues.',
  );
  await expect(first.locator('.notificationsIcon')).toHaveAttribute('src', 'images/alert_grey.png');
  // Markup is text; a link stays a link; nothing of the server's markup runs.
  await expect(rows(page).nth(1).locator('.notificationsMessage a.user_url_descr')).toHaveText(
    'https://intranet.vantor.test/q/134',
  );
  // Read after the rows have been drawn; on a list that is still empty the check would pass
  // without testing anything.
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
  // Several rows about one practice, each found by its own attributes.
  await expect(page.locator('.notificationsItemLi[data-value="104"]')).toHaveCount(5);

  // Each scroll waits for its rows before the next one starts: 10, then 20, then 23. Two scrolls
  // in a row could otherwise fall within the same page load.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(23);
  await scrollToEnd(page);
  // Page 4 is empty and adds no row, so there is nothing on the screen to wait for; polling the
  // request log shows that it was asked.
  await expect.poll(() => pagesAsked(api)).toEqual([1, 2, 3, 4]);
  await expect(page.locator('.notificationsSpinner')).toBeHidden();
  await expect(page.locator('.notificationsNoItems')).toBeHidden();
  // After the empty page the list counts as finished. The pause gives an unwanted request for page
  // 5 time to reach the log, since a check made at once would pass before it could arrive.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(pagesAsked(api)).toEqual([1, 2, 3, 4]);
});

test('a member without notifications sees the empty text and no spinner', async ({ page, api, appUrl }) => {
  const vikram = api.db.members[1];
  // The throw narrows `vikram` for the type checker and names the cause if the seeded list has no
  // second member.
  if (!vikram) throw new Error('no demo member');
  await openNotifications(page, appUrl, vikram.email, vikram.password);
  await expect(page.locator('.notificationsNoItems')).toHaveText('Sorry, No notifications to Display.');
  await expect(page.locator('.notificationsSpinner')).toBeHidden();
  // Checked after the empty text has appeared, because the list also holds no rows while the first
  // page is still loading.
  await expect(rows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#timeline$/);
});

test('a failed later page keeps the rows, says why, and is asked again on the next scroll', async ({
  page,
  api,
  appUrl,
}) => {
  await openNotifications(page, appUrl);
  await expect(rows(page)).toHaveCount(10);
  // The route has to stand before the scroll that asks page 2. It drops one request inside the
  // browser, and the next one goes through to the server.
  await page.route('**/api/v2/users/notifications/page/2', (route) => route.abort('connectionreset'), {
    times: 1,
  });
  await scrollToEnd(page);
  await expect(infoBar(page)).toHaveText('Please check your internet connection.');
  await expect(rows(page)).toHaveCount(10);

  // Any other failure says the screen's own words, not the server's.
  api.behave(
    '/api/v2/users/notifications/page/2',
    { status: 500, body: { error: 'Internal error' } },
    { times: 1 },
  );
  // The list already stands at its end, and setting the same position again fires no scroll event.
  // Moving away first makes the next scroll a real one.
  await scrollAwayFromEnd(page, '.notificationsListDiv');
  await scrollToEnd(page);
  await expect(infoBar(page)).toHaveText('There was some error fetching the data. Please try again.');
  await expect(rows(page)).toHaveCount(10);

  // Both one-time failures are used up, so this third attempt gets the real page 2 and the list
  // grows from 10 to 20.
  await scrollAwayFromEnd(page, '.notificationsListDiv');
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  // The dropped request never reached the server.
  expect(pagesAsked(api)).toEqual([1, 2, 2]);
});

test('a tap opens the item, refuses a 403 with a dialog, and stays on a reply without the member status', async ({
  page,
  api,
  appUrl,
}) => {
  await openNotifications(page, appUrl);
  await expect(rows(page)).toHaveCount(10);

  api.behave('/api/v2/questions/134', { status: 403, body: { error: 'Forbidden' } }, { times: 1 });
  // `nth` counts from zero: this is the second row, whose text links to question 134, the item
  // refused above.
  await rows(page).nth(1).click();
  await expect(dialog(page)).toContainText('Sorry, no data found for this request.');
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#notifications$/);

  api.behave(
    '/api/v2/microblogs/130',
    { status: 200, body: { id: 130, kso_type: 'Microblog' } },
    { times: 1 },
  );
  await rows(page).nth(3).click();
  // The address is `#notifications` before and after the tap, so checking it at once would prove
  // nothing. The test first sees the request, then leaves time for a navigation or a dialog that
  // should not come.
  await expect.poll(() => api.requests('/api/v2/microblogs/130').length).toBe(1);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#notifications$/);
  await expect(dialog(page)).not.toHaveAttribute('open');

  await rows(page).first().click();
  await expect(page).toHaveURL(/#notifydetails\/104\/notifyFlag$/);
  // The hash carries just the id and a flag; the loaded item itself is handed over in this global
  // array, which must hold the tapped practice and nothing left from the earlier taps.
  const handed = await page.evaluate(() => window.app.globalVar.showPageDetailData as { id?: number }[]);
  expect(handed.map((r) => r.id)).toEqual([104]);
});
