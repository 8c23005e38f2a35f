import { describe, expect, it } from 'vitest';
import { contentRowData } from './SearchContentView';

const summary = {
  likes_count: 4,
  root_comments_count: 2,
  all_comments_count: 7,
  answers_count: 3,
  email_shares_count: 1,
};

/** The bar as a short text: each button shown with its label, count and the value it carries. */
function bar(record: Record<string, unknown>): string {
  const row = contentRowData({ id: 31, summary, ...record });
  const talk = row.talk as { label: string; count: number } | undefined;
  return [
    row.like ? `${row.liked ? 'Unlike' : 'Like'} ${String(row.likesCount)}` : '',
    talk ? `${talk.label} ${talk.count}` : '',
    row.share ? `Share ${String(row.sharesCount)}` : '',
    `@${String(row.value)}`,
  ]
    .filter(Boolean)
    .join(' | ');
}

describe('content result buttons', () => {
  it.each([
    [{ kso_type: 'Blogpost' }, 'Like 4 | Comment 2 | Share 1 | @31/Blogpost'],
    [
      { kso_type: 'Question', user_status_summary: { like_status: true } },
      'Unlike 4 | Answer 3 | Share 1 | @31/Question',
    ],
    [
      { kso_type: 'Share', content: { kso_type: 'Question', summary: { answers_count: 9 } } },
      'Like 4 | Answer 9 | Share 1 | @31/Share',
    ],
    [{ kso_type: 'Share', content: { kso_type: 'Microblog' } }, 'Like 4 | Comment 7 | Share 1 | @31/Share'],
    // A record naming an empty shared kind has no like button; an empty own kind takes the shared one.
    [{ kso_type: 'Microblog', shared_kso_type: '' }, 'Comment 2 | Share 1 | @31/Microblog'],
    [{ kso_type: '', shared_kso_type: 'Blogpost' }, 'Like 4 | @31/Blogpost'],
    [{ shared_kso_type: 'Blogpost' }, 'Like 4 | Share 1 | @31/Blogpost'],
  ])('%j shows %s', (record, expected) => {
    expect(bar(record)).toBe(expected);
  });
});
