/**
 * The phone bridge for a web browser. Real web APIs where the browser has them; where it has none,
 * the nearest honest behaviour: a no-op, or a rejected promise the screen already handles.
 * The phone shell (or a test) delivers phone events as DOM events dispatched on `document`.
 */
import { version as packageVersion } from '../../package.json';
import {
  TransferError,
  type BridgeEventName,
  type BridgeEvents,
  type DeviceIdentity,
  type MediaKind,
  type NetworkType,
  type PhoneBridge,
  type PickedFile,
  type Platform,
  type PushPayload,
  type PushRegistration,
  type TransferResult,
  type UploadOptions,
} from './bridge';
import { sendMultipart } from './browser/uploads';
import { browserCalendar } from './browser/calendar';

export { calendarFile } from './browser/calendar';

/**
 * Changing this text gives each browser a new device id, because storedUuid would no longer find
 * the old entry.
 */
const uuidStorageKey = 'deviceUuid';

type Listener = (event: Event) => void;

// ---------------------------------------------------------------------------------------------
// Identity

export function platformFromUserAgent(userAgent: string): Platform {
  // Platform has just two values, so a desktop browser counts as Android here.
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'iOS' : 'Android';
}

/**
 * An Apple device is reported by the matched word itself. Otherwise the first bracketed group is
 * split at semicolons: "(Linux; Android 14; en-us; ModelX Build/ABC)" gives "Linux", "Android 14",
 * "en-us" and "ModelX Build/ABC". The locale is filtered out, the last part is taken and its build
 * tag cut, leaving "ModelX".
 */
export function modelFromUserAgent(userAgent: string): string {
  const apple = /iPhone|iPad|iPod/i.exec(userAgent);
  if (apple) return apple[0];
  const system = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const parts = system
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);
  const android = parts.findIndex((part) => /^Android\b/i.test(part));
  if (android >= 0) {
    // After "Android 14" come optional locale and web-view markers, then the model.
    const model = parts
      .slice(android + 1)
      .filter((part) => part !== 'wv' && !/^[a-z]{2}[-_][a-z]{2}$/i.test(part))
      .pop();
    // With nothing left after the Android part, pop gives undefined and the answer is plain
    // "Android".
    return model?.replace(/\s+Build\/.*$/, '') || 'Android';
  }
  // For other systems the first telling part wins: "(X11; Linux x86_64)" gives "Linux x86_64". A
  // user agent without brackets has no parts and gives "unknown".
  return parts.find((part) => part !== 'X11' && part !== 'U') ?? 'unknown';
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The high half of byte 6 becomes 4, the UUID version for random ids; 0xff turns into 0x4f. The
  // low half stays random.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // The top two bits of byte 8 become 10, the standard variant; 0xff turns into 0xbf.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // Padding matters: byte 10 must give "0a", not "a", or the string falls short of 32 digits and
  // the slices below shift.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Reading and writing can both throw. When the write fails, the catch makes another id, so two
 * calls may differ; device() keeps the first answer to hold the id steady within a page.
 */
function storedUuid(): string {
  try {
    const known = localStorage.getItem(uuidStorageKey);
    if (known) return known;
    const made = randomUuid();
    localStorage.setItem(uuidStorageKey, made);
    return made;
  } catch {
    // Storage switched off: the id lasts for this page only.
    return randomUuid();
  }
}

// ---------------------------------------------------------------------------------------------
// Network

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

/**
 * The online flag outranks the connection details. Wifi and ethernet are reported as such whatever
 * their speed, while a cellular link is narrowed to its speed: type "cellular" with effectiveType
 * "3g" gives "3g", and without a known speed gives "cellular".
 */
export function networkTypeOf(online: boolean, connection?: NetworkInformationLike): NetworkType {
  if (!online) return 'none';
  // Undefined means that no speed is known, which lets each caller below choose its own fallback.
  const speed = (): NetworkType | undefined => {
    switch (connection?.effectiveType) {
      case 'slow-2g':
      case '2g':
        return '2g';
      case '3g':
        return '3g';
      case '4g':
        return '4g';
      default:
        return undefined;
    }
  };
  switch (connection?.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return connection.type;
    case 'cellular':
      return speed() ?? 'cellular';
    case undefined:
      // Most browsers tell only the effective speed.
      return speed() ?? 'unknown';
    // A type outside the list, such as "bluetooth", is unknown even if a speed is given.
    default:
      return 'unknown';
  }
}

