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

const forumNames = [
  'Lean Manufacturing',
  'R&D / Labs North',
  'Maintenance Crews',
  'Quality Circle',
  'Logistics Hub',
  'Energy Savers',
  'Shift Leads',
  'Digital Plant',
  'Tooling Exchange',
  'Supplier Network',
  'Customer Voice',
  'Safety Walks',
  '<b>Unescaped</b> & Friends',
];

const categoryNames = [
  'Operations Excellence',
  'People Development',
  'Sustainability',
  'Customer Service',
  'Process Safety',
  'Cost Reduction',
  'Innovation',
  'Compliance',
  'Knowledge Sharing',
  'Quality Audits',
];

function community(id: number, name: string, theme: DemoCommunity['theme'], n: number): DemoCommunity {
  return {
    id,
    name,
    theme,
    community_type: n % 4 === 3 ? 'private' : 'public',
    short_description: `${name}: practices and questions from across the group.`,
    avatar: { banner: `/communities/${id}/banner.svg` },
    logo: { thumb: `/communities/${id}/logo.svg` },
    summary: { members_count: 12 + n * 5 },
  };
}

export function createCommunitiesData(): CommunitiesData {
  // 13 forums (a full page, then a short one) and 10 categories (a full page, then an empty one).
  const forums = forumNames.map((name, n) => community(201 + n, name, 'Discussion Forums', n));
  const categories = categoryNames.map((name, n) => community(301 + n, name, 'Promising Practices', n));
  return { communities: [...forums, ...categories], emptyForums: new Set([203]) };
}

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
