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
import { isRecord, keepScroll } from '../../lib/pagedList';
import { itemTypeSet } from '../shared/interactions';
import { infoBarErrDisp } from '../../adapters/infoBar';
import { hideLoader, showLoader } from '../../lib/loader';
import { named } from '../../lib/named';
import { isStillShown, openFromRoute, shownRoute } from '../shared/openRoute';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
import { ajaxFn } from '../../adapters/utilityGate';
import { refreshUnreadCounters } from '../shared/unreadCounters';
import { notificationsItemView } from './notificationsItemView';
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
  declare paging: PagingLoop;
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
    this.paging = this.pagingLoop();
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

  private pagingLoop(): PagingLoop {
    return new PagingLoop({
      ready: globalFlag('notificationsloading'),
      more: globalFlag('notificationsMoreLoad'),
      page: { asked: globalCounter('notificationsPageCount') },
      request: (page, answer) =>
        ajaxFn(
          {
            url: `/api/v2/users/notifications/page/${encodeURIComponent(String(page))}`,
            method: 'GET',
            flagForLoader: true,
          },
          answer,
        ),
      area: () => this.listArea(),
      list: () => this.list(),
      spinner: (shown) => this.spinner(shown),
      spinnerHides: 'onReply',
      current: () => this.isCurrent(),
      replied: () => $('#interactionSuccess').removeClass('interactionErr'),
      later: () => this.shownCount > 0,
      failed: (reply, page, later) => {
        if (isAjaxFailure(reply) && reply.error && reply.statusText === 'error') {
          // No connection: the same page again on the next scroll to the end (or pull).
          if (page === 1) this.listArea().scrollTop(0);
          infoBarErrDisp(reply.error);
          if (this.shownCount === 0) this.note(true);
          return 'again';
        }
        // A later page failed: the rows and the place stay, and the same page is asked next time.
        if (later) return undefined;
        infoBarErrDisp(dialogMsg.fetchError);
        return 'stop';
      },
      failureNote: { text: dialogMsg.fetchError },
      empty: () => {
        this.note(this.shownCount === 0);
        return 'end';
      },
      // The list ends only at an empty page.
      ends: 'never',
      draw: (fresh) => {
        keepScroll(this.listArea(), () => {
          for (const entry of fresh) {
            this.list().append(new notificationsItemView({ entry: entry }).render().el);
          }
        });
        this.shownCount += fresh.length;
        this.note(this.shownCount === 0);
        return fresh.length;
      },
    });
  }

  fetchNotifications(): void {
    this.paging.ask(app.globalVar.notificationsPageCount ?? 1);
  }

  lazyLoading(): void {
    // A pull on an empty list counts too: it has nothing to scroll, and must still be able to ask again.
    this.listArea()
      .off('.notificationsList')
      .on('scroll.notificationsList wheel.notificationsList touchmove.notificationsList', () =>
        this.paging.lazyLoading(),
      );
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
