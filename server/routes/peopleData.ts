/**
 * Demo people of the People tab: 25 members over three companies and the four discussion forums
 * (ids 14 to 17 of the timeline's communities), and the companies of the company filter. The
 * fourth company has nobody, so a filter on it matches no one.
 */

export interface DemoPerson {
  id: number;
  first_name: string;
  last_name: string;
  designation: string;
  competency_level: string;
  company_id: number;
  /** discussion forums the person belongs to */
  forums: number[];
  points: number;
}

export interface DemoCompany {
  id: number;
  name: string;
}

export interface PeopleData {
  people: DemoPerson[];
  companies: DemoCompany[];
}

const firstNames = ['Asha', 'Vikram', 'Meera', 'Tom', 'Priya', 'Jonas', 'Lena', 'Ravi', 'Sara', 'Karim'];
const lastNames = ['Rao', 'Iyer', 'Nair', 'Becker', 'Shah', 'Vogel', 'Kraus', 'Menon', 'Lund', 'Haddad'];
const levels = ['Beginner', 'Practitioner', 'Expert'];
const roles = ['Engineer', 'Quality Lead', 'Reviewer', 'Plant Manager', 'Analyst'];
const forumIds = [14, 15, 16, 17];

export function createPeopleData(): PeopleData {
  const companies: DemoCompany[] = [
    { id: 1, name: 'Vantor Systems' },
    { id: 2, name: 'Vantor Logistics' },
    { id: 3, name: 'Vantor Energy' },
    { id: 4, name: 'Vantor <Labs> & Co' },
  ];
  const people: DemoPerson[] = Array.from({ length: 25 }, (_v, n) => ({
    // The first four are the demo members who can sign in.
    id: n + 1,
    first_name: firstNames[n % firstNames.length] ?? 'Member',
    last_name: n === 5 ? '<b>Vogel</b>' : (lastNames[(n * 3) % lastNames.length] ?? 'Member'),
    designation: roles[n % roles.length] ?? 'Engineer',
    competency_level: levels[n % levels.length] ?? 'Beginner',
    company_id: (n % 3) + 1,
    forums: forumIds.filter((_f, i) => (n + i) % 2 === 0),
    points: 100 + n * 37,
  }));
  return { people, companies };
}
