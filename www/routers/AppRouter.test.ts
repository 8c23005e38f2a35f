import Backbone from 'backbone';
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { app } from '../app';
import { installBridge } from '../adapters/bridge';
import { TestBridge } from '../testing/TestBridge';
import { alertPopUp, closeAllDialogs, isDialogOpen, openItemOptions } from '../adapters/dialogs';
import { Markup } from '../lib/escape';
import { pralo, type AjaxData } from '../adapters/pralo';
import {
  loginRecordKey,
  removeLogin,
  saveLogin,
  storedCredentials,
  type LoginReply,
} from '../models/LoginRecord';
import { AppRouter, startPage } from './AppRouter';
import { onDemandScreens } from '../screens/onDemandScreens';

// The later screens' code: here in every test but those that hold it back.
const laterCode = vi.hoisted(() => ({
  ready: true,
  // Replaced by tests that hold the code back, and set again by afterEach, so that a pending or
  // rejected promise does not reach the next test.
  load: (): Promise<void> => Promise.resolve(),
}));
// Vitest lifts this call above the imports, so the factory can use only values made with
// vi.hoisted. The arrows read laterCode at each call, which lets a test change ready or load long
// after the router has been imported.
vi.mock('./laterScreenLoader', () => ({
  laterScreensReady: () => laterCode.ready,
  loadLaterScreens: () => laterCode.load(),
  loadLaterScreensSoon: () => undefined,
}));

interface Calls {
  made: number;
  renders: unknown[][];
  instances: Backbone.View[];
}

/**
 * Fields of app in which the routes keep their screen instances. afterEach deletes them; an
 * instance left behind would make a reusing route skip construction in the next test. A route that
 * stores its screen in a new field needs that field added here.
 */
const screenFields = [
  'AppLauch',
  'LoginView',
  'frameworkview',
  'timelineview',
  'itemDetailView',
  'messagesview',
  'notificationsView',
  'gotoNotifyView',
  'profileViewVar',
  'NeedPasswordView',
  'communityListView',
  'gotoSettingView',
  'gotoSearchView',
  'signUpView',
  'gotoWebinarDetailView',
  'gotoCommunityForumView',
  'gotoContentDescriptionView',
  'postBlogView',
  'profileDetailViewVar',
  'gotoDraftView',
  'profileTimelineVar',
  'activityTimelineVar',
] as const;

/** A stand-in screen class whose render fills its page with `markup` and records its parameters. */
function fakeScreen(calls: Calls, markup = ''): new () => Backbone.View {
  // Each call creates a separate class, so two registered screens do not share a log.
  return class Fake extends Backbone.View {
    override initialize(): void {
      calls.made++;
      calls.instances.push(this);
    }
    /**
     * The rest parameter keeps the exact argument list, including an explicit undefined. Setting
     * the markup replaces the old content, so text typed into a field survives only if the route
     * did not render again.
     */
    override render(...params: unknown[]): this {
      calls.renders.push(params);
      this.$el.html(markup);
      return this;
    }
  };
}

const noCalls = (): Calls => ({ made: 0, renders: [], instances: [] });

/** Registers a stand-in screen class under `name`. */
function screen(name: string, markup = ''): Calls {
  const calls = noCalls();
  app.views[name] = fakeScreen(calls, markup);
  return calls;
}

/**
 * The handler runs before this returns, so a test can assert at once on anything that is not
 * timed. Navigating to the fragment already open triggers nothing, which is why tests go elsewhere
 * between two visits to one route.
 */
function go(fragment: string): void {
  Backbone.history.navigate(fragment, { trigger: true });
}

let phone: TestBridge;

// The order matters. The fake clock comes first so that timers set by routes are under control,
// and history starts last because it immediately runs the route for the current hash, which needs
// the bridge, the page and the router.
beforeEach(() => {
  vi.useFakeTimers();
  phone = new TestBridge();
  installBridge(phone);
  document.body.innerHTML =
    '<div id="parentMainDiv"></div><dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>' +
    '<dialog id="dialogItemOptions"><p class="dialogMessage"></p></dialog>' +
    '<div id="ajaxLoaderDiv" class="loaderDivBg"><img id="ajaxLoaderImg"></div><div id="clickOverlay" class="loaderDivBg"></div>';
  app.globalDeviceHt = 700;
  app.deviceBackExitFlag = true;
  app.initGlobalVars();
  app.router = new AppRouter();
  Backbone.history.start();
});

