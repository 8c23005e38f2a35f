/**
 * The test DOM has no layout, so every list stands at its end. These let a list stand short of
 * its end: for one scroll event, as when the member scrolls back a little, or for a whole test,
 * with rows and a page of given heights.
 */
import $ from 'jquery';
import { vi } from 'vitest';

export function scrollAwayFromEnd(
  list: Element | null | undefined,
  scroller: Element | null | undefined,
): void {
  if (!list || !scroller) return;
  list.getBoundingClientRect = () => ({ height: 1_000_000, top: 0 }) as DOMRect;
  $(scroller).trigger('scroll');
  delete (list as Partial<Element>).getBoundingClientRect;
}

/** A phone's layout for the lists of a test, as far as the scroll-end test reads it. */
export interface ListLayout {
  /** the box that clips the list (the scroll-end test's page) */
  page: string;
  /** the scrolling box, when it is not the page itself */
  scroller?: string;
  /** the list, whose children are its rows */
  list: string;
  rowHeight: number;
  pageHeight: number;
}

/**
 * Until the test's mocks are restored, the lists of `layout` have rows of `rowHeight` px inside
 * a page of `pageHeight` px, scrolled by their scroller's `scrollTop`: a list stands at its end
 * only once scrolled there, or while its rows do not fill the page.
 */
export function useListLayout(layout: ListLayout): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.matches(layout.page)) return new DOMRect(0, 0, 360, layout.pageHeight);
    if (this.matches(layout.list)) {
      const top = this.closest(layout.scroller ?? layout.page)?.scrollTop ?? 0;
      return new DOMRect(0, -top, 360, this.children.length * layout.rowHeight);
    }
    // What the test DOM measures for every other element.
    return new DOMRect(0, 0, 0, 0);
  });
}

/** The member scrolls the list of `layout` to `where` (its very end, or back to its top). */
export function scrollListTo(layout: ListLayout, where: 'end' | 'top'): void {
  const scroller = document.querySelector(layout.scroller ?? layout.page);
  const list = document.querySelector(layout.list);
  if (!scroller || !list) throw new Error('The list of this layout is not in the page.');
  const end = Math.max(0, list.children.length * layout.rowHeight - layout.pageHeight);
  scroller.scrollTop = where === 'end' ? end : 0;
  scroller.dispatchEvent(new Event('scroll'));
}
