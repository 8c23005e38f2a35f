/*
 * Tests the attachment uploads on a test phone bridge: key renewal before sending, the file name
 * on each platform, and the timing of the dialogs that follow. `freshMember` has to run before an
 * upload because the code takes the key's age, the loader element and the open popup from shared
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app, url } from '../../app';
import { bridge, TransferError } from '../../adapters/bridge';
import { gateServer, startWithStoredMember } from '../../testing/gateTestSetup';
import type { TestBridge } from '../../testing/TestBridge';
import { dialogButtonNamed } from '../../testing/postingTestSetup';
import { opendirec, uploadImagePost, uploadSettleMs } from './FileUploadForPost';

const server = gateServer();
const phone = () => bridge() as TestBridge;
const dialogText = () => document.querySelector('#dialogCommon')?.textContent ?? '';
const loaderShown = () => (document.getElementById('ajaxLoaderDiv') as HTMLElement).style.display !== 'none';

async function freshMember(): Promise<void> {
  document.body.innerHTML = '<div id="ajaxLoaderDiv"></div>';
  await startWithStoredMember();
  app.globalVar.loginAjaxFlag = false;
  app.globalVar.timerAPI = Date.now();
  // This stub takes the place of the open popup, so a test can see whether the upload closed it.
  app.selfDownloadDetails = { el: document.body, closeItemDetailPopup: vi.fn() };
}

// Fake timers are removed even when a test fails, so the next one starts on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('uploads of the attachment popup', () => {
  it('a key as old as the re-sign-in age is renewed before the file goes up', async () => {
    await freshMember();
    // Moving the stored time back 500 seconds makes the key old enough to be renewed.
    app.globalVar.timerAPI = Date.now() - 500_000;
    uploadImagePost('file:///storage/emulated/0/Download/site plan.pdf');
    await vi.waitFor(() => expect(phone().uploads).toHaveLength(1));
    const [sent] = phone().uploads;
    expect(server.requests('/users/sign_in')).toHaveLength(1);
    // The header is built after the renewal, so it carries the new key; options built earlier
    // would have sent the old one.
    expect(sent?.options.headers['x-api-key']).toBe(app.api_Key);
    expect(app.api_Key).not.toBe('old-key');
    expect(sent).toMatchObject({
      serverUrl: `${url.domainName}/api/v2/attachments/create`,
      options: {
        fileKey: 'data',
        fileName: 'site plan.pdf',
        mimeType: 'text/plain',
        headers: { 'X-Requested-With': 'XMLHttpRequest', ContentType: 'application/json', cache: 'false' },
      },
    });
  });

  it.each([
    ['Android', 'a file from the chooser', 'content://files/docs/report.v2.pdf', 'report.v2.pdf'],
    ['iOS', 'an album picture', 'file:///var/mobile/tmp/IMG_0042.jpg', 'IMG_0042.jpg'],
  ])('on %s %s goes up under the last part of its address', async (platform, _what, address, name) => {
    await freshMember();
    phone().identity = { ...phone().identity, platform: platform as 'Android' | 'iOS' };
    phone().answers.pickedFile = { uri: address, name, type: 'application/pdf' };
    phone().answers.picture = address;
    // On iOS the file's size is looked up before the upload, and a failed lookup ends the pick
    // silently, so the address needs a size here.
    phone().fileSizes.set(address, 10);
    opendirec();
    if (platform === 'iOS') {
      expect(dialogText()).toContain('Select from Album');
      dialogButtonNamed('OK')?.click();
    }
    await vi.waitFor(() => expect(phone().uploads).toHaveLength(1));
    expect(phone().uploads[0]?.options.fileName).toBe(name);
    expect(phone().pictureRequests).toEqual(platform === 'iOS' ? ['album'] : []);
  });

  it('"Success" shows 5000 ms after the upload and the popup closes 5000 ms after its "OK"', async () => {
    await freshMember();
    vi.useFakeTimers();
    uploadImagePost('file:///x/a.txt');
    // The wait is checked from both sides: at 4999 ms there is no "Success" and the loader still
    // shows, and one more millisecond brings the dialog.
    await vi.advanceTimersByTimeAsync(uploadSettleMs - 1);
    expect(dialogText()).not.toContain('Success');
    expect(loaderShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogText()).toContain('Success');
    dialogButtonNamed('OK')?.click();
    // The second wait starts at the "OK" press, so the popup closes at least 10 seconds after the
    // upload finished.
    await vi.advanceTimersByTimeAsync(uploadSettleMs - 1);
    expect(app.selfDownloadDetails?.closeItemDetailPopup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.selfDownloadDetails?.closeItemDetailPopup).toHaveBeenCalledOnce();
    expect(loaderShown()).toBe(false);
  });

  it('a failed upload hides the loader and says "Failure Occured"; the popup stays', async () => {
    await freshMember();
    // A rejected transfer ends in `failPost`, which hides the loader at once, without the settling
    // wait.
    phone().answers.upload = new TransferError(500, 'Disk full');
    uploadImagePost('file:///x/a.txt');
    await vi.waitFor(() => expect(dialogText()).toContain('Failure Occured'));
    expect(loaderShown()).toBe(false);
    expect(app.selfDownloadDetails?.closeItemDetailPopup).not.toHaveBeenCalled();
  });
});
