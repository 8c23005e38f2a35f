/**
 * Comments and answers family: an item's comments or answers page by page, a new comment on
 * any item, and a new answer to a question or to a share.
 */
import type { RouteContext, Reply, StandInServer } from '../StandInServer';
import { memberForKey, type Member } from '../seed';
import type { CommentsData, DemoComment } from './commentsData';
import { unauthorised } from './signedIn';
import { itemFor, resources } from './timeline';
import type { DemoItem, TimelineData } from './timelineData';

/**
 * Both minimums apply to the text after trimming, so padding with spaces does not help.
 */
const shortestComment = 6;
const shortestAnswer = 8;

/**
 * The text is put under a property named by word, so a comment reads { comment: ... } and an
 * answer { answer: ... }. The author's name is looked up on each request and follows the member
 * record.
 */
function entryRecord(ctx: RouteContext, entry: DemoComment, word: 'comment' | 'answer'): unknown {
  const author = ctx.db.members.find((m) => m.id === entry.author);
  return {
    id: entry.id,
    created_at: entry.created_at,
    [word]: entry.body,
    user: { id: entry.author, display_name: author?.display_name ?? 'Former member' },
    attachment: entry.attachment,
  };
}

/**
 * Puts the member's new entry at the top of the item's list, or answers the refusal of a text
 * shorter than the server takes.
 */
function addEntry(
  comments: CommentsData,
  list: 'comments' | 'answers',
  item: DemoItem,
  member: Member,
  text: string | undefined,
  word: 'Comment' | 'Answer',
  shortest: number,
): Reply | undefined {
  const body = (text ?? '').trim();
  // Refused before an id is taken or the list is touched.
  if (body.length < shortest) {
    return { status: 422, body: { error: `${word} is too short (minimum is ${shortest} characters).` } };
  }
  const entry: DemoComment = {
    id: comments.nextId++,
    created_at: new Date().toISOString(),
    body,
    author: member.id,
    attachment: 'NA',
  };
  // Newest first, so the entry appears at the top of page 1. An item without a list yet gets one
  // here.
  comments[list].set(item.id, [entry, ...(comments[list].get(item.id) ?? [])]);
  // Undefined means the entry was stored; the callers raise the item's counts only then.
  return undefined;
}

/**
 * Needs server.db.timeline to be in place already, since the starting comments are made from its
 * items.
 */
export function registerComments(server: StandInServer): void {
  const data = server.db.timeline as TimelineData;
  const comments = server.data.comments(data.items);
  server.db.comments = comments;

  // Registers the same paging route twice, once for each list; the word in the path picks the map
  // read below.
  for (const list of ['comments', 'answers'] as const) {
    server.route('GET', `/api/v2/:resource/:id/${list}/page/:page/:size`, (ctx) => {
      const member = memberForKey(ctx.db, ctx.apiKey);
      if (!member) return unauthorised;
      const item = itemFor(data, ctx.db, member, resources[ctx.params.resource ?? ''], ctx.params.id);
      if (!item) return { status: 404, body: { error: 'Item not found.' } };
      const pageNo = Number(ctx.params.page);
      const size = Number(ctx.params.size);
      // Text that is not a number becomes NaN and fails the integer test. Pages count from 1, and
      // a size may be 1 to 500.
      if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 500) {
        return { status: 422, body: { error: 'Invalid page.' } };
      }
      const all = comments[list].get(item.id) ?? [];
      const word = list === 'comments' ? 'comment' : 'answer';
      // Page 2 at size 10 takes entries 10 to 19, counted from 0. A page past the end gives an
      // empty list, not an error.
      return {
        body: all.slice((pageNo - 1) * size, pageNo * size).map((entry) => entryRecord(ctx, entry, word)),
      };
    });
  }

  server.route('POST', '/api/v2/:resource/:id/comments/new', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const item = itemFor(data, ctx.db, member, resources[ctx.params.resource ?? ''], ctx.params.id);
    // Questions take answers instead of comments, so they are answered as not found here.
    if (!item || item.kso_type === 'Question') return { status: 404, body: { error: 'Item not found.' } };
    const refused = addEntry(
      comments,
      'comments',
      item,
      member,
      ctx.form['comment[body]'],
      'Comment',
      shortestComment,
    );
    if (refused) return refused;
    // The counts live on the item itself, apart from the list, and have to rise together with it.
    item.root_comments_count += 1;
    if (item.kso_type === 'Share') item.all_comments_count += 1;
    return { body: { success: 'Success', content_type: 'Comment' } };
  });

  server.route('POST', '/api/v2/answers/create', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const shareId = ctx.form.share_id;
    // A share_id in the form decides the kind, even if a question_id is sent as well; without it
    // the answer goes to a question.
    const item =
      shareId !== undefined
        ? itemFor(data, ctx.db, member, 'Share', shareId)
        : itemFor(data, ctx.db, member, 'Question', ctx.form.question_id);
    if (!item) return { status: 404, body: { error: 'Question not found.' } };
    const refused = addEntry(comments, 'answers', item, member, ctx.form.answer, 'Answer', shortestAnswer);
    if (refused) return refused;
    // Reached only after the answer is stored, which keeps the count level with the list.
    item.answers_count += 1;
    return { body: { success: 'Success', content_type: 'Answer' } };
  });
}
