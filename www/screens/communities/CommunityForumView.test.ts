/*
 * Drives the forum screen on compiled copies of its templates, with the request layer replaced by
 * a list that a case answers by hand. A case opens the screen, answers the newest request, fires a
 * scroll and then looks at the rows, the notes and the number of requests sent. Replies and
 * failures take the same route, since the screen hears of both through one callback. The last
 * block checks the shared back action against the selected tab and the phone's network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import Handlebars from 'handlebars';
import screenTemplate from '../../tpl/CommunityForumView.hbs?raw';
import blockTemplate from '../../tpl/CommunityForumFinalView.hbs?raw';
import rowTemplate from '../../tpl/TimeLineItemView.hbs?raw';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { backWithConnectionCheck } from '../shared/connectionCheck';
import { CommunityForumFinalView } from './CommunityForumFinalView';
import { CommunityForumView } from './CommunityForumView';
import { TimeLineItemView } from '../shared/TimeLineItemView';
import { scrollAwayFromEnd } from '../../testing/listEnd';

// The forum views only `declare` their template, which creates no own field, so a compiled one on
// the prototype is what `render` finds.
CommunityForumView.prototype.template = Handlebars.compile(screenTemplate);
CommunityForumFinalView.prototype.template = Handlebars.compile(blockTemplate);
TimeLineItemView.prototype.template = Handlebars.compile(rowTemplate);

/**
 * Requests wait here with their callbacks; nothing is answered until a case does so.
 */
let sent: { url: string; answer: AjaxCallback }[];
let phone: TestBridge;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="mainContainer"></div><div id="ajaxLoaderDiv"></div><div id="interactionSuccess"></div>';
  phone = new TestBridge();
  installBridge(phone);
  app.initGlobalVars();
  // The practice case depends on this id: implementors `[1, 4]` count as applied, `[4]` do not.
  app.user_id = 1;
  // `render` reads both paths once, so a case that wants no banner has to remove the key before it
  // calls `open`.
  sessionStorage.setItem('baner', '/b.png');
  sessionStorage.setItem('logo', '/l.png');
  sent = [];
  vi.spyOn(pralo, 'ajaxVar').mockImplementation(<T>(data: AjaxData, answer: AjaxCallback<T>) => {
    sent.push({ url: data.url, answer: answer as AjaxCallback });
  });
});

function open(id = '12', name = 'Lean / Ops'): CommunityForumView {
  const view = new CommunityForumView();
  // The element is attached before `render`, which already asks for page 1, because the view
  // counts as current only while it is in the document.
  $('#mainContainer').append(view.el);
  view.render(id, name);
  return view;
}

/**
 * Ids run on from `from`: `posts(11, 4)` gives 11 to 14. Ten posts make a full page, fewer make
 * the last one.
 */
const posts = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    kso_type: 'Microblog',
    title: `T${from + i}`,
    ...extra,
  }));
const rows = (): number => $('.communityForumUL > li').length;
const scroll = (): void => void $('.communityForumScroller').trigger('scroll');
const answerLast = (reply: unknown): void => sent.at(-1)?.answer(reply);
const failure = { status: 500, statusText: 'Error', responseText: '' };
/**
 * A missing element gives `undefined` and so counts as not shown; a false result does not prove
 * that the element exists.
 */
const shown = (selector: string): boolean => $(selector).prop('hidden') === false;

