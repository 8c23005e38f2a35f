/**
 * The test DOM has no layout, so every list stands at its end. This lets a list stand short of
 * its end while one scroll event is handled, as when the member scrolls back a little.
 */
import $ from 'jquery';

export function scrollAwayFromEnd(
  list: Element | null | undefined,
  scroller: Element | null | undefined,
): void {
  if (!list || !scroller) return;
  list.getBoundingClientRect = () => ({ height: 1_000_000, top: 0 }) as DOMRect;
  $(scroller).trigger('scroll');
  delete (list as Partial<Element>).getBoundingClientRect;
}
