/*
 * These tests cover the timeline screen around its lists: tabs, create-post popup, community bar
 * and news feed. The spy on `pralo.ajaxVar` only queues requests in `pending`, and a test answers
 * them one by one with `answer()`. That lets a test look at the screen while a request is open, or
 * deliver a reply after the member has left the tab. Answering can queue further requests: a drawn
 * item page leads to the request for the forums, so the order of the `answer()` calls matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import { app } from '../../app';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { newsfeedDateTime } from './NewsfeedItemListView';
import { openTimeline, timelinePhone, useTimelinePage } from '../../testing/timelineTestSetup';
import { scrollListTo, useListLayout } from '../../testing/listEnd';

// No post form's code to fetch: the tests say when a post form is there.
vi.mock('../onDemandScreens', () => ({ onDemandScreens: {} }));

/** Every request of the screen, waiting for the test to answer it. */
let pending: { data: AjaxData; answer: AjaxCallback }[];

/**
 * Ten items make a full page, so more may follow; three or four make a short page, which ends the
 * list. The ids start at 1 on each call, so a second page built this way repeats the records of
 * the first.
 */
const items = (n: number): unknown[] =>
  Array.from({ length: n }, (_v, i) => ({
    id: i + 1,
    kso_type: 'Question',
    title: `Q${i + 1}`,
    description: '',
  }));

/**
 * `name`, `id` and `community_type` end up in `catDiscList`, while the banner and logo paths are
 * what a tap on the entry puts into `sessionStorage`.
 */
const forum = (id: number, name: string, theme = 'Discussion Forums'): Record<string, unknown> => ({
  id,
  name,
  theme,
  community_type: 'public',
  avatar: { banner: `/b/${id}.jpg` },
  logo: { thumb: `/l/${id}.png` },
});

/**
 * Answers the oldest request whose URL contains `match`. It leaves the queue before the reply is
 * delivered, so requests started by the reply are added to a list that no longer holds it.
 */
function answer(match: string, reply: unknown): void {
  const index = pending.findIndex((p) => p.data.url.includes(match));
  const [request] = pending.splice(index, 1);
  // The index needs its own test: without a match it is -1, and `splice(-1, 1)` hands back the
  // last request, so `request` alone would look like a find.
  if (index < 0 || !request) throw new Error(`no request for ${match}`);
  request.answer(reply);
}

useTimelinePage();

beforeEach(() => {
  pending = [];
  vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, reply: AjaxCallback) => {
    pending.push({ data, answer: reply });
  });
  // Sizes matter even without scrolling: the paging asks for page 2 by itself when the first page
  // does not fill the list area, and that would add requests the tests do not expect.
  useListLayout(timelinePhone);
  // The hash outlives a test, and the popup test expects it to be empty until an entry is picked.
  window.location.hash = '';
});

const tap = (tab: string): void => void $(`.timelineTabButton[data-value="${tab}"]`).trigger('click');
const marked = (): string[] =>
  $('.timelineTabButtonClick')
    .map((_i, b) => b.getAttribute('data-value'))
    .get();
/**
 * An element has to exist to count as shown, so `false` covers both a hidden element and one that
 * was never drawn.
 */
const shown = (selector: string): boolean => $(selector).length > 0 && !$(selector).prop('hidden');

