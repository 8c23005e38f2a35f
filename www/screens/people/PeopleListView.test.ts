/*
 * Checks the query text of the people filters, then drives the People and Webinar tabs through the
 * whole timeline. `pralo.ajaxVar` is replaced, so each request waits in `pending` until a test
 * answers it by a part of its address. Replies can therefore arrive late, out of order or as
 * failures, and the tests look at which rows and notes end up on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Handlebars from 'handlebars';
import peopleRow from '../../tpl/peopleListLoadView.hbs?raw';
import webinarRow from '../../tpl/webinarListLoadView.hbs?raw';
import { app } from '../../app';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { peopleQuery } from './PeopleListView';
import { peopleListLoadView } from './peopleListLoadView';
import { webinarListLoadView } from '../webinars/webinarListLoadView';
import { openTimeline, useTimelinePage } from '../../testing/timelineTestSetup';
import { scrollAwayFromEnd } from '../../testing/listEnd';

vi.mock('../onDemandScreens', () => ({ onDemandScreens: {} }));

peopleListLoadView.prototype.template = Handlebars.compile(peopleRow);
webinarListLoadView.prototype.template = Handlebars.compile(webinarRow);

describe('people query', () => {
  // Only mode `S` sends filters, and `select`, `loading` and an empty value count as no choice.
  // The last case shows the encoding: `1&admin=1` stays one value instead of adding a second
  // parameter.
  it.each([
    ['P', { company: '2', community: '14' }, ''],
    ['S', { company: 'select', community: 'select' }, ''],
    ['S', { company: '2', community: 'select' }, '?company_id=2'],
    ['S', { company: 'select', community: '14' }, '?community_id=14'],
    ['S', { company: '2', community: '14' }, '?company_id=2&community_id=14'],
    // A filter list that never arrived sends nothing for its choice.
    ['S', { company: 'loading', community: '14' }, '?community_id=14'],
    ['S', { company: '1&admin=1', community: '' }, '?company_id=1%26admin%3D1'],
  ])('mode %s with %o asks "%s"', (mode, filter, query) => {
    expect(peopleQuery(mode, filter)).toBe(query);
  });
});

/** Every request of the screen, waiting for the test to answer it. */
let pending: { data: AjaxData; answer: AjaxCallback }[];

/**
 * Answers the oldest waiting request whose address contains `match`. A short match can fit several
 * requests, so the order of the calls matters.
 */
function answer(match: string, reply: unknown): void {
  const index = pending.findIndex((p) => p.data.url.includes(match));
  const [request] = pending.splice(index, 1);
  if (index < 0 || !request) throw new Error(`no request for ${match}`);
  request.answer(reply);
}

const failure = (status: number) => ({ status, statusText: 'error', responseText: '' });
const members = (ids: number[]) => ids.map((id) => ({ id, first_name: `M${id}`, last_name: 'X' }));
const webinars = (ids: number[]) =>
  ids.map((id) => ({ id, name: `W${id}`, start_date: '2027-03-03T09:05:00' }));
const tap = (tab: string): void => void $(`.timelineTabButton[data-value="${tab}"]`).trigger('click');
/**
 * The length check is needed because `prop` on an empty selection gives undefined, which would
 * make a missing element count as shown.
 */
const shown = (selector: string): boolean => $(selector).length > 0 && !$(selector).prop('hidden');

useTimelinePage();

beforeEach(() => {
  pending = [];
  // The views call `ajaxVar` through the `pralo` object, so replacing the property there reaches
  // them without mocking the module.
  vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, reply: AjaxCallback) => {
    pending.push({ data, answer: reply });
  });
});

/**
 * The timeline's own forum request is answered before the tap, so it no longer waits among the
 * tab's requests.
 */
function openTab(tab: string): void {
  openTimeline();
  answer('communities_of_interest', []);
  tap(tab);
}

