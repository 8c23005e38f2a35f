/**
 * The focus around an overlay drawn over a screen (not one of the common dialogs, which do this
 * themselves): a screen reader starts at the overlay's title, and on close the control that opened
 * it has the focus again. While one is open, the keyboard stays inside it.
 */
import { isSlidAwayPage } from './pageFocus';

/** Gives the focus to `target`, the overlay's title or the overlay itself; it is no tab stop. */
export function focusOverlayStart(target: HTMLElement | null | undefined): void {
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Remembers the control that has the focus now. The function returned gives it the focus back,
 * unless it is gone or out of reach, or the focus has meanwhile moved on outside `overlay`.
 */
export function focusReturn(): (overlay?: Element | null) => void {
  const opener = document.activeElement;
  return (overlay) => {
    if (!(opener instanceof HTMLElement) || opener === document.body || !opener.isConnected) return;
    if (opener.closest('[inert]')) return;
    const now = document.activeElement;
    const stayed = !now || now === document.body || (overlay?.contains(now) ?? false);
    if (stayed) opener.focus({ preventScroll: true });
  };
}

// ---------------------------------------------------------------------------------------------
// The keyboard kept inside an open overlay

/** What `focusReturn` hands back. */
export type FocusBack = ReturnType<typeof focusReturn>;

interface Hold {
  overlay: HTMLElement;
  shown: () => boolean;
  giveFocusBack: FocusBack;
}

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
  'audio[controls]',
  'video[controls]',
].join(', ');

const holds: Hold[] = [];
// What the holds made inert; what was inert before (pages that slid away) is never theirs.
const madeInert = new Set<Element>();
let watcher: MutationObserver | undefined;

function holdsFocusable(el: Element): boolean {
  return el.matches(focusableSelector) || el.querySelector(focusableSelector) !== null;
}

/**
 * The parts of the page beside the overlay and beside each of its ancestors that hold something
 * the keyboard could reach. Dialogs keep the keyboard themselves; parts with nothing to reach stay
 * live: the loader that stops taps, the dimmed layer whose tap closes a menu, the info bar.
 */
function partsBehind(overlay: Element): Element[] {
  const parts: Element[] = [];
  for (let node: Element = overlay; node !== document.body;) {
    const parent = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === node || sibling instanceof HTMLDialogElement) continue;
      if (holdsFocusable(sibling)) parts.push(sibling);
    }
    node = parent;
  }
  return parts;
}

/** The newest hold's parts behind are inert; whatever no hold needs any more is let go. */
function applyHolds(): void {
  const top = holds.at(-1);
  const wanted = new Set(top ? partsBehind(top.overlay) : []);
  for (const el of madeInert) {
    if (wanted.has(el)) continue;
    madeInert.delete(el);
    if (!isSlidAwayPage(el)) el.removeAttribute('inert');
  }
  for (const el of wanted) {
    if (el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    madeInert.add(el);
  }
}

function isShown(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  for (let node: Element | null = el; node; node = node.parentElement) {
    if ((node instanceof HTMLElement && node.hidden) || getComputedStyle(node).display === 'none')
      return false;
  }
  return true;
}

function tabStops(overlay: HTMLElement): HTMLElement[] {
  return [...overlay.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled') &&
      !el.closest('[hidden], [inert]') &&
      (typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true),
  );
}

function follows(later: Element, earlier: Element): boolean {
  return (
    later !== earlier && (earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  );
}

/** Tab past the overlay's last control comes round to its first, Shift+Tab the other way. */
function keepTabInside(event: KeyboardEvent): void {
  const top = holds.at(-1);
  if (event.key !== 'Tab' || !top || event.defaultPrevented) return;
  // A dialog opened over the overlay keeps the keyboard itself.
  if (document.querySelector('dialog[open]')) return;
  const stops = tabStops(top.overlay);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && top.overlay.contains(active);
  const back = event.shiftKey;
  const onward = inside ? stops.filter((s) => (back ? follows(active, s) : follows(s, active))) : [];
  if (onward.length > 0) return;
  event.preventDefault();
  const next = back ? stops.at(-1) : stops[0];
  next?.focus();
}

function endHold(hold: Hold): void {
  const at = holds.indexOf(hold);
  if (at < 0) return;
  holds.splice(at, 1);
  applyHolds();
  if (holds.length === 0) {
    watcher?.disconnect();
    watcher = undefined;
    document.removeEventListener('keydown', keepTabInside, true);
  }
  hold.giveFocusBack(hold.overlay);
}

function watch(): void {
  if (watcher) return;
  watcher = new MutationObserver(() => {
    // However an overlay goes (its back button, the back key, a screen that hides it), its hold ends.
    for (const hold of [...holds]) if (!hold.shown()) endHold(hold);
    // A page slid in meanwhile goes behind the overlay too.
    applyHolds();
  });
  watcher.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    // `inert` too: a page the slider shows again is put back behind the overlay.
    attributeFilter: ['class', 'style', 'hidden', 'inert'],
  });
  document.addEventListener('keydown', keepTabInside, true);
}

/**
 * Keeps the keyboard inside `overlay` while it is shown, as the page slider keeps it off pages
 * that slid away: the rest of the page is inert and Tab goes round inside the overlay. When the
 * overlay is closed, removed or hidden, the page is live again and the control that had the focus
 * before (or the one `giveFocusBack` remembers) has it again. The function returned ends the hold
 * at once; `shown` tells an overlay that stays in the page when it closes (a side menu).
 */
export function holdFocusIn(
  overlay: HTMLElement,
  options: { shown?: () => boolean; giveFocusBack?: FocusBack } = {},
): () => void {
  const hold: Hold = {
    overlay,
    shown: options.shown ?? (() => isShown(overlay)),
    giveFocusBack: options.giveFocusBack ?? focusReturn(),
  };
  holds.push(hold);
  applyHolds();
  watch();
  return () => endHold(hold);
}
