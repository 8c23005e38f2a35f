/**
 * Item interactions shared by every screen that shows an item: like and unlike, the share
 * overlay and the favourite-and-follow options popup; their notes go to the info bar (`infoBar`).
 *
 * Each action on one item sends one request at a time: a second tap while the first waits does
 * nothing, so a count can never move twice for one change.
 */
import $ from 'jquery';
import type Backbone from 'backbone';
import { app, dialogMsg } from '../../app';
import { bridge } from '../../adapters/bridge';
import { closeItemOptions, openItemOptions } from '../../adapters/dialogs';
import { isAjaxFailure } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { focusReturn, holdFocusIn } from '../../lib/overlayFocus';
import { hideInfoBar, infoBarErrDisp, infoBarSelector, showInfoBar } from '../../adapters/infoBar';
import { escapeHtml, Markup } from '../../lib/escape';
import { sharedKind } from './itemFields';
import { named } from '../../lib/named';
import { fetchTemplate } from './templates';
import { ajaxFn } from '../../adapters/utilityGate';
import './interactions.css';

/** The resource word of an item kind in the server's paths. */
export type Resource = 'blogposts' | 'microblogs' | 'questions' | 'shares';

/** What a share or comment sends: the item, its resource and the kind of interaction. */
export interface InteractionRecord {
  ksoId: number | string;
  /** the resource word, e.g. "blogposts" */
  ksoType: string;
  /** "comments", "answers" or "shares" */
  type: string;
  shareUrl?: string;
}

/** What the options popup acts on, as the tapped options button carries it. */
export interface OptionsItemRecord {
  /** the resource word, e.g. "blogposts" */
  itemType: string;
  id: number | string;
  fav_status: string | null | undefined;
  follow_status: string | null | undefined;
}

/**
 * "PP" timeline rows, "CM" the item detail entered with a flag, "notifyflag" the notification
 * detail, "searchPage" the search results.
 */
export type OptionsCallerFlag = string;

type ItemRecord = Record<string, unknown>;

const resourceOfKind: Record<string, Resource> = {
  Blogpost: 'blogposts',
  Microblog: 'microblogs',
  Question: 'questions',
  Share: 'shares',
};

/** The resource word of an item kind; a share maps to "shares", not to its shared item's word. */
export function itemTypeSet(kind: unknown): Resource | undefined {
  return typeof kind === 'string' && Object.hasOwn(resourceOfKind, kind) ? resourceOfKind[kind] : undefined;
}

const resourceWords = new Set<unknown>(Object.values(resourceOfKind));

// Ids repeat across kinds (share 5 and microblog 5 are two items): an item is its id and its kind.

/** Whether a record is the item `resource`/`id`: both its id and its kind must match. */
export function isItem(record: unknown, resource: string, id: unknown): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    String((record as ItemRecord).id) === String(id) &&
    itemTypeSet((record as ItemRecord).kso_type) === resource
  );
}

/**
 * The options buttons in the page that stand for the item `resource`/`id`: a row's button carries
 * the item's kind in `data-value`, the detail screen's the resource word.
 */
export function optionsButtonsOf(resource: string, id: unknown): Element[] {
  return [...document.querySelectorAll('.timelineItemOptionsButton')].filter((button) => {
    const value = button.getAttribute('data-value');
    const buttonResource = resourceWords.has(value) ? value : itemTypeSet(value);
    return button.getAttribute('data-id') === String(id) && buttonResource === resource;
  });
}

/** The `success` word of a reply, if it is a record that has one. */
export function replySuccess(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null && !isAjaxFailure(reply)
    ? (reply as ItemRecord).success
    : undefined;
}

/** The `error` of a reply as a text for the info bar; "Error occured." when it has none. */
export function replyErrorText(reply: unknown): string {
  const error = replyError(reply);
  return typeof error === 'string' ? error : dialogMsg.errorOccured;
}

/** The `error` of a reply or failure record (anything, for `infoBarErrDisp` to judge). */
export function replyError(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as ItemRecord).error : undefined;
}

// ---------------------------------------------------------------------------------------------
// Records of the timeline tabs and of the item detail screen

/** A timeline tab's collection of records (`<tab>Collection` of `globalVar`), when it exists. */
export function tabCollectionOf(tab: string): Backbone.Collection | undefined {
  const found = app.globalVar[`${tab}Collection`];
  return typeof found === 'object' && found !== null && 'models' in found
    ? (found as Backbone.Collection)
    : undefined;
}

/** The selected timeline tab's collection, when it exists. */
export function selectedTabCollection(): Backbone.Collection | undefined {
  return tabCollectionOf(app.globalVar.selectedListTimelineView);
}

