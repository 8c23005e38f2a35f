/**
 * The Webinar tab's list: webinars ten at a time as the member scrolls, each drawn as a
 * `webinarListLoadView` row. A reply is drawn only while the tab is still shown in the body that
 * asked; a failed later page keeps the rows and asks the same page on the next scroll.
 */
import Backbone from 'backbone';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';
import { afterPageDrawn, DrawnIds, nextPageDue } from '../../lib/pagedList';
import { webinarListCollection } from '../../models/collections';
import { hideLoader } from '../../lib/loader';
import { isFailedPageReply, showPageFailure } from '../shared/pageFailure';
import type { TimeLineView } from '../timeline/TimeLineView';
import { webinarListLoadView, type WebinarRecord } from './webinarListLoadView';

/** What other code reaches of the live webinar list. */
export type WebinarListRef = Pick<WebinarListView, 'el' | 'fetchWebinarListData'>;

declare module '../../app' {
  interface AppNamespace {
    /** the live webinar list */
    selfWeb?: WebinarListRef;
  }
}

export class WebinarListView extends Backbone.View {
  declare collection: webinarListCollection;
  declare screen: TimeLineView;
  declare drawn: DrawnIds;
  declare onKeyboardHide: () => void;

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'webinarUL';
  }

  constructor(options: Backbone.ViewOptions & { screen: TimeLineView }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { screen?: TimeLineView }): void {
    const g = app.globalVar;
    if (options?.screen) this.screen = options.screen;
    this.collection = new webinarListCollection();
    this.drawn = new DrawnIds();
    // Each visit draws the webinars afresh: the calendar must read this visit's copy, not an old one.
    g.webinarDataTotal = [];
    this.onKeyboardHide = () => {
      if (!this.el.isConnected) {
        bridge().off('keyboardhide', this.onKeyboardHide);
        return;
      }
      this.screen.sizeScreen();
    };
    bridge().on('keyboardhide', this.onKeyboardHide);
    const body = this.screen.body();
    body.find('.webinarUL').remove();
    const scroller = body.find('.scroller');
    scroller.prepend(this.el);
    app.selfWeb = this;
    // Bound once for the list, so one scroll to the end asks at most one page.
    scroller.off('scroll.webinarList').on('scroll.webinarList', () => this.lazyLoading());
    this.fetchWebinarListData(g.webinarPageCount, g.webinarPerPage);
  }

  override remove(): this {
    bridge().off('keyboardhide', this.onKeyboardHide);
    return super.remove();
  }

  /** A reply is drawn only into this list, while it is in the page and the Webinar tab is shown. */
  isCurrent(): boolean {
    return (
      this.el.isConnected && app.selfWeb === this && app.globalVar.selectedListTimelineView === 'Webinar'
    );
  }

  fetchWebinarListData(page: number, perPage: number): void {
    const g = app.globalVar;
    g.webinarListFlag = false;
    g.webinarMoreLoadFlag = false;
    this.collection.fetch({
      data: { url: `/api/v2/webinars/${page}/${perPage}`, method: 'GET' },
      success: (_collection: unknown, reply: unknown) => this.onPage(reply, page),
    });
  }

  private onPage(reply: unknown, page: number): void {
    if (!this.isCurrent()) return;
    const g = app.globalVar;
    const body = this.screen.body();
    hideLoader();
    this.screen.spinner(false);
    if (isFailedPageReply(reply) || !Array.isArray(reply)) {
      if (this.drawn.size === 0 && this.$el.children().length === 0) {
        this.screen.noItemsNote(true);
      } else {
        showPageFailure(this.$el);
        g.webinarListFlag = true;
        g.webinarMoreLoadFlag = true;
      }
      return;
    }
    if (reply.length === 0) {
      if (page === 1) body.find('.divNoMatchFound').prop('hidden', false);
      return;
    }
    const fresh = this.drawn.fresh<WebinarRecord>(reply);
    this.screen.noItemsNote(false);
    body.find('.divNoMatchFound').prop('hidden', true);
    this.loadWebinarList(fresh);
    if (this.$el.children().length === 0) this.screen.noItemsNote(true);
    g.webinarPageCount = page + 1;
    g.webinarListFlag = true;
    g.webinarMoreLoadFlag = true;
    afterPageDrawn(fresh.length > 0, () => this.lazyLoading());
  }

  loadWebinarList(records: WebinarRecord[]): void {
    for (const record of records) this.$el.append(new webinarListLoadView({ record }).render().el);
  }

  lazyLoading(): void {
    const g = app.globalVar;
    if (!g.webinarListFlag || !g.webinarMoreLoadFlag || !this.isCurrent()) return;
    if (!nextPageDue(this.screen.body(), this.$el)) return;
    this.screen.spinner(true);
    this.fetchWebinarListData(g.webinarPageCount, g.webinarPerPage);
  }
}

app.views.WebinarListView = WebinarListView;
