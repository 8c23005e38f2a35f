/**
 * The two dialog elements of the start page: the common dialog (alerts, confirmations and the
 * forms other screens put into it) and the item options dialog.
 *
 * One common dialog is shown at a time. Opening another while one is shown replaces it: its
 * message, title and buttons give way, and the replaced dialog's callbacks never run.
 * Plain text messages are escaped; only `Markup` the app made itself goes in as markup.
 */
import { app } from '../app';
import { Markup, toMarkup } from '../lib/escape';

export interface DialogButton {
  label: string;
  /** runs after the tap, once the dialog has closed */
  fn?: () => void;
  /** the dialog stays open after the tap (a form that waits for its reply closes it itself) */
  keepOpen?: boolean;
}

/**
 * What a dialog tells, as its caller knows it: a failure has the error look; information, a
 * success and a question have the neutral one. The title's words never choose it.
 */
export type DialogTone = 'neutral' | 'error';

export interface CommonDialogSetup {
  /** an empty title hides the title bar */
  title: string;
  message: string | Markup;
  buttons: DialogButton[];
  /** classes besides `dialogCommonClass`, e.g. `dialogAlertCommon`, `evaluateDialog` */
  classes?: string[];
  tone: DialogTone;
}

export interface ItemOptionsSetup {
  /** the dialog's top right corner goes to this element's bottom right corner */
  anchor?: Element | null;
  /** a tap on an entry: an element of the markup that carries a `data-option` attribute */
  onChoose?: (entry: HTMLElement) => void;
  /** a tap on the dimmed area outside the dialog; the dialog has closed already */
  onOutsideTap?: () => void;
}

const commonId = 'dialogCommon';
const optionsId = 'dialogItemOptions';

// Bumped at every opening and closing, so that buttons of a dialog that is gone never act.
let commonGeneration = 0;
// The generation at which the common dialog shown last was opened.
let lastOpened = 0;
let optionsSetup: ItemOptionsSetup = {};

const guarded = new WeakSet<HTMLDialogElement>();
// The control that had the focus when each dialog opened; it gets the focus back at the close.
const openers = new WeakMap<HTMLDialogElement, HTMLElement>();
const closeWatched = new WeakSet<HTMLDialogElement>();
// How often a dialog waiting for its choice looks whether it is still shown.
const closeWatchMs = 250;

function findOrMakeDialog(id: string): HTMLDialogElement {
  const found = document.getElementById(id);
  if (found instanceof HTMLDialogElement) return found;
  const dialog = document.createElement('dialog');
  dialog.id = id;
  document.body.append(dialog);
  return dialog;
}

function findOrMakePart(
  parent: HTMLElement,
  selector: string,
  make: () => HTMLElement,
  place: 'prepend' | 'append',
): HTMLElement {
  const found = parent.querySelector<HTMLElement>(selector);
  if (found) return found;
  const made = make();
  parent[place](made);
  return made;
}

function element(tag: string, className: string, id?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (id) made.id = id;
  return made;
}

interface CommonParts {
  dialog: HTMLDialogElement;
  titleBar: HTMLElement;
  titleText: HTMLElement;
  message: HTMLElement;
  buttonPane: HTMLElement;
}

function commonParts(): CommonParts {
  const dialog = findOrMakeDialog(commonId);
  const titleBar = findOrMakePart(
    dialog,
    '.dialogTitleBar',
    () => element('div', 'dialogTitleBar'),
    'prepend',
  );
  const titleText = findOrMakePart(
    titleBar,
    '.dialogTitle',
    () => element('span', 'dialogTitle', 'dialogCommonTitle'),
    'append',
  );
  const message = findOrMakePart(
    dialog,
    '#dialogMessage',
    () => element('p', 'dialogMessage', 'dialogMessage'),
    'append',
  );
  const buttonPane = findOrMakePart(
    dialog,
    '.dialogButtonPane',
    () => element('div', 'dialogButtonPane'),
    'append',
  );
  guardTouches(dialog);
  return { dialog, titleBar, titleText, message, buttonPane };
}

