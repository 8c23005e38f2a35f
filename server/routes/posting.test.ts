import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type Call, type StandIn } from '../standInClient';

interface Attachment {
  id: number;
  name: string;
  type: string;
  link: string;
}

/**
 * With nothing attached, attachment is the string "NA" and not an empty list, so it has to be told
 * apart before it is mapped.
 */
interface Item {
  id: number;
  kso_type: string;
  title: string;
  url: string;
  created_at: string;
  state?: number;
  attachment: Attachment[] | 'NA';
  summary: Record<string, number>;
}

/**
 * The practice fields sit at the top level because draftRecord spreads them into the record. A
 * draft gets no state, since placement returns none for it.
 */
interface Draft extends Item {
  tags: { name: string }[];
  practice_type: string | null;
  practice_type_id: string | null;
  industries: string[];
  horizontal: string | null;
  on_behalf_user_id: { id: number; display_name: string }[] | null;
  beneficiary_users: { name: string; url: string }[] | null;
  hod_users: { email: string; url: string }[] | null;
  tagged_community: { id: number; name: string; community_type: string }[] | null;
}

const page = '1/10/all/published_at?quick_view=true';
const forumsTab = `/api/v2/timelines/communities_of_interest/1/${page}`;
const practicesTab = `/api/v2/timelines/promising_practices/1/${page}`;
const forum = (id: number) => `/api/v2/timelines/community/${id}/${page}`;
/**
 * The flag picks the kind of timeline and memberId whose it is; the caller reading it may be
 * someone else.
 */
const timelineOf = (flag: string, memberId: number) => `/api/v2/timelines/${flag}/${memberId}/${page}`;
/**
 * Asks for the first eight drafts of whoever calls, so a draft beyond those would look missing.
 */
const drafts = '/api/v2/pocket_timeline/drafts/1/8';
/**
 * The query travels in the URL even though the tests send this path with POST; URLSearchParams
 * encodes the spaces in it.
 */
const practiceSearch = (query: string) =>
  `/api/v2/search/1/8?${new URLSearchParams({ search_in: 'content', query, content: 'timeline', quick_view: 'true' })}`;

/** The link the post form writes after a description for each chosen attachment. */
const link = (id: number, name: string, typeExtn: string) =>
  `<span><em></em> <a href='/attachments/${id}-${name}'data-inshow='true' data-file-type='${typeExtn}'` +
  ` data-attachment-id='${id}' rel='nofollow'>${name}</a></span><br>`;

/** A practice body as the post form sends it, every field present. */
function practice(fields: Record<string, string>): Record<string, string> {
  // The given fields are spread last, so a test names only what differs from an empty form. "NA"
  // counts as no community, because the server turns it into NaN and drops it; an empty draft
  // field means publish.
  return {
    'blogpost[practice_type]': '',
    'blogpost[on_behalf_user_id]': '',
    'blogpost[extent]': '1',
    'blogpost[industry_list]': '',
    'blogpost[horizontal_id]': '',
    'blogpost[title]': '',
    'blogpost[tag_list]': '',
    'blogpost[beneficiary_ids]': '',
    'blogpost[hod_ids]': '',
    'blogpost[source_of_content]': '',
    'blogpost[source_details]': '',
    co_owner_list: '',
    communities: '',
    users: '',
    spheres: '',
    public_communities: 'NA',
    private_communties: 'NA',
    distribution_lists: '',
    draft: '',
    'blogpost[description]': '',
    ...fields,
  };
}

let standIn: StandIn;
let asha: Call; // an admin
let vikram: Call; // a member
let meera: Call; // a reviewer

// The callers are bound to the server just started, so they must be made anew together with it.
beforeEach(async () => {
  standIn = await startStandIn();
  [asha, vikram, meera] = [standIn.as(1), standIn.as(2), standIn.as(3)];
});
afterEach(() => standIn.close());

/**
 * The status is checked before the body is used, so a refused request fails here and not later as
 * a strange list.
 */
async function list(call: Call, path: string, method = 'GET'): Promise<Item[]> {
  const [status, body] = await call(method, path);
  expect(status).toBe(200);
  return body as Item[];
}

