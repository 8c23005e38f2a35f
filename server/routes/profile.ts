/**
 * Profile family: a member's profile, follow and unfollow of members, the follow lists, the
 * member's forums and categories, the profile and network timelines, the activity list, and the
 * members' pictures.
 */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import { memberForKey, type Member, type Seed } from '../seed';
import { itemRecord } from './timeline';
import { isPublished, type TimelineData } from './timelineData';
import type { Colleague, ProfileData } from './profileData';
import { unauthorised } from './signedIn';

type Person = Member | Colleague;

function people(db: Seed, data: ProfileData): Person[] {
  return [...db.members, ...data.colleagues];
}

function personById(db: Seed, data: ProfileData, id: number): Person | undefined {
  return people(db, data).find((p) => p.id === id);
}

function followersOf(data: ProfileData, id: number): number[] {
  return [...data.follows].filter(([, followed]) => followed.has(id)).map(([follower]) => follower);
}

function followingOf(data: ProfileData, id: number): number[] {
  return [...(data.follows.get(id) ?? [])];
}

function communitiesOf(timeline: TimelineData, id: number, theme: string): TimelineData['communities'] {
  const ids = timeline.memberships.get(id) ?? [];
  return timeline.communities.filter((c) => c.theme === theme && ids.includes(c.id));
}

/** One member as the follow lists show them. */
function listEntry(person: Person): Record<string, unknown> {
  return {
    id: person.id,
    avatar: person.avatar,
    first_name: person.first_name,
    last_name: person.last_name,
    display_name: person.display_name,
    designation: person.designation,
    company_name: person.company_name,
    summary: { points: person.summary.points },
  };
}

/** A page of a list, or the reply that refuses the page numbers. */
function pageOf<T>(list: T[], ctx: RouteContext): Reply {
  const pageNo = Number(ctx.params.page);
  const size = Number(ctx.params.size);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return { status: 422, body: { error: 'Invalid page.' } };
  }
  return { body: list.slice((pageNo - 1) * size, pageNo * size) };
}

/** A small picture with the member's initials, so that no picture the server names is broken. */
function picture(db: Seed, data: ProfileData, id: number): Reply {
  const person = personById(db, data, id);
  const initials = person ? `${person.first_name[0] ?? ''}${person.last_name[0] ?? ''}` : '?';
  const safe = initials.replace(/[^A-Za-z?]/g, '');
  const hue = (id * 47) % 360;
  return {
    text:
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<rect width="96" height="96" fill="hsl(${hue} 45% 40%)"/>` +
      `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${safe}</text></svg>`,
    contentType: 'image/svg+xml',
  };
}

export function registerProfile(server: StandInServer): void {
  const data = server.data.profile(server.db.members);
  server.db.profile = data;
  const timeline = (): TimelineData => server.db.timeline as TimelineData;

  server.route('GET', '/api/v2/users/:id/profile', (ctx) => {
    const viewer = memberForKey(ctx.db, ctx.apiKey);
    if (!viewer) return unauthorised;
    const id = Number(ctx.params.id);
    const person = personById(ctx.db, data, id);
    if (!person) return { status: 404, body: { error: 'User not found.' } };
    const extras = data.extras.get(id) ?? { location: null, area_of_expertise: '', interests: [] };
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
        location: extras.location,
        ...('competency_level' in extras ? { competency_level: extras.competency_level } : {}),
        area_of_expertise: extras.area_of_expertise,
        interests: extras.interests,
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

  const toggle = (ctx: RouteContext, on: boolean): Reply => {
    const viewer = memberForKey(ctx.db, ctx.apiKey);
    if (!viewer) return unauthorised;
    const id = Number(ctx.query.get('user_id'));
    const person = personById(ctx.db, data, id);
    if (!person) return { status: 404, body: { error: 'User not found.' } };
    if (id === viewer.id) return { body: { status: 'Failed', message: 'You cannot follow yourself.' } };
    const followed = data.follows.get(viewer.id) ?? new Set<number>();
    data.follows.set(viewer.id, followed);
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
      const list = listOf(data, Number(ctx.params.id))
        .map((id) => personById(ctx.db, data, id))
        .filter((p) => p !== undefined)
        .map(listEntry);
      return pageOf(list, ctx);
    });
  }

  server.route('GET', '/api/v2/users/:id/all_communities/:flag/active/page/:page/:size', (ctx) => {
    if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
    const theme = ctx.query.get('theme') === '10' ? 'Promising Practices' : 'Discussion Forums';
    return pageOf(communitiesOf(timeline(), Number(ctx.params.id), theme), ctx);
  });

  for (const flag of ['user', 'me_and_my_network']) {
    server.route('GET', `/api/v2/timelines/${flag}/:id/:page/:size/all/published_at`, (ctx) => {
      const viewer = memberForKey(ctx.db, ctx.apiKey);
      if (!viewer) return unauthorised;
      const id = Number(ctx.params.id);
      const authors = new Set(flag === 'user' ? [id] : [id, ...followingOf(data, id)]);
      const generatedAt = new Date().toISOString();
      const items = timeline()
        .items.filter((item) => isPublished(item) && authors.has(item.author))
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      const reply = pageOf(items, ctx);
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
    return pageOf(data.activities.get(Number(ctx.params.id)) ?? [], ctx);
  });

  for (const prefix of ['/uploads/avatars', '/assets/uploads/avatars']) {
    server.route('GET', `${prefix}/:id/:size`, (ctx) => picture(ctx.db, data, Number(ctx.params.id)));
  }
}
