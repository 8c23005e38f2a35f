/*
 * Exercises start-up and the phone's events against a small page: the order of router, templates
 * and hash routing, what one back key press closes, what bridge ready wires, and the layout sums
 * after the keyboard shows or hides. Handlers are either called directly or reached by firing
 * events on a TestBridge, and results are read from the DOM, the bridge's records and the `app`
 * namespace. Since `app`, the bridge and the history's started flag are shared between tests, they
 * are reset around them. The keyboard tests also fix the clock and the window height, so that each
 * expected size can be worked out by hand.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import Handlebars from 'handlebars';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import frameTemplate from './tpl/FrameworkView.hbs?raw';
import timelineTemplate from './tpl/TimeLineView.hbs?raw';
import tabsTemplate from './tpl/timelineHorizontalScrollView.hbs?raw';
import { app } from './app';
import { installBridge } from './adapters/bridge';
import { TestBridge } from './testing/TestBridge';
import { alertPopUp, isDialogOpen } from './adapters/dialogs';
import { templates } from './screens/shared/templates';
import { AppRouter } from './routers/AppRouter';
import { PageSlider } from './lib/pageslider';
import { pralo } from './adapters/pralo';
import { FrameworkView } from './screens/frame/FrameworkView';
import { TimeLineView } from './screens/timeline/TimeLineView';
import { timelineHorizontalScrollView } from './screens/timeline/timelineHorizontalScrollView';
import {
  deviceReadyFn,
  documentReady,
  hidekeyboardFn,
  keyboardLayoutDelayMs,
  onBackKeyDown,
  showkeyboardFn,
} from './startup';

// Vitest lifts these mocks above the imports, so startup.ts gets them too. The router is a plain
// `function` because documentReady calls it with `new`, which an arrow function does not allow.
vi.mock('./routers/AppRouter', () => ({ AppRouter: vi.fn(function AppRouter() {}) }));
vi.mock('./screens/onDemandScreens', () => ({ onDemandScreens: {} }));

// The screens are built here without templates.load, so their compiled templates are put on the
// prototypes before any test renders them.
FrameworkView.prototype.template = Handlebars.compile(frameTemplate);
TimeLineView.prototype.template = Handlebars.compile(timelineTemplate);
timelineHorizontalScrollView.prototype.template = Handlebars.compile(tabsTemplate);

/**
 * Holds just the elements that the back key and the dialogs look up by id; tests append overlays
 * and pages to #parentMainDiv themselves.
 */
const startPage = `
  <div id="parentMainDiv"></div>
  <dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>
  <dialog id="dialogItemOptions"><p class="dialogMessage"></p></dialog>
  <div id="interactionSuccess"></div>`;

let phone: TestBridge;

beforeEach(() => {
  document.body.innerHTML = startPage;
  phone = new TestBridge();
  installBridge(phone);
  // With the exit flag set, a back press that finds nothing to close asks to leave; a test that
  // wants a step back must clear it.
  app.deviceBackExitFlag = true;
  // Absent members are a valid state: start-up skips push and the version check, and the back key
  // finds no menu, bell or create-post popup to close.
  app.push = undefined;
  app.manageVersion = undefined;
  app.frameworkview = undefined;
  app.timelineview = undefined;
  app.slider = undefined;
});

/**
 * Button labels in page order; the tests rely on that order when they press a button by its index.
 */
function dialogButtons(): string[] {
  return $('#dialogCommon .dialogButton')
    .toArray()
    .map((b) => b.textContent ?? '');
}

