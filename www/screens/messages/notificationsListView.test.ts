/*
 * Drives the notifications screen against a small hand-made page, with its request function
 * mocked. Each page request waits in `pending` with its callback until a test answers it, which
 * opens up the time between asking and replying: a screen replaced meanwhile, a first page that
 * fails, a later page that fails and is asked again. Page, globals and queue are renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Handlebars from 'handlebars';
import screenTemplate from '../../tpl/notificationsListView.hbs?raw';
import rowTemplate from '../../tpl/notificationsItemView.hbs?raw';
import { app, dialogMsg } from '../../app';
import type { AjaxCallback, AjaxData } from '../../adapters/pralo';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { ajaxFn } from '../../adapters/utilityGate';
import { notificationsItemView } from './notificationsItemView';
import { notificationsListView } from './notificationsListView';
import { scrollAwayFromEnd } from '../../testing/listEnd';

// Vitest lifts this call above the imports, so the list view already gets the mock when it imports
// `ajaxFn`.
vi.mock('../../adapters/utilityGate', () => ({ ajaxFn: vi.fn() }));

notificationsListView.prototype.template = Handlebars.compile(screenTemplate);
notificationsItemView.prototype.template = Handlebars.compile(rowTemplate);

let pending: { data: AjaxData; answer: AjaxCallback }[];

/**
 * Answers the oldest waiting request. It leaves the queue before its callback runs, so `pending`
 * can then show a page that the reply itself caused to be asked.
 */
function answer(reply: unknown): void {
  const request = pending.shift();
  if (!request) throw new Error('no request');
  request.answer(reply);
}

/**
 * `entries(1, 3)` gives ids 1, 2 and 3, all about item 101 and three hours old.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    message: `<p>N${from + i}</p>`,
    quarn_object_activity_occured_at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
    content: { id: 101, kso_type: 'Blogpost' },
  }));

/**
 * Attaching and registering come before `render`: a reply is drawn only while the element is in
 * the document and `app.notificationsView` is this view.
 */
function open(): notificationsListView {
  const view = new notificationsListView();
  app.notificationsView = view;
  $('#mainContainer').append(view.el);
  view.render();
  return view;
}

beforeEach(() => {
  document.body.innerHTML =
    '<span id="notificationCount" class="blink"></span><img id="notificationIcon" class="objblink">' +
    '<div id="mainContainer"></div><div id="interactionSuccess"></div>';
  installBridge(new TestBridge());
  app.initGlobalVars();
  pending = [];
  vi.mocked(ajaxFn).mockImplementation((data: AjaxData, reply: AjaxCallback) => {
    pending.push({ data, answer: reply });
  });
});

describe('notifications screen', () => {
  it('stops the blinking and draws rows with their age, several about one item', () => {
    const view = open();
    expect($('#notificationCount').hasClass('blink') || $('#notificationIcon').hasClass('objblink')).toBe(
      false,
    );
    expect(pending[0]?.data).toMatchObject({
      url: '/api/v2/users/notifications/page/1',
      flagForLoader: true,
    });
    answer(entries(1, 3));
    const rows = view.$('.notificationsItemLi');
    expect(rows).toHaveLength(3);
    expect(rows.filter('[data-value="101"][data-ksoType="Blogpost"]')).toHaveLength(3);
    expect(rows.first().find('.notificationsAge').text()).toBe('3 hours ago');
    expect(rows.filter('[id]')).toHaveLength(0);
  });

  it('draws no reply once another notifications screen replaced it', () => {
    const first = open();
    open();
    // The oldest request is the first screen's. Its element is still in the document, so it is the
    // changed `app.notificationsView` that turns the reply away.
    answer(entries(1, 3));
    expect(first.$('.notificationsItemLi')).toHaveLength(0);
  });

  it.each([
    [
      'no connection',
      { status: 0, statusText: 'error', responseText: '', error: dialogMsg.connCheck },
      dialogMsg.connCheck,
      0,
    ],
    ['another failure', { status: 500, statusText: 'error', responseText: '' }, dialogMsg.fetchError, 1],
  ])('on page 1, %s says so and leaves the counter at %s', (_case, reply, text, counter) => {
    open();
    answer(reply);
    expect($('#interactionSuccess').text()).toBe(text);
    expect(app.globalVar.notificationsPageCount).toBe(counter);
  });

  // The 500 carries an `error` text too, but its status text is not "error", so it does not count
  // as a lost connection.
  it.each([
    [
      'a server error',
      {
        status: 500,
        statusText: 'Internal Server Error',
        responseText: '{"error":"Internal error"}',
        error: 'Internal error',
      },
    ],
    ['a record, not a page', { id: 3, message: 'not a page' }],
  ])(
    "a later page that is %s says the screen's own words, keeps the rows, and is asked again",
    (_case, reply) => {
      const view = open();
      answer(entries(1, 3));
      // Three rows stand at the end of the list area: page 2 is asked at once.
      expect(pending.map((p) => p.data.url)).toEqual(['/api/v2/users/notifications/page/2']);
      answer(reply);
      expect($('#interactionSuccess').text()).toBe(dialogMsg.fetchError);
      expect(view.$('.notificationsItemLi')).toHaveLength(3);
      // The end of the list has stayed in view since the failure, so this scroll must not repeat
      // the request; only leaving the end and scrolling again does.
      view.listArea().trigger('scroll');
      expect(pending).toHaveLength(0);
      scrollAwayFromEnd(view.list()[0], view.listArea()[0]);
      view.listArea().trigger('scroll');
      expect(pending.map((p) => p.data.url)).toEqual(['/api/v2/users/notifications/page/2']);
    },
  );
});
