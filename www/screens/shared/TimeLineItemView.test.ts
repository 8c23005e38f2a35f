/*
 * Draws timeline rows into a small document and checks their markup, then clicks on them and
 * checks what is sent and what changes. The request function is replaced by one that keeps each
 * call in `sent`, so a test plays the server by calling the kept `answer` when it chooses. `draw`
 * puts a record into the collection of the selected tab and renders a row from it, and `stored`
 * reads that record back after an action. The document, the phone and `sent` are made anew before
 * each test, so indexes such as `sent[0]` count from the test's own first click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import Handlebars from 'handlebars';
import rowTemplate from '../../tpl/TimeLineItemView.hbs?raw';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { ajaxFn } from '../../adapters/utilityGate';
import { TimeLineItemView, videoValues } from './TimeLineItemView';

// Vitest lifts this call above the imports, so the row's modules receive the mock too. Without it
// `mockImplementation` below would have no mock function to work on.
vi.mock('../../adapters/utilityGate', () => ({ ajaxFn: vi.fn() }));

// The view declares `template` but gives it no value, so `render` would have nothing to call if it
// were not set here.
TimeLineItemView.prototype.template = Handlebars.compile(rowTemplate);

/**
 * Requests stay unanswered here until a test calls `answer`, which lets it look at the row between
 * the click and the reply.
 */
let sent: { data: AjaxData; answer: AjaxCallback }[];
let phone: TestBridge;

beforeEach(() => {
  // Replacing the body also removes the rows and messages of the test before, which the text
  // checks would otherwise pick up.
  document.body.innerHTML =
    '<ul id="list"></ul><div id="ajaxLoaderDiv"></div><div id="interactionSuccess"></div>' +
    '<dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>' +
    '<dialog id="dialogItemOptions"><p class="dialogMessage"></p></dialog>';
  phone = new TestBridge();
  installBridge(phone);
  app.initGlobalVars();
  // The video addresses expected below are this domain with the record's link joined on.
  app.url.assetDomain = 'https://assets.example';
  sent = [];
  vi.mocked(ajaxFn).mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    sent.push({ data, answer });
  });
  // The test of a failed fetch expects an empty hash, so a place left by an earlier test must not
  // remain.
  window.location.hash = '';
});

/**
 * The three talk counts differ (2 root comments, 7 comments, 3 answers), so the number on a button
 * tells which field it came from. `extra` is spread last and replaces whole values: a
 * `user_status_summary` of `{ like_status: true }` drops the favorite and follow states, which
 * then read as false.
 */
function record(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    kso_type: 'Blogpost',
    user_id: 4,
    user: { display_name: 'Tom Becker', company_name: 'Vantor Logistics' },
    title: 'Shift boards',
    description: 'Plain text',
    timeperiod: '2 hours ago',
    summary: {
      likes_count: 4,
      root_comments_count: 2,
      all_comments_count: 7,
      answers_count: 3,
      email_shares_count: 1,
      shares_communities_count: 2,
    },
    user_status_summary: { like_status: false, favorite_status: true, follow_status: false },
    ...extra,
  };
}

/** Draws the record as a row of the selected tab, whose collection holds it. */
function draw(attributes: Record<string, unknown>): JQuery {
  // The view gets the model out of this same collection, so the row and the stored record share
  // their attributes. Each call replaces the collection but leaves earlier rows in the list; the
  // returned element keeps the checks to the new row.
  const collection = new Backbone.Collection([attributes]);
  app.globalVar.CommunitiesOfInterestCollection = collection;
  const view = new TimeLineItemView({ model: collection.get(attributes.id as number) });
  $('#list').append(view.render().el);
  return view.$el;
}

/**
 * Looked up again at each call, and an empty object when record 31 is not there, so a check fails
 * on its values rather than on a null.
 */
const stored = (): Record<string, unknown> =>
  (app.globalVar.CommunitiesOfInterestCollection as Backbone.Collection).get(31)?.attributes ?? {};

