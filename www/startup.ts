/**
 * From the loaded start page to the first route, and the phone's events: bridge ready, pause
 * and resume, the on-screen keyboard and the back key. Document ready and bridge ready come in
 * either order; neither waits for the other.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import { app } from './app';
import { bridge } from './adapters/bridge';
import { closeAllDialogs, confirmationPopUp, dialogCommonHasClass, isDialogOpen } from './adapters/dialogs';
import { renewKeysWith } from './adapters/pralo';
import { afterNextPaint } from './lib/afterPaint';
import { installKeyActivation } from './lib/keyActivation';
import { silentSignIn } from './models/LoginRecord';
import { AppRouter } from './routers/AppRouter';
import { hideInfoBar } from './adapters/infoBar';
import { named } from './lib/named';
import { templates } from './screens/shared/templates';
import { startupTemplateNames } from './lib/screenGroups';
import type { FrameworkView } from './screens/frame/FrameworkView';
import type { TimeLineView } from './screens/timeline/TimeLineView';

// Push registration and the version check live in their own modules; until those are loaded
// these members are absent and start-up goes on without them.
declare module './app' {
  interface AppNamespace {
    push?: { registerPush(): void };
    manageVersion?: () => void;
  }
}

/** The keyboard re-layouts wait this long, so that the window has its new height. */
export const keyboardLayoutDelayMs = 100;

function isShown(selector: string): boolean {
  const found = $(selector);
  return found.length > 0 && found.css('display') !== 'none' && !found.prop('hidden');
}

function outerHt(selector: string): number {
  return $(selector).outerHeight() ?? 0;
}

export function deviceHtCalc(): number {
  return window.innerHeight;
}

/** Registers the document-ready and bridge-ready handlers; the app module has run already. */
export function startApp(): void {
  renewKeysWith(silentSignIn);
  installKeyActivation();
  bridge().on('deviceready', deviceReadyFn);
  $(documentReady);
}

export function documentReady(): void {
  app.globalDeviceHt = deviceHtCalc();
  app.router = new AppRouter();
  templates.load([...startupTemplateNames], () => {
    // A fresh router with a fresh page slider; its routes are the ones that answer.
    app.router = new AppRouter();
    if (Backbone.History.started) return;
    dropFragment();
    Backbone.history.start();
  });
}

/**
 * A phone opens the start page without a fragment; a reload in the browser keeps the old one.
 * Dropping it lets the home route run, so a stored member is signed in before any screen needs one.
 */
function dropFragment(): void {
  if (window.location.hash === '') return;
  window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
}

function readAppVersion(): void {
  bridge()
    .appVersion()
    .then(
      (version) => {
        app.globalVar.versionManage = version;
      },
      () => {
        // No answer: the last known version stays.
      },
    );
}

export function deviceReadyFn(): void {
  const phone = bridge();
  phone.on('backbutton', onBackKeyDown);
  phone.on('keyboardhide', hidekeyboardFn);
  phone.on('keyboardshow', showkeyboardFn);
  try {
    phone.keyboard.hideAccessoryBar(false);
  } catch {
    // A keyboard without an accessory bar: nothing to keep shown.
  }
  const device = phone.device();
  app.globalVar.deviceuuidnum = device.uuid;
  app.globalVar.devciePlatform = device.platform;
  app.globalVar.deviceModel = device.model;
  phone.on('pause', onPause);
  phone.on('resume', onResume);
  refreshPush();
  // After the first screen is painted: the version check's request need not go before it.
  afterNextPaint(refreshVersion);
}

// On every start and every return to the app: the push token and the app version may have changed.
function refreshPush(): void {
  app.push?.registerPush();
}

function refreshVersion(): void {
  readAppVersion();
  app.manageVersion?.();
}

export function onPause(): void {
  // Nothing to keep: every screen's state survives in memory.
}

export function onResume(): void {
  refreshPush();
  refreshVersion();
}

const commentOverlay = named('commentMainDiv');
const shareOverlay = named('shareMainDiv');

/** Closes the side menu, the bell popup or the timeline's create-post popup; true when one was open. */
function closeOwnLayer(): boolean {
  const frame = app.frameworkview as FrameworkView | undefined;
  if (frame?.isPanelOpen()) {
    frame.panelSlide();
    return true;
  }
  if (frame?.isNotificationPopupOpen()) {
    frame.overLayHide();
    return true;
  }
  const timeline = app.timelineview as TimeLineView | undefined;
  if (timeline?.isCreatePostPopupOpen()) {
    timeline.hideCreatePostPopup();
    return true;
  }
  return false;
}

