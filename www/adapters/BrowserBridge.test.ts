import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../package.json';
import { TransferError, type PushPayload } from './bridge';
import {
  BrowserBridge,
  calendarFile,
  modelFromUserAgent,
  networkTypeOf,
  platformFromUserAgent,
} from './BrowserBridge';
import { StandInServer } from '../../server/StandInServer';
import { fixtureData } from '../../server/fixtures/fixtureData';

/**
 * Waits for one timer turn, by which time pending promise callbacks and zero-delay timers set
 * earlier have run.
 */
const tick = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/**
 * Never reset, so no two object URLs in this file are alike and an address from one test cannot
 * name another's file.
 */
let objectUrls = 0;
beforeEach(() => {
  // A new factory has no databases. The secure store tests count exact numbers of keys and
  // secrets, which leftovers would spoil.
  globalThis.indexedDB = new IDBFactory();
  // jsdom has no object URLs.
  URL.createObjectURL = () => `blob:http://localhost/object-${++objectUrls}`;
  URL.revokeObjectURL = () => undefined;
});

// The restoreMocks setting restores spies but not stubbed globals. Without this, the cut-down
// crypto and the missing indexedDB would leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('identity', () => {
  // Each row is a user agent, its platform and its model. The model leaves out the "U" marker, the
  // language and the build: "LG-L160L Build/IML74K" gives "LG-L160L". Desktop browsers count as
  // Android and give their system as the model, and a user agent without a bracketed part gives
  // "unknown".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      'Android',
      'Pixel 7',
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      'Android',
      'LG-L160L',
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S908B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      'Android',
      'SM-S908B',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'iOS',
      'iPhone',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'iOS',
      'iPad',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      'Android',
      'Windows NT 10.0',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Gecko/20100101 Firefox/121.0', 'Android', 'Linux x86_64'],
    ['curl/8.0', 'Android', 'unknown'],
  ])('%s is %s, model %s', (userAgent, platform, model) => {
    expect(platformFromUserAgent(userAgent)).toBe(platform);
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });

  it('reads the user agent and keeps one random uuid in local storage', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
    );
    const first = new BrowserBridge().device();
    // The second bridge has to take the uuid from local storage; one that made its own would fail
    // the comparison below.
    const again = new BrowserBridge().device();

    expect(first).toMatchObject({ platform: 'iOS', model: 'iPhone' });
    expect(first.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(again.uuid).toBe(first.uuid);
    expect(localStorage.getItem('deviceUuid')).toBe(first.uuid);

    // With the stored uuid gone, the next bridge has to make a different one.
    localStorage.clear();
    expect(new BrowserBridge().device().uuid).not.toBe(first.uuid);
  });

  it('makes a version 4 uuid where randomUUID is missing (pages not served securely)', () => {
    // The stub offers getRandomValues alone, so randomUUID is undefined. The bind is needed
    // because the native method refuses to run on an object that is not the real crypto.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    // The third group starts with 4 for the version, and the fourth with 8, 9, a or b because its
    // top two bits are fixed at 10.
    expect(new BrowserBridge().device().uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('reports the version of the package it was built from', async () => {
    await expect(new BrowserBridge().appVersion()).resolves.toBe(version);
  });
});

describe('network', () => {
  // Being offline outranks any connection type. On a cellular connection the effective type is the
  // more exact answer and wins, with plain "cellular" as the fallback. An effective type also
  // serves when no type is given, with "slow-2g" counted as "2g". Types outside the known ones and
  // browsers without connection details give "unknown".
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular' }, 'cellular'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { type: 'bluetooth' }, 'unknown'],
    [true, undefined, 'unknown'],
  ] as const)('online %s with %j is %s', (online, connection, type) => {
    expect(networkTypeOf(online, connection)).toBe(type);
  });

  it('follows navigator.onLine', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const phone = new BrowserBridge();
    expect(phone.isOnline()).toBe(false);
    expect(phone.networkType()).toBe('none');
    // The same bridge must now answer differently, so the state has to be read at each call and
    // not kept from construction.
    onLine.mockReturnValue(true);
    expect(phone.isOnline()).toBe(true);
  });
});

