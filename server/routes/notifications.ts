/** Notifications family: the member's notifications page by page; they are never marked read here. */
import type { StandInServer } from '../StandInServer';
import { memberForKey } from '../seed';

const pageSize = 10;

export function registerNotifications(server: StandInServer): void {
  const data = server.data.notifications(server.db);
  server.db.notifications = data;

  server.route('GET', '/api/v2/users/notifications/page/:page', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return { status: 401, body: { error: 'You need to sign in or sign up before continuing.' } };
    const pageNo = Number(ctx.params.page);
    if (!Number.isInteger(pageNo) || pageNo < 1) return { status: 422, body: { error: 'Invalid page.' } };
    const list = data
      .filter((n) => n.to === member.id)
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map(({ to: _to, ...entry }) => entry);
    return { body: list };
  });
}
