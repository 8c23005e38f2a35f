/** Webinars family: the webinars page by page with the member's registration, and registering. */
import type { StandInServer } from '../StandInServer';
import { memberForKey } from '../seed';
import { unauthorised } from './signedIn';

export function registerWebinars(server: StandInServer): void {
  const data = server.data.webinars();
  // The routes below read this same object, so webinars or registrations changed through
  // db.webinars show in their next reply.
  server.db.webinars = data;

  // Before the page route: "/api/v2/webinars/:id/register" would match "/:page/:size" too.
  server.route('GET', '/api/v2/webinars/:id/register', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    // An id that is no number becomes NaN, which equals no webinar's id, so it ends in the 404
    // too.
    const webinar = data.webinars.find((w) => w.id === Number(ctx.params.id));
    if (!webinar) return { status: 404, body: { status: 'Failed', error: 'Webinar not found.' } };
    // The set takes a repeated registration without a duplicate. Member 1 joining webinar 402 is
    // "1:402", the form the page route looks up.
    data.registrations.add(`${member.id}:${webinar.id}`);
    return { body: { status: 'success' } };
  });

  server.route('GET', '/api/v2/webinars/:page/:size', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const pageNo = Number(ctx.params.page);
    const size = Number(ctx.params.size);
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
      return { status: 422, body: { error: 'Invalid page.' } };
    }
    // Page 2 of size 3 is slice(3, 6), and a page past the end is an empty list. Taking host out
    // here keeps the member id out of the reply.
    const list = data.webinars.slice((pageNo - 1) * size, pageNo * size).map(({ host, ...webinar }) => {
      const user = ctx.db.members.find((m) => m.id === host);
      return {
        ...webinar,
        'joined?': data.registrations.has(`${member.id}:${webinar.id}`),
        user: {
          first_name: user?.first_name ?? '',
          last_name: user?.last_name ?? '',
          company_name: user?.company_name ?? '',
        },
      };
    });
    return { body: list };
  });
}
