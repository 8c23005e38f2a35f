/**
 * The paging of the profile, network and activity timelines: pages of 10 asked as the member
 * scrolls to the end of the list area (or at once while the rows do not fill it), one request at
 * a time, the row count shared by the two screens in `globalVar`, and an end once a later page
 * comes back empty.
 */
import { app } from '../../app';
import { pralo, type AjaxData } from '../../adapters/pralo';
import { keepScroll, type ListRecord } from '../../lib/pagedList';
import { hideLoader } from '../../lib/loader';
import { globalFlag, PagingLoop } from '../shared/PagingLoop';
import { nextPageNumber } from '../../lib/nextPage';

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

function rows(): number {
  return Number(app.globalVar[timelineRowsKey()]) || 0;
}

export class TimelinePager {
  private readonly setup: PagerSetup;
  private readonly paging: PagingLoop;

  constructor(setup: PagerSetup) {
    this.setup = setup;
    const find = (selector: string): JQuery => setup.root.find(selector);
    const note = (selector: string, shown: boolean): void => void find(selector).prop('hidden', !shown);
    const [ready, more] = setup.flags;
    this.paging = new PagingLoop({
      ready: globalFlag(ready),
      more: globalFlag(more),
      page: { fromRows: () => nextPageNumber(rows(), timelinePageSize) },
      request: (page, answer) => pralo.ajaxVar(setup.request(page), answer),
      area: () => find('.scroller'),
      list: () => find(setup.list),
      spinner: (shown) => {
        if (shown) find(spinner).show();
        else keepScroll(find('.scroller'), () => find(spinner).hide());
      },
      spinnerHides: 'onReply',
      current: () => setup.root[0]?.isConnected === true,
      replied: hideLoader,
      later: () => rows() > 0,
      failed: (_reply, _page, later) => {
        note(noMatchNote, false);
        if (later) return undefined;
        find('.scroller').scrollTop(0);
        note(noItemsNote, true);
        return 'again';
      },
      empty: (page) => {
        if (page === 1) {
          note(noItemsNote, false);
          note(noMatchNote, true);
        }
        // No further page is asked: the list has ended.
        return 'stop';
      },
      ends: 'never',
      draw: (records, _page, sent) => {
        app.globalVar[timelineRowsKey()] = rows() + sent;
        note(noItemsNote, false);
        note(noMatchNote, false);
        setup.draw(records);
        if (find(`${setup.list} > *`).length === 0) note(noItemsNote, true);
        return records.length;
      },
    });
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
    this.paging.drawn.clear();
    this.setup.root.find('.scroller').on('scroll', () => this.lazyLoading());
    this.paging.ask(1);
  }

  lazyLoading(): void {
    this.paging.lazyLoading();
  }
}
