/**
 * The member's notifications: pages of what happened around them, each with its age. A tap on
 * one opens its item on the notification detail screen. Drawing the screen stops the bell's
 * blinking and refreshes the frame's unread counters; the notifications stay unread.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogMsg, dialogTitle } from '../../app';
import { alertPopUp } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { afterPageDrawn, DrawnIds, isRecord, keepScroll, nextPageDue } from '../../lib/pagedList';
import { itemTypeSet } from '../shared/interactions';
import { infoBarErrDisp } from '../../adapters/infoBar';
import { hideLoader, showLoader } from '../../lib/loader';
import { named } from '../../lib/named';
import { isStillShown, openFromRoute, shownRoute } from '../shared/openRoute';
import { isFailedPageReply, showPageFailure } from '../shared/pageFailure';
import { ajaxFn } from '../../adapters/utilityGate';
import { refreshUnreadCounters } from '../shared/unreadCounters';
import { notificationsItemView, type NotificationEntry } from './notificationsItemView';
import './notificationsListView.css';

declare module '../../app' {
  interface GlobalVar {
    notificationsPageCount?: number;
    notificationsMoreLoad?: boolean;
    notificationsloading?: boolean;
  }
}

function noData(): void {
  alertPopUp(dialogTitle.alert, dialogMsg.itemDetailNoData, dialogButton.ok);
}

/** A reply that brings nothing: no record, or a record without a single field. */
function isEmptyReply(reply: unknown): boolean {
  return !isRecord(reply) || Object.keys(reply).length === 0;
}

export class notificationsListView extends Backbone.View {
  declare template: TemplateDelegate;
  declare drawn: DrawnIds;
  declare shownCount: number;

  override preinitialize(): void {
    this.className = 'notificationsListViewPage';
    this.events = {
      'click .notificationsItemLi': 'goToNotifyDetail',
      'keydown .notificationsItemLi': 'rowKey',
      'click .notificationsBackButton': 'goBackFromNotifications',
    };
  }

  override initialize(): void {
    const g = app.globalVar;
    g.notificationsPageCount = 1;
    g.notificationsMoreLoad = true;
    g.notificationsloading = true;
    this.drawn = new DrawnIds();
    this.shownCount = 0;
  }

  override render(): this {
    $('#notificationCount').removeClass('blink');
    $('#notificationIcon').removeClass('objblink');
    $(named('shareMainDiv')).hide();
    $(named('commentMainDiv')).hide();
    this.$el.html(this.template({}));
    this.fetchNotifications();
    this.callLoginForNotificationCount();
    this.lazyLoading();
    return this;
  }

  /** Replies are drawn only while this is the notifications screen shown. */
  isCurrent(): boolean {
    return this.el.isConnected && app.notificationsView === this;
  }

  listArea(): JQuery {
    return this.$('.notificationsListDiv');
  }

  list(): JQuery {
    return this.$('.notificationsListUL');
  }

  spinner(shown: boolean): void {
    this.$('.notificationsSpinner').prop('hidden', !shown);
  }

  note(shown: boolean): void {
    this.$('.notificationsNoItems').prop('hidden', !shown);
  }

  callLoginForNotificationCount(): void {
    refreshUnreadCounters();
  }

  fetchNotifications(): void {
    const g = app.globalVar;
    g.notificationsMoreLoad = false;
    g.notificationsloading = false;
    const page = g.notificationsPageCount ?? 1;
    ajaxFn(
      {
        url: `/api/v2/users/notifications/page/${encodeURIComponent(String(page))}`,
        method: 'GET',
        flagForLoader: true,
      },
      (reply: unknown) => this.onPage(reply, page),
    );
  }

