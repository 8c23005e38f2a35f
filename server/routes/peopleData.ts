/**
 * What the People tab adds to the members: the companies of its company filter. The tab lists
 * the members themselves, and its forum filter reads their community memberships.
 */
import { demoCompanies } from '../memberData';

export interface DemoCompany {
  id: number;
  name: string;
}

export interface PeopleData {
  companies: DemoCompany[];
}

export function createPeopleData(): PeopleData {
  return { companies: demoCompanies.map((name, n) => ({ id: n + 1, name })) };
}
