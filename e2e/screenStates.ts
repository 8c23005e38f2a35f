/**
 * The states of the screens that the accessibility tests visit: how to reach each from a fresh
 * start on the stand-in server. A new screen adds its main states here and is audited with the rest.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { demoMember, dialog, itemRow, openHandedOver, signIn } from './helpers';

/**
 * Direct children only, so items nested deeper in a row are not taken for rows of the timeline.
 */
const rows = (page: Page) => page.locator('.timelineListUL > .timelineItemLi');
const tab = (page: Page, value: string) => page.locator(`.timelineTabButton[data-value="${value}"]`);

async function openLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#LaunchLoginId').click();
  await expect(page.locator('#loginButton')).toBeVisible();
}

/**
 * Waits until the number of company options is no longer 1, so that the audit sees the select with
 * its loaded list and not in its initial state.
 */
async function openRegistration(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#launchRegisterId').click();
  await expect(page.locator('#signUpCompanyNameSelect option')).not.toHaveCount(1);
}

/**
 * The common start of the states behind the sign-in. It signs in by itself, so a state built on it
 * must not do so before. The first row shows that the timeline has been drawn.
 */
async function openTimeline(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The class on the tab shows that the switch took place, but not that its content is in. The wait
 * for networkidle, half a second without network traffic, covers lists of differing markup with
 * one rule.
 */
async function openTab(page: Page, appUrl: string, value: string): Promise<void> {
  await openTimeline(page, appUrl);
  await tab(page, value).click();
  await expect(tab(page, value)).toHaveClass(/timelineTabButtonClick/);
  await page.waitForLoadState('networkidle');
}

/**
 * The entry is matched as a part of the menu text, regardless of case, so it has to be
 * distinctive. The route then confirms that the right screen opened.
 */
async function openMenuEntry(page: Page, appUrl: string, entry: string, route: RegExp): Promise<void> {
  await openTimeline(page, appUrl);
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: entry }).click();
  await expect(page).toHaveURL(route);
  await page.waitForLoadState('networkidle');
}

