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
