/**
 * People family: the People tab's members page by page with the company and forum filters, and
 * the companies and the discussion forums of its two filter lists.
 */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import { memberForKey, type Member } from '../seed';
import type { PeopleData } from './peopleData';
import type { TimelineData } from './timelineData';
import { unauthorised } from './signedIn';

/**
 * A filter that is absent gives undefined and does not narrow the list; one that is not a number
 * gives NaN, which the caller refuses.
 */
function filterId(ctx: RouteContext, name: string): number | undefined {
  const value = ctx.query.get(name);
  return value === null ? undefined : Number(value);
}

/** One member as every list of people gives them: the People tab, follow lists, search, pickers. */
export function personRecord(m: Member): Record<string, unknown> {
  // Fields are picked by name, so a field added to the member stays out of the lists until it is
  // added here.
  return {
    id: m.id,
    avatar: m.avatar,
    first_name: m.first_name,
    last_name: m.last_name,
    display_name: m.display_name,
    designation: m.designation,
    competency_level: m.competency_level,
    company_name: m.company_name,
    summary: { points: m.summary.points },
  };
}

/**
 * Checks the key, then the page, then the filters, and filters before it cuts the page, so pages
 * stay full: page 2 of size 20 holds matches 21 to 40.
 */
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
  // Members carry their company's name and not its id, so the id is translated first. An id no
  // company has gives undefined, which matches no member with a company name.
  const companyName = data.companies.find((c) => c.id === company)?.name;
  // Community ids by member id; a member without an entry belongs to no forum.
  const memberships = (ctx.db.timeline as TimelineData).memberships;
  // With both filters given, a member must pass both. The order is that of the db's members.
  const list = ctx.db.members
    .filter(
      (m) =>
        (company === undefined || m.company_name === companyName) &&
        (forum === undefined || (memberships.get(m.id) ?? []).includes(forum)),
    )
    .slice((pageNo - 1) * size, pageNo * size)
    .map(personRecord);
  return { body: list };
}

export function registerPeople(server: StandInServer): void {
  const data = server.data.people();
  server.db.people = data;

  server.route('GET', '/api/v2/users/timeline/page/:page/:size', (ctx) => peoplePage(data, ctx));

  // Page and size are fixed parts of this path, and the whole list is answered at once.
  server.route('GET', '/api/v2/companies/actual/page/1/400', (ctx) =>
    memberForKey(ctx.db, ctx.apiKey) ? { body: data.companies } : unauthorised,
  );

  server.route('GET', '/api/v2/communities/all_communities/false/active/page/1/300', (ctx) => {
    if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
    const timeline = ctx.db.timeline as TimelineData | undefined;
    // The choices come from the timeline's communities, not from the lists by theme; without a
    // timeline the list is empty.
    const forums = (timeline?.communities ?? []).filter((c) => c.theme === 'Discussion Forums');
    return { body: forums.map(({ id, name }) => ({ id, name, theme: 'Discussion Forums' })) };
  });
}
