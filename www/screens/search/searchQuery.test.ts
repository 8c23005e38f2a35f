/*
 * Pins the whole address and method that searchRequest builds for a page of each tab, then parses
 * one address back into its fields. Comparing complete strings also fixes the order of the fields.
 */
import { describe, expect, it } from 'vitest';
import { searchRequest } from './searchQuery';

describe('search request', () => {
  it.each([
    [
      'content',
      'kaizen',
      1,
      '/api/v2/search/1/8?search_in=content&query=kaizen&content=timeline&quick_view=true',
    ],
    [
      'communities',
      '',
      2,
      '/api/v2/search/2/8?search_in=communities&query=&content=community&quick_view=true',
    ],
    [
      'people',
      'Asha Rao',
      3,
      '/api/v2/search/3/8?search_in=people&query=Asha%20Rao&content=user&quick_view=true',
    ],
    ['tags', 'lean', 1, '/api/v2/search/1/8?search_in=tags&query=lean&content=tag&quick_view=true'],
  ] as const)('%s for %j, page %i, asks %s', (tab, query, page, path) => {
    // The size argument is left out, so the 8 in these paths comes from searchPageSize.
    expect(searchRequest(tab, query, page)).toEqual({ url: path, method: 'POST' });
  });

  it('keeps a query that holds field or path syntax inside its own value', () => {
    const { url } = searchRequest('content', 'a&search_in=people/../x?#y=1', 1);
    // URL cannot parse a path alone, so a base is given; only the fields are compared.
    const fields = [...new URL(url, 'http://server').searchParams.entries()];
    expect(fields).toEqual([
      ['search_in', 'content'],
      ['query', 'a&search_in=people/../x?#y=1'],
      ['content', 'timeline'],
      ['quick_view', 'true'],
    ]);
    expect(url.startsWith('/api/v2/search/1/8?')).toBe(true);
  });
});