function optionsParts(): { dialog: HTMLDialogElement; message: HTMLElement } {
  const dialog = findOrMakeDialog(optionsId);
  const message = findOrMakePart(dialog, '.dialogMessage', () => element('p', 'dialogMessage'), 'append');
  if (guardTouches(dialog)) dialog.addEventListener('click', onOptionsClick);
  return { dialog, message };
}

// A drag on the dimmed overlay must not scroll the page behind it. True when newly guarded.
function guardTouches(dialog: HTMLDialogElement): boolean {
  if (guarded.has(dialog)) return false;
  guarded.add(dialog);
  dialog.addEventListener(
    'touchmove',
    (event) => {
      if (event.target === dialog) event.preventDefault();
    },
    { passive: false },
  );
  return true;
}

function isOpen(dialog: HTMLDialogElement | null): boolean {
  return dialog?.hasAttribute('open') ?? false;
}

// Web views without the native dialog element (and the test DOM) fall back to the attribute.
function show(dialog: HTMLDialogElement): void {
  if (isOpen(dialog)) return;
  rememberOpener(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

function hide(dialog: HTMLDialogElement): void {
  if (!isOpen(dialog)) return;
  if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
  returnFocus(dialog);
}

function rememberOpener(dialog: HTMLDialogElement): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && !dialog.contains(focused)) {
    openers.set(dialog, focused);
  } else {
    openers.delete(dialog);
  }
  // Escape closes a dialog without passing through hide().
  if (!closeWatched.has(dialog)) {
    closeWatched.add(dialog);
    dialog.addEventListener('close', () => {
      if (!isOpen(dialog)) returnFocus(dialog);
    });
  }
}

/** The control that opened the dialog takes the focus again, when it is still on screen. */
function returnFocus(dialog: HTMLDialogElement): void {
  const opener = openers.get(dialog);
  openers.delete(dialog);
  // Another dialog shown meanwhile keeps the focus; so does a control the closing moved it to.
  if (isDialogOpen()) return;
  const focused = document.activeElement;
  const leftInside = focused instanceof HTMLElement && dialog.contains(focused);
  if (focused && focused !== document.body && !leftInside) return;
  if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  else if (leftInside) focused.blur();
}

function deviceHeight(): number {
  return app.globalDeviceHt > 0 ? app.globalDeviceHt : window.innerHeight;
}

function placeMidScreen(dialog: HTMLDialogElement): void {
  const height = deviceHeight();
  dialog.style.top = `${height / 2 - 100}px`;
  dialog.style.setProperty('--dialogOverlayHt', `${height}px`);
}

function splitClasses(extraClass: string | undefined): string[] {
  return (extraClass ?? '').split(/\s+/).filter((c) => c !== '');
}

/** Lets the page's scroll containers scroll again after a screen stopped them. */
function releaseScrollers(): void {
  document.querySelectorAll<HTMLElement>('.scroller').forEach((scroller) => {
    scroller.style.overflow = '';
  });
}

/**
 * Opens the common dialog; `alertPopUp` and `confirmationPopUp` are made of it, and screens
 * whose dialog needs its own buttons (a form that stays open until its reply) call it directly.
 */
