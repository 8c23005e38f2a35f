/**
 * The frame around every signed-in screen: the header with menu, logo, search and bell, the side
 * menu, the bell popup with the unread counters, and the content area `mainContainer` that the
 * page slider fills. One instance serves the whole run; it is rendered again at every sign-in.
 */
import $ from 'jquery';
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogMsg, dialogTitle, url } from '../../app';
import { confirmationPopUp } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { focusOverlayStart, holdFocusIn } from '../../lib/overlayFocus';
import { readLoginRecord, removeLogin } from '../../models/LoginRecord';
import { hideLoader, showLoader } from '../../lib/loader';
import { hideInfoBar } from '../../adapters/infoBar';
import { named } from '../../lib/named';
import { checkConnection } from '../shared/connectionCheck';
import { openWithReload } from '../shared/openRoute';
import { refreshUnreadCounters } from '../shared/unreadCounters';
import './FrameworkView.css';

export const logoutConfirmDelayMs = 500;

/** Lists that must not scroll while the side menu covers them carry this class. */
const menuScrollerSelector = '.menuPanelScroller';
const lockedClass = 'menuPanelLocked';
const blankPicture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function hideShareOverlay(): void {
  $(named('shareMainDiv')).hide();
}

/** Closes the comment overlay when one is in the page, otherwise the share overlay. */
export function hidePopups(): void {
  const comment = $(named('commentMainDiv'));
  if (comment.length > 0) comment.fadeOut();
  else $(named('shareMainDiv')).fadeOut();
}

/** Takes the focus from a text field of the content area, so the on-screen keyboard closes. */
function blurContentFields(): void {
  const active = document.activeElement;
  if (
    active instanceof HTMLElement &&
    active.closest('#mainContainer') &&
    active.matches('input, textarea')
  ) {
    active.blur();
  }
}

function lockScrollers(): void {
  $(menuScrollerSelector).addClass(lockedClass);
}

function unlockScrollers(): void {
  $('.' + lockedClass).removeClass(lockedClass);
}

interface FrameData {
  displayName: string;
  avatarUrl: string;
  points: unknown;
  unreadCount: unknown;
  messagesCount: unknown;
  notificationsCount: unknown;
}

function frameData(): FrameData {
  const content = readLoginRecord()?.content;
  const user = content?.user;
  const notifications = content?.notifications;
  const avatar = user?.avatar?.medium;
  return {
    displayName: user?.display_name ?? '',
    // A fresh query each time, so a changed picture is not taken from the cache.
    avatarUrl: avatar ? `${url.domainName}${avatar}?dummy=${Date.now()}` : '',
    points: user?.summary?.points,
    unreadCount: notifications?.unread_count,
    messagesCount: notifications?.unread_messages_count,
    notificationsCount: notifications?.unread_notifications_count,
  };
}

type MenuEntry = 'forums' | 'categories' | 'settings' | 'drafts' | 'logout';

export class FrameworkView extends Backbone.View {
  declare template: TemplateDelegate<FrameData>;
  /** the keyboard's hold on the open side menu or bell popup, by the layer's selector */
  declare layerHolds: Map<string, { layer: HTMLElement; end: () => void }>;

  override preinitialize(options?: Backbone.ViewOptions): void {
    // The frame fills the app root unless told otherwise.
    if (!options?.el) this.el = '#parentMainDiv' as unknown as HTMLElement;
    this.events = {
      'click #menuButton': 'menuFunction',
      'click .menuLi': 'menuLiClickFn',
      'click #panelProfilePic': 'profileDisplayFunction',
      'click #frameLogo': 'navigateToTimeline',
      'click #searchAll': 'searchAll',
      'click #inputimgclose': 'closetextbox',
      'keydown #searchthings': 'searchKeywords',
      'click #notificationBell': 'notifPopup',
      'click #myOverlay': 'overLayHide',
      'click #popupMessages': 'timelinemessageFn',
      'click #popupNotifications': 'notifications',
      'click #popupLogout': 'logoutFromNotiWrapper',
    };
  }

  override initialize(): void {
    this.layerHolds = new Map();
  }

  override render(): this {
    // From now on the gates sign in again once the key is 500 seconds old.
    app.globalVar.loginAjaxFlag = false;
    this.$el.html(this.template(frameData()));
    this.$('#frameLogo').css('margin-left', `${window.innerWidth / 2 - 103}px`);
    // A picture that does not load leaves the placeholder circle: an image without a source
    // would still draw the browser's broken-image mark.
    this.$('#panelProfilePic').one('error', (event) => $(event.currentTarget).attr('src', blankPicture));
    // The menu overlay is a page element outside the frame.
    $('#menuPanelOverlay')
      .off('click.frame')
      .on('click.frame', () => this.panelSlide());
    this.delegateEvents();
    return this;
  }

  hidePopups(): void {
    hidePopups();
  }

  menuFunction(): void {
    hideInfoBar();
    app.globalVar.profileCountArr = [];
    hidePopups();
    blurContentFields();
    $('#menuPanelOverlay').show();
    this.$('#panelDiv').addClass('panelOpen');
    lockScrollers();
    this.holdLayer('#panelDiv', () => this.isPanelOpen());
  }

  /** While the side menu or the bell popup is open, the keyboard stays in it; the opener gets it back. */
  private holdLayer(selector: string, shown: () => boolean): void {
    const layer = this.$(selector)[0];
    if (!layer || this.layerHolds.get(selector)?.layer === layer) return;
    // A hold on the layer of an earlier rendering has ended with it.
    this.layerHolds.set(selector, {
      layer,
      end: holdFocusIn(layer, { shown: () => layer.isConnected && shown() }),
    });
    focusOverlayStart(layer);
  }

