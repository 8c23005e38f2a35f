/** The timeline: tabs, paging, community bar, rows and their like, share and options. */
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../server/StandInServer';
import type { TimelineData } from '../server/routes/timelineData';
import { test, expect } from './fixtures';
import { pushNotification, replyTaken, signIn, scrollToListEnd, scrollAwayFromEnd } from './helpers';

const rows = (page: Page) => page.locator('.timelineListUL > .timelineItemLi');
const tab = (page: Page, value: string) => page.locator(`.timelineTabButton[data-value="${value}"]`);
const infoBar = (page: Page) => page.locator('#interactionSuccess');
/** The row of an item, found by the id on its options button. */
const row = (page: Page, id: number) =>
  page
    .locator('.timelineItemLi')
    .filter({ has: page.locator(`.timelineItemOptionsButton[data-id="${id}"]`) });

/** A request's path with its query fields. */
const address = (r: ReceivedRequest): string =>
  `${r.path}?${r.fields.map(([k, v]) => `${k}=${v}`).join('&')}`;

function scrollListToEnd(page: Page): Promise<void> {
  return scrollToListEnd(page, '.TimelineView .scroller');
}

test('the default tab asks for its first page and draws its rows', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  // Ten rows match the page size in the request path below, which ends its paging part in "1/10":
  // page 1, ten items.
  await expect(rows(page)).toHaveCount(10);
  await expect(tab(page, 'CommunitiesOfInterest')).toHaveClass(/timelineTabButtonClick/);
  const asked = api.requests(/^\/api\/v2\/timelines\//);
  // Comparing the whole list, rather than looking for one entry, also fails when the first page is
  // asked for twice.
  expect(asked.map((r) => `${r.method} ${address(r)}`)).toEqual([
    'GET /api/v2/timelines/communities_of_interest/1/1/10/all/published_at?quick_view=true',
  ]);
  expect(asked[0]?.headers['x-api-key']).toBeTruthy();
  // The newest post first, with its author, company, age and its buttons.
  const first = rows(page).first();
  await expect(first.locator('.timelineItemNameSpan')).toHaveText('Meera Nair');
  await expect(first.locator('.timelineItemDateSpan')).toHaveText('3 hours ago');
  await expect(first.locator('.answerItem')).toContainText('Answer');
});

test('a tab switch asks for the new tab and marks its button', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await expect(rows(page)).toHaveCount(10);
  await tab(page, 'Videos').click();
  await expect(tab(page, 'Videos')).toHaveClass(/timelineTabButtonClick/);
  // A count of one shows that the tab chosen before has lost the class, which the check on the
  // Videos button alone would miss.
  await expect(page.locator('.timelineTabButtonClick')).toHaveCount(1);
  await expect(rows(page)).toHaveCount(10);
  expect(api.requests(/^\/api\/v2\/timelines\/view\//).map((r) => r.path)).toEqual([
    '/api/v2/timelines/view/5/1/10/all/published_at',
  ]);
  // The image address must start with the API server's own address; a path left relative to the
  // app's page would not match.
  await expect(rows(page).first().locator('.videoTimelineClick img')).toHaveAttribute(
    'src',
    new RegExp(`^${api.url}/assets/videos/\\d+/thumb\\.jpg$`),
  );
  // No community bar on the Videos tab.
  await expect(page.locator('.catDiscBar')).toBeHidden();
});

test('scrolling loads the next pages and stops after a short page', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await expect(rows(page)).toHaveCount(10);
  await tab(page, 'PromisingPractices').click();
  await expect(rows(page)).toHaveCount(10);
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollListToEnd(page);
  // Pages of 10, 10 and 3 rows make 23. The third is shorter than the page size, which tells the
  // list that nothing follows.
  await expect(rows(page)).toHaveCount(23);
  await expect(page.locator('.timelineSpinner')).toBeHidden();
  await scrollListToEnd(page);
  // Already at the end, another scroll to the end would move nothing. Going away first makes the
  // next line a real arrival at the end, the moment that would ask for page 4.
  await scrollAwayFromEnd(page, '.TimelineView .scroller');
  await scrollListToEnd(page);
  // A request that must not happen gives nothing to wait for, so the test leaves 300 ms for a
  // wrong fourth one to show up before it reads the list.
  await page.waitForTimeout(300);
  expect(api.requests(/^\/api\/v2\/timelines\/promising_practices\//).map((r) => r.path)).toEqual([
    '/api/v2/timelines/promising_practices/1/1/10/all/published_at',
    '/api/v2/timelines/promising_practices/1/2/10/all/published_at',
    '/api/v2/timelines/promising_practices/1/3/10/all/published_at',
  ]);
});