const ids = async (call: Call, path: string, method = 'GET') =>
  (await list(call, path, method)).map((item) => item.id);

/**
 * Status and reply are compared as one pair, so a failure shows both. The partial match lets
 * through the id and the extra message a saved draft gets.
 */
async function post(call: Call, path: string, body: Record<string, string>): Promise<number> {
  const [status, reply] = await call('POST', path, body);
  expect([status, reply]).toEqual([200, expect.objectContaining({ status: 'success' })]);
  return (reply as { id: number }).id;
}

describe('a published post', () => {
  // The two kinds name their files differently: the microblog by "41, 51", which splits into 41
  // and 51, the question by the data-attachment-id in its description, here 42. The expected names
  // follow the order in which the post names them.
  it.each<{ kind: string; path: string; body: Record<string, string>; attachments: string[] }>([
    {
      kind: 'Microblog',
      path: '/api/v2/microblogs/create',
      body: {
        'microblog[description]': 'Torque wrenches are back from calibration.',
        microblog_id_of_attachment: '41, 51',
        public_communities: '14',
        private_communities: '16',
      },
      attachments: ['quarterly-report.pdf', 'kanban-board.pdf'],
    },
    {
      kind: 'Question',
      path: '/api/v2/questions/create',
      body: {
        'question[title]': 'Which gauge for the press line?',
        'question[tag_list]': 'tools, gauges',
        public_communities: '14',
        private_communities: '16',
        'question[description]': 'We compare two.' + link(42, 'line-photo.jpeg', 'jpeg'),
      },
      attachments: ['line-photo.jpeg'],
    },
  ])(
    'a $kind posted into two forums comes first in the tab, in both forums and on its author’s timeline',
    async ({ kind, path, body, attachments }) => {
      const id = await post(asha, path, body);
      // The author and another member both read the lists, and the new post has to lead each of
      // them. The path passed to expect tells which list failed.
      for (const [call, where] of [
        [asha, forumsTab],
        [vikram, `/api/v2/timelines/communities_of_interest/2/${page}`],
        [vikram, forum(14)],
        [vikram, forum(16)],
        [vikram, timelineOf('user', 1)],
      ] as const) {
        expect((await ids(call, where))[0], where).toBe(id);
      }
      // Forum 15 was not named in the post, so this shows that the item reaches its chosen forums
      // alone.
      expect(await ids(asha, forum(15))).not.toContain(id);
      expect(await ids(asha, practicesTab)).not.toContain(id);

      // The count of 2 comes from forum 14 in the public field and 16 in the private one, which
      // communitiesOf joins into one list.
      const [, item] = await vikram('GET', `/api/v2/${kind.toLowerCase()}s/${id}`);
      expect(item).toMatchObject({ kso_type: kind, state: 1, summary: { shares_communities_count: 2 } });
      const files = (item as Item).attachment as Attachment[];
      expect(files.map((a) => a.name)).toEqual(attachments);
      // Each link is built from the attachment id and the encoded file name; fetching it proves
      // that the download route finds the upload again.
      for (const file of files) {
        const response = await fetch(standIn.server.url + file.link);
        expect(response.status).toBe(200);
      }
    },
  );

  it('a practice of an admin is published at once in the Promising Practices tab, its category and the search', async () => {
    // Category 11 is sent in two fields, as communities and as public, and the server reduces it
    // to one entry.
    const id = await post(
      asha,
      '/api/v2/blogposts/create',
      practice({
        'blogpost[title]': 'Andon cords on every line',
        communities: '11',
        public_communities: '11',
      }),
    );
    expect((await ids(vikram, practicesTab))[0]).toBe(id);
    expect((await ids(vikram, forum(11)))[0]).toBe(id);
    // An exact match, so the search may return nothing besides the new practice.
    expect(await ids(vikram, practiceSearch('Andon cords'), 'POST')).toEqual([id]);
    expect(await ids(vikram, forumsTab)).not.toContain(id);
  });

  it('a practice of any other member is published only once its review is through', async () => {
    // Vikram is no admin, so placement puts the practice in "Unlisted" with the awaiting state
    // instead of the practices tab.
    const id = await post(
      vikram,
      '/api/v2/blogposts/create',
      practice({ 'blogpost[title]': 'Spare parts kanban', communities: '13', public_communities: '13' }),
    );
    // A function and not a value, since the same three lists are read again after the review to
    // see them change.
    const listed = () =>
      Promise.all(
        [practicesTab, forum(13), timelineOf('user', 2)].map(async (where) =>
          (await ids(asha, where)).includes(id),
        ),
      );
    expect(await listed()).toEqual([false, false, false]);
    expect(await ids(asha, practiceSearch('Spare parts'), 'POST')).toEqual([]);
    // The author can already open the practice by its id while no list shows it.
    expect((await vikram('GET', `/api/v2/blogposts/${id}`))[1]).toMatchObject({ state: 22 });

    // The ratings go in the query string, and stat_id ties them to the practice under review.
    const ratings = new URLSearchParams({
      'rate_criteria[1]': '4',
      'rate_criteria[2]': '3',
      'rate_criteria[4]': '4',
      'remark[description]': 'Clear and measured.',
      stat_id: String(id),
    });
    // The three review steps run in this order, and the lists are checked again only after the
    // last one.
    expect((await meera('POST', `/api/v2/remarks?${ratings}`))[1]).toMatchObject({ state: 23 });
    expect((await meera('POST', `/api/v2/blogposts/${id}/approve_quality_sme`))[0]).toBe(200);
    expect((await meera('POST', `/api/v2/blogposts/${id}/approve_content_design`))[1]).toMatchObject({
      content_id: id,
    });
    expect(await listed()).toEqual([true, true, true]);
    expect((await ids(asha, practicesTab))[0]).toBe(id);
    expect(await ids(asha, practiceSearch('Spare parts'), 'POST')).toEqual([id]);
  });
});