export function openCommonDialog(setup: CommonDialogSetup): void {
  const { dialog, titleBar, titleText, message, buttonPane } = commonParts();
  const generation = ++commonGeneration;
  lastOpened = generation;

  dialog.className = ['dialogCommonClass', ...(setup.classes ?? [])].join(' ');
  // Screens may have resized it (the terms text); a new dialog starts from the normal look.
  dialog.style.height = '';
  message.style.height = '';
  message.style.overflowY = '';

  titleText.textContent = setup.title;
  titleBar.hidden = setup.title === '';
  // Announced by its title with the message as its description; an untitled one by its message.
  dialog.setAttribute('aria-labelledby', setup.title === '' ? message.id : titleText.id);
  if (setup.title === '') dialog.removeAttribute('aria-describedby');
  else dialog.setAttribute('aria-describedby', message.id);
  // A screen may have made a long message a tab stop so that it scrolls by keyboard (the terms).
  message.removeAttribute('tabindex');
  titleBar.classList.toggle('dialogTitleError', setup.tone === 'error');

  message.innerHTML = toMarkup(setup.message);

  const buttons = setup.buttons.map((spec) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'dialogButton';
    button.textContent = spec.label;
    button.addEventListener('click', () => {
      if (generation !== commonGeneration) return;
      if (!spec.keepOpen) closeCommonDialog();
      spec.fn?.();
    });
    return button;
  });
  buttonPane.replaceChildren(...buttons);

  placeMidScreen(dialog);
  show(dialog);
  // The dialog itself takes the focus: no focus ring on a button, no keyboard for a form field.
  dialog.tabIndex = -1;
  dialog.focus();
}

/** The one-button dialog: the tap closes it, then `fn` runs. */
type AlertOpener = (
  title: string,
  message: string | Markup,
  button1: string,
  fn?: () => void,
  extraClass?: string,
) => void;

function alertIn(tone: DialogTone): AlertOpener {
  return (title, message, button1, fn, extraClass) => {
    // Taking the focus from the field closes the on-screen keyboard.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches('input, textarea, select, [contenteditable]')) {
      focused.blur();
    }
    openCommonDialog({
      title,
      message,
      buttons: [{ label: button1, fn }],
      classes: ['dialogAlertCommon', ...splitClasses(extraClass)],
      tone,
    });
  };
}

/** A dialog with one button that tells of a failure, in the error look. Closes the keyboard. */
export const alertPopUp: AlertOpener = alertIn('error');

/** The same dialog for information or a success, in the neutral look. */
export const noticePopUp: AlertOpener = alertIn('neutral');

/**
 * A dialog with two buttons. The second one also lets the page's scroll containers scroll again,
 * since the screens that ask often stopped them.
 */
export function confirmationPopUp(
  title: string,
  message: string | Markup,
  button1: string,
  button2: string,
  fn1: () => void,
  fn2?: () => void,
  extraClass?: string,
): void {
  openCommonDialog({
    title,
    message,
    buttons: [
      { label: button1, fn: fn1 },
      {
        label: button2,
        fn: () => {
          releaseScrollers();
          fn2?.();
        },
      },
    ],
    classes: ['dialogConfirmCommon', ...splitClasses(extraClass)],
    tone: 'neutral',
  });
}

/**
 * For a dialog whose buttons are the only way on: once the common dialog opened last is gone
 * without a tap on one of its buttons, `fn` runs, after every dialog has closed. `replaced` tells
 * a dialog that gave way to another from one closed without a choice (the back key, Escape).
 */
export function onCloseWithoutChoice(fn: (replaced: boolean) => void): void {
  const opened = lastOpened;
  const pane = document.querySelector(`#${commonId} .dialogButtonPane`);
  let chosen = false;
  const markChoice = (event: Event): void => {
    if (lastOpened === opened && event.target instanceof Element && event.target.closest('button')) {
      chosen = true;
    }
  };
  // Capture: marked before the button's own handler closes the dialog.
  pane?.addEventListener('click', markChoice, true);
  const watch = setInterval(() => {
    if (isDialogOpen() && !chosen) return;
    clearInterval(watch);
    pane?.removeEventListener('click', markChoice, true);
    if (!chosen) fn(lastOpened !== opened);
  }, closeWatchMs);
}

/** An alert whose `fn` runs however the alert goes: by its button, or closed without a choice. */
type AlwaysOpener = (title: string, message: string | Markup, button1: string, fn: () => void) => void;

