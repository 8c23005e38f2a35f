/** The frame after sign-in: header, side menu, bell popup with its counters, and sign-out. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { demoMember, dialog, dialogButton, leaveUnread, signIn, storedMember } from './helpers';

/**
 * The file is a module, so `Window` can only be extended through `declare global`. The field is
 * optional because it is missing until `recordRoutes` has run.
 */
declare global {
  interface Window {
    routesRun?: string[];
  }
}

/** How many values the secure store holds (sealed, so only their number can be read). */
function storedSecrets(page: Page): Promise<number> {
  // IndexedDB belongs to the page's origin, so the count is taken inside the browser. Call this
  // only after the app has created its store: opening an unknown name would make an empty
  // database, in which the `secrets` transaction fails.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('secureStore');
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(new Error('no secure store'));
    });
    const count = await new Promise<number>((done) => {
      const req = db.transaction('secrets').objectStore('secrets').count();
      req.onsuccess = () => done(req.result);
    });
    // An open connection can hold up a later upgrade or deletion of the database, so it is closed
    // before the count is returned.
    db.close();
    return count;
  });
}

/** Records the name of every route handler that runs from now on. */
async function recordRoutes(page: Page): Promise<void> {
  // The listener lives in the page and is lost on a reload. Call this once per loaded page, as a
  // second call would record each name twice.
  await page.evaluate(() => {
    window.routesRun = [];
    // The listener looks up `window.routesRun` at each event. Tests can therefore start afresh by
    // assigning an empty array, without subscribing again.
    window.app.router?.on('route', (name: string) => window.routesRun?.push(name));
  });
}

const routesRun = (page: Page) => page.evaluate(() => window.routesRun ?? []);

/**
 * Stops with the confirmation still open, so that each caller can choose the answer.
 */
async function askToLogOut(page: Page): Promise<void> {
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: 'Logout' }).click();
  await expect(dialog(page).locator('#dialogMessage')).toHaveText('Are you sure you want to logout?');
  await expect(dialog(page)).toContainText('CONFIRMATION');
}

test('the frame shows the signed-in member with picture, points and the unread counts', async ({
  page,
  appUrl,
  api,
}) => {
  // The picture must be answered before the sign-in, because the frame asks for it as soon as it
  // is built.
  api.route('GET', '/uploads/avatars/1/medium.png', () => ({
    text: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="teal"/></svg>',
    contentType: 'image/svg+xml',
  }));
  await signIn(page, appUrl);
  await expect(page.locator('#headerDiv')).toBeVisible();
  // The bell shows the sum of both counters: 2 messages and 3 notifications, as the popup confirms
  // at the end.
  await expect(page.locator('#notificationCount')).toHaveText('5');

  await page.locator('#menuButton').click();
  await expect(page.locator('#panelDiv')).toBeInViewport();
  await expect(page.locator('#menuPanelOverlay')).toBeVisible();
  await expect(page.locator('.panelLoggedInAs')).toHaveText('Logged in as Asha Rao');
  await expect(page.locator('#panelPointsValue')).toHaveText('1280');
  const picture = await page.locator('#panelProfilePic').getAttribute('src');
  expect(picture).toMatch(new RegExp(`^${api.url}/uploads/avatars/1/medium\\.png\\?dummy=\\d+$`));
  // `naturalWidth` is 0 until a picture has loaded, so it is polled. The picture served above is 8
  // pixels wide and passes.
  await expect
    .poll(() => page.locator('#panelProfilePic').evaluate((img: HTMLImageElement) => img.naturalWidth))
    // Wider than the 1-pixel stand-in that replaces a picture that failed.
    .toBeGreaterThan(1);
  await expect(page.locator('.menuLi')).toHaveText([
    'Discussion Forums',
    'Categories',
    'Settings',
    'Drafts',
    'Logout',
  ]);

  // The position counts from the overlay's corner and picks a spot that the open panel does not
  // cover, so the overlay itself gets the click.
  await page.locator('#menuPanelOverlay').click({ position: { x: 380, y: 400 } });
  await expect(page.locator('#panelDiv')).not.toBeInViewport();
  await expect(page.locator('#menuPanelOverlay')).toBeHidden();

  await page.locator('#notificationBell').click();
  await expect(page.locator('#popupMessagesCount')).toHaveText('2');
  await expect(page.locator('#popupNotificationsCount')).toHaveText('3');
});