describe('document ready', () => {
  it('makes the router, and once every template has arrived a second one, then starts hash routing once', () => {
    // Keeps the callback instead of running it, so the test decides when the templates arrive and
    // can look at the state before that.
    let arrived: (() => void) | undefined;
    const load = vi.spyOn(templates, 'load').mockImplementation((_names, callback) => {
      arrived = callback;
    });
    // The started flag must be set here as the real start does, because documentReady reads it to
    // avoid starting routing twice.
    const start = vi.spyOn(Backbone.history, 'start').mockImplementation(() => {
      Backbone.History.started = true;
      return true;
    });
    // The mocked constructor is shared by the whole module, so earlier calls are cleared before
    // counting.
    vi.mocked(AppRouter).mockClear();
    Backbone.History.started = false;

    documentReady();
    expect(app.globalDeviceHt).toBe(window.innerHeight);
    expect(AppRouter).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]?.[0]).toEqual(expect.arrayContaining(['LoginView', 'AppMainLaunchPageView']));
    expect(start).not.toHaveBeenCalled();

    const first = app.router;
    arrived?.();
    expect(AppRouter).toHaveBeenCalledTimes(2);
    expect(app.router).not.toBe(first);
    expect(start).toHaveBeenCalledTimes(1);

    // A second round still builds routers, but its callback finds the started flag set and returns
    // before it touches the address or the history.
    documentReady();
    arrived?.();
    expect(start).toHaveBeenCalledTimes(1);
    // The flag is static on Backbone.History and would otherwise carry over into the next test.
    Backbone.History.started = false;
  });

  it('drops a fragment left in the address (a reload), so hash routing starts at the empty route', () => {
    let arrived: (() => void) | undefined;
    vi.spyOn(templates, 'load').mockImplementation((_names, callback) => {
      arrived = callback;
    });
    // Read inside start, not after it: this proves that the fragment is gone before routing
    // begins, which is what makes the empty route run first.
    let hashAtStart: string | undefined;
    vi.spyOn(Backbone.history, 'start').mockImplementation(() => {
      hashAtStart = window.location.hash;
      Backbone.History.started = true;
      return true;
    });
    Backbone.History.started = false;
    const address = window.location.href;
    window.history.replaceState(null, '', '/index.html?from=reload#timeline');

    documentReady();
    arrived?.();

    expect(hashAtStart).toBe('');
    // Only the fragment goes; path and query are kept.
    expect(window.location.pathname + window.location.search).toBe('/index.html?from=reload');
    Backbone.History.started = false;
    // Puts back the address that the test replaced, since the window is shared with later tests.
    window.history.replaceState(null, '', address);
  });
});

