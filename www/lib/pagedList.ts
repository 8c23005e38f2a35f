/**
 * What every paged list keeps so that a page is drawn safely: only entries that are records,
 * each id once, however the server's pages shift while the member scrolls.
 */

export type ListRecord = Record<string, unknown>;

/** A reply entry that can be drawn: a plain object (not null, not a list). */
export function isRecord(value: unknown): value is ListRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idKey(id: unknown): string | undefined {
  if (typeof id === 'number' || typeof id === 'string') return String(id);
  return undefined;
}

/** The ids a list has drawn. One instance per list; clear it whenever the list is emptied. */
export class DrawnIds {
  private readonly ids = new Set<string>();
  private readonly idOf: (record: ListRecord) => unknown;

  constructor(idOf: (record: ListRecord) => unknown = (record) => record.id) {
    this.idOf = idOf;
  }

  /**
   * The entries of a page that are records and not drawn yet, in their order, now counted as
   * drawn. A record without an id cannot be compared and is kept.
   */
  fresh<T extends ListRecord = ListRecord>(entries: unknown): T[] {
    if (!Array.isArray(entries)) return [];
    const kept: T[] = [];
    for (const entry of entries as readonly unknown[]) {
      if (!isRecord(entry)) continue;
      const key = idKey(this.idOf(entry));
      if (key !== undefined) {
        if (this.ids.has(key)) continue;
        this.ids.add(key);
      }
      kept.push(entry as T);
    }
    return kept;
  }

  has(id: unknown): boolean {
    const key = idKey(id);
    return key !== undefined && this.ids.has(key);
  }

  /** A row that left the list (a delete): its id may be drawn again. */
  forget(id: unknown): void {
    const key = idKey(id);
    if (key !== undefined) this.ids.delete(key);
  }

  clear(): void {
    this.ids.clear();
  }

  get size(): number {
    return this.ids.size;
  }
}

type Scroller = Element | JQuery | null | undefined;

function unwrap(box: Scroller): Element | null {
  if (!box) return null;
  if (box instanceof Element) return box;
  return box[0] ?? null;
}

/** Runs `change` and puts the list area back where the member was reading. */
export function keepScroll(scroller: Scroller, change: () => void): void {
  const element = unwrap(scroller);
  const top = element?.scrollTop ?? 0;
  change();
  if (element) element.scrollTop = top;
}

/**
 * After a failed page the list may still stand at its end, and the layout settling fires more
 * scroll events there: the same page is asked again only once the member has scrolled away
 * from the end and back, never in a loop against a failing server.
 */
export class PageRetry {
  private pending = false;

  /** A page failed: hold the next ask until the member scrolls away from the end. */
  failed(): void {
    this.pending = true;
  }

  /** Whether a scroll that finds the list `atEnd` may ask for the next page. */
  mayAsk(atEnd: boolean): boolean {
    if (!atEnd) {
      this.pending = false;
      return false;
    }
    return !this.pending;
  }

  reset(): void {
    this.pending = false;
  }
}