// Backbone.history is one object for the whole run, and each new router adds its routes to it, so
// its handlers are emptied here. It is stopped before the hash is cleared, so that clearing runs
// no route.
afterEach(() => {
  laterCode.ready = true;
  laterCode.load = () => Promise.resolve();
  Backbone.history.stop();
  Backbone.history.handlers = [];
  window.location.hash = '';
  vi.useRealTimers();
  for (const field of screenFields) delete app[field];
  app.views = {};
  closeAllDialogs();
});

describe('instance rules', () => {
  // The first page has to outlive the second navigation because it is still sliding out. It is in
  // the document right after the visit and gone once 1000 ms have passed.
  it('new: every visit makes a new instance and leaves the page before to the slider', () => {
    const calls = screen('CommunityListView');
    go('communityList/10');
    go('communityList/5');
    expect(calls.made).toBe(2);
    expect(calls.renders).toEqual([['10'], ['5']]);
    expect(app.communityListView).toBe(calls.instances[1]);
    expect(document.body.contains(calls.instances[0]!.el)).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(document.body.contains(calls.instances[0]!.el)).toBe(false);
  });

  // Here the old page is gone without the clock moving, unlike the rule above, where it stays for
  // the slide.
  it('replace: the previous instance goes first, with its page and its bindings', () => {
    const calls = screen('SettingView');
    go('settingPage');
    const first = calls.instances[0]!;
    // Backbone's remove calls stopListening, so the spy shows that the old view was taken down
    // properly and not merely detached from the page.
    const stopListening = vi.spyOn(first, 'stopListening');
    go('timeline-placeholder');
    go('settingPage');
    expect(calls.made).toBe(2);
    expect(stopListening).toHaveBeenCalled();
    expect(document.body.contains(first.el)).toBe(false);
    expect(app.gotoSettingView).toBe(calls.instances[1]);
  });

  it.each([
    ['login', 'LoginView', 'login', []],
    ['needPassword/:register', 'NeedPasswordView', 'needPassword/forgot', ['forgot']],
  ])('reuse (%s): one instance, rendered and re-bound on every visit', (_p, name, fragment, params) => {
    const calls = screen(name);
    go(fragment);
    const view = calls.instances[0]!;
    // Spied on after the first visit, so only the binding done by the second visit can satisfy the
    // check.
    const delegate = vi.spyOn(view, 'delegateEvents');
    go('somewhere');
    go(fragment);
    expect(calls.made).toBe(1);
    expect(calls.renders).toEqual([params, params]);
    expect(delegate).toHaveBeenCalled();
  });

  it('the sign-in route empties both fields every time and sizes the page', () => {
    screen(
      'LoginView',
      '<div class="LoginViewPageDiv"><div id="LoginViewFormDiv"></div><input id="LoginViewEmailInput"><input id="LoginViewPasswordInput"></div>',
    );
    // Set before the visit, since the route sizes the page as it opens: the page takes the full
    // 480 px, and the form is expected 150 px from the top at that height.
    app.globalDeviceHt = 480;
    go('login');
    $('#LoginViewEmailInput').val('typed@x.co');
    $('#LoginViewPasswordInput').val('pw');
    go('elsewhere');
    go('login');
    expect($('#LoginViewEmailInput').val()).toBe('');
    expect($('#LoginViewPasswordInput').val()).toBe('');
    expect($('.LoginViewPageDiv').css('height')).toBe('480px');
    expect($('#LoginViewFormDiv').css('margin-top')).toBe('150px');
  });

  // The typed text is the evidence here. A second render would have replaced the input with an
  // empty one, so finding "kept" shows that the old page itself came back.
  it('signUp: kept while its page is in the document, new once it is gone', () => {
    const calls = screen('signUpView', '<div class="signUpPageContainer"><input id="typed"></div>');
    go('signUp');
    $('#typed').val('kept');
    go('');
    go('signUp');
    expect(calls.made).toBe(1);
    expect(calls.renders).toHaveLength(1);
    expect($('#typed').val()).toBe('kept');
    // Takes the page out of the document while app.signUpView still holds the instance. The route
    // therefore has to judge by the document and not by the field, or it would return to a page
    // nobody can see.
    app.signUpView!.remove();
    go('x');
    go('signUp');
    expect(calls.made).toBe(2);
  });

  it('timeline: kept while its page lives; it comes back at its scroll offset without a new render', () => {
    const calls = screen(
      'TimeLineView',
      '<div class="TimelineView"><div class="scroller" style="height:50px;overflow:auto"><div style="height:900px"></div></div></div>',
    );
    const detail = screen('ItemDetailView');
    go('timeline');
    $('.scroller').scrollTop(120);
    go('itemDetail/44');
    // The offset is stored while the timeline is being left, before the slide can disturb it.
    expect(app.viewVar.timeLineScrollPos).toBe(120);
    // Imitates a page that lost its offset while away, so the 120 found later can only have been
    // put back by the route.
    $('.scroller').scrollTop(0);
    vi.advanceTimersByTime(1000);
    go('timeline');
    expect(calls.made).toBe(1);
    expect(calls.renders).toHaveLength(1);
    expect($('.scroller').scrollTop()).toBe(120);
    // The shorter itemDetail pattern has no second part, and render still receives undefined in
    // that place.
    expect(detail.renders).toEqual([['44', undefined]]);
  });

  // The frame draws into the existing parentMainDiv instead of a page of its own, so the same
  // element is bound again at each visit. Its markup must contain mainContainer, which becomes the
  // slider's host before the timeline opens inside it.
  it('homescreen: one frame, its bindings undone before each new render, then the timeline opens', () => {
    const frame = screen('FrameworkView', '<header id="headerDiv"></header><div id="mainContainer"></div>');
    screen('TimeLineView', '<div class="TimelineView"></div>');
    go('homescreen');
    const view = frame.instances[0]!;
    expect(view.el).toBe(document.getElementById('parentMainDiv'));
    expect(window.location.hash).toBe('#timeline');
    expect(app.slider?.host).toBe(document.getElementById('mainContainer'));
    const undo = vi.spyOn(view, 'undelegateEvents');
    go('');
    go('homescreen');
    expect(frame.made).toBe(1);
    expect(frame.renders).toHaveLength(2);
    expect(undo).toHaveBeenCalled();
  });

  // With a 700 px screen, a 52 px header, 40 px of bar and a 60 px footer, the section gets 548
  // px. On iOS a further 20 px go to the status bar, which leaves 528.
  it.each([
    ['Android', false, 700 - 52 - 40 - 60],
    ['iOS, less its status bar', true, 700 - 20 - 52 - 40 - 60],
  ])(
    'itemDetail on %s: the section fits between the frame header, the screen’s bar and the footer',
    (_l, iOS, height) => {
      document
        .getElementById('parentMainDiv')!
        .insertAdjacentHTML('beforebegin', '<header id="headerDiv" style="height:52px"></header>');
      screen(
        'ItemDetailView',
        '<div class="detailBar"></div><div id="itemdetailSection"></div>' +
          '<div id="footeritemDetails" style="height:60px"><div id="ItemDetailsBarDiv"><a></a><a></a><a></a></div></div>',
      );
      app.globalVar.iOS = iOS;
      // Supplies the 40 px of the expected height: the section reports its top at 140 and every
      // other element at 100. The spy sits on the prototype because the elements do not exist
      // until the route renders them, and it is restored right after the visit.
      const top = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return new DOMRect(0, this.id === 'itemdetailSection' ? 140 : 100, 0, 0);
      });
      go('itemDetail/5');
      top.mockRestore();
      expect($('#itemdetailSection').css('height')).toBe(`${height}px`);
      // Three links share the bar, so each gets 100 / 3 percent. Rounding to two decimals makes
      // that 33.33 and keeps the comparison free of floating-point digits.
      const widths = $('#ItemDetailsBarDiv a')
        .map((_i, a) => Math.round(parseFloat(a.style.width) * 100) / 100)
        .get();
      expect(widths).toEqual([33.33, 33.33, 33.33]);
    },
  );

  // The stored webinar arrives as the raw JSON string, not as a parsed object, while the community
  // name arrives decoded, with %20 turned into a space.
  it('passes parameters to render in pattern order, the session-stored webinar first', () => {
    const webinar = screen('WebinarDetailView');
    const timeline = screen('ProfileTimelineView');
    const forum = screen('CommunityForumView');
    sessionStorage.setItem('webinarDetails', '{"id":3}');
    go('webinarDetails/3');
    go('profileTimeline/ProfileTimeline/12');
    go('community/8/Quality%20Circle');
    expect(webinar.renders).toEqual([['{"id":3}', '3']]);
    expect(timeline.renders).toEqual([['ProfileTimeline', '12']]);
    expect(forum.renders).toEqual([['8', 'Quality Circle']]);
  });
});

