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

export const HOUR = 3_600_000;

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
