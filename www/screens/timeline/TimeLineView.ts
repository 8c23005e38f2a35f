/**
 * The timeline: the member's home after sign-in. A tab bar made once, and a body drawn anew at
 * every `render` for the selected tab: the item lists with the community bar, the People and
 * Webinar tabs, the news feed, and the create-post popups. The router keeps the page alive
 * behind other screens and brings it back as it was.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { TimelineCatDiscList } from '../../models/collections';
import { onDemandScreens } from '../onDemandScreens';
import { escapeHtml } from '../../lib/escape';
import { itemTypeSet, tabCollectionOf, type Resource } from '../shared/interactions';
import { hideLoader, showLoader } from '../../lib/loader';
import { openCommunityForum } from '../shared/openCommunityForum';
import { isRecord } from '../../lib/pagedList';
import { NewsfeedItemListView, type NewsfeedEntry } from './NewsfeedItemListView';
import { startPeopleTab, submitPeopleFilter } from '../people/PeopleListView';
import { TimeLineListView, isItemTab } from './TimeLineListView';
import { newTabCollection } from '../shared/itemRecords';
import { timelineHorizontalScrollView } from './timelineHorizontalScrollView';
import { WebinarListView } from '../webinars/WebinarListView';
import './TimeLineView.css';

/** What other code reaches of the live timeline screen. */
export type TimelineScreenRef = Pick<TimeLineView, 'el' | 'itemTypeSet' | 'CatDiscRender'>;

declare module '../../app' {
  interface AppNamespace {
    /** the live timeline screen, for the row handlers */
    self?: TimelineScreenRef;
    /** the live timeline screen, for the item list */
    selfTimeline?: TimelineScreenRef;
  }
}

const barLabels: Record<string, string> = {
  PromisingPractices: 'Promising Practices',
  CommunitiesOfInterest: 'Discussion Forums',
};

const barThemes: Record<string, number> = { PromisingPractices: 10, CommunitiesOfInterest: 5 };

/** The post form can open: its class is registered or the route can fetch its code. */
function postFormAvailable(): boolean {
  return typeof app.views.postBlogView === 'function' || 'postBlogView' in onDemandScreens;
}

// The markup each community bar list was last drawn with.
const drawnBarMarkup = new WeakMap<Element, string>();

/** The tab a community's `theme` text belongs to. */
function tabOfTheme(theme: unknown): string | undefined {
  return Object.keys(barLabels).find((tab) => barLabels[tab] === theme);
}

export class TimeLineView extends Backbone.View {
  declare template: TemplateDelegate;
  declare tabBar: timelineHorizontalScrollView;
  declare itemList: TimeLineListView | undefined;
  declare catDiscPageNo: number;
  declare peoplePageNo: number;
  declare peoplePerPage: number;
  declare peopleFilter: { community: string; company: string };
  declare peopleRefusal: string;
  declare newsfeedPageNo: number;
  declare resizeAfterKeyboard: boolean;
  declare onKeyboardHide: () => void;

  override preinitialize(): void {
    this.className = 'TimeLineViewPage';
    this.events = {
      'click .createPostButton': 'CreatePostPopup',
      'click .createPostOverlay': 'hideCreatePostPopup',
      'click .createPostEntry': 'createBlogPopupView',
      'click .catDiscBar': 'CDFFunction',
      'click .catDiscEntry': 'NavigateToCategoryPage',
      'click .peopleSubmitButton': 'peopleSearchClicked',
    };
  }

  override initialize(): void {
    this.catDiscPageNo = 1;
    this.peoplePageNo = 1;
    this.peoplePerPage = 10;
    this.peopleFilter = { community: '', company: '' };
    this.peopleRefusal = '0';
    this.newsfeedPageNo = 1;
    this.itemList = undefined;
    this.resizeAfterKeyboard = false;
    app.self = this;
    app.selfTimeline = this;
    this.tabBar = new timelineHorizontalScrollView({ screen: this });
    this.$el.append(this.tabBar.render().el);
    this.onKeyboardHide = () => {
      if (!this.resizeAfterKeyboard) return;
      this.resizeAfterKeyboard = false;
      this.sizeScreen();
    };
    bridge().on('keyboardhide', this.onKeyboardHide);
  }

