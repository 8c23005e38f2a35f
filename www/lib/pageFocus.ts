/**
 * What a screen reader and a keyboard find after a route change: the page shown is the one `main`
 * region, pages that slid away are out of reach, and the new page's heading takes the focus.
 * The page slider calls this for every page it shows, so screens need only a heading of their own.
 */
import { afterNextPaint } from './afterPaint';

/** How long a page may take to draw its heading (some screens render after their data comes). */
export const HEADING_WAIT_MS = 5000;

const headingSelector = 'h1, h2, [role="heading"]';

let stopWaiting: (() => void) | undefined;

function firstHeading(page: HTMLElement): HTMLElement | null {
  return [...page.querySelectorAll<HTMLElement>(headingSelector)].find((h) => !h.closest('[hidden]')) ?? null;
}

function focusHeading(heading: HTMLElement): void {
  // Focusable by script only: the heading is no stop for the tab key.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** Focuses the page's heading now, or as soon as the page draws one. */
export function focusPageHeading(page: HTMLElement): void {
  stopWaiting?.();
  stopWaiting = undefined;
  const heading = firstHeading(page);
  if (heading) {
    focusHeading(heading);
    return;
  }
  const observer = new MutationObserver(() => {
    // A screen that put the focus somewhere of its own meanwhile (a form field) keeps it there.
    if (page.contains(document.activeElement)) {
      stop();
      return;
    }
    const drawn = firstHeading(page);
    if (!drawn) return;
    stop();
    focusHeading(drawn);
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = (): void => {
    observer.disconnect();
    clearTimeout(timer);
    if (stopWaiting === stop) stopWaiting = undefined;
  };
  stopWaiting = stop;
  observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
}

/**
 * As `focusPageHeading`, once the next frame is painted, if the page is still the one shown and
 * nothing in it has taken the focus meanwhile.
 */
export function focusPageHeadingAfterPaint(page: HTMLElement): void {
  afterNextPaint(() => {
    if (!page.isConnected || page.getAttribute('role') !== 'main' || page.contains(document.activeElement))
      return;
    focusPageHeading(page);
  });
}

/** A page that slid away (or never was shown): it stays inert whatever else lets go of it. */
export function isSlidAwayPage(el: Element): boolean {
  return el.classList.contains('page') && el.getAttribute('role') !== 'main';
}

/**
 * Makes `page` the one main region of its host; every other page there (the one sliding out, a
 * kept page such as the timeline, one left by an earlier slider) leaves the reach of assistive
 * technology and of the keyboard.
 */
export function markShownPage(page: HTMLElement): void {
  const host = page.parentElement;
  for (const other of host ? [...host.children] : []) {
    if (other === page || !other.classList.contains('page')) continue;
    if (other.getAttribute('role') === 'main') other.removeAttribute('role');
    other.setAttribute('inert', '');
  }
  page.removeAttribute('inert');
  page.setAttribute('role', 'main');
}
