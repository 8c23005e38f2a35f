/** Small readers of item records and of the counts the item buttons show. */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

export type ItemRecord = Record<string, unknown>;

/** A field of a value that may not be a record. */
export function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as ItemRecord)[key] : undefined;
}

/** The kind of the item a share carries: `shared_kso_type`, else the shared item's own kind. */
export function sharedKind(record: ItemRecord): unknown {
  if (record.kso_type !== 'Share') return undefined;
  return record.shared_kso_type ?? field(record.content, 'kso_type');
}

/** A count of the record's `summary`; anything but a number counts as 0. */
export function countOf(record: ItemRecord, key: string): number {
  const value = Number(field(record.summary, key));
  return Number.isFinite(value) ? value : 0;
}

/** Adds `by` to the number a count label shows and returns the new number. */
export function bumpCount(label: JQuery, by: number): number {
  const next = (Number(label.first().text()) || 0) + by;
  label.first().text(String(next));
  return next;
}

/** The age of an entry against the phone's clock; empty for a time that cannot be read. */
export function ageText(createdAt: unknown): string {
  const created = dayjs(createdAt as string);
  return created.isValid() ? created.fromNow() : '';
}
