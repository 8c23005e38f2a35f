/**
 * The signed-in member: the stored record in local storage and the password in the phone's
 * secure store. The record never holds the password or the API key; the key lives in `app` only.
 */
import { app, url } from '../app';
import { bridge } from '../adapters/bridge';
import type { SilentSignIn } from '../adapters/pralo';

export const loginRecordKey = 'user_data_ZELKPRALO';
const passwordKey = 'user_password_ZELKPRALO';

export interface LoginUser {
  [field: string]: unknown;
  id: number | string;
  display_name: string;
  first_name?: string;
  last_name?: string;
  salutation?: string;
  designation?: string;
  about?: string;
  interest_list?: string;
  time_zone?: string;
  location?: { name: string };
  avatar?: { small?: string; medium: string };
  summary?: { points: number };
}

export interface LoginNotifications {
  unread_count: number;
  unread_messages_count: number;
  unread_notifications_count: number;
}

export interface RateCriterion {
  user_level: unknown[][];
  expert_level?: unknown;
}

/** An accepted sign-in reply. */
export interface LoginReply {
  status: 'success';
  content: {
    apiKey: string;
    user: LoginUser;
    notifications: LoginNotifications;
    rate_criterion: RateCriterion;
    roles: string[];
  };
}

/** What is kept of a sign-in: the reply without its key, plus the address that signed in. */
export interface LoginRecord {
  status: string;
  content: Omit<LoginReply['content'], 'apiKey'>;
  email: string;
}

export interface Credentials {
  email: string;
  password: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isAcceptedSignIn(answer: unknown): answer is LoginReply {
  if (!isRecord(answer) || answer.status !== 'success' || !isRecord(answer.content)) return false;
  return typeof answer.content.apiKey === 'string' && isRecord(answer.content.user);
}

function readRaw(): Record<string, unknown> | null {
  const text = localStorage.getItem(loginRecordKey);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// A legacy password that left local storage but could not be put into the secure store yet.
let legacyPassword: string | null = null;

function decodeBase64(text: string): string | null {
  let binary: string;
  try {
    binary = atob(text.trim());
  } catch {
    return null;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    // Earlier versions encoded with btoa alone: one byte per character, not UTF-8.
    return binary;
  }
}

/**
 * Records of earlier versions kept the password as base64 in a `password` field. The field leaves
 * local storage at once (synchronously); the password goes on into the secure store.
 * Resolves to the decoded password, or null when the record held none.
 */
export function migrateLegacyPassword(): Promise<string | null> {
  const raw = readRaw();
  if (!raw || !('password' in raw)) return Promise.resolve(null);
  const { password: encoded, ...rest } = raw;
  localStorage.setItem(loginRecordKey, JSON.stringify(rest));
  const password = typeof encoded === 'string' ? decodeBase64(encoded) : null;
  if (password === null) return Promise.resolve(null);
  legacyPassword = password;
  return bridge()
    .secureStore.set(passwordKey, password)
    .then(
      () => {
        if (legacyPassword === password) legacyPassword = null;
        return password;
      },
      () => password,
    );
}

export function readLoginRecord(): LoginRecord | null {
  let raw = readRaw();
  if (raw && 'password' in raw) {
    void migrateLegacyPassword();
    raw = readRaw();
  }
  if (!raw || !isRecord(raw.content) || typeof raw.email !== 'string') return null;
  return raw as unknown as LoginRecord;
}

function recordOf(reply: LoginReply, email: string): LoginRecord {
  const { user, notifications, rate_criterion, roles } = reply.content;
  return { status: reply.status, content: { user, notifications, rate_criterion, roles }, email };
}

/** Writes the member after an accepted sign-in: the record at once, the password into the secure store. */
export async function saveLogin(reply: LoginReply, email: string, password: string): Promise<void> {
  localStorage.setItem(loginRecordKey, JSON.stringify(recordOf(reply, email)));
  legacyPassword = null;
  await bridge().secureStore.set(passwordKey, password);
}

export async function removeLogin(): Promise<void> {
  localStorage.removeItem(loginRecordKey);
  legacyPassword = null;
  await bridge().secureStore.remove(passwordKey);
}

/** The e-mail of the stored record and the password of the secure store, for a silent sign-in. */
export async function storedCredentials(): Promise<Credentials | null> {
  const migrated = await migrateLegacyPassword();
  const record = readLoginRecord();
  if (!record) return null;
  let password = migrated ?? legacyPassword;
  if (password === null) {
    try {
      password = await bridge().secureStore.get(passwordKey);
    } catch {
      password = null;
    }
  }
  return password === null ? null : { email: record.email, password };
}

/**
 * The silent sign-in of both gates. Without stored credentials it is sent empty, and the server's
 * refusal takes the same road as any other refused re-sign-in.
 */
/**
 * The sign-in fields that name the device, as the sign-in screen and the counter refresh send
 * them: Android is 2 and iOS 1 here (the version check numbers them the other way).
 */
export function deviceSignInFields(email: string, password: string): Record<string, unknown> {
  const device = bridge().device();
  const deviceType = device.platform === 'Android' ? 2 : device.platform === 'iOS' ? 1 : undefined;
  return {
    user: { email, password },
    device_id: device.uuid,
    app_name: 'quarn',
    ...(deviceType === undefined ? {} : { device_type: deviceType }),
    device_model: device.model,
  };
}

export async function silentSignInRequest(): Promise<{
  url: string;
  method: string;
  dataVal: Record<string, unknown>;
}> {
  const credentials = await storedCredentials();
  return {
    url: url.login,
    method: 'POST',
    dataVal: {
      user: { email: credentials?.email ?? '', password: credentials?.password ?? '' },
      device_id: 'NA',
      app_name: 'quarn',
    },
  };
}

/**
 * The silent re-sign-in of both gates, sent through the gate's own sender. Its answer ends the
 * sign-in in progress; an accepted one renews the key and restarts its age.
 */
export const silentSignIn: SilentSignIn = (send, callback) => {
  void silentSignInRequest().then((request) => {
    send(request, (answer) => {
      app.globalVar.loginAjaxFlag = false;
      const accepted = isAcceptedSignIn(answer);
      if (accepted) {
        app.globalVar.timerAPI = Date.now();
        app.api_Key = answer.content.apiKey;
      }
      callback(answer, accepted);
    });
  });
};

/** Takes the member fields of `app` from an accepted visible or start-up sign-in. */
export function applyMemberFields(reply: LoginReply): void {
  const { apiKey, user, rate_criterion } = reply.content;
  app.api_Key = apiKey;
  app.user_id = user.id;
  app.user_display_name = user.display_name;
  // Each sign-in starts from the default, so a member never keeps the criterion of the one before.
  app.rate_criterion_id = '3';
  const first = (rate_criterion as RateCriterion | undefined)?.user_level?.[0]?.[0];
  if (typeof first === 'number' || typeof first === 'string') app.rate_criterion_id = String(first);
}
