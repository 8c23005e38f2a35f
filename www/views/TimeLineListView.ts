/**
 * The item list of the Promising Practices, Discussion Forums and Videos tabs: pages of 10 that
 * load as the member scrolls, each record prepared once and drawn as a `TimeLineItemView` row,
 * and every record kept in the tab's collection in `globalVar`, where the row actions find it.
 */
import Backbone from 'backbone';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { app } from '../app';
import { cleanText } from '../adapters/cleanText';
import { isAjaxFailure, type AjaxData } from '../adapters/pralo';
import { drawInSlices, type SlicedDrawing } from '../lib/drawInSlices';
import { DrawnIds, nextPageDue } from '../lib/pagedList';
import { TimeLineItem, TimeLineListCollection } from '../models/collections';
import { tabCollectionOf } from '../utils/interactions';
import { hideLoader } from '../utils/loader';
import { showPageFailure } from '../utils/pageFailure';
import { TimeLineItemView } from './TimeLineItemView';
import type { TimeLineView } from './TimeLineView';

dayjs.extend(relativeTime);

type ItemRecord = Record<string, unknown>;

/** What other screens reach of the live item list. */
export type TimelineListRef = Pick<TimeLineListView, 'el' | 'checkItemInfoData' | 'loadList'>;

declare module '../app' {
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

/** The page to ask for next: the rows drawn so far in pages of `pageSize`, rounded up, plus one. */
export function nextPageNumber(itemsDrawn: number, pageSize: number): number {
  return Math.ceil(itemsDrawn / pageSize) + 1;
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

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** Fills the practice details a record leaves out with "None"; an empty list counts as given. */
export function checkItemInfoData<T extends ItemRecord>(record: T): T {
  const r = record as ItemRecord;
  if (missing(r.industries)) r.industries = ['None'];
  for (const key of ['horizontal', 'practice_type', 'co_owners', 'beneficiary', 'hod']) {
    if (missing(r[key])) r[key] = 'None';
  }
  return record;
}

// Records whose description has been cleaned already: cleaning it twice would escape it twice.
const cleaned = new WeakSet<object>();

/** Everything the list adds to a record before it is drawn; safe to call again on the same record. */
export function prepareItemRecord(record: ItemRecord): ItemRecord {
  if (!cleaned.has(record)) {
    cleaned.add(record);
    record.description = cleanText(typeof record.description === 'string' ? record.description : '');
  }
  checkItemInfoData(record);
  const created = dayjs(record.created_at as string);
  const reference = dayjs(record.timeline_generated_at as string);
  record.timeperiod = created.isValid() ? created.from(reference.isValid() ? reference : dayjs()) : '';
  return record;
}

export function newTabCollection(): Backbone.Collection<TimeLineItem> {
  return new Backbone.Collection<TimeLineItem>([], { model: TimeLineItem });
}

/** The selected tab's collection, made when it does not exist yet. */
export function tabCollection(
  tab = app.globalVar.selectedListTimelineView,
): Backbone.Collection<TimeLineItem> {
  const found = tabCollectionOf(tab);
  if (found) return found as Backbone.Collection<TimeLineItem>;
  const made = newTabCollection();
  app.globalVar[`${tab}Collection`] = made;
  return made;
}

/**
 * Rows drawn in one go. A row costs its script and then its style, layout and paint; a whole page
 * at once made one long task on a slow phone, a few rows keep each well inside a frame.
 */
export const rowsPerSlice = 3;

function itemsNoKey(): string {
  return `${app.globalVar.selectedListTimelineView}ItemsNo`;
}

export class TimeLineListView extends Backbone.View {
  declare collection: TimeLineListCollection;
  declare screen: TimeLineView;
  declare lastScrollTop: number;
  declare drawnIds: DrawnIds;
  declare drawing: SlicedDrawing | undefined;
  declare endCheckDue: boolean;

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
    this.drawnIds = new DrawnIds();
    this.drawing = undefined;
    this.endCheckDue = false;
    app.selfLV = this;
  }

  /** Empties the list and installs the scroll handling on the list area around it. */
  override render(): this {
    this.emptyList();
    this.lastScrollTop = 0;
    const scroller = this.$el.closest('.scroller');
    scroller.off('scroll.timelineList').on('scroll.timelineList', () => this.lazyLoading());
    return this;
  }

  /** No rows, none on their way, and every id free to be drawn again. */
  private emptyList(): void {
    this.drawing?.cancel();
    this.drawing = undefined;
    this.endCheckDue = false;
    this.$el.empty();
    this.drawnIds.clear();
  }

  checkItemInfoData<T extends ItemRecord>(record: T): T {
    return checkItemInfoData(record);
  }

  fetchListItem(): void {
    const g = app.globalVar;
    g.timelineLoadFlag = false;
    const page = g.pageCount;
    this.collection.fetch({
      data: tabPageRequest(g.selectedListTimelineView, page),
      success: () => this.onPage(page),
    });
  }

  private onPage(page: number): void {
    // After sign-out the list is gone and its state with it.
    if (!this.el.isConnected) return;
    const g = app.globalVar;
    this.screen.listToBottom();
    this.screen.hideCatBar();
    const models = this.collection.models;
    if (isFailedPage(models)) {
      g.timelineLoadFlag = true;
      g.moretoLoadTimeLine = true;
      this.screen.spinner(false);
      if (page > 1) {
        // The rows and the reading position stay; the page counter follows the rows drawn, so
        // the next scroll to the end asks this page again.
        showPageFailure(models[0]?.attributes, this.$el);
        return;
      }
      this.$el.closest('.scroller').scrollTop(0);
      if (!Number(g[itemsNoKey()])) this.screen.noItemsNote(true);
      return;
    }
    hideLoader();
    if (page === 1) this.emptyList();
    if (models.length < g.timelineCountPerApi) {
      this.screen.spinner(false);
      g.timelineLoadFlag = false;
      g.moretoLoadTimeLine = false;
    }
    // Pages shift when a post arrives meanwhile: a record already drawn is not drawn again.
    const fresh = this.drawnIds.fresh(models.map((m) => m.attributes));
    const stored = tabCollection();
    stored.add(fresh);
    // Rows draw the tab's own records, so the row actions and the collection see one record.
    const drawn = fresh.map((r) => stored.get(r.id as string | number)).filter((m) => m !== undefined);
    this.loadList(drawn, () => app.selfTimeline?.CatDiscRender(g.selectedListTimelineView));
  }

  /**
   * Draws one page of records at the end of the list, a slice of rows per frame; once the last
   * is in, shows the community bar again and runs `drawn`. The row count counts the whole page
   * at once, and no next page is asked while rows are still coming, so the next page always
   * follows the last row drawn.
   */
  loadList(models: Backbone.Model[], drawn?: () => void): void {
    const g = app.globalVar;
    tabCollection();
    const count = (Number(g[itemsNoKey()]) || 0) + models.length;
    g[itemsNoKey()] = count;
    this.screen.noItemsNote(count === 0);
    g.timelineLoadFlag = true;
    this.drawing?.cancel();
    let finished = false;
    const drawing = drawInSlices(
      models,
      rowsPerSlice,
      (slice) => {
        // A list taken away meanwhile (another tab, sign-out) draws nothing more.
        if (!this.el.isConnected) return false;
        // One insertion per slice, so the list is restyled once for it, not once per row.
        const rows = document.createDocumentFragment();
        for (const model of slice) {
          prepareItemRecord(model.attributes as ItemRecord);
          rows.append(new TimeLineItemView({ model }).render().el);
        }
        this.el.append(rows);
        return true;
      },
      () => {
        finished = true;
        // The bar comes back with the whole page: moving the list's bottom while rows are
        // still coming would lay out and paint every row in view again for each slice.
        if (this.screen.catDiscHasEntries()) this.screen.showCatBar();
        drawn?.();
        this.pageDrawn();
      },
    );
    if (!finished) this.drawing = drawing;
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
    // A scroll while a page's rows are still coming is answered once they are all in.
    if (this.drawing) this.endCheckDue = true;
    const ask = !this.drawing && this.nextPageDue();
    const tab = g.selectedListTimelineView;
    if (tab === 'PromisingPractices' || tab === 'CommunitiesOfInterest') {
      if (top > this.lastScrollTop) this.screen.fadeCatBarOut();
      else if (this.screen.catDiscHasEntries()) this.screen.fadeCatBarIn();
    }
    this.lastScrollTop = top;
    if (ask) this.askNextPage();
  }

  private nextPageDue(): boolean {
    const g = app.globalVar;
    return (
      g.timelineLoadFlag && g.moretoLoadTimeLine && nextPageDue(this.$el.closest('.TimelineView'), this.$el)
    );
  }

  private askNextPage(): void {
    const g = app.globalVar;
    this.screen.spinner(true);
    g.pageCount = nextPageNumber(Number(g[itemsNoKey()]) || 0, g.timelineCountPerApi);
    this.fetchListItem();
  }

  /** The last row of a page is in: a scroll that came meanwhile may ask the next page now. */
  private pageDrawn(): void {
    this.drawing = undefined;
    if (!this.endCheckDue) return;
    this.endCheckDue = false;
    if (this.nextPageDue()) this.askNextPage();
  }
}

app.views.TimeLineListView = TimeLineListView;
