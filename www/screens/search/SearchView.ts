/**
 * The search results for the text in the frame's search box, in four tabs (content, forums and
 * categories, people, tags), eight at a time as the member scrolls. The query is read once when a
 * tab starts, so every page of that tab's list answers the same question.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { pralo } from '../../adapters/pralo';
import { afterPageDrawn, DrawnIds, keepScroll, type ListRecord, nextPageDue } from '../../lib/pagedList';
import { hideLoader } from '../../lib/loader';
import { isFailedPageReply, showPageFailure } from '../shared/pageFailure';
import { SearchCommunitiesView } from './SearchCommunitiesView';
import { SearchContentView } from './SearchContentView';
import { SearchPeopleView } from './SearchPeopleView';
import { SearchTagsView } from './SearchTagsView';
import { isSearchTab, searchPageSize, searchRequest, searchTabs, type SearchTab } from './searchQuery';
import { nextPageNumber } from '../timeline/TimeLineListView';
import '../shared/subScreen.css';
import './SearchView.css';

type RowsClass = new (options: Backbone.ViewOptions & { records: ListRecord[] }) => Backbone.View;

const rowClasses: Record<SearchTab, RowsClass> = {
  content: SearchContentView,
  communities: SearchCommunitiesView,
  people: SearchPeopleView,
  tags: SearchTagsView,
};

/** The text in the frame's search box now. */
export function searchBoxText(): string {
  return String($('#searchthings').val() ?? '');
}

export class SearchView extends Backbone.View {
  declare template: TemplateDelegate;
  declare pageSize: number;
  declare firstPage: number;
  /** the tab whose pages are asked for, and the query it started with */
  declare tab: SearchTab;
  declare query: string;
  /** counts tab starts, so a reply to an earlier start of the same tab is known for what it is */
  declare run: number;
  declare lastRows: Backbone.View | undefined;
  declare drawn: DrawnIds;

  override preinitialize(): void {
    this.className = 'SearchView';
    this.events = {
      'click .searchTab': 'searchFunction',
      'click .searchBack': 'goBackFromSearch',
    };
  }

  override initialize(): void {
    this.pageSize = searchPageSize;
    this.firstPage = 1;
    this.tab = 'content';
    this.query = '';
    this.run = 0;
    this.lastRows = undefined;
    this.drawn = new DrawnIds();
    app.globalVar[this.counterKey()] = 0;
  }

  private counterKey(): string {
    return `${app.globalVar.selectedListSearchContent}ItemsNo`;
  }

  private get received(): number {
    return Number(app.globalVar[this.counterKey()]) || 0;
  }

  override render(): this {
    this.$el.html(this.template({ tabs: searchTabs }));
    this.lazyLoading();
    this.searchFunction();
    return this;
  }

  private setFlags(on: boolean): void {
    app.globalVar.searchContentFlag = on;
    app.globalVar.searchMoreContentFlag = on;
  }

  private spinner(shown: boolean): void {
    this.$('.searchSpinner').prop('hidden', !shown);
  }

  private note(name: 'Failure' | 'NoMatch', shown: boolean): void {
    this.$(`.search${name}`).prop('hidden', !shown);
  }

  /** Starts a tab afresh: the tapped one, or the content tab when the screen opens. */
  searchFunction(event?: JQuery.TriggeredEvent): void {
    const tapped = event ? (event.currentTarget as HTMLElement).getAttribute('data-value') : 'content';
    const tab: SearchTab = isSearchTab(tapped) ? tapped : 'content';
    this.$('.searchCommunitiesHeader').prop('hidden', !event || tab !== 'communities');
    this.$('.searchPeopleHeader').prop('hidden', !event || tab !== 'people');
    this.setFlags(false);
    this.note('Failure', false);
    this.note('NoMatch', false);
    this.$('.searchResultList').empty();
    this.drawn.clear();
    app.globalVar[this.counterKey()] = 0;
    this.spinner(true);
    this.lastRows?.remove();
    this.lastRows = undefined;
    this.$('.searchTab').each((_i, button) => {
      $(button).toggleClass('tabChangesetting', button.getAttribute('data-value') === tab);
    });
    app.globalVar.searchTabOption = tab;
    this.tab = tab;
    this.query = searchBoxText();
    this.run += 1;
    this.searchAjaxCallData(this.firstPage, this.pageSize, tab);
  }

  /** Sends one page of the tab and draws its reply, unless another tab start came first. */
  searchAjaxCallData(page: number, size: number, tab: SearchTab): void {
    this.setFlags(false);
    const run = this.run;
    pralo.ajaxVar(searchRequest(tab, this.query, page, size), (reply) => {
      if (tab !== app.globalVar.searchTabOption || run !== this.run || !this.el.isConnected) return;
      hideLoader();
      this.spinner(false);
      this.drawPage(reply, page, tab);
    });
  }

  private drawPage(reply: unknown, page: number, tab: SearchTab): void {
    if (!Array.isArray(reply) || isFailedPageReply(reply)) {
      if (page > this.firstPage) {
        // The rows stay; the same page is asked again at the next scroll to the end.
        showPageFailure(this.$('.searchResultList'));
        this.setFlags(true);
      } else {
        this.note('Failure', true);
      }
      return;
    }
    const entries: unknown[] = reply;
    app.globalVar[this.counterKey()] = this.received + entries.length;
    if (entries.length === 0 && page === this.firstPage) {
      this.note('NoMatch', true);
      return;
    }
    if (page === this.firstPage) this.$('.searchResultList').empty();
    this.note('Failure', false);
    this.note('NoMatch', false);
    const records = this.drawn.fresh(entries);
    if (records.length > 0) {
      const Rows = rowClasses[tab];
      const rows = new Rows({ records });
      this.lastRows = rows;
      keepScroll(this.$('.searchResultScroller'), () => this.$('.searchResultList').append(rows.render().el));
    } else if (this.drawn.size === 0) {
      this.note('NoMatch', true);
    }
    this.setFlags(true);
    afterPageDrawn(records.length > 0, () => this.askNextPageIfDue());
  }

  /** Binds the scroll test: at the end of the list, the page after the rows received. */
  lazyLoading(): void {
    this.$('.searchResultScroller')
      .off('scroll.search')
      .on('scroll.search', () => this.askNextPageIfDue());
  }

  private askNextPageIfDue(): void {
    const g = app.globalVar;
    if (!g.searchContentFlag || !g.searchMoreContentFlag) return;
    if (!nextPageDue(this.$('.searchResultScroller'), this.$('.searchResultList'))) return;
    this.spinner(true);
    g.pageCount = nextPageNumber(this.received, g.searchCountApi);
    this.searchAjaxCallData(g.pageCount, this.pageSize, this.tab);
  }

  goBackFromSearch(): void {
    window.history.back();
  }
}

app.views.SearchView = SearchView;