async function openItemDetail(page: Page, appUrl: string): Promise<void> {
  await openTimeline(page, appUrl);
  // A fixed item is opened instead of the first row, so the audited content does not depend on the
  // order of the timeline.
  await itemRow(page, 126).locator('.timelineItemA').click();
  await expect(page.locator('.itemDetailPage .itemDetailTitle')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** A practice awaiting evaluation, opened from a message. */
async function openReviewedPractice(page: Page, appUrl: string): Promise<void> {
  await openTimeline(page, appUrl);
  await openHandedOver(page, '/api/v2/blogposts/901', 'messageDescription', '#itemDetail/901/CM');
  await expect(page.locator('.itemDetailPage .itemDetailEvalButton')).toBeVisible();
}

/**
 * Goes all the way from the sign-in, unlike a helper that expects a signed-in page. The tab value
 * picks both the tab and its own create button, and kind is at once the menu entry and the exact
 * title the form must show.
 */
async function openPostForm(page: Page, appUrl: string, tabValue: string, kind: string): Promise<void> {
  await openTimeline(page, appUrl);
  await tab(page, tabValue).click();
  await expect(rows(page).first()).toBeVisible();
  await page.locator(`.createPostDiv[data-tab="${tabValue}"] .createPostButton`).click();
  await page.locator(`.createPostDiv[data-tab="${tabValue}"] .createPostEntry[data-value="${kind}"]`).click();
  await expect(page.locator('.postBlogPage .postTitle')).toHaveText(kind);
  await page.waitForLoadState('networkidle');
}

async function openWebinarDetails(page: Page, appUrl: string): Promise<void> {
  await openTab(page, appUrl, 'Webinar');
  // Takes a webinar that already shows the registered button, so reaching the details does not
  // depend on registering first.
  await page.locator('.webinarUL > .webinarItemLi .webinarRegisteredButton').first().click();
  await expect(page.locator('.webinarDetailName')).toBeVisible();
}

async function openProfile(page: Page, appUrl: string, id: number): Promise<void> {
  await openTimeline(page, appUrl);
  // The callback runs in the browser and cannot see this function's variables, so the id is passed
  // as an argument. Changing just the hash moves to the profile without reloading the page.
  await page.evaluate((member) => {
    window.location.hash = `#profile/${member}/false`;
  }, id);
  await expect(page.locator('.profileViewPage .profileName')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function openProfilePart(page: Page, appUrl: string, button: string, shown: string): Promise<void> {
  await openProfile(page, appUrl, 1);
  // Matches the whole button name, so a button whose name merely contains the wanted word is not
  // hit. The caller supplies a selector that appears on the wanted part, as the proof that it
  // opened.
  await page.locator('.profileViewPage').getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator(shown).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function openSearch(page: Page, appUrl: string, text: string, tabValue?: string): Promise<void> {
  await openTimeline(page, appUrl);
  await page.locator('#searchAll').click();
  await page.locator('#searchthings').fill(text);
  await page.locator('#searchthings').press('Enter');
  await expect(page).toHaveURL(/#SearchPage$/);
  if (tabValue) await page.locator(`.searchTab[data-value="${tabValue}"]`).click();
  await expect(page.locator('.searchResultList li').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/**
 * Without a class the screen stays on its first tab, the basic settings.
 */
async function openSettingsTab(page: Page, appUrl: string, tabClass?: string): Promise<void> {
  await openMenuEntry(page, appUrl, 'Settings', /#settingPage$/);
  if (tabClass) await page.locator(tabClass).click();
  await page.waitForLoadState('networkidle');
}

/** A page state to audit and how to reach it. */
export const screenStates: [string, (page: Page, appUrl: string) => Promise<void>][] = [
  [
    'the launch screen',
    async (page, appUrl) => {
      // No sign-in here: this is what a fresh start shows.
      await page.goto(appUrl);
      await expect(page.locator('#LaunchLoginId')).toBeVisible();
    },
  ],
  ['the sign-in screen', openLogin],
  [
    'an alert of the common dialog',
    async (page, appUrl) => {
      await openLogin(page, appUrl);
      // Pressed with nothing filled in, which is what brings up the alert.
      await page.locator('#loginButton').click();
      await expect(dialog(page)).toBeVisible();
    },
  ],
  [
    'the password reset form',
    async (page, appUrl) => {
      await openLogin(page, appUrl);
      await page.locator('#needPwdLink').click();
      await expect(page.locator('#changePwdEmailInput')).toBeVisible();
    },
  ],
  [
    'the password reset answer',
    async (page, appUrl) => {
      await openLogin(page, appUrl);
      await page.locator('#needPwdLink').click();
      // Uses the known demo member, so that the request gets its answer and the message appears.
      await page.locator('#changePwdEmailInput').fill(demoMember.email);
      await page.locator('#needPasswordContinue').click();
      await expect(page.locator('.needPasswordMessage')).toBeVisible();
    },
  ],
  ['the registration screen', openRegistration],
  [
    'the registration screen with its errors',
    async (page, appUrl) => {
      await openRegistration(page, appUrl);
      // Submitting the untouched form makes the field errors show. The error at one field is
      // waited for as the sign that the check has run.
      await page.locator('#signUpButton').click();
      await expect(page.locator('#signUpFsError')).toBeVisible();
    },
  ],
  [
    'the terms dialog',
    async (page, appUrl) => {
      await openRegistration(page, appUrl);
      await page.locator('#signUpTermsText').click();
      await expect(dialog(page)).toHaveClass(/termsAndPolicy/);
    },
  ],
  ['the Discussion Forums tab', openTimeline],
  ['the Promising Practices tab', (page, appUrl) => openTab(page, appUrl, 'PromisingPractices')],
  ['the Webinar tab', (page, appUrl) => openTab(page, appUrl, 'Webinar')],
  ['the Videos tab', (page, appUrl) => openTab(page, appUrl, 'Videos')],
  ['the People tab', (page, appUrl) => openTab(page, appUrl, 'People')],
  [
    'the news feed',
    async (page, appUrl) => {
      await openTab(page, appUrl, 'Newsfeed');
      await expect(page.locator('.newsfeedItemLi').first()).toBeVisible();
    },
  ],
  [
    'the side menu',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#menuButton').click();
      // Checks the viewport and not mere visibility, because a panel parked beside the screen
      // still counts as visible to Playwright; this waits until it has slid in.
      await expect(page.locator('#panelDiv')).toBeInViewport();
    },
  ],
  [
    'the header search',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#searchAll').click();
      // No Enter is pressed, so the page stays on the open header field with text in it instead of
      // going on to the results.
      await page.locator('#searchthings').fill('quality');
    },
  ],
  [
    'the bell popup',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#notificationBell').click();
      await expect(page.locator('#notificationPopup')).toBeVisible();
    },
  ],
  [
    'the create-post popup',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('.createPostForums .createPostButton').click();
      await expect(page.locator('.createPostForums .createPostPopup')).toBeVisible();
    },
  ],
  [
    'the community bar open',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('.catDiscBar').click();
      await expect(page.locator('.catDiscPanel .catDiscEntry').first()).toBeVisible();
    },
  ],
  [
    'the share overlay',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      // The overlay alone is not the whole state: the icon is pressed as well, so that the e-mail
      // button it reveals is audited too.
      await rows(page).first().locator('.shareItem').click();
      await expect(page.locator('.shareMainDiv .shareTitle')).toBeVisible();
      await page.locator('.shareIconButton').click();
      await expect(page.locator('#wembrulmail')).toBeVisible();
    },
  ],
  [
    'the options dialog',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await rows(page).first().locator('.timelineItemOptionsButton').click();
      await expect(page.locator('#dialogItemOptions .itemOptionEntry').first()).toBeVisible();
    },
  ],
  [
    'a confirmation of the common dialog',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#menuButton').click();
      await page.locator('.menuLi', { hasText: 'Logout' }).click();
      // The question is left unanswered, so the dialog stays open and the member stays signed in
      // during the audit.
      await expect(dialog(page).locator('#dialogMessage')).toHaveText('Are you sure you want to logout?');
    },
  ],
  ['the item detail screen', openItemDetail],
  [
    'the item detail screen with its details panel',
    async (page, appUrl) => {
      await openItemDetail(page, appUrl);
      await page.locator('.itemDetailPage .itemInfoOpenButton').click();
      await expect(page.locator('.itemDetailPage .itemInfoContentDiv')).toBeVisible();
    },
  ],
  [
    'the notification detail screen',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      // The same practice 901 as in the review states, but handed over under another key and
      // route, which opens it as a notification. The rating strip is the sign that it has been
      // drawn.
      await openHandedOver(
        page,
        '/api/v2/blogposts/901',
        'showPageDetailData',
        '#notifydetails/901/notifyFlag',
      );
      await expect(page.locator('.itemDetailPage .itemDetailRating')).toBeVisible();
    },
  ],
  [
    'the comment overlay',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await itemRow(page, 125).locator('.commentItem').click();
      // Both waits are needed: the exact number shows that the comments of item 125 are in, and
      // the hidden spinner that the overlay is no longer loading.
      await expect(page.locator('.commentMainDiv .commentRow')).toHaveCount(4);
      await expect(page.locator('.commentMainDiv .commentSpinner')).toBeHidden();
    },
  ],
  ['a practice awaiting review', openReviewedPractice],
  [
    'the evaluation dialog',
    async (page, appUrl) => {
      await openReviewedPractice(page, appUrl);
      await page.locator('.itemDetailPage .itemDetailEvalButton').click();
      await expect(dialog(page)).toContainText('Please rate the practice based on the following parameters');
    },
  ],
  [
    'the quality approval dialog',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      // Practice 902 already stands at the quality step, so its button opens this dialog at once;
      // 901 would have to be evaluated first. Nothing is confirmed, so the practice keeps its
      // step.
      await openHandedOver(page, '/api/v2/blogposts/902', 'messageDescription', '#itemDetail/902/CM');
      await page.locator('.itemDetailPage .itemDetailEvalButton').click();
      await expect(dialog(page)).toContainText('Do you want to Approve Quality Review of this post?');
    },
  ],
  [
    'the messages screen',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#notificationBell').click();
      await page.locator('#popupMessages').click();
      await expect(page.locator('.messageListLi').first()).toBeVisible();
    },
  ],
  [
    'the notifications screen',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#notificationBell').click();
      await page.locator('#popupNotifications').click();
      await expect(page.locator('.notificationsItemLi').first()).toBeVisible();
    },
  ],
  ['the webinar details, step 1', openWebinarDetails],
  [
    'the webinar details, step 2',
    async (page, appUrl) => {
      await openWebinarDetails(page, appUrl);
      // Builds on the first step's state and switches over, then waits for a dial-in entry, which
      // belongs to the second step.
      await page.locator('.webinarStepTwo').click();
      await expect(page.locator('.webinarDialIn').first()).toBeVisible();
    },
  ],
  [
    'the post form of a microblog',
    (page, appUrl) => openPostForm(page, appUrl, 'CommunitiesOfInterest', 'Microblog'),
  ],
  [
    'the post form of a practice with its picker suggestions',
    async (page, appUrl) => {
      await openPostForm(page, appUrl, 'PromisingPractices', 'Blogpost');
      // Typed key by key to call up the suggestions, and none is picked, since choosing one would
      // close the list that this state is meant to show.
      await page.locator('.postBlogPage .discForumIpName').pressSequentially('Ash');
      await expect(page.locator('.discForumIpNameSuggestions .pickerSuggestion').first()).toBeVisible();
    },
  ],
  [
    'the attachment popup of the post form',
    async (page, appUrl) => {
      await openPostForm(page, appUrl, 'CommunitiesOfInterest', 'Microblog');
      await page.locator('.postBlogPage .attachFiles').click();
      // The first name shows that the panel is filled; the network wait after it lets whatever the
      // panel still loads come in before the audit.
      await expect(page.locator('.postBlogPage .attachmentPanel .attachmentName').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  ],
  ['the drafts screen', (page, appUrl) => openMenuEntry(page, appUrl, 'Drafts', /#draftPage$/)],
  ["another member's profile", (page, appUrl) => openProfile(page, appUrl, 4)],
  ['the own profile', (page, appUrl) => openProfile(page, appUrl, 1)],
  [
    'the profile network lists',
    (page, appUrl) => openProfilePart(page, appUrl, 'Network', '.profileNetworkRow'),
  ],
  [
    'the profile community lists',
    (page, appUrl) =>
      openProfilePart(page, appUrl, 'Communities', '.profileCommunityHalf .communityListItem'),
  ],
  [
    'the profile timeline',
    (page, appUrl) =>
      openProfilePart(page, appUrl, 'Profile Timeline', '.profileTimelinePage .timelineItemLi'),
  ],
  [
    'the activity timeline',
    (page, appUrl) => openProfilePart(page, appUrl, 'Activity Timeline', '.activityTimelinePage h1'),
  ],
  [
    'the forum list',
    async (page, appUrl) => {
      // The forum list and the category list share the route pattern, so the URL does not tell
      // them apart; the menu entry decides which one is shown.
      await openMenuEntry(page, appUrl, 'Discussion Forums', /#communityList\//);
      await expect(page.locator('.communityListUL > .communityListItem').first()).toBeVisible();
    },
  ],
  [
    'the category list',
    async (page, appUrl) => {
      await openMenuEntry(page, appUrl, 'Categories', /#communityList\//);
      await expect(page.locator('.communityListUL > .communityListItem').first()).toBeVisible();
    },
  ],
  [
    "a community's forum",
    async (page, appUrl) => {
      await openMenuEntry(page, appUrl, 'Discussion Forums', /#communityList\//);
      // Picked by its text and not by position. The name holds an ampersand and a slash, so this
      // state also covers a community whose name needs escaping.
      await page
        .locator('.communityListUL > .communityListItem')
        .filter({ hasText: 'R&D / Labs North' })
        .click();
      await expect(page.locator('.communityForumUL > .timelineItemLi').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  ],
  ['the content search', (page, appUrl) => openSearch(page, appUrl, 'practice')],
  ['the people search', (page, appUrl) => openSearch(page, appUrl, 'Vantor Logistics', 'people')],
  ['the community search', (page, appUrl) => openSearch(page, appUrl, 'R&D', 'communities')],
  ['the tag search', (page, appUrl) => openSearch(page, appUrl, 'safety', 'tags')],
  [
    'the synonyms dialog of a tag',
    async (page, appUrl) => {
      await openSearch(page, appUrl, 'safety', 'tags');
      // The synonyms control is looked up inside the first result, and a chip in the dialog shows
      // that the synonyms have arrived, not just the empty dialog.
      await page.locator('.searchResultList li').first().locator('.searchTagSynonyms').click();
      await expect(dialog(page).locator('.tagChip').first()).toBeVisible();
    },
  ],
  ['the basic settings', (page, appUrl) => openSettingsTab(page, appUrl)],
  [
    'the photo choice dialog of the settings',
    async (page, appUrl) => {
      await openSettingsTab(page, appUrl);
      // Stops at the choice between camera and album; neither is taken, so no device picker covers
      // the dialog.
      await page.locator('.settingsPhotoEdit').click();
      await expect(dialog(page)).toContainText('Capture Photo or Select from Album');
    },
  ],
  ['the notification settings', (page, appUrl) => openSettingsTab(page, appUrl, '.settingTabPreference')],
  ['the navigation settings', (page, appUrl) => openSettingsTab(page, appUrl, '.settingTabAdvanced')],
];
