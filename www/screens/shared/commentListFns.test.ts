/*
 * Follows one list through a later page that fails: what the bar says and for how long, and when
 * the page is asked again. The requests are caught in a queue and answered by hand, so each reply
 * arrives exactly where the test puts it. Page 1 has to be a full page, since a shorter one would
 * end the list before page 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Handlebars from 'handlebars';
import overlayTemplate from '../../tpl/commentView.hbs?raw';
import { app } from '../../app';
import type { AjaxCallback, AjaxData } from '../../adapters/pralo';
import { scrollAwayFromEnd } from '../../testing/listEnd';
import { CommentList, commentPageSize, type CommentKind } from './commentListFns';
import { ajaxFn } from '../../adapters/utilityGate';

vi.mock('../../adapters/utilityGate', () => ({ ajaxFn: vi.fn() }));

/**
 * Requests still waiting for a reply, oldest first. Answering takes one out with shift(), so
 * pagesAsked() shows just what is outstanding.
 */
let asked: { data: AjaxData; answer: AjaxCallback }[];

const bar = () => $('#interactionSuccess');
const rows = () => $('.commentListUL > .commentRow');
const pagesAsked = () => asked.map((a) => a.data.url.split('/page/')[1]);
/**
 * Each entry has both a comment and an answer, so the same rows serve either kind of list.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_v, n) => ({
    id: n + 1,
    created_at: new Date().toISOString(),
    comment: `comment ${n + 1}`,
    answer: `answer ${n + 1}`,
    user: { display_name: 'Tom Becker' },
  }));

function openList(kind: CommentKind): CommentList {
  // The overlay has to be in the page before the list starts, because a list whose overlay is not
  // connected counts as closed.
  const overlay = $(Handlebars.compile(overlayTemplate)({ title: kind })).appendTo('#mainContainer');
  const list = new CommentList(9, 'microblogs', kind, { overlay, afterDraw: () => undefined });
  list.start();
  return list;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="mainContainer"></div><div id="interactionSuccess"></div>';
  app.initGlobalVars();
  asked = [];
  vi.mocked(ajaxFn).mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    asked.push({ data, answer });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a later page of comments or answers that failed', () => {
  // The second reply is no error but a single record where a list is due, and it must count as a
  // failure too. The last column is the look the bar has beforehand.
  it.each([
    [
      'a server error',
      'comments',
      { status: 500, statusText: 'error', responseText: '', error: 'Internal error' },
      'plain',
    ],
    ['a record, not a page', 'answers', { id: 4, answer: 'not a page' }, 'error'],
  ] as const)(
    'after %s, says the list is sorry in the bar as it looks now for 1000 ms, and asks the page again',
    { timeout: 20_000 },
    (_case, kind, reply, look) => {
      vi.useFakeTimers();
      bar().toggleClass('interactionErr', look === 'error');
      openList(kind);
      asked.shift()?.answer(entries(commentPageSize));
      // A full page of rows standing at the end of the list area: page 2 is asked at once.
      expect(pagesAsked()).toEqual(['2/500']);
      asked.shift()?.answer(reply);
      expect(rows()).toHaveLength(commentPageSize);
      expect(bar().text()).toBe(`Sorry, ${kind} could not be loaded.`);
      expect(bar().hasClass('interactionErr')).toBe(look === 'error');
      vi.advanceTimersByTime(999);
      expect(bar().css('display')).not.toBe('none');
      vi.advanceTimersByTime(1);
      expect(bar().css('display')).toBe('none');
      expect(bar().hasClass('interactionErr')).toBe(false);

      const area = $('.commentListDiv');
      // A scroll with the rows still at the end must not repeat the failed request. Once the list
      // has been away from the end, the same page 2 is asked, not page 3.
      area.trigger('scroll');
      expect(asked).toHaveLength(0);
      scrollAwayFromEnd($('.commentListUL')[0], area[0]);
      area.trigger('scroll');
      expect(pagesAsked()).toEqual(['2/500']);
      asked.shift()?.answer([]);
      expect(rows()).toHaveLength(commentPageSize);
    },
  );
});
