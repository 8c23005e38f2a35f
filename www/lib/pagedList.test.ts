/*
 * Checks the bookkeeping of a paged list: which entries of a reply are drawn, when the next page
 * may be asked for, and that a change keeps the scroll position. `DrawnIds` and the hold on a
 * failed list both carry state from call to call, so the order of the calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { DrawnIds, holdNextPage, isRecord, keepScroll, nextPageDue } from './pagedList';

describe('DrawnIds', () => {
  it('keeps records only, each id once across pages, in their order', () => {
    const drawn = new DrawnIds();
    // Ids are compared as strings, so `'1'` counts as a repeat of `1` and is dropped; the entry
    // without an id is kept.
    expect(drawn.fresh([{ id: 1 }, null, { id: 2 }, 'x', [3], { id: '1' }, { title: 'no id' }])).toEqual([
      { id: 1 },
      { id: 2 },
      { title: 'no id' },
    ]);
    // The next page begins with the last of this one, as when a post arrived meanwhile.
    expect(drawn.fresh([{ id: 2 }, { id: 3 }])).toEqual([{ id: 3 }]);
    expect(drawn.fresh({ id: 4 })).toEqual([]);
  });

  it('draws an id again after it is forgotten or the list is cleared', () => {
    const drawn = new DrawnIds((r) => r.draft_id);
    drawn.fresh([{ draft_id: 7 }, { draft_id: 8 }]);
    drawn.forget(7);
    // Only 7 was forgotten, so 8 still counts as drawn and is left out.
    expect(drawn.fresh([{ draft_id: 7 }, { draft_id: 8 }])).toEqual([{ draft_id: 7 }]);
    drawn.clear();
    expect(drawn.size).toBe(0);
    expect(drawn.fresh([{ draft_id: 8 }])).toHaveLength(1);
  });

  it.each([
    [null, false],
    [[], false],
    ['text', false],
    [{}, true],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('nextPageDue', () => {
  it('holds a list whose page failed until the member has left the end and come back', () => {
    const page = document.body.appendChild(document.createElement('div'));
    const list = page.appendChild(document.createElement('ul'));
    // The test DOM has no layout: a list with no height stands at its end.
    const standAtEnd = (atEnd: boolean): void => {
      list.getBoundingClientRect = () => ({ height: atEnd ? 0 : 500, top: 0 }) as DOMRect;
    };
    standAtEnd(true);
    expect(nextPageDue(page, list)).toBe(true);
    holdNextPage(list);
    expect(nextPageDue(page, list)).toBe(false);
    expect(nextPageDue(page, list)).toBe(false);
    standAtEnd(false);
    // This call returns false but lifts the hold, because it sees the list away from its end; the
    // next call at the end is then due.
    expect(nextPageDue(page, list)).toBe(false);
    standAtEnd(true);
    expect(nextPageDue(page, list)).toBe(true);
    page.remove();
  });
});

describe('keepScroll', () => {
  it('puts the list area back where it was after the change', () => {
    const box = document.createElement('div');
    box.scrollTop = 120;
    keepScroll(box, () => {
      box.scrollTop = 0;
    });
    expect(box.scrollTop).toBe(120);
  });
});
