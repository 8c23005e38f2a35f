/**
 * The navigation favourites tab: the forums, categories and views the server offers, each group
 * ticked from the member's saved favourites, and the save of the ticked ones. "Submit" waits
 * until every saved list has been read, so a failed read cannot clear the member's favourites.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogTitle } from '../../app';
import { alertPopUp, noticePopUp } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { isRecord } from '../../lib/pagedList';
import { hideLoader, showLoader } from '../../lib/loader';
import {
  isSavedReply,
  navigationSaveQuery,
  replyErrorText,
  replyMessage,
  type NavigationGroup,
} from './settingsValues';

/**
 * Milliseconds between a tap on a section header and the moment toggleSection opens or closes the
 * list.
 */
export const sectionDelayMs = 100;

/**
 * A group without "offered" has its entries asked for later, by onSaved, because their address
 * depends on the saved reply.
 */
interface Group {
  name: NavigationGroup;
  header: string;
  /** the saved favourites; for the views, the directory takes the type of the first */
  saved: string;
  /** the offered entries; the views' come from the directory */
  offered?: string;
}

/**
 * Each name is also the key into saved and offeredIn and the data-group of the list in the
 * template. A new group therefore needs its entries in initialize and in tickedIds too.
 */
export const navigationGroups: readonly Group[] = [
  {
    name: 'communities_of_interest',
    header: 'Select Discussion Forum',
    saved: '/api/v2/communities/advanced_settings/communities?theme=5',
    offered: '/api/v2/users/all_communities?theme=5',
  },
  {
    name: 'promising_practice_communities',
    header: 'Select Category',
    saved: '/api/v2/communities/advanced_settings/communities?theme=10',
    offered: '/api/v2/users/all_communities?theme=10',
  },
  { name: 'user_defined_views', header: 'Select Views', saved: '/api/v2/views/advanced_settings/views' },
];

/**
 * The type comes from server data, so it is encoded to stay one path segment: "a/b" is asked for
 * as "a%2Fb".
 */
export function directoryPath(viewType: string): string {
  return `/api/v2/views/directory/${encodeURIComponent(viewType)}/page/1/10`;
}

/**
 * Checkbox values are text, so a numeric id such as 12 becomes "12" and can be compared with them.
 * Anything but a number or text gives undefined, and the callers skip that entry.
 */
function idText(value: unknown): string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
}

/** The ids of a saved list's records. */
function savedIds(reply: unknown[]): string[] {
  // Entries without a usable id are dropped rather than kept as gaps: [{ id: 7 }, null, { id: "9"
  // }] gives ["7", "9"].
  return reply.flatMap((entry) => {
    const id = isRecord(entry) ? idText(entry.id) : undefined;
    return id === undefined ? [] : [id];
  });
}

/** The screen the tab lives in keeps the view type from one tab start to the next. */
export interface AdvancedHost {
  /**
   * Starts at "0" and is overwritten only when the first saved view carries a usable type.
   */
  viewType: string;
}

/**
 * Saved and offered lists arrive in no fixed order, so each reply records its own part and then
 * calls tick, which acts once both parts are there. The fields use declare because Backbone's
 * constructor runs initialize: a real class field would be set up after super and could wipe what
 * initialize stored.
 */
export class SettingAdvancedView extends Backbone.View {
  declare template: TemplateDelegate;
  declare screen: AdvancedHost;
  /**
   * Undefined means not read; an empty array means read, with no favourites. allowSubmit depends
   * on the difference.
   */
  declare saved: Record<NavigationGroup, string[] | undefined>;
  /**
   * True once the group's checkboxes are in its list.
   */
  declare offeredIn: Record<NavigationGroup, boolean>;
  /**
   * Nothing sets this back to false after initialize; a new tab object starts clean.
   */
  declare readFailed: boolean;