test('a name that looks like markup is shown as text', async ({ page, appUrl, api }) => {
  const member = api.db.members[3];
  if (!member) throw new Error('no fourth demo member');
  // The name is changed on the server before the sign-in, so it reaches the app the way any
  // member's name does.
  member.display_name = '<img src=x onerror="window.injected=1">Tom';
  await signIn(page, appUrl, member.email, member.password);
  await page.locator('#menuButton').click();
  await expect(page.locator('.panelLoggedInAs')).toHaveText(`Logged in as ${member.display_name}`);
  // Two pictures belong to the panel head itself. A third would mean that the name had been parsed
  // as markup.
  await expect(page.locator('.panelHead img')).toHaveCount(2);
  // The broken image's `onerror` would set this value to 1, so undefined shows that the script in
  // the name did not run.
  expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
});

test('the bell refreshes the counts through a JSON sign-in and keeps nothing else', async ({
  page,
  appUrl,
  api,
}) => {
  await signIn(page, appUrl);
  // Every message read and four notifications unread since the sign-in.
  leaveUnread(api, 1, { messages: 0, notifications: 4 });
  // Copied before the bell is pressed, so the comparison at the end would reveal any change to the
  // stored member.
  const recordBefore = await storedMember(page);
  // Forgets the sign-in made by `signIn`, so the one counted below can only come from the bell.
  api.clearRequests();

  await page.locator('#notificationBell').click();
  await expect(page.locator('#notificationPopup')).toBeVisible();
  // The total drops from 5 to 4 and messages go to 0, so old numbers left on screen cannot pass.
  await expect(page.locator('#notificationCount')).toHaveText('4');
  await expect(page.locator('#popupMessagesCount')).toHaveText('0');
  await expect(page.locator('#popupNotificationsCount')).toHaveText('4');

  const signIns = api.requests('/users/sign_in');
  expect(signIns).toHaveLength(1);
  expect(signIns[0]?.headers['content-type']).toContain('application/json');
  expect(signIns[0]?.json).toMatchObject({
    user: { email: demoMember.email, password: demoMember.password },
    app_name: 'quarn',
  });
  expect(await storedMember(page)).toBe(recordBefore);

  await page.locator('#myOverlay').click({ position: { x: 20, y: 400 } });
  await expect(page.locator('#notificationPopup')).toBeHidden();
});

