/*
 * Renders the item detail screen and the notification detail screen with their real templates and
 * checks both what they draw and what they change elsewhere. A test builds a record, places it in
 * the global variable the screen reads for its route flag, and renders the view into the page.
 * Requests are not answered on their own: they collect in `sent` with their callbacks, and the
 * test decides when and with what to reply. Effects outside the view are read from the timeline
 * rows in the page, the tab collections, the info bar and the TestBridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import $ from 'jquery';
import Handlebars from 'handlebars';
import detailTemplate from '../../tpl/ItemDetailView.hbs?raw';
import notifyTemplate from '../../tpl/notifyDetailPageView.hbs?raw';
import overlayTemplate from '../../tpl/commentView.hbs?raw';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import type { AjaxCallback, AjaxData } from '../../adapters/pralo';
import shipped from '../../settings.json';
import { applySettings, parseSettings } from '../../adapters/settings';
import { ajaxFn } from '../../adapters/utilityGate';
import { ItemDetailView, detailValues } from './ItemDetailView';
import { notifyDetailPageView } from './notifyDetailPageView';

// Vitest lifts this call above the imports, so the screens get the replaced `ajaxFn` when they
// load. The mock does nothing until `beforeEach` gives it an implementation.
vi.mock('../../adapters/utilityGate', () => ({ ajaxFn: vi.fn() }));

// The templates are imported as raw text and compiled here, and they must be on the prototypes
// before a test renders a view.
ItemDetailView.prototype.template = Handlebars.compile(detailTemplate);
notifyDetailPageView.prototype.template = Handlebars.compile(notifyTemplate);

let sent: { data: AjaxData; answer: AjaxCallback }[];
let phone: TestBridge;

/** A timeline row of item 31 of `kind`: a share with the practice's id is another item. */
const timelineRow = (kind: string) =>
  `<li class="timelineItemLi" data-kind="${kind}"><button class="timelineItemOptionsButton" data-value="${kind}" data-id="31"></button>` +
  '<button class="likeItem"><span class="buttonLabelLike">Like</span> <span class="timelineItemBarCountLabel">4</span></button></li>';

beforeEach(() => {
  sent = [];
  vi.mocked(ajaxFn).mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    sent.push({ data, answer });
  });
  // Both rows carry id 31 but differ in kind, so an update that matched on the id alone would
  // change the wrong row as well.
  document.body.innerHTML =
    '<div id="mainContainer"></div><div id="interactionSuccess"></div><div id="clickOverlay"></div>' +
    `<ul>${timelineRow('Blogpost')}${timelineRow('Share')}</ul>`;
  phone = new TestBridge();
  installBridge(phone);
  app.initGlobalVars();
});

afterEach(() => {
  // Gives the recorded requests an empty reply, including those a test has already answered, so
  // none is still waiting when the next test begins.
  for (const request of sent) request.answer({});
});

type Item = Record<string, unknown>;

/**
 * `extra` is spread last, so its fields replace the defaults whole: passing a `summary` drops the
 * default counts instead of merging with them.
 */
function practice(extra: Item = {}): Item {
  return {
    id: 31,
    kso_type: 'Blogpost',
    title: 'Kitting carts',
    description: '<p>Read more at the wiki www.vantor.test/kitting today.</p>',
    created_at: new Date().toISOString(),
    user_id: 4,
    user: { display_name: 'Tom Becker', company_name: 'Vantor Logistics' },
    attachment: [
      { id: 1, link: '/uploads/1/a.pdf', type: 'application/pdf', name: 'a.pdf', size: 2048 },
      { id: 2, link: '/uploads/2/b.xls', type: 'application/vnd.ms-office', name: 'b.xls', size: 1024 },
    ],
    summary: { likes_count: 4, root_comments_count: 2, answers_count: 0, email_shares_count: 1 },
    user_status_summary: { like_status: false, favorite_status: true, follow_status: false },
    state: 1,
    ...extra,
  };
}

function open(record: Item, flag?: string): ItemDetailView {
  // Mirrors how the view picks its record. Without a flag or with a list flag it searches
  // `showPageDetailData` by id; any other flag makes it take `messageDescription` without
  // comparing ids. A new list flag has to be added here too, or the view finds no record.
  if (flag === undefined || ['searchPage', 'profileTimeline', 'draftPage'].includes(flag)) {
    app.globalVar.showPageDetailData = [record];
  } else {
    app.globalVar.messageDescription = record;
  }
  const view = new ItemDetailView();
  $('#mainContainer').append(view.el);
  view.render(String(record.id), flag);
  return view;
}

/**
 * Collapses whitespace so that template line breaks do not matter, and gives an empty list when no
 * footer is drawn, as for a draft.
 */