  /**
   * Backbone calls this before it creates the element, so the class name and events are in place
   * when it needs them.
   */
  override preinitialize(): void {
    this.className = 'SettingAdvancedView';
    this.events = {
      'click .advancedToggle': 'toggleSection',
      'click .settingAdvancedSubmit': 'submitAdvanced',
      'click .settingAdvancedCancel': 'canceladvanced',
    };
  }

  /**
   * Adds nothing at run time; it makes the compiler insist on a screen. Backbone hands the same
   * options on to initialize.
   */
  constructor(options: Backbone.ViewOptions & { screen: AdvancedHost }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { screen?: AdvancedHost }): void {
    this.screen = options?.screen ?? { viewType: '0' };
    this.saved = {
      communities_of_interest: undefined,
      promising_practice_communities: undefined,
      user_defined_views: undefined,
    };
    this.offeredIn = {
      communities_of_interest: false,
      promising_practice_communities: false,
      user_defined_views: false,
    };
    this.readFailed = false;
  }

  override render(): this {
    this.$el.html(this.template({ groups: navigationGroups }));
    // All requests go out at once, and none waits for another except the views directory, which
    // needs the type found in the saved views.
    for (const group of navigationGroups) {
      pralo.ajaxVar({ url: group.saved, method: 'GET' }, (reply) => this.onSaved(group, reply));
      const offered = group.offered;
      if (offered)
        pralo.ajaxVar({ url: offered, method: 'GET' }, (reply) => this.onOffered(group.name, reply));
    }
    return this;
  }

  private list(name: NavigationGroup): JQuery {
    return this.$(`.settingsAdvancedList[data-group="${name}"]`);
  }

  private onSaved(group: Group, reply: unknown): void {
    hideLoader();
    // Another tab may have replaced this one while the request was out; its element is then
    // detached and the reply is dropped. The loader is hidden before this test, so a late reply
    // still clears it.
    if (!this.el.isConnected) return;
    const ok = Array.isArray(reply);
    if (ok) this.saved[group.name] = savedIds(reply);
    else this.failedRead();
    // With a first saved view of type 3 the directory is asked for "3". With no saved views, or a
    // failed read, the type the screen already holds is used, so the directory is requested in
    // every case.
    if (group.name === 'user_defined_views') {
      const first: unknown = ok ? reply[0] : undefined;
      const type = isRecord(first) ? idText(first.view_type) : undefined;
      if (type !== undefined) this.screen.viewType = type;
      this.getDataCheck(this.screen.viewType);
    } else {
      this.tick(group.name);
    }
    this.allowSubmit();
  }

  private onOffered(name: NavigationGroup, reply: unknown): void {
    hideLoader();
    if (!this.el.isConnected) return;
    if (!Array.isArray(reply)) {
      this.failedRead();
      return;
    }
    // The order matters: tick needs the boxes in the list and the flag set, or it returns without
    // ticking.
    this.appendRows(name, reply);
    this.offeredIn[name] = true;
    this.tick(name);
  }

  /** The views directory of one view type: its first ten views. */
  getDataCheck(viewType: string): void {
    pralo.ajaxVar({ url: directoryPath(viewType), method: 'GET' }, (reply) => {
      hideLoader();
      if (!this.el.isConnected) return;
      const entries = Array.isArray(reply) ? reply.filter(isRecord) : [];
      // offeredIn stays false on this path, so tick leaves the group alone.
      if (entries.length === 0) {
        const none = document.createElement('li');
        none.className = 'settingsNoItems';
        none.textContent = 'NO ITEMS';
        this.list('user_defined_views').append(none);
        return;
      }
      // A member without a saved view may still choose one.
      this.appendRows('user_defined_views', entries);
      this.offeredIn.user_defined_views = true;
      this.tick('user_defined_views');
    });
  }

