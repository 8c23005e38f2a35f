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
