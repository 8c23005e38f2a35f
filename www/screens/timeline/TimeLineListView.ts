/**
 * The item list of the Promising Practices, Discussion Forums and Videos tabs: pages of 10 that
 * load as the member scrolls, each record prepared once and drawn as a `TimeLineItemView` row,
 * and every record kept in the tab's collection in `globalVar`, where the row actions find it.
 */
import Backbone from 'backbone';
import { app } from '../../app';
import { isAjaxFailure, type AjaxData } from '../../adapters/pralo';
import { TimeLineListCollection } from '../../models/collections';
import { checkItemInfoData, prepareItemRecord, tabCollection } from '../shared/itemRecords';
import { hideLoader } from '../../lib/loader';
import { nextPageNumber } from '../../lib/nextPage';
import { isFailedPageReply } from '../shared/pageFailure';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
import { TimeLineItemView } from '../shared/TimeLineItemView';
import type { TimeLineView } from './TimeLineView';

type ItemRecord = Record<string, unknown>;

/** What other screens reach of the live item list. */
export type TimelineListRef = Pick<TimeLineListView, 'el' | 'checkItemInfoData' | 'loadList'>;

declare module '../../app' {
  interface AppNamespace {
    /** the live item list of the timeline */
    selfLV?: TimelineListRef;
  }
}

/** The tabs that show an item list. */
export const itemTabs = ['PromisingPractices', 'CommunitiesOfInterest', 'Videos'] as const;

export function isItemTab(tab: string): boolean {
  return (itemTabs as readonly string[]).includes(tab);
}

/** The request for one page of an item tab. */
export function tabPageRequest(tab: string, page: number): AjaxData {
  const { url, user_id: userId } = app;
  const size = app.globalVar.timelineCountPerApi;
  const path =
    tab === 'Videos'
      ? `${url.Videos}${url.video_id}/${page}/${size}/all/published_at`
      : `${tab === 'PromisingPractices' ? url.PromisingPractices : url.CommunitiesOfInterest}${encodeURIComponent(
          String(userId),
        )}/${page}/${size}/all/published_at?quick_view=true`;
  return { url: path, method: 'GET' };
}

/** A page reply that is a failure: a failure record, a record with `error`, or an entry without id. */
export function isFailedPage(models: Backbone.Model[]): boolean {
  const first = models[0];
  if (!first) return false;
  const attributes = first.attributes as ItemRecord;
  return isAjaxFailure(attributes) || 'error' in attributes || attributes.id === undefined;
}

function itemsNoKey(): string {
  return `${app.globalVar.selectedListTimelineView}ItemsNo`;
}

