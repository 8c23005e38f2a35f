/**
 * One community's forum: its banner, its logo beside the name from the route, and its posts ten
 * at a time, drawn as timeline rows with all their actions.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { pralo, type AjaxData } from '../../adapters/pralo';
import { hideLoader } from '../../lib/loader';
import { afterPageDrawn, nextPageDue } from '../../lib/pagedList';
import { isFailedPageReply, showPageFailure } from '../shared/pageFailure';
import { CommunityForumFinalView } from './CommunityForumFinalView';
import '../shared/subScreen.css';
import './CommunityForumView.css';

export const forumPageSize = 10;

/** The request for one page of a community's posts. */
export function forumPageRequest(communityId: string, page: number): AjaxData {
  return {
    url: `/api/v2/timelines/community/${encodeURIComponent(communityId)}/${page}/${forumPageSize}/all/published_at?quick_view=true`,
    method: 'GET',
  };
}

function picture(path: string | null): string {
  return path ? app.url.assetDomain + path : '';
}

export class CommunityForumView extends Backbone.View {
  declare template: TemplateDelegate;
  declare communityId: string;
  declare communityName: string;
  /** the last page drawn; the next scroll asks for the one after */
  declare page: number;
  declare loading: boolean;
  declare morePages: boolean;
  declare block: CommunityForumFinalView;

  override preinitialize(): void {
    this.className = 'CommunityForumView';
    this.events = { 'click .communityForumBack': 'goBack' };
  }

  override initialize(): void {
    this.communityId = '';
    this.communityName = '';
    this.page = 0;
    this.loading = false;
    this.morePages = true;
  }

  override render(id?: string | null, name?: string | null): this {
    this.communityId = id ?? '';
    // The name is shown as text, whatever the route carries.
    this.communityName = name ?? '';
    this.$el.html(
      this.template({
        bannerUrl: picture(sessionStorage.getItem('baner')),
        logoUrl: picture(sessionStorage.getItem('logo')),
        name: this.communityName,
      }),
    );
    this.showPictureFallbacks();
    this.block = new CommunityForumFinalView();
    this.$('.communityForumBlock').append(this.block.render().el);
    this.$('.communityForumScroller').on('scroll', () => this.lazyLoading());
    this.fecthList(1);
    return this;
  }

  /** A banner that does not load gives way to the name on the app's colour; a logo, to nothing. */
  private showPictureFallbacks(): void {
    this.$('img.communityForumBanner').one('error', (event) => {
      $(event.currentTarget).remove();
      this.$('.communityForumNoBanner').prop('hidden', false);
    });
    this.$('img.communityForumLogo').one('error', (event) => $(event.currentTarget).remove());
  }

  private spinner(shown: boolean): void {
    this.$('.communityForumSpinner').prop('hidden', !shown);
  }

  private note(name: 'Failure' | 'NoMatch', shown: boolean): void {
    this.$(`.communityForum${name}`).prop('hidden', !shown);
  }

  fecthList(page: number): void {
    this.loading = true;
    pralo.ajaxVar(forumPageRequest(this.communityId, page), (reply) => this.onPage(reply, page));
  }

  private onPage(reply: unknown, page: number): void {
    hideLoader();
    if (!this.el.isConnected) return;
    if (!Array.isArray(reply) || isFailedPageReply(reply)) {
      this.spinner(false);
      if (page > 1) {
        // The rows stay, and the same page is asked again at the next scroll to the end.
        showPageFailure(this.$('.communityForumUL'));
        this.loading = false;
        return;
      }
      this.note('Failure', true);
      return;
    }
    const entries: unknown[] = reply;
    if (entries.length === 0) {
      if (this.block.rowCount === 0) this.note('NoMatch', true);
      this.spinner(false);
      this.morePages = false;
      return;
    }
    this.page = page;
    this.note('Failure', false);
    this.note('NoMatch', false);
    if (entries.length < forumPageSize) {
      this.morePages = false;
      this.spinner(false);
    }
    const before = this.block.rowCount;
    this.block.loadList(entries);
    if (this.block.rowCount === 0) this.note('NoMatch', true);
    this.loading = false;
    afterPageDrawn(this.block.rowCount > before, () => this.lazyLoading());
  }

  lazyLoading(): void {
    if (this.loading || !this.morePages) return;
    if (!nextPageDue(this.$('.communityForumScroller'), this.$('.communityForumUL'))) return;
    this.spinner(true);
    this.fecthList(this.page + 1);
  }

  goBack(): void {
    window.history.back();
  }
}

app.views.CommunityForumView = CommunityForumView;
