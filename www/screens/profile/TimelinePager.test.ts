/*
 * Runs `TimelinePager` on a small hand-built screen, with requests answered from memory. Before
 * each test the globals, `asked` and `replies` are reset and `pralo.ajaxVar` is replaced by a mock
 * that notes the page number and answers at once. A test must fill `replies` before calling
 * `screen()`, because that call already asks page 1. It then scrolls and compares the pages asked,
 * the rows drawn and the notes shown. As answers are synchronous, nothing has to be awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { app } from '../../app';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import type { ListRecord } from '../../lib/pagedList';
import { TimelinePager } from './TimelinePager';
import { scrollListTo, useListLayout, type ListLayout } from '../../testing/listEnd';

/**
 * A reply that is an object instead of an array of entries, which is how a failed request looks to
 * the pager.
 */
const failure = { status: 500, statusText: 'Internal Server Error', responseText: '{}', requestObject: {} };
const records = (from: number, count: number): ListRecord[] =>
  Array.from({ length: count }, (_v, i) => ({ id: from + i }));

let asked: number[];
/**
 * For each page, the replies in the order they are given out.
 */
let replies: Map<number, unknown[]>;

/** A phone whose list area shows six rows: a page of ten overflows it. */
const phone: ListLayout = { page: '.scroller', list: '.list', rowHeight: 100, pageHeight: 600 };

/**
 * Replaces the whole body, so no screen of an earlier test remains. The root is attached before
 * `start()`, since the pager checks that its element is connected to the document.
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
    // The page number stands last in the URL so that the mock can read it back: `/page/2` gives 2.
    request: (page) => ({ url: `/page/${page}`, method: 'GET' }),
    draw: (page) => {
      for (const record of page) root.find('.list').append(`<li>${String(record.id)}</li>`);
    },
  }).start();
  return root;
}

const scrollToEnd = (): void => scrollListTo(phone, 'end');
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
    const page = Number(data.url.split('/').pop());
    asked.push(page);
    // A page without prepared replies answers with an empty array, which is an empty page.
    const queue = replies.get(page) ?? [[]];
    // The last reply stays in the queue and is repeated. With `[failure, records(11, 3)]` the
    // first request fails, and the second and later ones get three records.
    answer(queue.length > 1 ? queue.shift() : queue[0]);
  });
  useListLayout(phone);
});

describe('timeline paging', () => {
  // Page 1 brings 10 rows and page 2 brings 5, so 15 rows at 10 a page lead to page 3. No reply is
  // set for it, so it comes back empty and ends the list.
  it('asks the next page from the rows drawn and stops after an empty page', () => {
    replies.set(1, [records(1, 10)]);
    replies.set(2, [records(11, 5)]);
    const root = screen();
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
    expect(drawn(root)).toHaveLength(15);
    expect(shown(root, '.profileTimelineNoMatch')).toBe(false);
  });

  // The area is 600 high. Ten rows make 600, 600.4 or 400, and all three must count as not filled,
  // even the one that overflows by 0.4.
  it.each([
    ['fill the list area exactly', 60],
    ['fill it but for a fraction of a pixel', 60.04],
    ['leave room below them', 40],
  ])('ten rows that %s ask page 2 at once, and the list goes on by scrolling', (_case, rowHeight) => {
    // Overrides the layout from `beforeEach`, and has to come before `screen()`, which measures
    // while loading page 1.
    useListLayout({ ...phone, rowHeight });
    replies.set(1, [records(1, 10)]);
    replies.set(2, [records(11, 10)]);
    const root = screen();
    expect(asked).toEqual([1, 2]);
    expect(drawn(root)).toHaveLength(20);
    // Twenty rows overflow the list area: the next page waits for the member.
    expect(app.globalVar.profileTimelineListFlag).toBe(true);
    scrollListTo({ ...phone, rowHeight }, 'end');
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty first page shows "no match" and asks nothing more', () => {
    const root = screen();
    scrollToEnd();
    expect(asked).toEqual([1]);
    expect(shown(root, '.profileTimelineNoMatch')).toBe(true);
    expect(shown(root, '.profileTimelineNoItems')).toBe(false);
  });

  // The failure adds nothing to the row count, which stays at 10, so the page asked again is 2 and
  // not 3.
  it('a failed later page keeps the rows, tells the member, and the next scroll asks it again', () => {
    replies.set(1, [records(1, 10)]);
    replies.set(2, [failure, records(11, 3)]);
    const root = screen();
    scrollToEnd();
    expect(drawn(root)).toHaveLength(10);
    expect($('#interactionSuccess').text()).toBe('Sorry, Could not load any items..');
    expect(shown(root, '.profileTimelineNoItems')).toBe(false);
    // Still at the end after the failure, this scroll asks nothing. Only leaving the end and
    // coming back repeats page 2.
    scrollToEnd();
    expect(asked).toEqual([1, 2]);
    scrollListTo(phone, 'top');
    scrollToEnd();
    expect(asked).toEqual([1, 2, 2]);
    expect(drawn(root)).toHaveLength(13);
  });

  // With no rows counted, the next page is still page 1, so the scroll repeats the failed request.
  it('a failed first page shows the note; scrolling asks page 1 again', () => {
    replies.set(1, [failure, records(1, 2)]);
    const root = screen();
    expect(shown(root, '.profileTimelineNoItems')).toBe(true);
    scrollToEnd();
    // Two rows do not fill the list area: page 2 is asked at once, and its empty reply ends the list.
    expect(asked).toEqual([1, 1, 2]);
    expect(drawn(root)).toEqual(['1', '2']);
    expect(shown(root, '.profileTimelineNoItems')).toBe(false);
  });

  it('skips entries that are not records and ids drawn already, yet pages by what the server sent', () => {
    // Ten entries arrive but only eight can be drawn. The pager adds all ten to its count, and the
    // eight rows, 800 high, overflow the area, so page 2 waits for a scroll.
    replies.set(1, [[...records(1, 8), 'junk', null]]);
    // Id 8 is on screen already, so this page adds just 11 and 12.
    replies.set(2, [[{ id: 8 }, ...records(11, 2)]]);
    const root = screen();
    expect(drawn(root)).toHaveLength(8);
    scrollToEnd();
    expect(asked).toEqual([1, 2]);
    expect(drawn(root)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '11', '12']);
  });

  it('a first page with nothing drawable shows the no-items note', () => {
    // The page is not empty, yet neither entry is a record. The list stays bare, which brings up
    // the no-items note and not "no match".
    replies.set(1, [['junk', 7]]);
    const root = screen();
    expect(drawn(root)).toEqual([]);
    expect(shown(root, '.profileTimelineNoItems')).toBe(true);
  });
});
