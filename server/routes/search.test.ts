/*
 * Searches the tabs as member 1 and checks that each one returns its own kind of result. Tabs are
 * read page by page to the end, so a stray result on a later page is caught too. An empty query
 * matches everything, which is how a whole tab is listed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type Call, type StandIn } from '../standInClient';

type Result = Record<string, unknown>;

let standIn: StandIn;
let call: Call;

beforeAll(async () => {
  standIn = await startStandIn();
  call = standIn.as(1);
});
afterAll(() => standIn.close());

/** Every result of a tab for a query, page by page until a page comes back empty. */
async function everyResult(tab: string, content: string, query: string): Promise<Result[]> {
  const all: Result[] = [];
  // Stops after page 49, so a search that keeps returning results fails with the error below and
  // does not run forever.
  for (let page = 1; page < 50; page++) {
    const fields = new URLSearchParams({ search_in: tab, query, content, quick_view: 'true' });
    const [status, list] = await call('POST', `/api/v2/search/${page}/8?${fields}`);
    expect(status).toBe(200);
    if ((list as Result[]).length === 0) return all;
    all.push(...(list as Result[]));
  }
  throw new Error('The search never ended.');
}

/**
 * Names a share by what it shares, so a share of a practice can be told from a share of something
 * else.
 */
const kindOf = (r: Result): string =>
  r.kso_type === 'Share' ? `Share of ${String((r.content as Result).kso_type)}` : String(r.kso_type);

describe('search tabs', () => {
  it('the Promising Practices tab finds practices and shares of them only', async () => {
    const kinds = new Set((await everyResult('content', 'timeline', '')).map(kindOf));
    expect(kinds).toEqual(new Set(['Blogpost', 'Share of Blogpost']));
    // A question's own words find nothing here.
    expect(await everyResult('content', 'timeline', 'track small improvement ideas')).toEqual([]);
  });

  it.each([
    [
      'communities',
      'community',
      (r: Result) => typeof r.theme === 'string' && 'members_count' in (r.summary as Result),
    ],
    ['people', 'user', (r: Result) => typeof r.display_name === 'string' && !('theme' in r)],
    ['tags', 'tag', (r: Result) => Array.isArray(r.synonym_ids) && !('theme' in r)],
  ])('the %s tab finds its own kind only', async (tab, content, isOwnKind) => {
    const results = await everyResult(tab, content, '');
    // Without this an empty tab would pass, since the next check only looks for results that do
    // not belong.
    expect(results.length).toBeGreaterThan(0);
    expect(results.filter((r) => 'kso_type' in r || !isOwnKind(r))).toEqual([]);
  });
});