  override remove(): this {
    bridge().off('keyboardhide', this.onKeyboardHide);
    return super.remove();
  }

  /**
   * The body of the screen, made anew at every render. Looked up among the screen's children
   * and its parts among the body's: a search through the whole body would walk every row.
   */
  body(): JQuery {
    return this.$el.children('.TimelineView');
  }

  /** The list area's own parts beside the list: the spinner and the notes. */
  private listAreaPart(selector: string): JQuery {
    return this.body().children('.scroller').children(selector);
  }

  /** The community bar's panel parts: its list and its spinner. */
  private catDiscPart(selector: string): JQuery {
    return this.body().children('.catDiscPanel').children(selector);
  }

  override render(): this {
    const g = app.globalVar;
    const tab = g.selectedListTimelineView;
    this.body().remove();
    this.itemList = undefined;
    this.$el.append(this.template({ heading: this.tabBar.tabLabel(tab) }));
    g[`${tab}Collection`] = newTabCollection();
    this.hideCatBar();
    const body = this.body();
    if (tab === 'People') {
      body.find('.peopleFilterDiv, .peopleListHeader').prop('hidden', false);
      this.startPeopleTab();
    } else {
      body.find('.peopleFilterDiv, .peopleListHeader').prop('hidden', true);
      if (tab === 'Webinar') {
        g.webinarPageCount = 1;
        this.startWebinarTab();
      } else if (tab === 'Newsfeed') {
        this.newsfeedPageNo = 1;
        this.fetchNewsfeedData();
      } else if (isItemTab(tab)) {
        const create = body.find(`.createPostDiv[data-tab="${tab}"]`);
        create.prop('hidden', false);
        body.toggleClass('withCreatePost', create.length > 0);
        this.itemList = new TimeLineListView({ screen: this });
        body.find('.scroller').prepend(this.itemList.el);
        this.itemList.render();
        this.setGlobalPageScrollVar();
        this.itemList.fetchListItem();
      }
    }
    this.tabBar.markTab(tab);
    this.sizeScreen();
    return this;
  }

  /** The content area takes the window less the header, the body that less the tab bar. */
  sizeScreen(): void {
    const content = window.innerHeight - ($('#headerDiv').outerHeight() ?? 0);
    $('#mainContainer').height(content);
    this.body().height(content - (this.tabBar.$el.outerHeight() ?? 0));
  }

  /** The People tab: its filter lists and its list. */
  startPeopleTab(): void {
    startPeopleTab(this);
  }

  startWebinarTab(): void {
    new WebinarListView({ screen: this });
  }

  /** The People filter's "Submit". */
  peopleSearchClicked(): void {
    submitPeopleFilter(this);
  }

  itemTypeSet(kind: unknown): Resource | undefined {
    return itemTypeSet(kind);
  }

  /** Closes the header's search field (Android does so on every tab tap). */
  closeHeaderSearch(): void {
    const frame = app.frameworkview as { closetextbox?: () => void } | undefined;
    if (typeof frame?.closetextbox === 'function') frame.closetextbox();
    else $('#searchthings').trigger('blur');
    this.resizeAfterKeyboard = true;
  }

  /** The tab switch proper, given the tapped tab button. */
  listFunction(button: HTMLElement): void {
    const g = app.globalVar;
    const value = button.getAttribute('data-value') ?? g.selectedListTimelineView;
    this.tabBar.markTab(value);
    g.selectedListTimelineView = value;
    tabCollectionOf(value)?.reset();
    this.render();
    this.catDiscPart('.catDiscListUL').empty();
    this.catDiscPageNo = 1;
  }

