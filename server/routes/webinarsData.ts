/**
 * Webinars of the community with their hosts and the members' registrations. The demo's are
 * given by its members about their own practices.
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

export const DAY = 86_400_000;

/** A time `days` from today at the given local hour and minute. */
export function localTime(now: Date, days: number, hour: number, minute: number): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  return at.toISOString();
}

const demoWebinars: [string, number, number, number, number][] = [
  ['Changeovers in 18 minutes: what we changed on press line 3', 2, 2, 10, 0],
  ['Supplier audits in four steps', 1, 4, 14, 30],
  ['Safety walks that people join', 7, 6, 9, 0],
  ['Cross-docking without a staging area', 4, 9, 15, 0],
  ['Finding compressed air leaks', 10, 12, 16, 0],
  ['Layered process audits for beginners', 3, 15, 11, 0],
  ['Mobile robots in the warehouse: the first month', 6, 19, 13, 30],
  ['Dashboards the shop floor reads', 15, 23, 10, 30],
];

export function createWebinarsData(now = new Date()): WebinarsData {
  const webinars = demoWebinars.map(([name, host, days, hour, minute], n): DemoWebinar => {
    const id = 401 + n;
    return {
      id,
      name,
      start_date: localTime(now, days, hour, minute),
      link: `https://meet.vantor.test/webinar/${id}`,
      participant_pincode: `${7300 + id}#`,
      created_at: new Date(now.getTime() - (n + 2) * DAY).toISOString(),
      host,
    };
  });
  return { webinars, registrations: new Set(['1:402', '1:404']) };
}