describe('events', () => {
  it.each(['backbutton', 'pause', 'resume', 'keyboardshow', 'keyboardhide'] as const)(
    'a %s DOM event on document reaches its handlers until they are removed',
    (name) => {
      const phone = new BrowserBridge();
      const handler = vi.fn();
      phone.on(name, handler);
      // The second registration is deliberate: the one event sent before off must still reach the
      // handler once, and a single off must remove it entirely. Keeping both registrations would
      // give two calls or more.
      phone.on(name, handler);
      document.dispatchEvent(new Event(name));
      phone.off(name, handler);
      document.dispatchEvent(new Event(name));
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  it('hands over the push payload from the CustomEvent detail', () => {
    const phone = new BrowserBridge();
    const handler = vi.fn<(payload: PushPayload) => void>();
    phone.on('pushnotification', handler);
    const payload = { foreground: true, alert: 'Hello', badge: 3 };
    document.dispatchEvent(new CustomEvent('pushnotification', { detail: payload }));
    // A plain Event has no detail, and the handler then gets an empty object, not undefined.
    document.dispatchEvent(new Event('pushnotification'));
    expect(handler.mock.calls).toEqual([[payload], [{}]]);
  });

  it('knows whether the keyboard is shown and closes it by taking the focus away', () => {
    const phone = new BrowserBridge();
    const input = document.body.appendChild(document.createElement('input'));
    // The input has to be in the document and focused, or close would have no focus to take away.
    input.focus();
    document.dispatchEvent(new Event('keyboardshow'));
    expect(phone.keyboard.isVisible()).toBe(true);
    phone.keyboard.close();
    expect(document.activeElement).not.toBe(input);
    // Sent by hand because jsdom has no on-screen keyboard that would announce its closing.
    document.dispatchEvent(new Event('keyboardhide'));
    expect(phone.keyboard.isVisible()).toBe(false);
    input.remove();
  });

  it('fires deviceready once, after the page has loaded', async () => {
    // Set before the bridge is made, so that it finds the page still loading whenever it looks.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const phone = new BrowserBridge();
    const early = vi.fn();
    phone.on('deviceready', early);
    // A turn is allowed to pass so that a call that was merely deferred would show up too.
    await tick();
    expect(early).not.toHaveBeenCalled();

    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    // Neither a second load nor a deviceready sent from outside may call the handler again, so the
    // count stays at one.
    window.dispatchEvent(new Event('load'));
    document.dispatchEvent(new Event('deviceready'));
    expect(early).toHaveBeenCalledTimes(1);

    // A handler added after the event has fired must still be called, or code that registers late
    // would wait for ever. The earlier handler must not be called again along with it.
    const late = vi.fn();
    phone.on('deviceready', late);
    await tick();
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('fires deviceready on its own when the page had loaded already', async () => {
    const phone = new BrowserBridge();
    const handler = vi.fn();
    phone.on('deviceready', handler);
    // The call may not come from inside on, so a caller can finish its own set-up before the
    // handler runs.
    expect(handler).not.toHaveBeenCalled();
    await tick();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the app for other pages', () => {
  // Each row gives a label, the call to make and the exact address expected. The store rows show
  // how the address is built: Android puts the app id in the query, iOS puts it after "id" in the
  // path.
  it.each([
    [
      'system browser',
      (p: BrowserBridge) => p.openSystemBrowser('https://example.org/a?b=1'),
      'https://example.org/a?b=1',
    ],
    [
      'in-app browser',
      (p: BrowserBridge) => p.openInAppBrowser('http://127.0.0.1:4010/v.mp4'),
      'http://127.0.0.1:4010/v.mp4',
    ],
    [
      'Android store page',
      (p: BrowserBridge) => p.openStorePage('Android', 'com.zelkpralo.app'),
      'https://play.google.com/store/apps/details?id=com.zelkpralo.app',
    ],
    [
      'iOS store page',
      (p: BrowserBridge) => p.openStorePage('iOS', '123456'),
      'https://apps.apple.com/app/id123456',
    ],
  ])('the %s opens in a new window without access to the app', (_what, act, address) => {
    // Browsers also return null from window.open when noopener is given, so the result says
    // nothing about whether the window opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    act(new BrowserBridge());
    // With noopener the new page gets no window.opener, through which it could otherwise reach the
    // app's window.
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  // A javascript: address would run as script instead of opening a page. Each address goes through
  // both openers, so the check on the scheme has to hold in both.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])(
    'never opens %s',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const phone = new BrowserBridge();
      phone.openSystemBrowser(address);
      phone.openInAppBrowser(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('answers push registration with a rejection, not an exception', async () => {
    const phone = new BrowserBridge();
    await expect(phone.push.register({ senderId: '1' })).rejects.toThrow(/not available/);
    // These calls have no effect to check in a browser. They must merely return, so that the app
    // can make them without asking first which platform it runs on.
    expect(() => {
      phone.push.setBadge(2);
      phone.hideSplashScreen();
      phone.keyboard.hideAccessoryBar(false);
    }).not.toThrow();
  });
});

describe('files', () => {
  /** Answers the next file chooser with the given file, or cancels it. */
  function nextChoice(file: File | null): void {
    // The bridge opens its chooser by clicking a file input, and jsdom shows no dialog, so the
    // click itself plays the user's answer. It works for one click and must be set up before the
    // bridge is asked for a file. A function expression is used because an arrow function would
    // not receive the clicked input as this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      if (!file) return this.dispatchEvent(new Event('cancel'));
      // The files property takes only a FileList, which cannot be constructed directly, so an own
      // property on this input hides it. It has to be in place before the change event, whose
      // handler reads it.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
  }

  it('picks a file through a file chooser; its address ends in its name and knows its size', async () => {
    const phone = new BrowserBridge();
    nextChoice(new File(['twelve bytes'], 'report.pdf', { type: 'application/pdf' }));
    const picked = await phone.chooseFile();
    expect(picked).toMatchObject({ name: 'report.pdf', type: 'application/pdf' });
    // The stubbed object URL ends in "object-" and a number, so the file name at the end must have
    // been added by the bridge.
    expect(picked?.uri.split('/').pop()).toBe('report.pdf');
    // "twelve bytes" is itself 12 bytes long: 6 letters, a space and 5 letters.
    await expect(phone.fileSize(picked?.uri ?? '')).resolves.toBe(12);
    // The input used for choosing must not stay behind in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();

    nextChoice(null);
    await expect(phone.chooseFile()).resolves.toBeNull();
    // An address that names no picked file is an error, not a size of zero.
    await expect(phone.fileSize('file:///nowhere')).rejects.toThrow();
  });

  it('asks the camera for a picture and the album without it', async () => {
    const phone = new BrowserBridge();
    const inputs: HTMLInputElement[] = [];
    // Every chooser is cancelled here, since the test is about how the inputs were set up and not
    // about a file.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(phone.getPicture('camera')).resolves.toBeNull();
    await expect(phone.getPicture('album')).resolves.toBeNull();
    // The capture attribute asks a phone for its rear camera directly. For the album it has to be
    // absent altogether, which getAttribute reports as null.
    expect(inputs.map((i) => [i.accept, i.getAttribute('capture')])).toEqual([
      ['image/*', 'environment'],
      ['image/*', null],
    ]);
  });

  it('uploads a picked file as multipart form data, reports its progress and HTTP failures with their status', async () => {
    const server = new StandInServer(fixtureData);
    const base = await server.listen(0);
    try {
      // The replies are used up in order, 201 and then 401. A request beyond these would get a 500
      // and fail the test.
      let answers = [
        { status: 201, text: '{"ok":1}' },
        { status: 401, text: 'refused' },
      ];
      server.route('POST', '/up', () => {
        const [next, ...rest] = answers;
        answers = rest;
        return { status: next?.status ?? 500, text: next?.text ?? '', contentType: 'text/plain' };
      });
      const phone = new BrowserBridge();
      nextChoice(new File(['abc'], 'notes.txt'));
      const picked = await phone.chooseFile();
      const progress: [number, number][] = [];
      // The Content-Length of 3 counts the file's bytes alone, while the multipart body around
      // them is longer. The upload has to succeed with that header among the options.
      const options = {
        fileKey: 'data',
        fileName: 'notes.txt',
        mimeType: 'text/plain',
        headers: { 'x-api-key': 'k1', cache: 'false', 'Content-Length': '3' },
        params: { kind: 'doc' },
        onProgress: (sent: number, total: number) => progress.push([sent, total]),
      };

      await expect(phone.upload(picked?.uri ?? '', `${base}/up`, options)).resolves.toEqual({
        status: 201,
        response: '{"ok":1}',
      });
      const [sent] = server.requests('/up');
      expect(sent?.headers['x-api-key']).toBe('k1');
      expect(sent?.headers.cache).toBe('false');
      // In multipart form data a blank line parts a field's headers from its value, hence the two
      // line ends before "doc".
      expect(sent?.body).toContain('name="kind"\r\n\r\ndoc');
      expect(sent?.body).toMatch(
        /name="data"; filename="notes.txt"\r\nContent-Type: text\/plain\r\n\r\nabc\r\n/,
      );
      // How many progress reports arrive depends on the transport, so at least one is all that is
      // asked.
      expect(progress.length).toBeGreaterThan(0);

      // One promise is checked twice, so a single request uses up the 401 while both the error's
      // class and its contents are tested.
      const refused = phone.upload(picked?.uri ?? '', `${base}/up`, options);
      await expect(refused).rejects.toBeInstanceOf(TransferError);
      await expect(refused).rejects.toMatchObject({ status: 401, response: 'refused' });
      // With the server gone there is no HTTP reply at all. The error then carries status 0, which
      // sets it apart from a refusal such as the 401 above.
      await server.close();
      await expect(phone.upload(picked?.uri ?? '', `${base}/up`, options)).rejects.toMatchObject({
        status: 0,
      });
      // An address that names no picked file fails in the same form, so callers need only one way
      // of handling errors.
      await expect(phone.upload('blob:unknown', 'http://x/up', options)).rejects.toMatchObject({ status: 0 });
    } finally {
      // On the normal path the server is closed already. This call matters when an expectation
      // fails earlier, as the open port would otherwise outlive the test.
      await server.close();
    }
  });

  it('downloads with the given headers and opens the file by saving it under its name, never in the page', async () => {
    const phone = new BrowserBridge();
    // The first reply is a file and the second a 404. fetch resolves for both, so the bridge
    // itself has to turn the error status into a rejection.
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('%PDF'))
      .mockResolvedValueOnce(new Response('no', { status: 404 }));
    const saved: string[] = [];
    // Records the name the link would save under instead of following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    const path = await phone.download('http://127.0.0.1:4010/f/a.pdf', 'a.pdf', {
      Authorization: 'Basic eA==',
    });
    // The comparison is exact: the request options hold the caller's headers and nothing more.
    expect(fetchMock.mock.calls[0]?.[1]).toEqual({ headers: { Authorization: 'Basic eA==' } });
    await phone.openFile(path, 'application/pdf');
    expect(saved).toEqual(['a.pdf']);
    expect(open).not.toHaveBeenCalled();

    await expect(phone.download('http://127.0.0.1:4010/f/b.pdf', 'b.pdf', {})).rejects.toMatchObject({
      status: 404,
    });
    await expect(phone.openFile('blob:unknown', 'application/pdf')).rejects.toThrow();
  });
});

describe('calendar', () => {
  it('writes a new event as an iCalendar file with escaped text and folded lines', () => {
    // The uid and the time of writing are passed in, so the text does not depend on chance or the
    // clock.
    const text = calendarFile(
      {
        title: 'Quality; tools, part 1\nLive',
        location: 'Home',
        notes: 'Pralo Webinar ' + 'é'.repeat(60),
        start: new Date('2027-03-03T09:05:00Z'),
        end: new Date('2027-03-03T10:05:00Z'),
      },
      'uid-1@zelk-pralo',
      new Date('2027-01-01T00:00:00Z'),
    );
    const lines = text.split('\r\n');
    expect(lines).toContain('DTSTART:20270303T090500Z');
    expect(lines).toContain('DTEND:20270303T100500Z');
    // Semicolons and commas separate values in iCalendar text, so they get a backslash, and the
    // line break becomes a backslash and the letter n. The doubled backslashes are just
    // JavaScript's spelling of one.
    expect(lines).toContain('SUMMARY:Quality\\; tools\\, part 1\\nLive');
    // The limit of 75 counts bytes, not characters. Each "é" takes two, so the description line
    // has 12 + 14 + 120 = 146 bytes and must be folded, though it is only 86 characters long.
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    // Removing each line end with its following space undoes the folding. The text comes back
    // whole only if no "é" was cut between its two bytes.
    expect(text.replace(/\r\n /g, '')).toContain('DESCRIPTION:Pralo Webinar ' + 'é'.repeat(60));
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('hands a new event to the system and finds only the events it handed over, in the time searched', async () => {
    localStorage.clear();
    const phone = new BrowserBridge();
    const saved: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    // Without a trailing Z this is local time, so the event crosses midnight wherever the test
    // runs.
    const start = new Date('2027-03-03T23:30:00');
    const event = {
      title: 'W',
      location: 'Home',
      notes: 'Pralo Webinar',
      start,
      end: new Date('2027-03-04T00:30:00'),
    };
    // The search stops at 23:59 while the event runs until 00:30, so an event that starts within
    // the time searched must be found even if it ends later.
    const search = { ...event, end: new Date('2027-03-03T23:59:00') };
    await expect(phone.calendar.findEvent(search)).resolves.toBe(false);
    await expect(phone.calendar.createEventInteractively(event)).resolves.toBe(true);
    expect(saved).toEqual(['event.ics']);
    // A new bridge finds the event too, so the record has to be kept outside the bridge object.
    await expect(new BrowserBridge().calendar.findEvent(search)).resolves.toBe(true);
    await expect(phone.calendar.findEvent({ ...search, title: 'Other' })).resolves.toBe(false);
    // This range begins at 09:00 the next day, well after the event's end at 00:30, so the
    // matching title alone is not enough.
    await expect(
      phone.calendar.findEvent({
        ...search,
        start: new Date('2027-03-04T09:00:00'),
        end: new Date('2027-03-04T23:59:00'),
      }),
    ).resolves.toBe(false);
    // A spoilt store finds nothing and breaks nothing.
    localStorage.setItem('calendarEventsHandedOver', '{not json');
    await expect(phone.calendar.findEvent(search)).resolves.toBe(false);
  });
});

describe('secure store', () => {
  // The letters outside ASCII make the round trip depend on encoding and decoding the text the
  // same way.
  const password = 'Tr0ub4dor&3-ünïcode';

  // Opens the database past the bridge. Without a version number it gets the database as it
  // stands, so a bridge must have created the stores first. There is no error handler, so a failed
  // open shows as a test timeout.
  function openRaw(): Promise<IDBDatabase> {
    return new Promise((resolve) => {
      const open = indexedDB.open('secureStore');
      open.onsuccess = () => resolve(open.result);
    });
  }

  async function rawDatabase(): Promise<{ keys: unknown[]; secrets: unknown[] }> {
    const db = await openRaw();
    const all = (name: string): Promise<unknown[]> =>
      new Promise((resolve) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
      });
    // The stores are read one after the other, each in its own read-only transaction.
    const contents = { keys: await all('keys'), secrets: await all('secrets') };
    // An open connection would hold up any later upgrade or deletion of the database.
    db.close();
    return contents;
  }

  function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
    // Tries each start at which the needle still fits, and the first differing byte moves on to
    // the next start. For [2, 3] in [1, 2, 3], start 0 fails at once and start 1 matches. An empty
    // needle would count as found in any haystack.
    outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
      for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
      return true;
    }
    return false;
  }

  it('round-trips values, survives a restart and forgets removed ones', async () => {
    const phone = new BrowserBridge();
    await expect(phone.secureStore.get('password')).resolves.toBeNull();
    await phone.secureStore.set('password', 'first');
    // Storing under a name already in use replaces the old value.
    await phone.secureStore.set('password', password);
    await phone.secureStore.set('other', 'x');
    await expect(phone.secureStore.get('password')).resolves.toBe(password);

    const restarted = new BrowserBridge();
    await expect(restarted.secureStore.get('password')).resolves.toBe(password);
    await restarted.secureStore.remove('password');
    // The first bridge must notice a removal made through the second, so it may not answer from a
    // copy of its own.
    await expect(phone.secureStore.get('password')).resolves.toBeNull();
    await expect(phone.secureStore.get('other')).resolves.toBe('x');
  });

  it('leaves nothing readable: not in web storage, not in the database, not in the console', async () => {
    // The spies are set before the bridge exists, so output from its construction would be caught
    // as well.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const phone = new BrowserBridge();
    await phone.secureStore.set('password', password);
    await phone.secureStore.get('password');

    // Goes through all the entries, whatever their names, so the password would be found under an
    // unexpected key too.
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        expect(storage.getItem(storage.key(i) ?? '')).not.toContain(password);
      }
    }
    const { secrets } = await rawDatabase();
    expect(secrets).toHaveLength(1);
    const sealed = secrets[0] as { iv: Uint8Array; data: Uint8Array };
    // 12 bytes is the usual length of an initialisation vector for AES-GCM.
    expect(sealed.iv).toHaveLength(12);
    expect(containsBytes(sealed.data, new TextEncoder().encode(password))).toBe(false);
    // Typed arrays turn into lists of numbers in JSON, so this line catches a password kept as a
    // string and the byte search above covers the sealed data.
    expect(JSON.stringify(secrets)).not.toContain(password);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  it('keeps its key in the database, usable but not extractable', async () => {
    await new BrowserBridge().secureStore.set('password', password);
    const { keys } = await rawDatabase();
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    // IndexedDB can store a CryptoKey as an object, so the key survives a restart although scripts
    // cannot read its raw bytes.
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('ends with one key when two bridges start storing at the same time', async () => {
    const a = new BrowserBridge();
    const b = new BrowserBridge();
    // Both bridges start on an empty database, so each may find no key and make one. They have to
    // agree on a single stored key, or the value sealed with the other could never be opened
    // again.
    await Promise.all([a.secureStore.set('one', '1'), b.secureStore.set('two', '2')]);
    // A third bridge holds no key in memory, so both values must open with the stored one.
    const fresh = new BrowserBridge();
    await expect(fresh.secureStore.get('one')).resolves.toBe('1');
    await expect(fresh.secureStore.get('two')).resolves.toBe('2');
    expect((await rawDatabase()).keys).toHaveLength(1);
  });

  it('does not open a sealed value moved under another name', async () => {
    const phone = new BrowserBridge();
    await phone.secureStore.set('password', password);
    const { secrets } = await rawDatabase();
    const db = await openRaw();
    await new Promise((done) => {
      const tx = db.transaction('secrets', 'readwrite');
      // Copies the sealed record unchanged, so the name is all that differs from the original.
      tx.objectStore('secrets').put(secrets[0], 'stolen');
      // Waits for the transaction to complete, not just for the put, so the copy is committed
      // before the bridge reads it.
      tx.oncomplete = done;
    });
    db.close();
    // The key and the data are right, so the sealing has to take in the name as well for this to
    // fail. A value that cannot be opened reads as null, like one never stored.
    await expect(phone.secureStore.get('stolen')).resolves.toBeNull();
    await expect(phone.secureStore.get('password')).resolves.toBe(password);
  });

  it('rejects clearly where the browser has no IndexedDB', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(new BrowserBridge().secureStore.set('password', password)).rejects.toThrow(
      'Secure storage is not available in this browser.',
    );
  });
});
