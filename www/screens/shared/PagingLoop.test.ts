/*
 * Drives a `PagingLoop` over a small list in the page, with requests that stay open until the test
 * answers them. `list` wires the loop to that list and returns the handles: `ask` starts it,
 * `reply` answers the oldest open request, and `toEnd` and `toTop` scroll the laid-out area. The
 * page's markup must exist before `list` is called, because the scroll handler is bound to the
 * area at that moment. The cases then compare the pages asked, the two flags, the rows and the
 * spinner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import { app } from '../../app';
import type { ListRecord } from '../../lib/pagedList';
import { scrollListTo, useListLayout, type ListLayout } from '../../testing/listEnd';
import { globalCounter, ownSlot, PagingLoop, type PagedList, type PageRule, type Settle } from './PagingLoop';

/** A phone whose list area shows six rows: a page of ten overflows it. */
const phone: ListLayout = { page: '.area', list: '.list', rowHeight: 100, pageHeight: 600 };

const failure = { status: 500, statusText: 'Internal Server Error', responseText: '' };
/**
 * Ids run on from `from`, so `page(11, 3)` holds 11, 12 and 13. They matter because the loop draws
 * an id once: sending the same range twice brings no new row.
 */
const page = (from: number, count: number): ListRecord[] =>
  Array.from({ length: count }, (_v, i) => ({ id: from + i }));

interface Harness {
  loop: PagingLoop;
  /** the pages asked, in order */
  asked: number[];
  /** answers the oldest page still out */
  reply: (reply: unknown) => void;
  ready: () => boolean;
  more: () => boolean;
  /** whether the spinner showed while each page's rows were drawn */
  spinnerWhileDrawing: boolean[];
}

function list(setup: Partial<PagedList> = {}): Harness {
  const out: ((reply: unknown) => void)[] = [];
  const asked: number[] = [];
  const spinnerWhileDrawing: boolean[] = [];
  // Both flags are held outside the loop, so a test can read them through the harness at any
  // moment.
  const ready = ownSlot(true);
  const more = ownSlot(true);
  const spinnerShown = (): boolean => !$('.spinner').prop('hidden');
  const loop = new PagingLoop({
    ready,
    more,
    page: { fromRows: () => Math.ceil($('.list > li').length / 10) + 1 },
    // The answer function is kept instead of called, which lets a test scroll, reset or leave the
    // list while a page is still out.
    request: (number, answer) => {
      asked.push(number);
      out.push(answer);
    },
    area: () => $('.area'),
    list: () => $('.list'),
    spinner: (shown) => void $('.spinner').prop('hidden', !shown),
    spinnerHides: 'onReply',
    // For a later page this gives no answer of its own and leaves the outcome to the loop; a
    // failed first page may be asked again.
    failed: (_reply, _page, later) => (later ? undefined : 'again'),
    ends: { shorterThan: 10 },
    draw: (records) => {
      spinnerWhileDrawing.push(spinnerShown());
      for (const record of records) $('.list').append(`<li>${String(record.id)}</li>`);
      return records.length;
    },
    ...setup,
  });
  $('.area').on('scroll', () => loop.lazyLoading());
  return {
    loop,
    asked,
    // Replies go out in the order of the requests; with none open, this does nothing.
    reply: (reply) => out.shift()?.(reply),
    ready: () => ready.get(),
    more: () => more.get(),
    spinnerWhileDrawing,
  };
}

const rows = (): string[] =>
  $('.list > li')
    .toArray()
    .map((li) => li.textContent ?? '');
const toEnd = (): void => scrollListTo(phone, 'end');
const toTop = (): void => scrollListTo(phone, 'top');
const spinnerShown = (): boolean => !$('.spinner').prop('hidden');

beforeEach(() => {
  app.initGlobalVars();
  document.body.innerHTML =
    '<div id="interactionSuccess"></div><div class="area"><ul class="list"></ul><div class="spinner"></div></div>';
  useListLayout(phone);
});

