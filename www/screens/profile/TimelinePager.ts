/**
 * The paging of the profile, network and activity timelines: pages of 10 asked as the member
 * scrolls to the end of the list area (or at once while the rows do not fill it), one request at
 * a time, the row count shared by the two screens in `globalVar`, and an end once a later page
 * comes back empty.
 */
import { app } from '../../app';
import { pralo, type AjaxData } from '../../adapters/pralo';
import { afterPageDrawn, DrawnIds, keepScroll, type ListRecord, nextPageDue } from '../../lib/pagedList';
import { hideLoader } from '../../lib/loader';
import { isFailedPageReply, showPageFailure } from '../shared/pageFailure';
import { nextPageNumber } from '../timeline/TimeLineListView';

export const timelinePageSize = 10;

// The parts every timeline screen's template names so.
const spinner = '.profileTimelineSpinner';
const noItemsNote = '.profileTimelineNoItems';
const noMatchNote = '.profileTimelineNoMatch';

export interface PagerSetup {
  /** the screen's element, holding `.scroller` with the list, the spinner and the two notes */
  root: JQuery;
  list: string;
  /** the two `globalVar` flags of the screen, both false while a page is on its way */
  flags: [string, string];
  request: (page: number) => AjaxData;
  /** draws the records of a page (records only, each id once) at the end of the list */
  draw: (records: ListRecord[]) => void;
}

/** The row count's key, shared with the other profile timeline screen. */
export function timelineRowsKey(): string {
  return `${app.globalVar.selectedProfileTimeline}ItemsNo`;
}

export class TimelinePager {
  private readonly setup: PagerSetup;
  private readonly drawn = new DrawnIds();

  constructor(setup: PagerSetup) {
    this.setup = setup;
  }

  private get rows(): number {
    return Number(app.globalVar[timelineRowsKey()]) || 0;
  }

  private setFlags(value: boolean): void {
    const [flag, more] = this.setup.flags;
    app.globalVar[flag] = app.globalVar[more] = value;
  }

  private find(selector: string): JQuery {
    return this.setup.root.find(selector);
  }

  /** A route value that is not an id or a flag: the note, and nothing is asked for. */
  static refuse(root: JQuery): void {
    root.find(spinner).hide();
    root.find(noItemsNote).prop('hidden', false);
    hideLoader();
  }

  /** Page 1, and the paging bound to the list area's scrolling. */
  start(): void {
    app.globalVar[timelineRowsKey()] = 0;
    this.drawn.clear();
    this.find('.scroller').on('scroll', () => this.lazyLoading());
    this.ask(1);
  }

  private ask(page: number): void {
    this.setFlags(false);
    pralo.ajaxVar(this.setup.request(page), (reply) => this.onPage(page, reply));
  }

  private onPage(page: number, reply: unknown): void {
    const { root } = this.setup;
    if (!root[0]?.isConnected) return;
    hideLoader();
    const scroller = this.find('.scroller');
    keepScroll(scroller, () => this.find(spinner).hide());
    if (isFailedPageReply(reply) || !Array.isArray(reply)) {
      this.find(noMatchNote).prop('hidden', true);
      if (this.rows === 0) {
        scroller.scrollTop(0);
        this.find(noItemsNote).prop('hidden', false);
      } else {
        // The rows and the position stay; the next scroll to the end asks the same page.
        showPageFailure(this.find(this.setup.list));
      }
      this.setFlags(true);
      return;
    }
    if (reply.length === 0) {
      if (page === 1) {
        this.find(noItemsNote).prop('hidden', true);
        this.find(noMatchNote).prop('hidden', false);
      }
      // No further page is asked: the list has ended.
      return;
    }
    app.globalVar[timelineRowsKey()] = this.rows + reply.length;
    this.find(noItemsNote).prop('hidden', true);
    this.find(noMatchNote).prop('hidden', true);
    const records = this.drawn.fresh(reply);
    this.setup.draw(records);
    if (this.find(`${this.setup.list} > *`).length === 0) this.find(noItemsNote).prop('hidden', false);
    this.setFlags(true);
    afterPageDrawn(records.length > 0, () => this.lazyLoading());
  }

  lazyLoading(): void {
    const [flag, more] = this.setup.flags;
    if (!app.globalVar[flag] || !app.globalVar[more]) return;
    if (!nextPageDue(this.find('.scroller'), this.find(this.setup.list))) return;
    this.find(spinner).show();
    this.ask(nextPageNumber(this.rows, timelinePageSize));
  }
}
