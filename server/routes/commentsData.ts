/**
 * Demo comments and answers: each item starts with as many as its counts say, the newest
 * first, among them one with an attachment, one with a link and one with hostile text.
 */

export interface DemoComment {
  id: number;
  created_at: string;
  body: string;
  author: number;
  attachment: { link: string } | 'NA';
}

export interface CommentsData {
  /** by item id, newest first */
  comments: Map<number, DemoComment[]>;
  answers: Map<number, DemoComment[]>;
  nextId: number;
}