// ---------------------------------------------------------------------------------------------
// Files picked, taken or downloaded live in memory; their addresses are object URLs that end in
// "/" and the file's name, as a file address on a phone does.

interface HeldFile {
  blob: Blob;
  name: string;
}

/**
 * Resolves to the first chosen file, or to null on cancel or an empty choice. Failure to choose is
 * no error here, so callers test for null.
 */
function pickFile(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    // Browsers open a file chooser only on a user's action. The click therefore runs
    // synchronously, and getPicture and chooseFile await nothing before it; a wait placed ahead of
    // it could make the browser refuse.
    input.click();
  });
}

/** Re-encodes a picture as JPEG at quality 50; keeps it as it is where the browser cannot. */
async function asJpeg(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(file);
  } catch {
    // A file that cannot be decoded is an error, unlike a browser that lacks the means to convert,
    // where the original file is returned.
    throw new Error('The picture could not be read.');
  }
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(image, 0, 0);
  // The bitmap's memory is released once its pixels are on the canvas; closing it before drawImage
  // would leave nothing to draw.
  image.close();
  // toBlob calls back with null when it cannot encode, for instance for a picture with zero or too
  // large dimensions; the original then stands in.
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
  return jpeg ?? file;
}

function saveToDisk(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser may still be reading the object URL after click returns, so it is kept for a
  // minute. Revoking it at once could break the download.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function lastPathPart(address: string): string {
  try {
    // Query and fragment are not part of pathname: "img/b%20c.png?x=1" gives "b c.png". An address
    // ending in "/" gives the empty string.
    return decodeURIComponent(new URL(address, document.baseURI).pathname.split('/').pop() ?? '');
  } catch {
    // Reached for an address that does not parse and for a malformed percent sequence; saveImage
    // then uses its own default name.
    return '';
  }
}

/** Only web addresses leave the app: a javascript: or data: address would run in our page. */
function webAddress(address: string): string | null {
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The status is kept even if the body cannot be read; the response text is then empty.
 */
async function transferFailure(response: Response): Promise<TransferError> {
  return new TransferError(response.status, await response.text().catch(() => ''));
}

// ---------------------------------------------------------------------------------------------
// Secure store: each value is sealed with AES-GCM under a non-extractable key. The key and the
// sealed values live in IndexedDB; the key can be used by this origin but never read out.

const secureDbName = 'secureStore';
const keyStore = 'keys';
const secretStore = 'secrets';
const mainKeyId = 'main';

/**
 * Decryption needs the same iv again, so it is stored beside the data. It is no secret.
 */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/**
 * The handlers must be attached in the same task that created the request, before its events can
 * fire. Awaiting something between the two could leave the promise pending forever.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Secure storage failed.'));
  });
}

function openSecureDb(): Promise<IDBDatabase> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  // Browsers offer crypto.subtle only in secure contexts. Rejecting here makes get, set and remove
  // fail instead of falling back to storage in the clear.
  if (!factory || !globalThis.crypto?.subtle) {
    return Promise.reject(new Error('Secure storage is not available in this browser.'));
  }
  const open = factory.open(secureDbName, 1);
  // Runs only when the stored version is lower than the one asked for, so adding a store means
  // raising the version number too. Neither store has a key path, which is why writes pass the
  // entry's key separately.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(secretStore);
  };
  return request(open).then((db) => {
    // Another tab may upgrade or delete the database; let it.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * Runs one piece of work in its own connection and transaction. The work must wait on nothing but
 * requests of this transaction: IndexedDB commits a transaction by itself once it has no requests
 * left, and later use of the store would throw.
 */
async function withStore<T>(
  name: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | Promise<T>,
): Promise<T> {
  const db = await openSecureDb();
  try {
    const tx = db.transaction(name, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('Secure storage failed.'));
      tx.onabort = () => reject(tx.error ?? new Error('Secure storage failed.'));
    });
    const pending = work(tx.objectStore(name));
    // The work may return a bare request or a promise; only the request has an "onsuccess"
    // property.
    const result = await ('onsuccess' in pending ? request(pending) : pending);
    // A request's success is not yet a commit, since the transaction can still abort. Waiting here
    // means a caller of set hears of success only once the value is committed.
    await done;
    return result;
  } finally {
    db.close();
  }
}

