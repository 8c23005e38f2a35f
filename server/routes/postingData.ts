/**
 * Content of the posting family: the drafts and uploads of the members and the lookups of the
 * practice form. The demo's drafts are Asha's practices in the making.
 */
import { demoItem, type DemoItem } from './timelineData';

export interface Upload {
  id: number;
  memberId: number;
  title: string;
  attachment: { id: number; name: string; type: string };
  /** the file as it arrived */
  content: Buffer;
}

/** A post as the creation endpoints received it: its kind and its form fields in their order. */
export interface ReceivedPost {
  id: number;
  memberId: number;
  kind: 'Microblog' | 'Question' | 'Blogpost';
  draft: boolean;
  fields: [string, string][];
}

// Dozens of phone pictures and documents, or four files of the largest size.
export const uploadSpace = 128 * 1024 * 1024;

export interface PostingData {
  /** draft items by their id; the same objects sit among the timeline's items, in no tab */
  draftOwners: Map<number, number>;
  uploads: Upload[];
  /** bytes the uploads' files may take in memory together */
  uploadSpace: number;
  industries: { title: string }[];
  horizontals: { id: number; title: string }[];
  posts: ReceivedPost[];
  nextId: number;
}

/** The practice form's details of a draft, as the drafts list gives them back. */
export function draftDetails(details: Record<string, unknown>): Record<string, unknown> {
  return {
    tags: [],
    practice_type: null,
    practice_type_id: null,
    industries: [],
    horizontal: null,
    on_behalf_user_id: null,
    beneficiary_users: null,
    hod_users: null,
    tagged_community: null,
    ...details,
  };
}

const drafts: [number, string, string, number, Record<string, unknown>][] = [
  [
    701,
    'Supplier scorecards that suppliers actually read',
    '<p>One page per supplier and quarter: deliveries on time, parts rejected, open actions.</p>\n<p>We send it before the quarterly call, so the call is about actions, not numbers.</p>',
    3,
    {
      tags: [{ name: 'quality' }, { name: 'audits' }],
      practice_type: 'Pralo Practice',
      practice_type_id: '1',
      industries: ['Automotive'],
      horizontal: 'Quality',
      beneficiary_users: [{ name: 'Emma Larsen', url: '/users/17' }],
      hod_users: [{ email: 'meera.nair@vantor.test', url: '/users/3' }],
      tagged_community: [{ id: 32, name: 'Quality & Compliance', community_type: 'public' }],
      // Given with the practice fields, it stands in the item's record in place of "NA".
      attachment: [
        {
          id: 51,
          name: 'Scorecard template.pdf',
          type: 'application/pdf',
          link: '/attachments/51-scorecard-template',
          size: 48_000,
        },
      ],
    },
  ],
  [
    702,
    'Layered audits for the packaging line',
    '<p>Supervisors audit daily, managers weekly, the plant manager monthly; each audit takes ten minutes.</p>',
    20,
    {
      tags: [{ name: 'audits' }],
      practice_type: 'Submit if you are the practice owner',
      practice_type_id: '2',
      tagged_community: [{ id: 32, name: 'Quality & Compliance', community_type: 'public' }],
    },
  ],
  [
    703,
    'Weekly quality huddle',
    '<p>Agenda: last week\u2019s complaints, open actions, one lesson learned.</p>',
    50,
    {},
  ],
];

export function createPostingData(now = Date.now()): { posting: PostingData; drafts: DemoItem[] } {
  const upload = (id: number, title: string, type: string, text: string): Upload => ({
    id,
    memberId: 1,
    title,
    attachment: { id: id + 40, name: title, type },
    content: Buffer.from(`${text}\n`),
  });
  return {
    posting: {
      draftOwners: new Map(),
      uploads: [
        upload(1, 'Supplier audit question list.pdf', 'application/pdf', 'Supplier audit question list'),
        upload(2, 'Line 3 layout.png', 'image/png', 'Line 3 layout'),
        upload(3, 'Quality huddle agenda.docx', 'application/msword', 'Quality huddle agenda'),
        upload(4, 'Scrap figures March.xlsx', 'application/vnd.ms-excel', 'Scrap figures for March'),
        // The first draft's attachment: id 51.
        upload(11, 'Scorecard template.pdf', 'application/pdf', 'Supplier scorecard template'),
      ],
      uploadSpace,
      industries: ['Automotive', 'Electronics', 'Energy', 'Healthcare', 'Logistics'].map((title) => ({
        title,
      })),
      horizontals: ['Operations', 'Quality', 'Safety', 'People', 'Sustainability'].map((title, n) => ({
        id: 7 + n,
        title,
      })),
      posts: [],
      nextId: 2000,
    },
    drafts: drafts.map(([id, title, text, hoursAgo, details]) =>
      demoItem(
        {
          id,
          kind: 'Blogpost',
          // Kept out of every timeline tab and forum: drafts are listed by their own endpoint only.
          tab: 'Drafts' as DemoItem['tab'],
          title,
          text,
          by: 1,
          hoursAgo,
          in: [],
          likes: 0,
          practice: draftDetails(details),
        },
        now,
      ),
    ),
  };
}
