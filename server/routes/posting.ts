/**
 * Posting family: creating microblogs, questions and practices (or saving a practice as a
 * draft), the drafts list and its delete, the lookups and people search of the post form, and
 * the member's uploads with the multipart upload itself.
 */
import type { Reply, RouteContext, StandInServer } from '../StandInServer';
import type { Member } from '../seed';
import type { DemoItem, TimelineData } from './timelineData';
import type { PostingData, ReceivedPost } from './postingData';
import { postedItem } from './postedItem';
import { signedIn } from './signedIn';

/**
 * Pages count from 1: page 2 of size 8 is slice(8, 16). A missing, zero or unreadable page becomes
 * 1 and such a size the default; sizes are held between 1 and 100. A page past the end is empty.
 */
function pageOf<T>(list: T[], ctx: RouteContext, defaultSize: number): T[] {
  const pageNo = Math.max(1, Number(ctx.params.page) || 1);
  const size = Math.min(100, Math.max(1, Number(ctx.params.size) || defaultSize));
  return list.slice((pageNo - 1) * size, pageNo * size);
}

/**
 * The practice fields are spread last, so an attachment given among them, as in the first seeded
 * draft, replaces the item's own.
 */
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

/**
 * Keys are lower case without the dot, the form the upload route reduces a file name to. An
 * extension not listed here is stored as text/plain.
 */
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
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one up to a semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return undefined;
  // Latin-1 maps each byte to one character, so binary content survives being split as text and
  // turned back into a Buffer. Decoding as UTF-8 here would damage it.
  const text = raw.toString('latin1');
  for (const part of text.split(`--${mark}`)) {
    // A blank line ends the part's headers. The text before the first boundary and the closing
    // "--" normally have none and are skipped.
    const end = part.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const head = part.slice(0, end);
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    const field = /name="([^"]*)"/i.exec(head)?.[1];
    // Ordinary form fields carry no filename and are passed over. An empty filename does get
    // through, and the upload route turns it down.
    if (fileName === undefined || field === undefined) continue;
    // Only the one line break that belongs to the next boundary is cut, so a file's own final
    // newline stays.
    const body = part.slice(end + 4).replace(/\r\n$/, '');
    return {
      field,
      fileName: Buffer.from(fileName, 'latin1').toString('utf8'),
      content: Buffer.from(body, 'latin1'),
    };
  }
  return undefined;
}

export function registerPosting(server: StandInServer): void {
  const data: PostingData = server.data.posting();
  server.db.posting = data;
  // Drafts open through the item endpoints, so they live among the timeline's items.
  const timeline = server.db.timeline as TimelineData | undefined;
  // This is the timeline's own array, not a copy, so items must be added and removed in place. The
  // timeline data has to be set before this runs; otherwise the posts go into a separate list that
  // only these routes use.
  const items: DemoItem[] = timeline?.items ?? [];
  for (const draft of server.data.drafts()) {
    items.push(draft);
    data.draftOwners.set(draft.id, draft.author);
  }

  // Shared by the three creation routes. signedIn yields either the member or a finished reply,
  // which is passed on as it is.
  const create = (kind: ReceivedPost['kind'], ctx: RouteContext): Reply => {
    const signed = signedIn(ctx);
    if (!('member' in signed)) return signed;
    // One counter serves all kinds, so a question and a practice never share an id. Only a
    // practice can be a draft.
    const post: ReceivedPost = {
      id: data.nextId++,
      memberId: signed.member.id,
      kind,
      draft: kind === 'Blogpost' && ctx.form.draft === 'Save As Draft',
      fields: ctx.fields,
    };
    data.posts.push(post);
    // Every save makes a new item: a reopened draft is never updated, and stays until deleted.
    items.push(postedItem(post, ctx.form, signed.member, ctx.db, data));
    if (!post.draft) return { body: { status: 'success', id: post.id } };
    // This entry is what puts the item on the drafts list and lets its owner delete it; a
    // published post gets none.
    data.draftOwners.set(post.id, signed.member.id);
    return { body: { status: 'success', id: post.id, message: 'Draft saved.' } };
  };
  server.route('POST', '/api/v2/microblogs/create', (ctx) => create('Microblog', ctx));
  server.route('POST', '/api/v2/questions/create', (ctx) => create('Question', ctx));
  server.route('POST', '/api/v2/blogposts/create', (ctx) => create('Blogpost', ctx));

  // filter returns a new array, so the sort leaves the shared items in their order. The ISO dates
  // that postedItem writes sort correctly as text.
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
    // An unknown id, a published post and another member's draft all get the same 404, as none has
    // the caller as its draft owner.
    if (data.draftOwners.get(id) !== signed.member.id) {
      return { status: 404, body: { error: 'Draft not found.' } };
    }
    // Owner entry and item go together; leaving the item would keep the deleted draft among the
    // timeline's items.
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

  // Each entry has two ids: the upload's own, and attachment.id, which posts and download links
  // use.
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
    // The limit covers the uploads of all members together and is checked before the file is
    // stored; filling it exactly is allowed.
    const used = data.uploads.reduce((sum, u) => sum + u.content.length, 0);
    if (used + file.content.length > data.uploadSpace) {
      return { status: 507, body: { error: 'There is no room for more uploads on this server.' } };
    }
    // One above the highest id in use: after the seeded 1 to 4 and 11 comes 12, whose attachment
    // id is 52. With no uploads it starts at 1.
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
    // Only the number before the dash selects the file; the name after it is ignored. Without a
    // number this is NaN, which equals no id, so the reply is 404.
    const id = Number(/^(\d+)-/.exec(ctx.params.file ?? '')?.[1]);
    const found = data.uploads.find((u) => u.attachment.id === id);
    if (!found) return { status: 404, body: { error: 'Not found' } };
    return { text: found.content.toString('utf8'), contentType: found.attachment.type };
  });
}
