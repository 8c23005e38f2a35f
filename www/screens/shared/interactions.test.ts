/*
 * Runs the item interactions and the info bar against a page built by hand, with the network gate
 * replaced by a mock. Each request that gets past the in-flight lock lands in `sent` beside its
 * callback and stays unanswered until the test calls `answer`, so a test can act while a request
 * waits and then choose the reply. The page, the bridge and the global state are set up anew
 * before each test. The options tests also need `fixture`, which puts matching buttons and records
 * in place before anything is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import $ from 'jquery';
import shareTemplate from '../../tpl/shareView.hbs?raw';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { openCommonDialog, isItemOptionsOpen } from '../../adapters/dialogs';
import type { AjaxCallback, AjaxData } from '../../adapters/pralo';
import { ajaxFn } from '../../adapters/utilityGate';
import {
  applyOptionToRecords,
  detailSlot,
  itemTypeSet,
  like,
  optionEntries,
  share,
  timelineItemOptions,
} from './interactions';
import { infoBarErrDisp, showInfoBar } from '../../adapters/infoBar';

// Vitest hoists this call above the imports, so `interactions.ts` receives the mocked `ajaxFn`
// too, not only this test.
vi.mock('../../adapters/utilityGate', () => ({ ajaxFn: vi.fn() }));

/** Requests the module sent, each with the callback that answers it. */
let sent: { data: AjaxData; answer: AjaxCallback }[];

beforeEach(() => {
  sent = [];
  // The callback is stored and not run, which keeps the item's lock held as it would be during a
  // slow reply. The length of `sent` therefore counts the taps that really led to a request.
  vi.mocked(ajaxFn).mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    sent.push({ data, answer });
  });
  document.body.innerHTML =
    '<div id="mainContainer"></div><dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>' +
    '<dialog id="dialogItemOptions"><p class="dialogMessage"></p></dialog><div id="interactionSuccess"></div>';
  installBridge(new TestBridge());
  app.initGlobalVars();
});

// `sent` still holds requests that were answered in the test, so their callbacks run a second time
// here. The empty record has no `success` word, so a like takes its error branch and does not call
// `onDone`.
afterEach(() => {
  // Answer what is still waiting, so no item stays locked for the next test.
  for (const request of sent) request.answer({});
  // The share tests wait on a real `setTimeout`, which would never fire if fake timers were left
  // on.
  vi.useRealTimers();
  // The slot is module state that outlives a test, and a later "CM" write would reach the old
  // record through it.
  detailSlot.currentDetailObj = undefined;
});

/**
 * Looked up on every call because `beforeEach` replaces the whole body; a stored element would
 * belong to an earlier page.
 */
const bar = (): JQuery => $('#interactionSuccess');
const barShown = (): boolean => bar().css('display') !== 'none';

