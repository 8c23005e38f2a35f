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
import { isRecord, keepScroll } from '../../lib/pagedList';
import { infoBarErrDisp } from '../../adapters/infoBar';
import { messageRead, messages, noItemsError } from './messages';
import { named } from '../../lib/named';
import { isStillShown, openFromRoute, shownRoute } from '../shared/openRoute';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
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
  declare paging: PagingLoop;
  /** the request of the last failed reply, which "Retry" sends again */
  declare again: UtilityRequest | undefined;

  override preinitialize(): void {
    this.className = 'messagesListViewPage';
    this.events = {
      'click .ownerDetailsPEvaluate': 'listClickFunction',
      'click .viewMoreSpan': 'viewMoreSpanClicked',
      'click .messagesBackButton': 'messagesRemove',
    };
  }

  override initialize(): void {
    this.paging = this.pagingLoop();
    this.again = undefined;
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
    this.paging.drawn.clear();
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
    return this.paging.drawn.size === 0 && !(full instanceof Backbone.Collection && full.length > 0);
  }

  private pagingLoop(): PagingLoop {
    return new PagingLoop({
      ready: globalFlag('messagesloading'),
      more: globalFlag('messagesMoreLoad'),
      moreStaysUpWhileAsking: true,
      page: { asked: globalCounter('messagesPageCount') },
      // `messages` asks the page `messagesPageCount`, which the loop has set to this page.
      request: (_page, answer) => messages(answer),
      area: () => this.listArea(),
      list: () => this.list(),
      spinner: (shown) => this.spinner(shown),
      spinnerHides: 'onEndOrFailure',
      current: () => this.isCurrent(),
      replied: (reply) => {
        // The gate keeps the failed request until the next failure; it belongs to this reply only now.
        this.again = isAjaxFailure(reply) ? (app._thisAjaxUtility as UtilityRequest | undefined) : undefined;
      },
      later: () => !this.nothingLoaded(),
      failed: (reply, page, later) => {
        const error = errorOf(reply);
        if (!later) this.note(couldNotLoad);
        if (error === noItemsError) return 'stop';
        if (isRetryableError(error)) {
          this.offerRetry(error, page, this.again);
          return 'stop';
        }
        // A later page that failed: the rows and the place stay, the same page is asked next time.
        return later ? undefined : 'stop';
      },
      empty: () => {
        if (this.nothingLoaded()) this.note(dialogMsg.messageNotLoaded);
        return 'stop';
      },
      // A short first page ends the list; a later one ends it only when the page after is empty.
      ends: (sent, page) => page === 1 && sent < pageSize,
      // The row template is loaded for every page.
      beforeDraw: (page, draw) => {
        this.note(null);
        templates.load(
          ['messageListItemView'],
          () => {
            if (this.isCurrent()) draw();
          },
          () => {
            if (!this.isCurrent()) return;
            infoBarErrDisp(dialogMsg.errorOccured);
            if (page > 1) this.paging.settle('again');
            else app.globalVar.messagesloading = true;
          },
        );
      },
      draw: (entries) => {
        const rows = new messageListItemView({ entries: entries }).render();
        keepScroll(this.listArea(), () => this.list().append(rows.$el.children()));
        if (this.nothingLoaded()) this.note(couldNotLoad);
        return entries.length;
      },
    });
  }

  fetchListItem(): void {
    this.paging.ask(app.globalVar.messagesPageCount);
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
    // The next scroll to the end (or a pull on an empty list) asks the page that failed again.
    const cancel = (): void => {
      answered = true;
      if (this.isCurrent()) this.paging.settle('again');
    };
    confirmationPopUp('', error, dialogButton.retry, dialogButton.cancel, retry, cancel);
    // Closed by the back key or pushed aside by another dialog: as "Cancel", so nothing is stuck.
    onCloseWithoutChoice(() => {
      if (!answered) cancel();
    });
  }

  lazyLoading(): void {
    // A pull on an empty list counts too: it has nothing to scroll, and must still be able to ask again.
    this.listArea()
      .off('.messagesList')
      .on('scroll.messagesList wheel.messagesList touchmove.messagesList', () => this.paging.lazyLoading());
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