describe('the paging loop', () => {
  const counter = globalCounter('pageCount');
  // Each case lists its replies, the pages asked and the counter's final value. In the second case
  // page 5 is still out at the end and the counter already reads 5: a next-page counter moves on
  // with a reply, not with the request.
  it.each<[string, Partial<PagedList>, unknown[], number[], number]>([
    [
      'pages from the rows, in the list counter, ending at a short page',
      { page: { fromRows: () => Math.ceil(rows().length / 10) + 1, counter } },
      [page(1, 10), page(11, 10), page(21, 3)],
      [1, 2, 3],
      3,
    ],
    [
      'a counter of the next page, never ending by itself',
      { page: { next: counter }, ends: 'never' },
      [page(1, 10), page(11, 4), [], page(15, 10)],
      [1, 2, 3, 4, 5],
      5,
    ],
    [
      'a counter of the page asked last, ending at an empty page',
      { page: { asked: counter }, ends: 'never', empty: () => 'end' },
      [page(1, 10), page(11, 3), []],
      [1, 2, 3],
      3,
    ],
    [
      "the list's own rule: only a short first page ends it",
      { page: { asked: counter }, ends: (sent, number) => number === 1 && sent < 10 },
      [page(1, 10), page(11, 3), page(14, 3)],
      [1, 2, 3, 4],
      4,
    ],
  ])('%s', (_case, setup, replies, pagesAsked, lastCounter) => {
    // The cases share one counter, so each starts it at 1.
    counter.set(1);
    const paged = list(setup);
    paged.loop.ask(1);
    for (const reply of replies) {
      paged.reply(reply);
      toEnd();
    }
    // One more scroll once the list has ended, or while its last page is out: nothing more.
    toEnd();
    expect(paged.asked).toEqual(pagesAsked);
    expect(counter.get()).toBe(lastCounter);
  });

  it.each<[string, PageRule]>([
    ['pages from the rows', { fromRows: () => Math.ceil(rows().length / 10) + 1 }],
    ['a counter of the next page', { next: ownSlot(1) }],
    ['a counter of the page asked last', { asked: ownSlot(1) }],
  ])(
    'with %s, a failed later page keeps the rows, says so, and is asked again once the member scrolls back',
    (_case, rule) => {
      const paged = list({ page: rule });
      paged.loop.ask(1);
      paged.reply(page(1, 10));
      toEnd();
      paged.reply(failure);
      expect(rows()).toHaveLength(10);
      expect($('#interactionSuccess').text()).toBe('Sorry, Could not load any items..');
      // Still at the end, as the layout settles: the failed page is not asked in a loop.
      toEnd();
      expect(paged.asked).toEqual([1, 2]);
      // Leaving the end is what allows another try. It asks for page 2 again under all three
      // rules, so a failure must not count the page as done.
      toTop();
      toEnd();
      expect(paged.asked).toEqual([1, 2, 2]);
      paged.reply(page(11, 10));
      expect(rows()).toHaveLength(20);
      toEnd();
      expect(paged.asked).toEqual([1, 2, 2, 3]);
    },
  );

  // "again" and "on" leave both flags up and differ only in the page asked next, 1 or 2. "end"
  // lowers just the more-pages flag, while "stop" leaves both down. Unlike a failed later page, no
  // scroll back is needed first.
  it.each<[Settle, number[], boolean, boolean]>([
    ['again', [1, 1], true, true],
    ['on', [1, 2], true, true],
    ['end', [1], true, false],
    ['stop', [1], false, false],
  ])(
    'after a failed first page the list answers "%s": the next scroll asks %j',
    (how, pagesAsked, ready, more) => {
      const paged = list({ page: { asked: ownSlot(1) }, failed: () => how });
      paged.loop.ask(1);
      paged.reply(failure);
      expect([paged.ready(), paged.more()]).toEqual([ready, more]);
      toEnd();
      expect(paged.asked).toEqual(pagesAsked);
    },
  );

  it('asks one page at a time and draws no reply the list no longer waits for', () => {
    let current = true;
    const paged = list({ current: () => current, ends: 'never' });
    paged.loop.ask(1);
    expect([paged.ready(), paged.more()]).toEqual([false, false]);
    toEnd();
    expect(paged.asked).toEqual([1]);
    paged.reply(page(1, 10));
    toEnd();
    // Drawn anew while page 2 is out: its reply is dropped, and the new first page is asked.
    paged.loop.reset();
    paged.loop.ask(1);
    // The oldest open request is that of page 2, made before the reset, so this is the outdated
    // reply; the one after it answers the new first page.
    paged.reply(page(11, 10));
    expect(rows()).toHaveLength(10);
    // A reply that comes once the list has left the screen changes nothing.
    current = false;
    paged.reply(page(21, 10));
    expect(rows()).toHaveLength(10);
    // A dropped reply does not raise the flag again either.
    expect(paged.ready()).toBe(false);
    expect(paged.asked).toEqual([1, 2, 1]);
  });

  it('keeps the more-pages flag up while a page is out only for a list that says so', () => {
    const paged = list({ moreStaysUpWhileAsking: true });
    paged.loop.ask(1);
    expect([paged.ready(), paged.more()]).toEqual([false, true]);
  });

  it('asks at once while the rows do not fill the list, but not after a page that brought nothing new', () => {
    // Ten rows of 20 take 200 of the 600 in height, so the list cannot be scrolled and the loop
    // itself has to ask for page 2.
    useListLayout({ ...phone, rowHeight: 20 });
    const paged = list({ ends: 'never' });
    paged.loop.ask(1);
    paged.reply(page(1, 10));
    expect(paged.asked).toEqual([1, 2]);
    // The server answers the same page again: no new row, so no request at once.
    paged.reply(page(1, 10));
    expect(paged.asked).toEqual([1, 2]);
    expect(rows()).toHaveLength(10);
  });

  it('goes on after a page that was out while rows left the list, though it was short and brought nothing', () => {
    useListLayout({ ...phone, rowHeight: 20 });
    let moved = false;
    const paged = list({ pageMoved: () => moved });
    paged.loop.ask(1);
    paged.reply(page(1, 10));
    moved = true;
    // Ids 5 to 10 are all on screen already, and six records are fewer than ten, which would
    // normally end the list. As the page moved, page 2 is asked again, because ten rows still
    // stand.
    paged.reply(page(5, 6));
    expect(paged.asked).toEqual([1, 2, 2]);
    moved = false;
    paged.reply(page(11, 3));
    // With nothing moved, the three records count as a short page and end the list.
    expect(paged.more()).toBe(false);
  });

  it.each<[PagedList['spinnerHides'], boolean, boolean, boolean, boolean]>([
    ['onReply', false, false, false, false],
    ['onEndOrFailure', true, false, false, false],
    ['onEnd', true, true, true, false],
  ])(
    'a spinner that hides %s: shown after a full page, a failed one, while the last rows are drawn, at the end',
    (spinnerHides, afterFull, afterFailure, whileLastDrawn, atEnd) => {
      const paged = list({ spinnerHides });
      paged.loop.ask(1);
      paged.reply(page(1, 10));
      expect(spinnerShown()).toBe(afterFull);
      toEnd();
      paged.reply(failure);
      expect(spinnerShown()).toBe(afterFailure);
      // The failed page is asked again only after a scroll away from the end; that request shows
      // the spinner in all three modes.
      toTop();
      toEnd();
      expect(spinnerShown()).toBe(true);
      paged.reply(page(11, 3));
      // Read from what `draw` noted, because the spinner is already hidden once the last reply has
      // been handled.
      expect(paged.spinnerWhileDrawing.at(-1)).toBe(whileLastDrawn);
      expect(spinnerShown()).toBe(atEnd);
    },
  );

  it('waits for what the list needs before its rows, and draws each id once', () => {
    let go: (() => void) | undefined;
    // Keeps the loop's draw function so the test decides when the rows appear; until it is called,
    // the page counts as still out and a scroll asks nothing.
    const paged = list({ beforeDraw: (_page, draw) => (go = draw), ends: 'never' });
    paged.loop.ask(1);
    paged.reply([{ id: 1 }, 'not a record', { id: 1 }, { id: 2 }]);
    expect(rows()).toEqual([]);
    toEnd();
    expect(paged.asked).toEqual([1]);
    // Four entries leave two rows: the text is not a record, and the second 1 repeats an id.
    go?.();
    expect(rows()).toEqual(['1', '2']);
  });
});
