/** Demo tags of the search family, some with synonyms and one with hostile text among them. */

export interface DemoTag {
  id: number;
  name: string;
  logo: { path: string };
  synonym_ids: string[];
}

const tags: [string, string[]][] = [
  ['lean', ['kaizen', 'muda', 'flow']],
  ['leadership', []],
  ['learning', ['training', 'onboarding']],
  ['safety', ['ehs', '<img src=x onerror=window.hacked=1>']],
  ['quality', ['qa', 'qc']],
  ['maintenance', []],
  ['logistics', ['supply chain']],
  ['energy', []],
  ['automation', ['robotics', 'plc']],
  ['lean startup', []],
  ['leak detection', ['compressed air']],
];

export function createSearchData(): { tags: DemoTag[] } {
  return {
    tags: tags.map(([name, synonyms], n) => ({
      id: 501 + n,
      name,
      logo: { path: `/tags/${501 + n}/logo.svg` },
      synonym_ids: synonyms,
    })),
  };
}
