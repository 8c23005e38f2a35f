/**
 * The stand-in server's state: the members of its data set, the live sessions, and the
 * collections each endpoint family adds.
 */
import { randomBytes } from 'node:crypto';

/** A person of the community: the same record everywhere the person is shown. */
export interface Member {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  display_name: string;
  salutation: string;
  designation: string;
  about: string;
  interest_list: string;
  time_zone: string;
  location: { name: string };
  company_name: string;
  avatar: { small: string; medium: string };
  summary: { points: number };
  roles: string[];
  user_level: [number, string][];
  /** the level the People tab shows */
  competency_level: string;
}

export interface Seed {
  members: Member[];
  /** live API keys and the member each belongs to */
  sessions: Map<string, number>;
  [family: string]: unknown;
}

/** A fresh community state around the data set's members. */
export function createSeed(members: Member[]): Seed {
  return { members, sessions: new Map() };
}

export function newApiKey(): string {
  return randomBytes(16).toString('hex');
}

/** The member whose key a request carries, if the key is live. */
export function memberForKey(db: Seed, apiKey: string): Member | undefined {
  const id = db.sessions.get(apiKey);
  return id === undefined ? undefined : db.members.find((m) => m.id === id);
}
