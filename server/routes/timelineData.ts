/**
 * Demo content of the timeline family: items of every kind on the three item tabs, the
 * communities of the community bar, the news feed, and what each member has liked,
 * favourited and followed. Made fresh for every server instance.
 */

export type Kind = 'Blogpost' | 'Microblog' | 'Question' | 'Share';
/** "Unlisted": reachable by its id only, such as a practice still under review. */
export type Tab = 'PromisingPractices' | 'CommunitiesOfInterest' | 'Videos' | 'Unlisted';

const publishedTabs: readonly string[] = ['PromisingPractices', 'CommunitiesOfInterest', 'Videos'];

/**
 * An item of a timeline tab; drafts and unlisted practices sit among the items too but are never
 * published.
 */
export function isPublished(item: { tab: string }): boolean {
  return publishedTabs.includes(item.tab);
}

/** An attachment as the server lists it: `link` below the server address, MIME `type`. */
export interface DemoAttachment {
  id: number;
  name: string;
  link: string;
  size: number;
  type: string;
}

export interface DemoItem {
  id: number;
  kso_type: Kind;
  tab: Tab;
  title: string;
  description: string;
  created_at: string;
  url: string;
  author: number;
  attachment: DemoAttachment[] | 'NA';
  processable_attachment_thumb?: string;
  /** the shared item, for a share */
  sharedId?: number;
  likes_count: number;
  root_comments_count: number;
  all_comments_count: number;
  answers_count: number;
  email_shares_count: number;
  shares_communities_count: number;
  practice?: Record<string, unknown>;
  /** the communities a member posted it into; demo items leave it out and are spread over the forums */
  communities?: number[];
}

export interface DemoCommunity {
  id: number;
  name: string;
  theme: 'Promising Practices' | 'Discussion Forums';
  community_type: string;
  short_description: string;
  avatar: { banner: string };
  logo: { thumb: string };
  summary: { members_count: number };
}

export interface NewsEntry {
  description: string;
  created_at: string;
}

export interface TimelineData {
  items: DemoItem[];
  communities: DemoCommunity[];
  /** community ids per member id */
  memberships: Map<number, number[]>;
  newsFeed: NewsEntry[];
  /** "memberId:itemId" */
  likes: Set<string>;
  favorites: Set<string>;
  follows: Set<string>;
  /** every accepted e-mail share, for tests to read back */
  shares: { itemId: number; memberId: number; to: string; message: string }[];
  /**
   * A test switch: once this page of a tab has been served, a new post appears at the top of
   * that tab, so the later pages shift by one as they do when a member posts meanwhile.
   */
  newPostAfterPage?: { tab: Tab; page: number };
}

const HOUR = 3_600_000;

const topics = [
  'Reducing changeover time on line 3',
  'Visual boards for daily stand-ups',
  'Supplier quality audits in four steps',
  'Onboarding checklist for new engineers',
  'Energy savings from compressed air leaks',
  'Root cause analysis with five whys',
  'Shared tooling library across plants',
  'Customer feedback loops after delivery',
  'Safety walks that people actually join',
  'Standard work for maintenance crews',
  'Digital logbooks instead of paper',
  'Cross-training operators on two stations',
];

const questions = [
  'How do you track small improvement ideas?',
  'Which tool do you use for shift handovers?',
  'Has anyone automated the monthly quality report?',
  'What is a good cadence for process audits?',
  'How do you keep kaizen boards up to date?',
  'Any tips for remote reviews of practices?',
];

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-office',
  doc: 'application/vnd.ms-office',
  png: 'image/png',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  txt: 'text/plain',
};

export type AttachmentExtension = keyof typeof mimeTypes;

/** The n-th attachment (from 1) of an item, a file of the given extension below its folder. */
export function attachmentFor(id: number, ext: AttachmentExtension, n = 1, name?: string): DemoAttachment {
  const video = ext === 'mp4';
  return {
    id: id * 10 + n,
    name: name ?? (video ? `walkthrough-${id}.mp4` : `practice-notes-${id}.${ext}`),
    link: video ? `/videos/${id}/walkthrough.mp4` : `/uploads/attachments/${id * 10 + n}/notes.${ext}`,
    size: video ? 18_400_000 : 245_000 + id,
    type: mimeTypes[ext] ?? 'application/octet-stream',
  };
}

const people = ['Asha Rao', 'Vikram Iyer', 'Meera Nair', 'Tom Becker'];

/** Ratings and tags of every item; published items are in state 1. */
function published(id: number): Record<string, unknown> {
  return {
    state: 1,
    avg_user_rating: id % 5 === 0 ? null : (id % 5) + 0.5,
    total_user_ratings: id % 5 === 0 ? null : (id % 9) + 1,
    tags: id % 2 === 0 ? [{ name: 'lean' }, { name: 'quality' }] : [{ name: 'operations' }],
  };
}

