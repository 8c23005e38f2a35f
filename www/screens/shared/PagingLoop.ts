/**
 * The paging loop of the app's paged lists: the next page is asked when the member scrolls to the
 * end of a list (or at once while its rows do not fill its page), one page at a time, and each
 * reply goes through the rules of `lib/pagedList.ts`: only records, each id once; a failed later
 * page keeps the rows and the place and is held until the member scrolls back. A list gives what
 * is its own: its request, its flags and counter under the names it reads them by, how a page
 * becomes rows, when it ends (most at a page shorter than their page size), and its notes.
 */
import { app } from '../../app';
import { afterPageDrawn, DrawnIds, type ListRecord, nextPageDue } from '../../lib/pagedList';
import { isFailedPageReply, showPageFailure, type PageFailureNote } from './pageFailure';

/** A flag or counter of a list, read and written where the list keeps it. */
export interface Slot<T> {
  get(): T;
  set(value: T): void;
}

type Name = string | (() => string);

function nameOf(name: Name): string {
  return typeof name === 'string' ? name : name();
}

/** A flag the list keeps in `globalVar`; a name that follows the list's state is given as a function. */
export function globalFlag(name: Name): Slot<boolean> {
  return {
    get: () => Boolean(app.globalVar[nameOf(name)]),
    set: (value) => {
      app.globalVar[nameOf(name)] = value;
    },
  };
}

/** A page counter the list keeps in `globalVar`. */
export function globalCounter(name: string): Slot<number> {
  return {
    get: () => Number(app.globalVar[name]) || 0,
    set: (value) => {
      app.globalVar[name] = value;
    },
  };
}

/** A flag or counter that only the list itself reads. */
export function ownSlot<T>(value: T): Slot<T> {
  let held = value;
  return {
    get: () => held,
    set: (next) => {
      held = next;
    },
  };
}

/** Which page a scroll to the end asks for. */
export type PageRule =
  /** reckoned from the list's rows before each later page, and kept in its counter when it has one */
  | { fromRows: () => number; counter?: Slot<number> }
  /** the list's counter holds the next page; each page drawn moves it on */
  | { next: Slot<number> }
  /** the list's counter holds the page asked last; it moves on before each later page */
  | { asked: Slot<number> };

/**
 * What becomes of a list after a page that drew nothing:
 * - `again`: the next scroll to the end asks the same page (a counter of pages asked steps back);
 * - `on`: both flags go up and the counter stays where it is;
 * - `end`: no further page is asked, and the list is idle;
 * - `stop`: both flags stay down, so nothing more is asked on this visit.
 */
export type Settle = 'again' | 'on' | 'end' | 'stop';

type Box = Parameters<typeof nextPageDue>[0];

export interface PagedList {
  /** up while no page of the list is on its way */
  ready: Slot<boolean>;
  /** up while further pages may come */
  more: Slot<boolean>;
  /** a list whose more-pages flag stays up while a page is on its way */
  moreStaysUpWhileAsking?: boolean;
  page: PageRule;
  /** sends the request for one page; every reply to it (a resend's too) goes to `answer` */
  request(page: number, answer: (reply: unknown) => void): void;
  /** the box the scroll-end test measures against, and the list */
  area(): Box;
  list(): Box;
  spinner(shown: boolean): void;
  /**
   * When the spinner at the end of the list goes: at each reply; when the list ends (before its
   * last rows are drawn) or a page fails; or only once the last rows of the list are drawn.
   */
  spinnerHides: 'onReply' | 'onEndOrFailure' | 'onEnd';
  /** whether replies and scrolls still belong to the list shown; always, unless the list says */
  current?(): boolean;
  /** the list's own steps at every reply it takes, before anything else */
  replied?(reply: unknown): void;
  /** `isFailedPageReply`, unless the list knows more failures */
  isFailed?(reply: unknown): boolean;
  /** whether a failed page comes after rows are shown; after page 1, unless the list says */
  later?(page: number): boolean;
  /**
   * A failed page: the list shows its own note and says what follows. Left undefined, the shared
   * rule holds: the note in the info bar, the rows and the place kept, the same page asked again.
   */
  failed(reply: unknown, page: number, later: boolean): Settle | undefined;
  /** the note in the info bar for a failed later page, in the list's own words */
  failureNote?: PageFailureNote;
  /** an empty page the list answers itself; left undefined, it is drawn like any page */
  empty?(page: number): Settle | undefined;
  /** whether a page drawn ends the list: one shorter than the page size, never, or the list's own rule */
  ends: { shorterThan: number } | 'never' | ((sent: number, page: number) => boolean);
  /** a page that was out while rows left the list: it may bring nothing new though more remain */
  pageMoved?(): boolean;
  /** what must come before the rows are drawn; `draw` goes on with them */
  beforeDraw?(page: number, draw: () => void): void;
  /** draws a page's records (records only, each id once) and answers how many rows it added */
  draw(records: ListRecord[], page: number, sent: number): number;
}

