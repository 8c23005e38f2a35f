/** Profiles: the profile page, follow and unfollow, the network and community lists, and the three timelines. */
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { dialog, dialogButton, signIn, scrollAwayFromEnd, scrollToListEnd } from './helpers';

const infoBar = (page: Page) => page.locator('#interactionSuccess');
const popup = (page: Page) => page.locator('#dialogItemOptions');
const profile = (page: Page) => page.locator('.profileViewPage');
/**
 * Puts the method in front, because following and unfollowing differ in it: `POST
 * /api/v2/spheres/follow?user_id=4` against `DELETE /api/v2/spheres/unfollow?user_id=4`. The
 * question mark is left out when there are no fields.
 */
const address = (r: ReceivedRequest): string =>
  `${r.method} ${r.path}${r.fields.length ? '?' : ''}${r.fields.map(([k, v]) => `${k}=${v}`).join('&')}`;

/**
 * Signs in, then goes to the profile of member `id` by changing the hash, which does not reload
 * the page and so keeps the session. The timeline rows are awaited first so that the start screen
 * is complete before the app is sent elsewhere. On return the profile's name is visible.
 */
async function openProfile(page: Page, appUrl: string, id: number): Promise<void> {
  await signIn(page, appUrl);
  await expect(page.locator('.timelineListUL > .timelineItemLi')).not.toHaveCount(0);
  // The function runs in the browser and cannot see `id` from the test, so the value is passed in
  // as an argument.
  await page.evaluate((member) => {
    window.location.hash = `#profile/${member}/false`;
  }, id);
  await expect(profile(page).locator('.profileName')).toBeVisible();
}

