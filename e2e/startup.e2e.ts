/*
 * Drives the app from its launch screen through sign-in, silent sign-in at a later start, refusal,
 * lost connection and the back key. The tests act in the browser and then compare three things:
 * the dialog or screen shown, the sign-in requests the server received, and the member kept in the
 * browser. Server replies are overridden after the first sign-in, which has to succeed so that
 * there is a stored member to start with.
 */
import type { Page } from '@playwright/test';
import { refusedSignIn } from '../server/routes/session';
import type { StandInServer } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { demoMember, dialog, signIn, startSignedIn, storedMember } from './helpers';

const dialogText = (page: Page) => page.locator('#dialogMessage');
const dialogButtons = (page: Page) => page.locator('#dialogCommon .dialogButton');

/**
 * Has to be called before the page is opened: an init script runs in every new document ahead of
 * the page's own code. The list therefore starts empty again at each load. It catches routes that
 * are passed through too quickly for a check of the address.
 */
async function recordHashes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenHashes: string[] }).seenHashes = seen;
    // Reads the address from the event and not from the window, which may already have moved on to
    // the next route.
    window.addEventListener('hashchange', (event) => seen.push(new URL(event.newURL).hash));
  });
}

const seenHashes = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenHashes: string[] }).seenHashes);

/**
 * Makes fields easy to look up by name. The order is lost, and of a repeated name the last value
 * stays.
 */
function fieldsOf(fields: [string, string][]): Record<string, string> {
  return Object.fromEntries(fields);
}

const signInPosts = (api: StandInServer) => api.requests('/users/sign_in').filter((r) => r.method === 'POST');

/** A member signed in once, whose stored sign-in the server refuses at the next start. */
async function startRefused(page: Page, appUrl: string, api: StandInServer): Promise<void> {
  await signIn(page, appUrl);
  // Comes after the sign-in above, which must still succeed, and has no "times", so each later
  // sign-in is refused as well.
  api.behave(
    '/users/sign_in',
    { status: 401, text: 'Your password was changed.', contentType: 'text/plain' },
    { method: 'POST' },
  );
  // Opening the address without a hash loads the app afresh, which triggers the silent sign-in
  // that is refused.
  await page.goto(appUrl);
  await expect(dialogText(page)).toHaveText('Your password was changed.');
}

test('the launch screen offers "Login" and "Register"', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.locator('#LaunchLoginId')).toHaveText('Login');
  await expect(page.locator('#launchRegisterId')).toHaveText('Register');
  await page.locator('#LaunchLoginId').click();
  await expect(page).toHaveURL(/#login$/);
  await expect(page.locator('#loginButton')).toHaveText('Sign in');
});

test('the sign-in screen checks the address and sends nothing until it passes', async ({
  page,
  appUrl,
  api,
}) => {
  await page.goto(appUrl);
  await page.locator('#LaunchLoginId').click();

  await page.locator('#loginButton').click();
  await expect(dialogText(page)).toHaveText('Please enter Email Id.');
  await dialogButtons(page).getByText('OK').click();
  await expect(dialog(page)).not.toBeVisible();

  // The blank inside the address is what makes it invalid; the password is filled, so it cannot be
  // the cause of the dialog.
  await page.locator('#LoginViewEmailInput').fill('asha rao@vantor.test');
  await page.locator('#LoginViewPasswordInput').fill('secret');
  await page.locator('#LoginViewPasswordInput').press('Enter');
  await expect(dialogText(page)).toHaveText('Invalid Email Id.');
  await dialogButtons(page).getByText('OK').click();
  await expect(page.locator('#LoginViewEmailInput')).toHaveValue('');
  await expect(page.locator('#LoginViewPasswordInput')).toHaveValue('');

  // Covers both tries above, the empty form and the invalid address.
  expect(api.requests('/users/sign_in')).toHaveLength(0);
});

test('a sign-in sends the screen form, stores the member without password or key and opens the frame', async ({
  page,
  appUrl,
  api,
}) => {
  await recordHashes(page);

  await signIn(page, appUrl);

  expect(await seenHashes(page)).toContain('#homescreen');
  const signIns = signInPosts(api);
  expect(signIns).toHaveLength(1);
  const sent = fieldsOf(signIns[0]?.fields ?? []);
  // Other fields may be present too; the device fields are checked below by shape, since their
  // values depend on the browser.
  expect(sent).toMatchObject({
    'user[email]': demoMember.email,
    'user[password]': demoMember.password,
    app_name: 'quarn',
    device_type: '2',
  });
  expect(sent.device_id).toMatch(/\S/);
  // "NA" is what the silent sign-in sends as device id, so a sign-in from the screen must carry
  // something else.
  expect(sent.device_id).not.toBe('NA');
  expect(sent.device_model).toMatch(/\S/);

  const stored = (await storedMember(page)) ?? '';
  expect(JSON.parse(stored)).toMatchObject({ status: 'success', email: demoMember.email });
  expect(stored).not.toContain(demoMember.password);
  expect(stored).not.toMatch(/apiKey|password/);
  // The key comes from the server's own sessions, so the check looks for the real value and not
  // just for a property name.
  const key = [...api.db.sessions.keys()][0] ?? 'no key';
  expect(stored).not.toContain(key);
});

