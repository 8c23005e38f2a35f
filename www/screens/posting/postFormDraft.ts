/**
 * What a reopened draft puts into the post form: its description as plain text with its line
 * breaks, and the people, category and attachments it named.
 */
import { isBlockElement } from '../../adapters/cleanText';
import { isRecord } from '../../lib/pagedList';
import { typeExtnOf, type ChosenAttachment } from './chosenAttachments';
import { isPrivateType, sameId } from './postFormPickers';

/**
 * The text of a stored description as a member typed it: read inert, attachment links left out
 * (the form holds them as chosen attachments), line breaks and paragraph ends as new lines.
 */
export function draftPlainText(markup: unknown): string {
  const template = document.createElement('template');
  template.innerHTML = typeof markup === 'string' ? markup : '';
  const content = template.content;
  content.querySelectorAll('a[data-attachment-id]').forEach((link) => {
    // The whole "<span><em></em> <a …>…</a></span><br>" the form wrote goes.
    const box = link.parentElement?.tagName === 'SPAN' ? link.parentElement : link;
    if (box.nextSibling instanceof HTMLBRElement) box.nextSibling.remove();
    box.remove();
  });
  content.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  content.querySelectorAll('*').forEach((element) => {
    if (isBlockElement(element) && element.nextSibling !== null) element.after('\n');
  });
  return content.textContent
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The member id at the end of a "/users/<id>" address, or undefined. */
export function userIdOf(address: unknown): string | undefined {
  return typeof address === 'string' ? /\/users\/(\d+)/.exec(address)?.[1] : undefined;
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : [];
}

export interface DraftPerson {
  name: string;
  id: string | number;
}

/** The chips a draft names for a people picker: `nameKey` is shown, the id comes from `url` or `id`. */
export function draftPeople(list: unknown, nameKey: string, idFrom: 'url' | 'id'): DraftPerson[] {
  return records(list).flatMap((entry) => {
    const name = entry[nameKey];
    const id = idFrom === 'url' ? userIdOf(entry.url) : entry.id;
    if (typeof name !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return [];
    return [{ name, id: idFrom === 'url' ? Number(id) : id }];
  });
}

export interface DraftCommunity {
  name: string;
  id: string | number;
  type: string;
  isPrivate: boolean;
}

/** The draft's categories. A private one goes to the private list, as the picker files it. */
export function draftCommunities(list: unknown): DraftCommunity[] {
  return records(list).flatMap((entry) => {
    const { id, name } = entry;
    if (typeof name !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return [];
    const type = typeof entry.community_type === 'string' ? entry.community_type : '';
    return [{ name, id, type, isPrivate: isPrivateType(type) }];
  });
}

/** Adds the draft's attachments after those already chosen; one already chosen is not added again. */
export function addDraftAttachments(chosen: ChosenAttachment[], attachments: unknown): void {
  for (const entry of records(attachments)) {
    const { id, name } = entry;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    if (chosen.some((c) => sameId(c.id, id))) continue;
    const text = typeof name === 'string' ? name : '';
    chosen.push({ id, title: text, name: text, typeExtn: typeExtnOf(entry.type) });
  }
}

/** The tags box of a draft: the names joined by ", ". */
export function draftTags(tags: unknown): string {
  return records(tags)
    .map((tag) => tag.name)
    .filter((name): name is string => typeof name === 'string')
    .join(', ');
}
