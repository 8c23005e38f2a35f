/**
 * Profile family: a member's profile, follow and unfollow of members, the follow lists, the
 * member's forums and categories, the profile and network timelines, and the activity list.
 */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import { memberForKey, type Member, type Seed } from '../seed';
import { itemRecord } from './timeline';
import { isPublished, itemLabel, kindWords, type DemoItem, type TimelineData } from './timelineData';
import { escapeMarkup } from '../markup';
import type { CommentsData } from './commentsData';
import type { ActivityEntry, ProfileData } from './profileData';
import { personRecord } from './people';
import { unauthorised } from './signedIn';

function personById(db: Seed, id: number): Member | undefined {
  return db.members.find((p) => p.id === id);
}

/**
 * Follows are stored on the follower's side, so finding followers means looking through every
 * member's set. The result keeps the map's insertion order, which stays the same between requests,
 * so pages fit together.
 */
function followersOf(data: ProfileData, id: number): number[] {
  return [...data.follows].filter(([, followed]) => followed.has(id)).map(([follower]) => follower);
}

/**
 * Returns a copy, so callers can filter or extend the list without touching the stored set. A
 * member without an entry follows nobody.
 */
function followingOf(data: ProfileData, id: number): number[] {
  return [...(data.follows.get(id) ?? [])];
}

/**
 * Keeps the order of the timeline's community list, not the order in which the member joined. A
 * member without memberships gets an empty list.
 */
function communitiesOf(timeline: TimelineData, id: number, theme: string): TimelineData['communities'] {
  const ids = timeline.memberships.get(id) ?? [];
  return timeline.communities.filter((c) => c.theme === theme && ids.includes(c.id));
}

/** A page of a list, or the reply that refuses the page numbers. */
function pageOf<T>(list: T[], ctx: RouteContext): Reply {
  const pageNo = Number(ctx.params.page);
  const size = Number(ctx.params.size);
  // A missing or non-numeric part becomes NaN and fails the integer check, so it is refused along
  // with 0, negative numbers and sizes above 100.
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return { status: 422, body: { error: 'Invalid page.' } };
  }
  // Page 2 of size 10 is `slice(10, 20)`. With 15 entries that gives the last 5, and page 3 gives
  // an empty list.
  return { body: list.slice((pageNo - 1) * size, pageNo * size) };
}

/** The interests a member lists in the settings, one tag each. */
function interestsOf(member: Member): string[] {
  // Empty parts are dropped: "lean, , safety" gives two tags, and an empty list gives none instead
  // of one blank tag.
  return member.interest_list
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
}

