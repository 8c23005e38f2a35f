/**
 * What a post becomes on the server. A microblog or question is published at once on the
 * Discussion Forums tab; a practice of an admin at once on the Promising Practices tab, any other
 * member's after review; a draft is kept for its author's drafts list alone. Each lists in the
 * communities it was posted into and carries the attachments it names, so that a reopened draft
 * comes back with what it was saved with.
 */
import type { Member, Seed } from '../seed';
import { allCommunities } from './communities';
import type { PostingData, ReceivedPost } from './postingData';
import { reviewStates } from './reviewData';
import type { DemoAttachment, DemoItem, Tab } from './timelineData';

const practiceTypes: Record<string, string> = {
  '1': 'Pralo Practice',
  '2': 'Submit if you are the practice owner',
  '3': 'Report a practice even if you are not the owner',
  '4': 'Nugget',
};

/** The ids of a list the app sends joined by commas ("NA" or empty for none). */
function ids(text: string | undefined): number[] {
  const list = (text ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  return [...new Set(list)];
}

function placement(kind: ReceivedPost['kind'], draft: boolean, member: Member): { tab: Tab; state?: number } {
  // As the demo drafts: in no tab, so listed by the drafts endpoint only.
  if (draft) return { tab: 'Drafts' as Tab };
  if (kind !== 'Blogpost') return { tab: 'CommunitiesOfInterest', state: 1 };
  return member.roles.includes('admin')
    ? { tab: 'PromisingPractices', state: 1 }
    : { tab: 'Unlisted', state: reviewStates.awaitingEvaluation };
}

/**
 * The member's own uploads that a post names: a microblog by their ids, a question or practice by
 * the links the app writes after its description.
 */
function attachmentsOf(
  kind: ReceivedPost['kind'],
  form: Record<string, string>,
  description: string,
  member: Member,
  posting: PostingData,
): DemoAttachment[] | 'NA' {
  const named =
    kind === 'Microblog'
      ? ids(form.microblog_id_of_attachment)
      : ids([...description.matchAll(/data-attachment-id=['"](\d+)['"]/g)].map((m) => m[1]).join(','));
  const list = named.flatMap((id) => {
    const upload = posting.uploads.find((u) => u.memberId === member.id && u.attachment.id === id);
    if (!upload) return [];
    const { name, type } = upload.attachment;
    return [
      { id, name, type, link: `/attachments/${id}-${encodeURIComponent(name)}`, size: upload.content.length },
    ];
  });
  return list.length > 0 ? list : 'NA';
}

/** The known communities a post names, each once, as public, private or (a practice) its category. */
function communitiesOf(form: Record<string, string>, db: Seed): number[] {
  const named = ids(
    ['communities', 'public_communities', 'private_communities', 'private_communties']
      .map((key) => form[key] ?? '')
      .join(','),
  );
  const known = new Set(allCommunities(db).map((c) => c.id));
  return named.filter((id) => known.has(id));
}

function tagsOf(text: string | undefined): { name: string }[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((name) => ({ name }));
}

/** The practice details as the item and the drafts list give them back to the post form. */
function practiceDetails(
  form: Record<string, string>,
  communities: number[],
  db: Seed,
  posting: PostingData,
): Record<string, unknown> {
  const people = (text: string | undefined) =>
    ids(text).flatMap((id) => {
      const person = db.members.find((p) => p.id === id);
      return person ? [{ id, name: person.display_name, email: person.email, url: `/users/${id}` }] : [];
    });
  const typeId = form['blogpost[practice_type]'] ?? '';
  const horizontal = posting.horizontals.find((h) => String(h.id) === form['blogpost[horizontal_id]']);
  const behalf =
    form.is_post_content_behalf_another_user === undefined
      ? []
      : people(form['blogpost[on_behalf_user_id]']).map((p) => ({ id: p.id, display_name: p.name }));
  const tagged = allCommunities(db)
    .filter((c) => communities.includes(c.id))
    // The post form reads exactly "Public" as public; any other letter case would reopen as private.
    .map((c) => ({
      id: c.id,
      name: c.name,
      community_type: c.community_type.toLowerCase() === 'private' ? 'Private' : 'Public',
    }));
  return {
    tags: tagsOf(form['blogpost[tag_list]']),
    practice_type: practiceTypes[typeId] ?? null,
    practice_type_id: practiceTypes[typeId] ? typeId : null,
    industries: form['blogpost[industry_list]'] ? [form['blogpost[industry_list]']] : [],
    horizontal: horizontal?.title ?? null,
    on_behalf_user_id: behalf.length > 0 ? behalf : null,
    co_owners: people(form.co_owner_list).map(({ name, url }) => ({ name, url })),
    beneficiary_users: people(form['blogpost[beneficiary_ids]']).map(({ name, url }) => ({ name, url })),
    hod_users: people(form['blogpost[hod_ids]']),
    tagged_community: tagged.length > 0 ? tagged : null,
  };
}

/** The item a received post or draft becomes; the caller adds it to the timeline's items. */
export function postedItem(
  post: Pick<ReceivedPost, 'id' | 'kind' | 'draft'>,
  form: Record<string, string>,
  member: Member,
  db: Seed,
  posting: PostingData,
): DemoItem {
  const { id, kind, draft } = post;
  const word = kind.toLowerCase();
  const description = form[`${word}[description]`] ?? '';
  const communities = communitiesOf(form, db);
  const { tab, state } = placement(kind, draft, member);
  const details =
    kind === 'Blogpost'
      ? practiceDetails(form, communities, db, posting)
      : { tags: tagsOf(form[`${word}[tag_list]`]) };
  return {
    id,
    kso_type: kind,
    tab,
    title: form[`${word}[title]`] ?? '',
    description,
    created_at: new Date().toISOString(),
    url: `/${word}s/${id}`,
    author: member.id,
    attachment: attachmentsOf(kind, form, description, member, posting),
    likes_count: 0,
    root_comments_count: 0,
    all_comments_count: 0,
    answers_count: 0,
    email_shares_count: 0,
    shares_communities_count: communities.length,
    practice: {
      ...details,
      ...(state === undefined ? {} : { state, avg_user_rating: null, total_user_ratings: null }),
    },
    communities,
  };
}
