/*
 * Checks the frame around the screens: the member's panel and its counters, their refresh, the
 * navigation from menu and header, and signing out. Cases store a sign-in before they draw the
 * frame, because it takes its texts from that record. Requests are replaced by mocks, while
 * Backbone's routing runs for real and the routes note each run, so a case can tell a route that
 * ran again from a hash that merely stayed the same. Sign-out works on fake timers, as its
 * question appears only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import Handlebars from 'handlebars';
import frameTemplate from '../../tpl/FrameworkView.hbs?raw';
import shipped from '../../settings.json';
import { app, url } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { loginRecordKey, readLoginRecord, saveLogin, type LoginReply } from '../../models/LoginRecord';
import { service } from '../../adapters/service';
import { applySettings, parseSettings } from '../../adapters/settings';
import { checkConnection } from '../shared/connectionCheck';
import { FrameworkView, logoutConfirmDelayMs } from './FrameworkView';
import { refreshUnreadCounters } from '../shared/unreadCounters';

// Vitest lifts this above the imports, so the frame gets the stub too; the logo case counts its
// calls.
vi.mock('../shared/connectionCheck', () => ({ checkConnection: vi.fn() }));

FrameworkView.prototype.template = Handlebars.compile(frameTemplate);

/**
 * Overrides are merged one level deep: `{ unread_messages_count: 0 }` leaves the other two counts
 * at 5 and 3, but a given `summary` replaces the whole summary.
 */
function signInReply(
  user: Record<string, unknown> = {},
  notifications: Record<string, unknown> = {},
): LoginReply {
  return {
    status: 'success',
    content: {
      apiKey: 'key-of-the-sign-in',
      user: {
        id: 42,
        display_name: 'Asha Rao',
        avatar: { medium: '/uploads/avatars/42/medium.png' },
        summary: { points: 1280 },
        ...user,
      },
      notifications: {
        unread_count: 5,
        unread_messages_count: 2,
        unread_notifications_count: 3,
        ...notifications,
      },
      rate_criterion: { user_level: [] },
      roles: [],
    },
  };
}

let phone: TestBridge;

/**
 * Saving leaves a record in localStorage and a secret with the phone, so the bridge must be
 * installed first. The sign-out cases check that both are gone or both are kept.
 */
async function storeMember(reply: LoginReply = signInReply()): Promise<void> {
  await saveLogin(reply, 'asha.rao@vantor.test', 'asha-demo-1');
}

/**
 * Nothing is appended here: after `render` alone the frame's `#mainContainer` is found inside
 * `#parentMainDiv`.
 */
function makeFrame(): FrameworkView {
  const frame = new FrameworkView();
  frame.render();
  return frame;
}

const text = (selector: string) => $(selector).text().trim();

beforeEach(() => {
  // Only the domain differs from the shipped settings, which lets the full picture address be
  // compared whatever domain they name.
  applySettings(parseSettings({ ...shipped, domainName: 'https://community.example' }));
  app.initGlobalVars();
  // Differs from the key in `signInReply`, so a counter refresh that took over the reply's key
  // would be noticed.
  app.api_Key = 'key-in-use';
  app.user_id = 42;
  phone = new TestBridge();
  installBridge(phone);
  document.body.innerHTML = `
    <div id="parentMainDiv"></div>
    <dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>
    <div id="ajaxLoaderDiv"></div>
    <div id="menuPanelOverlay"></div>
    <div id="interactionSuccess"></div>`;
  // Hidden at the start, so that an overlay seen later was shown by the menu.
  $('#menuPanelOverlay').hide();
  window.location.hash = '';
});

afterEach(() => {
  // `Backbone.history` is one object for all cases, and starting it a second time without a stop
  // throws.
  Backbone.history.stop();
  vi.useRealTimers();
});