const footerTexts = (view: Backbone.View) =>
  view
    .$('.ItemDetailsBarDiv > button')
    .map((_i, b) => $(b).text().replace(/\s+/g, ' ').trim())
    .get();

describe('what the route shows', () => {
  // The review button needs both a flag that is not a list flag and a state with a review label:
  // state 22 under "CM" gives Evaluate, but under "searchPage" the normal footer. "fromMail" shows
  // that an unknown flag acts like "CM", and state 5 that a state without a label keeps the normal
  // footer. The rating strip appears without a flag or in state 1, except that a draft needs state
  // 1.
  it.each([
    [undefined, 22, 'Discussion Forums', true, ['4 Like', '2 Comment', '1 Share']],
    ['searchPage', 22, 'Search Results', false, ['4 Like', '2 Comment', '1 Share']],
    ['profileTimeline', 1, 'Profile Timeline', true, ['4 Like', '2 Comment', '1 Share']],
    ['draftPage', 22, 'Draft Results', false, []],
    ['CM', 22, 'Conversation and Messages', false, ['Evaluate', '2 Comment', '4 Like']],
    ['fromMail', 24, 'Conversation and Messages', false, ['Approve Content', '2 Comment', '4 Like']],
    ['CM', 1, 'Conversation and Messages', true, ['4 Like', '2 Comment', '1 Share']],
    ['CM', 5, 'Conversation and Messages', false, ['4 Like', '2 Comment', '1 Share']],
  ])('flag %s, state %i: header %j, rating strip %s, footer %j', (flag, state, header, rating, footer) => {
    const view = open(practice({ state }), flag);
    expect(view.$('.itemDetailHeaderText').text().replace(/\s+/g, ' ')).toBe(header);
    expect(view.$('.itemDetailRating')).toHaveLength(rating ? 1 : 0);
    expect(footerTexts(view)).toEqual(footer);
    expect(view.$('.timelineItemOptionsButton')).toHaveLength(flag === 'draftPage' ? 0 : 1);
  });

  // Calls `detailValues` directly, since the header depends only on the flag and the selected tab.
  // "Webinar" has no entry of its own and falls back to the forum header.
  it('names the header by the selected tab when opened without a flag', () => {
    for (const [tab, header] of [
      ['PromisingPractices', 'Promising Practices'],
      ['Videos', 'Videos'],
      ['Webinar', 'Discussion Forums'],
    ]) {
      app.globalVar.selectedListTimelineView = tab ?? '';
      expect(detailValues(practice(), undefined).header).toBe(header);
    }
  });

  // The same record object is drawn twice, as happens when a member returns to it. If the first
  // drawing wrote its link markup back into the description, the second would process markup
  // instead of the original text and the two results could differ.
  it('draws the same screen on coming back: the raw description stays and its links survive', () => {
    const record = practice();
    const first = open(record);
    const html = first.$('.itemdetailSection').html();
    first.remove();
    const again = open(record);
    expect(again.$('.itemdetailSection').html()).toBe(html);
    expect(again.$('.itemDetailDescription a.user_url_descr').attr('data-value')).toBe(
      'http://www.vantor.test/kitting',
    );
    expect(record.description).toBe('<p>Read more at the wiki www.vantor.test/kitting today.</p>');
    // Sizes are given in bytes and shown in units of 1024: 2048 becomes "2 Kb" and 1024 becomes "1
    // Kb".
    expect(
      again
        .$('.attachmentSize')
        .map((_i, s) => $(s).text())
        .get(),
    ).toEqual(['2 Kb', '1 Kb']);
  });

  it('shows a share with the shared item: its title, description, attachments and option states', () => {
    const shared = practice({
      id: 12,
      title: 'Shared one',
      description: 'The shared text',
      user_status_summary: { favorite_status: false, follow_status: true },
    });
    // The share's own fields are empty in the different ways the screen must handle: an empty
    // title, a null description and "NA" for attachments. Its own states are favourite true and
    // follow false, the reverse of the shared item's, so the values expected below can only come
    // from the shared item. The options also take id 12 rather than 40, because the screen is
    // opened without a flag.
    const view = open({
      ...practice(),
      id: 40,
      kso_type: 'Share',
      shared_kso_type: 'Blogpost',
      title: '',
      description: null,
      attachment: 'NA',
      content: shared,
    });
    expect(view.$('.itemDetailTitle').text()).toBe('Shared one');
    expect(view.$('.itemDetailDescription').text()).toBe('The shared text');
    expect(view.$('.itemDetailAttachment')).toHaveLength(2);
    const options = view.$('.timelineItemOptionsButton');
    expect([
      options.attr('data-id'),
      options.attr('data-favStatus'),
      options.attr('data-followStatus'),
    ]).toEqual(['12', 'false', 'true']);
  });

  it('escapes server text and keeps only web picture addresses', () => {
    // The picture address that starts with a slash is completed with this domain.
    app.url.domainName = 'https://community.example.com';
    const view = open(
      practice({
        title: '<img src=x onerror=alert(1)>',
        tags: [{ name: '<b>lean</b>' }],
        images: [
          '/uploads/p/1.png',
          'https://cdn.example.org/2.png',
          'javascript:alert(1)',
          'data:image/png;base64,AA',
        ],
        co_owners: [{ name: '<i>Vikram</i>' }],
      }),
    );
    expect(view.$('.itemDetailTitle').text()).toBe('<img src=x onerror=alert(1)>');
    expect(view.$('.itemDetailTag').text()).toBe('<b>lean</b>');
    // Equal text alone does not show how the markup was handled; the absence of child elements
    // proves that the server's tags were drawn as characters.
    expect(view.$('.itemDetailTitle *, .itemDetailTag *, .itemInfoValue *')).toHaveLength(0);
    // Only the completed site address and the https address remain, in their original order; the
    // "javascript:" and "data:" entries produce no picture at all.
    expect(
      view
        .$('.itemDetailPicture')
        .map((_i, img) => img.getAttribute('src'))
        .get(),
    ).toEqual(['https://community.example.com/uploads/p/1.png', 'https://cdn.example.org/2.png']);
    expect(view.$('.itemInfoValue').eq(4).text()).toBe('<i>Vikram</i>');
  });
});