describe('routes whose screen is not there', () => {
  it.each([
    'login',
    'homescreen',
    'timeline',
    'itemDetail/1',
    'itemDetail/1/CM',
    'profile/1/false',
    'needPassword/forgot',
    'communityList/10',
    'settingPage',
    'SearchPage',
    'signUp',
    'webinarDetails/1',
    'community/1/x',
    'notifications',
    'notifydetails/1/notifyFlag',
    'content/1',
    'profileDetails/1/false',
    'draftPage',
    'draftDetail',
    'downloadFile',
    'profileTimeline/x/1',
    'activityTimeline/1',
    'versionManagementView',
  ])('%s does nothing and throws nothing', (fragment) => {
    // Several of these routes clear the flag when their screen exists. Finding it still true shows
    // that the check for the screen comes before the change. The 300 ms also let the 150 ms and
    // 250 ms timers run out.
    app.deviceBackExitFlag = true;
    expect(() => go(fragment)).not.toThrow();
    vi.advanceTimersByTime(300);
    expect(app.deviceBackExitFlag).toBe(true);
    expect(document.getElementById('parentMainDiv')?.children).toHaveLength(0);
  });
});

describe('deviceBackExitFlag', () => {
  // The last two columns are the flag before and after. Where they differ, the route has to set
  // it; where they agree, the route has to leave it alone.
  it.each([
    ['timeline', 'TimeLineView', false, true],
    ['itemDetail/3', 'ItemDetailView', true, false],
    ['itemDetail/3/CM', 'ItemDetailView', true, false],
    ['notifications', 'notificationsListView', true, false],
    ['profile/3/false', 'profileView', false, false],
    ['SearchPage', 'SearchView', true, true],
    ['settingPage', 'SettingView', false, false],
  ])('%s: from %s the flag goes to the expected value', (fragment, name, before, after) => {
    screen(name);
    app.deviceBackExitFlag = before;
    go(fragment);
    expect(app.deviceBackExitFlag).toBe(after);
  });
});

