/**
 * Content of the timeline family: items of every kind on the three item tabs, the communities of
 * the community bar, the news feed, and what each member has liked, favourited and followed. The
 * demo's posts, written by its members in their own communities, are below.
 */
import { demoMemberships, demoPeople } from '../memberData';
import { demoCommunities } from './communitiesData';

/**
 * The kind steers more than the label: resources in timeline.ts maps each path word to one,
 * demoItem forms the item's url from it in small letters, and a Question has its replies counted
 * as answers instead of comments.
 */
export type Kind = 'Blogpost' | 'Microblog' | 'Question' | 'Share';
/** "Unlisted": reachable by its id only, such as a practice still under review. */
export type Tab = 'PromisingPractices' | 'CommunitiesOfInterest' | 'Videos' | 'Unlisted';

/**
 * Unlisted is not in the list, so its items do not count as published; a new tab does so only once
 * its name is added. The element type is string so that isPublished can look up any tab name, not
 * just a Tab.
 */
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
  /**
   * The item's id times ten plus the file's number, as attachmentFor builds it: 1011 is the first
   * file of item 101.
   */
  id: number;
  /**
   * Need not match the end of link: attachmentFor ends every link that is not a video in notes and
   * the extension, whatever the name.
   */
  name: string;
  link: string;
  size: number;
  type: string;
}

/**
 * The stored form of an item. itemRecord turns it into the reply and leaves out tab, communities
 * and replies, while the like and share routes change its counts in place, so a change lasts as
 * long as the server's data.
 */
export interface DemoItem {
  /**
   * One range of numbers for all kinds: like keys, sharedId and postArrives work with the id
   * alone, so two items of different kinds must not have the same one.
   */
  id: number;
  kso_type: Kind;
  tab: Tab;
  title: string;
  description: string;
  /**
   * ISO text from toISOString. The tabs sort by comparing it as text, so a time in another format
   * or zone could land in the wrong place.
   */
  created_at: string;
  url: string;
  /**
   * A member id. When no member has it, itemRecord names the author 'Former member'.
   */
  author: number;
  /**
   * An item without files holds the text 'NA', not an empty list, so test with Array.isArray
   * before reading it.
   */
  attachment: DemoAttachment[] | 'NA';
  processable_attachment_thumb?: string;
  /** the shared item, for a share */
  sharedId?: number;
  /**
   * Kept beside the likes set, not worked out from it, so whatever adds or removes a like must
   * change both, as the like route does.
   */
  likes_count: number;
  root_comments_count: number;
  /**
   * demoItem sets it equal to root_comments_count, as the demo's replies have no replies of their
   * own.
   */
  all_comments_count: number;
  /**
   * Used for a Question, whose two comment counts start at 0; for the other kinds this one starts
   * at 0.
   */
  answers_count: number;
  email_shares_count: number;
  shares_communities_count: number;
  /**
   * itemRecord spreads these fields into the top level of the reply after the item's own, so a key
   * with the same name as one of those would replace it.
   */
  practice?: Record<string, unknown>;
  /** the communities it was posted in; without them, a community's forum picks its posts itself */
  communities?: number[];
  /** the comments (for a question, the answers) it starts with, the oldest first */
  replies?: DemoReply[];
}

/** A comment or an answer of the demo, by a member. */
export interface DemoReply {
  by: number;
  text: string;
}