  private onPage(reply: unknown, page: number): void {
    if (!this.isCurrent()) return;
    const g = app.globalVar;
    $('#interactionSuccess').removeClass('interactionErr');
    this.spinner(false);
    if (isAjaxFailure(reply) && reply.error && reply.statusText === 'error') {
      // No connection: the same page again on the next scroll to the end (or pull).
      if (page === 1) this.listArea().scrollTop(0);
      infoBarErrDisp(reply.error);
      if (this.shownCount === 0) this.note(true);
      this.askAgainLater();
      return;
    }
    if (!Array.isArray(reply) || isFailedPageReply(reply)) {
      if (this.shownCount > 0) {
        // A later page failed: the rows and the place stay, and the same page is asked next time.
        showPageFailure(this.list(), { text: dialogMsg.fetchError });
        this.askAgainLater();
      } else {
        infoBarErrDisp(dialogMsg.fetchError);
      }
      return;
    }
    if (reply.length === 0) {
      g.notificationsMoreLoad = false;
      g.notificationsloading = true;
      this.note(this.shownCount === 0);
      return;
    }
    this.loadList(reply);
  }

  private askAgainLater(): void {
    const g = app.globalVar;
    g.notificationsPageCount = Math.max(0, (g.notificationsPageCount ?? 1) - 1);
    g.notificationsMoreLoad = true;
    g.notificationsloading = true;
  }

  /** Draws one page, each notification once, keeping the reading place. */
  loadList(entries: unknown[]): void {
    const g = app.globalVar;
    const fresh = this.drawn.fresh<NotificationEntry>(entries);
    keepScroll(this.listArea(), () => {
      for (const entry of fresh) this.list().append(new notificationsItemView({ entry }).render().el);
    });
    this.shownCount += fresh.length;
    this.spinner(false);
    this.note(this.shownCount === 0);
    g.notificationsMoreLoad = true;
    g.notificationsloading = true;
    afterPageDrawn(fresh.length > 0, () => this.nextPageAtEnd());
  }

  lazyLoading(): void {
    // A pull on an empty list counts too: it has nothing to scroll, and must still be able to ask again.
    this.listArea()
      .off('.notificationsList')
      .on('scroll.notificationsList wheel.notificationsList touchmove.notificationsList', () =>
        this.nextPageAtEnd(),
      );
  }

  /** Asks the next page when the end of the list is in view and the flags allow it. */
  nextPageAtEnd(): void {
    const g = app.globalVar;
    if (!g.notificationsMoreLoad || !g.notificationsloading || !this.isCurrent()) return;
    if (!nextPageDue(this.listArea(), this.list())) return;
    this.spinner(true);
    g.notificationsPageCount = (g.notificationsPageCount ?? 0) + 1;
    this.fetchNotifications();
  }

  rowKey(event: JQuery.TriggeredEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.goToNotifyDetail(event);
    }
  }

  goToNotifyDetail(event: JQuery.TriggeredEvent): void {
    const row = event.currentTarget as HTMLElement;
    const id = row.getAttribute('data-value') ?? '';
    const resource = itemTypeSet(row.getAttribute('data-ksoType'));
    const g = app.globalVar;
    g.showPageDetailData = [];
    if (!resource || id === '') {
      noData();
      return;
    }
    showLoader();
    const from = shownRoute();
    pralo.ajaxVar(
      { url: `/api/v2/${resource}/${encodeURIComponent(id)}`, method: 'GET' },
      (reply: unknown) => {
        hideLoader();
        if (!isStillShown(from)) return;
        if (isAjaxFailure(reply)) {
          // Status 0: the gate has offered "Retry" already.
          if (reply.status === 404 || reply.status === 403) noData();
          return;
        }
        if (isEmptyReply(reply)) {
          noData();
          return;
        }
        g.showPageDetailData = [reply];
        const record = reply as Record<string, unknown>;
        const summary = record.user_status_summary;
        if (String(record.id) === id && typeof summary === 'object' && summary !== null) {
          openFromRoute(from, `#notifydetails/${encodeURIComponent(id)}/notifyFlag`);
        }
      },
    );
  }

  goBackFromNotifications(): void {
    app.globalVar.notifyFlag = false;
    window.history.back();
  }
}

app.views.notificationsListView = notificationsListView;
