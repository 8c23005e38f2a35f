/** Notifications family: the member's notifications page by page; the app never marks them read. */
import type { StandInServer } from '../StandInServer';
import { memberForKey, type Seed } from '../seed';
import type { DemoNotification } from './notificationsData';
import { unauthorised } from './signedIn';

const pageSize = 10;

/** How many of the member's notifications are unread: the count the bell shows. */
export function unreadNotifications(db: Seed, memberId: number): number {
  const data = (db.notifications as DemoNotification[] | undefined) ?? [];
  return data.filter((n) => n.to === memberId && !n.read).length;
}

export function registerNotifications(server: StandInServer): void {
  const data = server.data.notifications(server.db);
  server.db.notifications = data;

  server.route('GET', '/api/v2/users/notifications/page/:page', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const pageNo = Number(ctx.params.page);
    if (!Number.isInteger(pageNo) || pageNo < 1) return { status: 422, body: { error: 'Invalid page.' } };
    const list = data
      .filter((n) => n.to === member.id)
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map(({ to: _to, read: _read, ...entry }) => entry);
    return { body: list };
  });
}
