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
import { keepScroll, type ListRecord } from '../../lib/pagedList';
import { hideLoader } from '../../lib/loader';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
import { SearchCommunitiesView } from './SearchCommunitiesView';
import { SearchContentView } from './SearchContentView';
import { SearchPeopleView } from './SearchPeopleView';
import { SearchTagsView } from './SearchTagsView';
import { isSearchTab, searchPageSize, searchRequest, searchTabs, type SearchTab } from './searchQuery';
import { nextPageNumber } from '../../lib/nextPage';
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
  declare lastRows: Backbone.View | undefined;
  declare paging: PagingLoop;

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
    this.lastRows = undefined;
    this.paging = this.pagingLoop();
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
    // A reply to an earlier start, of this tab or another, is dropped.
    this.paging.reset();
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
    this.searchAjaxCallData(this.firstPage);
  }

  private pagingLoop(): PagingLoop {
    return new PagingLoop({
      ready: globalFlag('searchContentFlag'),
      more: globalFlag('searchMoreContentFlag'),
      page: {
        fromRows: () => nextPageNumber(this.received, app.globalVar.searchCountApi),
        counter: globalCounter('pageCount'),
      },
      request: (page, answer) =>
        pralo.ajaxVar(searchRequest(this.tab, this.query, page, this.pageSize), answer),
      area: () => this.$('.searchResultScroller'),
      list: () => this.$('.searchResultList'),
      spinner: (shown) => this.spinner(shown),
      spinnerHides: 'onReply',
      // A reply to an earlier start of a tab is dropped by the loop's own reset.
      current: () => this.tab === app.globalVar.searchTabOption && this.el.isConnected,
      replied: hideLoader,
      later: (page) => page > this.firstPage,
      // A later page: the rows stay; the same page is asked again at the next scroll to the end.
      failed: (_reply, _page, later) => {
        if (later) return undefined;
        this.note('Failure', true);
        return 'stop';
      },
      empty: (page) => {
        if (page !== this.firstPage) return undefined;
        this.note('NoMatch', true);
        return 'stop';
      },
      ends: 'never',
      draw: (records, page, sent) => {
        app.globalVar[this.counterKey()] = this.received + sent;
        if (page === this.firstPage) this.$('.searchResultList').empty();
        this.note('Failure', false);
        this.note('NoMatch', false);
        if (records.length > 0) {
          const Rows = rowClasses[this.tab];
          const rows = new Rows({ records });
          this.lastRows = rows;
          keepScroll(this.$('.searchResultScroller'), () =>
            this.$('.searchResultList').append(rows.render().el),
          );
        } else if (this.paging.drawn.size === 0) {
          this.note('NoMatch', true);
        }
        return records.length;
      },
    });
  }

  /** Sends one page of the tab; its reply is drawn unless another tab start came first. */
  searchAjaxCallData(page: number): void {
    this.paging.ask(page);
  }

  /** Binds the scroll test: at the end of the list, the page after the rows received. */
  lazyLoading(): void {
    this.$('.searchResultScroller')
      .off('scroll.search')
      .on('scroll.search', () => this.paging.lazyLoading());
  }

  goBackFromSearch(): void {
    window.history.back();
  }
}

app.views.SearchView = SearchView;
