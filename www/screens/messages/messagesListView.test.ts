/*
 * Drives the messages requests and the messages screen against a gate that never answers by
 * itself. The fake `ajaxFn` puts each request in `pending`, and a test replies through `answer`
 * when it chooses, which makes late, repeated and failed replies reproducible. Both views use
 * their real templates, so assertions read the drawn rows. Globals, page body and queue are set up
 * afresh before each test; `open` makes a screen the current one, and a second `open` stands for a
 * new visit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import Handlebars from 'handlebars';
import screenTemplate from '../../tpl/messagesListView.hbs?raw';
import rowTemplate from '../../tpl/messageListItemView.hbs?raw';
import { app, dialogMsg } from '../../app';
import type { AjaxCallback, AjaxData } from '../../adapters/pralo';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { ajaxFn } from '../../adapters/utilityGate';
import { messageRead, messages } from './messages';
import { messageListItemView } from './messageListItemView';
import { messagesListView } from './messagesListView';

// Vitest lifts this above the imports, so the modules under test receive the fake; `beforeEach`
// gives it its behaviour.
vi.mock('../../adapters/utilityGate', () => ({ ajaxFn: vi.fn() }));
// The row template is in place already; loading it again answers at once.
vi.mock('../shared/templates', () => ({
  templates: { load: (_names: string[], done: () => void) => done() },
}));

// Set on the prototypes because `render` reads `this.template`, also in the row views the screen
// creates itself.
messagesListView.prototype.template = Handlebars.compile(screenTemplate);
messageListItemView.prototype.template = Handlebars.compile(rowTemplate);

let pending: { data: AjaxData; answer: AjaxCallback }[];

/**
 * Takes the oldest request whose address contains `match` and removes it before replying. Two
 * requests for the same address are therefore answered in the order they were sent, and one sent
 * during the reply stays in the queue.
 */
function answer(match: string, reply: unknown): void {
  const index = pending.findIndex((p) => p.data.url.includes(match));
  const [request] = pending.splice(index, 1);
  if (index < 0 || !request) throw new Error(`no request for ${match}`);
  request.answer(reply);
}

const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    title: `T${from + i}`,
    description: `<p>Text ${from + i}</p>`,
    is_read: false,
    content: { id: 100 + i, kso_type: 'Microblog' },
  }));
/**
 * The `error` text is one that `isRetryableError` accepts, so a page answered with this opens the
 * "Retry" dialog.
 */
const noConnection = {
  status: 0,
  statusText: 'error',
  responseText: '',
  error: dialogMsg.connCheck,
};
/**
 * Answered requests have left the queue, so this lists the pages still waiting for a reply.
 */
const pagesAsked = () => pending.map((p) => p.data.url).filter((u) => u.includes('/messages/page/'));

/**
 * `isCurrent` demands both an attached element and `app.messagesview`; without either, replies
 * would not be drawn. `render` already asks for page 1.
 */
function open(): messagesListView {
  const view = new messagesListView();
  app.messagesview = view;
  $('#mainContainer').append(view.el);
  view.render();
  return view;
}

function choose(label: string): void {
  $('#dialogCommon button')
    .filter((_i, b) => b.textContent === label)
    .trigger('click');
}

beforeEach(() => {
  document.body.innerHTML = '<div id="mainContainer"></div><div id="interactionSuccess"></div>';
  installBridge(new TestBridge());
  app.initGlobalVars();
  pending = [];
  vi.mocked(ajaxFn).mockImplementation((data: AjaxData, reply: AjaxCallback) => {
    pending.push({ data, answer: reply });
  });
});

