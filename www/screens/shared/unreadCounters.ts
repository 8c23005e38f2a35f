/** The frame's unread counters, refreshed from the server by the bell, the lists and push. */
import $ from 'jquery';
import { url } from '../../app';
import {
  deviceSignInFields,
  readLoginRecord,
  storedCredentials,
  type LoginNotifications,
} from '../../models/LoginRecord';
import { service } from '../../adapters/service';

function countText(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

function writeCount(selector: string, value: unknown): void {
  const text = countText(value);
  if (text !== null) $(selector).text(text);
}

/**
 * Repaints the frame's unread counters from a fresh sign-in sent as JSON. Nothing of the reply
 * is kept: not its key, not the stored record. `messages: false` leaves the "Messages" count alone
 * (a push notification says nothing about messages).
 */
export function refreshUnreadCounters(options: { messages?: boolean } = {}): void {
  if (!readLoginRecord()) return;
  const withMessages = options.messages !== false;
  void storedCredentials().then((credentials) => {
    if (!credentials) return;
    const body = deviceSignInFields(credentials.email, credentials.password);
    service.execute(
      url.login,
      'POST',
      body,
      (reply) => {
        const content = (reply as { content?: { notifications?: Partial<LoginNotifications> } } | null)
          ?.content;
        const counts = content?.notifications;
        if (typeof counts !== 'object' || counts === null) return;
        writeCount('#notificationCount', counts.unread_count);
        writeCount('#popupNotificationsCount', counts.unread_notifications_count);
        if (withMessages) writeCount('#popupMessagesCount', counts.unread_messages_count);
      },
      () => console.warn('The unread counters could not be refreshed.'),
    );
  });
}
