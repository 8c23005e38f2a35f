/**
 * Demo notifications: Asha has three pages (10, 10 and 3), about items of every kind, several about
 * one item, one with markup and a link. Nobody else has any.
 */

export interface DemoNotification {
  id: number;
  to: number;
  message: string;
  quarn_object_activity_occured_at: string;
  content: { id: number; kso_type: string };
}

const HOUR = 3_600_000;

const about: { id: number; kso_type: string; what: string }[] = [
  { id: 101, kso_type: 'Blogpost', what: 'liked your practice' },
  { id: 124, kso_type: 'Question', what: 'answered your question' },
  { id: 101, kso_type: 'Blogpost', what: 'commented on your practice' },
  { id: 125, kso_type: 'Microblog', what: 'liked your microblog' },
];

export function createNotificationsData(now = Date.now()): DemoNotification[] {
  const people = ['Meera Nair', 'Vikram Iyer', 'Tom Becker'];
  return Array.from({ length: 23 }, (_v, n) => {
    const target = about[n % about.length] ?? { id: 101, kso_type: 'Blogpost', what: 'liked your practice' };
    const who = people[n % people.length] ?? 'A colleague';
    const message =
      n === 1
        ? `<p><b>${who}</b> ${target.what}: see https://intranet.vantor.test/q/124 <img src="x" onerror="window.__hacked = true"></p>`
        : `<p><b>${who}</b> ${target.what}. Open it to read the whole discussion and the replies of your colleagues.</p>`;
    return {
      id: 900 + n,
      to: 1,
      message,
      quarn_object_activity_occured_at: new Date(now - (n * 5 + 2) * HOUR).toISOString(),
      content: { id: target.id, kso_type: target.kso_type },
    };
  });
}
