/*
 * Exercises the pickers' pure helpers with literal input: building the search path, turning a
 * reply into suggestions, filtering by prefix and taking out a chosen id. No picker object is
 * built and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { peopleSearchPath, peopleSuggestions, removeId, startingWith } from './postFormPickers';

describe('picker helpers', () => {
  it('percent-encodes the search text so that it cannot add fields to the query', () => {
    expect(peopleSearchPath('a&content=all#x y')).toBe(
      '/api/v2/search/1/8?search_in=people&query=a%26content%3Dall%23x%20y&content=user',
    );
  });

  it('keeps the suggestions that begin with the text in any case, in the reply order', () => {
    const found = peopleSuggestions(
      [
        { id: 1, display_name: 'Asha Rao', email: 'asha@x' },
        { id: 2, display_name: 'Vikram Asha' },
        { id: 3, display_name: 'ASHOK', email: '' },
        'not a person',
        { display_name: 'No id' },
      ],
      'display_name',
    );
    // "Vikram Asha" holds the text but does not begin with it, so the filter drops it. The bare
    // string and the record without an id were already left out by `peopleSuggestions`.
    expect(startingWith(found, 'asH')).toEqual([
      { name: 'Asha Rao', id: 1 },
      { name: 'ASHOK', id: 3 },
    ]);
    // The senior reviewer is found by address; a person without one cannot be chosen.
    expect(
      peopleSuggestions(
        [
          { id: 3, email: '' },
          { id: 1, email: 'asha@x' },
        ],
        'email',
      ),
    ).toEqual([{ name: 'asha@x', id: 1 }]);
  });

  it('a removed chip takes out exactly its first equal id; the others keep their order', () => {
    const ids: unknown[] = [4, '7', 9, 7];
    // Ids compare as text, so '7' and 7 both match; only the earlier one, at index 1, goes.
    removeId(ids, '7');
    expect(ids).toEqual([4, 9, 7]);
    removeId(ids, 7);
    expect(ids).toEqual([4, 9]);
  });
});
