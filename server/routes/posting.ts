/**
 * Posting family: creating microblogs, questions and practices (or saving a practice as a
 * draft), the drafts list and its delete, the lookups and people search of the post form, and
 * the member's uploads with the multipart upload itself.
 */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import type { Member } from '../seed';
import type { DemoItem, TimelineData } from './timelineData';
import type { PostingData, ReceivedPost } from './postingData';
import { signedIn } from './signedIn';

function pageOf<T>(list: T[], ctx: RouteContext, defaultSize: number): T[] {
  const pageNo = Math.max(1, Number(ctx.params.page) || 1);
  const size = Math.min(100, Math.max(1, Number(ctx.params.size) || defaultSize));
  return list.slice((pageNo - 1) * size, pageNo * size);
}

function draftRecord(item: DemoItem, member: Member | undefined): unknown {
  return {
    id: item.id,
    kso_type: item.kso_type,
    title: item.title,
    description: item.description,
    created_at: item.created_at,
    url: item.url,
    user_id: item.author,
    user: {
      id: item.author,
      display_name: member?.display_name ?? '',
      company_name: member?.company_name ?? '',
    },
    attachment: item.attachment,
    ...(item.practice ?? {}),
  };
}

const mimeByExtension: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/msword',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.ms-excel',
};

/** The first file part of a multipart body: its field name, file name and content. */
export function multipartFile(
  contentType: string,
  raw: Buffer,
): { field: string; fileName: string; content: Buffer } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return undefined;
  const text = raw.toString('latin1');
  for (const part of text.split(`--${mark}`)) {
    const end = part.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const head = part.slice(0, end);
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    const field = /name="([^"]*)"/i.exec(head)?.[1];
    if (fileName === undefined || field === undefined) continue;
    const body = part.slice(end + 4).replace(/\r\n$/, '');
    return {
      field,
      fileName: Buffer.from(fileName, 'latin1').toString('utf8'),
      content: Buffer.from(body, 'latin1'),
    };
  }
  return undefined;
}

const practiceTypes: Record<string, string> = {
  '1': 'Pralo Practice',
  '2': 'Submit if you are the practice owner',
  '3': 'Report a practice even if you are not the owner',
  '4': 'Nugget',
};

/** The practice details of a saved draft, as the drafts list gives them back. */
function savedPractice(
  form: Record<string, string>,
  data: PostingData,
  timeline: TimelineData | undefined,
  members: Member[],
): Record<string, unknown> {
  const person = (id: number) => members.find((p) => p.id === id);
  const ids = (text: string | undefined): number[] =>
    (text ?? '')
      .split(',')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0);
  const typeId = form['blogpost[practice_type]'] ?? '';
  const horizontal = data.horizontals.find((h) => String(h.id) === form['blogpost[horizontal_id]']);
  const community = (timeline?.communities ?? []).find((c) => String(c.id) === form.communities);
  return {
    tags: (form['blogpost[tag_list]'] ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
      .map((name) => ({ name })),
    practice_type: practiceTypes[typeId] ?? null,
    practice_type_id: practiceTypes[typeId] ? typeId : null,
    industries: form['blogpost[industry_list]'] ? [form['blogpost[industry_list]']] : [],
    horizontal: horizontal?.title ?? null,
    beneficiary_users: ids(form['blogpost[beneficiary_ids]']).map((id) => ({
      name: person(id)?.display_name ?? '',
      url: `/users/${id}`,
    })),
    hod_users: ids(form['blogpost[hod_ids]']).map((id) => ({
      email: person(id)?.email ?? '',
      url: `/users/${id}`,
    })),
    tagged_community: community
      ? [{ id: community.id, name: community.name, community_type: community.community_type }]
      : null,
  };
}