export class TimeLineListView extends Backbone.View {
  declare collection: TimeLineListCollection;
  declare screen: TimeLineView;
  declare lastScrollTop: number;
  declare paging: PagingLoop;

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'timelineListUL';
  }

  constructor(options: Backbone.ViewOptions & { screen: TimeLineView }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { screen?: TimeLineView }): void {
    if (options?.screen) this.screen = options.screen;
    this.collection = new TimeLineListCollection();
    this.lastScrollTop = 0;
    this.paging = this.pagingLoop();
    app.selfLV = this;
  }

  private pagingLoop(): PagingLoop {
    const itemsNo = (): number => Number(app.globalVar[itemsNoKey()]) || 0;
    return new PagingLoop({
      ready: globalFlag('timelineLoadFlag'),
      more: globalFlag('moretoLoadTimeLine'),
      moreStaysUpWhileAsking: true,
      page: {
        fromRows: () => nextPageNumber(itemsNo(), app.globalVar.timelineCountPerApi),
        counter: globalCounter('pageCount'),
      },
      request: (page, answer) => {
        this.collection.fetch({
          data: tabPageRequest(app.globalVar.selectedListTimelineView, page),
          // The rows draw the records as the page's models hold them.
          success: (_collection: unknown, reply: unknown) =>
            answer(isFailedPageReply(reply) ? reply : this.collection.models.map((m) => m.attributes)),
        });
      },
      isFailed: (reply) => isFailedPageReply(reply) || isFailedPage(this.collection.models),
      area: () => this.$el.closest('.TimelineView'),
      list: () => this.$el,
      spinner: (shown) => this.screen.spinner(shown),
      spinnerHides: 'onEndOrFailure',
      // After sign-out the list is gone and its state with it.
      current: () => this.el.isConnected,
      replied: () => {
        this.screen.listToBottom();
        this.screen.hideCatBar();
      },
      failed: (_reply, _page, later) => {
        // A later page: the rows and the reading position stay; the page counter follows the
        // rows drawn, so the next scroll to the end asks this page again.
        if (later) return undefined;
        this.$el.closest('.scroller').scrollTop(0);
        if (!itemsNo()) this.screen.noItemsNote(true);
        return 'again';
      },
      ends: { shorterThan: app.globalVar.timelineCountPerApi },
      beforeDraw: (page, draw) => {
        hideLoader();
        if (page === 1) {
          this.$el.empty();
          this.paging.drawn.clear();
        }
        draw();
      },
      // Pages shift when a post arrives meanwhile: a record already drawn is not drawn again.
      draw: (fresh) => {
        const stored = tabCollection();
        stored.add(fresh);
        // Rows draw the tab's own records, so the row actions and the collection see one record.
        const drawn = fresh.map((r) => stored.get(r.id as string | number)).filter((m) => m !== undefined);
        this.loadList(drawn);
        app.selfTimeline?.CatDiscRender(app.globalVar.selectedListTimelineView);
        return drawn.length;
      },
    });
  }

  /** Empties the list and installs the scroll handling on the list area around it. */
  override render(): this {
    this.$el.empty();
    this.paging.drawn.clear();
    this.lastScrollTop = 0;
    const scroller = this.$el.closest('.scroller');
    scroller.off('scroll.timelineList').on('scroll.timelineList', () => this.lazyLoading());
    return this;
  }

  checkItemInfoData<T extends ItemRecord>(record: T): T {
    return checkItemInfoData(record);
  }

  fetchListItem(): void {
    this.paging.ask(app.globalVar.pageCount);
  }

  /** Draws one page of records at the end of the list. */
  loadList(models: Backbone.Model[]): void {
    const g = app.globalVar;
    tabCollection();
    const count = (Number(g[itemsNoKey()]) || 0) + models.length;
    g[itemsNoKey()] = count;
    this.screen.noItemsNote(count === 0);
    // One insertion for the page's rows, so the list is restyled once, not once per row.
    const rows = document.createDocumentFragment();
    for (const model of models) {
      prepareItemRecord(model.attributes as ItemRecord);
      rows.append(new TimeLineItemView({ model }).render().el);
    }
    this.el.append(rows);
    if (this.screen.catDiscHasEntries()) this.screen.showCatBar();
    g.timelineLoadFlag = true;
  }

  /**
   * The scroll handling of the list area: the community bar's fading, and the next page. Every
   * measure is taken before the bar changes, so a scroll costs one layout, not one per change;
   * the bar moves only the list area's bottom, which the end test does not read.
   */
  lazyLoading(): void {
    const g = app.globalVar;
    const scroller = this.$el.closest('.scroller');
    const top = scroller.scrollTop() ?? 0;
    const ask = this.paging.due();
    const tab = g.selectedListTimelineView;
    if (tab === 'PromisingPractices' || tab === 'CommunitiesOfInterest') {
      if (top > this.lastScrollTop) this.screen.fadeCatBarOut();
      else if (this.screen.catDiscHasEntries()) this.screen.fadeCatBarIn();
    }
    this.lastScrollTop = top;
    if (ask) this.paging.askNext();
  }
}

app.views.TimeLineListView = TimeLineListView;