describe('tabs', () => {
  it('starts on Discussion Forums with its first page asked for and its button marked', () => {
    openTimeline();
    // Comparing the whole queue also proves that the forums are not asked for yet; that waits
    // until a page is drawn.
    expect(pending.map((p) => p.data.url)).toEqual([
      '/api/v2/timelines/communities_of_interest/1/1/10/all/published_at?quick_view=true',
    ]);
    expect(marked()).toEqual(['CommunitiesOfInterest']);
    expect(shown('.createPostForums')).toBe(true);
    expect(shown('.createPostPractices')).toBe(false);
  });

  it('ignores taps while an item page is on its way, then switches', () => {
    openTimeline();
    tap('Videos');
    expect(app.globalVar.selectedListTimelineView).toBe('CommunitiesOfInterest');
    // Drawing the page raises `timelineLoadFlag` in `loadList`, and from here on the same tap
    // takes effect.
    answer('communities_of_interest', items(10));
    tap('Videos');
    expect(app.globalVar.selectedListTimelineView).toBe('Videos');
    expect(marked()).toEqual(['Videos']);
    expect(pending.some((p) => p.data.url.startsWith('/api/v2/timelines/view'))).toBe(true);
  });

  it('redraws the tab shown from its first page when tapped again', () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    tap('CommunitiesOfInterest');
    // The old rows go at the tap itself, before any reply. The first request left the queue when
    // it was answered, so the single match below is the new one.
    expect($('.timelineItemLi')).toHaveLength(0);
    expect(pending.filter((p) => p.data.url.includes('/1/1/10/'))).toHaveLength(1);
  });

  it('asks the People and Webinar tabs for their lists, switches away at once, and draws no late reply', () => {
    openTimeline();
    answer('communities_of_interest', items(3));
    tap('People');
    expect(shown('.peopleFilterDiv')).toBe(true);
    // Only the last three count, because the forum request that followed the item page is still
    // waiting in the queue.
    expect(pending.map((p) => p.data.url).slice(-3)).toEqual([
      '/api/v2/companies/actual/page/1/400',
      '/api/v2/communities/all_communities/false/active/page/1/300/',
      '/api/v2/users/timeline/page/1/10',
    ]);
    // The three People requests are still open here; unlike an item page on its way, they do not
    // hold back a tab change.
    tap('Webinar');
    expect(shown('.peopleFilterDiv')).toBe(false);
    expect(app.globalVar.webinarPageCount).toBe(1);
    expect(pending.at(-1)?.data.url).toBe('/api/v2/webinars/1/10');
    // The People replies come after the member left the tab: nothing of them is drawn.
    answer('companies', [{ id: 1, name: 'Vantor Systems' }]);
    answer('users/timeline', [{ id: 1, first_name: 'Asha', last_name: 'Rao' }]);
    expect($('.peopleItemLi')).toHaveLength(0);
    // Only the placeholder option is left, so the late company list did not reach the filter
    // either.
    expect(
      $('.peopleCompanySelect option')
        .map((_i, o) => o.textContent)
        .get(),
    ).toEqual(['Select Company']);
    tap('Newsfeed');
    answer('webinars', [{ id: 301, name: 'Late', start_date: '2027-03-03T09:05:00', 'joined?': false }]);
    expect($('.webinarItemLi')).toHaveLength(0);
    tap('PromisingPractices');
    expect(app.globalVar.selectedListTimelineView).toBe('PromisingPractices');
  });
});

describe('create-post popup', () => {
  it('closes on the dim overlay, and an entry opens the post form for a new post', () => {
    openTimeline();
    // Set to true first, so that finding false later proves the entry itself started a new post.
    app.globalVar.editDraft = true;
    $('.createPostForums .createPostButton').trigger('click');
    expect(shown('.createPostForums .createPostPopup')).toBe(true);
    $('.createPostForums .createPostOverlay').trigger('click');
    expect(shown('.createPostForums .createPostPopup')).toBe(false);
    expect(window.location.hash).toBe('');
    $('.createPostForums .createPostButton').trigger('click');
    $('.createPostForums .createPostEntry[data-value="Question"]').trigger('click');
    expect(shown('.createPostForums .createPostPopup')).toBe(false);
    expect(app.globalVar.editDraft).toBe(false);
    expect(window.location.hash).toBe('#postBlog/Question');
  });

  it('shows the loader only when a post form will take over and hide it', () => {
    openTimeline();
    const loaderShown = (): boolean => $('#ajaxLoaderDiv').css('display') !== 'none';
    const pick = (): void => {
      // Hidden before each pick, so a visible loader can only come from the pick being checked.
      $('#ajaxLoaderDiv').hide();
      $('.createPostForums .createPostButton').trigger('click');
      $('.createPostForums .createPostEntry[data-value="Microblog"]').trigger('click');
    };
    delete app.views.postBlogView;
    pick();
    expect(loaderShown()).toBe(false);
    // An empty view is enough, since the case turns on whether a class is registered, not on what
    // it draws.
    app.views.postBlogView = class extends Backbone.View {};
    try {
      pick();
      expect(loaderShown()).toBe(true);
    } finally {
      delete app.views.postBlogView;
    }
  });
});

