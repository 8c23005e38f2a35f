/**
 * Demo webinars: twelve (a full page and a short one), registered and not, one starting at
 * 9:05 and one at 23:30 local time, a name with markup and one link that is not a web address.
 */

export interface DemoWebinar {
  id: number;
  name: string;
  start_date: string;
  link: string;
  participant_pincode: string;
  created_at: string;
  host: number;
}

export interface WebinarsData {
  webinars: DemoWebinar[];
  /** "memberId:webinarId" */
  registrations: Set<string>;
}

const DAY = 86_400_000;

const titles = [
  'Lean basics for new joiners',
  'Quality audits that find causes',
  'Safety walks that work',
  'Automation on a budget',
  'Five whys, done well',
  'Energy savings in the plant',
];

/** A time `days` from today at the given local hour and minute. */
function localTime(now: Date, days: number, hour: number, minute: number): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  return at.toISOString();
}

export function createWebinarsData(now = new Date()): WebinarsData {
  const webinars: DemoWebinar[] = Array.from({ length: 12 }, (_v, n) => {
    const id = 301 + n;
    const title = titles[n % titles.length] ?? 'Webinar';
    return {
      id,
      name: n === 2 ? `${title} <img src="x" onerror="window.__hacked = true">` : `${title} (${n + 1})`,
      start_date:
        n === 0
          ? localTime(now, 3, 9, 5)
          : n === 1
            ? localTime(now, 5, 23, 30)
            : localTime(now, 7 + n, 15, 0),
      link: n === 3 ? 'javascript:alert(1)' : `https://meet.vantor.test/webinar/${id}?lang=en&x=<b>`,
      participant_pincode: `${4400 + id}#`,
      created_at: new Date(now.getTime() - (n + 1) * DAY).toISOString(),
      host: (n % 4) + 1,
    };
  });
  return { webinars, registrations: new Set(['1:302']) };
}
