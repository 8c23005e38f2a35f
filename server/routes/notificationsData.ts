/**
 * What happened around each member, the newest first. The demo's notifications are made from
 * what the other members did with a member's posts: their comments, answers, likes and shares,
 * each naming the post it opens; each member's five newest are unread.
 */
import { escapeMarkup } from '../markup';
import type { Seed } from '../seed';
import type { CommentsData } from './commentsData';
import { isPublished, itemLabel, kindWords, type DemoItem, type TimelineData } from './timelineData';

export interface DemoNotification {
  id: number;
  to: number;
  /** never shown: every row looks alike; the bell counts the unread ones */
  read: boolean;
  message: string;
  quarn_object_activity_occured_at: string;
  content: { id: number; kso_type: string };
}

const unreadPerMember = 5;

/**
 * Collects one event per reply, like and share, then sorts and numbers them together. The timeline
 * and the comments must both be in the db first, since replies are read from the comments and not
 * from the items.
 */
export function createNotificationsData(db: Seed, now = Date.now()): DemoNotification[] {
  const timeline = db.timeline as TimelineData;
  const comments = db.comments as CommentsData;
  const name = (id: number) => escapeMarkup(db.members.find((m) => m.id === id)?.display_name ?? '');
  const events: { to: number; by: number; at: number; what: string; item: DemoItem }[] = [];
  // Shares are left out here, so a reply to a share or a like of it notifies nobody; the share
  // itself is an event of the post it shares.
  const own = timeline.items.filter((x) => isPublished(x) && x.kso_type !== 'Share');
  for (const item of own) {
    const posted = Date.parse(item.created_at);
    for (const entry of [
      ...(comments.comments.get(item.id) ?? []),
      ...(comments.answers.get(item.id) ?? []),
    ]) {
      // Members are not told of their own replies.
      if (entry.author === item.author) continue;
      const what =
        item.kso_type === 'Question'
          ? 'answered your question'
          : `commented on your ${kindWords[item.kso_type]}`;
      events.push({ to: item.author, by: entry.author, at: Date.parse(entry.created_at), what, item });
    }
    // A like's key starts with the member's id and ends with the item's. The colon in the test
    // keeps item 12 from matching a key that ends in 112.
    const likers = [...timeline.likes]
      .filter((key) => key.endsWith(`:${item.id}`))
      .map((key) => Number(key.split(':')[0]));
    // Likes carry no time, so they are spread between the post's time and now: two likers fall at
    // a quarter and at half of that span.
    likers.forEach((by, n) => {
      const at = posted + ((n + 1) * (now - posted)) / (likers.length + 2);
      events.push({ to: item.author, by, at, what: `liked your ${kindWords[item.kso_type]}`, item });
    });
    for (const share of timeline.items.filter((x) => x.sharedId === item.id && x.author !== item.author)) {
      const what = `shared your ${kindWords[item.kso_type]}`;
      events.push({ to: item.author, by: share.author, at: Date.parse(share.created_at), what, item });
    }
  }
  // Events already passed, by recipient. The count means "newer than this one" because the sort
  // comes first.
  const newer = new Map<number, number>();
  return events
    .sort((a, b) => b.at - a.at)
    .map((event, n) => {
      const before = newer.get(event.to) ?? 0;
      newer.set(event.to, before + 1);
      // The first five of a recipient see counts 0 to 4 and are unread; the sixth sees 5 and is
      // read. Ids run over all recipients, with 900 the newest.
      return {
        id: 900 + n,
        to: event.to,
        read: before >= unreadPerMember,
        message: `<p><b>${name(event.by)}</b> ${event.what} “${escapeMarkup(itemLabel(event.item))}”</p>`,
        quarn_object_activity_occured_at: new Date(event.at).toISOString(),
        content: { id: event.item.id, kso_type: event.item.kso_type },
      };
    });
}
