/**
 * What every paged list keeps so that a page is drawn safely: only entries that are records,
 * each id once, however the server's pages shift while the member scrolls.
 */
import { lazyLoad } from './lazyLoading';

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

// Lists whose last page failed: their next page waits until the member leaves the end.
const held = new WeakSet<Element>();

/**
 * A later page of this list failed. The list may still stand at its end, and the layout settling
 * there fires more scroll events: the same page is asked again only once the member has scrolled
 * away from the end and back, never in a loop against a failing server.
 */
export function holdNextPage(list: Scroller): void {
  const element = unwrap(list);
  if (element) held.add(element);
}

/** The scroll-end test of a paged list, which also keeps a held list from asking at once. */
export function nextPageDue(page: Scroller, list: Scroller): boolean {
  const atEnd = lazyLoad(page, list);
  const element = unwrap(list);
  if (element && held.has(element)) {
    if (!atEnd) held.delete(element);
    return false;
  }
  return atEnd;
}

/**
 * After a page is drawn: rows that do not overflow the list's page leave the member nothing to
 * scroll, so the list's scroll handling runs at once and asks the next page when it is due. Only
 * after a page that moved the list on (new rows, as a rule), so that no list asks on and on
 * against a server that answers every page alike.
 */
export function afterPageDrawn(movedOn: boolean, scrollHandling: () => void): void {
  if (movedOn) scrollHandling();
}