describe('render', () => {
  it('shows the stored member, the picture afresh from the server and the three counts, 0 included', async () => {
    // A zero count has to appear as "0"; a plain truthiness check in the drawing would leave it
    // blank.
    await storeMember(signInReply({}, { unread_messages_count: 0 }));
    // The picture address ends in the current time, so the clock is fixed to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // Raised first, so that finding it lowered afterwards shows that `render` did it.
    app.globalVar.loginAjaxFlag = true;
    makeFrame();

    expect(text('.panelLoggedInAs')).toBe('Logged in as Asha Rao');
    expect(text('#panelPointsValue')).toBe('1280');
    expect($('#panelProfilePic').attr('src')).toBe(
      'https://community.example/uploads/avatars/42/medium.png?dummy=1700000000000',
    );
    expect(text('#notificationCount')).toBe('5');
    expect(text('#popupMessagesCount')).toBe('0');
    expect(text('#popupNotificationsCount')).toBe('3');
    expect(app.globalVar.loginAjaxFlag).toBe(false);
    expect($('#parentMainDiv #mainContainer')).toHaveLength(1);
  });

  it('puts the server texts in as text, never as markup', async () => {
    await storeMember(
      signInReply(
        { display_name: '<img src=x onerror="alert(1)">', summary: { points: '<b>9</b>' } },
        { unread_count: '<i>1</i>' },
      ),
    );
    makeFrame();
    expect(text('.panelLoggedInAs')).toBe('Logged in as <img src=x onerror="alert(1)">');
    expect(text('#panelPointsValue')).toBe('<b>9</b>');
    expect(text('#notificationCount')).toBe('<i>1</i>');
    // The texts above show the markup as characters; this confirms that no element was built from
    // it as well.
    expect($('.panelHead img[onerror], .panelHead b, #notificationCount i')).toHaveLength(0);
  });
});

describe('refreshUnreadCounters', () => {
  let sent: { path: string; method: string; record: unknown }[];
  let reply: unknown;
  let fails: boolean;

  beforeEach(async () => {
    await storeMember();
    makeFrame();
    sent = [];
    // All three counts differ from the 5, 2 and 3 drawn before, so each one shows by itself
    // whether it was written.
    reply = signInReply({}, { unread_count: 9, unread_messages_count: 7, unread_notifications_count: 4 });
    fails = false;
    // `fails` and `reply` are read when the request is made, so a case can still set them after
    // this hook.
    vi.spyOn(service, 'execute').mockImplementation((path, method, record, onSuccess, onError) => {
      sent.push({ path, method, record });
      if (fails) onError();
      else onSuccess(reply);
    });
  });

  const counts = () => [
    text('#notificationCount'),
    text('#popupMessagesCount'),
    text('#popupNotificationsCount'),
  ];

  it.each([
    ['Android', { device_type: 2 }],
    ['iOS', { device_type: 1 }],
    ['browser', {}],
  ])('signs in by JSON with the stored member and the device (%s)', async (platform, deviceType) => {
    phone.identity = { uuid: 'uuid-7', platform: platform as 'Android', model: 'Pixel 7' };
    refreshUnreadCounters();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // `toEqual` ignores keys whose value is undefined, so the browser row passes whether
    // `device_type` is left out or undefined.
    expect(sent[0]).toEqual({
      path: url.login,
      method: 'POST',
      record: {
        user: { email: 'asha.rao@vantor.test', password: 'asha-demo-1' },
        device_id: 'uuid-7',
        app_name: 'quarn',
        ...deviceType,
        device_model: 'Pixel 7',
      },
    });
  });

  it('writes the new counts and keeps nothing else of the reply', async () => {
    // The record is compared as its raw string, so any rewrite of the stored member with other
    // content would show.
    const before = localStorage.getItem(loginRecordKey);
    $('#notificationBell').trigger('click');
    await vi.waitFor(() => expect(counts()).toEqual(['9', '7', '4']));
    expect(app.api_Key).toBe('key-in-use');
    expect(app.globalVar.timerAPI).toBe(0);
    expect(localStorage.getItem(loginRecordKey)).toBe(before);
  });

  it('leaves the "Messages" count alone when asked to', async () => {
    refreshUnreadCounters({ messages: false });
    // The reply offers 7 messages; the 2 from the first drawing must stay while the other counts
    // move.
    await vi.waitFor(() => expect(counts()).toEqual(['9', '2', '4']));
  });

  it.each([
    ['a failed sign-in', true, null],
    ['a reply without notifications', false, { status: 'success', content: {} }],
    ['a reply that is a list', false, []],
  ])('changes nothing after %s', async (_case, failing, answer) => {
    fails = failing;
    reply = answer;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    refreshUnreadCounters();
    // The mock answers within the call that records the request, so once `sent` has an entry the
    // reply has been delivered too.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(counts()).toEqual(['5', '2', '3']);
  });

  it('sends nothing without a stored member', async () => {
    localStorage.removeItem(loginRecordKey);
    refreshUnreadCounters();
    // A turn of the timer queue lets pending promise work finish first, so a request sent slightly
    // late would still be caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
  });
});

