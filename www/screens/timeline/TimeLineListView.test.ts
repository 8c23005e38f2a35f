/*
 * These tests drive the item list through whole tab visits, with `pralo.ajaxVar` replaced by a spy
 * that answers inside the call. A test puts its replies in `answerPage`, opens the timeline,
 * scrolls, and then checks the rows, the flags in `globalVar` and the page numbers collected in
 * `asked`. `answerPage` must be set before `openTimeline()`, because opening already asks for page
 * 1. Since no reply is delayed, the expectations can follow each step without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import type Backbone from 'backbone';
import { app } from '../../app';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { tabPageRequest } from './TimeLineListView';
import { openTimeline, timelinePhone, useTimelinePage } from '../../testing/timelineTestSetup';
import { scrollListTo, useListLayout } from '../../testing/listEnd';

/**
 * Takes the number just before the page size: `/1/2/10/all/published_at` gives 2. A URL of another
 * shape, or another page size, gives NaN.
 */
const pageOf = (url: string): number => Number(/\/(\d+)\/10\/all\/published_at/.exec(url)?.[1]);

function item(id: number): Record<string, unknown> {
  return {
    id,
    kso_type: 'Microblog',
    title: `Item ${id}`,
    description: `<p>Text &amp; more of ${id}</p>`,
    created_at: '2026-12-26T07:00:00Z',
    timeline_generated_at: '2026-12-26T10:00:00Z',
    user: { display_name: 'Asha Rao' },
    summary: {},
    user_status_summary: {},
  };
}

/** Item pages asked for, in order. */
let asked: number[];
/** How a page is answered: the records of a tab of `total` items, or a failure for some pages. */
let answerPage: (page: number) => unknown;

/**
 * Page 3 of 23 items is `slice(20, 30)`, so ids 21 to 23; a page past the end is an empty list.
 */
function tabOf(total: number, failing: number[] = []): (page: number) => unknown {
  return (page) => {
    if (failing.includes(page)) {
      // A listed page fails once: taking it out of `failing` lets the next request for the same
      // page succeed, which the retry tests rely on.
      failing.splice(failing.indexOf(page), 1);
      return { status: 500, statusText: 'Internal Server Error', responseText: '{}', requestObject: {} };
    }
    const ids = Array.from({ length: total }, (_v, i) => i + 1).slice((page - 1) * 10, page * 10);
    return ids.map(item);
  };
}

useTimelinePage();

beforeEach(() => {
  asked = [];
  vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    // Other requests, such as the one for the community bar's forums, get an empty list and stay
    // out of `asked`.
    if (!data.url.includes('/timelines/')) return answer([]);
    // Noted before answering, because the answer can ask for the next page within the same call
    // and the order would turn round.
    asked.push(pageOf(data.url));
    answer(answerPage(pageOf(data.url)));
  });
});

function scrollToEnd(): void {
  scrollListTo(timelinePhone, 'end');
}

const rows = (): number => $('.timelineListUL > .timelineItemLi').length;
/**
 * A selector that matches nothing counts as shown here, so expecting `false` also proves that the
 * element exists.
 */
const shown = (selector: string): boolean => !$(selector).prop('hidden');

describe('the page of an item tab', () => {
  it.each([
    ['PromisingPractices', '/api/v2/timelines/promising_practices/1/2/10/all/published_at?quick_view=true'],
    [
      'CommunitiesOfInterest',
      '/api/v2/timelines/communities_of_interest/1/2/10/all/published_at?quick_view=true',
    ],
    ['Videos', '/api/v2/timelines/view/5/2/10/all/published_at'],
  ])('asks %s for its page at %s', (tab, path) => {
    // The id carries its own slash, as `tabPageRequest` joins it straight onto `url.Videos`.
    app.url.video_id = '/5';
    expect(tabPageRequest(tab, 2)).toEqual({ url: path, method: 'GET' });
  });
});

