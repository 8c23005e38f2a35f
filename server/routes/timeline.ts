/**
 * Timeline family: the three item tabs, one item, the community bar, the news feed, and
 * like, share, favourite and follow.
 */
import type { RouteContext, Reply, StandInServer } from '../StandInServer';
import { memberForKey, type Member, type Seed } from '../seed';
import type { DemoItem, Kind, Tab, TimelineData } from './timelineData';
import type { PostingData } from './postingData';
import { unauthorised } from './signedIn';

/** The resource words of the item kinds in the server's paths. */
export const resources: Record<string, Kind> = {
  blogposts: 'Blogpost',
  microblogs: 'Microblog',
  questions: 'Question',
  shares: 'Share',
};

/**
 * Builds the reply for an item as one member sees it: the three statuses are that member's own.
 * For a share it calls itself on the shared item and puts the result under content, so sharedId
 * must never lead back to the same item, as nothing else ends the recursion.
 */
export function itemRecord(
  data: TimelineData,
  db: Seed,
  item: DemoItem,
  member: Member,
  generatedAt: string,
): unknown {
  const author = db.members.find((m) => m.id === item.author);
  const key = `${member.id}:${item.id}`;
  // A sharedId that matches no item gives undefined, and the reply then has no content part.
  const shared = item.sharedId === undefined ? undefined : data.items.find((x) => x.id === item.sharedId);
  return {
    id: item.id,
    kso_type: item.kso_type,
    title: item.title,
    description: item.description,
    created_at: item.created_at,
    timeline_generated_at: generatedAt,
    url: item.url,
    user_id: item.author,
    user: {
      id: item.author,
      display_name: author?.display_name ?? 'Former member',
      company_name: author?.company_name ?? '',
      avatar: author?.avatar ?? { small: '', medium: '' },
    },
    attachment: item.attachment,
    ...(item.processable_attachment_thumb
      ? { processable_attachment_thumb: item.processable_attachment_thumb }
      : {}),
    summary: {
      likes_count: item.likes_count,
      root_comments_count: item.root_comments_count,
      all_comments_count: item.all_comments_count,
      answers_count: item.answers_count,
      email_shares_count: item.email_shares_count,
      shares_communities_count: item.shares_communities_count,
    },
    user_status_summary: {
      like_status: data.likes.has(key),
      favorite_status: data.favorites.has(key),
      follow_status: data.follows.has(key),
    },
    ...(shared
      ? { shared_kso_type: shared.kso_type, content: itemRecord(data, db, shared, member, generatedAt) }
      : {}),
    ...(item.practice ?? {}),
  };
}

/** The post that arrives between two pages when the test switch asks for it. */
function postArrives(data: TimelineData, tab: Tab, pageNo: number): void {
  // Acts only on the page the switch names. The page function calls this after building its reply,
  // so the new post shifts the pages after that one, not the one being served.
  const when = data.newPostAfterPage;
  if (!when || when.tab !== tab || when.page !== pageNo) return;
  // Cleared before the insert, so one setting of the switch adds one post at most.
  data.newPostAfterPage = undefined;
  const model = data.items.find((item) => item.tab === tab);
  if (!model) return;
  // One above the highest id of all tabs, so the copy clashes with no item. It keeps the rest of
  // the model, its counts included, and its present time sorts it to the top.
  const id = Math.max(...data.items.map((item) => item.id)) + 1;
  data.items.push({ ...model, id, title: 'Just posted', created_at: new Date().toISOString() });
}

/**
 * Serves one page of the items that pick accepts, newest first. Only the tab routes pass tab, so
 * the test switch has no effect on the videos list.
 */
function page(data: TimelineData, ctx: RouteContext, pick: (item: DemoItem) => boolean, tab?: Tab): Reply {
  const member = memberForKey(ctx.db, ctx.apiKey);
  if (!member) return unauthorised;
  const pageNo = Number(ctx.params.page);
  const size = Number(ctx.params.size);
  // Bad numbers are refused here, whereas the community and news routes below correct them.
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return { status: 422, body: { error: 'Invalid page.' } };
  }
  const generatedAt = new Date().toISOString();
  // filter returns a new array, so the sort leaves data.items in its own order. Comparing the
  // times as text works because toISOString writes them in one fixed format. Page 2 of size 10
  // takes positions 10 to 19, and a page past the end is an empty list.
  const list = data.items
    .filter(pick)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice((pageNo - 1) * size, pageNo * size)
    .map((item) => itemRecord(data, ctx.db, item, member, generatedAt));
  if (tab) postArrives(data, tab, pageNo);
  return { body: list };
}

/**
 * The item of a kind and id that the member may reach. A draft is its author's alone: to anyone
 * else it does not exist.
 */
export function itemFor(
  data: TimelineData,
  db: Seed,
  member: Member,
  kind: Kind | undefined,
  id: unknown,
): DemoItem | undefined {
  // Kind and id must both match, so an id under another resource word is not found. The id may
  // come as text, hence Number.
  const item = data.items.find((x) => x.id === Number(id) && x.kso_type === kind);
  const owner = item && (db.posting as PostingData | undefined)?.draftOwners.get(item.id);
  // No recorded owner means no draft, and the item passes; a missing item also ends here as
  // undefined.
  return owner === undefined || owner === member.id ? item : undefined;
}

/** The item of a resource path, or the reply that refuses the request. */
function findItem(data: TimelineData, ctx: RouteContext): { item: DemoItem; member: Member } | Reply {
  const member = memberForKey(ctx.db, ctx.apiKey);
  if (!member) return unauthorised;
  const item = itemFor(data, ctx.db, member, resources[ctx.params.resource ?? ''], ctx.params.id);
  if (!item) return { status: 404, body: { error: 'Item not found.' } };
  return { item, member };
}

