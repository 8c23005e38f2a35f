/*
 * Runs the comment overlay from opening to posting, with the server replaced by a record of
 * requests that the tests answer when they choose. Opening is asynchronous, as the template is
 * fetched first, so openOverlay waits until the first page has been asked. Replies to a post come
 * back through the callback given to comment(), together with the posted entry, and the test
 * itself passes that entry to drawPostedEntry, as a calling screen would. Answering pages and
 * posts out of order shows which opening a reply belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import overlayTemplate from '../../tpl/commentView.hbs?raw';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import type { AjaxCallback, AjaxData } from '../../adapters/pralo';
import { comment, drawPostedEntry, loadComments, type PostedEntry } from './commentOverlay';
import { ajaxFn } from '../../adapters/utilityGate';
import * as lazy from '../../lib/lazyLoading';

vi.mock('../../adapters/utilityGate', () => ({ ajaxFn: vi.fn() }));

/**
 * Answered requests stay in here, so a request keeps its index across several openings. Setting
 * the length to 0 starts the count again.
 */
let sent: { data: AjaxData; answer: AjaxCallback }[];
let phone: TestBridge;
let replies: [unknown, PostedEntry][];

beforeEach(() => {
  sent = [];
  replies = [];
  vi.mocked(ajaxFn).mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    sent.push({ data, answer });
  });
  // A new Response for each call, because a response body can be read only once and several tests
  // open the overlay more than once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(overlayTemplate, { status: 200 }))),
  );
  document.body.innerHTML = '<div id="mainContainer"></div><div id="interactionSuccess"></div>';
  phone = new TestBridge();
  installBridge(phone);
  app.initGlobalVars();
  app.globalVar.iOS = false;
  // The author's name that the member's own entry is drawn with.
  app.user_display_name = 'Asha Rao';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const pages = () => sent.filter((s) => s.data.method === 'GET');
const posts = () => sent.filter((s) => s.data.method === 'POST');
/**
 * Looked up anew on each call, so after a second opening these helpers see the overlay that is in
 * the page now.
 */
const rows = () => $('.commentMainDiv .commentRow');
const note = () => $('.commentMainDiv .commentNoEntries');
const box = () => $('.commentMainDiv .commentTextArea');

async function openOverlay(
  type = 'comments',
  ksoType = 'microblogs',
  ksoId: number | string = 9,
): Promise<void> {
  // Requests of earlier openings are still counted, so the wait is for one more than before, not
  // for the first.
  const before = pages().length;
  comment({ ksoId, ksoType, type }, (reply, posted) => replies.push([reply, posted]));
  await vi.waitFor(() => expect(pages().length).toBeGreaterThan(before));
}