export function registerPosting(server: StandInServer): void {
  const data: PostingData = server.data.posting();
  server.db.posting = data;
  // Drafts open through the item endpoints, so they live among the timeline's items.
  const timeline = server.db.timeline as TimelineData | undefined;
  const items: DemoItem[] = timeline?.items ?? [];
  for (const draft of server.data.drafts()) {
    items.push(draft);
    data.draftOwners.set(draft.id, draft.author);
  }

  const create = (kind: ReceivedPost['kind'], ctx: RouteContext): Reply => {
    const signed = signedIn(ctx);
    if (!('member' in signed)) return signed;
    const id = data.nextId++;
    const isDraft = kind === 'Blogpost' && ctx.form.draft === 'Save As Draft';
    data.posts.push({ id, memberId: signed.member.id, kind, draft: isDraft, fields: ctx.fields });
    if (isDraft) {
      const prefix = 'blogpost[';
      items.push({
        id,
        kso_type: 'Blogpost',
        tab: 'Drafts' as DemoItem['tab'],
        title: ctx.form[`${prefix}title]`] ?? '',
        description: ctx.form[`${prefix}description]`] ?? '',
        created_at: new Date().toISOString(),
        url: `/blogposts/${id}`,
        author: signed.member.id,
        attachment: 'NA',
        likes_count: 0,
        root_comments_count: 0,
        all_comments_count: 0,
        answers_count: 0,
        email_shares_count: 0,
        shares_communities_count: 0,
        practice: savedPractice(ctx.form, data, timeline, ctx.db.members),
      });
      data.draftOwners.set(id, signed.member.id);
      return { body: { status: 'success', id, message: 'Draft saved.' } };
    }
    return { body: { status: 'success', id } };
  };
  server.route('POST', '/api/v2/microblogs/create', (ctx) => create('Microblog', ctx));
  server.route('POST', '/api/v2/questions/create', (ctx) => create('Question', ctx));
  server.route('POST', '/api/v2/blogposts/create', (ctx) => create('Blogpost', ctx));

  const draftsOf = (member: Member): DemoItem[] =>
    items
      .filter((item) => data.draftOwners.get(item.id) === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));

  server.route('GET', '/api/v2/pocket_timeline/drafts/:page/:size', (ctx) => {
    const signed = signedIn(ctx);
    if (!('member' in signed)) return signed;
    const { member } = signed;
    return { body: pageOf(draftsOf(member), ctx, 8).map((item) => draftRecord(item, member)) };
  });

  server.route('POST', '/api/v2/blogposts/:id/delete_draft', (ctx) => {
    const signed = signedIn(ctx);
    if (!('member' in signed)) return signed;
    const id = Number(ctx.params.id);
    if (data.draftOwners.get(id) !== signed.member.id) {
      return { status: 404, body: { error: 'Draft not found.' } };
    }
    data.draftOwners.delete(id);
    const at = items.findIndex((item) => item.id === id);
    if (at >= 0) items.splice(at, 1);
    return { body: { success: 'Success' } };
  });

  // The forum and category suggestions come from the settings family's community list.

  server.route('GET', '/api/v2/blogposts/industries/details', (ctx) => {
    const signed = signedIn(ctx);
    return 'member' in signed ? { body: data.industries } : signed;
  });
  server.route('GET', '/api/v2/blogposts/horizontal/details', (ctx) => {
    const signed = signedIn(ctx);
    return 'member' in signed ? { body: data.horizontals } : signed;
  });

  // People for the pickers are found by the search family's people search.

  const uploadsOf = (member: Member) =>
    data.uploads.filter((u) => u.memberId === member.id).sort((a, b) => b.id - a.id);

  server.route('GET', '/api/v2/attachments/page/:page/:size', (ctx) => {
    const signed = signedIn(ctx);
    if (!('member' in signed)) return signed;
    return {
      body: pageOf(uploadsOf(signed.member), ctx, 5).map((u) => ({
        id: u.id,
        title: u.title,
        attachment: u.attachment,
      })),
    };
  });

  server.route('POST', '/api/v2/attachments/create', (ctx) => {
    const signed = signedIn(ctx);
    if (!('member' in signed)) return signed;
    const contentType = String(ctx.headers['content-type'] ?? '');
    const file = multipartFile(contentType, ctx.raw);
    if (!file || file.field !== 'data' || file.fileName === '') {
      return { status: 422, body: { error: 'No file was sent.' } };
    }
    const id = Math.max(0, ...data.uploads.map((u) => u.id)) + 1;
    const extension = /\.([^.]+)$/.exec(file.fileName)?.[1]?.toLowerCase() ?? '';
    data.uploads.push({
      id,
      memberId: signed.member.id,
      title: file.fileName,
      attachment: { id: id + 40, name: file.fileName, type: mimeByExtension[extension] ?? 'text/plain' },
      content: file.content,
    });
    return { body: { status: 'success', id } };
  });

  // The files the attachment links name: "/attachments/<id>-<name>".
  server.route('GET', '/attachments/:file', (ctx) => {
    const id = Number(/^(\d+)-/.exec(ctx.params.file ?? '')?.[1]);
    const found = data.uploads.find((u) => u.attachment.id === id);
    if (!found) return { status: 404, body: { error: 'Not found' } };
    return { text: found.content.toString('utf8'), contentType: found.attachment.type };
  });
}