const emailPattern = /^[^\s@,;]+@[^\s@,;]+\.[^\s@,;]+$/;

type Toggle = { set: keyof Pick<TimelineData, 'likes' | 'favorites' | 'follows'>; on: boolean };

/**
 * Each entry becomes a route under each resource word. The on flag is the state after the call,
 * and also the state in which the call is refused.
 */
const toggles: Record<string, Toggle & { method: 'POST' | 'DELETE'; refusal: string }> = {
  like: { method: 'POST', set: 'likes', on: true, refusal: 'You have already liked this item.' },
  unlike: { method: 'DELETE', set: 'likes', on: false, refusal: 'You have not liked this item.' },
  favorite: { method: 'POST', set: 'favorites', on: true, refusal: 'Item has already been favorited.' },
  unfavorite: { method: 'DELETE', set: 'favorites', on: false, refusal: 'Item is not in your favorites.' },
  follow: { method: 'POST', set: 'follows', on: true, refusal: 'Item has already been followed.' },
  unfollow: { method: 'DELETE', set: 'follows', on: false, refusal: 'You are not following this item.' },
};

/**
 * The handlers hold data itself, and the settings routes read the bar's communities through
 * db.timeline at request time, so both names must stay on one object.
 */
export function registerTimeline(server: StandInServer): void {
  const data = server.data.timeline();
  server.db.timeline = data;

  const tabs: [string, Tab][] = [
    ['/api/v2/timelines/promising_practices/:userId/:page/:size/all/published_at', 'PromisingPractices'],
    [
      '/api/v2/timelines/communities_of_interest/:userId/:page/:size/all/published_at',
      'CommunitiesOfInterest',
    ],
  ];
  for (const [path, tab] of tabs) {
    server.route('GET', path, (ctx) => page(data, ctx, (item) => item.tab === tab, tab));
  }
  server.route('GET', '/api/v2/timelines/view/:communityId/:page/:size/all/published_at', (ctx) =>
    // Only the video community holds videos; any other community has nothing to show here.
    page(data, ctx, (item) => item.tab === 'Videos' && ctx.params.communityId === '5'),
  );

  server.route('GET', '/api/v2/users/:userId/all_communities/false/alphabetical/page/:page/:size', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const theme = ctx.query.get('theme') === '10' ? 'Promising Practices' : 'Discussion Forums';
    // A member without an entry in memberships gets an empty list, not an error.
    const ids = data.memberships.get(Number(ctx.params.userId)) ?? [];
    const pageNo = Math.max(1, Number(ctx.params.page) || 1);
    const size = Math.max(1, Number(ctx.params.size) || 75);
    const list = data.communities
      .filter((c) => c.theme === theme && ids.includes(c.id))
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice((pageNo - 1) * size, pageNo * size);
    return { body: list };
  });

  server.route('GET', '/api/v2/news_feeds/:page/:size', (ctx) => {
    if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
    const size = Math.max(1, Number(ctx.params.size) || 8);
    const pageNo = Math.max(1, Number(ctx.params.page) || 1);
    return { body: data.newsFeed.slice((pageNo - 1) * size, pageNo * size) };
  });

  for (const resource of Object.keys(resources)) {
    server.route('GET', `/api/v2/${resource}/:id`, (ctx) => {
      // The path holds the resource as a fixed word, not as a parameter, so it is added to params
      // for findItem to look up.
      const found = findItem(data, { ...ctx, params: { ...ctx.params, resource } });
      if (!('item' in found)) return found;
      return { body: itemRecord(data, ctx.db, found.item, found.member, new Date().toISOString()) };
    });

    for (const [word, toggle] of Object.entries(toggles)) {
      server.route(toggle.method, `/api/v2/${resource}/:id/${word}`, (ctx) => {
        const found = findItem(data, { ...ctx, params: { ...ctx.params, resource } });
        if (!('item' in found)) return found;
        const key = `${found.member.id}:${found.item.id}`;
        const set = data[toggle.set];
        // Refuses when the member is already in the state asked for: liking with the key present
        // and unliking with it absent both give 422. Each call that gets past here is a real
        // change, so the count below moves by one together with the set. Favourites and follows
        // keep no count.
        if (set.has(key) === toggle.on) return { status: 422, body: { error: toggle.refusal } };
        if (toggle.on) set.add(key);
        else set.delete(key);
        if (toggle.set === 'likes') found.item.likes_count += toggle.on ? 1 : -1;
        return { body: { success: 'Success' } };
      });
    }

    server.route('POST', `/api/v2/${resource}/:id/shares`, (ctx) => {
      const found = findItem(data, { ...ctx, params: { ...ctx.params, resource } });
      if (!('item' in found)) return found;
      const to = ctx.form.user_mail_ids ?? '';
      const addresses = to
        .split(/[,;\s]+/)
        .map((a) => a.trim())
        .filter(Boolean);
      if (addresses.length === 0)
        return { status: 422, body: { error: 'Please enter at least one email id.' } };
      // One wrong address refuses the whole request, before the count or the list of shares has
      // changed.
      const wrong = addresses.find((a) => !emailPattern.test(a));
      if (wrong) return { status: 422, body: { error: `Invalid email id: ${wrong}` } };
      // Counts the accepted request, not the addresses: a share to two people adds 1.
      found.item.email_shares_count += 1;
      data.shares.push({
        itemId: found.item.id,
        memberId: found.member.id,
        to,
        message: ctx.form['email_share[message]'] ?? '',
      });
      return { body: { success: 'Shared successfully' } };
    });
  }
}
