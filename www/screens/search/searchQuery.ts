/** The search's four tabs and the request of one page of a tab. */
import type { AjaxData } from '../../adapters/pralo';

export type SearchTab = 'content' | 'communities' | 'people' | 'tags';

/** Each tab's label and the `content` value the server expects with it, in the order of the tab bar. */
export const searchTabs: readonly { value: SearchTab; label: string; content: string }[] = [
  { value: 'content', label: 'Promising Practices', content: 'timeline' },
  { value: 'communities', label: 'Discussion Forum', content: 'community' },
  { value: 'people', label: 'People', content: 'user' },
  { value: 'tags', label: 'Tags', content: 'tag' },
];

export const searchPageSize = 8;

export function isSearchTab(value: unknown): value is SearchTab {
  return searchTabs.some((tab) => tab.value === value);
}

/** One page of a tab's results for the query; every value is percent-encoded into the path. */
export function searchRequest(tab: SearchTab, query: string, page: number, size = searchPageSize): AjaxData {
  const content = searchTabs.find((t) => t.value === tab)?.content ?? '';
  const fields: [string, string][] = [
    ['search_in', tab],
    ['query', query],
    ['content', content],
    ['quick_view', 'true'],
  ];
  const search = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return { url: `/api/v2/search/${page}/${size}?${search}`, method: 'POST' };
}