test('the menu entries open their routes and run the one shown again', async ({ page, appUrl }) => {
  await signIn(page, appUrl);
  await recordRoutes(page);
  // Each entry holds a step name, the tap, the expected route and the name of the handler that
  // must run.
  const entries: [string, () => Promise<void>, string, string][] = [
    [
      'Discussion Forums',
      () => page.locator('.menuLi', { hasText: 'Discussion Forums' }).click(),
      'communityList/5',
      'communityListPage',
    ],
    [
      'Categories',
      () => page.locator('.menuLi', { hasText: 'Categories' }).click(),
      'communityList/10',
      'communityListPage',
    ],
    [
      'Settings',
      () => page.locator('.menuLi', { hasText: 'Settings' }).click(),
      'settingPage',
      'gotoSettingPage',
    ],
    ['Drafts', () => page.locator('.menuLi', { hasText: 'Drafts' }).click(), 'draftPage', 'gotoDraftsPage'],
    ['picture', () => page.locator('#panelProfilePic').click(), 'profile/1/false', 'profileViewLoad'],
  ];
  for (const [name, tap, route, handler] of entries) {
    await test.step(name, async () => {
      // Empties the record for each entry, so handlers run by the entry before do not count.
      await page.evaluate(() => (window.routesRun = []));
      await page.locator('#menuButton').click();
      await tap();
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expect(page.locator('#panelDiv')).not.toBeInViewport();
      // The second tap goes to the address already shown. The browser reports no change of address
      // then, so the app itself has to run the handler again, and the name must appear exactly
      // twice.
      await page.locator('#menuButton').click();
      await tap();
      await expect.poll(() => routesRun(page)).toEqual([handler, handler]);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
    });
  }

  await test.step('search', async () => {
    await page.evaluate(() => (window.routesRun = []));
    await page.locator('#searchAll').click();
    await expect(page.locator('#frameLogo')).toBeHidden();
    await page.locator('#searchthings').fill('quality');
    await page.locator('#searchthings').press('Enter');
    await expect(page).toHaveURL(/#SearchPage$/);
    // The new page's heading takes the focus once painted; the next press must come after that.
    await expect(page.getByRole('heading', { name: 'Search Results' })).toBeFocused();
    await page.locator('#searchthings').press('Enter');
    await expect.poll(() => routesRun(page)).toEqual(['SearchPageroute', 'SearchPageroute']);
    // Closing the search brings the logo back but keeps the typed text, so "quality" is still in
    // the field.
    await page.locator('#inputimgclose').click();
    await expect(page.locator('#frameLogo')).toBeVisible();
    await expect(page.locator('#searchthings')).toHaveValue('quality');
  });

  await test.step('logo', async () => {
    await page.evaluate(() => (window.routesRun = []));
    await page.locator('#frameLogo').click();
    await expect(page).toHaveURL(/#timeline$/);
    // Unlike the menu entries, the logo does nothing when its page is already shown. The short
    // pause gives a wrong second run time to be recorded before the list is compared with a single
    // `timeline`.
    await page.locator('#frameLogo').click();
    await page.waitForTimeout(200);
    expect(await routesRun(page)).toEqual(['timeline']);
  });
});

test('sign-out asks, sends its request and leaves nothing of the session', async ({ page, appUrl, api }) => {
  await signIn(page, appUrl);
  // Proves that there is a secret to remove, so that the count of 0 after sign-out means
  // something.
  expect(await storedSecrets(page)).toBe(1);
  await askToLogOut(page);
  await dialogButton(page, 'Logout').click();

  // The login page marks the end of the sign-out. The reads below that do not wait depend on it.
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  const signOuts = api.requests('/api/v2/users/sign_out');
  expect(signOuts.map((r) => r.method)).toEqual(['DELETE']);
  // The request must leave while the key is still known, so the key may be cleared only
  // afterwards.
  expect(signOuts[0]?.headers['x-api-key']).toBeTruthy();
  expect(await storedMember(page)).toBeNull();
  expect(await storedSecrets(page)).toBe(0);
  // The frame's elements must be gone from the page, not just hidden, or the next sign-in could
  // meet a second set with the same ids.
  await expect(page.locator('#headerDiv, #panelDiv, #mainContainer')).toHaveCount(0);
  await expect(page.locator('#menuPanelOverlay')).toBeHidden();
  expect(await page.evaluate(() => window.app.globalVar.loginAjaxFlag)).toBe(true);

  // Nothing stale is left in the way of the next member: the frame and a fresh timeline come back.
  await signIn(page, appUrl);
  await expect(page.locator('.panelLoggedInAs')).toHaveText('Logged in as Asha Rao');
  // A timeline view left over from the first session would make this count 2.
  await expect(page.locator('.TimelineView')).toHaveCount(1);
  await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
});

test('without a connection, "Cancel" keeps the member signed in', async ({ page, appUrl, api }) => {
  await signIn(page, appUrl);
  // The server cuts the connection instead of answering, so the app sees a network failure and not
  // a refused sign-out.
  api.behave('/api/v2/users/sign_out', { drop: true });
  await askToLogOut(page);
  await dialogButton(page, 'Logout').click();

  await expect(dialog(page).locator('#dialogMessage')).toHaveText('Please check your internet connection.');
  await dialogButton(page, 'Cancel').click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('#headerDiv')).toBeVisible();
  await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
  // Both the stored member and the sealed secret must survive, as the session may be cleared only
  // once the sign-out has gone through.
  expect(await storedMember(page)).not.toBeNull();
  expect(await storedSecrets(page)).toBe(1);
  await expect(page).toHaveURL(/#(homescreen|timeline)$/);
});