/**
 * A missing entry reads as undefined and fails this test, which is how loadOrCreateKey learns that
 * it must make a key.
 */
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const known: unknown = await withStore(keyStore, 'readonly', (store) => store.get(mainKeyId));
  if (isCryptoKey(known)) return known;
  // The key is made before the writing transaction opens, because waiting for generateKey inside
  // it would let the transaction commit early. The false argument makes the key non-extractable.
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Read and write in one transaction, so two tabs starting together end with one key.
  return withStore(
    keyStore,
    'readwrite',
    (store) =>
      new Promise<CryptoKey>((resolve, reject) => {
        const read = store.get(mainKeyId);
        read.onerror = () => reject(read.error ?? new Error('Secure storage failed.'));
        read.onsuccess = () => {
          // Say two tabs both found no key and each made one. Their readwrite transactions run one
          // after the other, so the second finds the first tab's key here, uses it and drops its
          // own.
          if (isCryptoKey(read.result)) return resolve(read.result);
          // add fails on an existing entry where put would replace it; replacing the key would
          // make the values sealed under it unreadable.
          const write = store.add(made, mainKeyId);
          write.onerror = () => reject(write.error ?? new Error('Secure storage failed.'));
          write.onsuccess = () => resolve(made);
        };
      }),
  );
}