test('the community bar lists the member forums and opens one', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  const bar = page.locator('.catDiscBar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText('Discussion Forums');
  expect(api.requests(/all_communities/).map(address)).toEqual([
    '/api/v2/users/1/all_communities/false/alphabetical/page/1/75?theme=5',
  ]);
  await bar.click();
  const entries = page.locator('.catDiscPanel .catDiscEntry');
  await expect(entries).toHaveText([
    'Automation Guild',
    'Continuous Improvement',
    'New Joiners',
    'Plant Managers',
  ]);
  await entries.first().click();
  // The route carries the community's id and its name, with the space percent-encoded as %20.
  await expect(page).toHaveURL(/#community\/14\/Automation%20Guild$/);
  // The chosen community's pictures are handed on through sessionStorage. The key is spelled
  // "baner" in the app, and a renamed key would read as null here.
  expect(
    await page.evaluate(() => [sessionStorage.getItem('baner'), sessionStorage.getItem('logo')]),
  ).toEqual(['/communities/14/banner.jpg', '/communities/14/logo.png']);
});

test('a like turns the button into "Unlike" and counts one more; a failed like shows the server error', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  const liked = row(page, 124).locator('.likeItem');
  await expect(liked).toHaveText('Like 10');
  await liked.click();
  await expect(liked).toHaveText('Unlike 11');
  await expect(liked).toHaveClass(/unlikeItem/);
  // The request path depends on the kind of item: 124 is a question and 126 below a blog post, so
  // a like must pick the matching address and not just the id.
  expect(api.requests('/api/v2/questions/124/like').map((r) => r.method)).toEqual(['POST']);

  // Set after signing in and just before the tap, so the list loads normally and only likes of
  // post 126 are refused.
  api.behave('/api/v2/blogposts/126/like', {
    status: 422,
    body: { error: 'Liking is closed for this post.' },
  });
  const refused = row(page, 126).locator('.likeItem');
  // Read before the tap, because the refused like must leave both the word and the count as they
  // were, whatever number the post starts with.
  const before = await refused.textContent();
  await refused.click();
  await expect(infoBar(page)).toHaveText('Liking is closed for this post.');
  await expect(infoBar(page)).toHaveClass(/interactionErr/);
  await expect(refused).toHaveText(before ?? '');
});

test('a share sends its fields and counts the share on "Shared successfully"', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  const target = row(page, 124);
  await expect(target.locator('.shareItem')).toHaveText('Share 0');
  await target.locator('.shareItem').click();
  const overlay = page.locator('.shareMainDiv');
  await expect(overlay.locator('.shareTitle')).toHaveText('Share');
  await overlay.locator('.shareEmail').fill('vikram.iyer@vantor.test');
  await overlay.locator('.shareContent').fill('Worth a look');
  await overlay.locator('.shareIconButton').click();
  await overlay.locator('#wembrulmail').click();
  await expect(infoBar(page)).toHaveText('Post is successfully shared.');
  await expect(infoBar(page)).not.toHaveClass(/interactionErr/);
  // The emptied field shows that the form was reset while the overlay stayed open; it is closed by
  // its back button further down.
  await expect(overlay.locator('.shareEmail')).toHaveValue('');
  const sent = api.requests('/api/v2/questions/124/shares');
  // Fields are compared as ordered name and value pairs, so an extra, missing or reordered field
  // fails. The message travels under the bracketed name "email_share[message]".
  expect(sent.map((r) => [r.method, r.fields])).toEqual([
    [
      'POST',
      [
        ['user_mail_ids', 'vikram.iyer@vantor.test'],
        ['email_share[message]', 'Worth a look'],
      ],
    ],
  ]);
  await overlay.locator('.shareBackButton').click();
  await expect(overlay).toHaveCount(0);
  await expect(infoBar(page)).toBeHidden();
  // Checked once the overlay is gone: the row behind it must have gone from 0 to 1 without the
  // list being loaded again by the test.
  await expect(target.locator('.shareItem')).toHaveText('Share 1');
});

