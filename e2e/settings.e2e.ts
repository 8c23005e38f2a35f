/** Settings: the basic profile and its photo, the notification preferences and the navigation favourites. */
import type { Page } from '@playwright/test';
import type { ReceivedRequest, StandInServer } from '../server/StandInServer';
import type { SettingsData } from '../server/routes/settingsData';
import { test, expect } from './fixtures';
import { dialog, dialogButton, signIn, storedMember } from './helpers';

/** A 2x2 PNG, enough for the browser to decode and re-encode as JPEG. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A request that never came gives an empty list, so the comparison fails with a readable
 * difference instead of a TypeError.
 */
const fieldsOf = (r: ReceivedRequest | undefined) => r?.fields ?? [];
/**
 * This is the server's own object and not a copy: a test can read what was saved and also change
 * what the server will answer next.
 */
const settingsData = (api: StandInServer) => api.db.settings as SettingsData;

/**
 * Needs a signed-in page, since it goes through the menu. It ends once the basics tab is marked as
 * the open one, which is where each settings test starts.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: 'Settings' }).click();
  await expect(page).toHaveURL(/#settingPage$/);
  await expect(page.locator('.settingTabBasic')).toHaveClass(/tabChangesetting/);
}

test('the basics tab is filled from the stored member and its save sends every field in order', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openSettings(page);
  const form = page.locator('.settingsBasicForm');
  await expect(form.locator('.settingsSalutation')).toHaveValue('Ms.');
  await expect(form.locator('.settingsFirstName')).toHaveValue('Asha');
  await expect(form.locator('.settingsEmail')).toHaveValue('asha.rao@vantor.test');
  await expect(form.locator('.settingsRole')).toHaveValue('Quality Lead');
  await expect(form.locator('.settingsLocation')).toHaveValue('Pune');
  await expect(form.locator('.settingsLanguage')).toHaveValue('en');
  // The number after "dummy=" is left open; the path and the presence of the number are what
  // count.
  await expect(form.locator('.settingsPhoto')).toHaveAttribute(
    'src',
    /\/uploads\/avatars\/1\/medium\.png\?dummy=\d+$/,
  );
  // Suggestions with their commas turned into blanks, names kept as text.
  await expect
    .poll(() =>
      form
        .locator('.settingsLocation')
        .evaluate((box: HTMLInputElement) => [...(box.list?.options ?? [])].map((o) => o.value)),
    )
    .toEqual(['Pune  India', 'Hamburg  Germany', 'Austin  Texas  USA', 'Chennai  India', '<b>Bold</b> City']);

  await form.locator('.settingsInterests').click();
  await expect(form.locator('.settingsTooltip')).toHaveText('you can enter more area of interest');
  await expect(form.locator('.settingsTooltip')).toBeVisible();

  await form.locator('.settingsSalutation').fill('Dr.');
  // Typed with its comma, unlike the suggestion "Hamburg  Germany". The save below still has to
  // send the id of the place, 2, and not the text.
  await form.locator('.settingsLocation').fill('Hamburg, Germany');
  await form.locator('.settingsBio').fill('Lean & quality');
  await form.locator('.settingsRole').fill('Quality Head');
  await form.locator('.settingsLanguage').selectOption('es');
  await form.locator('.settingsInterests').fill('audits, 5S');
  await form.locator('.settingsBasicSubmit').click();
  await expect(dialog(page)).toContainText('Profile updated successfully.');
  // The pattern ends right after the member id, so requests to longer paths such as
  // /users/1/preferences are not counted. The dialog above has already shown that the save was
  // answered.
  const saved = api.requests(/^\/api\/v2\/users\/1$/);
  expect(saved.map((r) => r.method)).toEqual(['PUT']);
  // Pairs in an array are compared in order and letter for letter, field names included. First
  // name and email are shown in the form but are not part of the save, while the time zone is sent
  // although the test never touched it.
  expect(fieldsOf(saved[0])).toEqual([
    ['user[about_me]', 'Lean & quality'],
    ['user[location_id]', '2'],
    ['user[interest_list]', 'audits, 5S'],
    ['user[time_zone]', 'UTC'],
    ['user[locale]', 'es'],
    ['user[salutaion]', 'Dr.'],
    ['user[user_edittable_dunrov_role]', 'Quality Head'],
  ]);
  const user = (
    JSON.parse((await storedMember(page)) ?? '{}') as { content: { user: Record<string, unknown> } }
  ).content.user;
  // The stored member uses other names than the request: user[about_me] is kept as "about" and
  // user[user_edittable_dunrov_role] as "designation". Further keys of the user are ignored by
  // this comparison.
  expect(user).toMatchObject({
    salutation: 'Dr.',
    about: 'Lean & quality',
    interest_list: 'audits, 5S',
    designation: 'Quality Head',
  });

  // Coming back, the form shows the saved values and the language chosen, not English again.
  await dialogButton(page, 'OK').click();
  // Opening the tab again has to fill the form from the saved values, which is what the next two
  // checks look at.
  await page.locator('.settingTabBasic').click();
  await expect(form.locator('.settingsSalutation')).toHaveValue('Dr.');
  await expect(form.locator('.settingsLanguage')).toHaveValue('es');
});

test('a failed save keeps the form and the stored member as they were', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openSettings(page);
  // Kept as raw text and compared as such at the end, so any rewrite of the stored member shows,
  // even one that changes a single value.
  const before = await storedMember(page);
  // Limited to PUT, so that a read of the same path would still get its normal answer.
  api.behave(
    /^\/api\/v2\/users\/1$/,
    { status: 500, body: { error: 'Database is busy.' } },
    { method: 'PUT' },
  );
  await page.locator('.settingsSalutation').fill('Prof.');
  await page.locator('.settingsBasicSubmit').click();
  await expect(page.locator('.settingsBasicFailure')).toBeVisible();
  await expect(page.locator('.settingsSalutation')).toBeVisible();
  await expect(page.locator('.settingsSalutation')).toHaveValue('Prof.');
  expect(await storedMember(page)).toBe(before);
});

async function pickAlbumPhoto(page: Page): Promise<void> {
  await page.locator('.settingsPhotoEdit').click();
  await expect(dialog(page)).toContainText('Capture Photo or Select from Album');
  // The wait starts before the click, because the file chooser may open while the click is still
  // running and its event would then be missed. It is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await dialogButton(page, 'Photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
}

test('a photo from the album is shown and uploaded; a refused key signs in again once', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openSettings(page);
  // With "times: 1" just the first upload is refused; the second one reaches the normal route and
  // is stored.
  api.behave('/api/v2/users/update_picture', { status: 401, body: { error: 'Key expired.' } }, { times: 1 });
  // Forgets the sign-in made by the test itself, so the one counted below is the repeat caused by
  // the refused key.
  api.clearRequests();
  await pickAlbumPhoto(page);
  await expect(dialog(page)).toContainText('Picture updated successfully');
  // A blob: address means that the chosen picture is shown straight from the browser. After a
  // successful upload the side panel shows it as well as the form.
  await expect(page.locator('.settingsPhoto')).toHaveAttribute('src', /^blob:/);
  await expect(page.locator('#panelProfilePic')).toHaveAttribute('src', /^blob:/);
  const uploads = api.requests('/api/v2/users/update_picture');
  expect(uploads).toHaveLength(2);
  expect(api.requests('/users/sign_in')).toHaveLength(1);
  // The second upload carries the new key.
  expect(uploads[1]?.headers['x-api-key']).not.toBe(uploads[0]?.headers['x-api-key']);
  // One entry for two requests: the refused upload left nothing behind. The file was picked as
  // me.png but arrives as photo.png, so the name of the chosen file is not what is sent.
  expect(settingsData(api).uploads).toEqual([
    { memberId: 1, fieldName: 'user[photo]', fileName: 'photo.png' },
  ]);
});

test('an upload refused again after the new sign-in stops with a note', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openSettings(page);
  const oldPicture = await page.locator('#panelProfilePic').getAttribute('src');
  // Without "times" the refusal stays in force, so the upload made with the new key is refused
  // too. Two uploads and one sign-in then prove that the app does not go round in a loop.
  api.behave('/api/v2/users/update_picture', { status: 401, body: { error: 'Key expired.' } });
  api.clearRequests();
  await pickAlbumPhoto(page);
  await expect(page.locator('#interactionSuccess')).toHaveText(
    'Unable to upload image, please try again later.',
  );
  expect(api.requests('/api/v2/users/update_picture')).toHaveLength(2);
  expect(api.requests('/users/sign_in')).toHaveLength(1);
  await expect(page.locator('.settingsPhoto')).toHaveAttribute('src', /^blob:/);
  // The panel changes only with a successful upload. The form above keeps the chosen picture even
  // so.
  expect(await page.locator('#panelProfilePic').getAttribute('src')).toBe(oldPicture);
});

test('preferences are read into the boxes and saved with both requests', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openSettings(page);
  await page.locator('.settingTabPreference').click();
  const row = (key: string) => page.locator(`.settingsPreferenceRow[data-key="${key}"]`);
  await expect(page.locator('.settingsPreferenceRow')).toHaveCount(17);
  await expect(row('liked').locator('[data-box="message"]')).toBeChecked();
  await expect(row('liked').locator('[data-box="email"]')).toBeChecked();
  await expect(row('shared').locator('[data-box="message"]')).not.toBeChecked();
  await expect(row('shared').locator('[data-box="email"]')).toBeChecked();
  await page.getByRole('button', { name: 'Digest Emails' }).click();
  await expect(page.locator('.digestDaily')).toBeChecked();
  await expect(page.locator('.digestWeekly')).not.toBeChecked();
  // Opening one section closes the other. The notification section therefore has to be opened
  // again below before its boxes can be clicked.
  await expect(page.locator('.settingsSectionBody[data-section="notify"]')).toBeHidden();
  // Daily stays ticked: the two digests do not exclude each other, and both are sent as 1 below.
  await page.locator('.digestWeekly').check();
  await page.getByRole('button', { name: 'Email/ Notification' }).click();
  await row('liked').locator('[data-box="email"]').uncheck();
  await page.locator('.settingPreferenceSubmit').click();
  await expect(dialog(page)).toContainText(
    'Digest email preferences saved & Email/Notification preferences saved Successfully',
  );
  // Ticked boxes are sent and unticked ones are left out. The email box of "liked" was unticked
  // above, so that row sends its message field alone, while "shared" sends just its email field.
  expect(fieldsOf(api.requests('/api/v2/users/1/preferences')[0]).map(([k, v]) => `${k}=${v}`)).toEqual([
    'profile[preferneces][liked][message]=1',
    'profile[preferneces][shared][email]=1',
    'profile[preferneces][community_created][message]=1',
  ]);
  expect(fieldsOf(api.requests('/api/v2/users/1/digest_email_preferences')[0])).toEqual([
    ['profile[daily_digest]', '1'],
    ['profile[weekly_digest]', '1'],
  ]);
});

test('a failed read of the preferences blocks Submit', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openSettings(page);
  // Set before the tab is opened, because opening it is what reads the preferences.
  api.behave('/api/v2/users/notification_preferences', { status: 500, body: { error: 'Down.' } });
  await page.locator('.settingTabPreference').click();
  await expect(page.locator('.settingPreferenceFailure')).toBeVisible();
  await expect(page.locator('.settingPreferenceSubmit')).toBeDisabled();
  // A plain click would wait for the button to become enabled and time out. With force the click
  // goes ahead, and the check below shows that nothing is sent.
  await page.locator('.settingPreferenceSubmit').click({ force: true });
  // The pattern also matches the failed read of notification_preferences, so the PUT filter is
  // needed to look at saves alone.
  expect(api.requests(/preferences$/).filter((r) => r.method === 'PUT')).toHaveLength(0);
});

test('a failed preferences save shows its error, not the success text', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openSettings(page);
  await page.locator('.settingTabPreference').click();
  // An enabled button shows that the preferences have been read, so the click below does not come
  // too early.
  await expect(page.locator('.settingPreferenceSubmit')).toBeEnabled();
  // One of the two save requests fails and the digest request is left alone. Half a success must
  // not show the success text.
  api.behave('/api/v2/users/1/preferences', { status: 422, body: { error: 'Preferences are locked.' } });
  await page.locator('.settingPreferenceSubmit').click();
  await expect(dialog(page)).toContainText('Preferences are locked.');
  await expect(dialog(page)).not.toContainText('Successfully');
});

test('navigation favourites are ticked from saved and offered lists and saved', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openSettings(page);
  await page.locator('.settingTabAdvanced').click();
  const group = (name: string) => page.locator(`.settingsAdvancedList[data-group="${name}"]`);
  // The listed forums and the forums of the timeline's community bar.
  await expect(group('communities_of_interest').locator('input')).toHaveCount(17);
  await expect(group('communities_of_interest').locator('input:checked')).toHaveCount(2);
  await expect(group('promising_practice_communities').locator('input:checked')).toHaveCount(1);
  await expect(group('user_defined_views').locator('input')).toHaveCount(10);
  await expect(group('user_defined_views').locator('input:checked')).toHaveCount(1);
  // The first number in the path depends on the saved view: it is 2 here, and 0 in the next test,
  // where the member has none.
  expect(api.requests(/^\/api\/v2\/views\/directory\//).map((r) => r.path)).toEqual([
    '/api/v2/views/directory/2/page/1/10',
  ]);

  await page.getByRole('button', { name: 'Select Discussion Forum' }).click();
  await expect(group('communities_of_interest')).toBeVisible();
  await page.getByRole('button', { name: 'Select Category' }).click();
  await expect(group('promising_practice_communities')).toBeVisible();
  await expect(group('communities_of_interest')).toBeHidden();
  await group('promising_practice_communities').locator('input[value="303"]').uncheck();
  // Opening the categories closed the forums, so this section has to be opened again before a
  // forum can be ticked.
  await page.getByRole('button', { name: 'Select Discussion Forum' }).click();
  await group('communities_of_interest').locator('input[value="201"]').check();
  await page.locator('.settingAdvancedSubmit').click();
  await expect(dialog(page)).toContainText('Navigation settings saved successfully.');
  // Each group is sent as one text, its ids joined by a comma and a blank. Unticking 303, the one
  // ticked category, gives an empty text rather than a missing field. Ticking 201 adds it to the
  // two forums already ticked, 202 and 205. The view 603 is sent although its section was never
  // opened.
  expect(fieldsOf(api.requests('/api/v2/users/items')[0])).toEqual([
    ['promising_practice_communities', ''],
    ['communities_of_interest', '201, 202, 205'],
    ['user_defined_views', '603'],
  ]);
});

test('a member with no saved view can still choose one; a failed save shows its error', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  // Changes the server's data directly, and before the advanced tab is opened, because the
  // favourites read for that tab decide which view directory is asked for.
  settingsData(api).members.get(1)!.favourites.views = [];
  await openSettings(page);
  await page.locator('.settingTabAdvanced').click();
  const views = page.locator('.settingsAdvancedList[data-group="user_defined_views"]');
  // The offered views still come in full, so a member without a favourite has something to tick.
  await expect(views.locator('input')).toHaveCount(10);
  expect(api.requests(/^\/api\/v2\/views\/directory\//).map((r) => r.path)).toEqual([
    '/api/v2/views/directory/0/page/1/10',
  ]);
  await page.getByRole('button', { name: 'Select Views' }).click();
  await views.locator('input[value="604"]').check();
  // Set after the lists have been read, so that it meets the save. The server's own error text has
  // to reach the dialog.
  api.behave('/api/v2/users/items', { status: 422, body: { error: 'Too many favourites.' } });
  await page.locator('.settingAdvancedSubmit').click();
  await expect(dialog(page)).toContainText('Too many favourites.');
});
