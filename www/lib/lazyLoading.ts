/**
 * The scroll-end test of every paged list: true once the bottom of the list stands at or above
 * the bottom of its page's content box, less than a pixel short included. It only measures; the
 * list decides whether a page is due.
 */

type Box = Element | JQuery | null | undefined;

function unwrap(box: Box): Element | null {
  if (!box) return null;
  if (box instanceof Element) return box;
  return box[0] ?? null;
}

function documentTop(element: Element): number {
  return element.getBoundingClientRect().top + window.scrollY;
}

function contentHeight(element: Element): number {
  const style = getComputedStyle(element);
  const edges = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const;
  const taken = edges.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0);
  return element.getBoundingClientRect().height - taken;
}

export function lazyLoad(pageElement: Box, listElement: Box): boolean {
  const page = unwrap(pageElement);
  const list = unwrap(listElement);
  if (!page?.isConnected || !list?.isConnected) return false;
  const listOuterHeight = list.getBoundingClientRect().height;
  const visible = contentHeight(page) - documentTop(list) + documentTop(page);
  // Rows of fractional height and a scroll offset the browser rounds can leave the very end of
  // a list a fraction of a pixel short: that still counts as the end.
  return listOuterHeight - visible < 1;
}