  private endLayerHold(selector: string): void {
    const held = this.layerHolds.get(selector);
    this.layerHolds.delete(selector);
    held?.end();
  }

  isPanelOpen(): boolean {
    return this.$('#panelDiv').hasClass('panelOpen');
  }

  panelSlide(): void {
    this.$('#panelDiv').removeClass('panelOpen');
    $('#menuPanelOverlay').hide();
    unlockScrollers();
    this.endLayerHold('#panelDiv');
  }

  menuLiClickFn(event: JQuery.TriggeredEvent): void {
    const entry = $(event.currentTarget as HTMLElement);
    this.$('.menuLi').removeClass('menuLiActive');
    entry.addClass('menuLiActive');
    switch (entry.data('entry') as MenuEntry) {
      case 'forums':
        this.getAllCommunities(app.globalVar.forumsTheme);
        break;
      case 'categories':
        this.getAllCommunities(app.globalVar.categoryTheme);
        break;
      case 'settings':
        this.gotoSettings();
        break;
      case 'drafts':
        this.generateDraftList();
        break;
      case 'logout':
        this.panelSlide();
        this.logoutFunction();
        break;
    }
  }

  getAllCommunities(theme: number): void {
    openWithReload(`communityList/${theme}`);
    this.panelSlide();
  }

  gotoSettings(): void {
    openWithReload('settingPage');
    this.panelSlide();
  }

  generateDraftList(): void {
    hideShareOverlay();
    openWithReload('draftPage');
    this.panelSlide();
  }

  profileDisplayFunction(): void {
    hideShareOverlay();
    openWithReload(`profile/${encodeURIComponent(String(app.user_id))}/false`);
    this.panelSlide();
  }

  navigateToTimeline(): void {
    hideInfoBar();
    app.globalVar.notifyFlag = false;
    app.globalVar.profileCountArr = [];
    hidePopups();
    hideShareOverlay();
    if (app.globalVar.selectedListTimelineView === 'People') checkConnection();
    // The timeline page is kept alive: coming back to it shows it as it was.
    window.location.hash = '#timeline';
  }

  searchAll(): void {
    hideInfoBar();
    hidePopups();
    this.$('#menuButton, #frameLogo, #searchAll').prop('hidden', true);
    this.$('#searchthings, #inputimgclose').prop('hidden', false);
  }

  closetextbox(): void {
    this.$('#menuButton, #frameLogo, #searchAll').prop('hidden', false);
    this.$('#searchthings').prop('hidden', true).trigger('blur');
    this.$('#inputimgclose').prop('hidden', true);
  }

  searchKeywords(event: JQuery.KeyDownEvent): void {
    if (event.key !== 'Enter' && event.which !== 13) return;
    event.preventDefault();
    hidePopups();
    openWithReload('SearchPage');
    hideShareOverlay();
    this.$('#searchthings').trigger('blur');
  }

  private showNotificationPopup(show: boolean): void {
    this.$('#notificationPopup, #myOverlay').prop('hidden', !show);
    if (show) this.holdLayer('#notificationPopup', () => this.isNotificationPopupOpen());
    else this.endLayerHold('#notificationPopup');
  }

  notifPopup(): void {
    hideInfoBar();
    hidePopups();
    this.showNotificationPopup(true);
    blurContentFields();
    this.forNotificationCount();
  }

  isNotificationPopupOpen(): boolean {
    return this.$('#notificationPopup').prop('hidden') === false;
  }

  overLayHide(): void {
    this.showNotificationPopup(false);
    unlockScrollers();
  }

  timelinemessageFn(): void {
    this.showNotificationPopup(false);
    openWithReload('messages');
  }

  notifications(): void {
    this.$('#notificationCount').removeClass('blink');
    this.$('#notificationIcon').removeClass('objblink');
    this.showNotificationPopup(false);
    openWithReload('notifications');
  }

  logoutFromNotiWrapper(): void {
    this.logoutFunction();
  }

  forNotificationCount(): void {
    refreshUnreadCounters();
  }

  logoutFunction(): void {
    this.showNotificationPopup(false);
    setTimeout(() => {
      confirmationPopUp(
        dialogTitle.confirm,
        dialogMsg.logoutConfirm,
        dialogButton.logout,
        dialogButton.cancel,
        () => this.sendSignOut(),
      );
    }, logoutConfirmDelayMs);
  }

  private sendSignOut(): void {
    showLoader();
    pralo.ajaxVar({ url: url.logout, method: 'DELETE' }, (answer) => {
      // Never reached the server (the member cancelled the retry): still signed in.
      if (isAjaxFailure(answer) && answer.status === 0) {
        hideLoader();
        return;
      }
      // The server's success and its failures alike end the session on the phone.
      void this.signOutTeardown();
    });
  }

  /** Forgets the member and everything of the session, then shows the launch screen. */
  async signOutTeardown(): Promise<void> {
    try {
      await removeLogin();
    } catch {
      console.warn('The stored password could not be removed.');
    }
    hideLoader();
    this.panelSlide();
    $('#menuPanelOverlay').off('click.frame');
    // Every screen inside the content area goes, the kept timeline page included.
    for (const value of Object.values(app)) {
      if (!(value instanceof Backbone.View) || value === this) continue;
      const screen = value as Backbone.View;
      if (this.el.contains(screen.el)) screen.remove();
    }
    this.undelegateEvents();
    this.$el.empty();
    // Rebuilt before the hash changes, so the empty route never sees the old state.
    app.initGlobalVars();
    openWithReload('');
  }
}

app.views.FrameworkView = FrameworkView;
