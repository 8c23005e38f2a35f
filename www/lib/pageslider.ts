/**
 * Slides screen pages into a host element. The side comes from the slider's own history of
 * fragments: going back to the fragment before the last slides in from the left.
 */
import $ from 'jquery';
import { focusPageHeading, focusPageHeadingAfterPaint, markShownPage } from './pageFocus';
import './pageslider.css';

export type SlideSide = 'page-left' | 'page-right';

type PageLike = HTMLElement | JQuery<HTMLElement>;

/** Keep in step with the transition duration in pageslider.css. */
export const SLIDE_MS = 350;
/** A page that slid out is removed by then even when no transitionend arrives. */
export const REMOVAL_FALLBACK_MS = SLIDE_MS + 150;

const POSITIONS = ['page-center', 'page-left', 'page-right', 'transition'];

/** Pending removals by page, shared by every slider so a later slider can cancel them. */
const pendingRemovals = new WeakMap<HTMLElement, () => void>();

function toElement(page: PageLike): HTMLElement {
  const el = page instanceof HTMLElement ? page : page[0];
  if (!el) throw new Error('A page to slide in is missing.');
  return el;
}

function setPosition(page: HTMLElement, ...classes: string[]): void {
  page.classList.remove(...POSITIONS);
  page.classList.add('page', ...classes);
}

function holdsTimeline(page: HTMLElement): boolean {
  return page.matches('.TimelineView') || page.querySelector('.TimelineView') !== null;
}

function cancelRemoval(page: HTMLElement): void {
  pendingRemovals.get(page)?.();
}

/** Removes `page` once its slide out has ended, unless it came back or holds the timeline. */
function removeAfterSlide(page: HTMLElement): void {
  cancelRemoval(page);
  const onEnd = (event: Event): void => {
    // transitionend bubbles up from the page's own content; only the page's slide counts.
    if (event.target === page) finish();
  };
  const cancel = (): void => {
    clearTimeout(timer);
    page.removeEventListener('transitionend', onEnd);
    pendingRemovals.delete(page);
  };
  const finish = (): void => {
    cancel();
    if (page.classList.contains('page-center') || holdsTimeline(page)) return;
    $(page).remove();
  };
  page.addEventListener('transitionend', onEnd);
  const timer = setTimeout(finish, REMOVAL_FALLBACK_MS);
  pendingRemovals.set(page, cancel);
}

export class PageSlider {
  readonly host: HTMLElement;
  currentPage: HTMLElement | null = null;
  /** Fragments with their leading "#"; the empty route's fragment is empty. */
  readonly history: string[] = [];

  constructor(host: PageLike) {
    this.host = toElement(host);
  }

  slidePage(page: PageLike): void {
    const hash = window.location.hash;
    const n = this.history.length;
    if (n === 0) {
      this.history.push(hash);
      this.slidePageFrom(page);
    } else if (n > 1 && hash === this.history[n - 2]) {
      this.history.pop();
      this.slidePageFrom(page, 'page-left');
    } else {
      this.history.push(hash);
      this.slidePageFrom(page, 'page-right');
    }
  }

  slidePageFrom(pageLike: PageLike, from?: SlideSide): void {
    const page = toElement(pageLike);
    cancelRemoval(page);
    this.host.appendChild(page);
    const current = this.currentPage;

    markShownPage(page);
    // A slider's first page (the first screen of a start) is painted before its heading takes
    // the focus, which would otherwise lay the page out once more before that paint.
    if (current) focusPageHeading(page);
    else focusPageHeadingAfterPaint(page);

    if (!current || !from || current === page) {
      setPosition(page, 'page-center');
      this.currentPage = page;
      return;
    }

    setPosition(page, from);
    removeAfterSlide(current);
    // Apply the start position before the transition begins.
    void page.offsetWidth;
    setPosition(page, 'transition', 'page-center');
    setPosition(current, 'transition', from === 'page-left' ? 'page-right' : 'page-left');
    this.currentPage = page;
  }
}