test('favourite and follow from the options popup, also when the server says it is done already', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  const options = row(page, 124).locator('.timelineItemOptionsButton');
  const popup = page.locator('#dialogItemOptions');
  await options.click();
  await expect(popup.locator('.itemOptionEntry')).toHaveText(['Favorite', 'Follow']);
  await popup.getByText('Favorite').click();
  await expect(infoBar(page)).toHaveText('You favorited this.');
  await expect(popup).toBeHidden();
  // The options button carries the item's state in its data attributes, and the entries of the
  // next popup must agree: "true" here goes with "Unfavorite" below.
  await expect(options).toHaveAttribute('data-favstatus', 'true');

  // The server refuses with 422 because the follow exists already. The app shows this as an error
  // and still marks the item as followed, since that is the state the server reports.
  api.behave('/api/v2/questions/124/follow', {
    status: 422,
    body: { error: 'Item has already been followed.' },
  });
  await options.click();
  await expect(popup.locator('.itemOptionEntry')).toHaveText(['Unfavorite', 'Follow']);
  await popup.getByText('Follow').click();
  await expect(infoBar(page)).toHaveText('Item has already been followed.');
  await expect(infoBar(page)).toHaveClass(/interactionErr/);
  await expect(options).toHaveAttribute('data-followstatus', 'true');
  await options.click();
  await expect(popup.locator('.itemOptionEntry')).toHaveText(['Unfavorite', 'Unfollow']);
  await popup.getByText('Unfavorite').click();
  await expect(infoBar(page)).toHaveText('You unfavorited this.');
  // The pattern covers both actions and their opposites, so the list holds every such call for
  // this item in order. Undoing uses DELETE on a path of its own, "unfavorite", not DELETE on
  // "favorite".
  expect(
    api.requests(/^\/api\/v2\/questions\/124\/(un)?(favorite|follow)$/).map((r) => `${r.method} ${r.path}`),
  ).toEqual([
    'POST /api/v2/questions/124/favorite',
    'POST /api/v2/questions/124/follow',
    'DELETE /api/v2/questions/124/unfavorite',
  ]);
  // The button is only one copy of the state; the model in the app's collection is another. Both
  // must change, and the model must show the refused follow as done: favorite_status false after
  // being set and unset, follow_status true.
  const record = await page.evaluate(() => {
    const tabs = window.app.globalVar.CommunitiesOfInterestCollection as {
      get(id: number): { attributes: Record<string, unknown> };
    };
    return tabs.get(124).attributes.user_status_summary;
  });
  expect(record).toMatchObject({ favorite_status: false, follow_status: true });
});

test('a favourite on a share leaves the row of a microblog with the same id alone', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  // Starting from a microblog that is not a favourite gives the final check its meaning: a "false"
  // at the end can then only mean that the row was left alone.
  const microblogButton = page
    .locator('.TimelineView .timelineItemOptionsButton[data-value="Microblog"][data-favstatus="false"]')
    .first();
  const id = Number(await microblogButton.getAttribute('data-id'));
  // A second locator, tied to the id, is needed because locators are looked up anew at each use.
  // The first one filters on data-favstatus="false", so if this row wrongly changed it would
  // quietly match another microblog and the test would pass.
  const microblog = page.locator(
    `.TimelineView .timelineItemOptionsButton[data-value="Microblog"][data-id="${id}"]`,
  );
  // Ids repeat across kinds: a share on the other tab gets the microblog's id.
  const timeline = api.db.timeline as TimelineData;
  const share = timeline.items.find((item) => item.kso_type === 'Share');
  if (!share) throw new Error('The stand-in server has no share.');
  // The copy goes into the test server's data after the timeline has loaded. Its other tab keeps
  // it off the default list, and its unusual title lets the search find it alone.
  timeline.items.push({ ...share, id, tab: 'PromisingPractices', title: 'Shared under a repeated id' });

  await page.locator('#searchAll').click();
  await page.locator('#searchthings').fill('Shared under a repeated id');
  await page.locator('#searchthings').press('Enter');
  const shareButton = page.locator(`.searchContentLi .timelineItemOptionsButton[data-value="Share"]`);
  await expect(shareButton).toHaveAttribute('data-id', String(id));
  await shareButton.click();
  await page.locator('.itemOptionEntry', { hasText: 'Favorite' }).click();
  await expect(infoBar(page)).toHaveText('You favorited this.');
  // Kind and id together name the item: the path must say "shares", although a microblog on the
  // timeline has the same number.
  expect(api.requests(/\/favorite$/).map((r) => `${r.method} ${r.path}`)).toEqual([
    `POST /api/v2/shares/${id}/favorite`,
  ]);
  await expect(shareButton).toHaveAttribute('data-favstatus', 'true');

  // The timeline behind kept the microblog as it was: its popup still offers "Favorite".
  await page.goBack();
  await expect(page).toHaveURL(/#timeline$/);
  await expect(microblog).toHaveAttribute('data-favstatus', 'false');
  await microblog.click();
  await expect(page.locator('#dialogItemOptions .itemOptionEntry')).toHaveText(['Favorite', 'Follow']);
});

