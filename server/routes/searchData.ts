/** Demo tags of the search family, some with synonyms and one with hostile text among them. */

export interface DemoTag {
  id: number;
  name: string;
  logo: { path: string };
  synonym_ids: string[];
}
