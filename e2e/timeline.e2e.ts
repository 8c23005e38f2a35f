/** The timeline: tabs, paging, community bar, rows and their like, share and options. */
import { test, expect } from './fixtures';
import { signIn } from './helpers';

test('the default tab asks for its first page and draws its rows', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  const rows = page.locator('.timelineListUL > .timelineItemLi');
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: '/tmp/zelk-timeline/first.png' });
  const asked = api.requests(/\/api\/v2\/timelines\//);
  expect(asked.map((r) => r.path)).toEqual(['/api/v2/timelines/communities_of_interest/1/1/10/all/published_at']);
});
