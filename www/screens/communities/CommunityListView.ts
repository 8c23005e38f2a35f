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
import { afterPageDrawn, DrawnIds, keepScroll, nextPageDue } from '../../lib/pagedList';
import { hideLoader } from '../../lib/loader';
import { isFailedPageReply, showPageFailure } from '../shared/pageFailure';
import { openCommunityFromRow } from '../shared/openCommunityForum';
import { CommunityListItemView, type CommunityRecord } from '../shared/CommunityListItemView';
import { backWithConnectionCheck } from '../shared/connectionCheck';
import { nextPageNumber } from '../timeline/TimeLineListView';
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
  declare drawn: DrawnIds;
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
    this.drawn = new DrawnIds();
    this.received = 0;
  }

  override render(theme?: string | null): this {
    this.theme = theme ?? '';
    app.globalVar.dfPageCount = 1;
    $('.shareMainDiv').hide();
    this.$el.html(this.template({ title: communityListTitle(this.theme) }));
    this.$('.communityListScroller').on('scroll', () => this.lazyLoading());
    this.fetchListItem();
    return this;
  }

  private note(name: 'Failure' | 'End', shown: boolean): void {
    this.$(`.communityList${name}`).prop('hidden', !shown);
  }

  private spinner(shown: boolean): void {
    this.$('.communityListSpinner').prop('hidden', !shown);
  }

  fetchListItem(): void {
    const g = app.globalVar;
    g.CommunityListFlag = false;
    g.CommunityMoreLoadFlag = false;
    const page = g.dfPageCount;
    pralo.ajaxVar(communityPageRequest(this.theme, page), (reply) => this.onPage(reply, page));
  }

  private onPage(reply: unknown, page: number): void {
    const g = app.globalVar;
    g.CommunityListFlag = true;
    g.CommunityMoreLoadFlag = true;
    hideLoader();
    if (!Array.isArray(reply) || isFailedPageReply(reply)) {
      // Both flags stay set: the next scroll to the end asks for the same page again.
      this.spinner(false);
      this.note('End', false);
      if (page > 1) showPageFailure(this.$('.communityListUL'));
      else this.note('Failure', true);
      return;
    }
    const entries: unknown[] = reply;
    this.received += entries.length;
    if (entries.length === 0) {
      this.spinner(false);
      this.note('End', true);
      g.CommunityMoreLoadFlag = false;
      return;
    }
    this.note('Failure', false);
    this.note('End', false);
    if (entries.length < g.communityCountPerPage) {
      g.CommunityMoreLoadFlag = false;
      this.spinner(false);
    }
    const fresh = this.drawn.fresh<CommunityRecord>(entries);
    this.appendListItem(fresh);
    if (this.drawn.size === 0) this.note('End', true);
    afterPageDrawn(fresh.length > 0, () => this.lazyLoading());
  }

  appendListItem(records: CommunityRecord[]): void {
    const list = this.$('.communityListUL');
    keepScroll(this.$('.communityListScroller'), () => {
      for (const record of records) list.append(new CommunityListItemView({ record }).render().el);
    });
    hideLoader();
  }

  lazyLoading(): void {
    const g = app.globalVar;
    if (!g.CommunityListFlag || !g.CommunityMoreLoadFlag) return;
    if (!nextPageDue(this.$('.communityListScroller'), this.$('.communityListUL'))) return;
    this.spinner(true);
    g.dfPageCount = nextPageNumber(this.received, g.communityCountPerPage);
    this.fetchListItem();
  }

  clickCommunityListItem(event: JQuery.TriggeredEvent): void {
    openCommunityFromRow(event.currentTarget as HTMLElement);
  }

  backNavFn(): void {
    backWithConnectionCheck();
  }
}

app.views.CommunityListView = CommunityListView;
