/** Sign-in: the accepted reply with a fresh API key, or 401 with the server's message. */
import type { StandInServer } from '../StandInServer';
import { newApiKey, type Member, type Seed } from '../seed';
import { unreadMessages } from './messages';
import { unreadNotifications } from './notifications';

export function signInReply(db: Seed, m: Member, apiKey: string): unknown {
  const {
    password: _password,
    email: _email,
    roles,
    user_level,
    company_name: _c,
    competency_level: _l,
    ...user
  } = m;
  // The counts of this moment: they fall as the member reads messages.
  const messages = unreadMessages(db, m.id);
  const notifications = unreadNotifications(db, m.id);
  return {
    status: 'success',
    content: {
      apiKey,
      user,
      notifications: {
        unread_count: messages + notifications,
        unread_messages_count: messages,
        unread_notifications_count: notifications,
      },
      rate_criterion: { user_level, expert_level: [] },
      roles,
    },
  };
}

export const refusedSignIn = 'Invalid email or password.';

/** Accepts the form-encoded sign-in and the JSON one of the counter refresh. */
export function registerSession(server: StandInServer): void {
  server.route('POST', '/users/sign_in', ({ form, json, db }) => {
    const body = (json ?? {}) as { user?: { email?: string; password?: string } };
    const email = (form['user[email]'] ?? body.user?.email ?? '').trim().toLowerCase();
    const password = form['user[password]'] ?? body.user?.password ?? '';
    const m = db.members.find((x) => x.email !== '' && x.email === email && x.password === password);
    // The app shows a refused sign-in's body as it is, so the message goes out as plain text.
    if (!m) return { status: 401, text: refusedSignIn, contentType: 'text/plain; charset=utf-8' };
    const apiKey = newApiKey();
    db.sessions.set(apiKey, m.id);
    return { body: signInReply(db, m, apiKey) };
  });
}