describe('messages requests', () => {
  it('reads descriptions as plain text, skips entries that are not records, and hands "No Items" on untouched', () => {
    app.globalVar.messagesFullCollection = new Backbone.Collection();
    const replies: unknown[] = [];
    messages((reply) => replies.push(reply));
    expect(pending[0]?.data).toMatchObject({ url: '/api/v2/users/messages/page/1', flagForLoader: true });
    // The 5 and the null are dropped by `isRecord`, leaving one entry in both collections.
    answer('page/1', [{ id: 1, description: '<img src="x" onerror="alert(1)">Hi <b>there</b>' }, 5, null]);
    const page = app.globalVar.messageCollection as Backbone.Collection;
    expect(page.toJSON()).toEqual([{ id: 1, description: 'Hi there' }]);
    expect(app.globalVar.messagesFullCollection).toHaveLength(1);

    const noItems = { error: 'No Items' };
    messages((reply) => replies.push(reply));
    answer('page/1', noItems);
    expect(replies[1]).toBe(noItems);
    // "No Items" returns before the page collection is emptied, so the entry of the earlier reply
    // is still there.
    expect(page.length).toBe(1);
  });

  it('gives a read row its look once, "2" before ".png", and leaves it on a failure', () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<ul><li class="messageListLi" data-messageID="7" data-read="false"><p class="ownerDetailsP">' +
        '<img class="messageIcon" src="images/Read-only2.png"></p></li>' +
        '<li class="messageListLi" data-messageID="8" data-read="false"><img class="messageIcon" src="images/Interactive.png"></li></ul>',
    );
    messageRead(7);
    // Sent before the first reply, so the row is still unread and two requests for message 7 wait.
    messageRead(7);
    messageRead(8);
    expect(pending.map((p) => `${p.data.method} ${p.data.url}`)).toContain(
      'POST /api/v2/messages/7/mark_as_read',
    );
    answer('/7/', { success: 'Done' });
    // The second success finds `data-read` already "true" and stops; otherwise the icon would go
    // on to "Read-only222.png".
    answer('/7/', { success: 'Done' });
    answer('/8/', { ...noConnection });
    const row = $('[data-messageID="7"]');
    expect(row.find('.messageIcon').attr('src')).toBe('images/Read-only22.png');
    expect(row.hasClass('messageListLiRead')).toBe(true);
    expect(row.attr('data-read')).toBe('true');
    expect(row.find('.ownerDetailsP').hasClass('ownerDetailsPRead')).toBe(true);
    expect($('[data-messageID="8"] .messageIcon').attr('src')).toBe('images/Interactive.png');
  });
});

describe('messages screen', () => {
  it('draws no reply of a visit the member has left, and adds nothing of it to the new visit', () => {
    const first = open();
    const second = open();
    // This answers the first visit's request. Its view is still in the page but no longer
    // `app.messagesview`, so nothing is drawn, and `messages` sees that the full collection has
    // been replaced since it asked.
    answer('page/1', entries(1, 10));
    expect(first.$('.messageListLi')).toHaveLength(0);
    expect(second.$('.messageListLi')).toHaveLength(0);
    expect(app.globalVar.messagesFullCollection).toHaveLength(0);
    answer('page/1', entries(1, 3));
    expect(second.$('.messageListLi')).toHaveLength(3);
  });

  it('"Cancel" on page 3 asks page 3 again on the next scroll; "Retry" resends the failed request itself', () => {
    const view = open();
    answer('page/1', entries(1, 10));
    // No scroll is needed here: once the ten rows of page 1 are drawn, page 2 is already waiting.
    answer('page/2', entries(11, 10));
    const failed = { resend: vi.fn() };
    // Must be in place before the reply, because the screen picks up the failed request at the
    // moment the reply arrives.
    app._thisAjaxUtility = failed;
    answer('page/3', { ...noConnection });
    expect($('#dialogCommon').text()).toContain(dialogMsg.connCheck);
    choose('Cancel');
    // The count steps back from 3 to 2, the last page drawn, so the next scroll asks for 3 again
    // and the 20 rows stay.
    expect(app.globalVar.messagesPageCount).toBe(2);
    expect(view.$('.messageListLi')).toHaveLength(20);
    view.$('.messagesListDiv').trigger('scroll');
    expect(pagesAsked()).toEqual(['/api/v2/users/messages/page/3']);

    app._thisAjaxUtility = failed;
    answer('page/3', { ...noConnection });
    // Another request fails meanwhile: "Retry" still sends the page's own request.
    app._thisAjaxUtility = { resend: vi.fn() };
    choose('Retry');
    expect(failed.resend).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" on page 1 leaves a way back: a pull asks page 1 again', () => {
    const view = open();
    answer('page/1', { ...noConnection });
    choose('Cancel');
    expect(view.$('.messagesNoItems').prop('hidden')).toBe(false);
    // An empty list has nothing to scroll, so the wheel event has to start the request.
    view.$('.messagesListDiv').trigger('wheel');
    expect(pagesAsked()).toEqual(['/api/v2/users/messages/page/1']);
    answer('page/1', entries(1, 4));
    expect(view.$('.messageListLi')).toHaveLength(4);
    expect(view.$('.messagesNoItems').prop('hidden')).toBe(true);
    // Four rows are fewer than the page size of ten, which on page 1 ends the list.
    expect(app.globalVar.messagesMoreLoad).toBe(false);
  });

  it('shows "There are no messages to display." for an empty first page, and the failure note for "No Items"', () => {
    const view = open();
    // An empty list is a successful reply and takes the `empty` path, whereas "No Items" below is
    // an error and takes `failed`.
    answer('page/1', []);
    expect(view.$('.messagesNoItems').text()).toBe(dialogMsg.messageNotLoaded);
    const other = open();
    answer('page/1', { error: 'No Items' });
    expect(other.$('.messagesNoItems').text()).toBe('Sorry, Could not load any items.');
    // "No Items" stops before the retry check, so no dialog opens.
    expect($('#dialogCommon[open]')).toHaveLength(0);
  });
});