describe('paging and the end of the list', () => {
  beforeEach(() => useListLayout(timelinePhone));

  it('stops after a short page: 23 items take pages 1, 2 and 3', () => {
    answerPage = tabOf(23);
    openTimeline();
    scrollToEnd();
    scrollToEnd();
    expect(rows()).toBe(23);
    expect(shown('.timelineSpinner')).toBe(false);
    scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
    // The two flags part at the end of the list: no more pages are to come, yet the list is ready,
    // so it is not stuck in a loading state.
    expect(app.globalVar.moretoLoadTimeLine).toBe(false);
    expect(app.globalVar.timelineLoadFlag).toBe(true);
  });

  // Page 2 is full with 10 records, so only the empty page 3 reveals the end. The note stays
  // hidden because the tab's count is 20, not 0.
  it('ends on an empty page after exactly 20 items, without the empty note', () => {
    answerPage = tabOf(20);
    openTimeline();
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
    expect(rows()).toBe(20);
    expect(shown('.divNoitemsTimeline')).toBe(false);
  });

  it('shows the note for a tab without items', () => {
    answerPage = tabOf(0);
    openTimeline();
    expect(shown('.divNoitemsTimeline')).toBe(true);
    expect($('.divNoitemsTimeline').text()).toBe('Sorry, Could not load any items..');
  });

  it('keeps the rows when page 2 fails and asks for page 2 again at the next end', () => {
    answerPage = tabOf(30, [2]);
    openTimeline();
    scrollToEnd();
    expect(rows()).toBe(10);
    expect(shown('.divNoitemsTimeline')).toBe(false);
    // A failed first page scrolls the area to 0; a failed later page must leave the reading
    // position alone.
    expect(document.querySelector('.scroller')?.scrollTop).toBe(400);
    expect($('#interactionSuccess').text()).toBe('Sorry, Could not load any items..');
    // Scroll events while still at the end (the layout settling) ask nothing: no request loop.
    scrollToEnd();
    expect(asked).toEqual([1, 2]);
    // The member scrolls away from the end and back.
    scrollListTo(timelinePhone, 'top');
    scrollToEnd();
    expect(asked).toEqual([1, 2, 2]);
    expect(rows()).toBe(20);
  });

  it('asks page 2 at once when the first page does not fill the screen', () => {
    useListLayout({ ...timelinePhone, rowHeight: 50 });
    answerPage = tabOf(30);
    openTimeline();
    expect(asked).toEqual([1, 2]);
    expect(rows()).toBe(20);
  });

  it('takes a record for a later page as a failed page, never as a row', () => {
    let recordOnce = true;
    answerPage = (page) => {
      if (page !== 2 || !recordOnce) return tabOf(30)(page);
      recordOnce = false;
      // With an `id` and no `error` field, this record passes those two checks in `isFailedPage`,
      // so the check on the raw reply has to refuse it.
      return { id: 99, title: 'A record, not a page' };
    };
    openTimeline();
    scrollToEnd();
    expect(rows()).toBe(10);
    expect($('#interactionSuccess').text()).toBe('Sorry, Could not load any items..');
    scrollListTo(timelinePhone, 'top');
    scrollToEnd();
    expect(asked).toEqual([1, 2, 2]);
    expect(rows()).toBe(20);
  });

  // Each page starts 9 ids after the one before: page 1 holds 1 to 10 and page 2 holds 10 to 19.
  // Record 10 comes twice, leaving 19 rows, and a count of 19 must still lead to page 3.
  it('draws a record once when the pages shift by a post that arrived between them', () => {
    // Page 2 starts with the last record of page 1, as after a new post at the top.
    answerPage = (page) => Array.from({ length: 10 }, (_v, i) => item(i + 1 + (page - 1) * 9));
    openTimeline();
    scrollToEnd();
    const ids = $('.timelineListUL > *')
      .map((_i, row) => $(row).find('[data-id]').first().attr('data-id'))
      .get();
    expect(rows()).toBe(19);
    expect(new Set(ids).size).toBe(19);
    scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('answers tab taps again after a failed first page, and shows the note', () => {
    answerPage = tabOf(30, [1]);
    openTimeline();
    expect(shown('.divNoitemsTimeline')).toBe(true);
    expect(app.globalVar.timelineLoadFlag).toBe(true);
    $('.timelineTabButton[data-value="PromisingPractices"]').trigger('click');
    expect(app.globalVar.selectedListTimelineView).toBe('PromisingPractices');
  });

  it('keeps each record once in the tab collection, prepared, and draws the very same record', () => {
    answerPage = (page) => (page === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(item) : [item(10), item(11)]);
    openTimeline();
    scrollToEnd();
    const stored = app.globalVar.CommunitiesOfInterestCollection as Backbone.Collection;
    expect(stored.pluck('id')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const first = stored.get(1)?.attributes as Record<string, unknown>;
    // The tags are gone but the entity stays in the stored text; the row shows it as a plain `&`.
    // Finding prepared values in the collection shows that the row did not prepare a separate
    // copy.
    expect(first.description).toBe('Text &amp; more of 1');
    expect(first.timeperiod).toBe('3 hours ago');
    expect(first.industries).toEqual(['None']);
    expect(first.hod).toBe('None');
    expect($('.timelineItemDescriptionP').first().text()).toBe('Text & more of 1...');
  });
});