  /** Paging state of a new item list. */
  setGlobalPageScrollVar(): void {
    const g = app.globalVar;
    this.spinner(true);
    g[`${g.selectedListTimelineView}ItemsNo`] = 0;
    g.pageCount = 1;
    g.timelineLoadFlag = true;
    g.moretoLoadTimeLine = true;
    for (const tab of ['PromisingPractices', 'CommunitiesOfInterest']) tabCollectionOf(tab)?.reset();
  }

  spinner(shown: boolean): void {
    this.listAreaPart('.timelineSpinner').prop('hidden', !shown);
  }

  noItemsNote(shown: boolean): void {
    const note = this.listAreaPart('.divNoitemsTimeline').prop('hidden', !shown);
    // The connection check hides the note by its style; showing it again clears that too.
    if (shown) note.css('display', '');
  }

  // --- create-post popup ----------------------------------------------------------------------

  CreatePostPopup(event: JQuery.TriggeredEvent): void {
    $(event.currentTarget as HTMLElement)
      .closest('.createPostDiv')
      .find('.createPostOverlay, .createPostPopup')
      .prop('hidden', false);
  }

  /** Only while the timeline is the page shown: a popup left open behind another page does not count. */
  isCreatePostPopupOpen(): boolean {
    return (
      app.slider?.currentPage === this.el &&
      this.body()
        .find('.createPostPopup')
        .toArray()
        .some((popup) => !popup.hidden)
    );
  }

  hideCreatePostPopup(): void {
    this.body().find('.createPostOverlay, .createPostPopup').prop('hidden', true);
  }

  createBlogPopupView(event: JQuery.TriggeredEvent): void {
    const value = (event.currentTarget as HTMLElement).getAttribute('data-value') ?? '';
    this.hideCreatePostPopup();
    app.globalVar.editDraft = false;
    // The post form hides the loader once drawn; without a form to open it would never go.
    if (postFormAvailable()) showLoader();
    window.location.hash = `#postBlog/${value}`;
  }

  // --- community bar --------------------------------------------------------------------------

  catDiscHasEntries(): boolean {
    return this.catDiscPart('.catDiscListUL').children().length > 0;
  }

  /**
   * Makes room for the bar below the list area, or gives it back. The mark sits on the list area
   * itself: a mark on the body would have the browser look through every row for what it moves.
   */
  private catBarRoom(shown: boolean): void {
    this.body().children('.scroller').toggleClass('withCatBar', shown);
  }

  /** Shows the bar above the list area. */
  showCatBar(): void {
    this.body().children('.catDiscBar').prop('hidden', false).removeClass('catDiscBarFaded');
    this.catBarRoom(true);
  }

  hideCatBar(): void {
    this.body().children('.catDiscBar, .catDiscPanel').prop('hidden', true);
    this.catBarRoom(false);
  }

  /** The list area reaches the bottom of the screen again. */
  listToBottom(): void {
    this.catBarRoom(false);
  }

  fadeCatBarOut(): void {
    const body = this.body();
    body.children('.catDiscPanel').prop('hidden', true);
    body.children('.catDiscBar').addClass('catDiscBarFaded');
    this.catBarRoom(false);
  }

  fadeCatBarIn(): void {
    const bar = this.body().children('.catDiscBar');
    if (bar.prop('hidden')) bar.prop('hidden', false);
    bar.removeClass('catDiscBarFaded');
    this.catBarRoom(true);
  }

  /** Asks for the member's communities of the tab's kind for the bar and the post form. */
  CatDiscRender(tab: string): void {
    const g = app.globalVar;
    g.catDiscList = [];
    const theme = barThemes[tab];
    if (theme === undefined) {
      this.hideCatBar();
      return;
    }
    this.body()
      .children('.catDiscBar')
      .children('.catDiscBarLabel')
      .text(barLabels[tab] ?? '');
    const list = new TimelineCatDiscList();
    const path =
      `/api/v2/users/${encodeURIComponent(String(app.user_id))}/all_communities/false/alphabetical` +
      `/page/${this.catDiscPageNo}/${g.timelineCatListCountPerApi}?theme=${theme}`;
    list.fetch({
      data: { url: path, method: 'GET' },
      success: () => this.onCatDiscReply(list),
    });
  }