describe('dialog-closing timers', () => {
  it('closes a dialog that was open when the route started', () => {
    screen('ItemDetailView');
    alertPopUp('ALERT', 'left over', 'OK');
    go('itemDetail/9');
    // Pins the delay exactly: the dialog is still open at 149 ms and closed at 150.
    vi.advanceTimersByTime(149);
    expect(isDialogOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isDialogOpen()).toBe(false);
  });

  // In the second row both alerts use the same dialog element, so the timer cannot go by the
  // element alone. It has to notice that the content open at the start of the route has since been
  // replaced.
  it.each([
    ['none was open', false],
    ['the old one was replaced', true],
  ])('leaves the new screen’s dialog alone when %s', (_label, oldOneOpen) => {
    screen('TimeLineView');
    if (oldOneOpen) alertPopUp('ALERT', 'left over', 'OK');
    go('timeline');
    alertPopUp('ALERT', 'opened by the new screen', 'OK');
    vi.advanceTimersByTime(300);
    expect(isDialogOpen()).toBe(true);
    expect(document.getElementById('dialogMessage')?.textContent).toBe('opened by the new screen');
  });

  // The two kinds of alert live in separate dialog elements, so one can be left over while the new
  // screen opens the other.
  const openStale = {
    common: () => alertPopUp('ALERT', 'left over', 'OK'),
    options: () => openItemOptions(new Markup('<p data-option="x">left over</p>')),
  };
  it.each([
    ['the item options', 'options', 'common'],
    ['the common dialog', 'common', 'options'],
  ] as const)('closes %s left over even when the new screen opens the other dialog', (_l, old, fresh) => {
    screen('TimeLineView');
    openStale[old]();
    go('timeline');
    if (fresh === 'common') alertPopUp('ALERT', 'opened by the new screen', 'OK');
    else openItemOptions(new Markup('<p data-option="y">opened by the new screen</p>'));
    vi.advanceTimersByTime(150);
    // Looks at each element's own open attribute, because isDialogOpen does not say which of the
    // two is showing.
    const open = (id: string) => document.getElementById(id)?.hasAttribute('open');
    expect(open(old === 'common' ? 'dialogCommon' : 'dialogItemOptions')).toBe(false);
    expect(open(fresh === 'common' ? 'dialogCommon' : 'dialogItemOptions')).toBe(true);
  });

  it('hides the click blocker 250 ms after the timeline route', () => {
    screen('TimeLineView');
    go('timeline');
    expect($('#clickOverlay').css('display')).not.toBe('none');
    vi.advanceTimersByTime(250);
    expect($('#clickOverlay').css('display')).toBe('none');
  });
});

