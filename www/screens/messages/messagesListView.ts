/**
 * The member's messages, "Conversations and Messages": pages of messages in the server's order,
 * each with its icon by kind and read state. "View More" opens a long text and marks it read; a
 * practice message's title marks it read and opens the practice for review ("CM"). The route
 * fetches this module on demand each time it opens.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogMsg } from '../../app';
import { confirmationPopUp, onCloseWithoutChoice } from '../../adapters/dialogs';
import { isAjaxFailure } from '../../adapters/pralo';
import { afterPageDrawn, DrawnIds, isRecord, keepScroll, nextPageDue } from '../../lib/pagedList';
import { infoBarErrDisp } from '../../adapters/infoBar';
import { messageRead, messages, noItemsError, type MessageEntry } from './messages';
import { named } from '../../lib/named';
import { isStillShown, openFromRoute, shownRoute } from '../shared/openRoute';
import { isFailedPageReply, showPageFailure } from '../shared/pageFailure';
import { templates } from '../shared/templates';
import type { UtilityRequest } from '../../adapters/utilityGate';
import { ajaxFn } from '../../adapters/utilityGate';
import { cutMessage, messageListItemView } from './messageListItemView';
import './messagesListView.css';

const pageSize = 10;
const couldNotLoad = 'Sorry, Could not load any items.';

/** The errors that offer "Retry": no connection, a time-out, and the gate's catch-all. */
export function isRetryableError(error: unknown): error is string {
  return error === dialogMsg.internetMsg || error === dialogMsg.connCheck || error === dialogMsg.errorOccured;
}

/** The `error` text of a reply, or of the first entry of a list reply. */
function errorOf(reply: unknown): unknown {
  const record: unknown = Array.isArray(reply) ? reply[0] : reply;
  return isRecord(record) ? record.error : undefined;
}

export class messagesListView extends Backbone.View {
  declare template: TemplateDelegate;
  declare drawn: DrawnIds;

  override preinitialize(): void {
    this.className = 'messagesListViewPage';
    this.events = {
      'click .ownerDetailsPEvaluate': 'listClickFunction',
      'click .viewMoreSpan': 'viewMoreSpanClicked',
      'click .messagesBackButton': 'messagesRemove',
    };
  }

  override initialize(): void {
    this.drawn = new DrawnIds();
  }

  override render(): this {
    const g = app.globalVar;
    this.$el.html(this.template({}));
    this.spinner(true);
    $(named('shareMainDiv')).hide();
    g.messagesPageCount = 1;
    g.messagesMoreLoad = true;
    const page = g.messageCollection;
    if (page instanceof Backbone.Collection) page.reset();
    // A new collection, not the old one emptied: a late reply of the last visit fills only its own.
    g.messagesFullCollection = new Backbone.Collection();
    this.drawn.clear();
    this.fetchListItem();
    this.lazyLoading();
    return this;
  }

  /** Replies are drawn only while this is the messages screen shown. */
  isCurrent(): boolean {
    return this.el.isConnected && app.messagesview === this;
  }

  listArea(): JQuery {
    return this.$('.messagesListDiv');
  }

  list(): JQuery {
    return this.$('.messagesListUL');
  }

  spinner(shown: boolean): void {
    this.$('.messagesSpinner').prop('hidden', !shown);
  }

  note(text: string | null): void {
    const note = this.$('.messagesNoItems');
    if (text === null) note.prop('hidden', true);
    else note.text(text).prop('hidden', false);
  }

  nothingLoaded(): boolean {
    const full = app.globalVar.messagesFullCollection;
    return this.drawn.size === 0 && !(full instanceof Backbone.Collection && full.length > 0);
  }

  fetchListItem(): void {
    const g = app.globalVar;
    g.messagesloading = false;
    const page = g.messagesPageCount;
    messages((reply) => this.onPage(reply, page));
  }

  private onPage(reply: unknown, page: number): void {
    if (!this.isCurrent()) return;
    // The gate keeps the failed request until the next failure; it belongs to this reply only now.
    const again = isAjaxFailure(reply) ? (app._thisAjaxUtility as UtilityRequest | undefined) : undefined;
    const failed = isFailedPageReply(reply);
    if (failed || (Array.isArray(reply) && reply.length === 0)) {
      this.onNoEntries(reply, failed, page, again);
      return;
    }
    const g = app.globalVar;
    if (page === 1 && Array.isArray(reply) && reply.length < pageSize) {
      this.spinner(false);
      g.messagesMoreLoad = false;
    }
    this.note(null);
    this.loadList(page);
  }

  private onNoEntries(
    reply: unknown,
    failed: boolean,
    page: number,
    again: UtilityRequest | undefined,
  ): void {
    const g = app.globalVar;
    const error = failed ? errorOf(reply) : undefined;
    const first = this.nothingLoaded();
    this.spinner(false);
    g.messagesMoreLoad = false;
    if (!failed || error === noItemsError) {
      if (first) this.note(failed ? couldNotLoad : dialogMsg.messageNotLoaded);
      return;
    }
    if (first) this.note(couldNotLoad);
    if (isRetryableError(error)) {
      this.offerRetry(error, page, again);
      return;
    }
    if (!first) {
      // A later page that failed: the rows and the place stay, the same page is asked next time.
      showPageFailure(this.list());
      this.askAgainLater();
    }
  }

