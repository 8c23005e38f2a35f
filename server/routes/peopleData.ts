/**
 * What the People tab adds to the members: the companies of its company filter. The tab lists
 * the members themselves, and its forum filter reads their community memberships.
 */

export interface DemoCompany {
  id: number;
  name: string;
}

export interface PeopleData {
  companies: DemoCompany[];
}
