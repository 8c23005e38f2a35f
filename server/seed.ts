/**
 * The demo community the stand-in server starts with. Demo passwords live here only.
 * Each endpoint family may add its own collections to the seed.
 */
import { randomBytes } from 'node:crypto';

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
  notifications: { unread_count: number; unread_messages_count: number; unread_notifications_count: number };
}

export interface Seed {
  members: Member[];
  /** live API keys and the member each belongs to */
  sessions: Map<string, number>;
  [family: string]: unknown;
}

function member(id: number, first: string, last: string, extra: Partial<Member> = {}): Member {
  return {
    id,
    email: `${first.toLowerCase()}.${last.toLowerCase()}@vantor.test`,
    password: `${first.toLowerCase()}-demo-${id}`,
    first_name: first,
    last_name: last,
    display_name: `${first} ${last}`,
    salutation: 'Mr.',
    designation: 'Engineer',
    about: '',
    interest_list: '',
    time_zone: 'UTC',
    location: { name: 'Pune' },
    company_name: 'Vantor Systems',
    avatar: { small: `/uploads/avatars/${id}/small.png`, medium: `/uploads/avatars/${id}/medium.png` },
    summary: { points: 100 + id * 7 },
    roles: ['member'],
    user_level: [[2, 'Practitioner']],
    notifications: { unread_count: 5, unread_messages_count: 2, unread_notifications_count: 3 },
    ...extra,
  };
}

export function createSeed(): Seed {
  return {
    members: [
      member(1, 'Asha', 'Rao', {
        salutation: 'Ms.',
        designation: 'Quality Lead',
        roles: ['member', 'admin'],
        summary: { points: 1280 },
      }),
      member(2, 'Vikram', 'Iyer', { user_level: [] }),
      member(3, 'Meera', 'Nair', { designation: 'Reviewer', roles: ['member', 'reviewer'] }),
      member(4, 'Tom', 'Becker', { company_name: 'Vantor Logistics', location: { name: 'Hamburg' } }),
    ],
    sessions: new Map(),
  };
}

export function newApiKey(): string {
  return randomBytes(16).toString('hex');
}

/** The member whose key a request carries, if the key is live. */
export function memberForKey(db: Seed, apiKey: string): Member | undefined {
  const id = db.sessions.get(apiKey);
  return id === undefined ? undefined : db.members.find((m) => m.id === id);
}