function practiceDetails(i: number): Record<string, unknown> {
  // Some practices leave their details out; the app fills those with "None".
  if (i % 3 === 0)
    return {
      industries: [],
      horizontal: null,
      practice_type: '',
      co_owners: null,
      beneficiary: false,
      beneficiary_users: 'None',
      hod_users: [],
    };
  const name = (n: number) => ({ name: people[n % people.length] ?? 'Asha Rao' });
  return {
    industries: ['Manufacturing', 'Logistics'],
    horizontal: 'Operations',
    practice_type: 'Process',
    co_owners: [name(i + 1), name(i + 2)],
    beneficiary: 'Plant teams',
    hod: 'Meera Nair',
    beneficiary_users: [name(i + 3)],
    hod_users: [{ name: 'Meera Nair' }],
  };
}

function base(
  id: number,
  kind: Kind,
  tab: Tab,
  title: string,
  description: string,
  hoursAgo: number,
  author: number,
): DemoItem {
  return {
    id,
    kso_type: kind,
    tab,
    title,
    description,
    created_at: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
    url: `/${kind.toLowerCase()}s/${id}`,
    author,
    attachment: 'NA',
    likes_count: (id * 7) % 13,
    root_comments_count: (id * 3) % 7,
    all_comments_count: ((id * 3) % 7) + 2,
    answers_count: (id * 5) % 6,
    email_shares_count: id % 4,
    shares_communities_count: (id % 3) + 1,
    practice: published(id),
  };
}

function practiceDescription(i: number, topic: string): string {
  const extra =
    i === 1
      ? ' Read the <b>full</b> write-up at https://intranet.vantor.test/practices/1 and <script>alert(1)</script> tell us.'
      : '';
  return (
    `<p>${topic}: what we changed, what it cost and what we measured after three months.${extra}</p>` +
    (i % 4 === 0
      ? `<p>Notes attached.<a href="/uploads/${i}" data-attachment-id="${i}">notes.pdf</a></p>`
      : '')
  );
}

export interface TimelineDataOptions {
  /** posts on the default tab (Discussion Forums); 37 when not given */
  defaultTabItems?: number;
}

/**
 * The demo content. A benchmark that pages far gives the default tab more posts and puts the
 * result into a running server in place: `Object.assign(server.db.timeline, createTimelineData(
 * { defaultTabItems: 320 }))` (the routes read the same object).
 */
