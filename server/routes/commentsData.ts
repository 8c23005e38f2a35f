/**
 * Demo comments and answers: each item starts with as many as its counts say, the newest
 * first, among them one with an attachment, one with a link and one with hostile text.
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

const HOUR = 3_600_000;

const commentTexts = [
  'We tried this on line 2 as well; the changeover went from 40 to 25 minutes.',
  'Good write-up. See www.vantor.test/lean for our version.',
  'Notes from our trial are attached.<a href="/uploads/comments/9001/trial-notes.pdf" data-attachment-id="trial-notes.pdf">trial-notes.pdf</a>',
  '<b>Bold</b> claims need data <img src=x onerror=alert(1)> please share the numbers.',
  'Thanks for sharing!',
];

const answerTexts = [
  'We use a shared spreadsheet with a weekly review; it is simple and it sticks.',
  'A small board next to the line works best for us, with photos of each idea.',
  'Try the digital logbook in the tools section: https://intranet.vantor.test/tools/logbook',
];

function entries(itemId: number, count: number, texts: string[], start: number): DemoComment[] {
  return Array.from({ length: count }, (_, n) => {
    const body = texts[(itemId + n) % texts.length] ?? 'Thanks!';
    return {
      id: start + n,
      created_at: new Date(Date.now() - (n + 1) * 2 * HOUR).toISOString(),
      body,
      author: ((itemId + n) % 4) + 1,
      attachment: body.includes('data-attachment-id')
        ? { link: '/uploads/comments/9001/trial-notes.pdf' }
        : 'NA',
    };
  });
}

export function createCommentsData(items: DemoItem[]): CommentsData {
  const data: CommentsData = { comments: new Map(), answers: new Map(), nextId: 50_000 };
  for (const item of items) {
    const comments = item.kso_type === 'Share' ? item.all_comments_count : item.root_comments_count;
    if (item.kso_type !== 'Question') {
      data.comments.set(item.id, entries(item.id, comments, commentTexts, data.nextId));
      data.nextId += comments;
    }
    if (item.kso_type === 'Question' || item.kso_type === 'Share') {
      data.answers.set(item.id, entries(item.id, item.answers_count, answerTexts, data.nextId));
      data.nextId += item.answers_count;
    }
  }
  return data;
}
