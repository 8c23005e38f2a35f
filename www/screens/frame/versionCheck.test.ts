/*
 * Checks the version comparison as a pure function, then drives the whole update check from the
 * installed version to the dialog and the store page. The phone is a TestBridge whose answers the
 * tests set, and the server is a spy that records the request and replies at once with the shared
 * `answer`. Fake timers control both the promise steps and the wait before the dialog, so a test
 * sets its answers first, calls `run`, and then advances the clock. Results are read from the
 * dialog in the document and from the store pages the phone recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../settings.json';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { applySettings, parseSettings } from '../../adapters/settings';
import { isOlderVersion, manageVersion, updateDialogDelayMs } from './versionCheck';

describe('isOlderVersion', () => {
  // Parts are compared as numbers: "2.9" and "2.10" become [2, 9] and [2, 10], and 9 < 10 makes
  // the first older, where a text or decimal comparison would say the opposite. Missing parts
  // count as 0, so "2.1" equals "2.1.0". Anything that does not parse, on either side, gives
  // false, so no update is offered.
  it.each([
    ['2.0', '2.1', true],
    ['2.9', '2.10', true],
    ['2.10', '2.9', false],
    ['2.1', '2.1', false],
    ['2.1', '2.1.0', false],
    ['2.1', '2.1.1', true],
    ['10.0', '9.9.9', false],
    ['1.0.9', '1.1', true],
    [' 2.0 ', '2.1', true],
    ['', '2.1', false],
    ['2.0', '', false],
    ['2.0', 'abc', false],
    ['2.0-beta', '2.1', false],
    ['2.0', undefined, false],
    ['2.0', 3, false],
  ])('%j older than %j: %s', (installed, latest, older) => {
    expect(isOlderVersion(installed, latest)).toBe(older);
  });
});

describe('manageVersion', () => {
  let phone: TestBridge;
  let sent: AjaxData[];
  let answer: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    applySettings(parseSettings(shipped));
    app.initGlobalVars();
    phone = new TestBridge();
    installBridge(phone);
    sent = [];
    answer = {};
    // The reply is read from `answer` when the request is made, so a test can set it after this
    // setup has run.
    vi.spyOn(pralo, 'ajaxVar').mockImplementation(<T>(data: AjaxData, callback: AjaxCallback<T>) => {
      sent.push(data);
      (callback as AjaxCallback)(answer);
    });
    // A fresh dialog element replaces the previous one, so an `open` attribute left by an earlier
    // test cannot satisfy `dialogOpen`.
    document.body.innerHTML = '<dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>';
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const dialogText = () => document.getElementById('dialogMessage')?.textContent ?? '';
  const dialogOpen = () => document.getElementById('dialogCommon')?.hasAttribute('open') ?? false;
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('#dialogCommon .dialogButton')];

  async function run(): Promise<void> {
    manageVersion();
    // `manageVersion` returns nothing to await. Advancing by 0 ms lets the version promise and the
    // request behind it finish, while the dialog's 3000 ms timer stays pending.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks for the platform numbered 1 on Android and 2 on iOS, after the installed version is known', async () => {
    let resolveVersion: (v: string) => void = () => {};
    // The unresolved promise holds the check at its wait for the installed version, which proves
    // that no request goes out before that.
    phone.answers.version = new Promise<string>((r) => (resolveVersion = r));
    await run();
    expect(sent).toEqual([]);
    resolveVersion('1.0.0');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.globalVar.versionManage).toBe('1.0.0');
    expect(sent).toEqual([{ url: '/api/v2/app_versions/latest?device_type=1', method: 'GET' }]);

    phone.identity.platform = 'iOS';
    await run();
    expect(sent[1]?.url).toBe('/api/v2/app_versions/latest?device_type=2');
  });

  it('offers a minor update 3000 ms after the reply; Update opens the store page, Cancel nothing', async () => {
    phone.answers.version = '2.9';
    answer = { latest_version: '2.10', status: 'minor' };
    await run();
    // The delay starts with the reply, at 0 ms on the fake clock. At 2999 ms the dialog must still
    // be closed, and one more millisecond opens it.
    await vi.advanceTimersByTimeAsync(updateDialogDelayMs - 1);
    expect(dialogOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogText()).toBe('Minor update of application is available in Playstore/Appstore');
    expect(buttons().map((b) => b.textContent)).toEqual(['Update', 'Cancel']);
    buttons()[1]?.click();
    expect(phone.storePagesOpened).toEqual([]);

    // Runs the check again because Cancel ended the first dialog; the single entry expected below
    // can then only come from Update.
    await run();
    await vi.advanceTimersByTimeAsync(updateDialogDelayMs);
    buttons()[0]?.click();
    expect(dialogOpen()).toBe(false);
    expect(phone.storePagesOpened).toEqual([{ platform: 'Android', storeId: shipped.androidPackage }]);
  });

  it('alerts a major update with Update alone, opening the iOS store page on iOS', async () => {
    phone.identity.platform = 'iOS';
    phone.answers.version = '2.0';
    answer = { latest_version: '3.0', status: 'major' };
    await run();
    await vi.advanceTimersByTimeAsync(updateDialogDelayMs);
    expect(dialogText()).toBe('Major version ');
    expect(buttons().map((b) => b.textContent)).toEqual(['Update']);
    buttons()[0]?.click();
    expect(phone.storePagesOpened).toEqual([{ platform: 'iOS', storeId: shipped.iosStoreId }]);
  });

  // The first two cases stop at the comparison, the third matches neither "minor" nor "major", and
  // the fourth is dropped as a failed request. In the last, the bridge fails and the value left by
  // `initGlobalVars` is used, which does not count as older than 2.1.
  it.each([
    ['the same version', '2.1', { latest_version: '2.1', status: 'major' }],
    ['a newer installed version', '2.10', { latest_version: '2.9', status: 'minor' }],
    ['another status', '2.0', { latest_version: '2.1', status: 'none' }],
    ['a failure record', '2.0', { status: 500, statusText: 'Internal Server Error', responseText: '' }],
    ['an unknown installed version', new Error('no version'), { latest_version: '2.1', status: 'major' }],
  ])('shows nothing for %s', async (_case, installed, reply) => {
    phone.answers.version = installed;
    answer = reply;
    await run();
    await vi.advanceTimersByTimeAsync(updateDialogDelayMs * 2);
    expect(dialogOpen()).toBe(false);
  });

  it('compares with the last known version when the bridge does not answer', async () => {
    // Set after `initGlobalVars` has run in the setup, so it stands in for a version learned
    // earlier. The failed bridge call falls back to it, and [1, 0] against [1, 1] is older, so the
    // dialog opens.
    app.globalVar.versionManage = '1.0';
    phone.answers.version = new Error('no answer');
    answer = { latest_version: '1.1', status: 'minor' };
    await run();
    await vi.advanceTimersByTimeAsync(updateDialogDelayMs);
    expect(dialogOpen()).toBe(true);
  });
});