describe('back key', () => {
  it('hides the info bar and closes an open dialog, and does nothing more', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const afterOk = vi.fn();
    $('#interactionSuccess').show();
    alertPopUp('Terms and Conditions', 'text', 'OK', afterOk, 'termsAndPolicy');
    // A comment overlay lies under the dialog, to show that one press closes one layer: the dialog
    // branch returns before the overlay is looked at.
    $('#parentMainDiv').append('<div class="commentMainDiv"></div>');

    onBackKeyDown();

    expect($('#interactionSuccess').css('display')).toBe('none');
    expect(isDialogOpen()).toBe(false);
    expect($('#dialogCommon').hasClass('termsAndPolicy')).toBe(false);
    // Closing by the back key is not an answer, so the OK callback must not run.
    expect(afterOk).not.toHaveBeenCalled();
    expect($('.commentMainDiv')).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['the comment overlay before the share overlay', '.commentMainDiv', '#shareMainDiv'],
    ['the share overlay when the comment overlay is hidden', '#shareMainDiv', '.commentMainDiv'],
  ])('removes %s, and neither asks nor steps back', (_case, removed, kept) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    // The comment overlay is checked first, so the share overlay's turn comes only when the
    // comment overlay is hidden. A hidden overlay is passed over and stays in the page.
    const hiddenComment = removed === '#shareMainDiv' ? ' style="display:none"' : '';
    $('#parentMainDiv').append(
      `<div class="commentMainDiv"${hiddenComment}></div><div id="shareMainDiv"></div>`,
    );

    onBackKeyDown();

    expect($(removed)).toHaveLength(0);
    expect($(kept)).toHaveLength(1);
    expect(isDialogOpen()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('asks to leave without a title while the exit flag is set; "Yes" leaves, "No" stays', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    onBackKeyDown();
    expect($('#dialogMessage').text()).toBe('Are you sure you want to exit the application?');
    // The exit question is asked with an empty title, and the title bar is then hidden.
    expect($('#dialogCommon .dialogTitleBar').prop('hidden')).toBe(true);
    expect(dialogButtons()).toEqual(['Yes', 'No']);
    // Index 1 is "No": the dialog closes and the app stays, so the next press can ask again.
    $('#dialogCommon .dialogButton').eq(1).trigger('click');
    expect(isDialogOpen()).toBe(false);
    expect(phone.exitCalls).toBe(0);

    onBackKeyDown();
    $('#dialogCommon .dialogButton').eq(0).trigger('click');
    expect(phone.exitCalls).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('steps back one page while the exit flag is clear', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    app.deviceBackExitFlag = false;

    onBackKeyDown();

    expect(back).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(false);
  });
});

describe('back key over the frame and the timeline', () => {
  type Screens = { frame: FrameworkView; timeline: TimeLineView };

  // Builds the frame, the slider and the timeline in dependency order: the start page has no
  // #mainContainer, so the frame is rendered before the slider looks for it. Each object is also
  // stored on `app`, because the back key reaches the screens through there.
  function openFrameAndTimeline(): Screens {
    app.initGlobalVars();
    // Requests made while the screens render go nowhere and never reply, so no late answer changes
    // the page during the test.
    vi.spyOn(pralo, 'ajaxVar').mockImplementation(() => undefined);
    $('body').append('<div id="menuPanelOverlay" style="display:none"></div>');
    const frame = new FrameworkView();
    app.frameworkview = frame;
    frame.render();
    const slider = new PageSlider($<HTMLElement>('#mainContainer'));
    app.slider = slider;
    const timeline = new TimeLineView();
    app.timelineview = timeline;
    slider.slidePage(timeline.el);
    timeline.render();
    return { frame, timeline };
  }

  // True while either the panel or its overlay still shows, so a half-closed menu counts as open.
  // The two checks below follow the same rule for their popups.
  const menuOpen = (): boolean =>
    $('#panelDiv').hasClass('panelOpen') || $('#menuPanelOverlay').css('display') !== 'none';
  const bellOpen = (): boolean => !$('#notificationPopup').prop('hidden') || !$('#myOverlay').prop('hidden');
  const createPostOpen = (): boolean =>
    $('.createPostPopup, .createPostOverlay')
      .toArray()
      .some((el) => !el.hidden);

  it.each<[string, (screens: Screens) => void, () => boolean]>([
    ['the side menu', ({ frame }) => frame.menuFunction(), menuOpen],
    ['the bell popup', ({ frame }) => frame.notifPopup(), bellOpen],
    [
      "the timeline's create-post popup",
      ({ timeline }) => void timeline.$('.createPostDiv:not([hidden]) .createPostButton').trigger('click'),
      createPostOpen,
    ],
  ])('closes %s and stops; the next press asks to leave', (_layer, openLayer, isOpen) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const screens = openFrameAndTimeline();
    openLayer(screens);
    expect(isOpen()).toBe(true);

    onBackKeyDown();

    expect(isOpen()).toBe(false);
    expect(isDialogOpen()).toBe(false);
    expect(back).not.toHaveBeenCalled();

    // With the layer gone, the second press falls through to the exit flag, which the shared setup
    // has set.
    onBackKeyDown();
    expect($('#dialogMessage').text()).toBe('Are you sure you want to exit the application?');
    screens.timeline.remove();
  });
});

