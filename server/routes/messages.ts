/** Messages family: the member's messages page by page, and marking one read. */
import type { StandInServer } from '../StandInServer';
import { memberForKey, type Seed } from '../seed';
import type { MessagesData } from './messagesData';
import { unauthorised } from './signedIn';

const pageSize = 10;

/** How many of the member's messages are unread: the count the bell shows. */
export function unreadMessages(db: Seed, memberId: number): number {
  // Before this family is registered there are no messages in the db, and the count is 0.
  const data = db.messages as MessagesData | undefined;
  return (data?.messages ?? []).filter((m) => m.to === memberId && !m.is_read).length;
}

export function registerMessages(server: StandInServer): void {
  // The demo's messages are made from the timeline's items, practices under review included, so
  // those must be in the db by now. The same object goes into the db, which is how marking one
  // read lowers the unread count.
  const data = server.data.messages(server.db);
  server.db.messages = data;

  server.route('GET', '/api/v2/users/messages/page/:page', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const pageNo = Number(ctx.params.page);
    if (!Number.isInteger(pageNo) || pageNo < 1) return { status: 422, body: { error: 'Invalid page.' } };
    const own = data.messages.filter((m) => m.to === member.id);
    // An empty mailbox answers with this object, while a page past the end of a filled one answers
    // with an empty list.
    if (own.length === 0) return { body: { error: 'No Items' } };
    const list = own
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map(({ to: _to, ...message }) => message);
    return { body: list };
  });

  server.route('POST', '/api/v2/messages/:id/mark_as_read', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    // Another member's message is answered like an unknown id, with 404.
    const message = data.messages.find((m) => m.id === Number(ctx.params.id) && m.to === member.id);
    if (!message) return { status: 404, body: { error: 'Message not found.' } };
    message.is_read = true;
    return { body: { success: 'Message marked as read.' } };
  });
}