  /**
   * Rows are built from elements and text, not from an HTML string, so a name that contains markup
   * is shown as plain characters.
   */
  private appendRows(name: NavigationGroup, entries: unknown[]): void {
    const list = this.list(name);
    for (const entry of entries) {
      const id = isRecord(entry) ? idText(entry.id) : undefined;
      // An id already implies a record, but the compiler cannot see that; the second test lets
      // entry.name be read below.
      if (id === undefined || !isRecord(entry)) continue;
      const label = document.createElement('label');
      label.className = 'choice';
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.name = name;
      box.value = id;
      label.append(box, ` ${typeof entry.name === 'string' ? entry.name : ''}`);
      const row = document.createElement('li');
      row.append(label);
      list.append(row);
    }
  }

  /** Ticks a group's saved favourites once both its saved and its offered lists are in. */
  private tick(name: NavigationGroup): void {
    const saved = this.saved[name];
    // Called after either list arrives: the first call returns here and the second does the
    // ticking. An empty saved array passes the test, and every box is then unticked.
    if (!saved || !this.offeredIn[name]) return;
    this.list(name)
      .find('input[type="checkbox"]')
      .each((_i, box) => {
        (box as HTMLInputElement).checked = saved.includes((box as HTMLInputElement).value);
      });
  }

  private failedRead(): void {
    this.readFailed = true;
    this.$('.settingAdvancedFailure').prop('hidden', false);
  }

  private allowSubmit(): void {
    // A group with no favourites counts as read, since its list is an empty array and not
    // undefined.
    const allRead = navigationGroups.every((g) => this.saved[g.name] !== undefined);
    this.$('.settingAdvancedSubmit').prop('disabled', !allRead || this.readFailed);
  }

  toggleSection(event: JQuery.TriggeredEvent): void {
    // Taken before the timer starts, because the event's currentTarget is only dependable while
    // the handler runs.
    const toggle = event.currentTarget as HTMLElement;
    const name = toggle.getAttribute('data-group');
    setTimeout(() => {
      const list = this.$(`.settingsAdvancedList[data-group="${name}"]`);
      // Must be read before all lists are hidden. Read afterwards, every list would look closed,
      // and a second tap would reopen the section instead of closing it.
      const open = list.prop('hidden') === true;
      this.$('.settingsAdvancedList').prop('hidden', true);
      this.$('.advancedToggle').attr('aria-expanded', 'false');
      list.prop('hidden', !open);
      $(toggle).attr('aria-expanded', String(open));
    }, sectionDelayMs);
  }

  /** The ticked ids of each group, in the order of its list. */
  tickedIds(): Record<NavigationGroup, string[]> {
    // Reads the boxes as they stand at the call, so saveNavigation sends the ticks present when it
    // builds its address.
    const ids = (name: NavigationGroup): string[] =>
      this.list(name)
        .find('input[type="checkbox"]:checked')
        .map((_i, box) => (box as HTMLInputElement).value)
        .get();
    return {
      communities_of_interest: ids('communities_of_interest'),
      promising_practice_communities: ids('promising_practice_communities'),
      user_defined_views: ids('user_defined_views'),
    };
  }

  submitAdvanced(): void {
    // Covers calls that do not come from a click on the enabled button.
    if (this.$('.settingAdvancedSubmit').prop('disabled') === true) return;
    sendOnce('settingsNavigation', (release) => this.saveNavigation(release));
  }

  private saveNavigation(release: () => void): void {
    showLoader();
    pralo.ajaxVar(
      { url: `/api/v2/users/items?${navigationSaveQuery(this.tickedIds())}`, method: 'PUT' },
      (reply) => {
        // Released before any branch returns, so a failed save can be tried again.
        release();
        hideLoader();
        // The gate has offered "Retry" already for a lost connection or a time-out.
        if (isAjaxFailure(reply) && reply.status === 0) return;
        if (!isSavedReply(reply)) {
          alertPopUp(dialogTitle.alert, replyErrorText(reply), dialogButton.ok);
          return;
        }
        noticePopUp(dialogTitle.alert, replyMessage(reply) ?? '', dialogButton.ok);
      },
    );
  }

  canceladvanced(): void {
    window.location.hash = '#timeline';
  }
}

app.views.SettingAdvancedView = SettingAdvancedView;