test("a refused sign-in shows the server's text and empties both fields", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.locator('#LaunchLoginId').click();
  await page.locator('#LoginViewEmailInput').fill(demoMember.email);
  await page.locator('#LoginViewPasswordInput').fill('not-the-password');
  await page.locator('#loginButton').click();

  await expect(dialogText(page)).toHaveText(refusedSignIn);
  await dialogButtons(page).getByText('OK').click();

  await expect(page.locator('#LoginViewEmailInput')).toHaveValue('');
  await expect(page.locator('#LoginViewPasswordInput')).toHaveValue('');
  await expect(page).toHaveURL(/#login$/);
  expect(await storedMember(page)).toBeNull();
});

test('a start with a stored member signs in silently', async ({ page, appUrl, api }) => {
  await startSignedIn(page, appUrl);

  const signIns = signInPosts(api);
  // The first is the sign-in on the screen, the second the silent one at the new start, which is
  // why index 1 is examined.
  expect(signIns).toHaveLength(2);
  const silent = fieldsOf(signIns[1]?.fields ?? []);
  // An exact comparison: device type and model are not sent here. The password is sent although
  // the stored member does not contain it.
  expect(silent).toEqual({
    'user[email]': demoMember.email,
    'user[password]': demoMember.password,
    device_id: 'NA',
    app_name: 'quarn',
  });
  await expect(page.locator('#LaunchLoginId')).toHaveCount(0);
});

test('a reload on the timeline starts again at the empty route and signs the member in silently', async ({
  page,
  appUrl,
  api,
}) => {
  await signIn(page, appUrl);
  await expect(page).toHaveURL(/#timeline$/);
  await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
  // Counts the timeline requests made before the reload, so that slice(before) leaves just those
  // made after it. With 2 before and 3 in total, one remains.
  const before = api.requests(/^\/api\/v2\/timelines\//).length;

  await page.reload();

  await expect(page).toHaveURL(/#timeline$/);
  await expect(page.locator('#headerDiv')).toBeVisible();
  await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
  await page.locator('#menuButton').click();
  await expect(page.locator('.panelLoggedInAs')).toHaveText('Logged in as Asha Rao');
  // Turned into text so that a number and a string id pass alike.
  expect(await page.evaluate(() => String(window.app.user_id))).toBe('1');
  const signIns = signInPosts(api);
  expect(signIns).toHaveLength(2);
  const asked = api.requests(/^\/api\/v2\/timelines\//).slice(before);
  expect(asked.map((r) => r.path)).toEqual([
    '/api/v2/timelines/communities_of_interest/1/1/10/all/published_at',
  ]);
});

test('a refusal at start forgets the member and shows the launch screen after "OK"', async ({
  page,
  appUrl,
  api,
}) => {
  await startRefused(page, appUrl, api);
  await dialogButtons(page).getByText('OK').click();

  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  expect(await storedMember(page)).toBeNull();
});

test('without a connection at start the only way on is "Retry"', async ({ page, appUrl, api }) => {
  await recordHashes(page);
  await signIn(page, appUrl);
  // Every sign-in is cut off (the browser itself sends a cut-off request twice) until the server is back.
  api.behave('/users/sign_in', { drop: true }, { method: 'POST' });

  await page.goto(appUrl);
  await expect(dialogText(page)).toHaveText('Please check your internet connection.');
  // The array also fixes the number of buttons: a second one beside "Retry" would fail.
  await expect(dialogButtons(page)).toHaveText(['Retry']);

  // The server has to answer again before the click, or the retry would be cut off too.
  api.clearBehaviours();
  await dialogButtons(page).click();
  // Either route will do, because the app may already have moved on to the timeline. The recorded
  // hashes then prove that it came through the home screen.
  await expect(page).toHaveURL(/#(homescreen|timeline)/);
  expect(await seenHashes(page)).toContain('#homescreen');
});

test('the back key on the launch screen asks to leave the app', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.locator('#LaunchLoginId')).toBeVisible();

  // The browser has no such key, so the event the app listens for is raised by hand.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  await expect(dialogText(page)).toHaveText('Are you sure you want to exit the application?');
  await expect(dialogButtons(page)).toHaveText(['Yes', 'No']);
  await expect(page.locator('#dialogCommon .dialogTitleBar')).toBeHidden();
  await dialogButtons(page).getByText('No').click();
  await expect(dialog(page)).not.toBeVisible();
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
});

// "as const" keeps each pair a fixed tuple, so "how" is typed as text and "close" as a function.
// Both ways of closing have to end like "OK" does.
for (const [how, close] of [
  ['the back key', (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`a refusal at start closed with ${how} still forgets the member and shows the launch screen`, async ({
    page,
    appUrl,
    api,
  }) => {
    await startRefused(page, appUrl, api);
    await close(page);

    await expect(page.locator('#LaunchLoginId')).toBeVisible();
    // The loading sign must not stay over the launch screen when the dialog is closed without a
    // button.
    await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
    expect(await storedMember(page)).toBeNull();
  });
}

test('Enter in the registration form after leaving the sign-in screen starts no sign-in', async ({
  page,
  appUrl,
  api,
}) => {
  await page.goto(appUrl);
  await page.locator('#LaunchLoginId').click();
  await expect(page.locator('#loginButton')).toBeVisible();
  await page.locator('#cancelLogin').click();
  await page.locator('#launchRegisterId').click();
  await expect(page.locator('#signUpFsInput')).toBeVisible();

  await page.locator('#signUpFsInput').fill('Asha');
  await page.locator('#signUpFsInput').press('Enter');

  // If the sign-in screen still listened for Enter after it was left, its empty address field
  // would bring up this text.
  await expect(dialogText(page)).not.toHaveText('Please enter Email Id.');
  await expect(page.locator('#signUpFsInput')).toHaveValue('Asha');
  expect(api.requests('/users/sign_in')).toHaveLength(0);
});
