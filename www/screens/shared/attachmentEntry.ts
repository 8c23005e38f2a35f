/**
 * Attachments as the detail screens show and open them: the server's entry (`id`, `link`,
 * MIME `type`, `name`, `size`) gains its MIME major type and an extension for the opener.
 */
import { fieldText } from '../../lib/fieldText';

export interface AttachmentEntry {
  id: number | string;
  link: string;
  size: number;
  /** the MIME major type: "application", "image", "audio", "video", ... */
  attachmentType: string;
  /** the full MIME type as received */
  type: string;
  /** the MIME minor type, or the file's extension for office files */
  attachmentExtension: string;
  name: string;
}

type Entry = Record<string, unknown>;

/** The extension the opener needs for a type whose minor part names "ms-office". */
function officeExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? name : name.slice(dot + 1);
  return extension === 'xls' ? 'vnd.ms-excel' : extension;
}

/** One entry in its normalised form; an entry already normalised comes out the same. */
export function normaliseAttachment(entry: Entry): AttachmentEntry {
  const type = fieldText(entry.type);
  const slash = type.indexOf('/');
  const major = slash === -1 ? type : type.slice(0, slash);
  const minor = slash === -1 ? '' : type.slice(slash + 1);
  const name = fieldText(entry.name);
  const size = Number(entry.size);
  return {
    id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : '',
    link: fieldText(entry.link),
    size: Number.isFinite(size) ? size : 0,
    attachmentType: major,
    type,
    attachmentExtension: minor.includes('ms-office') ? officeExtension(name) : minor,
    name,
  };
}

/**
 * Normalises the list in place (the record handed over is drawn again on coming back) and
 * returns it; "NA" or anything that is not a list means no attachments.
 */
export function normaliseAttachments(list: unknown): AttachmentEntry[] {
  if (!Array.isArray(list)) return [];
  const entries = list as unknown[];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    entries[i] = typeof entry === 'object' && entry !== null ? normaliseAttachment(entry as Entry) : entry;
  }
  return entries.filter((e): e is AttachmentEntry => typeof e === 'object' && e !== null);
}

/** The row's icon: "pdf", "doc" for any other document, else the major type (may be unknown). */
export function attachmentIcon(entry: AttachmentEntry): string {
  if (entry.attachmentType === 'application') return entry.attachmentExtension === 'pdf' ? 'pdf' : 'doc';
  return entry.attachmentType;
}

/** The size as the rows show it: whole kilobytes, rounded. */
export function sizeInKb(bytes: number): string {
  return `${Math.round(bytes / 1024)} Kb`;
}
