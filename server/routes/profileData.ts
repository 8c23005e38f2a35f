/**
 * Demo content of the profile family: what each member's profile shows beyond the sign-in
 * record, the colleagues who only appear in follow lists, who follows whom, and each member's
 * activities. Made fresh for every server instance.
 */

/** What a profile shows beyond the member record. */
export interface ProfileExtras {
  /** null: the profile gives no location at all, whatever the member record holds */
  location?: null;
  /** absent or null: the member has no level */
  competency_level?: number | null;
  area_of_expertise: string;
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
  /** member id to the ids of the members they follow */
  follows: Map<number, Set<number>>;
  /** each member's activities; when absent, they are made from what the members did */
  activities?: Map<number, ActivityEntry[]>;
}