function isSealed(value: unknown): value is SealedValue {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

class WebSecureStore {
  /**
   * Holds the promise, not the finished key, so calls that arrive while the key is loading share
   * one load.
   */
  private key: Promise<CryptoKey> | undefined;

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= loadOrCreateKey().catch((error: unknown) => {
      // A failed load is forgotten so that the next call tries again; otherwise one failure would
      // last for the life of the page.
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /**
   * Null covers both a missing entry and one that cannot be decrypted. Unavailable storage rejects
   * instead, so callers can tell the two apart.
   */
  async get(name: string): Promise<string | null> {
    const key = await this.cryptoKey();
    const sealed: unknown = await withStore(secretStore, 'readonly', (store) => store.get(name));
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: the value cannot come back, so drop it.
      await this.remove(name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // AES-GCM loses its protection if an iv repeats under the same key, so each write draws a
    // fresh one, even for an unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      // The entry's name is bound in, so a sealed value cannot be moved to another entry.
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data: new Uint8Array(data) };
    // Encryption is finished before the transaction opens, so the put is issued at once and the
    // transaction cannot lapse. An existing entry of that name is replaced.
    await withStore(secretStore, 'readwrite', (store) => store.put(sealed, name));
  }

  /**
   * Needs no key, so an entry can be removed even when the key cannot be loaded. Removing an
   * absent name succeeds.
   */
  async remove(name: string): Promise<void> {
    await withStore(secretStore, 'readwrite', (store) => store.delete(name));
  }
}

// ---------------------------------------------------------------------------------------------

export class BrowserBridge implements PhoneBridge {
  private identity: DeviceIdentity | undefined;
  private ready = false;
  private readonly readyHandlers = new Set<() => void>();
  /**
   * Maps event to handler to the DOM listener wrapped around it. off needs this, since
   * removeEventListener works only with the very function that was added.
   */
  private readonly listeners = new Map<BridgeEventName, Map<unknown, Listener>>();
  private keyboardShown = false;
  /**
   * Keyed by the exact address that hold returned; fileSize, upload and openFile reject any other
   * address.
   */
  private readonly files = new Map<string, HeldFile>();
  private readonly store = new WebSecureStore();

  constructor() {
    document.addEventListener('keyboardshow', () => (this.keyboardShown = true));
    document.addEventListener('keyboardhide', () => (this.keyboardShown = false));
    const fireReady = (): void => {
      // Set before the handlers run: a handler that registers another one then takes the later
      // path in on(), instead of adding to a set that has already been emptied.
      this.ready = true;
      const handlers = [...this.readyHandlers];
      this.readyHandlers.clear();
      for (const handler of handlers) handler();
    };
    // Once the page is complete, a load event may not come any more. The timeout lets the code
    // that built the bridge register its handlers first.
    if (document.readyState === 'complete') setTimeout(fireReady, 0);
    else window.addEventListener('load', fireReady, { once: true });
  }

  device(): DeviceIdentity {
    this.identity ??= {
      uuid: storedUuid(),
      platform: platformFromUserAgent(navigator.userAgent),
      model: modelFromUserAgent(navigator.userAgent),
    };
    // A copy is returned, so a caller that changes it does not alter the cached identity.
    return { ...this.identity };
  }

  appVersion(): Promise<string> {
    return Promise.resolve(packageVersion);
  }

  networkType(): NetworkType {
    const connection = (navigator as { connection?: NetworkInformationLike }).connection;
    return networkTypeOf(navigator.onLine, connection);
  }

  isOnline(): boolean {
    return navigator.onLine;
  }

  on<E extends BridgeEventName>(event: E, handler: (detail: BridgeEvents[E]) => void): void {
    const call = handler as (detail?: PushPayload) => void;
    if (event === 'deviceready') {
      // Like the phone's: a handler that comes after the event still hears it, once.
      if (!this.ready) this.readyHandlers.add(call);
      else setTimeout(() => call(), 0);
      return;
    }
    let byHandler = this.listeners.get(event);
    if (!byHandler) this.listeners.set(event, (byHandler = new Map<unknown, Listener>()));
    // Registering the same handler twice for an event has no further effect, so a single off
    // removes it.
    if (byHandler.has(handler)) return;
    // Only push notifications carry a detail; handlers of the other events are called without an
    // argument and do not see the DOM event.
    const listener: Listener =
      event === 'pushnotification' ? (dom) => call(pushPayloadOf(dom)) : () => call();
    byHandler.set(handler, listener);
    document.addEventListener(event, listener);
  }

  /**
   * Takes the same function reference that was given to on; an unknown one is ignored.
   */
  off<E extends BridgeEventName>(event: E, handler: (detail: BridgeEvents[E]) => void): void {
    if (event === 'deviceready') {
      this.readyHandlers.delete(handler as () => void);
      return;
    }
    const listener = this.listeners.get(event)?.get(handler);
    if (!listener) return;
    document.removeEventListener(event, listener);
    this.listeners.get(event)?.delete(handler);
  }

  hideSplashScreen(): void {
    // A web page has no splash screen.
  }

  exitApp(): void {
    window.close();
    // Browsers close only windows that a script opened; otherwise leave the app for a blank page.
    setTimeout(() => {
      if (!window.closed) location.replace('about:blank');
    }, 0);
  }

  readonly keyboard = {
    hideAccessoryBar: (_hide: boolean): void => {
      // Browsers show no accessory bar.
    },
    disableScroll: (_disable: boolean): void => {
      // The page's own overflow rules decide.
    },
    isVisible: (): boolean => this.keyboardShown,
    close: (): void => {
      const focused = document.activeElement;
      // Taking the focus away makes the on-screen keyboard close. keyboardShown changes only when
      // the keyboardhide event arrives, so isVisible may still say true right after this call.
      if (focused instanceof HTMLElement) focused.blur();
    },
  };

  readonly push = {
    register: (_options: { senderId: string }): Promise<PushRegistration> =>
      Promise.reject(new Error('Push notifications are not available in this browser.')),
    setBadge: (count: number): void => {
      const badging = navigator as {
        setAppBadge?: (count: number) => Promise<void>;
        clearAppBadge?: () => Promise<void>;
      };
      // Three sets the badge to 3; zero or less clears it. Where the browser lacks the function,
      // done stays undefined and nothing happens.
      const done = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
      done?.catch(() => undefined);
    },
    playSound: (fileName: string): void => {
      try {
        new Audio(fileName).play().catch(() => undefined);
      } catch {
        // No audio in this browser.
      }
    },
    nativeAlert: (message: string): void => {
      window.alert(message);
    },
  };

  async getPicture(source: 'camera' | 'album'): Promise<string | null> {
    const file = await pickFile('image/*', source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    const picture = await asJpeg(file);
    // The extension changes only if the result is a JPEG: "a.b.png" becomes "a.b.jpg" and "photo"
    // becomes "photo.jpg". A picture kept in its own format keeps its name.
    const name = picture.type === 'image/jpeg' ? file.name.replace(/\.[^.]*$/, '') + '.jpg' : file.name;
    return this.hold(picture, name);
  }

  async chooseFile(): Promise<PickedFile | null> {
    const file = await pickFile('');
    if (!file) return null;
    return {
      uri: this.hold(file, file.name),
      name: file.name,
      type: file.type || 'application/octet-stream',
    };
  }

  fileSize(uri: string): Promise<number> {
    const held = this.files.get(uri);
    return held ? Promise.resolve(held.blob.size) : Promise.reject(new Error('The file is not available.'));
  }

  async upload(uri: string, serverUrl: string, options: UploadOptions): Promise<TransferResult> {
    const held = this.files.get(uri);
    if (!held) throw new TransferError(0, '', 'The file to upload is not available.');
    return sendMultipart(held.blob, serverUrl, options);
  }

  async download(serverUrl: string, fileName: string, headers: Record<string, string>): Promise<string> {
    let response: Response;
    try {
      response = await fetch(serverUrl, { headers });
    } catch {
      // fetch rejects when no usable HTTP answer came, which TransferError expresses as status 0.
      // An answer with an error status does not reject and is handled below.
      throw new TransferError(0);
    }
    if (!response.ok) throw await transferFailure(response);
    return this.hold(await response.blob(), fileName);
  }

  openFile(path: string, mimeType: string): Promise<void> {
    const held = this.files.get(path);
    if (!held) return Promise.reject(new Error('The file is not available.'));
    // Saved, never shown inside the app's page: a downloaded page must not run as the app.
    saveToDisk(new Blob([held.blob], { type: mimeType }), held.name);
    return Promise.resolve();
  }

  async saveImage(address: string): Promise<void> {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) throw new Error('The picture could not be saved.');
    saveToDisk(await response.blob(), lastPathPart(address) || 'picture');
  }

  /** A modal player; it answers once the stream can play, or with the error when it cannot. */
  playMedia(kind: MediaKind, address: string): Promise<void> {
    // The first of three events settles the promise: canplay or close resolves it, error rejects
    // it. Playback goes on after canplay, and later events can no longer change the result, though
    // they still close the player.
    return new Promise((resolve, reject) => {
      const player = document.createElement('dialog');
      player.className = 'bridgeMediaPlayer';
      const media = document.createElement(kind);
      media.controls = true;
      media.autoplay = true;
      media.style.width = '100%';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close';
      close.addEventListener('click', () => player.close());
      // Runs on closing and on error. Dropping the source ends the use of the stream, and closing
      // a dialog that is already closed does nothing, so the close listener does not set itself
      // off again.
      const dismiss = (): void => {
        media.pause();
        media.removeAttribute('src');
        player.close();
        player.remove();
      };
      // The Close button and the Escape key both arrive here, so closing before playback starts
      // counts as success, not failure.
      player.addEventListener('close', () => {
        dismiss();
        resolve();
      });
      media.addEventListener('canplay', () => resolve(), { once: true });
      media.addEventListener(
        'error',
        () => {
          reject(new Error(`The ${kind} could not be played.`));
          dismiss();
        },
        { once: true },
      );
      player.append(media, close);
      document.body.append(player);
      // showModal throws for a dialog that is not in the document, so it must follow the append.
      player.showModal();
      // Set last, so the listeners are in place before loading can report anything.
      media.src = address;
    });
  }

  openInAppBrowser(address: string): void {
    this.openWindow(address);
  }

  openSystemBrowser(address: string): void {
    this.openWindow(address);
  }

  readonly calendar = browserCalendar(saveToDisk, randomUuid);

  openStorePage(platform: Platform, storeId: string): void {
    // Encoding keeps the id a single value: "a&b" becomes "a%26b" and cannot add a parameter to
    // the address.
    const id = encodeURIComponent(storeId);
    this.openWindow(
      platform === 'iOS'
        ? `https://apps.apple.com/app/id${id}`
        : `https://play.google.com/store/apps/details?id=${id}`,
    );
  }

  readonly secureStore = {
    get: (key: string): Promise<string | null> => this.store.get(key),
    set: (key: string, value: string): Promise<void> => this.store.set(key, value),
    remove: (key: string): Promise<void> => this.store.remove(key),
  };

  private openWindow(address: string): void {
    const href = webAddress(address);
    // An address refused by webAddress is dropped silently. With noopener the opened page gets no
    // handle on this window.
    if (href) window.open(href, '_blank', 'noopener');
  }

  private hold(blob: Blob, name: string): string {
    // The name goes into the fragment, so the part after the last "/" reads as the file name.
    // Holding two files of the same name is fine, as each object URL is unique.
    const uri = `${URL.createObjectURL(blob)}#/${name}`;
    this.files.set(uri, { blob, name });
    return uri;
  }
}

/**
 * A missing or non-object detail becomes an empty payload, so handlers can read fields without a
 * null check. The fields themselves are not checked.
 */
function pushPayloadOf(event: Event): PushPayload {
  const detail: unknown = 'detail' in event ? event.detail : undefined;
  return typeof detail === 'object' && detail !== null ? (detail as PushPayload) : {};
}