test('an item whose fetch answers after the member went elsewhere is neither handed over nor opened', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  const first = rows(page).first();
  const id = await first.locator('.timelineItemOptionsButton').getAttribute('data-id');
  // The test does not fix which kind of item comes first, so the pattern accepts the path of any
  // of the four kinds with this id.
  const item = new RegExp(`^/api/v2/(blogposts|microblogs|questions|shares)/${id}$`);
  // With times: 1 the delay is used up by the first tap, and the second tap at the end gets its
  // answer without it.
  api.behave(item, { delayMs: 1500 }, { method: 'GET', times: 1 });
  // Created before the tap, so that the wait is already running when the reply arrives.
  const replied = replyTaken(page, 'GET', item);
  await first.locator('.timelineItemA').click();
  await pushNotification(page, false);
  await expect(page).toHaveURL(/#notifications$/);
  await replied;
  // The same address check runs before and after the late reply. The first shows that the member
  // got to the notifications, this one that the reply did not pull them away.
  await expect(page).toHaveURL(/#notifications$/);
  // Still empty means that the late item was not stored for the detail screen either, where a
  // later visit could have picked it up.
  expect(await page.evaluate(() => window.app.globalVar.showPageDetailData)).toEqual([]);

  // Still on the route that asked, the same tap opens the item.
  await page.locator('#frameLogo').click();
  await expect(page).toHaveURL(/#timeline$/);
  await first.locator('.timelineItemA').click();
  await expect(page).toHaveURL(new RegExp(`#itemDetail/${id}$`));
});

test('the kept timeline comes back at its scroll offset and tab after an item detail', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await expect(rows(page)).toHaveCount(10);
  // The item detail screen comes later; a stand-in screen lets the route run.
  await page.evaluate(() => {
    // Extending one of the app's own views supplies the constructor and the element the router
    // works with, so only render needs replacing. It has to be in place before the row is tapped,
    // when the route creates its view.
    const Base = window.app.views.TimeLineCategoryView as new () => { el: HTMLElement; render(): unknown };
    window.app.views.ItemDetailView = class extends Base {
      override render(): this {
        this.el.innerHTML = '<p class="standInDetail">Item detail</p>';
        return this;
      }
    };
  });
  const scroller = page.locator('.TimelineView .scroller');
  await scroller.evaluate((el) => {
    el.scrollTop = 600;
  });
  // Read back instead of assuming 600, because the browser limits scrollTop to what the list's
  // height allows. The check for more than 0 matters: at 0, a list that lost its place would pass
  // as well.
  const offset = await scroller.evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(0);
  // A tap where the row stands, without scrolling the list first.
  await rows(page).nth(2).locator('.timelineItemA').dispatchEvent('click');
  await expect(page).toHaveURL(/#itemDetail\/\d+$/);
  await expect(page.locator('.standInDetail')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#timeline$/);
  // The detail screen must be gone and the list visible before the offset is read, since the
  // reading below is taken once and not retried.
  await expect(page.locator('.standInDetail')).toHaveCount(0);
  await expect(scroller).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
  await expect(tab(page, 'CommunitiesOfInterest')).toHaveClass(/timelineTabButtonClick/);
  await expect(rows(page)).toHaveCount(10);
});
