/**
 * The notification preferences tab: for each kind of event a "Notification" and an "Email" box,
 * and the daily and weekly digests, read from the server and saved with two requests. "Submit"
 * waits for a successful read: boxes that were never filled must not switch everything off.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogMsg, dialogTitle, url } from '../../app';
import { alertPopUp, noticePopUp } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { readLoginRecord } from '../../models/LoginRecord';
import { hideLoader, showLoader } from '../../lib/loader';
import {
  digestSaveQuery,
  isSavedReply,
  preferenceSaveQuery,
  replyErrorText,
  replyMessage,
  visiblePreferenceRows,
  type PreferenceBox,
} from './settingsValues';

/**
 * Begins with " & " because it is joined to the digest reply's message: "Saved" becomes "Saved &
 * Email/Notification preferences saved Successfully".
 */
export const savedText = ' & Email/Notification preferences saved Successfully';

/**
 * A missing login record, or roles that are not an array, counts as not an admin.
 */
function isAdmin(): boolean {
  const roles = readLoginRecord()?.content.roles;
  return Array.isArray(roles) && roles.includes('admin');
}

/**
 * Encoded because both save requests put it into their path; a numeric 42 becomes "42".
 */
function memberId(): string {
  const id = readLoginRecord()?.content.user.id;
  return encodeURIComponent(typeof id === 'number' || typeof id === 'string' ? String(id) : '');
}

/**
 * Reads record[key], or record[key][box] when a box is named: with { news: { email: true } }, the
 * key "news" and box "email" give true. Only the boolean true counts, so 1, "true", a missing key
 * or a null part leaves the box unticked.
 */
function flag(record: unknown, key: string, box?: string): boolean {
  let value: unknown =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  if (box !== undefined) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[box] : undefined;
  }
  return value === true;
}

/**
 * The checkboxes themselves hold the preferences: render fills them from the reply, and the save
 * reads them back from the page.
 */
export class SettingPreferenceView extends Backbone.View {
  declare template: TemplateDelegate;
  declare admin: boolean;
  declare readDone: boolean;

  override preinitialize(): void {
    this.className = 'SettingPreferenceView';
    this.events = {
      'click .settingsSectionToggle': 'toggleSection',
      'click .settingPreferenceSubmit': 'savePrefDigestEmail',
      'click .settingPreferenceCancel': 'cancelPrefeenceemaildigest',
    };
  }

  override initialize(): void {
    // Read once per tab object, so the rows drawn and the query saved follow the same role.
    this.admin = isAdmin();
    this.readDone = false;
  }

  override render(): this {
    this.$el.html(this.template({ rows: visiblePreferenceRows(this.admin) }));
    pralo.ajaxVar({ url: '/api/v2/users/notification_preferences', method: 'GET' }, (reply) => {
      hideLoader();
      if (!this.el.isConnected) return;
      // The tests run in this order because "in" throws on null or on a plain value. On failure
      // readDone stays false, which keeps savePrefDigestEmail from sending.
      if (isAjaxFailure(reply) || typeof reply !== 'object' || reply === null || 'error' in reply) {
        this.$('.settingPreferenceFailure').prop('hidden', false);
        return;
      }
      // Goes by the rows drawn, so a key in the reply without a row is ignored. Each row must hold
      // both a "message" and an "email" box, or the assignment throws.
      this.$('.settingsPreferenceRow').each((_i, row) => {
        const key = row.getAttribute('data-key') ?? '';
        for (const box of ['message', 'email'] as const) {
          row.querySelector<HTMLInputElement>(`.prefBox[data-box="${box}"]`)!.checked = flag(reply, key, box);
        }
      });
      this.box('digestWeekly').checked = flag(reply, 'weekly_digest');
      this.box('digestDaily').checked = flag(reply, 'daily_digest');
      // Set only after every box is filled, so a save cannot send boxes that are half read.
      this.readDone = true;
      this.$('.settingPreferenceSubmit').prop('disabled', false);
    });
    return this;
  }

  /**
   * The template must have an element with this class; the cast hides a missing one until its
   * checked state is used.
   */
  private box(name: string): HTMLInputElement {
    return this.$(`.${name}`)[0] as HTMLInputElement;
  }

  /** One section open at a time: opening one closes the other. */
  toggleSection(event: JQuery.TriggeredEvent): void {
    // Tapping the section that is already open leaves it open, since its name still matches.
    const section = (event.currentTarget as HTMLElement).getAttribute('data-section');
    this.$('.settingsSectionToggle').each((_i, toggle) => {
      toggle.setAttribute('aria-expanded', String(toggle.getAttribute('data-section') === section));
    });
    this.$('.settingsSectionBody').each((_i, body) => {
      body.hidden = body.getAttribute('data-section') !== section;
    });
  }

  /**
   * A box that is not on the page counts as unticked.
   */
  private ticked(key: string, box: PreferenceBox): boolean {
    const input = this.$(`.settingsPreferenceRow[data-key="${key}"] .prefBox[data-box="${box}"]`)[0];
    return input instanceof HTMLInputElement && input.checked;
  }

  savePrefDigestEmail(): void {
    if (!this.readDone) return;
    // The two saves go out together and count as one: the button works again once both are in.
    sendOnce('settingsPreferences', (release) => this.savePreferences(release));
  }

  private savePreferences(release: () => void): void {
    // Each reply is stored under its own key, and settle tests whether the key exists, not its
    // value, so an undefined reply still counts as arrived. The first reply to come in stops at
    // that test; the second finishes the save.
    const replies: { prefs?: unknown; digest?: unknown } = {};
    const settle = (): void => {
      if (!('prefs' in replies) || !('digest' in replies)) return;
      release();
      hideLoader();
      // The preferences reply is looked at first, so if both saves fail only its error is shown,
      // in one alert.
      const failed = [replies.prefs, replies.digest].find((reply) => !isSavedReply(reply));
      if (failed !== undefined) {
        alertPopUp(dialogTitle.alert, replyErrorText(failed), dialogButton.ok);
        return;
      }
      // The success text is built from the digest's message alone.
      const message = replyMessage(replies.digest);
      if (message === undefined) {
        alertPopUp(dialogTitle.alert, dialogMsg.errorOccured, dialogButton.ok);
        return;
      }
      noticePopUp(dialogTitle.alert, message + savedText, dialogButton.ok);
    };
    this.emailNotification((reply) => {
      replies.prefs = reply;
      settle();
    });
    this.savePrefDigest((reply) => {
      replies.digest = reply;
      settle();
    });
  }

  emailNotification(onReply: (reply: unknown) => void): void {
    const query = preferenceSaveQuery((key, box) => this.ticked(key, box), this.admin);
    pralo.ajaxVar(
      { url: `${url.notificationEmailPreferenceSetting}${memberId()}/preferences?${query}`, method: 'PUT' },
      onReply,
    );
  }

  savePrefDigest(onReply: (reply: unknown) => void): void {
    // This loader serves both requests; settle hides it once both replies are in.
    showLoader();
    // Daily comes before weekly, and both are booleans, so the compiler would not notice a swap.
    const query = digestSaveQuery(this.box('digestDaily').checked, this.box('digestWeekly').checked);
    pralo.ajaxVar(
      {
        url: `${url.notificationDigestPreferenceSetting}${memberId()}/digest_email_preferences?${query}`,
        method: 'PUT',
      },
      onReply,
    );
  }

  cancelPrefeenceemaildigest(): void {
    window.location.hash = '#timeline';
  }
}

app.views.SettingPreferenceView = SettingPreferenceView;
