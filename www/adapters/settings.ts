/**
 * Deployment settings, read once from settings.json beside the start page before the first
 * request. Nothing here is built into the code, and secret values are never logged.
 */
import { url } from '../app';

export interface DialIn {
  place: string;
  number: string;
}

export interface Settings {
  domainName: string;
  assetDomain: string;
  video_id: string;
  serviceDomain: string;
  pushServer: string;
  pushSenderId: string;
  pushAppKey: string;
  pushAppSecret: string;
  androidPackage: string;
  iosStoreId: string;
  downloadCredential: string;
  webinarDialIns: DialIn[];
}

const textKeys = [
  'domainName',
  'assetDomain',
  'video_id',
  'serviceDomain',
  'pushServer',
  'pushSenderId',
  'pushAppKey',
  'pushAppSecret',
  'androidPackage',
  'iosStoreId',
  'downloadCredential',
] as const;

/** Addresses that carry the member's password or key: https only, except on this machine. */
const secureKeys = ['domainName', 'serviceDomain', 'pushServer'] as const;

export class SettingsError extends Error {}

let current: Settings | undefined;

export function settings(): Settings {
  if (!current) throw new SettingsError('Settings are not loaded yet.');
  return current;
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function checkAddress(key: string, value: string): void {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(`The setting ${key} is not a valid address.`);
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname))) {
    throw new SettingsError(`The setting ${key} must be an https address.`);
  }
}

/** Checks a parsed settings record and returns it typed; throws SettingsError on a bad one. */
export function parseSettings(raw: unknown): Settings {
  if (typeof raw !== 'object' || raw === null) throw new SettingsError('The settings file is not a record.');
  const record = raw as Record<string, unknown>;
  for (const key of textKeys) {
    if (typeof record[key] !== 'string') throw new SettingsError(`The setting ${key} is missing.`);
  }
  const dialIns = record.webinarDialIns;
  if (
    !Array.isArray(dialIns) ||
    !dialIns.every(
      (d) =>
        typeof d === 'object' &&
        d !== null &&
        typeof (d as DialIn).place === 'string' &&
        typeof (d as DialIn).number === 'string',
    )
  ) {
    throw new SettingsError('The setting webinarDialIns must be a list of place and number.');
  }
  const parsed = record as unknown as Settings;
  const stripped: Settings = {
    ...parsed,
    domainName: parsed.domainName.replace(/\/+$/, ''),
    serviceDomain: parsed.serviceDomain.replace(/\/+$/, ''),
    pushServer: parsed.pushServer.replace(/\/+$/, ''),
  };
  for (const key of secureKeys) {
    if (key === 'serviceDomain' && stripped.serviceDomain === '') continue;
    checkAddress(key, stripped[key]);
  }
  return stripped;
}

/** Installs settings and copies the addresses into the path table. */
export function applySettings(next: Settings): void {
  current = next;
  url.domainName = next.domainName;
  url.assetDomain = next.assetDomain;
  url.video_id = next.video_id;
}

/** The JSON service's address: its own setting, else the community server. */
export function serviceDomain(): string {
  const s = settings();
  return s.serviceDomain || s.domainName;
}

export async function loadSettings(fetcher: typeof fetch = fetch): Promise<Settings> {
  let response: Response;
  try {
    response = await fetcher(new URL('settings.json', document.baseURI).href, { cache: 'no-store' });
  } catch {
    throw new SettingsError('The settings file could not be read.');
  }
  if (!response.ok) throw new SettingsError('The settings file could not be read.');
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new SettingsError('The settings file is not valid JSON.');
  }
  const parsed = parseSettings(raw);
  applySettings(parsed);
  return parsed;
}
