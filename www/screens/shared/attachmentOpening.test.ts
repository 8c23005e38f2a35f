/*
 * Taps attachment rows through openAttachment and checks what reaches the phone and the page. The
 * phone is a TestBridge that records downloads, opened files, saved images and played media, and
 * whose answers can be made to fail. Each test starts with a fresh bridge, the settings pointed at
 * one server, and a page holding the click blocker, the download bar and the dialog. Time is
 * faked, so a step of 0 ms settles the bridge's promises while the delays of 500 and 1000 ms are
 * crossed on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import shipped from '../../settings.json';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge, testDownloadsFolder } from '../../testing/TestBridge';
import { TransferError } from '../../adapters/bridge';
import { normaliseAttachment } from './attachmentEntry';
import { attachmentAddress, downloadHeaders, openAttachment, safeFileName } from './attachmentOpening';
import { applySettings, parseSettings } from '../../adapters/settings';

let phone: TestBridge;
const server = 'https://community.example.com';
/**
 * Built from the same setting that downloadHeaders reads, so the expectation holds whatever value
 * the settings carry.
 */
const basic = `Basic ${shipped.downloadCredential}`;

// The fake timers must be in place before a tap, because openAttachment schedules its delays at
// once. The iOS flag is set after initGlobalVars, which makes Android the starting point that
// single tests then change.
beforeEach(() => {
  vi.useFakeTimers();
  applySettings(parseSettings({ ...shipped, domainName: server }));
  phone = new TestBridge();
  installBridge(phone);
  app.initGlobalVars();
  app.globalVar.iOS = false;
  document.body.innerHTML =
    '<div id="clickOverlay" style="display:none"></div><div class="downloadInfoBar" hidden></div>' +
    '<dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>';
});

afterEach(() => {
  vi.useRealTimers();
});

const dialogText = (): string => $('#dialogCommon').text();
const barShown = (): boolean => !$('.downloadInfoBar').prop('hidden');

/**
 * Goes through normaliseAttachment, so the major type and the extension are split from the MIME
 * type as for a real entry: "image/png" gives "image" and "png".
 */
function open(type: string, name: string, link = '/uploads/attachments/5/file'): void {
  openAttachment(normaliseAttachment({ id: 5, link, type, name, size: 10 }));
}

