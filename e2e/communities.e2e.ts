/** Community lists by theme from the side menu, and a community's forum with its posts. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn, scrollAwayFromEnd, scrollToListEnd } from './helpers';

/**
 * The child selector counts direct entries of the list only, so nested elements cannot change the
 * totals that the paging checks rely on.
 */
const rows = (page: Page) => page.locator('.communityListUL > .communityListItem');
const forumRows = (page: Page) => page.locator('.communityForumUL > .timelineItemLi');

/**
 * Opens the menu anew for each call, so it can be used again from a list that is already showing.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: entry }).click();
}

test('the side menu opens both lists with their titles, rows, paging and end note', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openFromMenu(page, 'Discussion Forums');
  await expect(page.locator('.communityListTitle')).toHaveText('Discussion Forums');
  await expect(rows(page)).toHaveCount(10);
  const first = rows(page).first();
  await expect(first.locator('.communityListItemName')).toHaveText('Lean Manufacturing (12)');
  await expect(first.locator('.communityListItemTheme')).toHaveText('Category: Discussion Forums');
  await expect(first.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, but its natural width is 0. The two
  // checks together prove that the picture was really loaded.
  expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await scrollToListEnd(page, '.communityListScroller');
  // 13 forums: the second page is short and ends the list without a third request.
  await expect(rows(page)).toHaveCount(13);
  // The tags in the name must appear as plain characters, which shows that the name is not drawn
  // as markup.
  await expect(rows(page).last().locator('.communityListItemNameText')).toHaveText(
    '<b>Unescaped</b> & Friends',
  );
  await expect(page.locator('.communityListSpinner')).toBeHidden();
  // Reaching the end once more must add no request, which the exact list of two below confirms.
  await scrollToListEnd(page, '.communityListScroller');
  // The first field of each request is put behind its path, so one string shows both the page and
  // the theme that was asked for.
  expect(
    api.requests(/all_communities\/false\/published_at/).map((r) => `${r.path}?theme=${r.fields[0]?.[1]}`),
  ).toEqual([
    '/api/v2/users/1/all_communities/false/published_at/page/1/10?theme=5',
    '/api/v2/users/1/all_communities/false/published_at/page/2/10?theme=5',
  ]);

  // Both lists use the same path, so the first one's requests are dropped before the second list
  // is opened.
  api.clearRequests();
  await openFromMenu(page, 'Categories');
  // The list slid out goes once its transition ends; the new one must be in first, or the count
  // could be read before it arrives.
  await expect(
    page.locator('.CommunityListView .communityListTitle', { hasText: 'Categories' }),
  ).toBeVisible();
  await expect(page.locator('.CommunityListView')).toHaveCount(1);
  await expect(page.locator('.communityListTitle')).toHaveText('Categories');
  await expect(rows(page)).toHaveCount(10);
  await scrollToListEnd(page, '.communityListScroller');
  // A full page, then an empty one: the end note, and the list stops there.
  await expect(page.locator('.communityListEnd')).toHaveText('Sorry, No More Data Found..');
  await expect(page.locator('.communityListEnd')).toBeVisible();
  // The end has been found by now, so this scroll must not ask for page 3.
  await scrollToListEnd(page, '.communityListScroller');
  expect(api.requests(/all_communities\/false\/published_at/).map((r) => r.path)).toEqual([
    '/api/v2/users/1/all_communities/false/published_at/page/1/10',
    '/api/v2/users/1/all_communities/false/published_at/page/2/10',
  ]);
});

test('a failed later page keeps the rows and asks the same page again', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openFromMenu(page, 'Discussion Forums');
  await expect(rows(page)).toHaveCount(10);
  // Fails each request for page 2 until the behaviours are cleared; page 1 is already drawn and
  // does not match the pattern.
  api.behave(/\/page\/2\/10$/, { status: 500, body: { error: 'Database is busy.' } });
  await scrollToListEnd(page, '.communityListScroller');
  await expect(page.locator('#interactionSuccess')).toHaveText('Sorry, Could not load any items..');
  await expect(rows(page)).toHaveCount(10);
  api.clearBehaviours();
  // Leaves the end first, since a list that already stands there would not scroll and so would not
  // ask again.
  await scrollAwayFromEnd(page, '.communityListScroller');
  await scrollToListEnd(page, '.communityListScroller');
  await expect(rows(page)).toHaveCount(13);
  // The retry asked for page 2 and brought the last 3 of 13 rows. A request for page 3 would mean
  // that the failed page had been counted as loaded.
  expect(api.requests(/\/page\/3\/10$/)).toHaveLength(0);
});

test('a row opens its forum with the name as text, its posts, paging and a like', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openFromMenu(page, 'Discussion Forums');
  await rows(page).filter({ hasText: 'R&D / Labs North' }).click();
  // The name travels in the route, so its own slash must be encoded as %2F to be kept apart from
  // the slashes that separate the route's parts. The heading then shows it decoded.
  await expect(page).toHaveURL(/#community\/202\/R%26D%20%2F%20Labs%20North$/);
  await expect(page.locator('.communityForumName')).toHaveText('R&D / Labs North');
  await expect(page.locator('.communityForumBanner')).toHaveAttribute(
    'src',
    `${api.url}/assets/communities/202/banner.svg`,
  );
  await expect(forumRows(page)).toHaveCount(10);
  await scrollToListEnd(page, '.communityForumScroller');
  await expect(forumRows(page)).toHaveCount(20);
  expect(api.requests(/^\/api\/v2\/timelines\/community\//).map((r) => r.path)).toEqual([
    '/api/v2/timelines/community/202/1/10/all/published_at',
    '/api/v2/timelines/community/202/2/10/all/published_at',
  ]);

  // Takes a row the member has not liked yet, as a liked one carries the unlikeItem class and a
  // click there would take the like back.
  const row = forumRows(page)
    .filter({ has: page.locator('.likeItem:not(.unlikeItem)') })
    .first();
  // The id and the count are read before the click. Afterwards this row no longer matches the
  // filter above, and the same locator would move on to the next row without a like.
  const id = await row.locator('.timelineItemOptionsButton').getAttribute('data-id');
  const count = Number(await row.locator('.likeItem .timelineItemBarCountLabel').textContent());
  await row.locator('.likeItem').click();
  // Finds the clicked row again by its id, which the like does not change.
  const liked = forumRows(page).filter({ has: page.locator(`.timelineItemOptionsButton[data-id="${id}"]`) });
  await expect(liked.locator('.buttonLabelLike')).toHaveText('Unlike');
  await expect(liked.locator('.likeItem .timelineItemBarCountLabel')).toHaveText(String(count + 1));
  // The record in the timeline tab's collection took the new state.
  expect(
    await page.evaluate(
      (itemId) =>
        (
          window.app.globalVar.CommunitiesOfInterestCollection as {
            /**
             * Types just the part of the model that is read here. The id comes from an attribute
             * as text, so it is turned into a number before the lookup.
             */
            get(id: number): { attributes: { user_status_summary: { like_status: boolean } } };
          }
        ).get(Number(itemId)).attributes.user_status_summary.like_status,
      id,
    ),
  ).toBe(true);
});

test('a hostile community name from the route is shown as text; an empty forum says so', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.evaluate(() => {
    // Encoded so that the spaces, quotes and signs of the name reach the app in one piece. Drawn
    // as markup, the name would become a picture whose error handler sets window.hacked.
    window.location.hash = '#community/203/' + encodeURIComponent('<img src=x onerror=window.hacked=1>');
  });
  await expect(page.locator('.communityForumName')).toHaveText('<img src=x onerror=window.hacked=1>');
  await expect(page.locator('.communityForumNoMatch')).toBeVisible();
  // Checked after the forum has been drawn, when a handler would have had its chance to run. The
  // count of pictures in the heading covers the case where an element was made but its handler did
  // not fire.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expect(page.locator('.communityForumName img')).toHaveCount(0);
});