describe('community bar', () => {
  it('after a page, asks for the forums and shows them in the panel and in catDiscList', () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    expect(pending.map((p) => p.data.url)).toEqual([
      '/api/v2/users/1/all_communities/false/alphabetical/page/1/75?theme=5',
    ]);
    answer('all_communities', [forum(14, 'Automation <Guild>'), forum(15, 'New Joiners')]);
    expect(shown('.catDiscBar')).toBe(true);
    expect($('.catDiscBarLabel').text()).toBe('Discussion Forums');
    // Reading the name back with its angle brackets shows that it was drawn as text; taken as
    // markup, `<Guild>` would have become an element and left the text.
    expect(
      $('.catDiscEntry')
        .map((_i, e) => e.textContent)
        .get(),
    ).toEqual(['Automation <Guild>', 'New Joiners']);
    expect(app.globalVar.catDiscList).toEqual([
      { name: 'Automation <Guild>', id: 14, comm_type: 'public' },
      { name: 'New Joiners', id: 15, comm_type: 'public' },
    ]);
    expect(shown('.catDiscSpinner')).toBe(false);
  });

  it('keeps the drawn entries when a later page brings the same forums, and redraws a changed list', () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    answer('all_communities', [forum(14, 'Automation Guild')]);
    const drawn = $('.catDiscEntry')[0];
    // Each further page brings a new forum request, even when its records are already drawn, so
    // both must be answered in this order.
    const nextPage = (forums: unknown[]): void => {
      scrollListTo(timelinePhone, 'end');
      answer('communities_of_interest', items(10));
      answer('all_communities', forums);
    };
    nextPage([forum(14, 'Automation Guild')]);
    // `toBe` compares the DOM node itself: an entry redrawn with the same text would fail here.
    expect($('.catDiscEntry')[0]).toBe(drawn);
    nextPage([forum(14, 'Automation Guild'), forum(15, 'New Joiners')]);
    expect(
      $('.catDiscEntry')
        .map((_i, e) => e.textContent)
        .get(),
    ).toEqual(['Automation Guild', 'New Joiners']);
    expect(shown('.catDiscBar')).toBe(true);
  });

  it('stays hidden for a member in no forum, and after a failed request', () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    answer('all_communities', []);
    expect(shown('.catDiscBar')).toBe(false);
    // Tapping the tab again starts over from page 1, which brings the second forum request for the
    // failing reply.
    tap('CommunitiesOfInterest');
    answer('communities_of_interest', items(10));
    answer('all_communities', { status: 500, statusText: 'Internal Server Error', responseText: '' });
    expect(shown('.catDiscBar')).toBe(false);
  });

  it('drops a late forum reply once the member is on Promising Practices', () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    tap('PromisingPractices');
    answer('promising_practices', items(10));
    // Two forum requests are open now and both contain `all_communities`, so the theme tells them
    // apart. The reply for the tab left behind must not fill the bar of the new one.
    answer('theme=5', [forum(14, 'Automation Guild')]);
    expect(app.globalVar.catDiscList).toEqual([]);
    expect($('.catDiscEntry')).toHaveLength(0);
    answer('theme=10', [forum(11, 'Lean Manufacturing', 'Promising Practices')]);
    expect($('.catDiscBarLabel').text()).toBe('Promising Practices');
    expect($('.catDiscEntry').text()).toBe('Lean Manufacturing');
  });

  it('empties catDiscList on Videos, where there is no bar', () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    answer('all_communities', [forum(14, 'Automation Guild')]);
    tap('Videos');
    answer('/timelines/view', items(4));
    expect(app.globalVar.catDiscList).toEqual([]);
    expect(shown('.catDiscBar')).toBe(false);
    // The forum request of the first tab was answered above, so any match here would have come
    // from Videos.
    expect(pending.some((p) => p.data.url.includes('all_communities'))).toBe(false);
  });

  it('opens the panel on a tap and a panel entry opens its forum', async () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    answer('all_communities', [forum(14, 'Automation Guild')]);
    $('.catDiscBar').trigger('click');
    // The panel is not relied on to be open as soon as the tap returns, so the test polls until it
    // is.
    await vi.waitFor(() => expect(shown('.catDiscPanel')).toBe(true));
    $('.catDiscEntry').trigger('click');
    expect(sessionStorage.getItem('baner')).toBe('/b/14.jpg');
    expect(sessionStorage.getItem('logo')).toBe('/l/14.png');
    expect(window.location.hash).toBe('#community/14/Automation%20Guild');
  });
});

describe('news feed', () => {
  // The dates are built in local time and sent as UTC; `newsfeedDateTime` reads them back in local
  // time, so the cases hold in whatever zone the tests run. They cover both twelves: 0:07 becomes
  // 12:07 am and 12:30 stays 12:30 pm.
  it.each([
    [new Date(2026, 0, 5, 0, 7), '5-Jan-2026', '12:07 am IST'],
    [new Date(2026, 6, 14, 12, 30), '14-Jul-2026', '12:30 pm IST'],
    [new Date(2026, 11, 31, 21, 5), '31-Dec-2026', '9:05 pm IST'],
  ])('shows %s as %s %s', (when, date, time) => {
    expect(newsfeedDateTime(when.toISOString())).toEqual({ date, time });
  });

  it('draws the entries of its reply, escaped, and drops a reply that comes after a tab switch', () => {
    openTimeline();
    answer('communities_of_interest', items(10));
    tap('Newsfeed');
    expect(pending.at(-1)?.data.url).toBe('/api/v2/news_feeds/1/8?company_id=0&query=');
    answer('news_feeds', [
      { description: 'New <b>forum</b>: Automation Guild', created_at: '2026-12-20T10:00:00Z' },
    ]);
    expect($('.newsfeedItemLi')).toHaveLength(1);
    expect($('.newsfeedDescription').html()).toBe('New forum: Automation Guild');
    // The first news feed request is already answered, so this tap opens a second one, which is
    // still waiting when the member moves to Videos.
    tap('Newsfeed');
    tap('Videos');
    answer('news_feeds', [{ description: 'Late', created_at: '2026-12-20T10:00:00Z' }]);
    expect($('.newsfeedItemLi')).toHaveLength(0);
  });
});
