/**
 * The server adapter `pralo`: the request gate `ajaxVar` with its silent re-sign-in `setAPI`,
 * and the common dialogs. Replies and failures alike reach the caller's one callback.
 *
 * The low-level sending (`transmit`) and the shared rules of both gates live here too, so that
 * the utility gate and the JSON service use the same reply and failure handling.
 */
import $ from 'jquery';
import { app, dialogButton, dialogMsg, url } from '../app';
import { hideLoader, showLoader } from '../lib/loader';
import {
  alertPopUp,
  confirmationPopUp,
  isDialogOpen,
  onCloseWithoutChoice,
  whenNoDialogOpen,
} from './dialogs';
import { cleanText } from './cleanText';

/** A request as every screen hands it to a gate. */
export interface AjaxData {
  /** path and query below the server address */
  url: string;
  /** any case: "GET", "get", "post", … */
  method: string;
  /** form fields; nested records go out as bracketed keys (`user[email]`) */
  dataVal?: Record<string, unknown>;
  /** read by the utility gate only: no loader for this request */
  flagForLoader?: unknown;
  /**
   * The retry dialog also offers "Cancel" while signing in: a screen with a form the member can
   * go back to (sign-in, password reset, registration), unlike the silent sign-in at start.
   */
  offerCancel?: boolean;
}

/** The settings a request was sent with; sending them again repeats it exactly, key included. */
export interface RequestSettings {
  url: string;
  type: string;
  data?: Record<string, unknown>;
  headers: Record<string, string>;
  timeout: number;
}

export interface AjaxFailure {
  /** 0 when the server was out of reach or the request timed out */
  status: number;
  /** "timeout", "error" (no connection) or the HTTP reason text */
  statusText: string;
  responseText: string;
  /** the adapter gate: the request that failed */
  requestObject?: RequestSettings;
  /** the utility gate: a text for the info bar */
  error?: string;
}

/** What a reply that is not JSON becomes. */
export interface NotJsonReply {
  error: string;
}

export type AjaxCallback<T = unknown> = (result: T | AjaxFailure) => void;

export const requestTimeoutMs = 30000;

export function isAjaxFailure(value: unknown): value is AjaxFailure {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.status === 'number' && typeof v.statusText === 'string' && typeof v.responseText === 'string'
  );
}

export function notJsonReply(): NotJsonReply {
  return { error: dialogMsg.errorOccured };
}

