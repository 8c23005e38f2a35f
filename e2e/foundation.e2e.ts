/** The built app's ground: its page elements, the common dialogs and a request through each gate. */
import type { Page } from '@playwright/test';
import type { pralo } from '../www/adapters/pralo';
import type { utility } from '../www/screens/utility';
import { test, expect } from './fixtures';

/**
 * The gates are cast to these types inside `page.evaluate`. The imports behind them are type-only
 * and vanish at run time, so the test process does not load the app's modules.
 */
type Pralo = typeof pralo;
type Utility = typeof utility;

/** Opens the app and waits until both gates have registered. */
async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  // The tests call the gates straight from `page.evaluate`, which would fail on an undefined gate
  // if it ran before registration.
  await page.waitForFunction(() => Boolean(window.app?.adapters?.pralo && window.app?.utils?.utility));
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
}

test('the start page holds every page element', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await expect(page.locator('#parentMainDiv')).toBeVisible();
  for (const id of [
    'dialogCommon',
    'dialogItemOptions',
    'ajaxLoaderDiv',
    'clickOverlay',
    'menuPanelOverlay',
    'interactionSuccess',
  ]) {
    // Attached is enough here, because several of these elements stay hidden until they are used.
    // The id is passed as the message, so a failure names the missing element.
    await expect(page.locator(`#${id}`), id).toBeAttached();
  }
  await expect(page.locator('#dialogCommon #dialogMessage')).toBeAttached();
  await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
  await expect(page.locator('#interactionSuccess')).toBeHidden();
});

test('a settings file naming a plain-http server off this machine stops the start with a clear message', async ({
  page,
  appUrl,
  api,
}) => {
  // The interception must be in place before the page loads. It fetches the real settings and
  // replaces one value, so the bad address is the only possible reason for the stop.
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const shipped = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...shipped, domainName: 'http://community.example.com' } });
  });
  // `openApp` cannot be used, since it waits for a login page that does not appear when the start
  // is stopped.
  await page.goto(appUrl);
  await expect(page.locator('#parentMainDiv')).toHaveText('The setting domainName must be an https address.');
  // The check of the settings has to come before the first call to the server, so not one request
  // may have been recorded.
  expect(api.requests()).toHaveLength(0);
});

test('the adapter opens the alert and the confirmation, with server text shown as text', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  const dialog = page.locator('#dialogCommon');

  await page.evaluate(() => {
    // The message is valid markup on purpose. Inserted as HTML it would create an image and lose
    // its visible text; the two checks below cover both effects.
    (window.app.adapters.pralo as Pralo).alertPopUp('ALERT', '<img src=x onerror=alert(1)> is gone', 'OK');
  });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#dialogMessage')).toHaveText('<img src=x onerror=alert(1)> is gone');
  await expect(dialog.locator('img')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  await page.evaluate(() => {
    const answers: string[] = [];
    // The callbacks run in the browser and cannot reach variables of the test process, so the
    // answers are kept on `window` and read back by a second `evaluate`.
    (window as unknown as { answers: string[] }).answers = answers;
    (window.app.adapters.pralo as Pralo).confirmationPopUp(
      'CONFIRMATION',
      'Are you sure you want to logout?',
      'Logout',
      'Cancel',
      () => answers.push('Logout'),
      () => answers.push('Cancel'),
    );
  });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Logout', 'Cancel']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // The exact list shows that "Cancel" ran its own callback once and did not run the one for
  // "Logout".
  expect(await page.evaluate(() => (window as unknown as { answers: string[] }).answers)).toEqual(['Cancel']);
});

test('a request through the adapter gate carries its headers and form fields', async ({
  page,
  appUrl,
  api,
}) => {
  await openApp(page, appUrl);
  api.behave('/api/v2/probe', { status: 200, body: { status: 'success', via: 'adapter' } });

  const reply = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // No one is signed in here, so the key is set by hand to make the header testable.
        window.app.api_Key = 'probe-key';
        (window.app.adapters.pralo as Pralo).ajaxVar(
          { url: '/api/v2/probe', method: 'post', dataVal: { user: { email: 'a@b.example' }, n: 1 } },
          resolve,
        );
      }),
  );

  expect(reply).toEqual({ status: 'success', via: 'adapter' });
  const [sent] = api.requests('/api/v2/probe');
  expect(sent?.method).toBe('POST');
  // Nested data is flattened into bracketed names, so `{ user: { email } }` becomes `user[email]`,
  // and the number 1 arrives as the text "1". The comparison also fixes the order of the fields.
  expect(sent?.fields).toEqual([
    ['user[email]', 'a@b.example'],
    ['n', '1'],
  ]);
  // Header names arrive in lower case. `contenttype` has no hyphen and is a header of its own, not
  // the standard content type.
  expect(sent?.headers).toMatchObject({
    'x-requested-with': 'XMLHttpRequest',
    contenttype: 'application/json',
    cache: 'false',
    'x-api-key': 'probe-key',
  });
});

test('a request through the utility gate carries its headers and hides the loader after', async ({
  page,
  appUrl,
  api,
}) => {
  await openApp(page, appUrl);
  // The answer is held back for 300 ms, so the loader stays up long enough to be seen.
  api.behave('/api/v2/probe', { delayMs: 300, then: { status: 200, body: { success: 'Success' } } });

  // Not awaited yet: the promise stays open while the loader is checked, and the reply is
  // collected after that.
  const reply = page.evaluate(
    () =>
      new Promise((resolve) => {
        window.app.api_Key = 'probe-key';
        (window.app.utils.utility as Utility).ajaxFn({ url: '/api/v2/probe', method: 'GET' }, resolve);
      }),
  );
  await expect(page.locator('#ajaxLoaderDiv')).toBeVisible();

  expect(await reply).toEqual({ success: 'Success' });
  await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
  const [sent] = api.requests('/api/v2/probe');
  expect(sent?.headers).toMatchObject({
    'x-requested-with': 'XMLHttpRequest',
    contenttype: 'application/json',
    'x-api-key': 'probe-key',
  });
  // This is where the two gates differ, as the adapter gate does send a `cache` header.
  expect(sent?.headers).not.toHaveProperty('cache');
});

test('a lost connection brings the retry dialog, and Retry sends the request again', async ({
  page,
  appUrl,
  api,
}) => {
  await openApp(page, appUrl);
  api.behave('/api/v2/probe', { status: 200, body: { status: 'success' } });
  // The connection is cut only after the app has loaded, since the page itself could not be
  // fetched offline.
  await page.context().setOffline(true);

  // The promise outlives the failed attempt. It resolves only after the retry, which shows that
  // the original callback is kept and used for the second request.
  const reply = page.evaluate(
    () =>
      new Promise((resolve) => {
        window.app.globalVar.loginAjaxFlag = false;
        window.app.globalVar.timerAPI = Date.now();
        (window.app.adapters.pralo as Pralo).ajaxVar({ url: '/api/v2/probe', method: 'GET' }, resolve);
      }),
  );
  const dialog = page.locator('#dialogCommon');
  await expect(dialog.locator('#dialogMessage')).toHaveText('Please check your internet connection.');
  await expect(dialog.getByRole('button')).toHaveText(['Retry', 'Cancel']);
  // The connection has to be back before "Retry" is pressed, or the second attempt would fail like
  // the first.
  await page.context().setOffline(false);
  await dialog.getByRole('button', { name: 'Retry' }).click();

  expect(await reply).toEqual({ status: 'success' });
  // The offline attempt did not reach the server, so the single recorded request is the one that
  // "Retry" sent.
  expect(api.requests('/api/v2/probe')).toHaveLength(1);
});