describe('a draft', () => {
  // The draft field must read exactly "Save As Draft" or the server publishes. For the on-behalf
  // field only its presence counts, not its text. Link 51 stands before 41 on purpose of the order
  // check further down.
  const saved = practice({
    'blogpost[practice_type]': '2',
    'blogpost[on_behalf_user_id]': '2',
    is_post_content_behalf_another_user: "{:class=>'icheck'}",
    'blogpost[industry_list]': 'Energy',
    'blogpost[horizontal_id]': '8',
    'blogpost[title]': 'Compressed air audit',
    'blogpost[tag_list]': 'energy, leaks',
    'blogpost[beneficiary_ids]': '4',
    'blogpost[hod_ids]': '3',
    communities: '11',
    public_communities: '11',
    draft: 'Save As Draft',
    'blogpost[description]':
      'Walk the lines on a Sunday.' +
      link(51, 'kanban-board.pdf', 'pdf') +
      link(41, 'quarterly-report.pdf', 'pdf'),
  });

  it('is on its author’s drafts list and in no tab, forum, search or timeline', async () => {
    const id = await post(asha, '/api/v2/blogposts/create', saved);
    expect((await ids(asha, drafts))[0]).toBe(id);
    for (const where of [
      practicesTab,
      forumsTab,
      forum(11),
      timelineOf('user', 1),
      timelineOf('me_and_my_network', 1),
    ]) {
      expect(await ids(asha, where), where).not.toContain(id);
    }
    expect(await ids(asha, practiceSearch('Compressed air audit'), 'POST')).toEqual([]);
    // The author still opens the draft by its id, although no list but the drafts list has it.
    expect((await asha('GET', `/api/v2/blogposts/${id}`))[0]).toBe(200);
    // Nobody else reaches it, not even by its id.
    expect(await ids(vikram, drafts)).not.toContain(id);
    expect((await vikram('GET', `/api/v2/blogposts/${id}`))[0]).toBe(404);
    expect((await vikram('POST', `/api/v2/blogposts/${id}/like`))[0]).toBe(404);
  });

  it('reopened and saved again keeps its attachments and fields in a new draft; posted, it is published', async () => {
    const first = await post(asha, '/api/v2/blogposts/create', saved);
    // A draft record gives the horizontal by title only while the form sends an id, so this lookup
    // is needed to translate it back.
    const [, horizontals] = await asha('GET', '/api/v2/blogposts/horizontal/details');
    const draftOf = async (id: number) => (await list(asha, drafts)).find((d) => d.id === id) as Draft;

    // The post form fills itself from the draft record and sends its fields again.
    const reopened = (d: Draft, draft: string) => {
      // Cuts the ids out of the profile paths: "/users/4" becomes "4", and null becomes an empty
      // field.
      const userIds = (people: { url: string }[] | null) =>
        (people ?? []).map((p) => p.url.replace('/users/', '')).join(',');
      const category = d.tagged_community?.[0];
      const files = d.attachment === 'NA' ? [] : d.attachment;
      return practice({
        'blogpost[practice_type]': d.practice_type ? (d.practice_type_id ?? '') : '',
        'blogpost[on_behalf_user_id]': (d.on_behalf_user_id ?? []).map((p) => p.id).join(','),
        ...(d.on_behalf_user_id ? { is_post_content_behalf_another_user: "{:class=>'icheck'}" } : {}),
        'blogpost[industry_list]': d.industries[0] ?? '',
        'blogpost[horizontal_id]': String(
          (horizontals as { id: number; title: string }[]).find((h) => h.title === d.horizontal)?.id ?? '',
        ),
        'blogpost[title]': d.title,
        'blogpost[tag_list]': d.tags.map((t) => t.name).join(', '),
        'blogpost[beneficiary_ids]': userIds(d.beneficiary_users),
        'blogpost[hod_ids]': userIds(d.hod_users),
        communities: String(category?.id ?? ''),
        public_communities: category?.community_type === 'Public' ? String(category.id) : 'NA',
        private_communties: category && category.community_type !== 'Public' ? String(category.id) : 'NA',
        draft,
        'blogpost[description]':
          'Walk the lines on a Sunday.' +
          files.map((a) => link(a.id, a.name, a.type.split('/')[1] ?? '')).join(''),
      });
    };
    // Drops the three fields that differ with each save. All others must match, including the
    // description, which the record carries though Draft does not declare it; reopened therefore
    // has to rebuild the link markup character for character.
    const kept = ({ id: _id, url: _url, created_at: _at, ...fields }: Draft) => fields;

    // Horizontal id 8 was sent and comes back as its title, "Quality"; the behalf id 2 comes back
    // with the display name.
    const before = await draftOf(first);
    expect(before).toMatchObject({
      practice_type_id: '2',
      industries: ['Energy'],
      horizontal: 'Quality',
      on_behalf_user_id: [{ id: 2, display_name: 'Vikram Iyer' }],
      tagged_community: [{ id: 11, community_type: 'Public' }],
    });
    // The order is that of the links in the description, not of the ids.
    expect((before.attachment as Attachment[]).map((a) => a.id)).toEqual([51, 41]);

    const second = await post(asha, '/api/v2/blogposts/create', reopened(before, 'Save As Draft'));
    expect(second).not.toBe(first);
    expect(kept(await draftOf(second))).toEqual(kept(before));

    // The same fields with an empty draft field publish a third item. Both drafts stay in the
    // list, newest first, because publishing removes neither.
    const published = await post(asha, '/api/v2/blogposts/create', reopened(before, ''));
    expect((await ids(asha, drafts)).slice(0, 2)).toEqual([second, first]);
    expect((await ids(asha, practicesTab))[0]).toBe(published);
  });

  it('once deleted is gone everywhere', async () => {
    const id = await post(asha, '/api/v2/blogposts/create', saved);
    expect(await asha('POST', `/api/v2/blogposts/${id}/delete_draft`)).toEqual([200, { success: 'Success' }]);
    expect(await ids(asha, drafts)).not.toContain(id);
    // The second delete_draft also gets 404, since the first one removed the owner entry it
    // checks.
    for (const [method, path] of [
      ['GET', `/api/v2/blogposts/${id}`],
      ['GET', `/api/v2/blogposts/${id}/comments/page/1/10`],
      ['POST', `/api/v2/blogposts/${id}/like`],
      ['POST', `/api/v2/blogposts/${id}/delete_draft`],
    ] as const) {
      expect((await asha(method, path))[0], `${method} ${path}`).toBe(404);
    }
  });
});
