/**
 * Tags of the search family with their synonyms. The demo's are the tags its practices carry.
 */

export interface DemoTag {
  id: number;
  name: string;
  logo: { path: string };
  synonym_ids: string[];
}

/** Tags from their names and synonyms, numbered from 501, each with a drawn logo. */
export function tagList(table: [string, string[]][]): DemoTag[] {
  return table.map(([name, synonyms], n) => ({
    id: 501 + n,
    name,
    logo: { path: `/tags/${501 + n}/logo.svg` },
    synonym_ids: synonyms,
  }));
}

export function createSearchData(): { tags: DemoTag[] } {
  return {
    tags: tagList([
      ['lean', ['kaizen', 'muda', 'flow']],
      ['smed', ['changeover', 'quick die change']],
      ['kanban', ['pull system', 'visual management']],
      ['five whys', ['root cause', 'rca']],
      ['quality', ['qa', 'qc']],
      ['audits', ['inspection', 'layered audits']],
      ['safety', ['ehs', 'hse', 'near miss']],
      ['maintenance', ['tpm', 'reliability']],
      ['logistics', ['supply chain', 'warehousing']],
      ['energy', ['efficiency', 'compressed air']],
      ['sustainability', ['esg', 'water', 'waste']],
      ['automation', ['robotics', 'plc']],
      ['training', ['onboarding', 'learning']],
      ['leadership', []],
    ]),
  };
}