describe('row markup', () => {
  // A blog post shows its 2 root comments, a share of one shows 7, and a question shows 3 answers
  // whether shared or not. A kind without a button bar gives an empty text.
  it.each([
    [{}, 'Like 4 Comment 2 Share 1'],
    [{ kso_type: 'Microblog' }, 'Like 4 Comment 2 Share 1'],
    [{ kso_type: 'Question', user_status_summary: { like_status: true } }, 'Unlike 4 Answer 3 Share 1'],
    [{ kso_type: 'Share', content: { kso_type: 'Question' } }, 'Like 4 Answer 3 Share 1'],
    [{ kso_type: 'Share', content: { kso_type: 'Blogpost' } }, 'Like 4 Comment 7 Share 1'],
    [{ kso_type: 'Share', content: { kso_type: 'Webinar' } }, ''],
    [{ kso_type: 'Webinar' }, ''],
  ])('for %j shows the buttons %j', (extra, buttons) => {
    const row = draw(record(extra));
    expect(
      row
        .find('.timelineButtonBarDiv button')
        .map((_i, b) => $(b).text().replace(/\s+/g, ' ').trim())
        .get()
        .join(' '),
    ).toBe(buttons);
  });

  // Of the 70 letters 65 remain. `itemRowData` only cuts the text, so the dots come from the row's
  // markup.
  it('escapes server text and cuts the description to 65 characters followed by "..."', () => {
    const long = 'x'.repeat(70);
    const row = draw(
      record({
        title: '<img src=x onerror=alert(1)>',
        user: { display_name: '<b>Tom</b>' },
        description: long,
      }),
    );
    expect(row.find('img')).toHaveLength(0);
    expect(row.find('b')).toHaveLength(0);
    expect(row.find('.timelineItemTitleP').text()).toBe('<img src=x onerror=alert(1)>');
    expect(row.find('.timelineItemDescriptionP').text()).toBe(`${'x'.repeat(65)}...`);
    // Without a company name the row shows no company line.
    expect(row.find('.timelineItemCompanyNameSpan')).toHaveLength(0);
  });

  // In an HTML document `getAttribute` lowers the case of the name it is given, so both spellings
  // used here find their attribute.
  it('carries the states on the options button, whatever case the attribute names get', () => {
    const button = draw(record()).find('.timelineItemOptionsButton')[0];
    expect(button?.getAttribute('data-favStatus')).toBe('true');
    expect(button?.getAttribute('data-followstatus')).toBe('false');
    expect(button?.getAttribute('data-id')).toBe('31');
  });

  // The thumbnail is given to a Microblog alone, and the text "NA" in place of a list yields no
  // address.
  it.each([
    [
      'Microblog',
      [{ link: '/videos/9.mp4' }],
      { url: 'https://assets.example/videos/9.mp4', thumbnail: 'https://assets.example/t.jpg' },
    ],
    ['Question', [{ link: '/videos/9.mp4' }], { url: 'https://assets.example/videos/9.mp4', thumbnail: '' }],
    ['Microblog', 'NA', { url: '', thumbnail: 'https://assets.example/t.jpg' }],
  ])('gives a %s with attachment %j the video values %j', (kind, attachment, values) => {
    expect(
      videoValues(record({ kso_type: kind, attachment, processable_attachment_thumb: '/t.jpg' })),
    ).toEqual(values);
  });

  it('shows the video tile only on the Videos tab', () => {
    expect(draw(record()).find('.videoTimelineClick')).toHaveLength(0);
    // The tab is read while a row is rendered, so it has to be set before the second `draw`.
    app.globalVar.selectedListTimelineView = 'Videos';
    const tile = draw(record({ kso_type: 'Microblog', attachment: [{ link: '/v.mp4' }] })).find(
      '.videoTimelineClick',
    );
    expect(tile.attr('data-value')).toBe('https://assets.example/v.mp4');
  });
});

