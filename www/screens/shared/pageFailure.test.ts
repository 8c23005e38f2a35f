/*
 * Covers both halves of a failed later page: telling a failed reply from a real page, and what the
 * member then sees. The first half runs replies through `isFailedPageReply` alone; the second
 * needs a small page with a list and an info bar, rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { nextPageDue } from '../../lib/pagedList';
import { isFailedPageReply, showPageFailure } from './pageFailure';

describe('a failed page', () => {
  it.each([
    ['a failure record', { status: 500, statusText: 'Internal Server Error', responseText: '' }, true],
    ['a reply that is not JSON', { error: 'Error occured.' }, true],
    ['a list led by a failure', [{ error: 'Could not reach server. Please retry.' }], true],
    ['an empty body', '', true],
    ['null', null, true],
    // A record is no page: read as an empty one, it would end the list.
    ['a record holding a list', { items: [] }, true],
    ['a record of one item', { id: 7, title: 'A post' }, true],
    ['an empty page', [], false],
    ['a page of records', [{ id: 1 }], false],
  ])('%s: failed is %s', (_case, reply, failed) => {
    // In an array only the first entry decides: `[{ error }]` fails, while `[]` passes because its
    // first entry is undefined and so no record.
    expect(isFailedPageReply(reply)).toBe(failed);
  });
});

describe('showPageFailure', () => {
  let list: HTMLElement;
  const bar = () => $('#interactionSuccess');

  beforeEach(() => {
    document.body.innerHTML = '<div id="page"><ul id="list"></ul></div><div id="interactionSuccess"></div>';
    list = document.getElementById('list')!;
  });
  afterEach(() => vi.useRealTimers());

  it('shows the list note in the error look for 5000 ms and holds the next page', () => {
    // The clock is faked before the note is shown, so the timer that hides the bar is one the test
    // can advance.
    vi.useFakeTimers();
    showPageFailure(list);
    expect(bar().text()).toBe('Sorry, Could not load any items..');
    expect(bar().hasClass('interactionErr')).toBe(true);
    // The test DOM has no layout: the list stands at its end, yet the failed page waits.
    expect(nextPageDue(document.getElementById('page'), list)).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(bar().css('display')).toBe('none');
  });

  it("says a list's own words in its own way", () => {
    const show = vi.fn();
    showPageFailure(list, { text: 'Sorry, answers could not be loaded.', show });
    expect(show).toHaveBeenCalledWith('Sorry, answers could not be loaded.');
    // A list's own `show` takes the place of the info bar, so the bar stays empty.
    expect(bar().text()).toBe('');
  });
});