describe('bridge ready', () => {
  it('wires the phone events, copies the device and runs push and the version check again on resume', async () => {
    const registerPush = vi.fn();
    const manageVersion = vi.fn();
    app.push = { registerPush };
    app.manageVersion = manageVersion;
    phone.answers.version = '2.4.0';

    deviceReadyFn();
    // Push is registered at once, but the version check is put off until after the next paint,
    // hence the wait that follows.
    expect(manageVersion).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(manageVersion).toHaveBeenCalledTimes(1));

    expect(phone.accessoryBarHidden).toBe(false);
    expect(app.globalVar.deviceuuidnum).toBe('test-device-uuid');
    expect(app.globalVar.devciePlatform).toBe('Android');
    expect(app.globalVar.deviceModel).toBe('Test Phone');
    expect(app.globalVar.versionManage).toBe('2.4.0');
    expect(registerPush).toHaveBeenCalledTimes(1);
    expect(manageVersion).toHaveBeenCalledTimes(1);

    phone.answers.version = '2.5.0';
    // Resume does not wait for a paint: the version check runs within the event. Only the version
    // itself comes through a promise, so a microtask turn is awaited before it is read.
    phone.fire('resume');
    await Promise.resolve();
    expect(registerPush).toHaveBeenCalledTimes(2);
    expect(manageVersion).toHaveBeenCalledTimes(2);
    expect(app.globalVar.versionManage).toBe('2.5.0');

    phone.fire('backbutton');
    expect($('#dialogMessage').text()).toBe('Are you sure you want to exit the application?');
  });

  it('completes without push, the version module or a keyboard accessory bar, and keeps the old version when none comes', async () => {
    // deviceReadyFn must catch this error, because the pause and resume listeners are registered
    // after the accessory bar call; an escaped error would leave them out.
    phone.keyboard.hideAccessoryBar = () => {
      throw new Error('no accessory bar');
    };
    phone.answers.version = new Error('no answer');
    app.globalVar.versionManage = '1.9';

    expect(() => deviceReadyFn()).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();

    expect(app.globalVar.versionManage).toBe('1.9');
    // "resume" is wired after the failing call and "keyboardshow" before it, so the two counts
    // cover both sides.
    expect(phone.listenerCount('resume')).toBe(1);
    expect(phone.listenerCount('keyboardshow')).toBe(1);
  });
});

