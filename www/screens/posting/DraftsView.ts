/**
 * The drafts screen: the practices the member saved as drafts, 8 to a page as they scroll. A
 * draft's title opens it in the item detail screen, EDIT reopens it in the post form, DELETE
 * removes it after a confirmation.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton } from '../../app';
import { confirmationPopUp, onCloseWithoutChoice } from '../../adapters/dialogs';
import { pralo } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { nextPage } from '../../lib/nextPage';
import { keepScroll, type ListRecord } from '../../lib/pagedList';
import { hideLoader, showLoader } from '../../lib/loader';
import { openItemDetail } from '../shared/openItemDetail';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
import { isFailedReply, showReplyFailure } from './replyFailure';
import { DraftListView } from './DraftListView';
import './DraftsView.css';

export const draftPageSize = 8;

function idOf(event: JQuery.TriggeredEvent): string {
  return (event.currentTarget as HTMLElement).getAttribute('data-id') ?? '';
}

export class DraftsView extends Backbone.View {
  declare template: TemplateDelegate;
  declare drafts: ListRecord[];
  declare paging: PagingLoop;
  /** deletes done on this visit; a page asked before one of them may have shifted */
  declare deletes: number;
  /** the server's pages moved under the page that came last: a draft was deleted while it was out */
  declare shifted: boolean;

  override preinitialize(): void {
    this.className = 'DraftsViewPage';
    this.events = {
      'click .draftBack': 'goBackFromDraftList',
      'click .descDetailDraft': 'goToDraftDetail',
      'click .editDraft': 'editDraft',
      'click .deleteDraft': 'deleteDraft',
    };
  }

  override initialize(): void {
    this.drafts = [];
    this.deletes = 0;
    this.shifted = false;
    this.paging = this.pagingLoop();
  }

  override render(): this {
    this.$el.html(this.template({}));
    this.spinner(true);
    this.fetchDraftList(1);
    this.$('.draftsScroller').on('scroll', () => this.lazyLoading());
    return this;
  }

  private spinner(shown: boolean): void {
    this.$('.draftsSpinner').prop('hidden', !shown);
  }

  private noItems(shown: boolean): void {
    this.$('.draftsNoItems').prop('hidden', !shown);
  }

  /** Rows still listed; the next page is counted from them. */
  private rowCount(): number {
    return this.$('.draftItemLi').length;
  }

  private pagingLoop(): PagingLoop {
    return new PagingLoop({
      ready: globalFlag('draftDataLoadFlag'),
      more: globalFlag('draftMoreDataLoadFlag'),
      page: { fromRows: () => nextPage(this.rowCount(), draftPageSize), counter: globalCounter('pageCount') },
      request: (page, answer) => {
        const deletesBefore = this.deletes;
        pralo.ajaxVar(
          { url: `/api/v2/pocket_timeline/drafts/${page}/${draftPageSize}`, method: 'GET' },
          (reply) => {
            this.shifted = this.deletes !== deletesBefore;
            answer(reply);
          },
        );
      },
      area: () => this.$('.draftsScroller'),
      list: () => this.$('.draftList'),
      spinner: (shown) => this.spinner(shown),
      spinnerHides: 'onReply',
      current: () => this.el.isConnected,
      replied: hideLoader,
      later: () => this.rowCount() > 0,
      failed: (_reply, _page, later) => {
        if (later) return undefined;
        this.$('.draftsScroller').scrollTop(0);
        this.noItems(true);
        return 'again';
      },
      // An empty first page: nothing more is asked for on this visit.
      empty: (page) => {
        if (page > 1) return undefined;
        this.noItems(this.rowCount() === 0);
        return 'stop';
      },
      ends: { shorterThan: draftPageSize },
      // A page that was out during a delete may bring no new draft though more remain.
      pageMoved: () => this.shifted,
      draw: (fresh) => {
        if (fresh.length > 0) {
          this.drafts.push(...fresh);
          keepScroll(this.$('.draftsScroller'), () => {
            this.$('.draftList').append(new DraftListView({ drafts: fresh }).render().el);
          });
        }
        this.noItems(this.rowCount() === 0);
        return fresh.length;
      },
    });
  }

  fetchDraftList(page: number): void {
    this.paging.ask(page);
  }

  lazyLoading(): void {
    this.paging.lazyLoading();
  }

  goBackFromDraftList(): void {
    window.history.back();
  }

  goToDraftDetail(event: JQuery.TriggeredEvent): void {
    const block = event.currentTarget as HTMLElement;
    openItemDetail(idOf(event), block.getAttribute('data-kind') ?? '', { flag: 'draftPage' });
  }

  editDraft(event: JQuery.TriggeredEvent): void {
    const id = idOf(event);
    const draft = this.drafts.find((d) => String(d.id) === id);
    if (!draft) return;
    showLoader();
    app.globalVar.editDraft = true;
    app.globalVar.currentDetailObjEditData = draft;
    window.location.hash = '#postBlog/Blogpost';
  }

  /** Held from the press until "No", or until the delete's reply: no second question meanwhile. */
  deleteDraft(event: JQuery.TriggeredEvent): void {
    const id = idOf(event);
    sendOnce(`draftDelete:${id}`, (release) => this.askDelete(id, release));
  }

  private askDelete(id: string, release: () => void): void {
    const keep = (): void => {
      release();
      hideLoader();
    };
    showLoader();
    confirmationPopUp(
      'Confirmation',
      'Do you want to delete Draft?',
      dialogButton.y,
      dialogButton.n,
      () => this.sendDelete(id, release),
      keep,
    );
    onCloseWithoutChoice(keep);
  }

  /** The row goes only once the server has deleted the draft; a refusal keeps it and says why. */
  private sendDelete(id: string, release: () => void): void {
    pralo.ajaxVar(
      { url: `/api/v2/blogposts/${encodeURIComponent(id)}/delete_draft`, method: 'POST' },
      (reply) => {
        release();
        hideLoader();
        if (isFailedReply(reply)) {
          showReplyFailure(reply);
          return;
        }
        this.$(`.draftItemLi`)
          .filter((_i, row) => row.getAttribute('data-id') === id)
          .remove();
        this.paging.drawn.forget(id);
        this.deletes += 1;
        this.drafts = this.drafts.filter((d) => String(d.id) !== id);
        if (this.rowCount() > 0) return;
        this.noItems(true);
        // Drafts beyond the pages loaded move up: the first page is asked again.
        const g = app.globalVar;
        if (g.draftDataLoadFlag && g.draftMoreDataLoadFlag) {
          this.spinner(true);
          this.fetchDraftList(nextPage(0, draftPageSize));
        }
      },
    );
  }
}

app.views.DraftsView = DraftsView;
