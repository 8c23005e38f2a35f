/*
 * Runs a real `TimelinePager` on a small hand-built screen, with `pralo.ajaxVar` replaced by
 * scripted replies, and checks which pages it asks, which rows it draws and which notes it shows.
 * `asked` and `replies` are shared by the tests and made anew before each one. A test must fill
 * `replies` before it calls `screen()`, because starting the pager asks page 1 at once and the
 * mock answers within the same call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { app } from '../app';
import { pralo, type AjaxCallback, type AjaxData } from '../adapters/pralo';
import type { ListRecord } from '../lib/pagedList';
import { TimelinePager } from './TimelinePager';
import { scrollAwayFromEnd } from '../testing/listEnd';

const failure = { status: 500, statusText: 'Internal Server Error', responseText: '{}', requestObject: {} };
/**
 * Ids run on from `from`: `records(11, 5)` gives 11 to 15.
 */
const records = (from: number, count: number): ListRecord[] =>
  Array.from({ length: count }, (_v, i) => ({ id: from + i }));

let asked: number[];
/**
 * For each page number, the replies it gives in turn.
 */
let replies: Map<number, unknown[]>;

/**
 * Replaces the whole body, so no rows or notes of an earlier test remain. Both notes start hidden,
 * so a visible one was revealed by the pager.
 */
function screen(): JQuery {
  document.body.innerHTML = '<div id="ajaxLoaderDiv"></div><div id="interactionSuccess"></div>';
  const root = $(
    '<div><div class="scroller"><ul class="list"></ul><div class="profileTimelineSpinner"></div>' +
      '<p class="profileTimelineNoItems" hidden></p><p class="profileTimelineNoMatch" hidden></p></div></div>',
  ).appendTo(document.body);
  new TimelinePager({
    root,
    list: '.list',
    flags: ['profileTimelineListFlag', 'profileTimelineMoreLoadFlag'],
    request: (page) => ({ url: `/page/${page}`, method: 'GET' }),
    draw: (page) => {
      for (const record of page) root.find('.list').append(`<li>${String(record.id)}</li>`);
    },
  }).start();
  return root;
}

/** The test DOM has no layout, so the list's end is always in view. */
const scrollToEnd = (root: JQuery): void => {
  root.find('.scroller')[0]?.dispatchEvent(new Event('scroll'));
};
const drawn = (root: JQuery): string[] =>
  root
    .find('.list > li')
    .toArray()
    .map((li) => li.textContent ?? '');
const shown = (root: JQuery, selector: string): boolean => !root.find(selector).prop('hidden');

beforeEach(() => {
  app.initGlobalVars();
  asked = [];
  replies = new Map();
  vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    // The page number is read back from the address the `request` option built: "/page/2" gives 2.
    const page = Number(data.url.split('/').pop());
    asked.push(page);
    // A page without a script answers with an empty list. Otherwise replies are used up in order
    // and the last one stays: `[failure, records(11, 3)]` fails once, then gives the records on
    // every later ask.
    const queue = replies.get(page) ?? [[]];
    answer(queue.length > 1 ? queue.shift() : queue[0]);
  });
});

describe('timeline paging', () => {
  it('asks the next page from the rows drawn and stops after an empty page', () => {
    replies.set(1, [records(1, 10)]);
    replies.set(2, [records(11, 5)]);
    const root = screen();
    scrollToEnd(root);
    scrollToEnd(root);
    scrollToEnd(root);
    // Starting asks page 1 and two scrolls ask 2 and 3. The five rows of page 2 do not end the
    // paging; the unscripted, empty page 3 does, so the third scroll asks nothing.
    expect(asked).toEqual([1, 2, 3]);
    expect(drawn(root)).toHaveLength(15);
    expect(shown(root, '.profileTimelineNoMatch')).toBe(false);
  });

  it('an empty first page shows "no match" and asks nothing more', () => {
    const root = screen();
    scrollToEnd(root);
    expect(asked).toEqual([1]);
    expect(shown(root, '.profileTimelineNoMatch')).toBe(true);
    expect(shown(root, '.profileTimelineNoItems')).toBe(false);
  });

  it('a failed later page keeps the rows, tells the member, and the next scroll asks it again', () => {
    replies.set(1, [records(1, 10)]);
    replies.set(2, [failure, records(11, 3)]);
    const root = screen();
    scrollToEnd(root);
    expect(drawn(root)).toHaveLength(10);
    expect($('#interactionSuccess').text()).toBe('Sorry, Could not load any items..');
    expect(shown(root, '.profileTimelineNoItems')).toBe(false);
    scrollToEnd(root);
    // The list's end is still in view after the failure, so this scroll does not repeat the
    // request; the end has to be left and reached again first.
    expect(asked).toEqual([1, 2]);
    scrollAwayFromEnd(root.find('.list')[0], root.find('.scroller')[0]);
    scrollToEnd(root);
    expect(asked).toEqual([1, 2, 2]);
    expect(drawn(root)).toHaveLength(13);
  });

  it('a failed first page shows the note; scrolling asks page 1 again', () => {
    replies.set(1, [failure, records(1, 2)]);
    const root = screen();
    expect(shown(root, '.profileTimelineNoItems')).toBe(true);
    scrollToEnd(root);
    expect(asked).toEqual([1, 1]);
    expect(drawn(root)).toEqual(['1', '2']);
    expect(shown(root, '.profileTimelineNoItems')).toBe(false);
  });

  it('skips entries that are not records and ids drawn already, yet pages by what the server sent', () => {
    replies.set(1, [[...records(1, 8), 'junk', null]]);
    replies.set(2, [[{ id: 8 }, ...records(11, 2)]]);
    const root = screen();
    expect(drawn(root)).toHaveLength(8);
    scrollToEnd(root);
    // Page 1 sent ten entries but drew eight rows, and page 2 still follows. Its repeated id 8 is
    // then skipped, leaving 11 and 12 to add.
    expect(asked).toEqual([1, 2]);
    expect(drawn(root)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '11', '12']);
  });

  it('a first page with nothing drawable shows the no-items note', () => {
    replies.set(1, [['junk', 7]]);
    const root = screen();
    expect(drawn(root)).toEqual([]);
    expect(shown(root, '.profileTimelineNoItems')).toBe(true);
  });
});
