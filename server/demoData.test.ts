/**
 * The demo set as `npm start` serves it: every reply the app reads, walked string by string, is
 * plain text (descriptions only ordinary markup), names only pictures that are served, and tells
 * of one coherent community.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoData } from './demoData';
import { StandInServer } from './StandInServer';
import { itemLabel, type TimelineData } from './routes/timelineData';
import type { Member } from './seed';

/**
 * The server runs in this process, so the tests can compare what it answers over HTTP with the
 * records in server.db.
 */
const server = new StandInServer(demoData);
let base = '';

beforeAll(async () => {
  base = await server.listen(0);
});
afterAll(() => server.close());

type Json = unknown;
type Row = Record<string, unknown>;

/**
 * Signs in with the member's own stored credentials and returns the key for later calls along with
 * the whole reply, which the text checks also walk.
 */
async function signIn(member: Member): Promise<{ key: string; reply: Row }> {
  const response = await fetch(`${base}/users/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ 'user[email]': member.email, 'user[password]': member.password }),
  });
  const reply = (await response.json()) as Row;
  return { key: String((reply.content as Row).apiKey), reply };
}

/**
 * Sends a POST when a form is given, even an empty one, and a GET otherwise.
 */
async function call(key: string, path: string, form?: Record<string, string>): Promise<Json> {
  const response = await fetch(base + path, {
    method: form ? 'POST' : 'GET',
    headers: { 'x-api-key': key, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form ? new URLSearchParams(form) : undefined,
  });
  // The path stands on both sides so that a failure names the request that caused it.
  expect([path, response.status]).toEqual([path, 200]);
  return response.json();
}

/** Every page of a paged path ("{p}" stands for the page), until a short or empty one. */
async function pages(key: string, path: string, size: number, form?: Record<string, string>): Promise<Row[]> {
  const all: Row[] = [];
  // The page limit stops the loop after 29 pages if the server keeps returning full ones.
  for (let page = 1; page < 30; page++) {
    const list = await call(key, path.replace('{p}', String(page)), form);
    if (!Array.isArray(list)) break;
    all.push(...(list as Row[]));
    // A short page is the last. With size 10, 23 entries take three requests (10, 10, 3), and 20
    // entries also take three, since only the empty third page shows the end.
    if (list.length < size) break;
  }
  return all;
}

/**
 * Maps an item's kso_type to the path segment its detail and comment routes use.
 */
const resources: Record<string, string> = {
  Blogpost: 'blogposts',
  Microblog: 'microblogs',
  Question: 'questions',
  Share: 'shares',
};

/** Everything the app can ask the demo server for, signed in as each member in turn. */
async function everyReply(): Promise<{ replies: Json[]; byPath: Map<string, Json> }> {
  const byPath = new Map<string, Json>();
  const replies: Json[] = [];
  // Every reply goes into replies for the text and picture checks. The name matters only for
  // replies a test looks up later; those kept under '' overwrite each other in the map but all
  // stay in the list.
  const keep = (path: string, reply: Json): Json => {
    byPath.set(path, reply);
    replies.push(reply);
    return reply;
  };
  const members = server.db.members;
  const timeline = server.db.timeline as TimelineData;
  // The first member's key serves the requests that are not personal; messages and notifications
  // below need each member's own key.
  const { key } = await signIn(members[0] as Member);
  for (const member of members) {
    const own = await signIn(member);
    replies.push(own.reply);
    keep(`messages ${member.id}`, await pages(own.key, '/api/v2/users/messages/page/{p}', 10));
    keep(`notifications ${member.id}`, await pages(own.key, '/api/v2/users/notifications/page/{p}', 10));
    keep(`profile ${member.id}`, await call(key, `/api/v2/users/${member.id}/profile`));
    for (const list of ['user_followers', 'user_followings']) {
      keep(`${list} ${member.id}`, await pages(key, `/api/v2/users/${member.id}/${list}/page/{p}/10`, 10));
    }
    for (const theme of ['5', '10']) {
      keep(
        '',
        await pages(
          key,
          `/api/v2/users/${member.id}/all_communities/false/active/page/{p}/10?theme=${theme}`,
          10,
        ),
      );
    }
    for (const flag of ['user', 'me_and_my_network']) {
      keep('', await pages(key, `/api/v2/timelines/${flag}/${member.id}/{p}/10/all/published_at`, 10));
    }
    keep('', await pages(key, `/api/v2/timelines/${member.id}/my_activities/{p}/10`, 10));
  }
  for (const tab of ['promising_practices', 'communities_of_interest']) {
    keep(tab, await pages(key, `/api/v2/timelines/${tab}/1/{p}/10/all/published_at`, 10));
  }
  keep('videos', await pages(key, '/api/v2/timelines/view/5/{p}/10/all/published_at', 10));
  for (const theme of ['5', '10']) {
    keep('', await call(key, `/api/v2/users/1/all_communities/false/alphabetical/page/1/75?theme=${theme}`));
    keep(
      '',
      await pages(key, `/api/v2/users/1/all_communities/false/published_at/page/{p}/10?theme=${theme}`, 10),
    );
    keep('', await call(key, `/api/v2/communities/advanced_settings/communities?theme=${theme}`));
    keep('', await call(key, `/api/v2/users/all_communities?theme=${theme}`));
  }
  for (const community of timeline.communities) {
    keep('', await pages(key, `/api/v2/timelines/community/${community.id}/{p}/10/all/published_at`, 10));
  }
  keep('people', await pages(key, '/api/v2/users/timeline/page/{p}/10', 10));
  for (const path of [
    '/api/v2/news_feeds/1/8?company_id=0&query=',
    '/api/v2/companies/actual/page/1/400',
    '/api/v2/communities/all_communities/false/active/page/1/300',
    '/api/v2/companies',
    '/api/v2/blogposts/industries/details',
    '/api/v2/blogposts/horizontal/details',
    '/api/v2/locations',
    '/api/v2/users/notification_preferences',
    '/api/v2/views/advanced_settings/views',
  ]) {
    keep(path, await call(key, path));
  }
  for (const type of [0, 2, 3]) keep('', await pages(key, `/api/v2/views/directory/${type}/page/{p}/10`, 10));
  keep('', await pages(key, '/api/v2/webinars/{p}/10', 10));
  keep('drafts', await pages(key, '/api/v2/pocket_timeline/drafts/{p}/8', 8));
  keep('', await pages(key, '/api/v2/attachments/page/{p}/5', 5));
  for (const [tab, content] of [
    ['content', 'timeline'],
    ['communities', 'community'],
    ['people', 'user'],
    ['tags', 'tag'],
  ]) {
    const form = { search_in: tab ?? '', query: '', content: content ?? '' };
    keep(`search ${tab}`, await pages(key, '/api/v2/search/{p}/8', 8, form));
  }
  // Every item as it opens, with its comments or answers.
  for (const item of timeline.items) {
    // A type outside the table gives an empty segment, and the request then has to pass the status
    // check in call.
    const resource = resources[item.kso_type] ?? '';
    keep(`item ${item.id}`, await call(key, `/api/v2/${resource}/${item.id}`));
    // Questions are walked for answers and all other types for comments, so the map holds one list
    // per item, named after its kind.
    for (const list of item.kso_type === 'Question' ? ['answers'] : ['comments']) {
      keep(`${list} ${item.id}`, await pages(key, `/api/v2/${resource}/${item.id}/${list}/page/{p}/10`, 10));
    }
  }
  return { replies, byPath };
}

/** Every string of a reply with the key it sits under (a list's entries under the list's key). */
function strings(value: Json, key = ''): [string, string][] {
  if (typeof value === 'string') return [[key, value]];
  if (Array.isArray(value)) return value.flatMap((entry) => strings(entry, key));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => strings(v, k));
  }
  return [];
}

/** The fields whose text is markup that the app cleans: there, ordinary markup may stand. */
const markupFields = new Set(['description', 'message', 'node_details']);
/**
 * Anchored at both ends, so a listed tag passes only without attributes: <p> is ordinary, <p
 * class="x"> is not. A link may carry nothing but an http or https address.
 */
const ordinaryTag = /^<\/?(p|br|b|i|em|strong|ul|ol|li)>$|^<a href="https?:\/\/[^"<>]+">$|^<\/a>$/;
/**
 * Tested on every string, markup field or not, so a handler such as onclick= is caught even
 * outside a tag.
 */
const scriptText = /<script|javascript:|\bon[a-z]+\s*=|alert\(|\bdocument\.|\bwindow\./i;
const pictureFile = /\.(png|jpe?g|gif|svg)$/i;

let walked: { replies: Json[]; byPath: Map<string, Json> };
// The walk needs the address set by the first hook, and it finishes before any test runs, so the
// message marked as read at the end of the file cannot change what the other tests see. Its many
// requests run one after another, hence the longer timeout.
beforeAll(async () => {
  walked = await everyReply();
}, 60_000);

describe('the demo community as npm start serves it', () => {
  it('holds no markup outside descriptions, only ordinary markup in them, and no script text', () => {
    const all = walked.replies.flatMap((reply) => strings(reply));
    // Guards against passing on a walk that returned almost nothing.
    expect(all.length).toBeGreaterThan(5000);
    const faults = all.filter(([key, text]) => {
      if (scriptText.test(text)) return true;
      const tags = text.match(/<[^>]*>/g) ?? [];
      // Outside the markup fields a lone angle bracket or a character entity is a fault too: "a <
      // b" and "&amp;" fail, while "R&D" passes because no semicolon follows.
      if (!markupFields.has(key)) return tags.length > 0 || /[<>]|&[#a-z0-9]+;/i.test(text);
      // In markup fields only complete tags are judged; entities may stand there.
      return tags.some((tag) => !ordinaryTag.test(tag));
    });
    expect(faults).toEqual([]);
  });

  it('answers every picture address it names with a picture, below the server and the asset address', async () => {
    // An attachment's file sits below the server address only.
    const named = new Map(
      walked.replies.flatMap((reply) =>
        strings(reply)
          .filter(([, text]) => text.startsWith('/') && pictureFile.test(text))
          .map(([key, text]): [string, string[]] => [text, key === 'link' ? [''] : ['', '/assets']]),
      ),
    );
    // Makes sure the loop below has addresses to check, as an empty map would pass without a
    // single request.
    expect(named.size).toBeGreaterThan(40);
    for (const [path, prefixes] of named) {
      for (const prefix of prefixes) {
        // The expected type is SVG whatever the file extension says, so an address ending in .png
        // must also answer with image/svg+xml.
        const response = await fetch(base + prefix + path);
        expect([prefix + path, response.status, response.headers.get('content-type')]).toEqual([
          prefix + path,
          200,
          'image/svg+xml',
        ]);
      }
    }
  });

  it('shows each member the same everywhere, and a row opens that member', () => {
    const members = server.db.members;
    // Rows come in two shapes, with a ready display_name or with separate first and last names;
    // both are brought to the form that expected builds from the member record.
    const fields = (row: Row) => ({
      name: row.display_name ?? `${String(row.first_name)} ${String(row.last_name)}`,
      designation: row.designation,
      company: row.company_name,
      points: (row.summary as Row | undefined)?.points,
      picture: (row.avatar as Row | undefined)?.small,
    });
    const expected = (m: Member) => ({
      name: m.display_name,
      designation: m.designation,
      company: m.company_name,
      points: m.summary.points,
      picture: m.avatar.small,
    });
    const lists = [
      'people',
      'search people',
      ...members.flatMap((m) => [`user_followers ${m.id}`, `user_followings ${m.id}`]),
    ];
    const rows = lists.flatMap((path) => walked.byPath.get(path) as Row[]);
    // Comparing sets of ids demands both directions: no row may show an unknown member, and each
    // member must turn up in at least one of the lists.
    expect(new Set(rows.map((r) => r.id))).toEqual(new Set(members.map((m) => m.id)));
    for (const row of rows) {
      const member = members.find((m) => m.id === row.id);
      // Should no member match, both sides are undefined; the set comparison above has already
      // ruled that case out.
      expect(member && fields(row)).toEqual(member && expected(member));
    }
    for (const member of members) {
      const profile = walked.byPath.get(`profile ${member.id}`) as Row;
      expect([profile.display_name, profile.designation, profile.company_name, profile.avatar]).toEqual([
        member.display_name,
        member.designation,
        member.company_name,
        member.avatar,
      ]);
    }
    // Item rows: the author as the member record has them.
    for (const item of walked.byPath.get('communities_of_interest') as Row[]) {
      // The item's user_id leads to the member record, and the user object embedded in the row
      // must repeat its name, company and avatar.
      const author = members.find((m) => m.id === item.user_id);
      expect(item.user).toMatchObject({
        display_name: author?.display_name,
        company_name: author?.company_name,
        avatar: author?.avatar,
      });
    }
  });

  it('opens from every message and notification the item it names; "your" items are the member\'s own', () => {
    const timeline = server.db.timeline as TimelineData;
    // Each entry is paired with the member who received it, because the "your" check further down
    // depends on the reader.
    const entries = server.db.members.flatMap((member) =>
      (['messages', 'notifications'] as const).flatMap((family) =>
        (walked.byPath.get(`${family} ${member.id}`) as Row[]).map((entry) => ({ member, entry })),
      ),
    );
    expect(entries.length).toBeGreaterThan(40);
    for (const { member, entry } of entries) {
      const content = entry.content as { id: number; kso_type: string } | undefined;
      // Entries that point to no item have nothing to open.
      if (!content) continue;
      const item = timeline.items.find((x) => x.id === content.id);
      const opened = walked.byPath.get(`item ${content.id}`) as Row | undefined;
      // The item was opened during the walk under its id. If it is missing there, opened is
      // undefined and the type comparison fails, with the id shown on both sides.
      expect([content.id, opened?.kso_type]).toEqual([content.id, content.kso_type]);
      // Tags are removed first so that markup inside the sentence cannot split the label searched
      // for next.
      const text = String(entry.description ?? entry.message).replace(/<[^>]*>/g, '');
      expect(item && text).toContain(item && itemLabel(item));
      // Wording such as "your question" is only right when the recipient wrote the item.
      if (/\byour (practice|question|microblog)\b/.test(text)) expect(item?.author).toBe(member.id);
    }
  });

  it('counts on each item the comments and answers it opens with', () => {
    for (const item of (server.db.timeline as TimelineData).items) {
      // The key has to be built the same way as in everyReply: answers for a question, comments
      // for the rest.
      const listed = walked.byPath.get(`${item.kso_type === 'Question' ? 'answers' : 'comments'} ${item.id}`);
      const summary = (walked.byPath.get(`item ${item.id}`) as Row).summary as Row;
      // The count comes from the opened item's summary, whose field differs by kind, and is
      // compared with the number of entries actually paged through.
      const count = item.kso_type === 'Question' ? summary.answers_count : summary.root_comments_count;
      expect([item.id, (listed as Row[]).length]).toEqual([item.id, count]);
    }
  });
});

describe('the unread counts', () => {
  it('are the unread messages and notifications, and fall as the member reads a message', async () => {
    const asha = server.db.members[0] as Member;
    // Signs in again on each call, because the counts are read from the sign-in reply and an
    // earlier reply would still show the old numbers.
    const counts = async () => ((await signIn(asha)).reply.content as Row).notifications as Row;
    const { key } = await signIn(asha);
    // Fetched afresh rather than taken from the walk, so the ids and read flags are current.
    const messages = await pages(key, '/api/v2/users/messages/page/{p}', 10);
    const notifications = server.db.notifications as { to: number; read: boolean }[];
    const unread = messages.filter((m) => m.is_read === false);
    const unreadNotifications = notifications.filter((n) => n.to === asha.id && !n.read).length;
    // The step below marks the first unread message, so there has to be one.
    expect(unread.length).toBeGreaterThan(0);
    expect(await counts()).toEqual({
      unread_count: unread.length + unreadNotifications,
      unread_messages_count: unread.length,
      unread_notifications_count: unreadNotifications,
    });
    // The empty form turns this into a POST.
    await call(key, `/api/v2/messages/${String(unread[0]?.id)}/mark_as_read`, {});
    // Reading one message lowers both the total and the message count by one. With 3 unread
    // messages and 2 unread notifications, 5 and 3 become 4 and 2.
    expect(await counts()).toMatchObject({
      unread_count: unread.length + unreadNotifications - 1,
      unread_messages_count: unread.length - 1,
    });
  });
});