describe('the stored file name', () => {
  // Characters outside printable ASCII are dropped, not replaced, and only then is the last path
  // part taken and its leading dots cut. A name with nothing left, such as "..." or one wholly in
  // Japanese, falls back to "attachment".
  it.each([
    ['notes.pdf', 'notes.pdf'],
    ['Prüfbericht Linie 3.docx', 'Prfbericht Linie 3.docx'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['reports/2024/q1.xls', 'q1.xls'],
    ['.hidden', 'hidden'],
    ['...', 'attachment'],
    ['日本語', 'attachment'],
    ['', 'attachment'],
    ['a\u0000b\nc.txt', 'abc.txt'],
  ])('%j is stored as %j', (name, stored) => {
    expect(safeFileName(name)).toBe(stored);
  });
});

describe('the attachment address and the credential', () => {
  // A link with a scheme of its own is not put below the server, so "javascript:alert(1)" is
  // parsed as it stands and refused for its protocol. "%20" is not encoded a second time.
  it.each([
    ['/uploads/a b/ä.pdf', `${server}/uploads/a%20b/%C3%A4.pdf`],
    ['/uploads/a%20b/x.pdf', `${server}/uploads/a%20b/x.pdf`],
    ['uploads/x.pdf', `${server}/uploads/x.pdf`],
    ['https://files.example.org/x.pdf', 'https://files.example.org/x.pdf'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%j resolves to %j', (link, address) => {
    expect(attachmentAddress(link)).toBe(address);
  });

  it('sends the credential to the community server only', () => {
    expect(downloadHeaders(`${server}/uploads/x.pdf`)).toEqual({ Authorization: basic });
    // An origin is scheme, host and port together; these three addresses differ from the server in
    // the host, the scheme and the port in turn.
    for (const other of [
      'https://files.example.org/x.pdf',
      'http://community.example.com/x.pdf',
      `${server}:8443/x`,
    ]) {
      expect(downloadHeaders(other)).toEqual({});
    }
  });
});

describe('opening an attachment', () => {
  it('downloads a document with the credential and opens it by its type; the bar goes a second later', async () => {
    // The minor type names "ms-office", so the extension comes from the file name: "xls" becomes
    // "vnd.ms-excel". The stored name loses its "ü" but keeps the space before the dot, as
    // trimming touches only the ends.
    open('application/vnd.ms-office', 'Zahlen ü.xls');
    expect(barShown()).toBe(true);
    expect($('#clickOverlay').css('display')).not.toBe('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.downloads).toEqual([
      {
        serverUrl: `${server}/uploads/attachments/5/file`,
        fileName: 'Zahlen .xls',
        headers: { Authorization: basic },
      },
    ]);
    expect(phone.openedFiles).toEqual([
      { path: `${testDownloadsFolder}Zahlen .xls`, mimeType: 'application/vnd.ms-excel' },
    ]);
    // The bar's own 1000 ms start once the file has opened, the blocker's at the tap; no time
    // passed between them here, so both end together, well before the bar's 4000 ms limit.
    await vi.advanceTimersByTimeAsync(1000);
    expect(barShown()).toBe(false);
    expect($('#clickOverlay').css('display')).toBe('none');
  });

  it.each([
    ['download', 'Error occured during downloading the file. Please try again after sometime.'],
    ['openFile', 'Error in opening the file.'],
  ] as const)('a failed %s hides the bar and shows its alert', async (step, message) => {
    // Only the named step fails: with "openFile" the download still succeeds first. The bar must
    // then go at once, without the second it stays after a success.
    phone.answers[step] = new TransferError(401);
    open('application/pdf', 'a.pdf');
    await vi.advanceTimersByTimeAsync(0);
    expect(barShown()).toBe(false);
    expect(dialogText()).toContain('ERROR');
    expect(dialogText()).toContain(message);
  });

  it('downloads a picture on Android like a document; on iOS it is saved without credential and shown', async () => {
    open('image/png', 'board.png');
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.downloads[0]?.headers).toEqual({ Authorization: basic });
    expect(phone.openedFiles[0]?.mimeType).toBe('image/png');

    // The flag is read at each tap, so changing it between two taps is enough to switch the route.
    app.globalVar.iOS = true;
    open('image/png', 'board.png');
    // imgDownload waits 500 ms before it calls the phone. The first tap's timers run later than
    // this, so the hidden bar is the work of the iOS route.
    await vi.advanceTimersByTimeAsync(500);
    expect(phone.downloads).toHaveLength(1);
    expect(phone.savedImages).toEqual([`${server}/uploads/attachments/5/file`]);
    expect(phone.openedInAppBrowser).toEqual([`${server}/uploads/attachments/5/file`]);
    expect(barShown()).toBe(false);
  });

  it('streams audio and video without the bar, and names the failed one', async () => {
    // The answer stays set for the whole test, so the video below fails in the same way and only
    // its message differs.
    phone.answers.playMedia = new Error('no stream');
    open('audio/mpeg', 'clip.mp3');
    expect(barShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.mediaPlayed).toEqual([{ kind: 'audio', address: `${server}/uploads/attachments/5/file` }]);
    expect(dialogText()).toContain('Sorry, some error occured in playing the audio.');
    open('video/mp4', 'walk.mp4');
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogText()).toContain('Sorry, some error occured in playing the video.');
  });

  // No time has to pass: the connection is checked during the tap itself, and the alert follows
  // directly.
  it('on iOS offline, audio asks for a connection and opens nothing', () => {
    app.globalVar.iOS = true;
    phone.online = false;
    open('audio/mpeg', 'clip.mp3');
    expect(dialogText()).toContain('Please check your internet connection.');
    expect(phone.openedInAppBrowser).toEqual([]);
  });

  it('does nothing beyond the blocker for a text file, and refuses an address that is not the web', async () => {
    open('text/plain', 'readme.txt');
    expect(barShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect($('#clickOverlay').css('display')).toBe('none');
    // The address is refused before the bar is shown or the bridge is called, and a document gets
    // the download message.
    open('application/pdf', 'x.pdf', 'javascript:alert(1)');
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.downloads).toEqual([]);
    expect(dialogText()).toContain('Error occured during downloading the file.');
  });
});