export function createTimelineData({ defaultTabItems = 37 }: TimelineDataOptions = {}): TimelineData {
  const items: DemoItem[] = [];
  let id = 100;

  // Promising Practices: 23 practices, so its third page is short.
  for (let i = 1; i <= 23; i++) {
    const topic = topics[(i - 1) % topics.length] ?? 'Practice';
    const item = base(
      ++id,
      'Blogpost',
      'PromisingPractices',
      `${topic} (${i})`,
      practiceDescription(i, topic),
      i * 5,
      (i % 4) + 1,
    );
    if (i % 2 === 0) item.attachment = [attachmentFor(item.id, i % 4 === 0 ? 'docx' : 'pdf')];
    item.practice = { ...item.practice, ...practiceDetails(i) };
    items.push(item);
  }
  const practiceIds = items.map((x) => x.id);

  // Discussion Forums: posts of every kind, with shares of practices, questions and microblogs.
  const forumStart = items.length;
  for (let i = 1; i <= defaultTabItems; i++) {
    const hoursAgo = i * 3;
    const author = ((i + 1) % 4) + 1;
    const slot = i % 5;
    let item: DemoItem;
    if (slot === 1) {
      const q = questions[i % questions.length] ?? 'Question';
      item = base(
        ++id,
        'Question',
        'CommunitiesOfInterest',
        q,
        `<p>${q} We are comparing options across plants.</p>`,
        hoursAgo,
        author,
      );
    } else if (slot === 2 || slot === 0) {
      const topic = topics[i % topics.length] ?? 'Update';
      item = base(
        ++id,
        'Microblog',
        'CommunitiesOfInterest',
        `Quick update: ${topic}`,
        `<p>Short update on ${topic.toLowerCase()}.<br>More in the forum.</p>`,
        hoursAgo,
        author,
      );
      if (i % 3 === 0) item.attachment = [attachmentFor(item.id, 'pdf')];
    } else if (slot === 3) {
      const topic = topics[(i + 5) % topics.length] ?? 'Practice';
      item = base(
        ++id,
        'Blogpost',
        'CommunitiesOfInterest',
        `Forum practice: ${topic}`,
        practiceDescription(i + 1, topic),
        hoursAgo,
        author,
      );
      item.practice = {
        ...item.practice,
        ...practiceDetails(i + 1),
        images: [`/uploads/pictures/${item.id}/1.png`],
      };
      // The first forum practice carries one file of each kind; the others a document pair.
      item.attachment =
        i === 3
          ? [
              attachmentFor(item.id, 'pdf', 1),
              attachmentFor(item.id, 'xls', 2, 'plant-figures.xls'),
              attachmentFor(item.id, 'docx', 3, 'Prüfbericht Linie 3.docx'),
              attachmentFor(item.id, 'png', 4, 'board-photo.png'),
              attachmentFor(item.id, 'mp3', 5, 'stand-up.mp3'),
              attachmentFor(item.id, 'txt', 6, 'readme.txt'),
            ]
          : [attachmentFor(item.id, 'pdf', 1), attachmentFor(item.id, 'doc', 2, `minutes-${item.id}.doc`)];
    } else {
      item = base(++id, 'Share', 'CommunitiesOfInterest', '', '', hoursAgo, author);
    }
    items.push(item);
  }
  // Each share points at an item of its own kind: practices, questions and microblogs in turn.
  const forumItems = items.slice(forumStart);
  const forumQuestions = forumItems.filter((x) => x.kso_type === 'Question');
  const forumMicroblogs = forumItems.filter((x) => x.kso_type === 'Microblog');
  forumItems
    .filter((x) => x.kso_type === 'Share')
    .forEach((share, n) => {
      const pool =
        [practiceIds, forumQuestions.map((x) => x.id), forumMicroblogs.map((x) => x.id)][n % 3] ?? [];
      const sharedId = pool[n % pool.length] ?? practiceIds[0] ?? 101;
      share.sharedId = sharedId;
      const shared = items.find((x) => x.id === sharedId);
      share.title = shared?.title ?? '';
      share.description = shared?.description ?? '';
      share.url = `/shares/${share.id}`;
    });

  // Videos: microblogs of the video community with a video each, and one question without one.
  for (let i = 1; i <= 12; i++) {
    const topic = topics[(i + 2) % topics.length] ?? 'Video';
    const item = base(
      ++id,
      'Microblog',
      'Videos',
      `Video: ${topic}`,
      `<p>A short walkthrough of ${topic.toLowerCase()}.</p>`,
      i * 7,
      (i % 4) + 1,
    );
    item.attachment = [attachmentFor(item.id, 'mp4')];
    item.processable_attachment_thumb = `/videos/${item.id}/thumb.jpg`;
    items.push(item);
  }
  items.push(
    base(
      id + 1,
      'Question',
      'Videos',
      'Which camera do you use for walkthroughs?',
      '<p>Looking for a cheap option.</p>',
      90,
      2,
    ),
  );

  const names: [string, DemoCommunity['theme'], string][] = [
    ['Lean Manufacturing', 'Promising Practices', 'public'],
    ['Quality Systems', 'Promising Practices', 'Private'],
    ['Safety First', 'Promising Practices', 'public'],
    ['Automation Guild', 'Discussion Forums', 'public'],
    ['Continuous Improvement', 'Discussion Forums', 'public'],
    ['Plant Managers', 'Discussion Forums', 'private'],
    ['New Joiners', 'Discussion Forums', 'public'],
  ];
  const communities: DemoCommunity[] = names.map(([name, theme, type], n) => ({
    id: 11 + n,
    name,
    theme,
    community_type: type,
    short_description: `${name} of the Vantor group.`,
    avatar: { banner: `/communities/${11 + n}/banner.jpg` },
    logo: { thumb: `/communities/${11 + n}/logo.png` },
    summary: { members_count: 20 + n * 9 },
  }));

  const newsFeed: NewsEntry[] = [
    'Quarterly practice awards: nominations are open.',
    'The Pune plant reached 500 days without a lost-time accident.',
    'New forum: Automation Guild.',
    'Reviewers wanted for the quality practices track.',
    'Webinar recordings are now in the Videos tab.',
    'Maintenance window for the community on Saturday night.',
    'Hamburg logistics shares its cross-docking practice.',
    'Welcome to the 40 engineers who joined this month.',
  ].map((description, n) => ({
    description,
    created_at: new Date(Date.now() - (n * 26 + 1) * HOUR).toISOString(),
  }));

  return {
    items,
    communities,
    // Asha in every community; Vikram in forums only; Meera and Tom in none.
    memberships: new Map([
      [1, communities.map((c) => c.id)],
      [2, communities.filter((c) => c.theme === 'Discussion Forums').map((c) => c.id)],
    ]),
    newsFeed,
    likes: new Set(['1:102', '1:125']),
    favorites: new Set(['1:103']),
    follows: new Set(['1:104']),
    shares: [],
  };
}