export function onBackKeyDown(): void {
  const exitFlag = app.deviceBackExitFlag;
  hideInfoBar();
  if (isDialogOpen()) {
    closeAllDialogs();
    $('#dialogCommon, #dialogItemOptions').removeClass('termsAndPolicy');
    return;
  }
  if (isShown(commentOverlay)) {
    $(commentOverlay).remove();
    return;
  }
  if (isShown(shareOverlay)) {
    $(shareOverlay).remove();
    return;
  }
  if (closeOwnLayer()) return;
  if (exitFlag) {
    confirmationPopUp('', app.dialogMsg.exit, app.dialogButton.y, app.dialogButton.n, () =>
      bridge().exitApp(),
    );
    return;
  }
  window.history.back();
}

function setPagesScroll(scrolls: boolean): void {
  $('.page').css('overflow', scrolls ? '' : 'hidden');
}

/** Keeps the evaluation dialog inside the window whose height is `winHt`. */
function fitEvaluateDialog(winHt: number): void {
  const dialog = $('#dialogCommon');
  const body = $('#dialogMessage');
  if ((dialog.height() ?? 0) > winHt - 10) {
    body.css('height', winHt - outerHt('#dialogCommon .dialogButtonPane') - 50);
  }
  dialog.css('top', (winHt - (dialog.height() ?? 0)) / 2);
  dialog[0]?.style.setProperty('--dialogOverlayHt', `${winHt}px`);
}

function shareContentHeight(winHt: number, headerHt: number): void {
  $(named('shareContent')).outerHeight(winHt - outerHt(named('shareEmail')) - headerHt - 14 - 20);
}

function keyboardShownLayout(): void {
  const winHt = deviceHtCalc();
  if ($('.LoginViewPageDiv').length > 0) {
    setPagesScroll(false);
    $('.page').scrollTop(100);
  } else if (dialogCommonHasClass('evaluateDialog')) {
    fitEvaluateDialog(winHt);
    $(`${named('itemdetailSection')}, .page, body`).css('overflow', 'hidden');
  } else if (isShown(commentOverlay)) {
    const taken = outerHt(named('commentNewDiv')) + outerHt(named('commentHeaderDiv')) + 34;
    $(named('commentListDiv'))
      .css({ height: `${((winHt - taken) * 100) / (winHt - 34)}%`, 'overflow-y': 'scroll' })
      .scrollTop(0);
    setPagesScroll(false);
  } else if (isShown(shareOverlay)) {
    const headerHt = outerHt(named('shareHeaderDiv'));
    const shareBody = $(named('shareBody'));
    shareBody.css({
      height: `${((winHt - (headerHt + 34)) * 100) / (winHt - 34)}%`,
      'overflow-y': 'scroll',
      'overflow-x': 'hidden',
    });
    shareContentHeight(winHt, headerHt);
    shareBody.scrollTop(0);
    setPagesScroll(false);
  }
}

function keyboardHiddenLayout(): void {
  const winHt = deviceHtCalc();
  if (dialogCommonHasClass('evaluateDialog')) {
    $('#dialogMessage').css('height', 'auto');
    fitEvaluateDialog(winHt);
    $(`${named('itemdetailSection')}, .page, body`).css('overflow', '');
  } else if (isShown(commentOverlay)) {
    const taken = outerHt(named('commentNewDiv')) + outerHt(named('commentHeaderDiv'));
    $(named('commentListDiv')).css({ height: `${((winHt - taken) * 100) / winHt}%`, 'overflow-y': 'scroll' });
    setPagesScroll(true);
  } else if (isShown(shareOverlay)) {
    const headerHt = outerHt(named('shareHeaderDiv'));
    const shareBody = $(named('shareBody'));
    shareBody.css({
      height: `${((winHt - headerHt) * 100) / winHt}%`,
      'overflow-x': 'hidden',
      'overflow-y': 'hidden',
    });
    shareContentHeight(winHt, headerHt);
    shareBody.scrollTop(0);
  }
}

export function showkeyboardFn(): void {
  setTimeout(keyboardShownLayout, keyboardLayoutDelayMs);
}

export function hidekeyboardFn(): void {
  setTimeout(keyboardHiddenLayout, keyboardLayoutDelayMs);
}