describe('People tab', () => {
  // Opening the tab and the two submits make three lists, each taking over `app.selfPl`. The first
  // two replies come back to lists that are no longer current, so they add no rows.
  it('drops the reply of an earlier "Submit" and draws the latest one', () => {
    openTab('People');
    $('.peopleCompanySelect').append('<option value="2">B</option>').val('2');
    $('.peopleSubmitButton').trigger('click');
    $('.peopleCompanySelect').val('select');
    $('.peopleSubmitButton').trigger('click');
    // Oldest first: the plain list, then the company filter, then the plain list again.
    answer('users/timeline/page/1/10', members([1, 2]));
    // This must be answered before the last plain list: its address also contains
    // `users/timeline/page/1/10`, so the next `answer` would otherwise pick it.
    answer('company_id=2', members([3]));
    expect($('.peopleItemLi')).toHaveLength(0);
    answer('users/timeline/page/1/10', members([4, 5, 6]));
    expect(
      $('.peopleItemLi .peopleName')
        .map((_i, n) => n.textContent)
        .get(),
    ).toEqual(['M4 X', 'M5 X', 'M6 X']);
  });

  // A filter list that arrives hides the note and then shows it again if the first people page
  // failed. The two options at the end are the first entry and company A; the "loading" one is
  // gone.
  it.each([403, 500, 0])(
    'keeps a failed first page (%s) in view when a filter list arrives later',
    (status) => {
      openTab('People');
      answer('users/timeline', failure(status));
      expect(shown('.divNoitemsPeople')).toBe(true);
      answer('companies', [{ id: 1, name: 'A' }]);
      answer('all_communities', [{ id: 14, name: 'F' }]);
      expect(shown('.divNoitemsPeople')).toBe(true);
      expect($('.peopleCompanySelect option').length).toBe(2);
    },
  );

  it('leaves "Loading..." disabled when a filter list cannot be reached', () => {
    openTab('People');
    // Status 0 ends the handling before the placeholder is removed, so it stays and the note
    // appears.
    answer('companies', failure(0));
    const loading = $('.peopleCompanySelect option[value="loading"]');
    expect(loading.text()).toBe('Loading...');
    expect(loading.prop('disabled')).toBe(true);
    expect(shown('.divNoitemsPeople')).toBe(true);
  });
});

describe('Webinar tab', () => {
  it('never draws a failure as a row, shows the note for any failure, and draws no reply after a tab switch', () => {
    openTab('Webinar');
    answer('webinars/1/10', { ...failure(500), statusText: 'Internal Server Error' });
    expect($('.webinarItemLi')).toHaveLength(0);
    expect(shown('.divNoitemsTimeline')).toBe(true);

    tap('Webinar');
    tap('Newsfeed');
    // The second tap on Webinar asked page 1 again; by the time it is answered Newsfeed is shown,
    // so the two webinars must not be drawn.
    answer('webinars/1/10', webinars([1, 2]));
    expect($('.webinarItemLi')).toHaveLength(0);
  });

  it('asks one page per scroll to the end, and asks the same page again after a failed one', () => {
    openTab('Webinar');
    answer('webinars/1/10', webinars([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // jsdom has no layout: every list end counts as in view. The first page asked for the second.
    const asked = () => pending.map((p) => p.data.url).filter((u) => u.startsWith('/api/v2/webinars/'));
    expect(asked()).toEqual(['/api/v2/webinars/2/10']);
    const scroller = $('.TimelineView .scroller');
    // Page 2 is still unanswered, so neither scroll may ask for another page.
    scroller.trigger('scroll').trigger('scroll');
    expect(asked()).toHaveLength(1);
    answer('webinars/2/10', failure(500));
    expect($('.webinarItemLi')).toHaveLength(10);
    // After the failure the list end is still in view, so this scroll asks nothing. Once the end
    // has been left, the next scroll asks page 2 again, not page 3.
    scroller.trigger('scroll');
    expect(asked()).toHaveLength(0);
    scrollAwayFromEnd($('.webinarUL')[0], scroller[0]);
    scroller.trigger('scroll');
    expect(asked()).toEqual(['/api/v2/webinars/2/10']);
    // An empty page ends the webinar list: the scroll after it asks nothing, and the total stays
    // at the ten rows of page 1.
    answer('webinars/2/10', []);
    scroller.trigger('scroll');
    expect(asked()).toHaveLength(0);
    expect(app.globalVar.webinarDataTotal).toHaveLength(10);
  });
});