/** A member's activities as the community shows them: their comments and answers, newest first. */
function activitiesFrom(db: Seed, member: Member): ActivityEntry[] {
  const items = (db.timeline as TimelineData).items;
  // Without comments data both loops below run over nothing, and the member simply has no
  // activities.
  const comments = db.comments as CommentsData | undefined;
  const entries: ActivityEntry[] = [];
  for (const [list, node, verb] of [
    ['comments', 'Comment', 'commented on'],
    ['answers', 'Answer', 'answered'],
  ] as const) {
    // Both lists are keyed by the id of the item written under, so the item is looked up once and
    // then the member's own entries are picked out. Entries under an item that is gone or not
    // published are left out.
    for (const [itemId, written] of comments?.[list] ?? []) {
      const item = items.find((x: DemoItem) => x.id === itemId && isPublished(x));
      // An activity on a share is not one the activity timeline draws.
      if (!item || item.kso_type === 'Share') continue;
      const word = kindWords[item.kso_type];
      for (const entry of written.filter((e) => e.author === member.id)) {
        // `node_details` is markup, so the member's name and the item's label are escaped before
        // they go into it; a "<" in a title would otherwise be read as a tag.
        entries.push({
          quarn_object_type: item.kso_type,
          node_type: node,
          node_details: `<p>${escapeMarkup(member.display_name)} ${verb} the ${word} “${escapeMarkup(itemLabel(item))}”</p>`,
          logo: member.avatar.small,
          created_at: entry.created_at,
        });
      }
    }
  }
  // Comments and answers were gathered one list after the other, so they are merged by date here.
  // Comparing the stamps as strings gives time order as long as they share one ISO format.
  return entries.sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/**
 * Builds the profile data once from the member list. The handlers below close over the same object
 * that `server.db.profile` holds, so a follow made through one route shows in the counts, follow
 * lists and network timeline of the next request.
 */
export function registerProfile(server: StandInServer): void {
  const data = server.data.profile(server.db.members);
  server.db.profile = data;
  // Read anew at each use, so the timeline need not be in `server.db` yet when these routes are
  // registered.
  const timeline = (): TimelineData => server.db.timeline as TimelineData;

  server.route('GET', '/api/v2/users/:id/profile', (ctx) => {
    const viewer = memberForKey(ctx.db, ctx.apiKey);
    if (!viewer) return unauthorised;
    // An id that is not a number becomes NaN, which equals no member's id, so it ends in the same
    // 404 as an unknown id.
    const id = Number(ctx.params.id);
    const person = personById(ctx.db, id);
    if (!person) return { status: 404, body: { error: 'User not found.' } };
    const extras = data.extras.get(id) ?? { area_of_expertise: '' };
    // `location` is withheld only when the extras hold an explicit null; when they leave it out,
    // the member record's location is sent. `competency_level` appears only if the extras have the
    // key, so an absent level stays absent and a null one is sent as null.
    return {
      body: {
        id: person.id,
        display_name: person.display_name,
        first_name: person.first_name,
        last_name: person.last_name,
        email: person.email,
        designation: person.designation,
        company_name: person.company_name,
        avatar: person.avatar,
        location: extras.location === null ? null : person.location,
        ...('competency_level' in extras ? { competency_level: extras.competency_level } : {}),
        area_of_expertise: extras.area_of_expertise,
        interests: interestsOf(person),
        summary: {
          categories_count: communitiesOf(timeline(), id, 'Promising Practices').length,
          communities_count: communitiesOf(timeline(), id, 'Discussion Forums').length,
          follower_count: followersOf(data, id).length,
          following_count: followingOf(data, id).length,
          follows_current_user: data.follows.get(viewer.id)?.has(id) ?? false,
        },
      },
    };
  });

  // Serves both follow and unfollow; `on` is the state the caller wants. An unknown key or member
  // is refused by status, but a request that makes no sense for the viewer is answered with
  // `status: 'Failed'` in the body, where the app looks for it.
  const toggle = (ctx: RouteContext, on: boolean): Reply => {
    const viewer = memberForKey(ctx.db, ctx.apiKey);
    if (!viewer) return unauthorised;
    const id = Number(ctx.query.get('user_id'));
    const person = personById(ctx.db, id);
    if (!person) return { status: 404, body: { error: 'User not found.' } };
    if (id === viewer.id) return { body: { status: 'Failed', message: 'You cannot follow yourself.' } };
    // A viewer without a set gets one that is stored at once, so the change below reaches the
    // shared data. If the request is then refused, the empty set left behind reads the same as no
    // entry.
    const followed = data.follows.get(viewer.id) ?? new Set<number>();
    data.follows.set(viewer.id, followed);
    // One comparison covers both refusals: following someone already followed (true === true) and
    // unfollowing someone not followed (false === false).
    if (followed.has(id) === on) {
      return {
        body: {
          status: 'Failed',
          message: on ? 'You are already following this user.' : 'You are not following this user.',
        },
      };
    }
    if (on) followed.add(id);
    else followed.delete(id);
    return {
      body: {
        status: 'Success',
        message: `You ${on ? 'are now following' : 'no longer follow'} ${person.display_name}.`,
      },
    };
  };
  server.route('POST', '/api/v2/spheres/follow', (ctx) => toggle(ctx, true));
  server.route('DELETE', '/api/v2/spheres/unfollow', (ctx) => toggle(ctx, false));

  for (const [kind, listOf] of [
    ['user_followings', followingOf],
    ['user_followers', followersOf],
  ] as const) {
    server.route('GET', `/api/v2/users/:id/${kind}/page/:page/:size`, (ctx) => {
      if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
      // Ids without a member record are dropped before the page is cut, so they leave no gaps in a
      // page.
      const list = listOf(data, Number(ctx.params.id))
        .map((id) => personById(ctx.db, id))
        .filter((p) => p !== undefined)
        .map(personRecord);
      return pageOf(list, ctx);
    });
  }

  server.route('GET', '/api/v2/users/:id/all_communities/:flag/active/page/:page/:size', (ctx) => {
    if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
    // Any theme other than "10", and also a missing one, selects the forums.
    const theme = ctx.query.get('theme') === '10' ? 'Promising Practices' : 'Discussion Forums';
    return pageOf(communitiesOf(timeline(), Number(ctx.params.id), theme), ctx);
  });

  for (const flag of ['user', 'me_and_my_network']) {
    server.route('GET', `/api/v2/timelines/${flag}/:id/:page/:size/all/published_at`, (ctx) => {
      const viewer = memberForKey(ctx.db, ctx.apiKey);
      if (!viewer) return unauthorised;
      const id = Number(ctx.params.id);
      // The network timeline holds the member's own items as well as those of the members they
      // follow. The set belongs to the member in the path, while `viewer` is the one the records
      // are made for.
      const authors = new Set(flag === 'user' ? [id] : [id, ...followingOf(data, id)]);
      const generatedAt = new Date().toISOString();
      // `filter` makes a new array, so sorting it leaves the timeline's own order alone.
      const items = timeline()
        .items.filter((item) => isPublished(item) && authors.has(item.author))
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      const reply = pageOf(items, ctx);
      // `pageOf` returns either a list or a refusal, and a body that is no list is passed on as it
      // is. Records are made after the cut, for the items of this page only.
      if (!Array.isArray(reply.body)) return reply;
      return {
        body: (reply.body as typeof items).map((item) =>
          itemRecord(timeline(), ctx.db, item, viewer, generatedAt),
        ),
      };
    });
  }

  server.route('GET', '/api/v2/timelines/:id/my_activities/:page/:size', (ctx) => {
    if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
    const id = Number(ctx.params.id);
    const person = personById(ctx.db, id);
    // Supplied activities are used in the order given and are never mixed with derived ones: a
    // member missing from that map has none. An unknown member gets an empty list here, not a 404.
    const list = data.activities
      ? (data.activities.get(id) ?? [])
      : person
        ? activitiesFrom(ctx.db, person)
        : [];
    return pageOf(list, ctx);
  });
}
