/**
 * The request bodies of the post form, field by field in the order the server reads them, and
 * the attachment links a description carries. Pure: the screen reads the form into
 * `PostFormValues` and sends what these functions make.
 */
import { escapeHtml } from '../../lib/escape';
import type { ChosenAttachment } from './chosenAttachments';

export type { ChosenAttachment };

export interface PostFormValues {
  /** "1" to "4", or "" when no type is ticked */
  practiceType: string;
  /** the first category chip's id, or "" */
  categoryId: string;
  industry: string;
  /** the selected horizontal's id, or "" when the list is empty */
  horizontal: string;
  title: string;
  description: string;
  tags: string;
  publicIds: unknown[];
  privateIds: unknown[];
  facilitators: unknown[];
  beneficiaries: unknown[];
  reviewers: unknown[];
  behalf: unknown[];
  /** the box is ticked and the member may post for another */
  onBehalf: boolean;
  attachments: ChosenAttachment[];
}

export type FormBody = Record<string, string | number>;

/** Ids joined by "," (no blank); "NA" for a community list without any. */
function joined(ids: unknown[]): string {
  return ids.map((id) => String(id)).join(',');
}

function communities(ids: unknown[]): string {
  return ids.length === 0 ? 'NA' : joined(ids);
}

/** A number the server reads, or empty when the form holds none (never NaN or 0 for nothing). */
function numberOrEmpty(value: string): number | '' {
  const text = value.trim();
  if (text === '') return '';
  const number = Number(text);
  return Number.isFinite(number) ? number : '';
}

/**
 * The link of each chosen attachment, joined without separator. The server reads this exact
 * shape (single quotes, no blank before `data-inshow`); every value in it is escaped, and the
 * name is percent-encoded in the address.
 */
export function attachmentLinks(attachments: readonly ChosenAttachment[]): string {
  return attachments
    .map((a) => {
      const id = escapeHtml(a.id);
      const address = `/attachments/${escapeHtml(encodeURIComponent(String(a.id)))}-${escapeHtml(encodeURIComponent(a.name))}`;
      return (
        `<span><em></em> <a href='${address}'data-inshow='true' data-file-type='${escapeHtml(a.typeExtn)}'` +
        ` data-attachment-id='${id}' rel='nofollow'>${escapeHtml(a.title)}</a></span><br>`
      );
    })
    .join('');
}

export function microblogBody(v: PostFormValues): FormBody {
  return {
    'microblog[description]': v.description,
    microblog_id_of_attachment: v.attachments.map((a) => String(a.id)).join(', '),
    public_communities: communities(v.publicIds),
    private_communities: communities(v.privateIds),
  };
}

export function questionBody(v: PostFormValues): FormBody {
  return {
    'question[title]': v.title,
    'question[tag_list]': v.tags,
    public_communities: communities(v.publicIds),
    private_communities: communities(v.privateIds),
    'question[description]': v.description + attachmentLinks(v.attachments),
  };
}

/** A practice, posted ("Post") or saved as a draft. */
export function practiceBody(v: PostFormValues, asDraft: boolean): FormBody {
  const body: FormBody = {
    'blogpost[practice_type]': numberOrEmpty(v.practiceType),
    'blogpost[on_behalf_user_id]': v.onBehalf ? joined(v.behalf) : '',
    'blogpost[extent]': 1,
    'blogpost[industry_list]': v.industry,
    'blogpost[horizontal_id]': numberOrEmpty(v.horizontal),
    'blogpost[title]': v.title,
    'blogpost[tag_list]': v.tags,
    'blogpost[beneficiary_ids]': joined(v.beneficiaries),
    'blogpost[hod_ids]': joined(v.reviewers),
    'blogpost[source_of_content]': '',
    'blogpost[source_details]': '',
    co_owner_list: joined(v.facilitators),
    communities: numberOrEmpty(v.categoryId),
    users: '',
    spheres: '',
    public_communities: communities(v.publicIds),
    // The server's own spelling for practices.
    private_communties: communities(v.privateIds),
  };
  if (v.onBehalf) body.is_post_content_behalf_another_user = "{:class=>'icheck'}";
  body.distribution_lists = '';
  body.draft = asDraft ? 'Save As Draft' : '';
  body['blogpost[description]'] = v.description + attachmentLinks(v.attachments);
  return body;
}

export function postBody(kind: string, v: PostFormValues): FormBody {
  if (kind === 'Microblog') return microblogBody(v);
  if (kind === 'Question') return questionBody(v);
  return practiceBody(v, false);
}