// The route clears notifyFlag as it forwards. Without that, the second visit would be sent on as
// well and the member could not reach the timeline.
it('a tapped notification leads the timeline on to #notifications, once', () => {
  screen('TimeLineView');
  const notifications = screen('notificationsListView');
  app.globalVar.notifyFlag = true;
  go('timeline');
  expect(window.location.hash).toBe('#notifications');
  expect(app.globalVar.notifyFlag).toBe(false);
  go('timeline');
  expect(window.location.hash).toBe('#timeline');
  expect(notifications.made).toBe(1);
});

describe('the empty route', () => {
  const reply: LoginReply = {
    status: 'success',
    content: {
      apiKey: 'key-1',
      user: { id: 7, display_name: 'Asha Rao' },
      notifications: { unread_count: 0, unread_messages_count: 0, unread_notifications_count: 0 },
      rate_criterion: { user_level: [[5, 'Expert']] },
      roles: [],
    },
  };
  let sent: AjaxData[];
  let answer: (reply: unknown) => void;
  let reload: MockInstance<() => void>;

  // Runs after the outer hook, which has already started history on the empty fragment. Restarting
  // on #x makes the later move to the empty route a real change; otherwise Backbone would ignore
  // it. The member is saved while history is stopped, so no route sees a half-written sign-in.
  beforeEach(async () => {
    sent = [];
    // Nothing is answered by itself. The callback is kept so that each test decides when the reply
    // comes and what it holds.
    vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, callback: (r: unknown) => void) => {
      sent.push(data);
      answer = callback;
    });
    reload = vi.spyOn(startPage, 'reload').mockImplementation(() => undefined);
    Backbone.history.stop();
    window.location.hash = '#x';
    await saveLogin(reply, 'asha.rao@vantor.test', 'asha-demo-1');
    Backbone.history.start();
  });

  // Does nothing when no button is there, so a missing dialog shows up in the assertion that
  // follows.
  function tapDialogButton(): void {
    document.querySelector<HTMLButtonElement>('#dialogCommon .dialogButtonPane button')?.click();
  }

  /**
   * Lets the pending promise chains (secure store, sign-in, removal) finish on the fake clock as it
   * stands: polling with vi.waitFor would run on the real clock and move the fake one per poll, so
   * what a test saw would depend on how fast the machine was.
   */
  const settle = (): Promise<void> => vi.advanceTimersByTimeAsync(0).then(() => undefined);

  // Reading the stored password is asynchronous, so the request goes out only after settling.
  // Tests must call this before answer, which is unset until a request has been made.
  async function startUp(): Promise<void> {
    go('');
    await settle();
    expect(sent).toHaveLength(1);
  }

  it('without a stored member shows a new launch screen on a new slider', () => {
    // Undoes the sign-in saved by the hook above, so this is the one test here that starts without
    // a member and expects no request.
    localStorage.removeItem(loginRecordKey);
    app.globalDeviceHt = 480;
    const launch = screen(
      'AppMainLaunchPageView',
      '<div class="LoginViewPageDiv AppLaunchPageContainer"></div>',
    );
    go('');
    expect(launch.made).toBe(1);
    expect(app.AppLauch).toBe(launch.instances[0]);
    expect(launch.instances[0]!.el.className).toBe('page page-center');
    expect($('.AppLaunchPageContainer').css('height')).toBe('480px');
    expect($('#ajaxLoaderImg').css('margin-top')).toBe('200px');
    expect($('#ajaxLoaderDiv').css('display')).toBe('none');
    expect(sent).toEqual([]);
  });

  it('signs the stored member in silently and opens #homescreen', async () => {
    screen('FrameworkView', '<div id="mainContainer"></div>');
    // A leftover value that the sign-in has to overwrite. The expected '5' is the id in the first
    // user_level pair, [5, 'Expert'], turned into a string.
    app.rate_criterion_id = '9';
    await startUp();
    expect(sent[0]).toMatchObject({
      url: '/users/sign_in',
      dataVal: { user: { email: 'asha.rao@vantor.test', password: 'asha-demo-1' }, device_id: 'NA' },
    });
    answer(reply);
    await settle();
    // Both are accepted because #homescreen itself moves on to #timeline once the frame is drawn.
    expect(window.location.hash).toMatch(/^#(homescreen|timeline)$/);
    expect(app.api_Key).toBe('key-1');
    expect(app.user_id).toBe(7);
    expect(app.rate_criterion_id).toBe('5');
    expect(localStorage.getItem(loginRecordKey)).not.toContain('key-1');
  });

  it('a record of an earlier version signs in with its base64 password and loses the field', async () => {
    // Copied before removeLogin, which deletes the record. With the secure store emptied as well,
    // the old password can come only from the base64 field written next.
    const record = JSON.parse(localStorage.getItem(loginRecordKey)!) as Record<string, unknown>;
    await removeLogin();
    localStorage.setItem(loginRecordKey, JSON.stringify({ ...record, password: btoa('old-pass-9') }));
    await startUp();
    expect(sent[0]).toMatchObject({ dataVal: { user: { password: 'old-pass-9' } } });
    expect(localStorage.getItem(loginRecordKey)).not.toContain('password');
    expect(await storedCredentials()).toMatchObject({ password: 'old-pass-9' });
  });

  // The first body contains tags on purpose. Had it been inserted as HTML, textContent would lack
  // the <b> marks, so an exact match shows that it was inserted as text.
  it.each([
    ['the server’s text as text', '<b>Invalid email or password.</b>', '<b>Invalid email or password.</b>'],
    ['"Error occured." for an empty body', '', 'Error occured.'],
  ])('a 401 shows %s; OK drops the member and reloads the start page', async (_l, body, shown) => {
    await startUp();
    answer({ status: 401, statusText: 'Unauthorized', responseText: body });
    expect(document.getElementById('dialogMessage')?.textContent).toBe(shown);
    tapDialogButton();
    await settle();
    expect(reload).toHaveBeenCalledOnce();
    expect(localStorage.getItem(loginRecordKey)).toBeNull();
    expect(await storedCredentials()).toBeNull();
  });

  // The second outcome has no status at all, and its error field supplies the message. In both
  // rows the password was not refused, so the member stays stored and the reload can try again.
  it.each([
    [
      'a failure with a status text',
      { status: 500, statusText: 'Internal Server Error', responseText: '' },
      'Internal Server Error',
    ],
    ['a reply that is not JSON', { error: 'Error occured.' }, 'Error occured.'],
  ])('%s offers "Retry", which reloads and keeps the member', async (_label, outcome, text) => {
    await startUp();
    answer(outcome);
    expect(document.getElementById('dialogMessage')?.textContent).toBe(text);
    expect(document.querySelector('#dialogCommon .dialogButtonPane')?.textContent).toBe('Retry');
    tapDialogButton();
    expect(reload).toHaveBeenCalledOnce();
    expect(localStorage.getItem(loginRecordKey)).not.toBeNull();
  });

  const refusal = { status: 401, statusText: 'Unauthorized', responseText: 'Invalid email or password.' };
  const serverError = { status: 500, statusText: 'Internal Server Error', responseText: '' };
  const backKey = closeAllDialogs;
  // Drops the open attribute directly, so the dialog closes without passing through the app's own
  // closing function.
  const escape = (): void => document.getElementById('dialogCommon')?.removeAttribute('open');
  // The last column says whether the member is still stored afterwards. The refused sign-in drops
  // it and the server error keeps it, exactly as a tap on the button would.
  it.each([
    ['a 401 alert', 'the back key', refusal, backKey, false],
    ['a 401 alert', 'Escape', refusal, escape, false],
    ['a Retry alert', 'the back key', serverError, backKey, true],
    ['a Retry alert', 'Escape', serverError, escape, true],
  ])('%s closed by %s counts as its button', async (_a, _c, outcome, close, kept) => {
    await startUp();
    answer(outcome);
    close();
    // Neither way of closing presses the button, so the route is given 250 ms to notice that its
    // alert has gone.
    await vi.advanceTimersByTimeAsync(250);
    await settle();
    expect(reload).toHaveBeenCalledOnce();
    expect(localStorage.getItem(loginRecordKey) !== null).toBe(kept);
    // Counted once: the closed alert does not come back and nothing reloads a second time.
    expect(isDialogOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledOnce();
  });

  // Being replaced must not count as being answered. Closing the other alert brings the server
  // error back with no reload, and only the tap on the returned alert reloads.
  it('an alert pushed aside by another dialog comes back once that one is closed', async () => {
    await startUp();
    answer({ status: 500, statusText: 'Internal Server Error', responseText: '' });
    alertPopUp('ALERT', 'something else', 'OK');
    tapDialogButton();
    await vi.advanceTimersByTimeAsync(250);
    expect(reload).not.toHaveBeenCalled();
    expect(document.getElementById('dialogMessage')?.textContent).toBe('Internal Server Error');
    tapDialogButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('screens whose code is fetched when their route opens', () => {
  const messagesKey = 'messagesListView';
  const postKey = 'postBlogView';
  let templateOk: boolean;

  /** A stand-in screen module; importing it registers its class, as a screen module does. */
  function onDemand(key: string, name: string, outcome: 'loads' | 'fails' = 'loads'): Calls {
    const calls = noCalls();
    // The class enters app.views when the loader runs, not when the test sets it up, so the route
    // finds no screen until it has asked for the code.
    onDemandScreens[key] = () => {
      if (outcome === 'fails')
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      const loaded = fakeScreen(calls);
      app.views[name] = loaded;
      return Promise.resolve({ [name]: loaded });
    };
    return calls;
  }

  beforeEach(() => {
    templateOk = true;
    // A new Response is built per call because a body can be read only once. A 404 still resolves
    // the fetch, so the failing template tests the check of the status and not a rejected promise.
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(templateOk ? new Response('<div></div>') : new Response('', { status: 404 })),
      ),
    );
  });

  afterEach(() => {
    delete onDemandScreens[messagesKey];
    delete onDemandScreens[postKey];
    vi.unstubAllGlobals();
  });

  it('messages: code, then template, then a new screen; the click blocker goes 250 ms after the code', async () => {
    const calls = onDemand(messagesKey, 'messagesListView');
    app.deviceBackExitFlag = true;
    go('messages');
    // The flag changes as soon as the route starts, before any code has arrived, while the blocker
    // stays up until the screen is ready.
    expect(app.deviceBackExitFlag).toBe(false);
    expect($('#clickOverlay').css('display')).not.toBe('none');
    await vi.waitFor(() => expect(calls.renders).toEqual([[]]));
    expect(app.messagesview).toBe(calls.instances[0]);
    await vi.advanceTimersByTimeAsync(250);
    expect($('#clickOverlay').css('display')).toBe('none');
  });

  it('postBlog: renders the new form with the kind of post', async () => {
    const calls = onDemand(postKey, 'postBlogView');
    go('postBlog/Question');
    await vi.waitFor(() => expect(calls.renders).toEqual([['Question']]));
    expect(app.postBlogView).toBe(calls.instances[0]);
  });

  const loaderShown = (): boolean => $('#ajaxLoaderDiv').css('display') !== 'none';

  it.each(['messages', 'postBlog/Microblog'])(
    '%s without its screen code in the build: the loader and the click blocker go, nothing else',
    (fragment) => {
      // With no loader registered there is nothing to wait for, so the clean-up has to happen
      // during the navigation itself. The assertions follow without moving the clock.
      delete onDemandScreens[messagesKey];
      delete onDemandScreens[postKey];
      $('#ajaxLoaderDiv, #clickOverlay').show();
      app.deviceBackExitFlag = true;
      go(fragment);
      expect(loaderShown()).toBe(false);
      expect($('#clickOverlay').css('display')).toBe('none');
      expect(isDialogOpen()).toBe(false);
      expect(app.deviceBackExitFlag).toBe(true);
    },
  );

  it.each([
    ['the template cannot be fetched', 'loads'],
    ['the code cannot be fetched', 'fails'],
  ] as const)(
    'when %s no screen shows, the member is told and the loader and the click blocker go',
    async (_label, outcome) => {
      // Applies to both rows, but when the code fails to load, the member is told about that
      // failure whatever the template would have returned.
      templateOk = false;
      const calls = onDemand(messagesKey, 'messagesListView', outcome);
      $('#ajaxLoaderDiv').show();
      go('messages');
      await vi.waitFor(() => expect(isDialogOpen()).toBe(true));
      await vi.advanceTimersByTimeAsync(250);
      expect(calls.renders).toEqual([]);
      expect(app.messagesview).toBeUndefined();
      expect($('#clickOverlay').css('display')).toBe('none');
      expect(loaderShown()).toBe(false);
      expect(document.getElementById('dialogMessage')?.textContent).toBe('Error occured.');
    },
  );
});

describe('routes to later screens before their code is in', () => {
  // Gives the test control over when the code arrives. The promise's function runs at once, so
  // arrive and fail already have their real bodies when they are returned.
  function holdLaterCode(): { arrive: () => void; fail: () => void } {
    laterCode.ready = false;
    let arrive = (): void => undefined;
    let fail = (): void => undefined;
    const arrived = new Promise<void>((resolve, reject) => {
      arrive = () => {
        // Set before resolving, so that a waiting route which checks again finds the code ready.
        laterCode.ready = true;
        resolve();
      };
      fail = () => reject(new Error('no code'));
    });
    laterCode.load = () => arrived;
    return { arrive, fail };
  }

  it('a later route waits for the code and then runs; a first route never waits', async () => {
    const code = holdLaterCode();
    const settings = screen('SettingView');
    const login = screen('LoginView');
    go('settingPage');
    expect(settings.made).toBe(0);
    go('login');
    expect(login.made).toBe(1);
    // Two visits to settings are now waiting on the same promise. Exactly one screen is expected,
    // so the abandoned first visit must not run too.
    go('settingPage');
    code.arrive();
    await vi.waitFor(() => expect(settings.made).toBe(1));
  });

  it('a route the member has left meanwhile does not run when the code comes', async () => {
    const code = holdLaterCode();
    const settings = screen('SettingView');
    const login = screen('LoginView');
    go('settingPage');
    go('login');
    code.arrive();
    // Lets the callbacks waiting on the promise run. Without these turns the check would pass
    // merely because nothing had happened yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(settings.made).toBe(0);
    expect(login.made).toBe(1);
  });

  // The message is looked for in the main page area and not in a dialog.
  it('code that never arrives says the app could not load its screens', async () => {
    const code = holdLaterCode();
    screen('SettingView');
    go('settingPage');
    code.fail();
    await vi.waitFor(() => expect($('#parentMainDiv').text()).toContain('could not load its screens'));
  });
});
