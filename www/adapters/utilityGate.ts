/**
 * The utility request gate: signs in again like the adapter gate, shows the loader itself,
 * never shows a dialog, and writes a text for the info bar into every failure.
 */
import { app, dialogMsg } from '../app';
import {
  keyExpired,
  maskProxy,
  settingsFor,
  signInAgain,
  transmit,
  type AjaxCallback,
  type AjaxData,
  type AjaxFailure,
  type RequestSettings,
  type SignInCallback,
} from './pralo';
import { hideLoader, showLoader } from '../lib/loader';
import { infoBarErrDisp } from './infoBar';

/** The last failed request of this gate; `resend()` repeats it, key included, to its first callback. */
export interface UtilityRequest extends RequestSettings {
  resend(): void;
}

function utilityHeaders(): Record<string, string> {
  return {
    'X-Requested-With': 'XMLHttpRequest',
    ContentType: 'application/json',
    'x-api-key': app.api_Key,
  };
}

const scrollSelector = '.scroller, #messagesListDiv';

function lockScroll(): void {
  for (const el of document.querySelectorAll<HTMLElement>(scrollSelector)) {
    if (el.dataset.scrollLock !== undefined) continue;
    el.dataset.scrollLock = el.style.overflowY;
    el.style.overflowY = 'hidden';
  }
}

function releaseScroll(): void {
  for (const el of document.querySelectorAll<HTMLElement>('[data-scroll-lock]')) {
    el.style.overflowY = el.dataset.scrollLock ?? '';
    delete el.dataset.scrollLock;
  }
}

function bodyError(responseText: string): string | undefined {
  if (!responseText) return dialogMsg.errorOccured;
  try {
    const body: unknown = JSON.parse(responseText);
    if (typeof body !== 'object' || body === null) return undefined;
    const error = (body as Record<string, unknown>).error;
    return typeof error === 'string' ? error : undefined;
  } catch {
    return dialogMsg.errorOccured;
  }
}

function failureText(failure: AjaxFailure): string | undefined {
  if (failure.status === 0 && failure.statusText === 'timeout') return dialogMsg.internetMsg;
  if (failure.status === 0 && failure.statusText === 'error') return dialogMsg.connCheck;
  if (maskProxy(failure)) return dialogMsg.errorOccured;
  return bodyError(failure.responseText);
}

function deliver(settings: RequestSettings, quiet: boolean, callback: AjaxCallback): void {
  if (!quiet) {
    showLoader();
    lockScroll();
  }
  const release = (): void => {
    if (quiet) return;
    hideLoader();
    releaseScroll();
  };
  transmit(
    settings,
    (reply) => {
      release();
      callback(reply);
    },
    (failure) => {
      const again: UtilityRequest = { ...settings, resend: () => deliver(settings, quiet, callback) };
      app._thisAjaxUtility = again;
      release();
      const error = failureText(failure);
      callback(error === undefined ? failure : { ...failure, error });
    },
  );
}

function send(ajaxData: AjaxData, callback: AjaxCallback): void {
  deliver(settingsFor(ajaxData, utilityHeaders()), Boolean(ajaxData.flagForLoader), callback);
}

/** The utility gate's silent re-sign-in, through its own sender (with the loader). */
export function setAPIUtil(callback: SignInCallback): void {
  signInAgain(send, callback);
}

export function ajaxFn<T = unknown>(ajaxData: AjaxData, callback: AjaxCallback<T>): void {
  const done = callback as AjaxCallback;
  if (!keyExpired()) {
    send(ajaxData, done);
    return;
  }
  // Requests of either gate that start meanwhile go out at once with the current key.
  app.globalVar.loginAjaxFlag = true;
  setAPIUtil((answer, accepted) => {
    if (accepted) {
      send(ajaxData, done);
      return;
    }
    const g = app.globalVar;
    if (g.messagesloading === false || g.notificationsloading === false) {
      g.messagesloading = true;
      g.notificationsloading = true;
    }
    infoBarErrDisp(
      typeof answer === 'object' && answer !== null ? (answer as { error?: unknown }).error : undefined,
    );
  });
}
