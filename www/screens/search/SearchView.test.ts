/*
 * Drives the whole search screen in a test page, with real templates and with server replies given
 * by hand. Each request is kept in `sent` with its callback, so a test decides when and in which
 * order replies arrive. The tests open the screen, answer, scroll or change tabs, and then look at
 * the drawn rows, the notes and the pages asked for. They cover late replies, paging, failures and
 * repeated records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Handlebars from 'handlebars';
import screenTemplate from '../../tpl/SearchView.hbs?raw';
import contentTemplate from '../../tpl/SearchContentView.hbs?raw';
import peopleTemplate from '../../tpl/SearchPeopleView.hbs?raw';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { SearchContentView } from './SearchContentView';
import { SearchPeopleView } from './SearchPeopleView';
import { SearchView } from './SearchView';
import '../shared/TimeLineItemView';
import { scrollAwayFromEnd } from '../../testing/listEnd';

// The views read their template from the prototype here, so these must be set before the first one
// is rendered.
SearchView.prototype.template = Handlebars.compile(screenTemplate);
SearchContentView.prototype.template = Handlebars.compile(contentTemplate);
SearchPeopleView.prototype.template = Handlebars.compile(peopleTemplate);

/**
 * Requests in the order they were sent, emptied before each test; an entry's `answer` plays the
 * server's reply.
 */
let sent: { url: string; answer: AjaxCallback }[];

beforeEach(() => {
  // The search field holds "lean", the query that the paging test expects, and interactionSuccess
  // is where the failure message is read.
  document.body.innerHTML =
    '<input id="searchthings" value="lean" /><div id="mainContainer"></div>' +
    '<div id="ajaxLoaderDiv"></div><div id="interactionSuccess"></div>';
  installBridge(new TestBridge());
  app.initGlobalVars();
  sent = [];
  // Nothing is answered by the spy itself, so a request stays open until a test calls its
  // callback.
  vi.spyOn(pralo, 'ajaxVar').mockImplementation(<T>(data: AjaxData, answer: AjaxCallback<T>) => {
    sent.push({ url: data.url, answer: answer as AjaxCallback });
  });
});

/**
 * The element is attached before render, so look-ups from the document find the screen's parts.
 */
function open(): SearchView {
  const view = new SearchView();
  $('#mainContainer').append(view.el);
  view.render();
  return view;
}

/**
 * Ids run on from the first number: items(9, 5) gives 9 to 13, which lets a test build pages that
 * follow or overlap.
 */
const items = (from: number, n: number, kind = 'Blogpost') =>
  Array.from({ length: n }, (_v, i) => ({ id: from + i, kso_type: kind, title: `T${from + i}`, user: {} }));
const people = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    display_name: `P${from + i}`,
    summary: { points: 1 },
  }));

/**
 * Reads the page number out of the request path, and gives an empty text when there is none.
 */
const pageOf = (url: string | undefined): string => /\/search\/(\d+)\//.exec(url ?? '')?.[1] ?? '';
const scroll = (): void => void $('.searchResultScroller').trigger('scroll');
const rows = (): number => $('.searchResultList li').length;
/**
 * Answers the newest request only; a test about an older one keeps that entry in a variable.
 */
const answerLast = (reply: unknown): void => sent.at(-1)?.answer(reply);

describe('search screen', () => {
  it('drops the late reply of a tab left before it came, and counts only the new tab', () => {
    open();
    // Kept so that its eight rows can arrive after the people tab has drawn three; the count must
    // then still be 3.
    const contentPage = sent[0];
    $('.searchTab[data-value="people"]').trigger('click');
    answerLast(people(1, 3));
    contentPage?.answer(items(100, 8));
    expect(rows()).toBe(3);
    expect($('.searchPeopleName').first().text()).toBe('P1');
    expect(app.globalVar.contentItemsNo).toBe(3);
    expect($('.searchTab.tabChangesetting').attr('data-value')).toBe('people');
  });

  it('drops an older reply of the same tab after a quick second tap', () => {
    open();
    // Both requests belong to the content tab, so the tab's name alone could not tell the old
    // reply from the new one.
    const first = sent[0];
    $('.searchTab[data-value="content"]').trigger('click');
    answerLast(items(1, 2));
    first?.answer(items(1, 8));
    expect(rows()).toBe(2);
    expect(app.globalVar.contentItemsNo).toBe(2);
  });

  it('asks the page after the rows received, never stopping by itself', () => {
    open();
    answerLast(items(1, 8));
    scroll();
    expect(pageOf(sent.at(-1)?.url)).toBe('2');
    answerLast(items(9, 5));
    scroll();
    expect(pageOf(sent.at(-1)?.url)).toBe('3');
    // An empty page adds no rows, so the page to ask for stays 3 and the total stays at 8 + 5 =
    // 13.
    answerLast([]);
    scroll();
    expect(pageOf(sent.at(-1)?.url)).toBe('3');
    expect(rows()).toBe(13);
    // While a page is on its way, scrolling asks nothing more.
    const asked = sent.length;
    // The request count is compared, because the page number alone would not reveal a repeated
    // request.
    scroll();
    expect(sent).toHaveLength(asked);
  });

  it('sends every page of a tab with the query it started with', () => {
    open();
    // The field changes while the first page is still open, and the second page must nevertheless
    // carry "lean".
    $('#searchthings').val('changed without Enter');
    answerLast(items(1, 8));
    scroll();
    // URL needs a base to parse a relative address; only the query parameter is read from the
    // result.
    expect(sent.map((s) => new URL(s.url, 'http://x').searchParams.get('query'))).toEqual(['lean', 'lean']);
  });

  it.each([
    ['an empty first page', [], '.searchNoMatch'],
    ['a failed first page', { status: 500, statusText: 'Error', responseText: '' }, '.searchFailure'],
  ])('shows its note for %s and asks no further page', (_name, reply, note) => {
    open();
    answerLast(reply);
    expect($(note).prop('hidden')).toBe(false);
    // A scroll after the note must not send anything, so the first request remains the only one.
    scroll();
    expect(sent).toHaveLength(1);
  });

  it('keeps the rows of a failed later page, tells the member and asks that page again', () => {
    open();
    answerLast(items(1, 8));
    scroll();
    // This fails page 2 after page 1 has drawn eight rows, so the message goes to the info bar and
    // the full-screen note stays hidden.
    answerLast({ status: 500, statusText: 'Error', responseText: '' });
    expect(rows()).toBe(8);
    expect($('#interactionSuccess').text()).toBe('Sorry, Could not load any items..');
    expect($('.searchFailure').prop('hidden')).toBe(true);
    // Still at the end of the list, a scroll does not repeat the failed request. Only after moving
    // away from the end does the next scroll ask for page 2 again, which makes the third request.
    scroll();
    expect(sent).toHaveLength(2);
    scrollAwayFromEnd($('.searchResultList')[0], $('.searchResultScroller')[0]);
    scroll();
    expect(sent.map((s) => pageOf(s.url))).toEqual(['1', '2', '2']);
  });

  it('does not draw a record twice when pages shift, nor entries that are not records', () => {
    open();
    answerLast(items(1, 8));
    scroll();
    // items(8, 2) holds ids 8 and 9. Since 8 is drawn already, only 9 is added, and null and "x"
    // are passed over.
    answerLast([...items(8, 2), null, 'x']);
    expect(
      $('.timelineItemOptionsButton')
        .map((_i, b) => b.getAttribute('data-id'))
        .get(),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});
