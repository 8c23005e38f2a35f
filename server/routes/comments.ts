/**
 * Comments and answers family: an item's comments or answers page by page, a new comment on
 * any item, and a new answer to a question or to a share.
 */
import type { RouteContext, Reply, StandInServer } from '../StandInServer';
import { memberForKey, type Member } from '../seed';
import { createCommentsData, type CommentsData, type DemoComment } from './commentsData';
import type { DemoItem, Kind, TimelineData } from './timelineData';

const resources: Record<string, Kind> = {
  blogposts: 'Blogpost',
  microblogs: 'Microblog',
  questions: 'Question',
  shares: 'Share',
};

const unauthorised: Reply = {
  status: 401,
  body: { error: 'You need to sign in or sign up before continuing.' },
};

const shortestComment = 6;
const shortestAnswer = 8;

function findItem(data: TimelineData, kind: Kind | undefined, id: unknown): DemoItem | undefined {
  return data.items.find((x) => x.id === Number(id) && (kind === undefined || x.kso_type === kind));
}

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

function newEntry(comments: CommentsData, member: Member, body: string): DemoComment {
  return {
    id: comments.nextId++,
    created_at: new Date().toISOString(),
    body,
    author: member.id,
    attachment: 'NA',
  };
}

export function registerComments(server: StandInServer): void {
  const data = server.db.timeline as TimelineData;
  const comments = createCommentsData(data.items);
  server.db.comments = comments;

  for (const list of ['comments', 'answers'] as const) {
    server.route('GET', `/api/v2/:resource/:id/${list}/page/:page/:size`, (ctx) => {
      if (!memberForKey(ctx.db, ctx.apiKey)) return unauthorised;
      const kind = resources[ctx.params.resource ?? ''];
      const item = kind ? findItem(data, kind, ctx.params.id) : undefined;
      if (!item) return { status: 404, body: { error: 'Item not found.' } };
      const pageNo = Number(ctx.params.page);
      const size = Number(ctx.params.size);
      if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 500) {
        return { status: 422, body: { error: 'Invalid page.' } };
      }
      const all = comments[list].get(item.id) ?? [];
      const word = list === 'comments' ? 'comment' : 'answer';
      return {
        body: all.slice((pageNo - 1) * size, pageNo * size).map((entry) => entryRecord(ctx, entry, word)),
      };
    });
  }

  server.route('POST', '/api/v2/:resource/:id/comments/new', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const kind = resources[ctx.params.resource ?? ''];
    const item = kind ? findItem(data, kind, ctx.params.id) : undefined;
    if (!item || item.kso_type === 'Question') return { status: 404, body: { error: 'Item not found.' } };
    const body = (ctx.form['comment[body]'] ?? '').trim();
    if (body.length < shortestComment) {
      return {
        status: 422,
        body: { error: `Comment is too short (minimum is ${shortestComment} characters).` },
      };
    }
    const list = comments.comments.get(item.id) ?? [];
    list.unshift(newEntry(comments, member, body));
    comments.comments.set(item.id, list);
    item.root_comments_count += 1;
    if (item.kso_type === 'Share') item.all_comments_count += 1;
    return { body: { success: 'Success', content_type: 'Comment' } };
  });

  server.route('POST', '/api/v2/answers/create', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const shareId = ctx.form.share_id;
    const item =
      shareId !== undefined
        ? findItem(data, 'Share', shareId)
        : findItem(data, 'Question', ctx.form.question_id);
    if (!item) return { status: 404, body: { error: 'Question not found.' } };
    const body = (ctx.form.answer ?? '').trim();
    if (body.length < shortestAnswer) {
      return {
        status: 422,
        body: { error: `Answer is too short (minimum is ${shortestAnswer} characters).` },
      };
    }
    const list = comments.answers.get(item.id) ?? [];
    list.unshift(newEntry(comments, member, body));
    comments.answers.set(item.id, list);
    item.answers_count += 1;
    return { body: { success: 'Success', content_type: 'Answer' } };
  });
}
