/**
 * Demo content of the posting family: the drafts and uploads of the demo members, the lookups
 * of the practice form, and people the pickers find besides the members who can sign in.
 * Made fresh for every server instance.
 */
import type { DemoItem } from './timelineData';

export interface Upload {
  id: number;
  memberId: number;
  title: string;
  attachment: { id: number; name: string; type: string };
  /** the file as it arrived */
  content: Buffer;
}

export interface Person {
  id: number;
  first_name: string;
  last_name: string;
  display_name: string;
  email: string;
  designation: string;
  company_name: string;
}

/** A post as the creation endpoints received it: its kind and its form fields in their order. */
export interface ReceivedPost {
  id: number;
  memberId: number;
  kind: 'Microblog' | 'Question' | 'Blogpost';
  draft: boolean;
  fields: [string, string][];
}

export interface PostingData {
  /** draft items by their id; the same objects sit among the timeline's items, in no tab */
  draftOwners: Map<number, number>;
  uploads: Upload[];
  /** bytes the uploads' files may take in memory together */
  uploadSpace: number;
  people: Person[];
  industries: { title: string }[];
  horizontals: { id: number; title: string }[];
  posts: ReceivedPost[];
  nextId: number;
}

const HOUR = 3600_000;

function draft(id: number, title: string, description: string, hoursAgo: number, extra = {}): DemoItem {
  return {
    id,
    kso_type: 'Blogpost',
    // Kept out of every timeline tab: drafts are listed by their own endpoint only.
    tab: 'Drafts' as DemoItem['tab'],
    title,
    description,
    created_at: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
    url: `/blogposts/${id}`,
    author: 1,
    attachment: 'NA',
    likes_count: 0,
    root_comments_count: 0,
    all_comments_count: 0,
    answers_count: 0,
    email_shares_count: 0,
    shares_communities_count: 0,
    practice: {
      tags: [],
      practice_type: null,
      practice_type_id: null,
      industries: [],
      horizontal: null,
      on_behalf_user_id: null,
      beneficiary_users: null,
      hod_users: null,
      tagged_community: null,
      ...extra,
    },
  };
}

export function createDrafts(): DemoItem[] {
  const drafts = [
    draft(
      701,
      'Kanban for the tool room',
      '<p>Cards for every die change.</p><p>Second line<br>third line</p>' +
        "<span><em></em> <a href='/attachments/51-kanban-board' data-inshow='true' data-file-type='pdf'" +
        " data-attachment-id='51' rel='nofollow'>kanban-board.pdf</a></span><br>",
      2,
      {
        tags: [{ name: 'lean' }, { name: 'tooling' }],
        practice_type: 'Submit if you are the practice owner',
        practice_type_id: '2',
        industries: ['Automotive'],
        horizontal: 'Operations',
        beneficiary_users: [{ name: 'Tom Becker', url: '/users/4' }],
        hod_users: [{ email: 'meera.nair@vantor.test', url: '/users/3' }],
        tagged_community: [{ id: 11, name: 'Lean Manufacturing', community_type: 'Public' }],
        // Given with the practice fields, it stands in the item's record in place of "NA".
        attachment: [
          {
            id: 51,
            name: 'kanban-board.pdf',
            type: 'application/pdf',
            link: '/attachments/51-kanban-board',
            size: 2048,
          },
        ],
      },
    ),
    draft(702, 'Posted for a colleague', '<p>Written on behalf of Vikram.</p>', 5, {
      practice_type: 'Pralo Practice',
      practice_type_id: '1',
      on_behalf_user_id: [{ id: 2, display_name: 'Vikram Iyer' }],
    }),
    draft(703, 'Night shift <b>"handover"</b>', '<p>Checklist & <i>notes</i></p>', 9),
  ];
  for (let n = 0; n < 7; n += 1) {
    drafts.push(draft(704 + n, `Draft idea ${n + 1}`, `<p>Notes for idea ${n + 1}.</p>`, 12 + n * 6));
  }
  return drafts;
}

function upload(id: number, title: string, type: string, hoursAgo: number): Upload {
  return {
    id,
    memberId: 1,
    title,
    attachment: { id: id + 40, name: title, type },
    content: Buffer.from(`Demo file ${title}, uploaded ${hoursAgo} hours ago.\n`),
  };
}

export function createPostingData(): PostingData {
  const uploads = [
    upload(1, 'quarterly-report.pdf', 'application/pdf', 1),
    upload(2, 'line-photo.jpeg', 'image/jpeg', 3),
    upload(3, `Q3 <b>"plan"</b>'s.docx`, 'application/msword', 5),
    upload(4, 'checklist.txt', 'text/plain', 8),
    upload(5, 'shift-rota.xlsx', 'application/vnd.ms-excel', 12),
    upload(6, 'training.pptx', 'application/vnd.ms-powerpoint', 20),
    upload(7, 'notes', 'text/plain', 30),
  ];
  // The draft 901's attachment is one of Asha's uploads: id 51.
  uploads.push({
    id: 11,
    memberId: 1,
    title: 'kanban-board.pdf',
    attachment: { id: 51, name: 'kanban-board.pdf', type: 'application/pdf' },
    content: Buffer.from('Kanban board\n'),
  });
  const person = (id: number, first: string, last: string, email: string): Person => ({
    id,
    first_name: first,
    last_name: last,
    display_name: `${first} ${last}`,
    email,
    designation: 'Engineer',
    company_name: 'Vantor Systems',
  });
  return {
    draftOwners: new Map(),
    uploads,
    // Dozens of phone pictures and documents, or four files of the largest size.
    uploadSpace: 128 * 1024 * 1024,
    people: [
      person(21, 'Ashok', 'Menon', 'ashok.menon@vantor.test'),
      person(22, 'Ashwin', '<b>Bold</b>', 'ashwin.bold@vantor.test'),
      person(23, 'Tomas', 'Berg', ''),
      person(24, 'Meena', 'Pillai', 'meena.pillai@vantor.test'),
    ],
    industries: [{ title: 'Automotive' }, { title: 'Energy' }, { title: 'Logistics' }],
    horizontals: [
      { id: 7, title: 'Operations' },
      { id: 8, title: 'Quality' },
      { id: 9, title: 'Safety' },
    ],
    posts: [],
    nextId: 2000,
  };
}
