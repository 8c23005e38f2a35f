/*
 * Runs the profile photo from pick to upload against a test bridge, with the sign-in replaced
 * where a case needs it. Each test arranges the bridge's answers, calls `getPhoto`, waits for the
 * work to settle, then reads what the target, the bridge and the page recorded. The bridge and the
 * two recording arrays are made anew before each test, so one test's uploads never count in
 * another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app, url } from '../../app';
import { installBridge, TransferError } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import * as pralo from '../../adapters/pralo';
import { getPhoto, uploadFailureText, type PhotoTarget } from './camera';

let phone: TestBridge;
let shown: string[];
let spinning: boolean[];
const target: PhotoTarget = {
  showPicked: (uri) => shown.push(uri),
  spinner: (on) => spinning.push(on),
};

beforeEach(() => {
  document.body.innerHTML =
    '<img id="panelProfilePic" src="old.png" /><div id="interactionSuccess"></div>' +
    '<dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>';
  phone = new TestBridge();
  installBridge(phone);
  app.initGlobalVars();
  app.api_Key = 'key-1';
  url.domainName = 'https://server.example';
  shown = [];
  spinning = [];
  phone.answers.picture = 'file:///pictures/p1.jpg';
  phone.fileSizes.set('file:///pictures/p1.jpg', 4096);
});

/**
 * The spinner's last state marks the end: it is unset before the upload starts and stays true
 * through a silent sign-in, so this waits for the retry as well as the first try.
 */
const settle = () => vi.waitFor(() => expect(spinning.at(-1)).toBe(false));

describe('profile photo', () => {
  it('shows the picked picture and uploads it without a hand-set length', async () => {
    getPhoto('album', target);
    await settle();
    expect(phone.pictureRequests).toEqual(['album']);
    expect(shown).toEqual(['file:///pictures/p1.jpg']);
    expect(phone.uploads).toHaveLength(1);
    const { serverUrl, options } = phone.uploads[0]!;
    expect(serverUrl).toBe('https://server.example/api/v2/users/update_picture');
    expect(options).toMatchObject({ fileKey: 'user[photo]', fileName: 'photo.png', mimeType: 'image/png' });
    // An exact match, so an added length header would fail here.
    expect(options.headers).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      ContentType: 'application/json',
      cache: 'false',
      'x-api-key': 'key-1',
    });
    expect(document.getElementById('panelProfilePic')?.getAttribute('src')).toBe('file:///pictures/p1.jpg');
  });

  it.each([
    ['signs in again once and sends again with the new key', 'success', 2, 'file:///pictures/p1.jpg'],
    ['stops with a note when the new sign-in is refused', 'failed', 1, 'old.png'],
  ])('after a 401 it %s', async (_name, signInStatus, uploads, avatar) => {
    let answered = 0;
    phone.answers.upload = () =>
      answered++ === 0 ? new TransferError(401) : { status: 200, response: '{}' };
    // The key changes before the callback runs because `uploadImage` reads `app.api_Key` anew for
    // the headers of the second try. In the refused case no second upload follows, so the last
    // recorded key is still key-1.
    const setAPI = vi.spyOn(pralo, 'setAPI').mockImplementation((callback) => {
      app.api_Key = 'key-2';
      callback({ status: signInStatus });
    });
    getPhoto('album', target);
    await settle();
    expect(setAPI).toHaveBeenCalledTimes(1);
    expect(phone.uploads).toHaveLength(uploads);
    expect(phone.uploads.at(-1)?.options.headers['x-api-key']).toBe(uploads === 2 ? 'key-2' : 'key-1');
    expect(document.getElementById('panelProfilePic')?.getAttribute('src')).toBe(avatar);
  });

  it('never signs in a second time when the retried upload is refused too', async () => {
    // A fixed answer refuses both tries; the second runs with `retried` set and so ends in the
    // failure text.
    phone.answers.upload = new TransferError(401);
    const setAPI = vi
      .spyOn(pralo, 'setAPI')
      .mockImplementation((callback) => callback({ status: 'success' }));
    getPhoto('album', target);
    await settle();
    expect(setAPI).toHaveBeenCalledTimes(1);
    expect(phone.uploads).toHaveLength(2);
    expect(document.getElementById('interactionSuccess')?.textContent).toBe(uploadFailureText);
  });

  it.each([
    ['a cancelled pick', () => (phone.answers.picture = null)],
    ['a refused camera', () => (phone.answers.picture = new Error('no camera'))],
    ['a picture whose size cannot be read', () => phone.fileSizes.clear()],
  ])('does nothing further after %s', async (_name, arrange) => {
    arrange();
    getPhoto('album', target);
    // The spinner never starts in these cases, so `settle` would not finish; a short wait lets the
    // promise chain run out instead.
    await new Promise((r) => setTimeout(r, 10));
    expect(phone.uploads).toHaveLength(0);
    expect(spinning).toEqual([]);
  });
});
