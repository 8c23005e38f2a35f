/** Communities family: the community lists by theme, a community's forum, and community pictures. */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import { memberForKey, type Seed } from '../seed';
import { itemRecord } from './timeline';
import { isPublished, type DemoCommunity, type DemoItem, type TimelineData } from './timelineData';
import { forumPosts, themeNames, type CommunitiesData } from './communitiesData';
import { unauthorised } from './signedIn';

/** Page and size of a paged path, or the refusal of a bad one. */
export function pageWindow(ctx: RouteContext): { from: number; to: number } | Reply {
  const pageNo = Number(ctx.params.page);
  const size = Number(ctx.params.size);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return { status: 422, body: { error: 'Invalid page.' } };
  }
  return { from: (pageNo - 1) * size, to: pageNo * size };
}

/** Every community the server knows, each once: those of the community bar and those of the lists. */
export function allCommunities(db: Seed): DemoCommunity[] {
  const bar = (db.timeline as TimelineData | undefined)?.communities ?? [];
  const listed = (db.communities as CommunitiesData | undefined)?.communities ?? [];
  // A community of the bar may be listed too.
  return [...new Map([...bar, ...listed].map((c) => [c.id, c])).values()];
}

/**
 * The published posts of a community, newest first: those members posted into it, and the demo
 * items spread over the forums. Drafts and practices under review are in no forum.
 */
function postsOf(data: CommunitiesData, items: DemoItem[], id: number): DemoItem[] {
  const published = items.filter(isPublished);
  const posted = published.filter((item) => item.communities?.includes(id));
  const demo = forumPosts(
    data,
    published.filter((item) => item.communities === undefined),
    id,
  );
  return [...posted, ...demo].sort((a, b) => b.created_at.localeCompare(a.created_at));
}

export function registerCommunities(server: StandInServer): void {
  const data = server.data.communities();
  server.db.communities = data;

  server.route('GET', '/api/v2/users/:userId/all_communities/false/published_at/page/:page/:size', (ctx) => {
    if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
    const window = pageWindow(ctx);
    if (!('from' in window)) return window;
    const theme = themeNames[ctx.query.get('theme') ?? ''];
    if (!theme) return { status: 422, body: { error: 'Unknown theme.' } };
    const list = data.communities.filter((c) => c.theme === theme).slice(window.from, window.to);
    return { body: list };
  });

  server.route('GET', '/api/v2/timelines/community/:id/:page/:size/all/published_at', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const window = pageWindow(ctx);
    if (!('from' in window)) return window;
    const timeline = ctx.db.timeline as TimelineData;
    const id = Number(ctx.params.id);
    if (!allCommunities(ctx.db).some((c) => c.id === id)) {
      return { status: 403, body: { error: 'You are not allowed to see this community.' } };
    }
    const generatedAt = new Date().toISOString();
    const list = postsOf(data, timeline.items, id)
      .slice(window.from, window.to)
      .map((item) => itemRecord(timeline, ctx.db, item, member, generatedAt));
    return { body: list };
  });
}

export type { CommunitiesData };