describe('side menu and header', () => {
  let runs: string[];

  beforeEach(async () => {
    await storeMember();
    // Opening the bell's popup also refreshes the counters; this keeps that sign-in from going out
    // and from changing anything.
    vi.spyOn(service, 'execute').mockImplementation(() => {});
    runs = [];
    new Backbone.Router({
      routes: {
        '': () => runs.push(''),
        timeline: () => runs.push('timeline'),
        'communityList/:theme': (theme: string) => runs.push(`communityList/${theme}`),
        settingPage: () => runs.push('settingPage'),
        draftPage: () => runs.push('draftPage'),
        'profile/:id/:flag': (id: string, flag: string) => runs.push(`profile/${id}/${flag}`),
        SearchPage: () => runs.push('SearchPage'),
        messages: () => runs.push('messages'),
        notifications: () => runs.push('notifications'),
      },
    });
    // Starting runs the route of the current hash at once, so `runs` already holds the empty route
    // here. The router has to exist before this call for its routes to match.
    Backbone.history.start();
  });

  // The hash change arrives later, hence the wait; `runs` is then emptied so that a case sees only
  // what its own taps cause.
  async function showRoute(route: string): Promise<void> {
    window.location.hash = '#' + route;
    await vi.waitFor(() => expect(runs.at(-1)).toBe(route));
    runs = [];
  }

  it('slides the menu in over its overlay and locks the lists beneath until the overlay is tapped', () => {
    app.globalVar.profileCountArr = [1, 2];
    makeFrame();
    // Added after the frame was drawn, so the lock has to look for the lists when the menu opens.
    $('#mainContainer').append('<ul class="menuPanelScroller"></ul>');
    $('#menuButton').trigger('click');
    expect($('#panelDiv').hasClass('panelOpen')).toBe(true);
    expect($('#menuPanelOverlay').css('display')).not.toBe('none');
    expect($('.menuPanelScroller').hasClass('menuPanelLocked')).toBe(true);
    expect(app.globalVar.profileCountArr).toEqual([]);

    $('#menuPanelOverlay').trigger('click');
    expect($('#panelDiv').hasClass('panelOpen')).toBe(false);
    expect($('#menuPanelOverlay').css('display')).toBe('none');
    expect($('.menuPanelScroller').hasClass('menuPanelLocked')).toBe(false);
  });

  const enter = () => $('#searchthings').trigger($.Event('keydown', { key: 'Enter', which: 13 }));
  // Each row holds a name, the tap, the expected route and the control that opens the tap's
  // surroundings. Menu entries are picked by position, so these rows depend on the menu's order.
  const opened: [string, () => void, string, string][] = [
    ['"Discussion Forums"', () => $('.menuLi').eq(0).trigger('click'), 'communityList/5', '#menuButton'],
    ['"Categories"', () => $('.menuLi').eq(1).trigger('click'), 'communityList/10', '#menuButton'],
    ['"Settings"', () => $('.menuLi').eq(2).trigger('click'), 'settingPage', '#menuButton'],
    ['"Drafts"', () => $('.menuLi').eq(3).trigger('click'), 'draftPage', '#menuButton'],
    ['the picture', () => $('#panelProfilePic').trigger('click'), 'profile/42/false', '#menuButton'],
    ['Enter in the search field', enter, 'SearchPage', '#searchAll'],
    ['"Messages"', () => $('#popupMessages').trigger('click'), 'messages', '#notificationBell'],
    ['"Notification"', () => $('#popupNotifications').trigger('click'), 'notifications', '#notificationBell'],
  ];

  it.each(opened)(
    '%s opens its route from elsewhere and runs it again when it is shown',
    async (_n, tap, route, opener) => {
      // The start is a route that no row opens, so the first tap always has to change the hash.
      await showRoute('timeline');
      makeFrame();
      $(opener).trigger('click');
      tap();
      await vi.waitFor(() => expect(runs).toEqual([route]));
      expect(window.location.hash).toBe('#' + route);
      expect($('#panelDiv').hasClass('panelOpen')).toBe(false);
      expect($('#notificationPopup').prop('hidden')).toBe(true);

      // The hash already names this route, so no change event will come. The second run is
      // expected before the tap returns, which is why nothing is awaited.
      tap();
      expect(runs).toEqual([route, route]);
    },
  );

  it('marks the tapped entry as the active one', () => {
    makeFrame();
    $('.menuLi').eq(2).trigger('click');
    $('.menuLi').eq(0).trigger('click');
    // `text()` joins the texts of all matches, so this equality also proves that "Settings" lost
    // its mark.
    expect($('.menuLi.menuLiActive').text()).toBe('Discussion Forums');
  });

  it('the logo returns to the timeline without running it again, checking the connection on "People"', async () => {
    await showRoute('settingPage');
    makeFrame();
    app.globalVar.notifyFlag = true;
    app.globalVar.selectedListTimelineView = 'People';
    $('#frameLogo').trigger('click');
    await vi.waitFor(() => expect(runs).toEqual(['timeline']));
    expect(app.globalVar.notifyFlag).toBe(false);
    expect(checkConnection).toHaveBeenCalledOnce();

    app.globalVar.selectedListTimelineView = 'CommunitiesOfInterest';
    // The timeline is already shown, and unlike a menu entry the logo must not run it again. The
    // short wait gives a late run time to appear.
    $('#frameLogo').trigger('click');
    await new Promise((r) => setTimeout(r, 20));
    expect(runs).toEqual(['timeline']);
    expect(checkConnection).toHaveBeenCalledOnce();
  });

  it('the search icon swaps the header for the search field; the close icon swaps it back and keeps the text', () => {
    makeFrame();
    $('#searchAll').trigger('click');
    expect($('#searchthings').prop('hidden')).toBe(false);
    expect($('#menuButton').prop('hidden') && $('#frameLogo').prop('hidden')).toBe(true);
    $('#searchthings').val('quality');
    $('#inputimgclose').trigger('click');
    expect($('#searchthings').prop('hidden')).toBe(true);
    expect($('#frameLogo').prop('hidden')).toBe(false);
    expect($('#searchthings').val()).toBe('quality');
  });

  it('"Notification" stops the bell blinking', () => {
    makeFrame();
    $('#notificationCount').addClass('blink');
    $('#notificationIcon').addClass('objblink');
    $('#popupNotifications').trigger('click');
    // The search covers the whole page, so neither class may remain on any element.
    expect($('.blink, .objblink')).toHaveLength(0);
  });
});