describe('what the screen changes', () => {
  it('passes a like on to the timeline row, and to the tab record only when opened with a flag', () => {
    // The flag decides whether the view reports "CM", and only then is the stored tab record
    // updated. Both passes use separate objects for the tab record and the shown record, so a
    // change to one cannot be mistaken for a change to the other.
    for (const flag of [undefined, 'CM']) {
      const tabRecord = practice();
      app.globalVar.CommunitiesOfInterestCollection = new Backbone.Collection([tabRecord]);
      const record = practice();
      const view = open(record, flag);
      view.$('.footeritemDetails .likeItem').trigger('click');
      // `sent` keeps growing over both passes, so the newest entry is the like just made.
      sent.at(-1)?.answer({ success: 'Success' });
      // The detail footer puts the count before the label and the timeline row puts it after, so
      // the same like reads "5 Unlike" here and "Unlike 5" there.
      expect(view.$('.footeritemDetails .likeItem').text().replace(/\s+/g, ' ').trim()).toBe('5 Unlike');
      expect($('[data-kind="Blogpost"] .likeItem').text()).toBe('Unlike 5');
      expect($('[data-kind="Share"] .likeItem').text()).toBe('Like 4');
      expect(record.summary).toMatchObject({ likes_count: 5 });
      const stored = (app.globalVar.CommunitiesOfInterestCollection as Backbone.Collection).get(31)
        ?.attributes as Item;
      expect((stored.summary as Item).likes_count).toBe(flag === undefined ? 4 : 5);
      view.remove();
      // Puts the row back to "Like 4"; otherwise the second pass would start from the liked row of
      // the first.
      $('[data-kind="Blogpost"] .likeItem').html(
        '<span class="buttonLabelLike">Like</span> <span class="timelineItemBarCountLabel">4</span>',
      );
    }
  });

  it('opens the author profile route from the author name', () => {
    open(practice()).$('.itemDetailAuthor').trigger('click');
    expect(window.location.hash).toBe('#profile/4/false');
    // The hash belongs to the window, which the tests share, so it is cleared by hand.
    window.location.hash = '';
  });

  it('opens the attachment of the tapped row, found by that row own id', async () => {
    applySettings(parseSettings(shipped));
    const view = open(practice());
    // The second row is tapped so that code which always opened the first attachment would fail.
    view.$('.itemDetailAttachment').eq(1).trigger('click');
    // The download starts asynchronously, so the check is repeated until the phone has recorded
    // it.
    await vi.waitFor(() => expect(phone.downloads).toHaveLength(1));
    expect(phone.downloads[0]?.fileName).toBe('b.xls');
  });

  it('after a content approval fetches the practice by its content id and draws it; without one it says why', () => {
    const view = open(practice({ state: 24 }), 'CM');
    // A success reply without a content id leaves nothing to fetch, so the screen shows an error
    // and sends no request.
    view.onContentApproved({ success: 'Success' });
    expect(sent).toHaveLength(0);
    expect($('#interactionSuccess').text()).toBe('Error occured.');
    expect($('#interactionSuccess').hasClass('interactionErr')).toBe(true);

    view.onContentApproved({ content_id: 31 });
    expect($('#interactionSuccess').text()).toBe('You have successfully approved the content of the post.');
    expect(sent[0]?.data).toEqual({ url: '/api/v2/blogposts/31', method: 'GET' });
    // The fetched record replaces `messageDescription` before the view renders again as "CM". Its
    // state is now 1, which has no review label, so the Approve Content button gives way to the
    // normal footer.
    sent[0]?.answer(practice({ state: 1, title: 'Kitting carts, published' }));
    expect(view.$('.itemDetailTitle').text()).toBe('Kitting carts, published');
    expect(footerTexts(view)).toEqual(['4 Like', '2 Comment', '1 Share']);
  });
});

