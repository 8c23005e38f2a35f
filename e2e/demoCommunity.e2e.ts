/**
 * The community `npm start` serves, as a new member meets it: the demo set, not the tests'
 * fixtures. One person is the same on the People tab and the profile, reading a message lowers
 * the bell's count, a new microblog heads its forums, and a draft stays on the Drafts screen.
 */
import type { Page } from '@playwright/test';
import { demoData } from '../server/demoData';
import { test, expect } from './fixtures';
import { dialog, dialogButton, openPostForm, pick, postForm, signIn } from './helpers';

test.use({ dataSet: 'demo' });

const demoMember = demoData.members()[0];
if (!demoMember) throw new Error('The demo set has no members.');

const rows = (page: Page) => page.locator('.timelineListUL > .timelineItemLi');
const tab = (page: Page, value: string) => page.locator(`.timelineTabButton[data-value="${value}"]`);

async function start(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl, demoMember?.email, demoMember?.password);
  await expect(rows(page).first()).toBeVisible();
}

/** Sends the post form with one of its buttons; the member confirms the note and is back on the timeline. */
async function send(page: Page, button: string, note: string): Promise<void> {
  await postForm(page).locator(button).click();
  await expect(dialog(page)).toContainText(note);
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#timeline$/);
}

/** Opens a forum or category from the side menu's list of its theme. */
async function openCommunity(page: Page, entry: string, name: string): Promise<void> {
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: entry }).click();
  await page.locator('.communityListUL > .communityListItem', { hasText: name }).click();
  await expect(page.locator('.communityForumName')).toHaveText(name);
}

test('a person of the People tab opens with the same name and designation', async ({ page, appUrl }) => {
  await start(page, appUrl);
  await tab(page, 'People').click();
  const person = page.locator('.peopleUL > .peopleItemLi', { hasText: 'Tom Becker' });
  const role = (await person.locator('.peopleRole').textContent())?.trim();
  expect(role).toBe('Warehouse Operations Manager');
  const profile = page.waitForResponse((r) =>
    /\/api\/v2\/users\/\d+\/profile$/.test(new URL(r.url()).pathname),
  );
  await person.click();
  await expect(page).toHaveURL(/#profile\/4\/false$/);
  await expect(page.locator('.profileViewPage .profileName')).toHaveText('Tom Becker');
  // The profile screen draws no designation line: the record it drew from carries the same one.
  expect(await (await profile).json()).toMatchObject({ display_name: 'Tom Becker', designation: role });
  await expect(page.locator('.profileViewPage .profileLocation')).toHaveText('Hamburg, Germany');
});

test('reading a message lowers the bell and the "Messages" count by one', async ({ page, appUrl }) => {
  await start(page, appUrl);
  const bell = page.locator('#notificationCount');
  const before = Number(await bell.textContent());
  await page.locator('#notificationBell').click();
  const messagesBefore = Number(await page.locator('#popupMessagesCount').textContent());
  expect(messagesBefore).toBeGreaterThan(0);
  await page.locator('#popupMessages').click();
  const id = await page.locator('.messageListLi[data-read="false"]').first().getAttribute('data-messageID');
  const unread = page.locator(`.messageListLi[data-messageID="${id}"]`);
  await unread.locator('.viewMoreSpan').click();
  await expect(unread).toHaveAttribute('data-read', 'true');

  await page.locator('#notificationBell').click();
  await expect(page.locator('#popupMessagesCount')).toHaveText(String(messagesBefore - 1));
  await expect(bell).toHaveText(String(before - 1));
});

test('a posted microblog heads Discussion Forums and its forum', async ({ page, appUrl }) => {
  await start(page, appUrl);
  // Short enough for a row to show it whole.
  const text = 'The gauge trolley is back at line 3; book it at quality.';
  await openPostForm(page, 'CommunitiesOfInterest', 'Microblog');
  await postForm(page).locator('.postDescription').fill(text);
  await pick(page, 'discForumIp', 'qual', 'Quality Circle');
  await send(page, '.postButton', 'Your microblog has been posted successfully');

  await tab(page, 'PromisingPractices').click();
  await tab(page, 'CommunitiesOfInterest').click();
  await expect(rows(page).first()).toContainText(text);
  await openCommunity(page, 'Discussion Forums', 'Quality Circle');
  await expect(page.locator('.communityForumUL > .timelineItemLi').first()).toContainText(text);
});

test('a saved draft heads the Drafts screen and shows in no forum', async ({ page, appUrl }) => {
  await start(page, appUrl);
  const title = 'Gauge checks before every first article';
  await openPostForm(page, 'PromisingPractices', 'Blogpost');
  await postForm(page).locator('.postTitleField').fill(title);
  await pick(page, 'discForumIp', 'qual', 'Quality & Compliance');
  await send(page, '.postButtonDraftSave', 'Post Saved As Draft');

  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: 'Drafts' }).click();
  await expect(page.locator('.draftItemTitle').first()).toHaveText(title);

  // Not in the category it names, nor in any other of the member's categories.
  for (const category of ['Quality & Compliance', 'Operations Excellence', 'Safety & Environment']) {
    await openCommunity(page, 'Categories', category);
    await expect(page.locator('.communityForumUL > .timelineItemLi').first()).toBeVisible();
    await expect(page.locator('.communityForumUL')).not.toContainText(title);
  }
  await page.evaluate(() => {
    window.location.hash = '#timeline';
  });
  for (const value of ['PromisingPractices', 'CommunitiesOfInterest']) {
    await tab(page, value).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('.timelineListUL')).not.toContainText(title);
  }
});
