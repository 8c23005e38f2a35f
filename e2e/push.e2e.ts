/** Received push notifications and the app-version check, in the browser through the bridge's DOM events. */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { demoMember, dialog, dialogButton, leaveUnread, pushNotification as notify, signIn } from './helpers';

/**
 * The field is optional because only the version-check tests fill it, through their init script.
 */
declare global {
  interface Window {
    storePages?: string[];
  }
}

/** Six messages and seven notifications unread from now on: thirteen for the bell. */
function setCounts(api: StandInServer): void {
  // A missing member stops the test here with a clear message, before any count is compared.
  const member = api.db.members.find((m) => m.email === demoMember.email);
  if (!member) throw new Error('no demo member');
  leaveUnread(api, member.id, { messages: 6, notifications: 7 });
}

test('a notification in the foreground refreshes the bell and "Notification" counts and blinks the bell', async ({
  page,
  appUrl,
  api,
}) => {
  await signIn(page, appUrl);
  await expect(page.locator('#notificationCount')).toHaveText('5');
  const before = page.url();
  setCounts(api);
  // `signIn` has already logged a request to `/users/sign_in`. Clearing the log makes the first
  // one found below the refresh that the notification caused.
  api.clearRequests();

  await notify(page, true);
  await expect(page.locator('#notificationCount')).toHaveText('13');
  await expect(page.locator('#popupNotificationsCount')).toHaveText('7');
  await expect(page.locator('#popupMessagesCount')).toHaveText('2');
  // The word boundaries keep the two classes apart: `objblink` does not match `\bblink\b`, since
  // no boundary lies between its `j` and `b`.
  await expect(page.locator('#notificationCount')).toHaveClass(/\bblink\b/);
  await expect(page.locator('#notificationIcon')).toHaveClass(/\bobjblink\b/);
  expect(page.url()).toBe(before);
  // With no refresh logged, `refresh` is undefined and the optional chaining lets the matcher fail
  // instead of throwing a TypeError.
  const [refresh] = api.requests('/users/sign_in');
  expect(refresh?.json).toMatchObject({ user: { email: demoMember.email }, app_name: 'quarn' });

  // Looking at the notifications stops the blink.
  await page.locator('#notificationBell').click();
  await page.locator('#popupNotifications').click();
  await expect(page.locator('#notificationCount')).not.toHaveClass(/\bblink\b/);
  await expect(page.locator('#notificationIcon')).not.toHaveClass(/\bobjblink\b/);
});

test('a notification tapped in the tray opens the notifications', async ({ page, appUrl, api }) => {
  await signIn(page, appUrl);
  await expect(page.locator('#notificationCount')).toHaveText('5');
  // The counts change only after the bell has shown 5, so the 13 below must come from data fetched
  // after the tap.
  setCounts(api);

  await notify(page, false);
  await expect(page).toHaveURL(/#notifications$/);
  await expect(page.locator('#notificationCount')).toHaveText('13');
});

test('a tray tap that starts the app signs in, opens the timeline and goes on to the notifications', async ({
  page,
  appUrl,
  api,
}) => {
  await signIn(page, appUrl);
  // The start-up sign-in is slow, so the tap arrives before the timeline exists.
  api.behave('/users/sign_in', { delayMs: 1500 }, { times: 1 });
  // `signIn` left a stored member, so this second load starts the app with a sign-in of its own.
  // The delay is set after the first sign-in and has `times: 1`, so it falls on this start alone.
  await page.goto(appUrl);
  await page.waitForFunction(() => document.readyState === 'complete');
  // The tap has to land while the delayed sign-in is pending: 200 ms into a delay of 1500 ms
  // leaves over a second for the check that no timeline exists yet.
  await page.waitForTimeout(200);
  await notify(page, false);
  await expect(page.locator('.TimelineView')).toHaveCount(0);
  // The longer timeout has to cover the rest of the delay, the opening of the timeline and the
  // move to the notifications.
  await expect(page).toHaveURL(/#notifications$/, { timeout: 10_000 });
  await expect(page.locator('.TimelineView')).toHaveCount(1);
});

test('without a stored member a tapped notification leaves the launch screen and refreshes nothing', async ({
  page,
  appUrl,
  api,
}) => {
  await page.goto(appUrl);
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  await notify(page, false);
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  // The log is not cleared beforehand, so zero covers the start of the app as well as the tap.
  expect(api.requests('/users/sign_in')).toHaveLength(0);
});

test.describe('version check', () => {
  test.beforeEach(async ({ page }) => {
    // The store page would leave the app: record where it would go instead.
    await page.addInitScript(() => {
      window.storePages = [];
      window.open = (address?: string | URL) => {
        window.storePages?.push(String(address));
        return null;
      };
    });
  });

  // The function runs inside the page, so it can read `window` there but no variables of the test.
  const storePages = (page: Page) => page.evaluate(() => window.storePages ?? []);

  /** Starts the app while the server names a newer version, and waits for the app's offer. */
  async function startOffered(
    page: Page,
    appUrl: string,
    api: StandInServer,
    latest: { latest_version: string; status: string },
    offer: string,
  ): Promise<void> {
    // The reply must be in place before the page loads, because the app asks for the latest
    // version as it starts.
    api.behave('/api/v2/app_versions/latest', { status: 200, body: latest });
    await page.goto(appUrl);
    await expect(dialog(page).locator('#dialogMessage')).toHaveText(offer, { timeout: 10_000 });
  }

  test('a newer minor version offers the store page, which Cancel declines', async ({
    page,
    appUrl,
    api,
  }) => {
    await startOffered(
      page,
      appUrl,
      api,
      { latest_version: '1.0.10', status: 'minor' },
      'Minor update of application is available in Playstore/Appstore',
    );
    // The fields are compared as a full list of name and value pairs, so an extra field would fail
    // the test too.
    expect(api.requests('/api/v2/app_versions/latest')[0]?.fields).toEqual([['device_type', '1']]);
    await dialogButton(page, 'Cancel').click();
    await expect(dialog(page)).toBeHidden();
    expect(await storePages(page)).toEqual([]);
    await expect(page.locator('#LaunchLoginId')).toBeVisible();
  });

  test('a newer major version leads to the store page and leaves the app usable', async ({
    page,
    appUrl,
    api,
  }) => {
    await startOffered(page, appUrl, api, { latest_version: '2.0', status: 'major' }, 'Major version');
    await dialogButton(page, 'Update').click();
    // Comparing the whole list also proves that the store page was opened just once.
    expect(await storePages(page)).toEqual([
      'https://play.google.com/store/apps/details?id=com.zelkpralo.app',
    ]);
    await page.locator('#LaunchLoginId').click();
    await expect(page).toHaveURL(/#login$/);
  });

  test('the version the app runs offers nothing', async ({ page, appUrl, api }) => {
    await page.goto(appUrl);
    await expect.poll(() => api.requests('/api/v2/app_versions/latest').length).toBe(1);
    // A check for a hidden dialog passes at once when none has appeared yet. The wait after the
    // version request gives an offer time to show up.
    await page.waitForTimeout(3500);
    await expect(dialog(page)).toBeHidden();
  });
});
