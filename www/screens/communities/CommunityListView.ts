/**
 * The communities of one theme, ten at a time: "Categories" (theme 10) or "Discussion Forums"
 * (theme 5). The list asks for the next page as the member scrolls to its end, and a tap on a
 * row opens that community's forum.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { pralo, type AjaxData } from '../../adapters/pralo';
import { keepScroll } from '../../lib/pagedList';
import { hideLoader } from '../../lib/loader';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
import { openCommunityFromRow } from '../shared/openCommunityForum';
import { CommunityListItemView, type CommunityRecord } from '../shared/CommunityListItemView';
import { backWithConnectionCheck } from '../shared/connectionCheck';
import { nextPageNumber } from '../../lib/nextPage';
import '../shared/subScreen.css';

/** The title of a theme's list; a theme the app does not know gets none. */
export function communityListTitle(theme: string): string {
  if (theme === String(app.globalVar.categoryTheme)) return 'Categories';
  if (theme === String(app.globalVar.forumsTheme)) return 'Discussion Forums';
  return '';
}

/** The request for one page of a theme's communities. */
export function communityPageRequest(theme: string, page: number): AjaxData {
  const g = app.globalVar;
  return {
    url:
      `${app.url.discussionForums}${encodeURIComponent(String(app.user_id))}` +
      `/all_communities/false/published_at/page/${page}/${g.communityCountPerPage}` +
      `?theme=${encodeURIComponent(theme)}`,
    method: 'GET',
  };
}

export class CommunityListView extends Backbone.View {
  declare template: TemplateDelegate;
  declare theme: string;
  declare paging: PagingLoop;
  /** entries the server has sent for this theme; the next page follows from it */
  declare received: number;

  override preinitialize(): void {
    this.className = 'CommunityListView';
    this.events = {
      'click .communityListBack': 'backNavFn',
      'click .communityListItem': 'clickCommunityListItem',
    };
  }

  override initialize(): void {
    this.theme = '';
    this.received = 0;
    this.paging = this.pagingLoop();
  }

  override render(theme?: string | null): this {
    this.theme = theme ?? '';
    app.globalVar.dfPageCount = 1;
    $('.shareMainDiv').hide();
    this.$el.html(this.template({ title: communityListTitle(this.theme) }));
    this.$('.communityListScroller').on('scroll', () => this.paging.lazyLoading());
    this.fetchListItem();
    return this;
  }

  private note(name: 'Failure' | 'End', shown: boolean): void {
    this.$(`.communityList${name}`).prop('hidden', !shown);
  }

  private spinner(shown: boolean): void {
    this.$('.communityListSpinner').prop('hidden', !shown);
  }

  private pagingLoop(): PagingLoop {
    const g = app.globalVar;
    return new PagingLoop({
      ready: globalFlag('CommunityListFlag'),
      more: globalFlag('CommunityMoreLoadFlag'),
      page: {
        fromRows: () => nextPageNumber(this.received, app.globalVar.communityCountPerPage),
        counter: globalCounter('dfPageCount'),
      },
      request: (page, answer) => pralo.ajaxVar(communityPageRequest(this.theme, page), answer),
      area: () => this.$('.communityListScroller'),
      list: () => this.$('.communityListUL'),
      spinner: (shown) => this.spinner(shown),
      spinnerHides: 'onEndOrFailure',
      replied: hideLoader,
      // Both flags go up: the next scroll to the end asks for the same page again.
      failed: (_reply, _page, later) => {
        this.note('End', false);
        if (later) return undefined;
        this.note('Failure', true);
        return 'again';
      },
      empty: () => {
        this.note('End', true);
        return 'end';
      },
      ends: { shorterThan: g.communityCountPerPage },
      draw: (records, _page, sent) => {
        this.received += sent;
        this.note('Failure', false);
        this.note('End', false);
        this.appendListItem(records);
        if (this.paging.drawn.size === 0) this.note('End', true);
        return records.length;
      },
    });
  }

  fetchListItem(): void {
    this.paging.ask(app.globalVar.dfPageCount);
  }

  appendListItem(records: CommunityRecord[]): void {
    const list = this.$('.communityListUL');
    keepScroll(this.$('.communityListScroller'), () => {
      for (const record of records) list.append(new CommunityListItemView({ record }).render().el);
    });
    hideLoader();
  }

  clickCommunityListItem(event: JQuery.TriggeredEvent): void {
    openCommunityFromRow(event.currentTarget as HTMLElement);
  }

  backNavFn(): void {
    backWithConnectionCheck();
  }
}

app.views.CommunityListView = CommunityListView;
