/** The search screen: its four tabs, paging, the actions on content results and the synonyms. */
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { dialog, dialogButton, signIn, scrollToListEnd } from './helpers';

/**
 * A locator looks its elements up again at each use, so a count taken after a tab switch or a
 * further page sees the rows as they are then.
 */
const results = (page: Page) => page.locator('.searchResultList li');
const tab = (page: Page, value: string) => page.locator(`.searchTab[data-value="${value}"]`);
/**
 * Turns the search requests into lines of method, path and fields that compare as text.
 * URLSearchParams keeps the order of the fields and encodes their values, so a query of R&D reads
 * as R%26D here.
 */
const searches = (api: { requests(f: RegExp): ReceivedRequest[] }) =>
  api
    .requests(/^\/api\/v2\/search\//)
    .map((r) => `${r.method} ${r.path}?${new URLSearchParams(r.fields).toString()}`);

/**
 * Sends the text with Enter and waits for the route, but not for any rows: the caller has to
 * expect its results before acting on them.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('#searchAll').click();
  await page.locator('#searchthings').fill(text);
  await page.locator('#searchthings').press('Enter');
  await expect(page).toHaveURL(/#SearchPage$/);
}

function scrollToEnd(page: Page): Promise<void> {
  return scrollToListEnd(page, '.searchResultScroller');
}

test('each tab sends its request and draws its rows; a query is kept for all its pages', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await search(page, 'practice');
  await expect(tab(page, 'content')).toHaveClass(/tabChangesetting/);
  // Eight is also the size in the request path, /search/1/8. Waiting for the full first page makes
  // sure the scroll below starts from a list that is already drawn.
  await expect(results(page)).toHaveCount(8);
  await expect(results(page).first().locator('.timelineItemTitleP')).not.toBeEmpty();
  // Typed but not sent with Enter: the pages of this list still answer the first query.
  await page.locator('#searchthings').fill('something else');
  await scrollToEnd(page);
  // Nine practices and shares of practices name "practice": page 2 brings the last one.
  await expect(results(page)).toHaveCount(9);
  // The search never stops by itself: a later scroll may ask for page 3 too.
  expect(searches(api).slice(0, 2)).toEqual([
    'POST /api/v2/search/1/8?search_in=content&query=practice&content=timeline&quick_view=true',
    'POST /api/v2/search/2/8?search_in=content&query=practice&content=timeline&quick_view=true',
  ]);

  api.clearRequests();
  await page.locator('#searchthings').fill('Becker');
  // Enter is not pressed this time: the click on the tab has to send the text that is now in the
  // box.
  await tab(page, 'people').click();
  await expect(page.locator('.searchPeopleHeader')).toBeVisible();
  await expect(page.locator('.searchCommunitiesHeader')).toBeHidden();
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).first()).toContainText('Tom Becker');
  await expect(results(page).first()).toContainText('Vantor Logistics');
  await results(page).first().locator('.searchPeopleName').click();
  await expect(page).toHaveURL(/#profile\/4\/false$/);
  await page.goBack();
  await expect(page).toHaveURL(/#SearchPage$/);

  api.clearRequests();
  await page.locator('#searchthings').fill('R&D');
  // Enter may send a request of its own before the next tab is clicked. The check below takes the
  // last two requests, so an earlier one does not disturb it.
  await page.locator('#searchthings').press('Enter');
  await tab(page, 'communities').click();
  await expect(page.locator('.searchCommunitiesHeader')).toBeVisible();
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).first().locator('.searchCommunityName')).toHaveText('R&D / Labs North');
  // One row does not fill the results area: the next page is asked at once, and its empty reply
  // asks nothing more.
  await expect
    .poll(() => searches(api).slice(-2))
    .toEqual([
      'POST /api/v2/search/1/8?search_in=communities&query=R%26D&content=community&quick_view=true',
      'POST /api/v2/search/2/8?search_in=communities&query=R%26D&content=community&quick_view=true',
    ]);
  await results(page).first().click();
  // The name is encoded as one part of the route: the "/" in "R&D / Labs North" becomes %2F,
  // otherwise it would read as a further route segment.
  await expect(page).toHaveURL(/#community\/202\/R%26D%20%2F%20Labs%20North$/);
});

test('tags show synonyms as escaped chips, or say there are none', async ({ page, appUrl }) => {
  await signIn(page, appUrl);
  await search(page, 'safety');
  await tab(page, 'tags').click();
  await expect(results(page)).toHaveCount(1);
  await results(page).first().locator('.searchTagSynonyms').click();
  await expect(dialog(page).locator('.tagChip')).toHaveText(['ehs', '<img src=x onerror=window.hacked=1>']);
  // Had the second synonym been parsed as markup, its broken image would have run onerror and set
  // window.hacked to 1. Undefined shows that it stayed text.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await dialogButton(page, 'OK').click();

  await page.locator('#searchthings').fill('leadership');
  await page.locator('#searchthings').press('Enter');
  await tab(page, 'tags').click();
  await expect(results(page).first().locator('.searchTagNoSynonyms')).toHaveText('No synonyms for this tag.');
  await expect(results(page).first().locator('.searchTagSynonyms')).toHaveCount(0);
});

test('a search without a match says so and asks for no further page', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await search(page, 'zzz-nothing');
  await expect(page.locator('.searchNoMatch')).toBeVisible();
  await expect(page.locator('.searchNoMatch')).toHaveText('Sorry, No Match Found..');
  await scrollToEnd(page);
  // This count is taken at once, without retries, after the scroll. One request in total means
  // that neither the empty reply nor the scroll asked for page 2.
  expect(api.requests(/^\/api\/v2\/search\//)).toHaveLength(1);
});

test('a like and an option on a share result go to the share itself', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await search(page, '');
  // The options button tells what kind of record a row holds, so the filter picks the first row
  // that is a share, whatever its place in the list.
  const shareRow = page
    .locator('.searchContentLi')
    .filter({ has: page.locator('.timelineItemOptionsButton[data-value="Share"]') })
    .first();
  await expect(shareRow).toBeVisible();
  const id = await shareRow.locator('.timelineItemOptionsButton').getAttribute('data-id');
  // Read before the click, because it is the base for the check after it: a count of 3 has to
  // become 4.
  const likes = Number(await shareRow.locator('.likeItem .timelineItemBarCountLabel').textContent());
  await shareRow.locator('.likeItem').click();
  await expect(shareRow.locator('.buttonLabelLike')).toHaveText('Unlike');
  await expect(shareRow.locator('.likeItem .timelineItemBarCountLabel')).toHaveText(String(likes + 1));
  // The full list is compared, so a second like, or one sent to the path of the shared item
  // instead of the share, fails here.
  expect(api.requests(/\/like$/).map((r) => `${r.method} ${r.path}`)).toEqual([
    `POST /api/v2/shares/${id}/like`,
  ]);

  await shareRow.locator('.timelineItemOptionsButton').click();
  await page.locator('.itemOptionEntry', { hasText: 'Favorite' }).click();
  await expect(page.locator('#interactionSuccess')).toHaveText('You favorited this.');
  expect(api.requests(/\/favorite$/).map((r) => `${r.method} ${r.path}`)).toEqual([
    `POST /api/v2/shares/${id}/favorite`,
  ]);
  // The search's own record took the new state: the popup now offers the opposite.
  await shareRow.locator('.timelineItemOptionsButton').click();
  await expect(page.locator('.itemOptionEntry').first()).toHaveText('Unfavorite');
});