test("another member's profile opens from a timeline row and shows their details and tags", async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.locator('.timelineItemLi .timelineItemNameSpan[data-value="4"]').first().click();
  await expect(page).toHaveURL(/#profile\/4\/false$/);
  const view = profile(page);
  await expect(view.locator('h1')).toHaveText('People Profile');
  await expect(view.locator('.profileName')).toHaveText('Tom Becker');
  // The `dummy` number in the address is not predictable, so a pattern accepts any digits there.
  await expect(view.locator('.profilePicture')).toHaveAttribute(
    'src',
    new RegExp(`^${api.url}/uploads/avatars/4/medium\\.png\\?dummy=\\d+$`),
  );
  // A right address does not prove that a picture came back: an image that failed to load has a
  // natural width of 0.
  expect(
    await view.locator('.profilePicture').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(view.locator('.profileEmail')).toHaveText('tom.becker@vantor.test');
  await expect(view.locator('.profileLocation')).toHaveText('Hamburg');
  // The server's markup stays text.
  await expect(view.locator('.profileCompetency')).toHaveText(
    'SME Level 2:Cross-docking & <i>yard</i> logistics',
  );
  await expect(view.locator('.generateProfileFollow')).toBeVisible();
  await expect(view.locator('.profileButtons button')).toHaveText([
    'Network',
    'Communities',
    'Profile Timeline',
    'Network Timeline',
    'Activity Timeline',
  ]);
  // The tags open in a dialog from the data already loaded, which is why the log below holds a
  // single profile request.
  await view.getByRole('button', { name: 'Tags' }).click();
  await expect(dialog(page).locator('.profileTagChip')).toHaveText(['Logistics', 'Forklift safety']);
  await dialogButton(page, 'OK').click();
  expect(api.requests(/\/profile$/).map(address)).toEqual(['GET /api/v2/users/4/profile']);
  // Opening the profile leaves the member's counts in a global array. The network half shows the
  // same numbers in its headings, 7 following and 15 followers.
  expect(await page.evaluate(() => window.app.globalVar.profileCountArr)).toEqual([
    { user_id: '4', categoryCount: 0, discussionForumCount: 0, followersCount: 15, followingCount: 7 },
  ]);
});

test('the own profile from the side menu has no options button; missing details draw no line', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.locator('#menuButton').click();
  await page.locator('#panelProfilePic').click();
  await expect(page).toHaveURL(/#profile\/1\/false$/);
  const view = profile(page);
  await expect(view.locator('.profileName')).toHaveText('Asha Rao');
  await expect(view.locator('.profileCompetency')).toHaveText('SME Level 3:Quality Systems');
  // On the own profile the options button is hidden, as there is nobody to follow, while the five
  // list buttons stay.
  await expect(view.locator('.generateProfileFollow')).toBeHidden();
  await expect(view.locator('.profileButtons button')).toHaveCount(5);
  await view.getByRole('button', { name: 'Tags' }).click();
  await expect(dialog(page).locator('.profileTagChip')).toHaveText(['Lean', 'Six Sigma', '<b>Kaizen</b>']);
  await dialogButton(page, 'OK').click();

  // No location, no level and no interests: no such lines and no "Tags".
  await page.evaluate(() => {
    window.location.hash = '#profile/2/false';
  });
  // Going from one profile to another keeps the same screen, so the new name is awaited first;
  // otherwise the counts of 0 could be read against the wrong member.
  await expect(view.locator('.profileName')).toHaveText('Vikram Iyer');
  await expect(view.locator('.profileLocation, .profileCompetency, .gotoTags')).toHaveCount(0);
  // An empty location name and a null level draw no line either.
  await page.evaluate(() => {
    window.location.hash = '#profile/3/false';
  });
  await expect(view.locator('.profileName')).toHaveText('Meera Nair');
  await expect(view.locator('.profileLocation, .profileCompetency')).toHaveCount(0);

  // A failed load leaves the header and the note only.
  api.behave('/api/v2/users/4/profile', { status: 500, body: { error: 'Down' } });
  await page.evaluate(() => {
    window.location.hash = '#profile/4/false';
  });
  // This failure has no `times`, so it lasts for the rest of the test. The profile shown before,
  // with its name and buttons, must be gone and not stand beside the note, while the back button
  // remains as the way out.
  await expect(view.locator('.profileNoItems')).toHaveText('Sorry, Could not load any items..');
  await expect(view.locator('.profileDashboard')).toHaveCount(0);
  await expect(view.locator('.profileViewBack')).toBeVisible();
});

test('follow and unfollow; a "Failed" reply leaves the state unless it says it is done already', async ({
  page,
  api,
  appUrl,
}) => {
  await openProfile(page, appUrl, 4);
  const options = profile(page).locator('.generateProfileFollow');
  // A locator is looked up anew at each use, so this one serves all later openings of the popup.
  // Its text names the next possible action and thereby tells the current state: "Follow" means
  // not followed.
  const entry = popup(page).locator('.itemOptionEntry');
  await options.click();
  await expect(entry).toHaveText(['Follow']);
  await entry.click();
  await expect(infoBar(page)).toHaveText('You followed this.');
  await expect(popup(page)).toBeHidden();
  await options.click();
  await expect(entry).toHaveText(['Unfollow']);
  await entry.click();
  await expect(infoBar(page)).toHaveText('You unfollowed this.');

  // The refusal comes with status 200 and is told in the body alone, so a successful HTTP status
  // is not enough to switch the state.
  api.behave(
    '/api/v2/spheres/follow',
    { status: 200, body: { status: 'Failed', message: 'Following is paused.' } },
    { times: 1 },
  );
  await options.click();
  await entry.click();
  await expect(infoBar(page)).toHaveText('Following is paused.');
  await expect(infoBar(page)).toHaveClass(/interactionErr/);
  await expect(popup(page)).toBeHidden();
  // Opens the popup again to read the state: after a real refusal it must still offer "Follow".
  // The popup stays open for the click further down.
  await options.click();
  await expect(entry).toHaveText(['Follow']);

  // The same `Failed` status, but the message says that the wanted state exists already. The entry
  // therefore has to change to "Unfollow", unlike after the refusal before.
  api.behave(
    '/api/v2/spheres/follow',
    { status: 200, body: { status: 'Failed', message: 'You are already following this user.' } },
    { times: 1 },
  );
  await entry.click();
  await expect(infoBar(page)).toHaveText('You are already following this user.');
  await options.click();
  await expect(entry).toHaveText(['Unfollow']);
  await page.keyboard.press('Escape');
  // Four clicks on an entry, four requests. The two refused ones count too, while opening the
  // popup to read the state sends nothing.
  expect(api.requests(/^\/api\/v2\/spheres\//).map(address)).toEqual([
    'POST /api/v2/spheres/follow?user_id=4',
    'DELETE /api/v2/spheres/unfollow?user_id=4',
    'POST /api/v2/spheres/follow?user_id=4',
    'POST /api/v2/spheres/follow?user_id=4',
  ]);
});

test('the network half: counts, one section open at a time, paging, and a member row opening that profile', async ({
  page,
  api,
  appUrl,
}) => {
  await openProfile(page, appUrl, 4);
  // `exact` is needed because a name is otherwise matched as a substring, and "Network Timeline"
  // would be found as well.
  await profile(page).getByRole('button', { name: 'Network', exact: true }).click();
  await expect(page).toHaveURL(/#profileDetails\/4\/false$/);
  const half = page.locator('.profileNetworkHalf');
  await expect(half.locator('h1')).toHaveText('People Network');
  // Both halves belong to the same page, and the button pressed on the profile decides which of
  // them is shown.
  await expect(page.locator('.profileCommunityHalf')).toBeHidden();
  const following = half.locator('[data-section="following"]');
  const followers = half.locator('[data-section="followers"]');
  await expect(following.locator('summary')).toHaveText('Following 7');
  await expect(followers.locator('summary')).toHaveText('Followers 15');
  // 7 rows are fewer than the 10 asked for, so the section knows that it is complete: the spinner
  // goes and the log below has no page 2 for it.
  await expect(following.locator('.profileNetworkRow')).toHaveCount(7);
  await expect(following.locator('.profileListSpinner')).toBeHidden();
  const first = following.locator('.profileNetworkRow').first();
  await expect(first.locator('.profileNetworkName')).toHaveText('Priya Menon');
  await expect(first.locator('.profileNetworkRole')).toHaveText('Process Engineer');
  await expect(first.locator('.profileNetworkCompany')).toHaveText('Vantor Logistics');
  await expect(first.locator('.profileNetworkPoints')).toHaveText('40');
  await expect(first.locator('img')).toHaveAttribute(
    'src',
    `${api.url}/assets/uploads/avatars/201/small.png`,
  );

  await followers.locator('summary').click();
  // `open` is a boolean attribute: present with an empty value while the section is open, absent
  // when it is closed.
  await expect(followers).toHaveAttribute('open', '');
  await expect(following).not.toHaveAttribute('open', '');
  await expect(followers.locator('.profileNetworkRow')).toHaveCount(10);
  // Each section scrolls in its own area, so the selector names the section. Page 2 brings 5 more
  // rows, 15 in all, and being short it ends the list.
  await scrollToListEnd(page, '[data-section="followers"] .profileListScroller');
  await expect(followers.locator('.profileNetworkRow')).toHaveCount(15);
  // Hostile names stay text.
  await expect(followers.locator('.profileNetworkName').filter({ hasText: '<b>Zed</b>' })).toHaveCount(1);
  await expect(followers.locator('.profileListSpinner')).toBeHidden();
  // One more scroll at the end of a finished list, with time for a request to arrive. The log must
  // show no page 3.
  await scrollToListEnd(page, '[data-section="followers"] .profileListScroller');
  await page.waitForTimeout(300);
  // The pattern stops at `user_follow` so that it catches both `user_followings` and
  // `user_followers`, in the order in which the sections were opened.
  expect(api.requests(/\/user_follow/).map(address)).toEqual([
    'GET /api/v2/users/4/user_followings/page/1/10',
    'GET /api/v2/users/4/user_followers/page/1/10',
    'GET /api/v2/users/4/user_followers/page/2/10',
  ]);

  await followers.locator('.callToProfilePage', { hasText: 'Vikram Iyer' }).click();
  await expect(page).toHaveURL(/#profile\/2\/false$/);
  await expect(profile(page).locator('.profileName')).toHaveText('Vikram Iyer');
  // The network page must be removed from the document when the profile opens, not just covered by
  // it.
  await expect(page.locator('.profileDetailsPage')).toHaveCount(0);
});

test('a Following list of exactly ten asks page 2 once; a failed later page keeps the rows', async ({
  page,
  api,
  appUrl,
}) => {
  // Member 1 follows exactly ten people. A full first page cannot tell whether more will come, so
  // page 2 has to be asked, which gives this test a later page that can fail.
  await openProfile(page, appUrl, 1);
  await profile(page).getByRole('button', { name: 'Network', exact: true }).click();
  const following = page.locator('[data-section="following"]');
  await expect(following.locator('.profileNetworkRow')).toHaveCount(10);
  api.behave(
    '/api/v2/users/1/user_followings/page/2/10',
    { status: 500, body: { error: 'Try later.' } },
    { times: 1 },
  );
  await scrollToListEnd(page, '[data-section="following"] .profileListScroller');
  // The server sent "Try later.", but a failed page shows the screen's own text.
  await expect(infoBar(page)).toHaveText('Sorry, Could not load any items..');
  await expect(following.locator('.profileNetworkRow')).toHaveCount(10);
  // A record in place of the page fails the same way: the rows stay, and the section goes on.
  api.behave('/api/v2/users/1/user_followings/page/2/10', { status: 200, body: { id: 2 } }, { times: 1 });
  await scrollAwayFromEnd(page, '[data-section="following"] .profileListScroller');
  await scrollToListEnd(page, '[data-section="following"] .profileListScroller');
  // The rows look the same before and after this failure, so the log is polled until it holds
  // three requests: page 1 and two attempts at page 2.
  await expect.poll(() => api.requests(/\/user_followings/).length).toBe(3);
  await expect(following.locator('.profileNetworkRow')).toHaveCount(10);
  await expect(following.locator('.profileListNote')).toBeHidden();
  // The third attempt gets the real page 2, which is empty and ends the list. The scroll after it
  // must ask nothing more.
  await scrollAwayFromEnd(page, '[data-section="following"] .profileListScroller');
  await scrollToListEnd(page, '[data-section="following"] .profileListScroller');
  await expect(following.locator('.profileListSpinner')).toBeHidden();
  await scrollToListEnd(page, '[data-section="following"] .profileListScroller');
  await page.waitForTimeout(300);
  // Page 2 appears three times, two failures and one success. A failed page does not move the
  // counter on, so page 3 is not asked in its place.
  expect(api.requests(/\/user_followings/).map((r) => r.path)).toEqual([
    '/api/v2/users/1/user_followings/page/1/10',
    '/api/v2/users/1/user_followings/page/2/10',
    '/api/v2/users/1/user_followings/page/2/10',
    '/api/v2/users/1/user_followings/page/2/10',
  ]);
});

test('a section opened while the page of the one before is on its way shows only its own rows', async ({
  page,
  api,
  appUrl,
}) => {
  await openProfile(page, appUrl, 4);
  // Set after the profile is open and before the network half asks for its first page. The second
  // of delay leaves time to change the section while the reply is on its way.
  api.behave('/api/v2/users/4/user_followings/page/1/10', { delayMs: 1000 }, { times: 1 });
  await profile(page).getByRole('button', { name: 'Network', exact: true }).click();
  const following = page.locator('[data-section="following"]');
  const followers = page.locator('[data-section="followers"]');
  await followers.locator('summary').click();
  await expect(followers.locator('.profileNetworkRow')).toHaveCount(10);
  // Longer than the delay of 1000 ms, so the late page has arrived by now. Its 7 rows must show up
  // neither among the followers, which would make 17, nor in the closed section.
  await page.waitForTimeout(1200);
  await expect(followers.locator('.profileNetworkRow')).toHaveCount(10);
  await expect(following.locator('.profileNetworkRow')).toHaveCount(0);
  expect(api.requests(/\/user_followings/)).toHaveLength(1);
});

test('the communities half asks the member forums and categories with their counts', async ({
  page,
  api,
  appUrl,
}) => {
  await openProfile(page, appUrl, 1);
  await profile(page).getByRole('button', { name: 'Communities' }).click();
  const half = page.locator('.profileCommunityHalf');
  await expect(half.locator('h1')).toHaveText('People Community');
  await expect(page.locator('.profileNetworkHalf')).toBeHidden();
  // The headings carry the totals of the sections, which match the 4 and 3 entries listed further
  // down.
  await expect(half.locator('[data-section="forums"] summary')).toHaveText('Disscussion Forum 4');
  await expect(half.locator('[data-section="categories"] summary')).toHaveText('Category Details 3');
  const forums = half.locator('[data-section="forums"]');
  const categories = half.locator('[data-section="categories"]');
  await expect(forums).toHaveAttribute('open', '');
  // The number after a name belongs to that forum, not to the section, whose own count stands in
  // the heading.
  await expect(forums.locator('.communityListItemName')).toHaveText([
    'Automation Guild (47)',
    'Continuous Improvement (56)',
    'Plant Managers (65)',
    'New Joiners (74)',
  ]);
  await expect(forums.locator('.profileListSpinner')).toBeHidden();
  await categories.locator('summary').click();
  await expect(forums).not.toHaveAttribute('open', '');
  await expect(categories.locator('.communityListItem')).toHaveCount(3);
  // Closing a section also takes its rows out of the document.
  await expect(forums.locator('.communityListItem')).toHaveCount(0);
  // Both sections use the same address and differ in `theme`: 5 for the forums, which are open
  // from the start, then 10 for the categories once they are opened. Both lists are shorter than
  // 10, so page 1 is enough.
  await expect
    .poll(() => api.requests(/all_communities\/false\/active/).map(address))
    .toEqual([
      'GET /api/v2/users/1/all_communities/false/active/page/1/10?theme=5',
      'GET /api/v2/users/1/all_communities/false/active/page/1/10?theme=10',
    ]);
});

test('the profile timeline pages to its end, and a share is liked and favourited as a share', async ({
  page,
  api,
  appUrl,
}) => {
  await openProfile(page, appUrl, 1);
  await profile(page).getByRole('button', { name: 'Profile Timeline' }).click();
  await expect(page).toHaveURL(/#profileTimeline\/user\/1$/);
  const screen = page.locator('.profileTimelinePage');
  await expect(screen.locator('h1')).toHaveText('Profile Timeline');
  const rows = screen.locator('.profileTimelineList > .timelineItemLi');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.timelineItemNameSpan')).toHaveText('Asha Rao');
  await expect(rows.first().locator('.timelineItemDateSpan')).toHaveText('9 hours ago');

  // The row is found by the id on its options button, not by position, so the later steps still
  // reach the same item.
  const shareRow = rows.filter({ has: page.locator('.timelineItemOptionsButton[data-id="142"]') });
  await expect(shareRow.locator('.timelineItemOptionsButton')).toHaveAttribute('data-value', 'Share');
  const likeButton = shareRow.locator('.likeItem');
  // The count is read before the click and compared with itself plus one, so the test does not
  // depend on the seeded number: with 3 likes the button must read "Unlike 4". `textContent` may
  // be null, and the empty string then counts as 0.
  const before = Number((await likeButton.locator('.timelineItemBarCountLabel').textContent()) ?? '');
  await likeButton.click();
  await expect(likeButton).toHaveText(`Unlike ${before + 1}`);
  await shareRow.locator('.timelineItemOptionsButton').click();
  await expect(popup(page).locator('.itemOptionEntry')).toHaveText(['Favorite', 'Follow']);
  // `getByText` matches part of a text without regard to case, so it would also find "Unfavorite".
  // That is no trouble here, since the menu shows one of the two at a time.
  await popup(page).getByText('Favorite').click();
  await expect(infoBar(page)).toHaveText('You favorited this.');
  await shareRow.locator('.timelineItemOptionsButton').click();
  await expect(popup(page).locator('.itemOptionEntry')).toHaveText(['Unfavorite', 'Follow']);
  await page.keyboard.press('Escape');
  // The pattern also accepts the microblog address. A like or favourite sent to the wrong kind
  // would then appear in the list and fail the comparison.
  expect(api.requests(/^\/api\/v2\/(shares|microblogs)\/142\//).map(address)).toEqual([
    'POST /api/v2/shares/142/like',
    'POST /api/v2/shares/142/favorite',
  ]);

  await scrollToListEnd(page, '.profileTimelineScroller');
  await expect(rows).toHaveCount(17);
  // Page 2 brought 7 rows, yet this scroll asks page 3: here an empty page ends the list, not a
  // short one as in the network sections.
  await scrollToListEnd(page, '.profileTimelineScroller');
  await expect(screen.locator('.profileTimelineSpinner')).toBeHidden();
  await page.waitForTimeout(300);
  // The spinner is gone and the list is finished, so this scroll must add nothing to the log; the
  // pause after it gives a wrong request time to arrive.
  await scrollToListEnd(page, '.profileTimelineScroller');
  await page.waitForTimeout(300);
  expect(api.requests(/^\/api\/v2\/timelines\/user\//).map(address)).toEqual(
    [1, 2, 3].map((n) => `GET /api/v2/timelines/user/1/${n}/10/all/published_at?quick_view=true`),
  );

  // A row's text opens the item for the detail screen with this list's flag; a refused item does not.
  api.behave('/api/v2/blogposts/120', { status: 403, body: { error: 'Forbidden' } }, { times: 1 });
  const practice = rows.filter({ has: page.locator('.timelineItemOptionsButton[data-id="120"]') });
  await practice.locator('.timelineItemA').click();
  await expect(dialog(page)).toContainText('Sorry, no data found for this request.');
  await dialogButton(page, 'OK').click();
  await expect(page).toHaveURL(/#profileTimeline\/user\/1$/);
  // The refusal was set for one request, so the second tap on the same row gets the item and goes
  // on to the detail screen.
  await practice.locator('.timelineItemA').click();
  await expect(page).toHaveURL(/#itemDetail\/120\/profileTimeline$/);
  expect(await page.evaluate(() => (window.app.globalVar.showPageDetailData[0] as { id: number }).id)).toBe(
    120,
  );
});

test('the network timeline and a member without posts', async ({ page, api, appUrl }) => {
  await openProfile(page, appUrl, 1);
  await profile(page).getByRole('button', { name: 'Network Timeline' }).click();
  await expect(page).toHaveURL(/#profileTimeline\/me_and_my_network\/1$/);
  const screen = page.locator('.profileTimelinePage');
  await expect(screen.locator('h1')).toHaveText('Network Timeline');
  await expect(screen.locator('.profileTimelineList > .timelineItemLi')).toHaveCount(10);
  // `allTextContents` does not wait, so it depends on the ten rows checked just before.
  const authors = await screen.locator('.timelineItemNameSpan').allTextContents();
  // More than one author is what sets this list apart from the profile timeline, which belongs to
  // a single member.
  expect(new Set(authors).size).toBeGreaterThan(1);

  await page.evaluate(() => {
    window.location.hash = '#profileTimeline/user/203';
  });
  await expect(page.locator('.profileTimelineNoMatch')).toHaveText('Sorry, No Match Found..');
  // A list that came back empty is finished as well: the log below has page 1 and no page 2 for
  // member 203.
  await scrollToListEnd(page, '.profileTimelineScroller');
  // Values that are not a flag and an id open nothing.
  await page.evaluate(() => {
    window.location.hash = '#profileTimeline/everyone/1';
  });
  await expect(page.locator('.profileTimelineNoItems')).toBeVisible();
  await page.waitForTimeout(300);
  // `everyone` is part of the pattern so that a request made for the invalid flag would be seen.
  // The two entries come from the network timeline and member 203.
  expect(
    api.requests(/^\/api\/v2\/timelines\/(user|me_and_my_network|everyone)\//).map((r) => r.path),
  ).toEqual([
    '/api/v2/timelines/me_and_my_network/1/1/10/all/published_at',
    '/api/v2/timelines/user/203/1/10/all/published_at',
  ]);
});

test('the activity timeline draws the twelve kinds, an empty row for others, and pages', async ({
  page,
  api,
  appUrl,
}) => {
  await openProfile(page, appUrl, 1);
  await profile(page).getByRole('button', { name: 'Activity Timeline' }).click();
  await expect(page).toHaveURL(/#activityTimeline\/1$/);
  const screen = page.locator('.activityTimelinePage');
  await expect(screen.locator('h1')).toHaveText('Activity Timeline');
  const entries = screen.locator('.activityItem');
  await expect(entries).toHaveCount(10);
  await expect(entries.first().locator('.activityText')).toContainText('Asha Rao voted on the question');
  await expect(entries.first().locator('.activityText a.user_url_descr')).toHaveText(
    'https://intranet.vantor.test/questions/7',
  );
  await expect(entries.first().locator('.activityAge')).toHaveText('an hour ago');
  await expect(entries.first().locator('img')).toHaveAttribute(
    'src',
    `${api.url}/uploads/avatars/1/small.png`,
  );
  await scrollToListEnd(page, '.activityTimelinePage .scroller');
  await expect(entries).toHaveCount(20);
  // Entries 13 and 14 are of kinds the timeline does not draw.
  await expect(entries.nth(11).locator('.activityText')).toContainText('favourited the blogpost');
  await expect(entries.nth(12)).toBeEmpty();
  await expect(entries.nth(13)).toBeEmpty();
  // Only the text of the server's markup is drawn: no script, no picture of its own.
  await expect(entries.nth(14).locator('.activityText')).toHaveText('voted on alert(3) a post');
  // The entry's own picture lies outside `.activityText`, so images are looked for only inside the
  // text, where markup from the server could have put one.
  await expect(entries.nth(14).locator('script, .activityText img')).toHaveCount(0);
  await scrollToListEnd(page, '.activityTimelinePage .scroller');
  await expect(entries).toHaveCount(23);
  // Page 3 brought 3 rows and did not end the list, so this scroll asks page 4, which is empty.
  // The second scroll checks that page 5 is not asked.
  await scrollToListEnd(page, '.activityTimelinePage .scroller');
  await page.waitForTimeout(300);
  await scrollToListEnd(page, '.activityTimelinePage .scroller');
  await page.waitForTimeout(300);
  expect(api.requests(/my_activities/).map(address)).toEqual(
    [1, 2, 3, 4].map(
      (n) => `GET /api/v2/timelines/1/my_activities/${n}/10?timeline_type=user&quick_view=true`,
    ),
  );
});

test('an activity timeline whose first page fills its list area exactly reaches page 2', async ({
  page,
  api,
  appUrl,
}) => {
  // Builds `count` entries numbered upwards from `from`, so `short(11, 3)` gives "Voted 11" to
  // "Voted 13". All of them are dated one hour back, 3,600,000 ms.
  const short = (from: number, count: number) =>
    Array.from({ length: count }, (_v, n) => ({
      quarn_object_type: 'Question',
      node_type: 'Vote',
      node_details: `Voted ${from + n}`,
      logo: '/uploads/avatars/1/small.png',
      created_at: new Date(Date.now() - 3_600_000).toISOString(),
    }));
  api.behave(/\/my_activities\/1\/10$/, { status: 200, body: short(1, 10) });
  // Page 2 is empty on the first visit, so that the list stays at ten entries while its height is
  // measured. Page 1 has no `times` and serves the second visit too.
  api.behave(/\/my_activities\/2\/10$/, { status: 200, body: [] });
  await openProfile(page, appUrl, 1);
  const activityButton = profile(page).getByRole('button', { name: 'Activity Timeline' });
  await activityButton.click();
  const entries = page.locator('.activityTimelinePage .activityItem');
  await expect(entries).toHaveCount(10);
  // A phone whose list area holds exactly these ten entries, to the fraction of a pixel.
  const rows = await page
    .locator('.activityTimelinePage .activityTimelineList')
    .evaluate((list) => list.getBoundingClientRect().height);
  // Fixes the list area at the measured height: it may neither grow nor shrink. The style stays in
  // force for the second visit because moving between screens changes the hash and does not reload
  // the page.
  await page.addStyleTag({
    content: `.activityTimelinePage .profileTimelineScroller { flex: 0 0 ${rows}px; }`,
  });
  await page.goBack();
  await expect(profile(page).locator('.profileName')).toBeVisible();

  // Drops the requests of the first visit, so that the final comparison sees the second one alone.
  // Page 2 gets three entries before the list is opened again.
  api.clearRequests();
  api.behave(/\/my_activities\/2\/10$/, { status: 200, body: short(11, 3) });
  await activityButton.click();
  // Nothing to scroll, and no scroll asked for: page 2 comes by itself.
  await expect(entries).toHaveCount(13);
  const scroller = page.locator('.activityTimelinePage .scroller');
  // Measures where the tenth entry ends, counted from the top of the list area. This and the next
  // check prove that the ten entries fill the area exactly; with a pixel to spare or too many, the
  // test would pass without reaching the case it is meant for.
  const tenthBottom = await scroller.evaluate((el) => {
    const tenth = el.querySelectorAll('.activityItem')[9]?.getBoundingClientRect().bottom ?? 0;
    return tenth - el.getBoundingClientRect().top;
  });
  expect(tenthBottom).toBe(rows);
  expect(await scroller.evaluate((el) => el.getBoundingClientRect().height)).toBe(rows);
  // Page 2 is asked once, although no scroll event could have called for it, and its three entries
  // make the list long enough to scroll.
  expect(api.requests(/my_activities/).map((r) => r.path)).toEqual([
    '/api/v2/timelines/1/my_activities/1/10',
    '/api/v2/timelines/1/my_activities/2/10',
  ]);
});
