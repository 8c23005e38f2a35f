/*
 * Exercises the scripted phone on its own, so that tests built on it can rely on its events,
 * answers and records. Each test makes a new `TestBridge`, scripts or fires something, makes the
 * calls an app would make and then reads the public fields. One test goes through `installBridge`
 * and `bridge()` instead of calling the object directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransferError, bridge, installBridge, type PushPayload } from '../adapters/bridge';
import { TestBridge } from './TestBridge';

describe('TestBridge', () => {
  it('delivers fired events to registered handlers only, with their payload', () => {
    const phone = new TestBridge();
    const back = vi.fn();
    const push = vi.fn<(payload: PushPayload) => void>();
    phone.on('backbutton', back);
    phone.on('pushnotification', push);

    phone.fire('backbutton');
    phone.fire('pushnotification', { foreground: false, message: '{"actionId":7}' });
    // `off` needs the same function that was given to `on`. The second `backbutton` then reaches
    // nobody, so the count below stays at 1.
    phone.off('backbutton', back);
    phone.fire('backbutton');

    expect(back).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ foreground: false, message: '{"actionId":7}' });
    expect(phone.listenerCount('backbutton')).toBe(0);
  });

  it('tracks keyboard visibility from its events', () => {
    const phone = new TestBridge();
    phone.fire('keyboardshow');
    expect(phone.keyboard.isVisible()).toBe(true);
    // Closing through the keyboard object clears the flag without a `keyboardhide` event, and
    // counts the call.
    phone.keyboard.close();
    expect(phone.keyboard.isVisible()).toBe(false);
    expect(phone.keyboardCloses).toBe(1);
  });

  it('answers with scripted values, rejects with scripted errors and asks scripted functions', async () => {
    const phone = new TestBridge();
    phone.answers.version = '2.1';
    await expect(phone.appVersion()).resolves.toBe('2.1');

    phone.answers.version = new Error('no version');
    await expect(phone.appVersion()).rejects.toThrow('no version');

    let calls = 0;
    // `calls++` yields 0 on the first upload, which rejects with status 401, and 1 on the second,
    // which resolves: a failure followed by a successful retry.
    phone.answers.upload = () => (calls++ === 0 ? new TransferError(401) : { status: 200, response: 'ok' });
    const options = { fileKey: 'data', fileName: 'a.txt', mimeType: 'text/plain', headers: {} };
    await expect(phone.upload('file:///a.txt', 'https://x/up', options)).rejects.toMatchObject({
      status: 401,
    });
    await expect(phone.upload('file:///a.txt', 'https://x/up', options)).resolves.toEqual({
      status: 200,
      response: 'ok',
    });
    // The rejected upload is listed too, because the call is recorded before its answer is worked
    // out.
    expect(phone.uploads.map((u) => u.uri)).toEqual(['file:///a.txt', 'file:///a.txt']);
  });

  it('can leave an answer pending for ever', async () => {
    const phone = new TestBridge();
    phone.answers.version = new Promise(() => {});
    const settled = vi.fn();
    // The same spy takes both outcomes, so either a resolve or a reject would be noticed.
    void phone.appVersion().then(settled, settled);
    // A real 10 ms wait lets queued promise callbacks run first; checking at once would pass even
    // for a settled answer.
    await new Promise((done) => setTimeout(done, 10));
    expect(settled).not.toHaveBeenCalled();
  });

  it('downloads into its downloads folder by default and records what was opened', async () => {
    const phone = new TestBridge();
    // The calls below go through `bridge()` while the checks read `phone`, so both must be the
    // same object.
    installBridge(phone);
    const path = await bridge().download('https://x/f.pdf', 'f.pdf', { Authorization: 'Basic abc' });
    await bridge().openFile(path, 'application/pdf');
    bridge().openSystemBrowser('https://example.org/');
    bridge().openStorePage('iOS', '123');
    bridge().push.setBadge(3);
    bridge().exitApp();

    expect(path).toMatch(/\/pralo\/downloads\/f\.pdf$/);
    expect(phone.openedFiles).toEqual([{ path, mimeType: 'application/pdf' }]);
    expect(phone.openedInSystemBrowser).toEqual(['https://example.org/']);
    expect(phone.storePagesOpened).toEqual([{ platform: 'iOS', storeId: '123' }]);
    expect(phone.badge).toBe(3);
    expect(phone.exitCalls).toBe(1);
  });

  it('keeps the secure store in a Map and can make it fail', async () => {
    const phone = new TestBridge();
    phone.secrets.set('password', 'stored');
    await expect(phone.secureStore.get('password')).resolves.toBe('stored');
    await phone.secureStore.set('password', 'new');
    expect(phone.secrets.get('password')).toBe('new');
    await phone.secureStore.remove('password');
    // A removed key reads as null, not undefined.
    await expect(phone.secureStore.get('password')).resolves.toBeNull();

    phone.secureStoreError = new Error('locked');
    await expect(phone.secureStore.get('password')).rejects.toThrow('locked');
  });
});