describe('community forum', () => {
  it('asks its pages by the id in the path, encoded, and shows the name as text', () => {
    open('a/b?c', '<img src=x onerror=alert(1)>');
    // Unencoded, the slash would add a path segment and the question mark would start the query
    // too early.
    expect(sent[0]?.url).toBe('/api/v2/timelines/community/a%2Fb%3Fc/1/10/all/published_at?quick_view=true');
    expect($('.communityForumName').text()).toBe('<img src=x onerror=alert(1)>');
    expect($('.communityForumName img')).toHaveLength(0);
  });

  it('shows the name on the app colour in place of a banner not stored or not loading', () => {
    open();
    expect($('img.communityForumBanner').attr('src')).toBe(`${app.url.assetDomain}/b.png`);
    expect(shown('.communityForumNoBanner')).toBe(false);
    $('img.communityForumBanner').trigger('error');
    $('img.communityForumLogo').trigger('error');
    expect($('img.communityForumBanner, img.communityForumLogo')).toHaveLength(0);
    expect(shown('.communityForumNoBanner')).toBe(true);
    expect($('.communityForumNoBanner').text()).toBe('Lean / Ops');

    sessionStorage.removeItem('baner');
    // The first screen is still in the page, its banner already removed, so `.last()` picks the
    // name of this second one.
    open('13', 'Opened from a link');
    expect($('img.communityForumBanner')).toHaveLength(0);
    expect($('.communityForumNoBanner').last().text()).toBe('Opened from a link');
    expect($('.communityForumNoBanner').last().prop('hidden')).toBe(false);
  });

  it('puts each post in the timeline tab collection before its row, practices with their applied state', () => {
    open();
    answerLast([
      { id: 5, kso_type: 'Blogpost', implementor_user_ids: [1, 4], summary: { likes_count: 2 } },
      { id: 6, kso_type: 'Blogpost', implementor_user_ids: [4] },
    ]);
    const stored = app.globalVar.CommunitiesOfInterestCollection as Backbone.Collection;
    // The sent `likes_count` survives because the applied state is merged into the summary; post 6
    // came without a summary and gets a new one.
    expect(stored.get(5)?.get('summary')).toEqual({ likes_count: 2, applied_status: true });
    expect(stored.get(6)?.get('summary')).toEqual({ applied_status: false });
    expect(rows()).toBe(2);
  });

  it.each([
    ['an empty first page', [], '.communityForumNoMatch'],
    ['a failed first page', failure, '.communityForumFailure'],
  ])('shows its note for %s and asks no further page', (_name, reply, note) => {
    open();
    answerLast(reply);
    expect(shown(note)).toBe(true);
    expect(shown('.communityForumSpinner')).toBe(false);
    scroll();
    expect(sent).toHaveLength(1);
  });

  it('pages on, stops after a short page, and keeps its rows through a failed later page', () => {
    open();
    answerLast(posts(1, 10));
    scroll();
    expect(sent.at(-1)?.url).toContain('/12/2/10/');
    answerLast(failure);
    expect(rows()).toBe(10);
    expect($('#interactionSuccess').text()).toBe('Sorry, Could not load any items..');
    // The list is still at its end after the failure, and this scroll sends nothing; page 2 is
    // asked again only once the list has left its end.
    scroll();
    expect(sent).toHaveLength(2);
    scrollAwayFromEnd($('.communityForumUL')[0], $('.communityForumScroller')[0]);
    scroll();
    expect(sent.at(-1)?.url).toContain('/12/2/10/');
    answerLast(posts(11, 4));
    expect(rows()).toBe(14);
    scroll();
    expect(sent).toHaveLength(3);
  });

  it('draws a post once when a later page repeats it, and skips entries that are not records', () => {
    open();
    answerLast(posts(1, 10));
    scroll();
    // `posts(10, 2)` holds ids 10 and 11. Id 10 is already drawn and the last two entries are no
    // records, so ten rows become eleven.
    answerLast([...posts(10, 2), null, 7]);
    expect(rows()).toBe(11);
  });
});

describe('back with the connection check', () => {
  // The note is hidden only when both hold, the "People" tab and no network; going back happens in
  // all three rows.
  it.each([
    ['People', 'none', true],
    ['People', 'wifi', false],
    ['CommunitiesOfInterest', 'none', false],
  ])('on the %s tab with network %s hides the timeline note: %s', (tab, network, hidden) => {
    document.body.innerHTML = '<p class="divNoitemsTimeline">Sorry, Could not load any items..</p>';
    app.globalVar.selectedListTimelineView = tab;
    phone.network = network as TestBridge['network'];
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    backWithConnectionCheck();
    expect($('.divNoitemsTimeline').css('display') === 'none').toBe(hidden);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
