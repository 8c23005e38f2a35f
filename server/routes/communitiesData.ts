/**
 * Content of the communities family: the discussion forums and categories listed by theme, and
 * which timeline posts each community holds. The demo's communities are those of the timeline's
 * community bar too; who belongs to which is the timeline's `memberships`.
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

const demoCommunityTable: [number, string, DemoCommunity['theme'], 'public' | 'private', string][] = [
  [
    11,
    'Lean Manufacturing',
    'Discussion Forums',
    'public',
    'Kaizen, 5S, flow and standard work on the shop floors of the group.',
  ],
  [
    12,
    'Plant Maintenance',
    'Discussion Forums',
    'public',
    'Preventive maintenance, TPM and reliability at every site.',
  ],
  [
    13,
    'Warehouse & Logistics',
    'Discussion Forums',
    'public',
    'Inbound, storage, picking and transport across the logistics hubs.',
  ],
  [
    14,
    'Safety First',
    'Discussion Forums',
    'public',
    'Safety walks, near misses and the habits that keep people safe.',
  ],
  [
    15,
    'Energy Savers',
    'Discussion Forums',
    'public',
    'Ideas and results for using less energy, water and compressed air.',
  ],
  [
    16,
    'Automation Guild',
    'Discussion Forums',
    'private',
    'Controls, robots and PLC programming, for the automation engineers.',
  ],
  [
    17,
    'Quality Circle',
    'Discussion Forums',
    'public',
    'Quality problems, audits and root causes, discussed openly.',
  ],
  [
    18,
    'New Joiners',
    'Discussion Forums',
    'public',
    'Questions from colleagues in their first months, answered by everyone.',
  ],
  [19, 'Data & Analytics', 'Discussion Forums', 'public', 'Dashboards, reports and the data behind them.'],
  [20, 'Plant Managers', 'Discussion Forums', 'private', 'The plant managers of the group compare notes.'],
  [
    31,
    'Operations Excellence',
    'Promising Practices',
    'public',
    'Practices that make production and logistics faster and steadier.',
  ],
  [
    32,
    'Quality & Compliance',
    'Promising Practices',
    'public',
    'Practices for audits, inspections and regulatory work.',
  ],
  [
    33,
    'Safety & Environment',
    'Promising Practices',
    'public',
    'Practices that prevent injuries and protect the environment.',
  ],
  [
    34,
    'People Development',
    'Promising Practices',
    'public',
    'Practices for onboarding, training and coaching.',
  ],
  [35, 'Sustainability', 'Promising Practices', 'public', 'Practices that cut energy, water and waste.'],
  [
    36,
    'Customer Service',
    'Promising Practices',
    'private',
    'Practices for deliveries, complaints and customer feedback.',
  ],
];

/** The demo's communities, each with a drawn banner and logo; members are counted from `memberships`. */
export function demoCommunities(memberships: Map<number, number[]>): DemoCommunity[] {
  return demoCommunityTable.map(([id, name, theme, type, description]) => ({
    id,
    name,
    theme,
    community_type: type,
    short_description: description,
    avatar: { banner: `/communities/${id}/banner.svg` },
    logo: { thumb: `/communities/${id}/logo.svg` },
    summary: { members_count: [...memberships.values()].filter((ids) => ids.includes(id)).length },
  }));
}

/** The demo's lists by theme: every community, the newest first. */
export function createCommunitiesData(memberships: Map<number, number[]>): CommunitiesData {
  return { communities: demoCommunities(memberships), emptyForums: new Set() };
}

/**
 * The posts of a community, newest first: those posted in it, or for posts that name no
 * community, a third of the timeline's practices and forum posts chosen by the community's id.
 */
export function forumPosts(data: CommunitiesData, items: DemoItem[], communityId: number): DemoItem[] {
  if (data.emptyForums.has(communityId)) return [];
  return items
    .filter((item) => item.tab !== 'Videos')
    .filter((item, n) =>
      item.communities ? item.communities.includes(communityId) : n % 3 === communityId % 3,
    )
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}
