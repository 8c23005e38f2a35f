import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../StandInServer';
import { fixtureData } from '../fixtures/fixtureData';
import { createTimelineFixtures } from '../fixtures/timelineFixtures';
import type { TimelineData } from './timelineData';

const server = new StandInServer(fixtureData);
let base = '';
const key = 'timeline-test-key';

beforeAll(async () => {
  base = await server.listen(0);
  server.db.sessions.set(key, 1);
});
afterAll(() => server.close());

type Item = Record<string, unknown> & { summary: Record<string, number> };

async function call(method: string, path: string, body?: Record<string, string>): Promise<[number, unknown]> {
  const response = await fetch(base + path, {
    method,
    headers: { 'x-api-key': key, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body ? new URLSearchParams(body) : undefined,
  });
  return [response.status, await response.json()];
}

async function wholeTab(prefix: string): Promise<Item[]> {
  const all: Item[] = [];
  for (let page = 1; ; page++) {
    const [, list] = await call('GET', `${prefix}/${page}/10/all/published_at?quick_view=true`);
    all.push(...(list as Item[]));
    if ((list as Item[]).length < 10) return all;
  }
}

describe('the timeline', () => {
  it('gives the default tab more than three pages of every kind, with attachments and shares', async () => {
    const items = await wholeTab('/api/v2/timelines/communities_of_interest/1');
    expect(items.length).toBeGreaterThanOrEqual(35);
    expect(new Set(items.map((i) => i.kso_type))).toEqual(
      new Set(['Blogpost', 'Microblog', 'Question', 'Share']),
    );
    expect(items.some((i) => Array.isArray(i.attachment))).toBe(true);
    const shared = items.filter((i) => i.kso_type === 'Share').map((i) => (i.content as Item).kso_type);
    expect(new Set(shared)).toEqual(new Set(['Blogpost', 'Microblog', 'Question']));
    const times = items.map((i) => String(i.created_at));
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('pages a larger default tab put into a running server to its short last page', async () => {
    const big = new StandInServer(fixtureData);
    const bigBase = await big.listen(0);
    big.db.sessions.set(key, 1);
    Object.assign(big.db.timeline as TimelineData, createTimelineFixtures({ defaultTabItems: 305 }));
    try {
      const sizes: number[] = [];
      for (let page = 1; sizes.at(-1) !== 5; page++) {
        const response = await fetch(
          `${bigBase}/api/v2/timelines/communities_of_interest/1/${page}/10/all/published_at?quick_view=true`,
          { headers: { 'x-api-key': key } },
        );
        sizes.push(((await response.json()) as unknown[]).length);
        if (page > 40) break;
      }
      expect(sizes).toEqual([...Array<number>(30).fill(10), 5]);
    } finally {
      await big.close();
    }
  });

  it('serves videos only for the video community', async () => {
    const [, videos] = await call('GET', '/api/v2/timelines/view/5/1/10/all/published_at');
    expect((videos as Item[]).every((i) => Array.isArray(i.attachment) || i.kso_type === 'Question')).toBe(
      true,
    );
    const [, other] = await call('GET', '/api/v2/timelines/view/6/1/10/all/published_at');
    expect(other).toEqual([]);
  });

  it('refuses a request without a live key', async () => {
    const response = await fetch(`${base}/api/v2/news_feeds/1/8?company_id=0&query=`);
    expect(response.status).toBe(401);
  });
});

describe('interactions', () => {
  it('counts a like once and refuses a second one', async () => {
    const before = ((await call('GET', '/api/v2/questions/124'))[1] as Item).summary.likes_count ?? 0;
    expect(await call('POST', '/api/v2/questions/124/like')).toEqual([200, { success: 'Success' }]);
    expect((await call('POST', '/api/v2/questions/124/like'))[0]).toBe(422);
    const after = (await call('GET', '/api/v2/questions/124'))[1] as Item;
    expect(after.summary.likes_count).toBe(before + 1);
    expect(after.user_status_summary).toMatchObject({ like_status: true });
  });

  it.each([
    ['favorite', 'Item has already been favorited.'],
    ['follow', 'Item has already been followed.'],
  ])('answers a second %s with the "already been" error', async (option, error) => {
    expect(await call('POST', `/api/v2/blogposts/101/${option}`)).toEqual([200, { success: 'Success' }]);
    expect(await call('POST', `/api/v2/blogposts/101/${option}`)).toEqual([422, { error }]);
    expect(await call('DELETE', `/api/v2/blogposts/101/un${option}`)).toEqual([200, { success: 'Success' }]);
  });

  it.each([
    ['', 422, { error: 'Please enter at least one email id.' }],
    ['not-an-address', 422, { error: 'Invalid email id: not-an-address' }],
    ['vikram.iyer@vantor.test, tom.becker@vantor.test', 200, { success: 'Shared successfully' }],
  ])('answers a share to %j with %i', async (to, status, reply) => {
    const result = await call('POST', '/api/v2/microblogs/125/shares', {
      user_mail_ids: to,
      'email_share[message]': 'Have a look',
    });
    expect(result).toEqual([status, reply]);
  });

  it('knows an item only under its own resource word', async () => {
    expect((await call('GET', '/api/v2/blogposts/124'))[0]).toBe(404);
  });
});
