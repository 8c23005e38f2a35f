/*
 * Checks that a partly filled page counts as a whole one: 25 rows in tens round up to 3 pages, so
 * page 4 is next.
 */
import { describe, expect, it } from 'vitest';
import { nextPageNumber } from './nextPage';

describe('the next page from the rows drawn', () => {
  it.each([
    [0, 1],
    [10, 2],
    [20, 3],
    [30, 4],
    [25, 4],
    [3, 2],
  ])('with %i rows drawn asks for page %i', (drawn, page) => {
    expect(nextPageNumber(drawn, 10)).toBe(page);
  });
});
