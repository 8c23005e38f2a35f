/**
 * Comments and answers of the items, the newest first. The demo's are the replies its posts
 * were written with, spread between the post's time and now.
 */
import type { DemoItem } from './timelineData';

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

export function createCommentsData(items: DemoItem[], now = Date.now()): CommentsData {
  const data: CommentsData = { comments: new Map(), answers: new Map(), nextId: 50_000 };
  for (const item of items) {
    const replies = item.replies ?? [];
    if (replies.length === 0) continue;
    const posted = Date.parse(item.created_at);
    const step = (now - posted) / (replies.length + 1);
    const entries = replies.map((reply, n): DemoComment => ({
      id: data.nextId++,
      created_at: new Date(posted + (n + 1) * step).toISOString(),
      body: reply.text,
      author: reply.by,
      attachment: 'NA',
    }));
    data[item.kso_type === 'Question' ? 'answers' : 'comments'].set(item.id, entries.reverse());
  }
  return data;
}
