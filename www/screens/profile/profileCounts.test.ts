/*
 * Checks how profile counts are turned into numbers, stored in `app.globalVar.profileCountArr` and
 * read back. The globals are set up anew before each test, so entries added by one test never
 * reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../app';
import { addProfileCounts, countOf, lastProfileCounts, profileCountEntry } from './profileCounts';

beforeEach(() => {
  app.initGlobalVars();
});

describe('profile counts', () => {
  // Each pair is an input and its count: text is trimmed, fractions are cut (2.7 gives 2), and
  // negative, infinite or unreadable values become 0.
  it.each([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    ['', 0],
    ['five', 0],
    [null, 0],
    [undefined, 0],
    [-3, 0],
    [2.7, 2],
    [Infinity, 0],
  ])('%j counts as %j', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  it('keeps counts sent as text as numbers, so adding one gives the next number', () => {
    const entry = profileCountEntry('42', {
      categories_count: '3',
      communities_count: 4,
      follower_count: '5',
      following_count: null,
    });
    expect(entry).toEqual({
      user_id: '42',
      categoryCount: 3,
      discussionForumCount: 4,
      followersCount: 5,
      followingCount: 0,
    });
    // Had the count stayed the text "5", adding 1 would give "51".
    expect(entry.followersCount + 1).toBe(6);
    expect(profileCountEntry('1', 'not a record').followersCount).toBe(0);
  });

  // The search runs from the end, so the third entry wins over the first for member 42. "042"
  // finds it too, as both ids become the number 42.
  it("reads the member's last entry, ids compared as numbers, and none after the list was emptied", () => {
    addProfileCounts(profileCountEntry('42', { follower_count: 1 }));
    addProfileCounts(profileCountEntry('7', { follower_count: 2 }));
    addProfileCounts(profileCountEntry('42', { follower_count: 3 }));
    expect(app.globalVar.profileCountArr).toHaveLength(3);
    expect(lastProfileCounts('42')?.followersCount).toBe(3);
    expect(lastProfileCounts('042')?.followersCount).toBe(3);
    expect(lastProfileCounts('8')).toBeUndefined();
    app.globalVar.profileCountArr = [];
    expect(lastProfileCounts('42')).toBeUndefined();
  });
});