export class PagingLoop {
  /** the ids the list has drawn */
  readonly drawn = new DrawnIds();
  private readonly setup: PagedList;
  // Counts the times the list was drawn anew, so a reply to a page asked before is known.
  private run = 0;

  constructor(setup: PagedList) {
    this.setup = setup;
  }

  /** The list is drawn anew: replies to pages asked before are dropped, and every id may come again. */
  reset(): void {
    this.run += 1;
    this.drawn.clear();
  }

  ask(page: number): void {
    const list = this.setup;
    list.ready.set(false);
    if (!list.moreStaysUpWhileAsking) list.more.set(false);
    const run = this.run;
    list.request(page, (reply) => {
      if (run === this.run) this.onReply(page, reply);
    });
  }

  /** Whether a page may be asked now: the flags allow it and the end of the list is in view. */
  due(): boolean {
    const list = this.setup;
    return list.ready.get() && list.more.get() && this.isCurrent() && nextPageDue(list.area(), list.list());
  }

  /** The scroll handling: the next page, when it is due. */
  lazyLoading(): void {
    if (this.due()) this.askNext();
  }

  askNext(): void {
    this.setup.spinner(true);
    this.ask(this.nextPage());
  }

  settle(how: Settle): void {
    const { ready, more, page } = this.setup;
    if (how === 'again' && 'asked' in page) page.asked.set(Math.max(0, page.asked.get() - 1));
    ready.set(how !== 'stop');
    more.set(how === 'again' || how === 'on');
  }

  private isCurrent(): boolean {
    return this.setup.current?.() ?? true;
  }

  private nextPage(): number {
    const rule = this.setup.page;
    if ('fromRows' in rule) {
      const page = rule.fromRows();
      rule.counter?.set(page);
      return page;
    }
    if ('next' in rule) return rule.next.get();
    const page = rule.asked.get() + 1;
    rule.asked.set(page);
    return page;
  }

  private endSpinner(): void {
    if (this.setup.spinnerHides !== 'onReply') this.setup.spinner(false);
  }

  private endsAfter(sent: number, page: number): boolean {
    const { ends } = this.setup;
    if (ends === 'never') return false;
    if (typeof ends === 'function') return ends(sent, page);
    return sent < ends.shorterThan;
  }

  private onReply(page: number, reply: unknown): void {
    const list = this.setup;
    if (!this.isCurrent()) return;
    list.replied?.(reply);
    if (list.spinnerHides === 'onReply') list.spinner(false);
    const failed = list.isFailed ? list.isFailed(reply) : isFailedPageReply(reply);
    if (failed || !Array.isArray(reply)) {
      this.onFailure(page, reply);
      return;
    }
    const entries: unknown[] = reply;
    if (entries.length === 0 && list.empty) {
      const how = list.empty(page);
      if (how) {
        this.endSpinner();
        this.settle(how);
        return;
      }
    }
    const moved = list.pageMoved?.() ?? false;
    const ends = !moved && this.endsAfter(entries.length, page);
    if (ends) {
      list.more.set(false);
      if (list.spinnerHides === 'onEndOrFailure') list.spinner(false);
    }
    const draw = (): void => {
      const records = this.drawn.fresh(entries);
      const rows = list.draw(records, page, entries.length);
      if (ends && list.spinnerHides === 'onEnd') list.spinner(false);
      if ('next' in list.page) list.page.next.set(page + 1);
      list.ready.set(true);
      if (!ends) list.more.set(true);
      afterPageDrawn(rows > 0 || moved, () => this.lazyLoading());
    };
    if (list.beforeDraw) list.beforeDraw(page, draw);
    else draw();
  }

  private onFailure(page: number, reply: unknown): void {
    const list = this.setup;
    const later = list.later ? list.later(page) : page > 1;
    if (list.spinnerHides === 'onEndOrFailure') list.spinner(false);
    const how = list.failed(reply, page, later);
    if (how) {
      this.settle(how);
      return;
    }
    showPageFailure(list.list(), list.failureNote);
    this.settle('again');
  }
}
