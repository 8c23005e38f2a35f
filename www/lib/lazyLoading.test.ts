/*
 * Checks the scroll-end test against boxes with made-up positions. `lazyLoad` compares the bottom
 * of the list with the page's content height laid off from the page's top, and answers true when
 * less than one pixel is missing. The page and list are built anew before each test, so a mocked
 * box does not carry over to the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { lazyLoad } from './lazyLoading';

let page: HTMLElement;
let list: HTMLElement;

// jsdom has no layout: boxes are given by their top and height in the window.
function layout(element: HTMLElement, top: number, height: number): void {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 360, height));
}

beforeEach(() => {
  document.body.innerHTML = '<div id="page"><ul id="list"></ul></div>';
  page = document.getElementById('page')!;
  list = document.getElementById('list')!;
});

describe('lazyLoad', () => {
  // The page box runs from 0 to 500, so what is missing is list top plus list height less 500. A
  // top of -499.6 with height 1000 leaves 0.4 and counts as the end; a top of -499 leaves exactly
  // 1 and does not.
  it.each([
    ['a list shorter than its page', 0, 300, true],
    ['the bottom 0.4 px below the page box', -499.6, 1000, true],
    ['the bottom 1 px below the page box', -499, 1000, false],
    ['scrolled up by its height less the page height', -500, 1000, true],
    ['far from the end', 0, 1000, false],
    // Rows of fractional height: the list's end is never a whole pixel.
    ['a fractional list whose bottom lies 0.5 px below', -499.9, 1000.4, true],
    ['a fractional list scrolled to its very end', -500.4, 1000.4, true],
    ['a fractional list whose bottom lies 1.1 px below', -499.3, 1000.4, false],
  ])('%s', (_case, listTop, listHeight, answer) => {
    layout(page, 0, 500);
    layout(list, listTop, listHeight);
    expect(lazyLoad(page, list)).toBe(answer);
  });

  it('takes the content height of a page lower down, and jQuery objects', () => {
    // The padding takes 20 of the 520 pixels. Visible list height is then 500 + 440 + 60 = 1000,
    // the whole list; with the top at -439 it is 999, one full pixel short.
    page.style.padding = '10px 0';
    layout(page, 60, 520); // content height 500 from the page's top at 60
    layout(list, -440, 1000); // bottom at 560
    expect(lazyLoad($(page), $(list))).toBe(true);
    layout(list, -439, 1000);
    expect(lazyLoad(page, list)).toBe(false);
  });

  it('answers false for a page or list that is not in the document', () => {
    const detached = document.createElement('ul');
    expect(lazyLoad(page, detached)).toBe(false);
    list.remove();
    // The removed list now stands in the page's place, so the check on the first argument is
    // covered as well.
    expect(lazyLoad(list, page)).toBe(false);
    expect(lazyLoad(null, undefined)).toBe(false);
    // An empty jQuery set has no first element and counts as no element at all.
    expect(lazyLoad($('#missing'), $('#list'))).toBe(false);
  });
});
