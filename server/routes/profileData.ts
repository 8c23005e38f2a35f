/**
 * Content of the profile family: what each member's profile shows beyond the member record, who
 * follows whom, and each member's activities. The demo's members follow the colleagues they
 * share communities with, and their activities are what they wrote.
 */
import { demoPeople } from '../memberData';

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

/** Two members who share at least this many communities follow each other in the demo. */
const sharedToFollow = 2;

export function createProfileData(): ProfileData {
  const extras = new Map(
    demoPeople.map((p): [number, ProfileExtras] => [
      p.id,
      { competency_level: p.level, area_of_expertise: p.expertise },
    ]),
  );
  const follows = new Map(
    demoPeople.map((p): [number, Set<number>] => [
      p.id,
      new Set(
        demoPeople
          .filter(
            (o) =>
              o.id !== p.id &&
              o.communities.filter((c) => p.communities.includes(c)).length >= sharedToFollow,
          )
          .map((o) => o.id),
      ),
    ]),
  );
  // Asha also follows the reviewers and plant managers she works with.
  for (const id of [3, 8]) follows.get(1)?.add(id);
  return { extras, follows };
}
