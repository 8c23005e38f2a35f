/**
 * Demo content of the profile family: what each member's profile shows beyond the sign-in
 * record, the colleagues who only appear in follow lists, who follows whom, and each member's
 * activities. Made fresh for every server instance.
 */

export interface ProfileExtras {
  /** null: the member has given no location */
  location: { name: string } | null;
  /** absent or null: the member has no level */
  competency_level?: number | null;
  area_of_expertise: string;
  interests: string[];
}

/** A colleague known to the follow lists and profiles only. */
export interface Colleague {
  id: number;
  first_name: string;
  last_name: string;
  display_name: string;
  email: string;
  designation: string;
  company_name: string;
  avatar: { small: string; medium: string };
  summary: { points: number };
}

export interface ActivityEntry {
  quarn_object_type: string;
  node_type: string;
  node_details: string;
  logo: string;
  created_at: string;
}

export interface ProfileData {
  extras: Map<number, ProfileExtras>;
  colleagues: Colleague[];
  /** member id to the ids of the members they follow */
  follows: Map<number, Set<number>>;
  activities: Map<number, ActivityEntry[]>;
}
