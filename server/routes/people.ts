/**
 * People family: the People tab's members page by page with the company and forum filters, the
 * companies and the discussion forums of its two filter lists, and the members' small pictures.
 */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import { memberForKey } from '../seed';
import type { PeopleData } from './peopleData';
import type { TimelineData } from './timelineData';
import { unauthorised } from './signedIn';

function filterId(ctx: RouteContext, name: string): number | undefined {
  const value = ctx.query.get(name);
  return value === null ? undefined : Number(value);
}

function peoplePage(data: PeopleData, ctx: RouteContext): Reply {
  if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
  const pageNo = Number(ctx.params.page);
  const size = Number(ctx.params.size);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return { status: 422, body: { error: 'Invalid page.' } };
  }
  const company = filterId(ctx, 'company_id');
  const forum = filterId(ctx, 'community_id');
  if (
    (company !== undefined && !Number.isInteger(company)) ||
    (forum !== undefined && !Number.isInteger(forum))
  ) {
    return { status: 422, body: { error: 'Invalid filter.' } };
  }
  const list = data.people
    .filter(
      (p) =>
        (company === undefined || p.company_id === company) &&
        (forum === undefined || p.forums.includes(forum)),
    )
    .slice((pageNo - 1) * size, pageNo * size)
    .map((p) => ({
      id: p.id,
      avatar: { small: `/uploads/avatars/${p.id}/small.png`, medium: `/uploads/avatars/${p.id}/medium.png` },
      first_name: p.first_name,
      last_name: p.last_name,
      display_name: `${p.first_name} ${p.last_name}`,
      designation: p.designation,
      competency_level: p.competency_level,
      company_name: data.companies.find((c) => c.id === p.company_id)?.name ?? '',
      summary: { points: p.points },
    }));
  return { body: list };
}

export function registerPeople(server: StandInServer): void {
  const data = server.data.people();
  server.db.people = data;

  server.route('GET', '/api/v2/users/timeline/page/:page/:size', (ctx) => peoplePage(data, ctx));

  server.route('GET', '/api/v2/companies/actual/page/1/400', (ctx) =>
    memberForKey(ctx.db, ctx.apiKey) ? { body: data.companies } : unauthorised,
  );

  server.route('GET', '/api/v2/communities/all_communities/false/active/page/1/300', (ctx) => {
    if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
    const timeline = ctx.db.timeline as TimelineData | undefined;
    const forums = (timeline?.communities ?? []).filter((c) => c.theme === 'Discussion Forums');
    return { body: forums.map(({ id, name }) => ({ id, name, theme: 'Discussion Forums' })) };
  });
}
