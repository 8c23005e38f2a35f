/**
 * The Webinar tab's list: webinars ten at a time as the member scrolls, each drawn as a
 * `webinarListLoadView` row. A reply is drawn only while the tab is still shown in the body that
 * asked; a failed later page keeps the rows and asks the same page on the next scroll.
 */
import Backbone from 'backbone';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';
import { webinarListCollection } from '../../models/collections';
import { hideLoader } from '../../lib/loader';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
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
  declare paging: PagingLoop;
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
    this.paging = this.pagingLoop();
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
    scroller.off('scroll.webinarList').on('scroll.webinarList', () => this.paging.lazyLoading());
    this.fetchWebinarListData(g.webinarPageCount);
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

  private pagingLoop(): PagingLoop {
    const { screen } = this;
    const nothingDrawn = (): boolean => this.paging.drawn.size === 0 && this.$el.children().length === 0;
    return new PagingLoop({
      ready: globalFlag('webinarListFlag'),
      more: globalFlag('webinarMoreLoadFlag'),
      page: { next: globalCounter('webinarPageCount') },
      request: (page, answer) => {
        this.collection.fetch({
          data: { url: `/api/v2/webinars/${page}/${app.globalVar.webinarPerPage}`, method: 'GET' },
          success: (_collection: unknown, reply: unknown) => answer(reply),
        });
      },
      area: () => screen.body(),
      list: () => this.$el,
      spinner: (shown) => screen.spinner(shown),
      spinnerHides: 'onReply',
      current: () => this.isCurrent(),
      replied: hideLoader,
      later: () => !nothingDrawn(),
      failed: (_reply, _page, later) => {
        if (later) return undefined;
        screen.noItemsNote(true);
        return 'stop';
      },
      // An empty page ends the list; a short one does not.
      empty: (page) => {
        if (page === 1) screen.body().find('.divNoMatchFound').prop('hidden', false);
        return 'stop';
      },
      ends: 'never',
      draw: (records) => {
        screen.noItemsNote(false);
        screen.body().find('.divNoMatchFound').prop('hidden', true);
        this.loadWebinarList(records);
        if (this.$el.children().length === 0) screen.noItemsNote(true);
        return records.length;
      },
    });
  }

  fetchWebinarListData(page: number): void {
    this.paging.ask(page);
  }

  loadWebinarList(records: WebinarRecord[]): void {
    for (const record of records) this.$el.append(new webinarListLoadView({ record }).render().el);
  }
}

app.views.WebinarListView = WebinarListView;