/** Parses a reply whose content type names JSON; anything else is not taken as data. */
export function parseJsonReply(
  contentType: string | null,
  text: string,
): { json: true; value: unknown } | { json: false } {
  if (!contentType || !/json/i.test(contentType)) return { json: false };
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

/** A failure that names a proxy shows nothing of it: status text and body become "Error occured.". */
export function maskProxy(failure: AjaxFailure): boolean {
  if (!/proxy/i.test(failure.statusText) && !/proxy/i.test(failure.responseText)) return false;
  failure.statusText = dialogMsg.errorOccured;
  failure.responseText = dialogMsg.errorOccured;
  return true;
}

/** True when the next request of a gate must sign in again first. */
export function keyExpired(): boolean {
  const g = app.globalVar;
  if (g.loginAjaxFlag) return false;
  const ageSeconds = Math.trunc((Date.now() - Number(g.timerAPI)) / 1000);
  return ageSeconds >= g.sessionExpireTimer;
}

export function settingsFor(ajaxData: AjaxData, headers: Record<string, string>): RequestSettings {
  return {
    url: url.domainName + ajaxData.url,
    type: ajaxData.method.toUpperCase(),
    data: ajaxData.dataVal,
    headers,
    timeout: requestTimeoutMs,
  };
}

/** Sends once. `onReply` gets JSON replies parsed and every other reply as `NotJsonReply`. */
export function transmit(
  settings: RequestSettings,
  onReply: (reply: unknown, json: boolean) => void,
  onFailure: (failure: AjaxFailure) => void,
): void {
  void $.ajax({
    url: settings.url,
    method: settings.type,
    data: settings.data,
    headers: settings.headers,
    timeout: settings.timeout,
    // Parsed here by content type; a reply is never run as script.
    dataType: 'text',
    success: (text: string, _status, xhr) => {
      const parsed = parseJsonReply(xhr.getResponseHeader('Content-Type'), text);
      if (parsed.json) onReply(parsed.value, true);
      else onReply(notJsonReply(), false);
    },
    error: (xhr) => {
      onFailure({ status: xhr.status, statusText: xhr.statusText, responseText: xhr.responseText ?? '' });
    },
  });
}

function adapterHeaders(): Record<string, string> {
  return {
    'X-Requested-With': 'XMLHttpRequest',
    ContentType: 'application/json',
    cache: 'false',
    'x-api-key': app.api_Key,
  };
}

// Requests that failed for a time-out or a lost connection wait here for the member's choice.
interface Waiting {
  settings: RequestSettings;
  callback: AjaxCallback;
  failure: AjaxFailure;
  message: string;
  offerCancel: boolean;
}

let waiting: Waiting[] = [];
let retryShown = false;

function settle(retry: boolean): void {
  retryShown = false;
  const group = waiting;
  waiting = [];
  if (retry) showLoader();
  for (const w of group) {
    if (retry) deliver(w.settings, w.callback, w.offerCancel);
    else w.callback(w.failure);
  }
}

// While signing in, "Retry" stands alone unless every waiting request has a form to go back to.
function retryOnly(): boolean {
  return app.globalVar.loginAjaxFlag && waiting.some((w) => !w.offerCancel);
}

// A retry dialog closed without a choice (the back key) counts as Cancel, or comes back while
// signing in; one that gave way to another dialog comes back once every dialog has closed.
function offerRetry(): void {
  const first = waiting[0];
  if (!first) return;
  retryShown = true;
  if (retryOnly()) {
    alertPopUp('', first.message, dialogButton.retry, () => settle(true));
  } else {
    confirmationPopUp(
      '',
      first.message,
      dialogButton.retry,
      dialogButton.cancel,
      () => settle(true),
      () => settle(false),
    );
  }
  onCloseWithoutChoice((replaced) => {
    retryShown = false;
    if (retryOnly() || replaced) offerRetry();
    else settle(false);
  });
}

function holdForRetry(w: Waiting): void {
  waiting.push(w);
  if (retryShown) return;
  // Failed behind another dialog: the retry dialog waits until that one has closed.
  if (isDialogOpen()) {
    whenNoDialogOpen(() => {
      if (!retryShown) offerRetry();
    });
    return;
  }
  offerRetry();
}

function deliver(settings: RequestSettings, callback: AjaxCallback, offerCancel = false): void {
  transmit(
    settings,
    (reply, json) => {
      if (!json) hideLoader();
      callback(reply);
    },
    (failure) => {
      failure.requestObject = settings;
      hideLoader();
      if (failure.statusText === 'timeout') {
        holdForRetry({ settings, callback, failure, message: dialogMsg.internetMsg, offerCancel });
      } else if (failure.status === 0 && failure.statusText === 'error') {
        holdForRetry({ settings, callback, failure, message: dialogMsg.connCheck, offerCancel });
      } else {
        maskProxy(failure);
        callback(failure);
      }
    },
  );
}

/** Sends a gate's sign-in request and hands its answer on. */
export type SignInSender = (request: AjaxData, onAnswer: (answer: unknown) => void) => void;

/** Hears the answer of a silent re-sign-in, and whether it renewed the key. */
export type SignInCallback = (answer: unknown, accepted: boolean) => void;

/**
 * The silent re-sign-in with the stored member, sent through a gate's own sender. The stored
 * member lives above the gates, so start-up hands it over (`renewKeysWith`).
 */
export type SilentSignIn = (send: SignInSender, callback: SignInCallback) => void;

let silentSignIn: SilentSignIn = () => {
  throw new Error('No silent sign-in was handed to the gates.');
};

export function renewKeysWith(signIn: SilentSignIn): void {
  silentSignIn = signIn;
}

/** The silent re-sign-in of either gate, through that gate's sender. */
export function signInAgain(send: SignInSender, callback: SignInCallback): void {
  silentSignIn(send, callback);
}

/** The silent re-sign-in, straight through the sender. */
export function setAPI(callback: AjaxCallback): void {
  signInAgain((request, onAnswer) => deliver(settingsFor(request, adapterHeaders()), onAnswer), callback);
}

/** The adapter gate: signs in again when the key is 500 seconds old, then sends the request. */
export function ajaxVar<T = unknown>(ajaxData: AjaxData, callback: AjaxCallback<T>): void {
  const done = callback as AjaxCallback;
  if (keyExpired()) {
    setAPI((answer) => {
      // The sign-in never reached the server and the member cancelled: the request is not sent.
      if (isAjaxFailure(answer) && answer.status === 0) {
        done(answer);
        return;
      }
      app.globalVar.loginAjaxFlag = false;
      deliver(settingsFor(ajaxData, adapterHeaders()), done, ajaxData.offerCancel === true);
    });
    return;
  }
  if (app.globalVar.loginAjaxFlag) app.globalVar.timerAPI = Date.now();
  deliver(settingsFor(ajaxData, adapterHeaders()), done, ajaxData.offerCancel === true);
}

export { alertPopUp, confirmationPopUp, cleanText };
export {
  closeAllDialogs,
  closeItemOptions,
  dialogCommonHasClass,
  isDialogOpen,
  openItemOptions,
} from './dialogs';

export const pralo = { ajaxVar, setAPI, alertPopUp, confirmationPopUp, cleanText };

app.adapters.pralo = pralo;