describe('keyboard re-layout', () => {
  // Window height for all sums below; deviceHtCalc reads window.innerHeight, whose getter returns
  // this value.
  const winHt = 600;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(winHt);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The inline heights are what outerHeight measures: header 40 and new-comment bar 60, so 100 px
  // are taken from the list.
  const commentOverlay = `
    <div class="page"><div class="commentMainDiv">
      <div class="commentHeaderDiv" style="height:40px"></div>
      <div class="commentListDiv"></div>
      <div class="commentNewDiv" style="height:60px"></div>
    </div></div>`;

  const shareOverlay = `
    <div class="page"><div class="shareMainDiv">
      <div class="shareHeaderDiv" style="height:50px"></div>
      <div class="shareBody"><input class="shareEmail" style="height:30px" /><div class="shareContent"></div></div>
    </div></div>`;

  // The sign-in page is tested first in the layout's chain of cases, so a comment overlay present
  // at the same time must stay untouched.
  it('on the sign-in or launch page stops the pages scrolling 100 ms after the keyboard shows, before any overlay', async () => {
    $('#parentMainDiv').append(
      '<div class="page"><div class="LoginViewPageDiv"></div></div>',
      commentOverlay,
    );

    showkeyboardFn();
    // One millisecond short of the delay nothing may have changed; the next millisecond triggers
    // the layout.
    await vi.advanceTimersByTimeAsync(keyboardLayoutDelayMs - 1);
    expect($('.page').first().css('overflow')).not.toBe('hidden');
    await vi.advanceTimersByTimeAsync(1);

    expect($('.page').first().css('overflow')).toBe('hidden');
    expect($('.commentListDiv').attr('style')).toBeUndefined();
  });

  // Keyboard shown: 60 + 40 + 34 = 134 px are taken, and (600 - 134) * 100 / (600 - 34) is about
  // 82.33%. Hidden: without the 34, (600 - 100) * 100 / 600 is about 83.33%, and the pages' inline
  // overflow is cleared so that they scroll again.
  it.each([
    ['shown', showkeyboardFn, ((winHt - (60 + 40 + 34)) * 100) / (winHt - 34), 'hidden'],
    ['hidden', hidekeyboardFn, ((winHt - (60 + 40)) * 100) / winHt, ''],
  ])(
    'fits the comment list to the window when the keyboard is %s',
    async (_case, handler, percent, pages) => {
      $('#parentMainDiv').append(commentOverlay);

      handler();
      await vi.advanceTimersByTimeAsync(keyboardLayoutDelayMs);

      const list = document.querySelector<HTMLElement>('.commentListDiv');
      // Compared as a number to five places, since the height is a percentage with a long
      // fraction.
      expect(parseFloat(list?.style.height ?? '')).toBeCloseTo(percent, 5);
      expect(list?.style.height).toMatch(/%$/);
      expect(list?.style.overflowY).toBe('scroll');
      expect(document.querySelector<HTMLElement>('.page')?.style.overflow).toBe(pages);
    },
  );

  // Keyboard shown: (600 - 84) * 100 / 566 is about 91.17% and the body scrolls. Hidden: (600 -
  // 50) * 100 / 600 is about 91.67% and the body stops scrolling.
  it.each([
    ['shown', showkeyboardFn, ((winHt - (50 + 34)) * 100) / (winHt - 34), 'scroll'],
    ['hidden', hidekeyboardFn, ((winHt - 50) * 100) / winHt, 'hidden'],
  ])(
    'fits the share body and content to the window when the keyboard is %s',
    async (_case, handler, percent, overflowY) => {
      $('#parentMainDiv').append(shareOverlay);

      handler();
      await vi.advanceTimersByTimeAsync(keyboardLayoutDelayMs);

      const body = document.querySelector<HTMLElement>('.shareBody');
      expect(parseFloat(body?.style.height ?? '')).toBeCloseTo(percent, 5);
      expect(body?.style.overflowY).toBe(overflowY);
      // The content height is in pixels and the same in both cases: 600 - 30 (e-mail field) - 50
      // (header) - 14 - 20 = 486.
      expect($('.shareContent').outerHeight()).toBe(winHt - 30 - 50 - 14 - 20);
    },
  );

  it('keeps a tall evaluation dialog inside the window and lets everything scroll again when the keyboard hides', async () => {
    alertPopUp('Evaluate', 'form', 'Submit', undefined, 'evaluateDialog');
    // 700 is above the limit of 600 - 10, so the message gets a fixed height of 600 - 40 - 50 =
    // 510 px. The dialog keeps its inline 700 px, so centring gives a top of (600 - 700) / 2 = -50
    // px.
    $('#dialogCommon').css('height', '700px');
    $('#dialogCommon .dialogButtonPane').css('height', '40px');
    $('#parentMainDiv').append('<div class="page"><div class="itemdetailSection"></div></div>');

    showkeyboardFn();
    await vi.advanceTimersByTimeAsync(keyboardLayoutDelayMs);
    expect($('#dialogMessage').css('height')).toBe(`${winHt - 40 - 50}px`);
    expect($('#dialogCommon').css('top')).toBe(`${(winHt - 700) / 2}px`);
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.querySelector<HTMLElement>('.itemdetailSection')?.style.overflow).toBe('hidden');

    // Now below the limit of 590: the message height, set to auto first, is left alone, and the
    // top becomes (600 - 300) / 2 = 150 px.
    $('#dialogCommon').css('height', '300px');
    hidekeyboardFn();
    await vi.advanceTimersByTimeAsync(keyboardLayoutDelayMs);
    expect($('#dialogMessage')[0]?.style.height).toBe('auto');
    expect($('#dialogCommon').css('top')).toBe(`${(winHt - 300) / 2}px`);
    // An empty inline value hands overflow back to the stylesheet, undoing the "hidden" set when
    // the keyboard showed.
    expect(document.body.style.overflow).toBe('');
    expect(document.querySelector<HTMLElement>('.page')?.style.overflow).toBe('');
  });
});