// Kinds match by exact case, so "blogpost" has no resource word. "toString" is there because a
// plain lookup would find the method every object inherits; the own-property test keeps it out.
describe('itemTypeSet', () => {
  it.each([
    ['Blogpost', 'blogposts'],
    ['Microblog', 'microblogs'],
    ['Question', 'questions'],
    ['Share', 'shares'],
    ['Webinar', undefined],
    ['blogpost', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('maps %s to %s', (kind, resource) => {
    expect(itemTypeSet(kind)).toBe(resource);
  });
});

describe('the info bar', () => {
  // A whole reply record is not unwrapped, even when it has an `error`: callers pass
  // `replyError(reply)` to get the server's words shown.
  it('shows a value that is not a text as "Error occured." in the error look', () => {
    for (const value of [{ error: 'x' }, undefined, 404]) {
      infoBarErrDisp(value);
      expect(bar().text()).toBe('Error occured.');
      expect(bar().hasClass('interactionErr')).toBe(true);
    }
  });

  it('puts server text in as text, never as markup', () => {
    infoBarErrDisp('<img src=x onerror=alert(1)>');
    expect(bar().text()).toBe('<img src=x onerror=alert(1)>');
    expect(bar().find('img')).toHaveLength(0);
  });

  // The first note is due to hide at 1500 ms and the error comes at 1000 ms, so the error is
  // visible for only 500 ms. Its look runs on its own timer until 1000 + 5000 = 6000 ms: it is
  // still there at 1500 + 4499 = 5999 and gone one millisecond later.
  it('lets the earliest timer hide whatever note is shown, and drops the error look after 5000 ms', () => {
    vi.useFakeTimers();
    showInfoBar('You favorited this.', false, 1500);
    vi.advanceTimersByTime(1000);
    infoBarErrDisp('Item has already been followed.');
    expect(barShown()).toBe(true);
    vi.advanceTimersByTime(500);
    // The success note's timer fires and hides the error note too.
    expect(barShown()).toBe(false);
    expect(bar().hasClass('interactionErr')).toBe(true);
    vi.advanceTimersByTime(4499);
    expect(bar().hasClass('interactionErr')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar().hasClass('interactionErr')).toBe(false);
  });

  // `shareWithNotes` passes null for the same reason: its note has to stay until the overlay
  // closes or a box takes the focus.
  it('keeps a note without a delay until something hides it', () => {
    vi.useFakeTimers();
    showInfoBar('Post is successfully shared.', false, null);
    vi.advanceTimersByTime(60_000);
    expect(barShown()).toBe(true);
  });
});

describe('like', () => {
  // Only the exact label "Like" likes. Lower case or an empty label sends the DELETE, so callers
  // must hand over the label unchanged.
  it.each([
    ['Like', 'POST', '/api/v2/questions/7/like'],
    ['Unlike', 'DELETE', '/api/v2/questions/7/unlike'],
    ['like', 'DELETE', '/api/v2/questions/7/unlike'],
    ['', 'DELETE', '/api/v2/questions/7/unlike'],
  ])('with the label %j sends %s %s', (label, method, url) => {
    like(7, 'questions', label, () => undefined);
    expect(sent.map((s) => [s.data.method, s.data.url])).toEqual([[method, url]]);
  });

  // The second like for item 7 goes out only because the first answer released the lock. `done`
  // staying at one call means that a caller's count does not move on a refused like.
  it('calls back only on "Success"; another reply shows its error and leaves the caller alone', () => {
    const done = vi.fn();
    like(7, 'questions', 'Like', done);
    sent[0]?.answer({ success: 'Success' });
    expect(done).toHaveBeenCalledTimes(1);
    like(7, 'questions', 'Like', done);
    sent[1]?.answer({
      status: 422,
      statusText: 'Unprocessable',
      responseText: '',
      error: 'You have already liked this item.',
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(bar().text()).toBe('You have already liked this item.');
  });

  // Three calls give two requests: the second finds `like:questions/7` held, while item 8 has a
  // key of its own. Like and unlike share the key, so the unlike can go out only after the first
  // reply.
  it('sends one request per item at a time', () => {
    like(7, 'questions', 'Like', () => undefined);
    like(7, 'questions', 'Like', () => undefined);
    like(8, 'questions', 'Like', () => undefined);
    expect(sent).toHaveLength(2);
    sent[0]?.answer({ success: 'Success' });
    like(7, 'questions', 'Unlike', () => undefined);
    expect(sent).toHaveLength(3);
  });
});

describe('share overlay', () => {
  beforeEach(() => {
    // A new `Response` is built for each call because a response body can be read only once, and
    // some tests open the overlay twice.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(shareTemplate, { status: 200 }))),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // `share` returns before its template has arrived, so the overlay has to be waited for. On a
  // second opening the old overlay satisfies `waitFor` at once; the extra timer turn then lets the
  // new template load and replace it.
  const open = async (onReply: (reply: unknown) => void = () => undefined): Promise<void> => {
    share({ ksoId: 12, ksoType: 'blogposts', type: 'shares', shareUrl: '/blogposts/12' }, 'Title', onReply);
    await vi.waitFor(() => expect($('.shareMainDiv').length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 0));
  };

  // The typed address tells the two overlays apart: an empty box means the older one was removed.
  it('keeps only the newest overlay, with empty boxes', async () => {
    await open();
    $('.shareEmail').val('old@vantor.test');
    await open();
    expect($('.shareMainDiv')).toHaveLength(1);
    expect($('.shareEmail').val()).toBe('');
  });

  // The addresses travel as one string, just as typed, and the record's `type` becomes the last
  // part of the path. The overlay stays open after the reply, since only the back button or a
  // newer overlay removes it.
  it('sends the typed addresses and message, once while the reply is on its way, and hands the reply on', async () => {
    const onReply = vi.fn();
    await open(onReply);
    $('.shareEmail').val('a@vantor.test, b@vantor.test');
    $('.shareContent').val('Worth a read');
    $('#wembrulmail').trigger('click');
    $('#wembrulmail').trigger('click');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.data).toEqual({
      url: '/api/v2/blogposts/12/shares',
      method: 'POST',
      dataVal: {
        user_mail_ids: 'a@vantor.test, b@vantor.test',
        email_share: { message: 'Worth a read' },
      },
    });
    sent[0]?.answer({ success: 'Shared successfully' });
    expect(onReply).toHaveBeenCalledWith({ success: 'Shared successfully' });
    expect($('.shareMainDiv')).toHaveLength(1);
  });

  it('hides the info bar on focus in a box and on the back button, which removes the overlay', async () => {
    await open();
    // Shown without a delay, so no timer can hide the note and the focus handler must be what
    // does.
    showInfoBar('Post is successfully shared.', false, null);
    $('.shareContent').trigger('focus');
    expect(barShown()).toBe(false);
    showInfoBar('Post is successfully shared.', false, null);
    $('.shareBackButton').trigger('click');
    expect(barShown()).toBe(false);
    expect($('.shareMainDiv')).toHaveLength(0);
  });
});

describe('options popup', () => {
  // Only the exact text "false" counts as off. A missing state or "FALSE" is read as on and offers
  // the undoing entry.
  it.each([
    [{ fav_status: 'false', follow_status: 'false' }, ['Favorite', 'Follow']],
    [{ fav_status: 'true', follow_status: 'false' }, ['Unfavorite', 'Follow']],
    [{ fav_status: null, follow_status: 'FALSE' }, ['Unfavorite', 'Unfollow']],
  ])('offers for %j the entries %j', (states, entries) => {
    expect(optionEntries(states)).toEqual(entries);
  });

  /**
   * Rows as the row template writes them (a share that happens to have the blog post's id among
   * them) and the selected tab's records, with shares of the blog post and of a microblog 31.
   */
  function fixture(): { anchor: HTMLElement; records: Record<string, unknown>[] } {
    // The HTML parser stores attribute names in lower case and `getAttribute` lowers the name it
    // is given, so `data-favStatus` and `data-favstatus` reach the same attribute.
    const row = (kind: string, id: number) =>
      `<li class="timelineItemLi"><button class="timelineItemOptionsButton" data-value="${kind}" data-id="${id}" data-followStatus="false" data-favStatus="false"></button></li>`;
    $('#mainContainer').html(row('Blogpost', 31) + row('Share', 31) + row('Microblog', 32));
    // Id 31 stands for several items on purpose: the blog post, the blog post inside share 40 and
    // a microblog inside share 41. Code that matched by id alone would change too much.
    const records = [
      { id: 31, kso_type: 'Blogpost', user_status_summary: { favorite_status: false, follow_status: false } },
      {
        id: 40,
        kso_type: 'Share',
        shared_kso_type: 'Blogpost',
        content: { id: 31, kso_type: 'Blogpost', user_status_summary: { favorite_status: false } },
      },
      {
        id: 41,
        kso_type: 'Share',
        shared_kso_type: 'Microblog',
        content: { id: 31, kso_type: 'Microblog', user_status_summary: { favorite_status: false } },
      },
      { id: 32, kso_type: 'Microblog', user_status_summary: { favorite_status: false } },
    ];
    // `tabCollectionOf` looks for the tab's name followed by "Collection", so the option writes
    // reach these records only while CommunitiesOfInterest is the selected tab.
    app.globalVar.CommunitiesOfInterestCollection = new Backbone.Collection(records);
    const anchor = document.querySelector<HTMLElement>('[data-value="Blogpost"][data-id="31"]');
    if (!anchor) throw new Error('no anchor');
    return { anchor, records };
  }

  const favStateOf = (selector: string) => document.querySelector(selector)?.getAttribute('data-favStatus');
  const contentOf = (id: number) => tabRecord(id).content as { user_status_summary: Record<string, unknown> };

  // Returns the model's live attributes, not a copy, because the module writes into them directly
  // instead of through `set`.
  const tabRecord = (id: number): Record<string, unknown> =>
    (app.globalVar.CommunitiesOfInterestCollection as Backbone.Collection).get(id)?.attributes ?? {};

  function choose(option: string): void {
    $(`#dialogItemOptions [data-option="${option}"]`).trigger('click');
  }

  // The id is passed as text, as a button carries it, while the records hold numbers; both sides
  // are compared as strings.
  it('on "Success" writes the new state into the buttons and the records, shows the note and closes the popup only', () => {
    const { anchor } = fixture();
    timelineItemOptions(
      { itemType: 'blogposts', id: '31', fav_status: 'false', follow_status: 'false' },
      anchor,
      'PP',
    );
    expect(
      $('#dialogItemOptions .itemOptionEntry')
        .map((_i, e) => e.textContent)
        .get(),
    ).toEqual(['Favorite', 'Follow']);
    choose('favorite');
    choose('favorite');
    // The second choice comes before any reply, while `options:blogposts/31` is still held, so it
    // sends nothing.
    expect(sent.map((s) => [s.data.method, s.data.url])).toEqual([['POST', '/api/v2/blogposts/31/favorite']]);
    // A dialog the gate opened meanwhile (its retry offer) must stay.
    openCommonDialog({
      title: '',
      message: 'Could not reach server. Please retry.',
      buttons: [{ label: 'Retry' }],
      tone: 'error',
    });
    sent[0]?.answer({ success: 'Success' });

    expect(anchor.getAttribute('data-favstatus')).toBe('true');
    expect(anchor.getAttribute('data-followstatus')).toBe('false');
    expect(tabRecord(31).user_status_summary).toEqual({ favorite_status: true, follow_status: false });
    // Under "PP" every record of the tab is searched, including what shares carry, so share 40's
    // copy of the blog post changes along with record 31.
    expect(contentOf(40).user_status_summary).toEqual({ favorite_status: true });
    // Items of another kind with the same id are other items.
    expect(favStateOf('[data-value="Share"][data-id="31"]')).toBe('false');
    expect(contentOf(41).user_status_summary).toEqual({ favorite_status: false });
    expect((tabRecord(32).user_status_summary as Record<string, unknown>).favorite_status).toBe(false);
    expect(bar().text()).toBe('You favorited this.');
    expect(isItemOptionsOpen()).toBe(false);
    expect(document.querySelector('#dialogCommon')?.hasAttribute('open')).toBe(true);
  });

  // An error containing `app.favoriteFollowErr`, whatever its case, means the server already has
  // the wanted state. The button and record are then set as if the request had succeeded, though
  // the error is still shown. Buttons hold the state as text, records as a boolean, hence the two
  // columns.
  it.each([
    ['ITEM HAS ALREADY BEEN FOLLOWED', 'true', true],
    ['Item not found.', 'false', false],
  ])('on the error %j shows it and sets the follow state to %s', (error, attr, recorded) => {
    const { anchor } = fixture();
    timelineItemOptions(
      { itemType: 'blogposts', id: '31', fav_status: 'false', follow_status: 'false' },
      anchor,
      'PP',
    );
    choose('follow');
    sent[0]?.answer({ status: 422, statusText: 'Unprocessable', responseText: '', error });
    expect(bar().text()).toBe(error);
    expect(bar().hasClass('interactionErr')).toBe(true);
    expect(anchor.getAttribute('data-followStatus')).toBe(attr);
    expect((tabRecord(31).user_status_summary as Record<string, unknown>).follow_status).toBe(recorded);
  });

  it('unfollows with DELETE', () => {
    const { anchor } = fixture();
    anchor.setAttribute('data-followStatus', 'true');
    // The entries come from the states in this record, not from the button, so `follow_status`
    // must be "true" for "Unfollow" to be offered.
    timelineItemOptions(
      { itemType: 'blogposts', id: 31, fav_status: 'false', follow_status: 'true' },
      anchor,
      'PP',
    );
    choose('unfollow');
    expect(sent[0]?.data).toEqual({ url: '/api/v2/blogposts/31/unfollow', method: 'DELETE' });
  });

  it('updates the tab record by its number id and the detail record for "CM", nothing for "notifyflag"', () => {
    fixture();
    // A separate object from the tab's record 31, so "CM" has to write to both places.
    const shown = { id: 31, kso_type: 'Blogpost', user_status_summary: { follow_status: false } };
    detailSlot.currentDetailObj = shown;
    applyOptionToRecords('blogposts', '31', 'follow_status', true, 'notifyflag');
    expect(shown.user_status_summary.follow_status).toBe(false);
    applyOptionToRecords('blogposts', '31', 'follow_status', true, 'CM');
    expect(shown.user_status_summary.follow_status).toBe(true);
    expect((tabRecord(31).user_status_summary as Record<string, unknown>).follow_status).toBe(true);
    // "CM" leaves the shares of the item in the tab alone.
    expect(contentOf(40).user_status_summary.follow_status).toBeUndefined();
  });

  it('writes into the detail record only when it is the item or shares it, never into an item of another kind', () => {
    fixture();
    // It has the blog post's id but another kind, so the write must pass it by.
    const microblog = { id: 31, kso_type: 'Microblog', user_status_summary: { favorite_status: false } };
    detailSlot.currentDetailObj = microblog;
    applyOptionToRecords('blogposts', 31, 'favorite_status', true, 'CM');
    expect(microblog.user_status_summary.favorite_status).toBe(false);
    // A share's options act on its shared item, whose state the detail shows.
    const share = tabRecord(40);
    detailSlot.currentDetailObj = share;
    applyOptionToRecords('blogposts', 31, 'favorite_status', false, 'CM');
    expect(contentOf(40).user_status_summary.favorite_status).toBe(false);
    // Writing to the share itself would have made this sub-record, so its absence shows that only
    // the content was touched.
    expect(share.user_status_summary).toBeUndefined();
    // The tab's record of that id but another kind is not taken for it either.
    fixture();
    // The tab does have a record 31, but it is a blog post. `selectedTabRecord` checks the kind
    // after the lookup and returns nothing, and `setStatus` ignores that.
    applyOptionToRecords('shares', 31, 'favorite_status', true, 'CM');
    expect((tabRecord(31).user_status_summary as Record<string, unknown>).favorite_status).toBe(false);
  });
});