function always(open: AlertOpener): AlwaysOpener {
  return (title, message, button1, fn) => {
    open(title, message, button1, fn);
    onCloseWithoutChoice(() => fn());
  };
}

/**
 * `alertPopUp` whose `fn` runs however the alert goes: by its button, or closed without a choice
 * (back key, Escape) or replaced. For alerts that must always tidy up, such as hiding the loader.
 */
export const alertPopUpAlways: AlwaysOpener = always(alertPopUp);

/** `noticePopUp` whose `fn` runs however the notice goes. */
export const noticePopUpAlways: AlwaysOpener = always(noticePopUp);

/** Runs `fn` once no dialog is open any more. */
export function whenNoDialogOpen(fn: () => void): void {
  const watch = setInterval(() => {
    if (isDialogOpen()) return;
    clearInterval(watch);
    fn();
  }, closeWatchMs);
}

/** Closes the common dialog without running any of its callbacks. */
export function closeCommonDialog(): void {
  commonGeneration++;
  const dialog = document.getElementById(commonId);
  if (dialog instanceof HTMLDialogElement) hide(dialog);
}

/** True while the common dialog is shown with the class, e.g. `evaluateDialog` or `termsAndPolicy`. */
export function dialogCommonHasClass(cls: string): boolean {
  const dialog = document.getElementById(commonId);
  return dialog instanceof HTMLDialogElement && isOpen(dialog) && dialog.classList.contains(cls);
}

function onOptionsClick(event: MouseEvent): void {
  const dialog = event.currentTarget as HTMLDialogElement;
  const setup = optionsSetup;
  // The dialog has no padding of its own, so a click on the element itself is the dimmed area.
  if (event.target === dialog) {
    closeItemOptions();
    setup.onOutsideTap?.();
    return;
  }
  const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-option]') : null;
  if (entry && dialog.contains(entry)) setup.onChoose?.(entry);
}

function placeAtAnchor(dialog: HTMLDialogElement, anchor: Element): void {
  const box = anchor.getBoundingClientRect();
  const pageWidth = document.documentElement.clientWidth || window.innerWidth;
  dialog.style.margin = '0';
  dialog.style.left = 'auto';
  dialog.style.right = `${pageWidth - box.right}px`;
  dialog.style.top = `${box.bottom}px`;
  // Near the bottom of the window the popup moves up rather than be cut off.
  const overflow = box.bottom + dialog.offsetHeight - window.innerHeight;
  if (overflow > 0) dialog.style.top = `${Math.max(0, box.bottom - overflow)}px`;
}

/**
 * Opens the item options dialog without a title bar, holding `markup` (app-made entries, each
 * with a `data-option` attribute). Opening it again replaces the entries and the callbacks.
 */
export function openItemOptions(markup: Markup, setup: ItemOptionsSetup = {}): void {
  const { dialog, message } = optionsParts();
  optionsSetup = setup;
  message.innerHTML = markup.html;
  dialog.style.margin = '';
  dialog.style.left = '';
  dialog.style.right = '';
  placeMidScreen(dialog);
  show(dialog);
  if (setup.anchor) placeAtAnchor(dialog, setup.anchor);
}

/** Closes the item options dialog alone; the common dialog stays as it is. */
export function closeItemOptions(): void {
  optionsSetup = {};
  const dialog = document.getElementById(optionsId);
  if (dialog instanceof HTMLDialogElement) hide(dialog);
}

export function isItemOptionsOpen(): boolean {
  return isOpen(document.getElementById(optionsId) as HTMLDialogElement | null);
}

/** True while either dialog is shown. */
export function isDialogOpen(): boolean {
  return isOpen(document.getElementById(commonId) as HTMLDialogElement | null) || isItemOptionsOpen();
}

/** Closes both dialogs; none of their callbacks run. */
export function closeAllDialogs(): void {
  closeCommonDialog();
  closeItemOptions();
}