describe('the notification detail screen', () => {
  function openNotified(record: Item): notifyDetailPageView {
    // Unlike a message opened with "CM", a notified record is read from `showPageDetailData`,
    // although a flag is passed.
    app.globalVar.showPageDetailData = [record];
    const view = new notifyDetailPageView();
    $('#mainContainer').append(view.el);
    view.render(String(record.id), 'notifyFlag');
    return view;
  }

  it('shows a share with the shared description even beside its own, its own title and states only', () => {
    const shared = practice({ id: 12, title: 'Shared one', description: 'The shared text' });
    // Unlike the detail screen, this one prefers the shared description over the share's own words
    // and does not borrow the shared title. State 22 brings neither a review button nor the loss
    // of the rating strip.
    const view = openNotified({
      ...practice({ state: 22 }),
      id: 40,
      kso_type: 'Share',
      shared_kso_type: 'Blogpost',
      title: '',
      description: 'Own words',
      content: shared,
    });
    expect(view.$('.itemDetailHeaderText').text()).toBe('Notification Detail');
    expect(view.$('.itemDetailTitle')).toHaveLength(0);
    expect(view.$('.itemDetailDescription').text()).toBe('The shared text');
    expect(view.$('.itemDetailRating')).toHaveLength(1);
    // A share of a practice counts all its comments.
    expect(footerTexts(view)).toEqual(['4 Like', '0 Comment', '1 Share']);
    // The options act on the share itself, id 40, and not on the shared item, id 12.
    expect(view.$('.timelineItemOptionsButton').attr('data-id')).toBe('40');
    expect(view.$('.timelineItemOptionsButton').attr('data-favStatus')).toBe('true');
  });

  it('after a comment posted here, leaves Post disabled until the member types again', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(overlayTemplate, { status: 200 }))),
    );
    const view = openNotified(practice());
    view.$('.footeritemDetails .commentItem').trigger('click');
    await vi.waitFor(() => expect($('.commentMainDiv')).toHaveLength(1));
    $('.commentTextArea').val('Useful, thanks!');
    $('.commentPostButton').trigger('click');
    // Selects the posted comment by its method, since opening the overlay may have sent other
    // requests. The reply holds no comment text, so the new row must be built from what was typed.
    sent.find((s) => s.data.method === 'POST')?.answer({ success: 'Success', content_type: 'Comment' });
    expect($('.commentRow').first().text()).toContain('Useful, thanks!');
    expect(view.$('.footeritemDetails .commentItem').text()).toContain('3');
    expect($('.commentPostButton').prop('disabled')).toBe(true);
    // A keyup is what enables Post again, so the same comment cannot be sent twice by tapping the
    // button again.
    $('.commentTextArea').trigger('keyup');
    expect($('.commentPostButton').prop('disabled')).toBe(false);
    vi.unstubAllGlobals();
  });

  it('leaves the timeline tab records alone on a like', () => {
    app.globalVar.selectedListTimelineView = 'PromisingPractices';
    const tabRecord = practice();
    // The collection of the selected tab holds a record with the same id, so an update meant for
    // the timeline would find something to change.
    app.globalVar.PromisingPracticesCollection = new Backbone.Collection([tabRecord]);
    const view = openNotified(practice());
    view.$('.footeritemDetails .likeItem').trigger('click');
    sent.at(-1)?.answer({ success: 'Success' });
    expect(view.$('.footeritemDetails .likeItem').text()).toContain('Unlike');
    expect(
      (app.globalVar.PromisingPracticesCollection as Backbone.Collection).get(31)?.get('summary'),
    ).toEqual(tabRecord.summary);
    // A Backbone model copies its attributes only one level deep, so the stored summary and
    // `tabRecord.summary` are the same object. A count raised in place would pass the comparison
    // above, and only this fixed number would reveal it.
    expect((tabRecord.summary as Item).likes_count).toBe(4);
  });
});
