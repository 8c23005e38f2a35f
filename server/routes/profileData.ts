/**
 * Demo content of the profile family: what each member's profile shows beyond the sign-in
 * record, the colleagues who only appear in follow lists, who follows whom, and each member's
 * activities. Made fresh for every server instance.
 */
import type { Member } from '../seed';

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

const HOUR = 3_600_000;

const colleagueNames: [string, string, string][] = [
  ['Priya', 'Menon', 'Process Engineer'],
  ['Lars', 'Olsen', 'Maintenance Planner'],
  ['Sofia', 'Marquez', 'Safety Officer'],
  ['Kenji', 'Sato', 'Automation Engineer'],
  ['Aisha', 'Khan', 'Supplier Quality Lead'],
  ['Daniel', 'Weber', 'Plant Manager'],
  ['Nina', 'Petrova', 'Data Analyst'],
  ['Omar', 'Haddad', 'Logistics Coordinator'],
  ['Grace', 'Okafor', 'HR Partner'],
  ['Rahul', 'Desai', 'Line Supervisor'],
  ['Emma', 'Larsen', 'Quality Auditor'],
  ['Marco', 'Bianchi', 'Tooling Specialist'],
  ['Yuki', 'Tanaka', 'Trainer'],
  // Hostile text: a name and designation that must stay text on every screen.
  ['<b>Zed</b>', '<img src=x onerror=alert(1)>', 'Designer <script>alert(2)</script>'],
];

function colleague(n: number): Colleague {
  const [first, last, designation] = colleagueNames[n] ?? ['Colleague', String(n), 'Engineer'];
  const id = 201 + n;
  return {
    id,
    first_name: first,
    last_name: last,
    display_name: `${first} ${last}`,
    email: `colleague${id}@vantor.test`,
    designation,
    company_name: n % 3 === 0 ? 'Vantor Logistics' : 'Vantor Systems',
    avatar: { small: `/uploads/avatars/${id}/small.png`, medium: `/uploads/avatars/${id}/medium.png` },
    summary: { points: 40 + n * 11 },
  };
}

const objects = ['Question', 'Microblog', 'Blogpost'] as const;
const nodes = ['Vote', 'Answer', 'Comment', 'Favorite'] as const;
const verbs: Record<(typeof nodes)[number], string> = {
  Vote: 'voted on',
  Answer: 'answered',
  Comment: 'commented on',
  Favorite: 'favourited',
};

function activitiesOf(member: Pick<Member, 'id' | 'display_name'>): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  let hoursAgo = 1;
  const push = (object: string, node: string, details: string): void => {
    entries.push({
      quarn_object_type: object,
      node_type: node,
      node_details: details,
      logo: `/uploads/avatars/${member.id}/small.png`,
      created_at: new Date(Date.now() - hoursAgo++ * HOUR).toISOString(),
    });
  };
  // The twelve kinds first, then two the app does not know, then more of the known kinds to page.
  for (const object of objects) {
    for (const node of nodes) {
      push(
        object,
        node,
        `<p><b>${member.display_name}</b> ${verbs[node]} the ${object.toLowerCase()} ` +
          `"Shift handover notes" https://intranet.vantor.test/${object.toLowerCase()}s/7</p>`,
      );
    }
  }
  push('Webinar', 'Comment', '<p>Commented on a webinar.</p>');
  push('Question', 'Rating', '<p>Rated a question.</p>');
  for (let i = 0; i < 9; i++) {
    const object = objects[i % 3] ?? 'Question';
    const node = nodes[i % 4] ?? 'Vote';
    push(
      object,
      node,
      i === 0
        ? `<p>${verbs[node]} <script>alert(3)</script><img src=x onerror=alert(4)> a post</p>`
        : `<p>${member.display_name} ${verbs[node]} a ${object.toLowerCase()}.</p>`,
    );
  }
  return entries;
}

export function createProfileData(members: readonly Member[]): ProfileData {
  const colleagues = colleagueNames.map((_, n) => colleague(n));
  const ids = colleagues.map((c) => c.id);
  const extras = new Map<number, ProfileExtras>([
    [
      1,
      {
        location: { name: 'Pune' },
        competency_level: 3,
        area_of_expertise: 'Quality Systems',
        interests: ['Lean', 'Six Sigma', '<b>Kaizen</b>'],
      },
    ],
    // Vikram: no location, no level, no interests.
    [2, { location: null, area_of_expertise: '', interests: [] }],
    // Meera: an empty location name and a null level.
    [
      3,
      { location: { name: '' }, competency_level: null, area_of_expertise: 'Reviews', interests: ['Audits'] },
    ],
    [
      4,
      {
        location: { name: 'Hamburg' },
        competency_level: 2,
        area_of_expertise: 'Cross-docking & <i>yard</i> logistics',
        interests: ['Logistics', 'Forklift safety'],
      },
    ],
  ]);
  const follows = new Map<number, Set<number>>([
    // Asha follows exactly ten: her Following list has one full page.
    [1, new Set([2, 3, ...ids.slice(0, 8)])],
    [2, new Set([4])],
    // Tom follows seven colleagues.
    [4, new Set(ids.slice(0, 7))],
  ]);
  // Every colleague follows Tom: fifteen followers with Vikram, two pages.
  for (const id of ids) follows.set(id, new Set([4]));
  const activities = new Map<number, ActivityEntry[]>();
  // Colleagues have no activities.
  for (const member of members) activities.set(member.id, activitiesOf(member));
  return { extras, colleagues, follows, activities };
}
