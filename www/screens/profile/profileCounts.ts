/**
 * The counts a profile hands to its network and community lists (`profileCountArr`). Every
 * count is a number, whatever the server sent, so that adding to it never joins texts.
 */
import { app } from '../../app';
import { isRecord } from '../../lib/pagedList';

export interface ProfileCountEntry {
  user_id: string;
  categoryCount: number;
  discussionForumCount: number;
  followersCount: number;
  followingCount: number;
}

/** A count as a whole number not below 0; anything that is no count is 0. */
export function countOf(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** The entry of one profile load, from the profile's `summary`. */
export function profileCountEntry(userId: string, summary: unknown): ProfileCountEntry {
  const s = isRecord(summary) ? summary : {};
  return {
    user_id: userId,
    categoryCount: countOf(s.categories_count),
    discussionForumCount: countOf(s.communities_count),
    followersCount: countOf(s.follower_count),
    followingCount: countOf(s.following_count),
  };
}

/** Appends one entry; entries are never replaced, the lists read the last one of a member. */
export function addProfileCounts(entry: ProfileCountEntry): void {
  const list = app.globalVar.profileCountArr;
  list.push(entry);
}

/** The last entry of the member (ids compared as numbers), or undefined when none matches. */
export function lastProfileCounts(userId: string): ProfileCountEntry | undefined {
  const wanted = Number(userId);
  const list = app.globalVar.profileCountArr;
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    if (isRecord(entry) && Number(entry.user_id) === wanted) return entry as unknown as ProfileCountEntry;
  }
  return undefined;
}