export interface DemoCommunity {
  id: number;
  name: string;
  /**
   * The community bar compares this text exactly: theme 10 in the query asks for 'Promising
   * Practices' and anything else for 'Discussion Forums'.
   */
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

/**
 * Holds the items of all tabs together with what members did to them. The sets and memberships
 * point to items, communities and members by number only, so an id changed in one place must be
 * changed in the others.
 */
export interface TimelineData {
  /**
   * The tabs sort a copy at each request, so new items can simply be added at the end.
   */
  items: DemoItem[];
  communities: DemoCommunity[];
  /** community ids per member id */
  memberships: Map<number, number[]>;
  /**
   * Served in this order without sorting, so the newest entry has to come first.
   */
  newsFeed: NewsEntry[];
  /** "memberId:itemId" */
  likes: Set<string>;
  /**
   * Same key form as likes, but no count on the item goes with it, nor with follows.
   */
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

/**
 * One hour in milliseconds, the unit of Date.now: an item 6 hours old lies 21,600,000 before now.
 */
export const HOUR = 3_600_000;

/** What the community calls an item of each kind in a sentence. */
export const kindWords: Record<Kind, string> = {
  Blogpost: 'practice',
  Microblog: 'microblog',
  Question: 'question',
  Share: 'share',
};

/** How a sentence names an item: its title, or for a microblog without one its first words. */
export function itemLabel(item: DemoItem): string {
  // Empty text counts as no title, so any kind can fall through, not just a microblog: the share
  // of item 202 copies its empty title and is named by its text.
  if (item.title) return item.title;
  // Each tag becomes a space, not nothing, so the last word of one paragraph and the first of the
  // next stay apart. The trim matters too: without it the space left by the opening tag would give
  // an empty first word.
  const words = item.description
    .replace(/<[^>]*>/g, ' ')
    .trim()
    .split(/\s+/);
  // Exactly eight words stay whole, as in item 222, 'Welcome to our eight new engineers in
  // Bengaluru!'. Item 202 has more and is cut to 'The Hamburg hub shipped 12,400 parcels
  // yesterday, a…'.
  return words.length > 8 ? `${words.slice(0, 8).join(' ')}…` : words.join(' ');
}

/**
 * Looked up by attachmentFor; an extension that is not here is sent as application/octet-stream.
 */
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

/**
 * mimeTypes is declared with string keys, so this type is plain string: the compiler accepts an
 * extension outside the table, and the fallback in attachmentFor then gives the type.
 */
export type AttachmentExtension = keyof typeof mimeTypes;

/** The n-th attachment (from 1) of an item, a file of the given extension below its folder. */
export function attachmentFor(id: number, ext: AttachmentExtension, n = 1, name?: string): DemoAttachment {
  // A video differs in name, folder and size; its link uses the item's id as the folder, while
  // other files use the attachment's id.
  const video = ext === 'mp4';
  // For item 102 and its second file, an xls, this gives id 1022, link
  // /uploads/attachments/1022/notes.xls and size 245102. Ids stay apart up to ten files an item:
  // an eleventh file of item 101 would be 1021, the first of item 102.
  return {
    id: id * 10 + n,
    name: name ?? (video ? `walkthrough-${id}.mp4` : `practice-notes-${id}.${ext}`),
    link: video ? `/videos/${id}/walkthrough.mp4` : `/uploads/attachments/${id * 10 + n}/notes.${ext}`,
    size: video ? 18_400_000 : 245_000 + id,
    type: mimeTypes[ext] ?? 'application/octet-stream',
  };
}

/** A post of the demo as written below; counts follow from its replies and likes. */
export interface DemoPost {
  id: number;
  kind: Kind;
  tab: Tab;
  /**
   * Empty for the forum's microblogs and shares; a share gets the title of its item in
   * createTimelineData.
   */
  title: string;
  /**
   * HTML that goes out as the item's description; a share leaves it empty and receives the shared
   * item's text later.
   */
  text: string;
  by: number;
  /**
   * An age instead of a date, so the demo is equally recent at each start: demoItem takes it off
   * now, and a post with 6 is six hours old whenever the data is built.
   */
  hoursAgo: number;
  /**
   * Ids of the communities it was posted in. Their number becomes shares_communities_count, so
   * item 101, posted in 31 and 11, starts with 2.
   */
  in: number[];
  /**
   * The most likes the post can start with. likersOf picks the members, and the length of its
   * result, not this number, becomes likes_count; a quarter of this number, rounded down, becomes
   * email_shares_count.
   */
  likes: number;
  /**
   * Pairs of extension and file name. The extension decides type and link, and the position gives
   * the file's number, counted from 1.
   */
  files?: [AttachmentExtension, string][];
  replies?: DemoReply[];
  /** for a share: the item shared */
  shares?: number;
  practice?: Record<string, unknown>;
}

/**
 * Gives an object with a name, the form in which the reply lists co-owners. An id without a member
 * gives an empty name instead of failing.
 */
export const nameOf = (id: number): { name: string } => {
  const p = demoPeople.find((x) => x.id === id);
  return { name: p ? `${p.first} ${p.last}` : '' };
};

/** The details of a published practice: its rating, tags, owners and the people it serves. */
export function practiceOf(
  id: number,
  rating: [number, number] | null,
  tags: string[],
  details: {
    industries: string[];
    horizontal: string;
    type: string;
    /**
     * Member ids, turned into names by nameOf; an empty list gives an empty co_owners.
     */
    coOwners: number[];
    /**
     * Free text that fills both beneficiary and the single entry of beneficiary_users.
     */
    for: string;
    /**
     * A member id; its name appears twice in the reply, as plain text and inside a list of one
     * entry.
     */
    hod: number;
  },
): Record<string, unknown> {
  // A rating of [4.6, 7] gives an average of 4.6 from 7 ratings. A null rating gives null for
  // both, so an unrated practice can be told apart from one rated 0. The id is used only in the
  // image path.
  return {
    state: 1,
    avg_user_rating: rating?.[0] ?? null,
    total_user_ratings: rating?.[1] ?? null,
    tags: tags.map((name) => ({ name })),
    industries: details.industries,
    horizontal: details.horizontal,
    practice_type: details.type,
    co_owners: details.coOwners.map(nameOf),
    beneficiary: details.for,
    hod: nameOf(details.hod).name,
    beneficiary_users: [{ name: details.for }],
    hod_users: [nameOf(details.hod)],
    images: [`/uploads/pictures/${id}/1.png`],
  };
}

/**
 * The posts of the practices tab, ids 101 to 115. Other data refers to them by id: forum posts 203
 * and 219 share 101 and 103, and member 1's favourites and follows name four of them. Each id is
 * written twice, in the post and in its practiceOf call, and both must agree because the image
 * path uses the second.
 */
const practices: DemoPost[] = [
  {
    id: 101,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Cutting changeover time on press line 3 from 40 to 18 minutes',
    text:
      '<p>We filmed three changeovers, split the internal steps from the external ones and moved the die preparation off the line.</p>\n' +
      '<p>After eight weeks the changeover takes 18 minutes instead of 40, and line 3 runs two more batches a week. The study and the new checklist are attached.</p>',
    by: 2,
    hoursAgo: 6,
    in: [31, 11],
    likes: 9,
    files: [['pdf', 'Changeover study line 3.pdf']],
    replies: [
      {
        by: 18,
        text: 'The die carts made the biggest difference for us too. Happy to share our cart drawings.',
      },
      { by: 8, text: 'Great result, Vikram. Can we run the same study on line 5 next month?' },
      { by: 1, text: 'Please add the checklist to the quality binder as well, so audits find it.' },
    ],
    practice: practiceOf(101, [4.6, 7], ['smed', 'lean'], {
      industries: ['Automotive'],
      horizontal: 'Operations',
      type: 'Pralo Practice',
      coOwners: [18, 22],
      for: 'Press shop teams',
      hod: 8,
    }),
  },
  {
    id: 102,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Supplier audits in four steps',
    text:
      '<p>Our supplier audits used to take two days and found the same things every year. We now run them in four steps: a desk review of the last complaints, a walk of the supplier line, a check of three open actions, and a short debrief.</p>\n' +
      '<p>The audit takes half a day and every finding has an owner before we leave. The question list we use is at https://intranet.vantor.test/quality/supplier-audits.</p>',
    by: 1,
    hoursAgo: 20,
    in: [32, 17],
    likes: 7,
    files: [
      ['pdf', 'Supplier audit question list.pdf'],
      ['xls', 'Audit findings tracker.xls'],
    ],
    replies: [
      {
        by: 17,
        text: 'We started using the four steps in Chennai; the debrief is the part suppliers like most.',
      },
      { by: 3, text: 'Clear and easy to follow. I would add a photo of each finding to the tracker.' },
      { by: 24, text: 'Could the desk review include the regulatory notices too? That would help us.' },
    ],
    practice: practiceOf(102, [4.4, 5], ['audits', 'quality'], {
      industries: ['Automotive', 'Healthcare'],
      horizontal: 'Quality',
      type: 'Pralo Practice',
      coOwners: [17],
      for: 'Supplier quality teams',
      hod: 3,
    }),
  },
  {
    id: 103,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Daily safety walks that people actually join',
    text:
      '<p>Our safety walks had become a tour for managers. We changed three things: the walk takes fifteen minutes, it starts where the last near miss happened, and an operator leads it.</p>\n' +
      '<p>Since March two thirds of the shift has joined at least one walk, and reported near misses doubled.</p>',
    by: 7,
    hoursAgo: 30,
    in: [33, 14],
    likes: 11,
    replies: [
      { by: 1, text: 'Letting an operator lead is a great idea. We will try it in Pune.' },
      {
        by: 21,
        text: 'Do you keep a list of where the walks went? We want to make sure we cover every area.',
      },
    ],
    practice: practiceOf(103, [4.8, 9], ['safety'], {
      industries: ['Logistics'],
      horizontal: 'Safety',
      type: 'Pralo Practice',
      coOwners: [4],
      for: 'Warehouse shifts',
      hod: 4,
    }),
  },
  {
    id: 104,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'An onboarding checklist for new engineers',
    text:
      '<p>New engineers now get a checklist for their first four weeks: who to meet, which lines to shadow, which trainings to book and which first improvement to own.</p>\n' +
      '<p>Their managers see the same list, so nothing depends on memory.</p>',
    by: 13,
    hoursAgo: 44,
    in: [34, 18],
    likes: 6,
    files: [['docx', 'Onboarding checklist.docx']],
    replies: [{ by: 12, text: 'I wish I had this when I started! Sharing it with the two new supervisors.' }],
    practice: practiceOf(104, [4.2, 4], ['training'], {
      industries: ['Electronics'],
      horizontal: 'People',
      type: 'Nugget',
      coOwners: [],
      for: 'New engineers',
      hod: 8,
    }),
  },
  {
    id: 105,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Finding compressed air leaks with an ultrasonic detector',
    text:
      '<p>Once a quarter we walk each hall with an ultrasonic detector and tag every leak we hear. Maintenance fixes the tags within two weeks.</p>\n' +
      '<p>The first round in Austin found 38 leaks, worth about 22 kW of compressor power.</p>',
    by: 10,
    hoursAgo: 52,
    in: [35, 15],
    likes: 8,
    replies: [
      { by: 20, text: 'Which detector do you use? Ours picks up too much noise from the fans.' },
      { by: 10, text: 'We use a handheld one with a parabolic dish; it helps a lot near the fans.' },
    ],
    practice: practiceOf(105, [4.5, 6], ['energy'], {
      industries: ['Energy'],
      horizontal: 'Sustainability',
      type: 'Pralo Practice',
      coOwners: [20],
      for: 'Maintenance teams',
      hod: 8,
    }),
  },
  {
    id: 106,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Root cause analysis with five whys on the packaging line',
    text:
      '<p>When a defect reaches a customer, the packaging team runs a five whys session within 24 hours, on the line, with the people who packed the order.</p>\n' +
      '<p>We keep every session on one page, so the next team can learn from it.</p>',
    by: 1,
    hoursAgo: 70,
    in: [32, 17],
    likes: 5,
    replies: [
      { by: 11, text: 'The one-page format is very useful. We use it in the lab now as well.' },
      { by: 22, text: 'Running it on the line instead of in a meeting room makes people much more open.' },
    ],
    practice: practiceOf(106, [4.0, 3], ['five whys', 'quality'], {
      industries: ['Automotive'],
      horizontal: 'Quality',
      type: 'Nugget',
      coOwners: [22],
      for: 'Packaging teams',
      hod: 3,
    }),
  },
  {
    id: 107,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Visual boards for the daily stand-up',
    text:
      '<p>Every line has a board with four rows: safety, quality, delivery and people. The team meets in front of it for ten minutes at the start of each shift.</p>\n' +
      '<p>Problems that cannot be solved at the board go up to the plant meeting the same morning.</p>',
    by: 8,
    hoursAgo: 90,
    in: [31, 11],
    likes: 10,
    replies: [{ by: 5, text: 'We added a row for maintenance requests; it saves us a lot of phone calls.' }],
    practice: practiceOf(107, [4.3, 8], ['lean', 'kanban'], {
      industries: ['Electronics'],
      horizontal: 'Operations',
      type: 'Pralo Practice',
      coOwners: [12],
      for: 'Line teams',
      hod: 8,
    }),
  },
  {
    id: 108,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Kanban cards for the tool room',
    text: '<p>Each die and fixture has a card. When a tool goes out for repair its card goes on the board, so everyone can see what is missing and when it comes back.</p>',
    by: 18,
    hoursAgo: 110,
    in: [31, 12],
    likes: 4,
    replies: [],
    practice: practiceOf(108, [3.9, 2], ['kanban', 'maintenance'], {
      industries: ['Automotive'],
      horizontal: 'Operations',
      type: 'Nugget',
      coOwners: [],
      for: 'Tool room',
      hod: 8,
    }),
  },
  {
    id: 109,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Cross-docking without a staging area',
    text:
      '<p>Inbound trucks at the Hamburg hub are now unloaded straight to the outbound doors. A screen at each door shows which pallets go where.</p>\n' +
      '<p>Pallets spend 40 minutes in the building instead of four hours.</p>',
    by: 4,
    hoursAgo: 130,
    in: [31, 13],
    likes: 7,
    replies: [
      { by: 9, text: 'Rotterdam would love to try this. How do you handle late trucks?' },
      { by: 4, text: 'Late trucks go to two buffer lanes; we keep them empty the rest of the day.' },
    ],
    practice: practiceOf(109, [4.7, 5], ['logistics'], {
      industries: ['Logistics'],
      horizontal: 'Operations',
      type: 'Pralo Practice',
      coOwners: [16],
      for: 'Hub teams',
      hod: 4,
    }),
  },
  {
    id: 110,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Vibration checks on every pump, every month',
    text: '<p>A monthly round with a handheld vibration meter covers all 64 pumps of the site. Readings go into one sheet that flags any pump above its limit.</p>',
    by: 20,
    hoursAgo: 150,
    in: [31, 12],
    likes: 5,
    replies: [{ by: 5, text: 'How long does a round take? We have about forty pumps in Pune.' }],
    practice: practiceOf(110, null, ['maintenance'], {
      industries: ['Energy'],
      horizontal: 'Operations',
      type: 'Nugget',
      coOwners: [],
      for: 'Maintenance teams',
      hod: 8,
    }),
  },
  {
    id: 111,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Recycling rinse water in the cleaning bay',
    text:
      '<p>The last rinse of the cleaning bay is clean enough for the first rinse of the next batch. A small tank and a pump now reuse it.</p>\n' +
      '<p>We use 30 percent less water in the bay.</p>',
    by: 21,
    hoursAgo: 170,
    in: [35, 15],
    likes: 6,
    replies: [],
    practice: practiceOf(111, [4.1, 3], ['sustainability'], {
      industries: ['Energy'],
      horizontal: 'Sustainability',
      type: 'Pralo Practice',
      coOwners: [10],
      for: 'Site services',
      hod: 8,
    }),
  },
  {
    id: 112,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'A sample plan for incoming inspection',
    text: '<p>Instead of checking every delivery, we check by supplier history: new suppliers every delivery, proven ones one delivery in five.</p>',
    by: 17,
    hoursAgo: 200,
    in: [32],
    likes: 3,
    replies: [],
    practice: practiceOf(112, [3.8, 2], ['audits', 'quality'], {
      industries: ['Healthcare'],
      horizontal: 'Quality',
      type: 'Nugget',
      coOwners: [],
      for: 'Goods-in inspection',
      hod: 3,
    }),
  },
  {
    id: 113,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Customer call-backs within 48 hours of delivery',
    text: '<p>Every customer gets a short call two days after a delivery. Complaints now reach us a week earlier.</p>',
    by: 23,
    hoursAgo: 230,
    in: [36],
    likes: 4,
    replies: [],
    practice: practiceOf(113, null, ['logistics'], {
      industries: ['Logistics'],
      horizontal: 'Operations',
      type: 'Nugget',
      coOwners: [],
      for: 'Customer service',
      hod: 4,
    }),
  },
  {
    id: 114,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'Shift handover in five minutes with a one-page sheet',
    text:
      '<p>The outgoing supervisor fills one page: open problems, machines down, people absent, and what the next shift must do first.</p>\n' +
      '<p>Handovers take five minutes and nothing gets lost between shifts.</p>',
    by: 12,
    hoursAgo: 260,
    in: [34, 11],
    likes: 8,
    replies: [{ by: 22, text: 'We printed it for line 3 today. Simple and it works.' }],
    practice: practiceOf(114, [4.4, 4], ['lean', 'training'], {
      industries: ['Electronics'],
      horizontal: 'People',
      type: 'Pralo Practice',
      coOwners: [],
      for: 'Shift supervisors',
      hod: 8,
    }),
  },
  {
    id: 115,
    kind: 'Blogpost',
    tab: 'PromisingPractices',
    title: 'An energy dashboard for every production hall',
    text: '<p>Each hall shows its power use per hour next to its output. Halls compare themselves every Monday and pick one saving to try.</p>',
    by: 15,
    hoursAgo: 300,
    in: [35],
    likes: 5,
    replies: [],
    practice: practiceOf(115, [4.0, 2], ['energy', 'automation'], {
      industries: ['Electronics'],
      horizontal: 'Sustainability',
      type: 'Nugget',
      coOwners: [8],
      for: 'Hall managers',
      hod: 8,
    }),
  },
];

/**
 * practiceOf with the rating fixed to null, for the blog posts on the forum tab. The index 3 picks
 * the type of practiceOf's fourth parameter, so details follows any change to it. Mind the order:
 * tags come last here but before details there.
 */
const forumPractice = (id: number, details: Parameters<typeof practiceOf>[3], tags: string[]) =>
  practiceOf(id, null, tags, details);

/**
 * The posts of the communities tab, ids 201 to 227, of all four kinds. The five shares name an
 * item by id and leave title and text empty for createTimelineData to fill. Each points to an
 * original post, not to another share: the fill goes in list order, and from a share further down
 * it would copy texts that are still empty. For a question the replies are its answers.
 */
const forum: DemoPost[] = [
  {
    id: 201,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'How do you keep kaizen boards up to date after the first month?',
    text: '<p>Our boards look great for three weeks and then nobody moves the cards. What works for you?</p>',
    by: 12,
    hoursAgo: 2,
    in: [11],
    likes: 3,
    replies: [
      {
        by: 2,
        text: 'We review the board in the daily stand-up, so an old card gets noticed the next morning.',
      },
      { by: 8, text: 'Give each card an owner and a date. Cards without both do not go on the board.' },
      {
        by: 1,
        text: 'We photograph the board every Friday; comparing the photos shows quickly what is stuck.',
      },
    ],
  },
  {
    id: 202,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>The Hamburg hub shipped 12,400 parcels yesterday, a new record. Thank you to both shifts!</p>',
    by: 4,
    hoursAgo: 3,
    in: [13],
    likes: 12,
    replies: [
      { by: 7, text: 'And no accidents on a record day. Well done, everyone!' },
      { by: 16, text: 'Congratulations from Rotterdam!' },
    ],
  },
  {
    id: 203,
    kind: 'Share',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '',
    by: 5,
    hoursAgo: 5,
    in: [12],
    likes: 2,
    shares: 101,
    replies: [{ by: 18, text: 'Worth a read for every maintenance team that helps with changeovers.' }],
  },
  {
    id: 204,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'Which calibration interval do you use for torque wrenches?',
    text: '<p>We calibrate every six months, but two wrenches failed the last check. Should we shorten it?</p>',
    by: 18,
    hoursAgo: 8,
    in: [12],
    likes: 2,
    replies: [
      { by: 5, text: 'We go by use: every 5,000 cycles or six months, whichever comes first.' },
      { by: 20, text: 'A quick daily check on a test fixture catches the drift between calibrations.' },
    ],
  },
  {
    id: 205,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>Near miss at dock 4 this morning: a pallet slid off the forks. Nobody was hurt; we are checking the fork extensions today.</p>',
    by: 7,
    hoursAgo: 10,
    in: [14],
    likes: 6,
    replies: [
      { by: 4, text: 'Thanks for reporting it so fast, Lena. The extensions on truck 7 are being replaced.' },
    ],
  },
  {
    id: 206,
    kind: 'Blogpost',
    tab: 'CommunitiesOfInterest',
    title: 'Our first month with autonomous mobile robots',
    text:
      '<p>Four robots now carry totes from picking to packing in Hamburg. They took two weeks to map the floor and one more week until the teams trusted them.</p>\n' +
      '<p>Pickers walk about six kilometres less per shift.</p>',
    by: 6,
    hoursAgo: 13,
    in: [16, 13],
    likes: 9,
    files: [['png', 'Robot routes.png']],
    replies: [
      { by: 14, text: 'How do the robots handle people crossing their path?' },
      { by: 6, text: 'They slow down at two metres and stop at half a metre. Nobody has had to jump yet.' },
    ],
    practice: forumPractice(
      206,
      {
        industries: ['Logistics'],
        horizontal: 'Operations',
        type: 'Nugget',
        coOwners: [4],
        for: 'Picking teams',
        hod: 4,
      },
      ['automation'],
    ),
  },
  {
    id: 207,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>Reminder: the quality circle meets on Thursday at 10:00 in room B2 and online.</p>',
    by: 1,
    hoursAgo: 16,
    in: [17],
    likes: 4,
    replies: [{ by: 17, text: 'I will join online from Chennai.' }],
  },
  {
    id: 208,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'What is a good cadence for layered process audits?',
    text: '<p>We are starting layered audits on the packaging line. How often should each layer audit?</p>',
    by: 1,
    hoursAgo: 20,
    in: [17],
    likes: 5,
    replies: [
      {
        by: 3,
        text: 'Supervisors daily, managers weekly, the plant manager monthly. Keep each audit under ten minutes.',
      },
      { by: 17, text: 'Rotate the questions every month, or the answers become automatic.' },
      { by: 11, text: 'We audit weekly in the lab and it is enough for us.' },
    ],
  },
  {
    id: 209,
    kind: 'Share',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '',
    by: 2,
    hoursAgo: 22,
    in: [11],
    likes: 1,
    shares: 208,
    replies: [],
  },
  {
    id: 210,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>Compressed air leak survey done in hall 2: 14 leaks tagged, about 9 kW saved once they are fixed.</p>',
    by: 10,
    hoursAgo: 26,
    in: [15],
    likes: 7,
    files: [['pdf', 'Leak survey hall 2.pdf']],
    replies: [{ by: 21, text: 'Nice! Hall 3 next?' }],
  },
  {
    id: 211,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'Any tips for the first week on the night shift?',
    text: '<p>I start on nights next Monday. What helped you?</p>',
    by: 22,
    hoursAgo: 30,
    in: [18],
    likes: 2,
    replies: [
      { by: 12, text: 'Keep the same sleep times on your days off, at least for the first weeks.' },
      { by: 13, text: 'The canteen is closed after midnight, so bring a proper meal.' },
    ],
  },
  {
    id: 212,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>The new scrap dashboard is live for the Pune lines. It updates every fifteen minutes.</p>',
    by: 15,
    hoursAgo: 34,
    in: [19],
    likes: 5,
    files: [['png', 'Scrap dashboard.png']],
    replies: [{ by: 1, text: 'Very useful, thank you Nina. Could it show the top three defects per line?' }],
  },
  {
    id: 213,
    kind: 'Share',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '',
    by: 22,
    hoursAgo: 38,
    in: [14],
    likes: 1,
    shares: 205,
    replies: [],
  },
  {
    id: 214,
    kind: 'Blogpost',
    tab: 'CommunitiesOfInterest',
    title: 'Five-minute safety talks at the start of every shift',
    text: '<p>Every shift starts with one safety topic, told by a different person each day. We keep a list of 60 topics so nobody has to invent one.</p>',
    by: 7,
    hoursAgo: 44,
    in: [14],
    likes: 8,
    files: [['pdf', 'Safety talk topics.pdf']],
    replies: [{ by: 3, text: 'We borrowed your topic list for Chennai. Thank you!' }],
    practice: forumPractice(
      214,
      {
        industries: ['Logistics'],
        horizontal: 'Safety',
        type: 'Nugget',
        coOwners: [],
        for: 'All shifts',
        hod: 4,
      },
      ['safety', 'training'],
    ),
  },
  {
    id: 215,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'Has anyone automated the monthly quality report?',
    text: '<p>We copy numbers from four systems into one report every month. There must be a better way.</p>',
    by: 11,
    hoursAgo: 50,
    in: [19],
    likes: 3,
    replies: [
      {
        by: 15,
        text: 'We pull the four sources into one sheet each night; the report is a view on that sheet.',
      },
      { by: 1, text: 'Nina set this up for Pune. It saved us a full day every month.' },
    ],
  },
  {
    id: 216,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>Thank you to everyone who joined the safety walk in Chennai today.</p>',
    by: 3,
    hoursAgo: 56,
    in: [14],
    likes: 5,
    replies: [],
  },
  {
    id: 217,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>We moved the returns area next to dock 1: 200 metres less walking for every return.</p>',
    by: 16,
    hoursAgo: 62,
    in: [13],
    likes: 4,
    replies: [],
  },
  {
    id: 218,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'How do you label spare parts so the night shift finds them?',
    text: '<p>Our spare parts store has part numbers only. The night shift loses time looking for things.</p>',
    by: 5,
    hoursAgo: 70,
    in: [12],
    likes: 3,
    replies: [
      { by: 18, text: 'Add a photo of the part and the machine it belongs to on every shelf label.' },
      { by: 20, text: 'We group the shelves by machine instead of by part number. It helped a lot.' },
    ],
  },
  {
    id: 219,
    kind: 'Share',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '',
    by: 1,
    hoursAgo: 76,
    in: [14],
    likes: 3,
    shares: 103,
    replies: [{ by: 22, text: 'We will start with the operator-led walks on line 3.' }],
  },
  {
    id: 220,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>The quarterly review of the plants is on Friday; the slides are attached.</p>',
    by: 8,
    hoursAgo: 84,
    in: [20],
    likes: 2,
    files: [['docx', 'Quarterly plant review.docx']],
    replies: [],
  },
  {
    id: 221,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'Which PLC simulator do you use for training?',
    text: '<p>We want new engineers to practise without touching a real line.</p>',
    by: 14,
    hoursAgo: 92,
    in: [16],
    likes: 2,
    replies: [
      {
        by: 6,
        text: 'We use the simulator that comes with our PLC software, with a copy of the real program.',
      },
      { by: 15, text: 'A small training rig with real sensors worked better for us than any simulator.' },
    ],
  },
  {
    id: 222,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>Welcome to our eight new engineers in Bengaluru!</p>',
    by: 13,
    hoursAgo: 100,
    in: [18],
    likes: 10,
    replies: [{ by: 8, text: 'Welcome to the team, everyone.' }],
  },
  {
    id: 223,
    kind: 'Blogpost',
    tab: 'CommunitiesOfInterest',
    title: 'Reusing pallets between the Rotterdam and Hamburg hubs',
    text: '<p>Trucks going back to Hamburg now take the empty pallets of Rotterdam. We buy 300 fewer pallets a month.</p>',
    by: 9,
    hoursAgo: 110,
    in: [13],
    likes: 5,
    replies: [{ by: 23, text: 'The fleet plan has the return loads in it from next week.' }],
    practice: forumPractice(
      223,
      {
        industries: ['Logistics'],
        horizontal: 'Sustainability',
        type: 'Nugget',
        coOwners: [23],
        for: 'Hub teams',
        hod: 4,
      },
      ['logistics', 'sustainability'],
    ),
  },
  {
    id: 224,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>Heat from the compressors now warms the Austin workshop. The gas heaters stay off this winter.</p>',
    by: 21,
    hoursAgo: 120,
    in: [15],
    likes: 6,
    replies: [],
  },
  {
    id: 225,
    kind: 'Question',
    tab: 'CommunitiesOfInterest',
    title: 'Where do you keep the 5S audit sheets?',
    text: '<p>On paper at the line, in a folder, or somewhere online?</p>',
    by: 22,
    hoursAgo: 130,
    in: [11],
    likes: 1,
    replies: [
      { by: 12, text: 'A clipboard at the line, and a photo of it goes into the shared folder every week.' },
      { by: 2, text: 'We moved them to tablets last year. Nobody misses the paper.' },
    ],
  },
  {
    id: 226,
    kind: 'Microblog',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '<p>Line 3 ran a full week without an unplanned stop.</p>',
    by: 2,
    hoursAgo: 140,
    in: [11],
    likes: 8,
    replies: [{ by: 5, text: 'The new pump checks are paying off.' }],
  },
  {
    id: 227,
    kind: 'Share',
    tab: 'CommunitiesOfInterest',
    title: '',
    text: '',
    by: 23,
    hoursAgo: 150,
    in: [13],
    likes: 2,
    shares: 202,
    replies: [],
  },
];

/**
 * Each row is id, title, text and the member who posted it. The ids must lie above 300, since
 * createTimelineData takes the age from the id minus 300: 301 is 30 hours old and 308 is 240.
 */
const videos: [number, string, string, number][] = [
  [301, 'A changeover on press line 3, step by step', 'The whole changeover in twelve minutes of film.', 2],
  [302, 'How we run a five-minute safety talk', 'One talk at the start of the morning shift in Hamburg.', 7],
  [303, 'Finding air leaks with an ultrasonic detector', 'A walk through hall 2 with the detector.', 10],
  [304, 'The Hamburg cross-dock at peak hour', 'Inbound to outbound in forty minutes.', 4],
  [305, 'Setting up a kanban board for the tool room', 'Cards, colours and the weekly review.', 18],
  [306, 'Vibration analysis in ten minutes', 'Reading a pump with a handheld meter.', 20],
  [307, 'A tour of the Chennai quality lab', 'Sample intake, testing and release.', 11],
  [308, 'Programming a pick-and-place robot', 'Teaching positions and testing the program.', 6],
];

/**
 * Newest first: the position sets the time, 1 hour ago for the first line, 27 for the second and
 * 183 for the eighth. A new line at the top therefore makes all the others 26 hours older.
 */
const news = [
  'Nominations for the practice awards of the year are open until the end of the month.',
  'The Pune plant reached 500 days without a lost-time accident.',
  'Vantor Health opened its new quality laboratory in Chennai.',
  'Reviewers wanted for the Quality & Compliance category: contact Meera Nair.',
  'Recordings of the last webinars are in the Videos tab.',
  'The community is unavailable on Saturday night from 22:00 to 02:00 for maintenance.',
  'The Hamburg hub shares its cross-docking practice in next week\u2019s webinar.',
  'Welcome to the 40 colleagues who joined the community this month.',
];

/** The members who like an item: as many as it has likes, never its author, in a stable turn. */
function likersOf(post: DemoPost): number[] {
  // The author is taken out before the picking, so the positions below count the other members in
  // the order of demoPeople; a change to that list can change who likes what.
  const others = demoPeople.map((p) => p.id).filter((id) => id !== post.by);
  // Never asks for more likers than there are other members. With nobody else the length is 0, and
  // the callback, whose remainder would then have no meaning, does not run.
  return Array.from({ length: Math.min(post.likes, others.length) }, (_v, n) => {
    // Starts at a place that depends on the post and moves on by 5, wrapping round, with no chance
    // involved. With 23 others, post 101 starts at 707 % 23 = 17 and goes on to 22 and 4. When the
    // number of others is a multiple of 5 the places can repeat: with 20 they are 7, 12, 17, 2 and
    // 7 again. The filter at the end drops such repeats, so the result can be shorter than likes.
    return others[(post.id * 7 + n * 5) % others.length] ?? 0;
  }).filter((id, n, all) => all.indexOf(id) === n);
}

/** The item of a demo post, at its time before `now`. */
export function demoItem(post: DemoPost, now: number): DemoItem {
  // A post without files, or with an empty list of them, ends up with 'NA' as its attachment.
  const files = post.files ?? [];
  // When given, this is the post's own array, not a copy, and so is communities below. Code that
  // changes an item's lists would change the demo posts too, and show in the next data built from
  // them.
  const replies = post.replies ?? [];
  // For item 201, a question with three replies and 3 likes, url is /questions/201, answers_count
  // is 3, and both comment counts and email_shares_count are 0. For item 101, a blog post with
  // three replies and 9 likes, url is /blogposts/101, the comment counts are 3 and
  // email_shares_count is 2. The s added to the kind makes the word that resources in timeline.ts
  // knows.
  return {
    id: post.id,
    kso_type: post.kind,
    tab: post.tab,
    title: post.title,
    description: post.text,
    created_at: new Date(now - post.hoursAgo * HOUR).toISOString(),
    url: `/${post.kind.toLowerCase()}s/${post.id}`,
    author: post.by,
    attachment: files.length ? files.map(([ext, name], n) => attachmentFor(post.id, ext, n + 1, name)) : 'NA',
    likes_count: likersOf(post).length,
    root_comments_count: post.kind === 'Question' ? 0 : replies.length,
    all_comments_count: post.kind === 'Question' ? 0 : replies.length,
    answers_count: post.kind === 'Question' ? replies.length : 0,
    email_shares_count: Math.floor(post.likes / 4),
    shares_communities_count: post.in.length,
    communities: post.in,
    replies,
    ...(post.shares === undefined ? {} : { sharedId: post.shares }),
    ...(post.practice ? { practice: post.practice } : {}),
  };
}

/** The demo community's timeline: real posts by its members, in the communities they belong to. */
export function createTimelineData(now = Date.now()): TimelineData {
  // Practices and forum posts are joined before the shares are filled, so that a share on the
  // forum tab can find the practice it names.
  const posts = [...practices, ...forum];
  // One now for all items keeps the distances between them exact, and so the order on the tabs.
  const items = posts.map((post) => demoItem(post, now));
  // A share carries the title and text of what it shares.
  for (const share of items.filter((x) => x.sharedId !== undefined)) {
    // Looks among practices and forum posts only, since the videos are added later; with no match
    // the share keeps empty texts.
    const shared = items.find((x) => x.id === share.sharedId);
    // A copy made once: a later change to the shared item shows in the share's content, which
    // itemRecord builds at each request, but not in this title and description.
    share.title = shared?.title ?? '';
    share.description = shared?.description ?? '';
  }
  for (const [id, title, text, by] of videos) {
    // A video is a microblog on a tab of its own, so its id is found under the microblogs path.
    // demoItem gives the common fields; the thumbnail, for which DemoPost has no field, is set
    // afterwards.
    const video = demoItem(
      {
        id,
        kind: 'Microblog',
        tab: 'Videos',
        title,
        text: `<p>${text}</p>`,
        by,
        hoursAgo: (id - 300) * 30,
        // The video community.
        in: [5],
        likes: 4,
      },
      now,
    );
    // Replaces the 'NA' that demoItem gives a post without files. For 301 the attachment has id
    // 3011 and the link /videos/301/walkthrough.mp4, while its name comes from the title.
    video.attachment = [attachmentFor(id, 'mp4', 1, `${title}.mp4`)];
    // itemRecord sends this field only when it is set, so in this data only videos carry it.
    video.processable_attachment_thumb = `/videos/${id}/thumb.jpg`;
    items.push(video);
  }
  // Built once and handed to demoCommunities as well as returned, so both start from the same map.
  const memberships = demoMemberships();
  // Keys are member id, colon, item id, in the order itemRecord and the toggle routes use.
  // likersOf gives the same members here as in demoItem, so for these posts the set holds as many
  // keys as likes_count says, and an unlike by one of them finds its key.
  const likes = new Set(posts.flatMap((post) => likersOf(post).map((by) => `${by}:${post.id}`)));
  // Only member 1 starts with favourites and follows. newPostAfterPage is left out, which means
  // the test switch is off, and shares starts empty, so tests read back only what was sent since.
  return {
    items,
    communities: demoCommunities(memberships),
    memberships,
    newsFeed: news.map((description, n) => ({
      description,
      created_at: new Date(now - (n * 26 + 1) * HOUR).toISOString(),
    })),
    likes,
    favorites: new Set(['1:101', '1:103', '1:109']),
    follows: new Set(['1:201', '1:105', '1:215']),
    shares: [],
  };
}
