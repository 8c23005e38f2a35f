/** Demo practices under review, one in each stage, reachable by id only until published. */
import { attachmentFor, type DemoItem } from './timelineData';

export const reviewStates = { awaitingEvaluation: 22, awaitingQuality: 23, awaitingContent: 24 } as const;

export interface RemarkRecord {
  itemId: number;
  memberId: number;
  ratings: Record<string, number>;
  description: string;
}

export interface ReviewData {
  remarks: RemarkRecord[];
}

const HOUR = 3_600_000;

function practice(id: number, state: number, title: string, author: number): DemoItem {
  return {
    id,
    kso_type: 'Blogpost',
    tab: 'Unlisted',
    title,
    description: `<p>${title}: submitted for review with its measurements.</p>`,
    created_at: new Date(Date.now() - (id - 895) * 5 * HOUR).toISOString(),
    url: `/blogposts/${id}`,
    author,
    attachment: [attachmentFor(id, 'pdf')],
    likes_count: 0,
    root_comments_count: 1,
    all_comments_count: 1,
    answers_count: 0,
    email_shares_count: 0,
    shares_communities_count: 1,
    practice: {
      state,
      avg_user_rating: null,
      total_user_ratings: null,
      tags: [{ name: 'review' }],
      industries: ['Manufacturing'],
      horizontal: 'Quality',
      practice_type: 'Process',
      co_owners: [{ name: 'Tom Becker' }],
      beneficiary_users: 'None',
      hod_users: [{ name: 'Meera Nair' }],
    },
  };
}

export function createReviewItems(): DemoItem[] {
  return [
    practice(901, reviewStates.awaitingEvaluation, 'Kitting carts for the assembly cell', 2),
    practice(902, reviewStates.awaitingQuality, 'Torque audit with smart wrenches', 4),
    practice(903, reviewStates.awaitingContent, 'Heat maps of forklift near misses', 2),
    practice(904, reviewStates.awaitingEvaluation, 'Paperless first-article inspection', 4),
  ];
}
