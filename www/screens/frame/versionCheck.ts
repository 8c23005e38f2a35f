/**
 * The app-version check: asks the community server for the latest release of this platform
 * and, when the installed app is older, offers its page in the phone's app store.
 */
import { app } from '../../app';
import { bridge, type Platform } from '../../adapters/bridge';
import { pralo, isAjaxFailure } from '../../adapters/pralo';
import { confirmationPopUp, noticePopUp } from '../../adapters/dialogs';
import { hideLoader } from '../../lib/loader';
import { settings } from '../../adapters/settings';

declare module '../../app' {
  interface AppNamespace {
    manageVersion?: () => void;
  }
}

/** Delay between the server's answer and the update dialog. */
export const updateDialogDelayMs = 3000;

/** The numbers of a version text such as "2.10.1"; null for anything else. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * True when `installed` is an older release than `latest`, number by number ("2.9" is older
 * than "2.10"; missing parts count as 0). Versions that are not number texts never count as older.
 */
export function isOlderVersion(installed: unknown, latest: unknown): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(latest);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The version check numbers the platforms the other way round from the sign-in. */
function versionDeviceType(platform: Platform): 1 | 2 {
  return platform === 'iOS' ? 2 : 1;
}

function openStorePage(platform: Platform): void {
  const s = settings();
  bridge().openStorePage(platform, platform === 'iOS' ? s.iosStoreId : s.androidPackage);
}

/** The installed version: asked from the bridge each time, the last known value if it does not answer. */
async function installedVersion(): Promise<string> {
  try {
    const version = await bridge().appVersion();
    app.globalVar.versionManage = version;
    return version;
  } catch {
    return app.globalVar.versionManage;
  }
}

interface VersionReply {
  latest_version?: unknown;
  status?: unknown;
}

function offerUpdate(reply: VersionReply, installed: string, platform: Platform): void {
  if (!isOlderVersion(installed, reply.latest_version)) return;
  if (reply.status === 'minor') {
    setTimeout(() => {
      confirmationPopUp(
        'Confirmation',
        'Minor update of application is available in Playstore/Appstore',
        'Update',
        app.dialogButton.cancel,
        () => openStorePage(platform),
      );
    }, updateDialogDelayMs);
  } else if (reply.status === 'major') {
    setTimeout(() => {
      noticePopUp(app.dialogTitle.alert, 'Major version ', 'Update', () => openStorePage(platform));
    }, updateDialogDelayMs);
  }
}

/** Runs the check once the installed version is known; start-up and every resume call it. */
export function manageVersion(): void {
  const platform = bridge().device().platform;
  void installedVersion().then((installed) => {
    pralo.ajaxVar(
      { url: `${app.url.mamangeVersion}?device_type=${versionDeviceType(platform)}`, method: 'GET' },
      (reply: unknown) => {
        hideLoader();
        if (isAjaxFailure(reply) || typeof reply !== 'object' || reply === null) return;
        offerUpdate(reply, installed, platform);
      },
    );
  });
}

app.manageVersion = manageVersion;
