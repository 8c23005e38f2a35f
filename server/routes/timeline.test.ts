import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInServer } from '../StandInServer';
import { fixtureData } from '../fixtures/fixtureData';
import { createTimelineFixtures } from '../fixtures/timelineFixtures';
import { startStandIn, type Call, type StandIn } from '../standInClient';
import type { TimelineData } from './timelineData';

let standIn: StandIn;
let call: Call;
/**
 * Put straight into the sessions of the paging test's own server, so no sign-in is needed there.
 */
const key = 'timeline-test-key';

beforeAll(async () => {
  standIn = await startStandIn();
  call = standIn.as(1);
});
afterAll(() => standIn.close());

type Item = Record<string, unknown> & { id: number; summary: Record<string, number> };

/**
 * Reads pages of ten until one comes back short. A tab of 35 items takes four requests; one of
 * exactly 30 also takes four, the last of them empty.
 */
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
    // ISO times sort as text in time order, so the reversed sorted copy must equal the list as
    // served, newest first. The copy is needed because sort works in place.
    const times = items.map((i) => String(i.created_at));
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('pages a larger default tab put into a running server to its short last page', async () => {
    const big = new StandInServer(fixtureData);
    const bigBase = await big.listen(0);
    big.db.sessions.set(key, 1);
    // Object.assign fills the object the route handlers already hold; a new object put on
    // db.timeline would not reach them.
    Object.assign(big.db.timeline as TimelineData, createTimelineFixtures({ defaultTabItems: 305 }));
    try {
      const sizes: number[] = [];
      // 305 items make 30 full pages and one of 5, which ends the loop; the break further down
      // stops it when such a page never comes.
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
    const response = await fetch(`${standIn.server.url}/api/v2/news_feeds/1/8?company_id=0&query=`);
    expect(response.status).toBe(401);
  });
});

describe('interactions', () => {
  it('counts a like once and refuses a second one', async () => {
    // The count is read first and the check is relative to it, so the test does not rest on the
    // fixture's starting number.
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
    // Undoing the option clears the member's mark on this item again on the shared server.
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
    // Item 124 exists as a question, as the like test shows, so the 404 comes from the resource
    // word.
    expect((await call('GET', '/api/v2/blogposts/124'))[0]).toBe(404);
  });
});

describe('counts', () => {
  let fresh: StandIn;
  // Each case creates a post and changes its counts, so each gets its own server.
  beforeEach(async () => {
    fresh = await startStandIn();
  });
  afterEach(() => fresh.close());

  const page = '1/10/all/published_at?quick_view=true';
  const comment = { 'comment[body]': 'We saw the same on line 2.' };
  const share = { user_mail_ids: 'tom.becker@vantor.test', 'email_share[message]': 'Have a look' };

  it.each([
    ['a like', 'microblogs', 'likes_count', (id: number) => ['POST', `/api/v2/microblogs/${id}/like`]],
    [
      'a comment',
      'microblogs',
      'root_comments_count',
      (id: number) => ['POST', `/api/v2/microblogs/${id}/comments/new`, comment],
    ],
    [
      'a share',
      'microblogs',
      'email_shares_count',
      (id: number) => ['POST', `/api/v2/microblogs/${id}/shares`, share],
    ],
    [
      'an answer',
      'questions',
      'answers_count',
      (id: number) => [
        'POST',
        '/api/v2/answers/create',
        { question_id: String(id), answer: 'A board next to the line.' },
      ],
    ],
  ] as const)(
    '%s raises its count in every later reply of the tab, the item and the forum',
    async (_, resource, count, request) => {
      const asha = fresh.as(1);
      const vikram = fresh.as(2);
      const word = resource === 'questions' ? 'question' : 'microblog';
      const [, posted] = await asha('POST', `/api/v2/${resource}/create`, {
        [`${word}[title]`]: 'Gauges',
        [`${word}[description]`]: 'Which gauge do you use?',
        public_communities: '14',
        private_communities: 'NA',
      });
      const id = (posted as { id: number }).id;
      // Reads the count as member 2 in three places: the tab, the item itself and the forum of
      // community 14. A post missing from a list gives -1, which cannot be mistaken for a count of
      // 0.
      const counts = async (): Promise<number[]> => {
        const [, tab] = await vikram('GET', `/api/v2/timelines/communities_of_interest/2/${page}`);
        const [, item] = await vikram('GET', `/api/v2/${resource}/${id}`);
        const [, forum] = await vikram('GET', `/api/v2/timelines/community/14/${page}`);
        return [
          (tab as Item[]).find((i) => i.id === id),
          item as Item,
          (forum as Item[]).find((i) => i.id === id),
        ].map((i) => i?.summary[count] ?? -1);
      };
      // Checked before the action, so the ones found afterwards can only come from it.
      expect(await counts()).toEqual([0, 0, 0]);
      const [method, path, form] = request(id) as [string, string, Record<string, string>?];
      expect((await asha(method, path, form))[0]).toBe(200);
      expect(await counts()).toEqual([1, 1, 1]);
    },
  );
});