/**
 * Ids run on from the given start: entries(499, 3) makes 499, 500 and 501. That lets a later page
 * overlap an earlier one.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: from + n,
    created_at: new Date().toISOString(),
    comment: `comment ${from + n}`,
    user: { display_name: 'Tom Becker' },
  }));

function answerPage(n: number, reply: unknown): void {
  // The index is zero-based and counts page requests only. A missing request throws here, so a
  // wrong index cannot pass for a reply that drew nothing.
  const request = pages()[n];
  if (!request) throw new Error(`no page request ${n}`);
  request.answer(reply);
}

function scrollToEnd(): void {
  // The event alone moves nothing; whether the rows count as being at the end is up to lazyLoad,
  // which the paging tests replace.
  $('.commentMainDiv .commentListDiv').trigger('scroll');
}

// Full pages of 500 rows take a while to draw in jsdom when the machine is busy.
const fullPages = { timeout: 20_000 };

describe('the comment list', () => {
  it(
    'asks pages of 500, keeps going after a full page and ends after an empty one without a note',
    fullPages,
    async () => {
      // With lazyLoad fixed at true the list always stands at its end, so the number of requests
      // depends on the paging rules alone.
      const atEnd = vi.spyOn(lazy, 'lazyLoad').mockReturnValue(true);
      await openOverlay();
      expect(pages()[0]?.data).toEqual({
        url: '/api/v2/microblogs/9/comments/page/1/500',
        method: 'GET',
        flagForLoader: true,
      });
      answerPage(0, entries(1, 500));
      expect(rows()).toHaveLength(500);
      scrollToEnd();
      expect(pages().map((p) => p.data.url)).toEqual([
        '/api/v2/microblogs/9/comments/page/1/500',
        '/api/v2/microblogs/9/comments/page/2/500',
      ]);
      // One page in flight at a time.
      scrollToEnd();
      expect(pages()).toHaveLength(2);
      answerPage(1, []);
      // The "no entries" note is for a list that has drawn nothing. Here page 1 drew 500 rows, so
      // the empty page 2 just ends the list, and the scroll below asks no page 3.
      expect(note().prop('hidden')).toBe(true);
      expect($('.commentSpinner').css('display')).toBe('none');
      scrollToEnd();
      expect(pages()).toHaveLength(2);
      atEnd.mockRestore();
    },
  );

  it('says so for an item without entries, or a first page that failed, by the list kind', async () => {
    await openOverlay('answers', 'questions');
    answerPage(0, []);
    expect(note().text()).toBe('There are no answers to be loaded.');
    await openOverlay();
    // Index 1, because the page request of the answers overlay holds index 0. It is a first page,
    // so the failure shows in the list's own note and not in the bar.
    answerPage(1, { status: 500, statusText: 'error', responseText: '', error: 'Internal error' });
    expect(note().text()).toBe('Sorry, comments could not be loaded.');
    expect(note().prop('hidden')).toBe(false);
  });

  it(
    'draws an entry once, skips what is not a record, and asks a failed later page again',
    fullPages,
    async () => {
      vi.spyOn(lazy, 'lazyLoad').mockReturnValue(true);
      await openOverlay();
      answerPage(0, [...entries(1, 499), 'junk', null]);
      expect(rows()).toHaveLength(499);
      // 501 entries in all: the list goes on, and rows standing at the end ask page 2 at once.
      expect(pages()).toHaveLength(2);
      // From here index 0 is page 1 of the new opening.
      sent.length = 0;
      await openOverlay();
      answerPage(0, entries(1, 500));
      scrollToEnd();
      // The reply brings its own error text, but the bar shows the list's sentence for its kind.
      answerPage(1, {
        status: 0,
        statusText: 'error',
        responseText: '',
        error: 'Please check your internet connection.',
      });
      expect(rows()).toHaveLength(500);
      expect($('#interactionSuccess').text()).toBe('Sorry, comments could not be loaded.');
      // The rows have not left the end since the failure, so this scroll must not ask page 2
      // again.
      scrollToEnd();
      expect(pages()).toHaveLength(2);
      // The member scrolls back a little, then to the end again.
      vi.mocked(lazy.lazyLoad).mockReturnValueOnce(false);
      // The first scroll uses up the single false and the second gets the standing true again;
      // that return to the end lets page 2 be asked once more.
      scrollToEnd();
      scrollToEnd();
      expect(pages().map((p) => p.data.url.split('/page/')[1])).toEqual(['1/500', '2/500', '2/500']);
      // Entries 499 and 500 came with page 1 already.
      answerPage(2, entries(499, 3));
      expect(rows().last().find('.commentBody').text()).toBe('comment 501');
      expect(rows()).toHaveLength(501);
    },
  );

  it('escapes the body, drops attachment anchors and adds the attachment link named like its anchor', async () => {
    // The attachment's link is relative, so its address in data-value is built on this domain.
    app.url.domainName = 'https://community.example.com';
    await openOverlay();
    answerPage(0, [
      {
        id: 1,
        created_at: new Date().toISOString(),
        comment:
          'See <b>it</b> <img src=x onerror=alert(1)><a href="/x" data-attachment-id="plan.pdf">plan.pdf</a>',
        user: { display_name: '<i>Tom</i>' },
        attachment: { link: '/uploads/c/plan.pdf' },
      },
    ]);
    const row = rows().first();
    expect(row.find('.commentAuthor').text()).toBe('<i>Tom</i>');
    expect(row.find('img, i, b')).toHaveLength(0);
    // The two spaces are one left from the cleaned text, where the picture and the anchor were
    // removed, and one put before the attachment's link. The link takes its name from the removed
    // anchor.
    expect(row.find('.commentBody').text()).toBe('See it  plan.pdf');
    expect(row.find('a').attr('data-value')).toBe('https://community.example.com/uploads/c/plan.pdf');
  });
});

describe('posting from the overlay', () => {
  it('posts a comment, or an answer to a question or a share, with the text in the box', async () => {
    // A comment is posted to the item's own address. Answers share one address, so the body has to
    // say whether the item is a question or a share, and the id given as the number 9 is sent as
    // the text "9".
    for (const [type, ksoType, field] of [
      ['comments', 'microblogs', { comment: { body: 'Nice one!' } }],
      ['answers', 'questions', { question_id: '9', answer: 'Nice one!' }],
      ['answers', 'shares', { share_id: '9', answer: 'Nice one!' }],
    ] as const) {
      // Without this, posts()[0] would still be the post of the round before.
      sent.length = 0;
      await openOverlay(type, ksoType);
      box().val('Nice one!');
      $('.commentMainDiv .commentPostButton').trigger('click');
      expect(posts()[0]?.data.dataVal).toEqual(field);
      expect(posts()[0]?.data.url).toBe(
        type === 'comments' ? '/api/v2/microblogs/9/comments/new' : '/api/v2/answers/create',
      );
      posts()[0]?.answer({ success: 'Success' });
    }
  });

  it('sends one post while it is out, whatever presses Post; once its reply (or failure) is in, Post sends again', async () => {
    await openOverlay('answers', 'questions', 31);
    box().val('Check the torque first');
    const post = $('.commentMainDiv .commentPostButton');
    post.trigger('click');
    // The second click comes while the first post is unanswered and must send nothing.
    post.trigger('click');
    expect(posts()).toHaveLength(1);
    posts()[0]?.answer({
      status: 0,
      statusText: 'error',
      responseText: '',
      error: 'Please check your internet connection.',
    });
    // A failure reaches the caller's callback just as a success does, and it also frees Post for
    // the next click.
    expect(replies).toHaveLength(1);
    post.trigger('click');
    expect(posts()).toHaveLength(2);
    posts()[1]?.answer({ success: 'Success', content_type: 'Answer' });
  });

  it('draws the text that was sent at the top, then empties the box; a page arriving meanwhile leaves the box alone', async () => {
    await openOverlay();
    box().val('First thoughts');
    // Post is pressed before page 1 has been answered, so both requests are open at once and the
    // replies below can come in either order.
    $('.commentMainDiv .commentPostButton').trigger('click');
    // The member types on while the post and the first page are on their way.
    box().val('Second thoughts');
    answerPage(0, entries(1, 2));
    expect(box().val()).toBe('Second thoughts');
    posts()[0]?.answer({ success: 'Success', content_type: 'Comment' });
    const [reply, posted] = replies[0] ?? [];
    expect(reply).toEqual({ success: 'Success', content_type: 'Comment' });
    // The entry holds the text as it was when Post was pressed, so "First thoughts" is drawn
    // although the box has changed. Drawing it empties the box, including what was typed since.
    drawPostedEntry(posted as PostedEntry);
    expect(rows().first().find('.commentBody').text()).toBe('First thoughts');
    expect(rows().first().find('.commentAuthor').text()).toBe('Asha Rao');
    expect(box().val()).toBe('');
    // The two entries of the page and the posted one.
    expect(rows()).toHaveLength(3);
  });

  it('draws nothing of an earlier opening into a later one: neither its page nor its post', async () => {
    await openOverlay('comments', 'microblogs', 1);
    box().val('For item one');
    $('.commentMainDiv .commentPostButton').trigger('click');
    // Item 1 still has its page and its post unanswered when item 2 is opened, and the page then
    // holds a single overlay.
    await openOverlay('comments', 'microblogs', 2);
    expect($('.commentMainDiv')).toHaveLength(1);
    // Index 0 is the page of item 1. Its overlay has left the document, so its list drops the
    // reply.
    answerPage(0, entries(1, 3));
    posts()[0]?.answer({ success: 'Success', content_type: 'Comment' });
    // The posted entry belongs to the opening it was sent from, so it is not drawn into the
    // overlay of item 2.
    drawPostedEntry((replies[0] as [unknown, PostedEntry])[1]);
    expect(rows()).toHaveLength(0);
    answerPage(1, entries(10, 1));
    expect(rows()).toHaveLength(1);
    // Called without naming an opening, loadComments draws into the overlay that is open. The true
    // marks the entry as just posted and puts it first.
    loadComments({ created_at: new Date().toISOString(), comment: 'drawn by a caller' }, true);
    expect(rows().first().text()).toContain('drawn by a caller');
  });
});

describe('the keyboard on iOS', () => {
  it('raises the entry box over the open keyboard with the phone scrolling off, and puts it back after', async () => {
    app.globalVar.iOS = true;
    await openOverlay();
    // Switched on only now, so that the wait for the template in openOverlay runs on real time.
    vi.useFakeTimers();
    phone.fire('keyboardshow');
    // Scrolling is off as soon as the event fires, while the box is moved only after a short
    // delay.
    expect(phone.scrollDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(60);
    // Only the form of the value is checked, since jsdom does no layout that would give a real
    // height.
    expect($('.commentMainDiv .commentNewDiv').css('bottom')).toMatch(/^\d+px$/);
    phone.fire('keyboardhide');
    await vi.advanceTimersByTimeAsync(5);
    expect(phone.scrollDisabled).toBe(false);
    expect($('.commentMainDiv .commentNewDiv').css('bottom')).toBe('0px');
    // Once the overlay is gone, the phone's keyboard events leave it alone.
    $('.commentMainDiv .commentBackButton').trigger('click');
    phone.fire('keyboardshow');
    expect(phone.scrollDisabled).toBe(false);
    // The afterEach of this file restores only the globals, so the test puts the real timers back
    // itself.
    vi.useRealTimers();
  });
});