  /** The next scroll to the end (or a pull on an empty list) asks the page that failed again. */
  private askAgainLater(): void {
    const g = app.globalVar;
    g.messagesMoreLoad = true;
    g.messagesloading = true;
    g.messagesPageCount = Math.max(0, g.messagesPageCount - 1);
  }

  private offerRetry(error: string, page: number, again: UtilityRequest | undefined): void {
    if (page === 1) this.listArea().scrollTop(0);
    let answered = false;
    const retry = (): void => {
      answered = true;
      if (!this.isCurrent()) return;
      const g = app.globalVar;
      this.spinner(true);
      this.note(null);
      g.messagesMoreLoad = true;
      g.messagesloading = false;
      if (again) again.resend();
      else this.fetchListItem();
    };
    const cancel = (): void => {
      answered = true;
      if (this.isCurrent()) this.askAgainLater();
    };
    confirmationPopUp('', error, dialogButton.retry, dialogButton.cancel, retry, cancel);
    // Closed by the back key or pushed aside by another dialog: as "Cancel", so nothing is stuck.
    onCloseWithoutChoice(() => {
      if (!answered) cancel();
    });
  }

  /** Draws the rows of the page that arrived, each message once, keeping the reading place. */
  loadList(page: number): void {
    const collection = app.globalVar.messageCollection;
    const records = collection instanceof Backbone.Collection ? collection.map((m) => m.attributes) : [];
    templates.load(
      ['messageListItemView'],
      () => {
        if (!this.isCurrent()) return;
        const entries = this.drawn.fresh<MessageEntry>(records);
        const rows = new messageListItemView({ entries }).render();
        keepScroll(this.listArea(), () => this.list().append(rows.$el.children()));
        if (this.nothingLoaded()) this.note(couldNotLoad);
        app.globalVar.messagesloading = true;
        afterPageDrawn(entries.length > 0, () => this.nextPageAtEnd());
      },
      () => {
        if (!this.isCurrent()) return;
        infoBarErrDisp(dialogMsg.errorOccured);
        if (page > 1) this.askAgainLater();
        else app.globalVar.messagesloading = true;
      },
    );
  }

  lazyLoading(): void {
    // A pull on an empty list counts too: it has nothing to scroll, and must still be able to ask again.
    this.listArea()
      .off('.messagesList')
      .on('scroll.messagesList wheel.messagesList touchmove.messagesList', () => this.nextPageAtEnd());
  }

  /** Asks the next page when the end of the list is in view and the flags allow it. */
  nextPageAtEnd(): void {
    const g = app.globalVar;
    if (!g.messagesMoreLoad || !g.messagesloading || !this.isCurrent()) return;
    if (!nextPageDue(this.listArea(), this.list())) return;
    this.spinner(true);
    g.messagesPageCount += 1;
    this.fetchListItem();
  }

  listClickFunction(event: JQuery.TriggeredEvent): void {
    const row = $(event.currentTarget as HTMLElement).closest('.messageListLi');
    const contentId = row.attr('data-content-id') ?? '';
    const from = shownRoute();
    ajaxFn({ url: `/api/v2/blogposts/${encodeURIComponent(contentId)}`, method: 'GET' }, (reply: unknown) => {
      if (!isStillShown(from)) return;
      if (!isRecord(reply) || isAjaxFailure(reply) || 'error' in reply) {
        const error = errorOf(reply);
        if (isRetryableError(error)) infoBarErrDisp(error);
        return;
      }
      app.globalVar.messageDescription = reply;
      const id = typeof reply.id === 'number' || typeof reply.id === 'string' ? String(reply.id) : contentId;
      openFromRoute(from, `#itemDetail/${encodeURIComponent(id)}/CM`);
    });
    // At once: the message is read whether or not the practice can be fetched.
    if (row.attr('data-read') === 'false') messageRead(row.attr('data-messageID') ?? '');
  }

  viewMoreSpanClicked(event: JQuery.TriggeredEvent): void {
    const button = $(event.currentTarget as HTMLElement);
    const row = button.closest('.messageListLi');
    const text = row.find('.messageText');
    const description = row.attr('data-description') ?? '';
    if (button.text() === 'View More') {
      text.text(description);
      if (row.attr('data-read') === 'false') messageRead(row.attr('data-messageID') ?? '');
      button.text('View Less').attr('aria-expanded', 'true');
    } else {
      text.text(cutMessage(description).start);
      button.text('View More').attr('aria-expanded', 'false');
    }
  }

  messagesRemove(): void {
    window.history.back();
  }
}

app.views.messagesListView = messagesListView;
