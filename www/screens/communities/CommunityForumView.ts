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
import { ownSlot, PagingLoop } from '../shared/PagingLoop';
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
  declare paging: PagingLoop;
  declare block: CommunityForumFinalView;

  override preinitialize(): void {
    this.className = 'CommunityForumView';
    this.events = { 'click .communityForumBack': 'goBack' };
  }

  override initialize(): void {
    this.communityId = '';
    this.communityName = '';
    this.paging = this.pagingLoop();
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
    this.$('.communityForumScroller').on('scroll', () => this.paging.lazyLoading());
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

  private pagingLoop(): PagingLoop {
    return new PagingLoop({
      // The forum keeps its paging state to itself.
      ready: ownSlot(true),
      more: ownSlot(true),
      moreStaysUpWhileAsking: true,
      page: { next: ownSlot(1) },
      request: (page, answer) =>
        pralo.ajaxVar(forumPageRequest(this.communityId, page), (reply) => {
          hideLoader();
          answer(reply);
        }),
      area: () => this.$('.communityForumScroller'),
      list: () => this.$('.communityForumUL'),
      spinner: (shown) => this.spinner(shown),
      spinnerHides: 'onEndOrFailure',
      current: () => this.el.isConnected,
      // A later page: the rows stay, and the same page is asked again at the next scroll to the end.
      failed: (_reply, _page, later) => {
        if (later) return undefined;
        this.note('Failure', true);
        return 'stop';
      },
      empty: () => {
        if (this.block.rowCount === 0) this.note('NoMatch', true);
        return 'stop';
      },
      ends: { shorterThan: forumPageSize },
      draw: (records) => {
        this.note('Failure', false);
        this.note('NoMatch', false);
        const before = this.block.rowCount;
        this.block.loadList(records);
        if (this.block.rowCount === 0) this.note('NoMatch', true);
        return this.block.rowCount - before;
      },
    });
  }

  fecthList(page: number): void {
    this.paging.ask(page);
  }

  goBack(): void {
    window.history.back();
  }
}

app.views.CommunityForumView = CommunityForumView;