describe('sign-out', () => {
  let sent: AjaxData[];
  let answer: unknown;
  let frame: FrameworkView;
  let timeline: Backbone.View;
  let homeSaw: { record: unknown; extraKey: unknown; loginAjaxFlag: unknown }[];

  beforeEach(async () => {
    // Only these are faked: the delay before the question is stepped by hand, while promises go on
    // by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await storeMember();
    sent = [];
    answer = { status: 'success' };
    vi.spyOn(pralo, 'ajaxVar').mockImplementation(<T>(data: AjaxData, callback: AjaxCallback<T>) => {
      sent.push(data);
      (callback as AjaxCallback)(answer);
    });
    homeSaw = [];
    // Routers of earlier cases stay registered on the shared history, but Backbone tries newer
    // routes first, so the empty route lands here. It notes the state at the moment it runs, which
    // shows whether the clearing came before it.
    new Backbone.Router({
      routes: {
        '': () =>
          homeSaw.push({
            record: readLoginRecord(),
            extraKey: app.globalVar.addedByAScreen,
            loginAjaxFlag: app.globalVar.loginAjaxFlag,
          }),
      },
    });
    Backbone.history.start();
    // Starting the history has just run the empty route once; that entry is dropped so that only
    // the sign-out's own run counts.
    homeSaw = [];

    frame = makeFrame();
    timeline = new Backbone.View({ className: 'TimelineView page' });
    $('#mainContainer').append(timeline.el);
    (app as unknown as Record<string, unknown>).timelineview = timeline;
    // A key set only here: it disappears if the globals are built anew and would survive if known
    // keys were merely reset.
    app.globalVar.addedByAScreen = 'stale';
  });

  afterEach(() => {
    // `app` outlives the case, so the view hung on it is taken off again.
    delete (app as unknown as Record<string, unknown>).timelineview;
  });

  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('#dialogCommon .dialogButton')];
  const dialogText = () => document.getElementById('dialogMessage')?.textContent ?? '';

  // Checks both sides of the delay: one millisecond before it there is no text, at it the question
  // stands. Callers then press button 0 for "Logout" or 1 for "Cancel".
  async function askToLogOut(): Promise<void> {
    $('#popupLogout').trigger('click');
    await vi.advanceTimersByTimeAsync(logoutConfirmDelayMs - 1);
    expect(dialogText()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogText()).toBe('Are you sure you want to logout?');
    expect(buttons().map((b) => b.textContent)).toEqual(['Logout', 'Cancel']);
  }

  it('"Cancel" sends nothing and keeps the member', async () => {
    await askToLogOut();
    buttons()[1]?.click();
    expect(sent).toEqual([]);
    expect(readLoginRecord()).not.toBeNull();
  });

  // Any answer from the server ends the session on the phone, even a 401 or 500; only a request
  // without an answer, status 0 in a later case, keeps the member.
  it.each([
    ["the server's success", { status: 'success' }],
    ['a refusal (401)', { status: 401, statusText: 'Unauthorized', responseText: '' }],
    ['a server failure (500)', { status: 500, statusText: 'Internal Server Error', responseText: '' }],
  ])(
    'after %s, forgets the member, removes the frame and the timeline and shows the empty route',
    async (_c, reply) => {
      answer = reply;
      // Leaves the empty route first, so that signing out has to change the hash to get back to
      // it.
      window.location.hash = '#timeline';
      await vi.waitFor(() => expect(Backbone.history.getFragment()).toBe('timeline'));
      $('#menuButton').trigger('click');
      $('.menuLi').eq(4).trigger('click');
      await vi.advanceTimersByTimeAsync(logoutConfirmDelayMs);
      buttons()[0]?.click();
      expect(sent).toEqual([{ url: '/api/v2/users/sign_out', method: 'DELETE' }]);
      // Moves no time forward, but awaiting it lets the promise work started by the button finish.
      await vi.advanceTimersByTimeAsync(0);

      expect(localStorage.getItem(loginRecordKey)).toBeNull();
      expect(phone.secrets.size).toBe(0);
      expect($('#parentMainDiv').children()).toHaveLength(0);
      expect(document.querySelector('.TimelineView')).toBeNull();
      expect($('#menuPanelOverlay').css('display')).toBe('none');
      expect($('#ajaxLoaderDiv').css('display')).toBe('none');
      expect(app.globalVar.addedByAScreen).toBeUndefined();
      expect(app.globalVar.loginAjaxFlag).toBe(true);
      // The wait below then polls in real time until the empty route has run, exactly once and
      // with the member already gone.
      vi.useRealTimers();
      await vi.waitFor(() =>
        expect(homeSaw).toEqual([{ record: null, extraKey: undefined, loginAjaxFlag: true }]),
      );
    },
  );

  // The hash is empty from the start, and Backbone's `navigate` does nothing for the fragment it
  // already has, so the route has to be run in another way.
  it('runs the empty route against the rebuilt state even when no hash change is needed', async () => {
    await askToLogOut();
    buttons()[0]?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(homeSaw).toEqual([{ record: null, extraKey: undefined, loginAjaxFlag: true }]);
  });

  it('keeps everything when the request never reached the server', async () => {
    answer = { status: 0, statusText: 'error', responseText: '' };
    await askToLogOut();
    buttons()[0]?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(readLoginRecord()).not.toBeNull();
    // One secret is still with the phone, so the stored member stays complete and not just the
    // record.
    expect(phone.secrets.size).toBe(1);
    expect($('#mainContainer .TimelineView')).toHaveLength(1);
    expect(app.globalVar.addedByAScreen).toBe('stale');
    expect(homeSaw).toEqual([]);
  });

  it('the frame draws again at the next sign-in', async () => {
    await askToLogOut();
    buttons()[0]?.click();
    await vi.advanceTimersByTimeAsync(0);
    await storeMember(signInReply({ display_name: 'Meera Nair' }));
    // The same view object is drawn a second time; opening the menu afterwards shows that its
    // handlers work again, not only its markup.
    frame.render();
    expect(text('.panelLoggedInAs')).toBe('Logged in as Meera Nair');
    $('#menuButton').trigger('click');
    expect($('#panelDiv').hasClass('panelOpen')).toBe(true);
  });
});