describe('row actions', () => {
  it('a like turns the button into "Unlike", counts one more and writes the record', () => {
    const row = draw(record());
    row.find('.likeItem').trigger('click');
    // The second click comes before any reply and must send nothing, hence the single address
    // expected below.
    row.find('.likeItem').trigger('click');
    expect(sent.map((s) => s.data.url)).toEqual(['/api/v2/blogposts/31/like']);
    sent[0]?.answer({ success: 'Success' });
    expect(row.find('.buttonLabelLike').text()).toBe('Unlike');
    expect(row.find('.likeItem').hasClass('unlikeItem')).toBe(true);
    expect(row.find('.likeItem .timelineItemBarCountLabel').text()).toBe('5');
    expect(stored().summary).toMatchObject({ likes_count: 5 });
    expect(stored().user_status_summary).toMatchObject({ like_status: true });
  });

  // The error leaves the label at "Unlike", so the next click asks for the unlike again. That
  // second request also shows that a failure does not block the button. After its success 4 likes
  // become 3.
  it('an unlike of a liked question counts one less; a failed one leaves the row', () => {
    const row = draw(record({ kso_type: 'Question', user_status_summary: { like_status: true } }));
    row.find('.likeItem').trigger('click');
    expect(sent[0]?.data).toEqual({ url: '/api/v2/questions/31/unlike', method: 'DELETE' });
    sent[0]?.answer({ error: 'Not allowed.' });
    expect(row.find('.buttonLabelLike').text()).toBe('Unlike');
    expect($('#interactionSuccess').text()).toBe('Not allowed.');
    row.find('.likeItem').trigger('click');
    sent[1]?.answer({ success: 'Success' });
    expect(row.find('.buttonLabelLike').text()).toBe('Like');
    expect(row.find('.likeItem .timelineItemBarCountLabel').text()).toBe('3');
  });

  // The button bar of a share follows the shared item, but the options go by the row's own kind,
  // so the address has `shares` in it. The record is a favorite and not followed, which gives the
  // entries "Unfavorite" and "Follow".
  it('the options of a share row act on the share itself, not on the shared item', () => {
    draw(record({ kso_type: 'Share', content: { kso_type: 'Blogpost' } }))
      .find('.timelineItemOptionsButton')
      .trigger('click');
    expect(
      $('#dialogItemOptions .itemOptionEntry')
        .map((_i, e) => e.textContent)
        .get(),
    ).toEqual(['Unfavorite', 'Follow']);
    $('#dialogItemOptions [data-option="follow"]').trigger('click');
    expect(sent[0]?.data.url).toBe('/api/v2/shares/31/follow');
  });

  it('opens an item after fetching it, and stays with a dialog when the server does not have it', () => {
    // Opening an item goes through `pralo.ajaxVar` and not through the mocked `ajaxFn`, so its
    // requests are kept in a list of their own.
    const fetched: { data: AjaxData; answer: AjaxCallback }[] = [];
    vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, answer: AjaxCallback) => {
      fetched.push({ data, answer });
    });
    const row = draw(record({ kso_type: 'Question' }));
    row.find('.timelineItemA').trigger('click');
    expect(fetched[0]?.data).toEqual({ url: '/api/v2/questions/31', method: 'GET' });
    fetched[0]?.answer({ status: 404, statusText: 'Not Found', responseText: '{}' });
    expect($('#dialogMessage').text()).toBe('Sorry, no data found for this request.');
    expect(window.location.hash).toBe('');
    row.find('.timelineItemA').trigger('click');
    fetched[1]?.answer({ id: 31, kso_type: 'Question' });
    expect(app.globalVar.showPageDetailData).toEqual([{ id: 31, kso_type: 'Question' }]);
    expect(window.location.hash).toBe('#itemDetail/31');
  });

  it('plays a video in the phone player, and says so when it cannot', async () => {
    app.globalVar.selectedListTimelineView = 'Videos';
    const row = draw(record({ kso_type: 'Microblog', attachment: [{ link: '/v.mp4' }] }));
    // An Error as the answer makes the test phone's player fail. The dialog follows from a
    // rejected promise, so the check has to wait for it.
    phone.answers.playMedia = new Error('no codec');
    row.find('.videoTimelineClick').trigger('click');
    expect(phone.mediaPlayed).toEqual([{ kind: 'video', address: 'https://assets.example/v.mp4' }]);
    await vi.waitFor(() =>
      expect($('#dialogMessage').text()).toBe('Sorry, some error occured in playing the video.'),
    );
  });
});
