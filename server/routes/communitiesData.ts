/**
 * Demo content of the communities family: the discussion forums and categories listed by theme,
 * and which timeline posts each community holds. Made fresh for every server instance.
 */
import type { DemoCommunity, DemoItem } from './timelineData';

export interface CommunitiesData {
  /** every community of the lists, in the order they were published (newest first) */
  communities: DemoCommunity[];
  /** communities whose forum has no post */
  emptyForums: Set<number>;
}

export const themeNames: Record<string, DemoCommunity['theme']> = {
  '5': 'Discussion Forums',
  '10': 'Promising Practices',
};

/**
 * The posts of a community: a third of the timeline's practices and forum posts, chosen by the
 * community's id, newest first. Timeline communities and list communities alike have posts.
 */
export function forumPosts(data: CommunitiesData, items: DemoItem[], communityId: number): DemoItem[] {
  if (data.emptyForums.has(communityId)) return [];
  return items
    .filter((item) => item.tab !== 'Videos')
    .filter((_item, n) => n % 3 === communityId % 3)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}