  private onCatDiscReply(list: TimelineCatDiscList): void {
    const g = app.globalVar;
    const shown = g.selectedListTimelineView;
    const first = list.at(0) as Backbone.Model | undefined;
    if (!first || first.get('id') === undefined || isAjaxFailure(first.attributes) || !(shown in barLabels)) {
      this.listToBottom();
      this.hideCatBar();
      return;
    }
    // A reply for a tab no longer shown changes nothing.
    if (tabOfTheme(first.get('theme')) !== shown) {
      this.hideCatBar();
      return;
    }
    this.body()
      .children('.catDiscBar')
      .children('.catDiscBarLabel')
      .text(barLabels[shown] ?? '');
    this.showCatBar();
    g.catDiscList = list.map((c) => ({
      name: String(c.get('name') ?? ''),
      id: c.get('id') as number | string,
      comm_type: String(c.get('community_type') ?? ''),
    }));
    this.loadCatDiscList(list.models);
    if (list.length < g.timelineCatListCountPerApi) this.catDiscPart('.catDiscSpinner').prop('hidden', true);
  }

  /** Draws the panel: one entry per community, in the reply's order. */
  loadCatDiscList(communities: Backbone.Model[]): void {
    const entries = communities.map((c) => {
      const banner = (c.get('avatar') as { banner?: unknown } | undefined)?.banner;
      const logo = (c.get('logo') as { thumb?: unknown } | undefined)?.thumb;
      return (
        `<li class="catDiscEntry" data-id="${escapeHtml(c.get('id'))}" data-name="${escapeHtml(c.get('name'))}"` +
        ` data-banner="${escapeHtml(banner ?? '')}" data-logo="${escapeHtml(logo ?? '')}">` +
        `<button type="button" class="entryButton">${escapeHtml(c.get('name'))}</button></li>`
      );
    });
    const list = this.catDiscPart('.catDiscListUL');
    const markup = entries.join('');
    // Every page of the list asks for the bar again; the same entries are not drawn again.
    if (list[0] && drawnBarMarkup.get(list[0]) === markup && list.children().length === entries.length)
      return;
    list.html(markup);
    if (list[0]) drawnBarMarkup.set(list[0], markup);
  }

  /** A tap on the bar opens its panel, or closes it. */
  CDFFunction(): void {
    setTimeout(() => {
      const body = this.body();
      const panel = body.children('.catDiscPanel');
      const bar = body.children('.catDiscBar');
      const barShown = !bar.prop('hidden') && !bar.hasClass('catDiscBarFaded');
      panel.prop('hidden', !(panel.prop('hidden') && barShown));
    }, 100);
  }

  NavigateToCategoryPage(event: JQuery.TriggeredEvent): void {
    const entry = event.currentTarget as HTMLElement;
    openCommunityForum(
      entry.getAttribute('data-id') ?? '',
      entry.getAttribute('data-name') ?? '',
      entry.getAttribute('data-banner') ?? '',
      entry.getAttribute('data-logo') ?? '',
    );
  }

  // --- news feed ------------------------------------------------------------------------------

  fetchNewsfeedData(): void {
    const body = this.body()[0];
    pralo.ajaxVar({ url: app.url.newsFeed, method: 'GET' }, (reply) => {
      // Drawn only into the body that asked, while the NewsFeed tab is still shown.
      if (app.globalVar.selectedListTimelineView !== 'Newsfeed' || this.body()[0] !== body) return;
      hideLoader();
      this.spinner(false);
      // Entries that are not records (a null in the list) are skipped, not drawn.
      const entries: NewsfeedEntry[] = Array.isArray(reply) ? reply.filter(isRecord) : [];
      if (entries.length === 0) {
        this.noItemsNote(true);
        return;
      }
      this.noItemsNote(false);
      this.listToBottom();
      const view = new NewsfeedItemListView({ entries });
      this.body().find('.newsfeedListDiv').append(view.render().el);
      this.newsfeedPageNo += 1;
    });
  }
}

app.views.TimeLineView = TimeLineView;