/** The selected tab's record of the item `resource`/`id` (its id as a whole number). */
export function selectedTabRecord(resource: string, id: number | string): ItemRecord | undefined {
  const record = selectedTabCollection()?.get(Number(id))?.attributes as ItemRecord | undefined;
  return isItem(record, resource, id) ? record : undefined;
}

/** The record that the item detail screen shows; that screen keeps it here while it lives. */
export const detailSlot: { currentDetailObj?: ItemRecord } = {};

/** The record's sub-record under `key`, made when it is missing. */
export function subRecord(record: ItemRecord, key: string): ItemRecord {
  const found = record[key];
  if (typeof found === 'object' && found !== null) return found as ItemRecord;
  const made: ItemRecord = {};
  record[key] = made;
  return made;
}

// ---------------------------------------------------------------------------------------------
// Like

/** Likes on the label "Like", unlikes on any other; `onDone` runs only on `success` "Success". */
export function like(id: number | string, resource: string, label: string, onDone: () => void): void {
  const liking = label === 'Like';
  sendOnce(`like:${resource}/${id}`, (release) => {
    ajaxFn(
      {
        url: `/api/v2/${resource}/${encodeURIComponent(String(id))}/${liking ? 'like' : 'unlike'}`,
        method: liking ? 'POST' : 'DELETE',
      },
      (reply) => {
        release();
        $(infoBarSelector).removeClass('interactionErr');
        if (replySuccess(reply) === 'Success') onDone();
        else infoBarErrDisp(replyError(reply));
      },
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Share overlay

export function windowHeight(): number {
  return window.innerHeight || app.globalDeviceHt;
}

/** The on-screen keyboard's height: what it takes of the device height. */
export function keyboardHeight(): number {
  return Math.max(0, (app.globalDeviceHt || windowHeight()) - window.innerHeight);
}

function shareBodyHeight(overlay: JQuery): number {
  return windowHeight() - (overlay.find('.shareHeaderDiv').outerHeight() ?? 0);
}

function layOutShare(overlay: JQuery): void {
  const body = overlay.find('.shareBody');
  const height = shareBodyHeight(overlay);
  if (app.globalVar.iOS) body.css('height', `${height}px`);
  else body.css('height', `${(height * 100) / windowHeight()}%`);
  const email = overlay.find('.shareEmail');
  email.css('height', `${Math.floor(height / 10)}px`);
  overlay.find('.shareContent').css('height', `${Math.max(0, height - Math.floor(height / 10) - 34)}px`);
}

/** Runs the handlers on the phone's keyboard events for as long as `overlay` is in the page. */
export function onKeyboardWhileShown(overlay: JQuery, onShow: () => void, onHide: () => void): void {
  const phone = bridge();
  const shown = (): void => (overlay[0]?.isConnected ? onShow() : stop());
  const hidden = (): void => (overlay[0]?.isConnected ? onHide() : stop());
  const stop = (): void => {
    phone.off('keyboardshow', shown);
    phone.off('keyboardhide', hidden);
  };
  phone.on('keyboardshow', shown);
  phone.on('keyboardhide', hidden);
}

function watchIOSKeyboard(overlay: JQuery): void {
  if (!app.globalVar.iOS) return;
  const keyboard = bridge().keyboard;
  onKeyboardWhileShown(
    overlay,
    () => {
      keyboard.disableScroll(true);
      setTimeout(() => {
        const body = overlay.find('.shareBody');
        const height = shareBodyHeight(overlay) - keyboardHeight();
        body.css('height', `${height}px`);
        const email = overlay.find('.shareEmail').outerHeight() ?? 0;
        overlay.find('.shareContent').css('height', `${Math.max(0, height - email - 80)}px`);
      }, 5);
    },
    () => {
      overlay.find('.shareBody').css('height', `${shareBodyHeight(overlay)}px`);
      const email = overlay.find('.shareEmail').outerHeight() ?? 0;
      const header = overlay.find('.shareHeaderDiv').outerHeight() ?? 0;
      overlay.find('.shareContent').css('height', `${Math.max(0, windowHeight() - email - header - 34)}px`);
      keyboard.disableScroll(false);
    },
  );
}

function removeShareOverlay(overlay: JQuery, endHold: (() => void) | undefined): void {
  hideInfoBar();
  if (app.globalVar.iOS) {
    const keyboard = bridge().keyboard;
    if (keyboard.isVisible()) keyboard.close();
  }
  overlay.remove();
  // The Share button that opened the overlay takes the focus back.
  endHold?.();
}

function sendShare(record: InteractionRecord, overlay: JQuery, onReply: (reply: unknown) => void): void {
  const addresses = String(overlay.find('.shareEmail').val() ?? '');
  const message = String(overlay.find('.shareContent').val() ?? '');
  sendOnce(`share:${record.ksoType}/${record.ksoId}`, (release) => {
    ajaxFn(
      {
        url: `/api/v2/${record.ksoType}/${encodeURIComponent(String(record.ksoId))}/${record.type}`,
        method: 'POST',
        dataVal: { user_mail_ids: addresses, email_share: { message } },
      },
      (reply) => {
        release();
        onReply(reply);
      },
    );
  });
}

/**
 * Opens the share overlay over the current screen; each e-mail share sent from it hands its
 * reply (or failure record) to `onReply`. The title plays no part in the e-mail.
 */
export function share(record: InteractionRecord, _title: string, onReply: (reply: unknown) => void): void {
  const giveFocusBack = focusReturn();
  // The overlay's template is fetched on every opening, like the comment overlay's.
  fetchTemplate('shareView').then(
    (template) => {
      const container = $(`#${app.globalVar.tplContainer}`);
      const overlay = $(template({}));
      container.append(overlay);
      // Only the newest overlay stays.
      $('.shareMainDiv').not(overlay).remove();
      layOutShare(overlay);
      watchIOSKeyboard(overlay);
      const endHold = overlay[0] ? holdFocusIn(overlay[0], { giveFocusBack }) : undefined;

      const channels = overlay.find('.shareChannelsLayer');
      overlay.find('.shareBackButton').on('click', () => removeShareOverlay(overlay, endHold));
      overlay.find('.shareIconButton').on('click', () => channels.prop('hidden', !channels.prop('hidden')));
      channels.on('click', () => channels.prop('hidden', true));
      overlay.find('#wembrulmail').on('click', () => sendShare(record, overlay, onReply));
      overlay.find('textarea').on('focus', () => hideInfoBar());
      // A screen reader starts at the overlay's title.
      overlay.find('.shareTitle').trigger('focus');
      // Over the item detail the message box takes the focus, which opens the keyboard.
      if (window.location.hash.startsWith('#itemDetail')) {
        setTimeout(() => overlay.find('.shareContent').trigger('focus'), 500);
      }
    },
    () => infoBarErrDisp(dialogMsg.errorOccured),
  );
}

/**
 * `share` with the notes of every share button: the server's error, or on "Shared successfully"
 * the note (it stays until the overlay closes or one of its boxes takes the focus), then
 * `onShared`, then the overlay's boxes emptied.
 */
export function shareWithNotes(record: InteractionRecord, title: string, onShared: () => void): void {
  share(record, title, (reply) => {
    if (replySuccess(reply) !== 'Shared successfully') {
      showInfoBar(replyErrorText(reply), true, null);
      return;
    }
    showInfoBar('Post is successfully shared.', false, null);
    onShared();
    $('.shareMainDiv').find('.shareEmail, .shareContent').val('');
  });
}

// ---------------------------------------------------------------------------------------------
// Options popup: favourite and follow

const favAttr = 'data-favStatus';
const followAttr = 'data-followStatus';

/** Reads a state attribute of an options button; names are matched whatever their case. */
export function readStateAttr(button: Element, name: 'fav' | 'follow'): string | null {
  return button.getAttribute(name === 'fav' ? favAttr : followAttr);
}

const pastForms: Record<string, string> = {
  favorite: 'favorited',
  unfavorite: 'unfavorited',
  follow: 'followed',
  unfollow: 'unfollowed',
};

/** The entries of the popup for the states the options button carries. */
export function optionEntries(item: Pick<OptionsItemRecord, 'fav_status' | 'follow_status'>): string[] {
  return [
    item.fav_status === 'false' ? 'Favorite' : 'Unfavorite',
    item.follow_status === 'false' ? 'Follow' : 'Unfollow',
  ];
}

/** The timeline list and the item detail section may scroll again. */
export function releaseListScrolling(): void {
  $(`.scroller, ${named('itemdetailSection')}`).removeClass('scrollStopped');
}

/** Stops the list area (or the detail section) from scrolling while a popup is open. */
export function stopListScrolling(element: Element | JQuery): void {
  $(element).addClass('scrollStopped');
}

function setStatus(record: unknown, field: string, value: boolean): void {
  if (typeof record !== 'object' || record === null) return;
  subRecord(record as ItemRecord, 'user_status_summary')[field] = value;
}

/** The record itself and the item a share carries, each when it is the item `resource`/`id`. */
function itemRecordsIn(record: unknown, resource: string, id: unknown): ItemRecord[] {
  if (typeof record !== 'object' || record === null) return [];
  const found: ItemRecord[] = isItem(record, resource, id) ? [record as ItemRecord] : [];
  const content = (record as ItemRecord).content;
  if (
    typeof content === 'object' &&
    content !== null &&
    String((content as ItemRecord).id) === String(id) &&
    itemTypeSet(sharedKind(record as ItemRecord)) === resource
  ) {
    found.push(content as ItemRecord);
  }
  return found;
}

/** Writes a done option's state into the records of the item `resource`/`id` the caller flag names. */
export function applyOptionToRecords(
  resource: string,
  id: number | string,
  field: 'favorite_status' | 'follow_status',
  value: boolean,
  flag: OptionsCallerFlag,
): void {
  // The notification detail and the search keep their own records.
  if (flag === 'notifyflag' || flag === 'searchPage') return;
  if (flag === 'PP') {
    for (const model of selectedTabCollection()?.models ?? []) {
      for (const record of itemRecordsIn(model.attributes, resource, id)) setStatus(record, field, value);
    }
    return;
  }
  setStatus(selectedTabRecord(resource, id), field, value);
  for (const record of itemRecordsIn(detailSlot.currentDetailObj, resource, id)) {
    setStatus(record, field, value);
  }
}

/** Told of each option that took effect: which state changed and its new value. */
export type OptionDone = (field: 'favorite_status' | 'follow_status', value: boolean) => void;

function markOptionDone(
  item: OptionsItemRecord,
  option: string,
  anchor: Element | null,
  flag: OptionsCallerFlag,
  onDone?: OptionDone,
): void {
  const value = !option.startsWith('un');
  const isFav = option.endsWith('favorite');
  const attr = isFav ? favAttr : followAttr;
  const text = value ? 'true' : 'false';
  anchor?.setAttribute(attr, text);
  for (const button of optionsButtonsOf(item.itemType, item.id)) button.setAttribute(attr, text);
  applyOptionToRecords(item.itemType, item.id, isFav ? 'favorite_status' : 'follow_status', value, flag);
  onDone?.(isFav ? 'favorite_status' : 'follow_status', value);
}

function sendOption(
  item: OptionsItemRecord,
  option: string,
  anchor: Element | null,
  flag: OptionsCallerFlag,
  onDone?: OptionDone,
): void {
  sendOnce(`options:${item.itemType}/${item.id}`, (release) => {
    ajaxFn(
      {
        url: `/api/v2/${item.itemType}/${encodeURIComponent(String(item.id))}/${option}`,
        method: option.startsWith('un') ? 'DELETE' : 'POST',
      },
      (reply) => {
        release();
        releaseListScrolling();
        // Only the options popup closes: a dialog the gate opened meanwhile stays.
        closeItemOptions();
        if (replySuccess(reply) === 'Success') {
          showInfoBar(`You ${pastForms[option] ?? option} this.`, false, 1500);
          markOptionDone(item, option, anchor, flag, onDone);
          return;
        }
        const error = replyError(reply);
        infoBarErrDisp(error);
        if (typeof error === 'string' && error.toLowerCase().includes(app.favoriteFollowErr.toLowerCase())) {
          markOptionDone(item, option, anchor, flag, onDone);
        }
      },
    );
  });
}

/**
 * Opens the options popup under the anchor and carries out the chosen option; `onDone` lets a
 * screen that keeps its own records (the search) write the new state into them.
 */
export function timelineItemOptions(
  item: OptionsItemRecord,
  anchor: Element | null,
  flag: OptionsCallerFlag,
  onDone?: OptionDone,
): void {
  const entries = optionEntries(item)
    .map(
      (label) =>
        `<li class="itemOptionEntry" data-option="${escapeHtml(label.toLowerCase())}">` +
        `<button type="button" class="entryButton">${escapeHtml(label)}</button></li>`,
    )
    .join('');
  openItemOptions(new Markup(`<ul class="itemOptionsList">${entries}</ul>`), {
    anchor,
    onChoose: (entry) => {
      const option = (entry.textContent ?? '').trim().toLowerCase();
      if (option in pastForms) sendOption(item, option, anchor, flag, onDone);
    },
    onOutsideTap: releaseListScrolling,
  });
  // However the popup closes (the back key, a route), the lists must not stay stopped.
  document
    .getElementById('dialogItemOptions')
    ?.addEventListener('close', releaseListScrolling, { once: true });
}
