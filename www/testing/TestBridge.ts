/**
 * A phone bridge for unit tests: every answer is scripted, every event can be fired and every call
 * the app makes is recorded.
 *
 *   const phone = new TestBridge();
 *   installBridge(phone);
 *   phone.answers.version = '2.0';
 *   phone.fire('pushnotification', { foreground: true });
 *   expect(phone.openedInSystemBrowser).toEqual(['https://example.org/']);
 */
import type {
  BridgeEventName,
  BridgeEvents,
  CalendarEvent,
  DeviceIdentity,
  MediaKind,
  NetworkType,
  PhoneBridge,
  PickedFile,
  Platform,
  PushRegistration,
  TransferResult,
  UploadOptions,
} from '../adapters/bridge';

/**
 * A scripted answer: a value resolves, an `Error` (such as a `TransferError`) rejects, a promise is passed on as it is
 * (`new Promise(() => {})` scripts an answer that never comes). A function is asked at each call.
 */
export type Answer<T> = T | Error | Promise<T>;
/**
 * Either a fixed answer or a function that receives the arguments of the call. `A` is that
 * argument list, empty for calls that take none. Functions are told apart by `typeof`, so a `T`
 * that is itself a function could not be scripted as a plain value.
 */
export type Scripted<T, A extends unknown[] = []> = Answer<T> | ((...args: A) => Answer<T>);

/**
 * The scripts for the calls that go through `answer`. File sizes and the secure store are scripted
 * elsewhere, by `fileSizes`, `secrets` and `secureStoreError`. Each argument tuple follows the
 * parameter order of its bridge method.
 */
export interface TestBridgeAnswers {
  version: Scripted<string>;
  pushRegistration: Scripted<PushRegistration, [{ senderId: string }]>;
  /** null means the member cancelled */
  picture: Scripted<string | null, ['camera' | 'album']>;
  /** null means the member cancelled */
  pickedFile: Scripted<PickedFile | null>;
  /** an unknown address rejects unless a size is scripted for it in `fileSizes` */
  upload: Scripted<TransferResult, [string, string, UploadOptions]>;
  /** by default the file lands in the downloads folder under its name */
  download: Scripted<string, [string, string, Record<string, string>]>;
  openFile: Scripted<void, [string, string]>;
  saveImage: Scripted<void, [string]>;
  playMedia: Scripted<void, [MediaKind, string]>;
  calendarFind: Scripted<boolean, [CalendarEvent]>;
  calendarCreate: Scripted<boolean, [CalendarEvent]>;
}

/**
 * With `never` as its parameter, this type accepts handlers of every payload type, so one map can
 * hold them all. The price is the cast in `fire`, without which they could not be called.
 */
type Handler = (detail: never) => void;

/**
 * Ends in a slash because the default download script appends the file name directly.
 */
export const testDownloadsFolder = 'file:///data/pralo/downloads/';

/**
 * A type guard of its own, since a bare `typeof` check does not narrow the generic `Scripted`
 * union cleanly to its function member.
 */
function isAnswerFunction<T, A extends unknown[]>(
  scripted: Scripted<T, A>,
): scripted is (...args: A) => Answer<T> {
  return typeof scripted === 'function';
}

/**
 * Turns a script into the promise a bridge method returns. To reject, a scripted function returns
 * its `Error`; one that it throws leaves here synchronously, because this function is not async.
 */
function answer<T, A extends unknown[]>(scripted: Scripted<T, A>, ...args: A): Promise<T> {
  const value = isAnswerFunction(scripted) ? scripted(...args) : scripted;
  if (value instanceof Error) return Promise.reject(value);
  // A native promise comes back unchanged from `Promise.resolve`, so a pending one stays pending
  // and a rejected one rejects.
  return Promise.resolve(value);
}

/**
 * Scripts and records are public fields that a test sets and reads directly. Methods that both
 * record and answer do the recording first, so calls that reject or never settle are still listed.
 */
export class TestBridge implements PhoneBridge {
  // Synchronous answers: set them directly.
  identity: DeviceIdentity = { uuid: 'test-device-uuid', platform: 'Android', model: 'Test Phone' };
  network: NetworkType = 'wifi';
  /**
   * Independent of `network`: changing one neither changes the other nor fires an event, so a test
   * for a phone without a connection sets what its code reads.
   */
  online = true;
  keyboardVisible = false;
  /** sizes of file addresses, in bytes */
  readonly fileSizes = new Map<string, number>();
  /** contents of the secure store; fill it to script a stored credential */
  readonly secrets = new Map<string, string>();
  /** when set, every secure-store call rejects with it */
  secureStoreError: Error | null = null;

  /**
   * The scripts are read at call time, so replacing a field affects the next call, even after the
   * bridge is installed. Left alone, they all resolve.
   */
  readonly answers: TestBridgeAnswers = {
    version: '1.0.0',
    pushRegistration: { token: 'test-push-token' },
    picture: null,
    pickedFile: null,
    upload: { status: 200, response: '' },
    download: (_url, fileName) => testDownloadsFolder + fileName,
    openFile: undefined,
    saveImage: undefined,
    playMedia: undefined,
    calendarFind: false,
    calendarCreate: true,
  };

  // What the app asked of the phone, in order.
  splashHidden = false;
  exitCalls = 0;
  /**
   * Stays undefined until the app makes the call, which keeps "never asked" apart from an explicit
   * false. The same holds for `scrollDisabled`, and for `badge` with 0.
   */
  accessoryBarHidden: boolean | undefined;
  scrollDisabled: boolean | undefined;
  keyboardCloses = 0;
  badge: number | undefined;
  readonly pushRegistrations: { senderId: string }[] = [];
  readonly soundsPlayed: string[] = [];
  readonly nativeAlerts: string[] = [];
  readonly pictureRequests: ('camera' | 'album')[] = [];
  fileChooserOpened = 0;
  readonly uploads: { uri: string; serverUrl: string; options: UploadOptions }[] = [];
  readonly downloads: { serverUrl: string; fileName: string; headers: Record<string, string> }[] = [];
  readonly openedFiles: { path: string; mimeType: string }[] = [];
  readonly savedImages: string[] = [];
  readonly mediaPlayed: { kind: MediaKind; address: string }[] = [];
  readonly openedInAppBrowser: string[] = [];
  readonly openedInSystemBrowser: string[] = [];
  readonly calendarSearches: CalendarEvent[] = [];
  readonly calendarCreations: CalendarEvent[] = [];
  readonly storePagesOpened: { platform: Platform; storeId: string }[] = [];

  /**
   * A Set for each event, so registering the same function twice still delivers once.
   */
  private readonly handlers = new Map<BridgeEventName, Set<Handler>>();

  /** Delivers a phone event to every handler registered for it, as the phone would. */
  fire<E extends BridgeEventName>(
    event: E,
    ...detail: BridgeEvents[E] extends undefined ? [] : [BridgeEvents[E]]
  ): void {
    // The flag changes before any handler runs, so a handler that asks `keyboard.isVisible()`
    // already sees the new state.
    if (event === 'keyboardshow') this.keyboardVisible = true;
    if (event === 'keyboardhide') this.keyboardVisible = false;
    // Loops over a copy, because handlers may call `on` or `off` while the event is delivered. One
    // removed midway still gets this event, and one added midway waits for the next.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      // Events without a payload leave `detail` empty, so their handlers receive undefined.
      (handler as (detail: unknown) => void)(detail[0]);
    }
  }

  /** How many handlers are registered for an event. */
  listenerCount(event: BridgeEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  device(): DeviceIdentity {
    // A copy, so a caller that changes the result does not alter the scripted identity.
    return { ...this.identity };
  }

  appVersion(): Promise<string> {
    return answer(this.answers.version);
  }

  networkType(): NetworkType {
    return this.network;
  }

  isOnline(): boolean {
    return this.online;
  }

  on<E extends BridgeEventName>(event: E, handler: (detail: BridgeEvents[E]) => void): void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
  }

  off<E extends BridgeEventName>(event: E, handler: (detail: BridgeEvents[E]) => void): void {
    // Does nothing for an unknown event or handler. An emptied set stays in the map, and
    // `listenerCount` then reports 0.
    this.handlers.get(event)?.delete(handler);
  }

  hideSplashScreen(): void {
    this.splashHidden = true;
  }

  exitApp(): void {
    this.exitCalls += 1;
  }

  /**
   * Arrow functions keep `this` on the bridge although the app calls them on the nested object;
   * ordinary methods would see `keyboard` as `this`. `push`, `calendar` and `secureStore` rely on
   * the same.
   */
  readonly keyboard = {
    hideAccessoryBar: (hide: boolean): void => {
      this.accessoryBarHidden = hide;
    },
    disableScroll: (disable: boolean): void => {
      this.scrollDisabled = disable;
    },
    isVisible: (): boolean => this.keyboardVisible,
    close: (): void => {
      this.keyboardCloses += 1;
      // Sets the flag only. A test that needs the `keyboardhide` handlers to run fires that event
      // itself.
      this.keyboardVisible = false;
    },
  };

  readonly push = {
    register: (options: { senderId: string }): Promise<PushRegistration> => {
      // Records a copy, so later changes to the caller's object do not reach the record. `upload`
      // and `download`, by contrast, keep the very objects they were given.
      this.pushRegistrations.push({ ...options });
      return answer(this.answers.pushRegistration, options);
    },
    setBadge: (count: number): void => {
      this.badge = count;
    },
    playSound: (fileName: string): void => {
      this.soundsPlayed.push(fileName);
    },
    nativeAlert: (message: string): void => {
      this.nativeAlerts.push(message);
    },
  };

  getPicture(source: 'camera' | 'album'): Promise<string | null> {
    this.pictureRequests.push(source);
    return answer(this.answers.picture, source);
  }

  chooseFile(): Promise<PickedFile | null> {
    this.fileChooserOpened += 1;
    return answer(this.answers.pickedFile);
  }

  fileSize(uri: string): Promise<number> {
    const size = this.fileSizes.get(uri);
    // Compares with undefined instead of testing for a falsy value, so a scripted size of 0
    // resolves as 0 and only an unscripted address rejects.
    return size === undefined ? Promise.reject(new Error(`No such file: ${uri}`)) : Promise.resolve(size);
  }

  upload(uri: string, serverUrl: string, options: UploadOptions): Promise<TransferResult> {
    this.uploads.push({ uri, serverUrl, options });
    return answer(this.answers.upload, uri, serverUrl, options);
  }

  download(serverUrl: string, fileName: string, headers: Record<string, string>): Promise<string> {
    this.downloads.push({ serverUrl, fileName, headers });
    return answer(this.answers.download, serverUrl, fileName, headers);
  }

  openFile(path: string, mimeType: string): Promise<void> {
    this.openedFiles.push({ path, mimeType });
    return answer(this.answers.openFile, path, mimeType);
  }

  saveImage(address: string): Promise<void> {
    this.savedImages.push(address);
    return answer(this.answers.saveImage, address);
  }

  playMedia(kind: MediaKind, address: string): Promise<void> {
    this.mediaPlayed.push({ kind, address });
    return answer(this.answers.playMedia, kind, address);
  }

  openInAppBrowser(address: string): void {
    this.openedInAppBrowser.push(address);
  }

  openSystemBrowser(address: string): void {
    this.openedInSystemBrowser.push(address);
  }

  /**
   * Searching and creating are not linked: after a creation, `findEvent` still answers whatever
   * `calendarFind` says, false by default.
   */
  readonly calendar = {
    findEvent: (event: CalendarEvent): Promise<boolean> => {
      this.calendarSearches.push(event);
      return answer(this.answers.calendarFind, event);
    },
    createEventInteractively: (event: CalendarEvent): Promise<boolean> => {
      this.calendarCreations.push(event);
      return answer(this.answers.calendarCreate, event);
    },
  };

  openStorePage(platform: Platform, storeId: string): void {
    this.storePagesOpened.push({ platform, storeId });
  }

  readonly secureStore = {
    // A Map gives undefined for an absent key; callers get null instead.
    get: (key: string): Promise<string | null> => this.secureStoreCall(() => this.secrets.get(key) ?? null),
    set: (key: string, value: string): Promise<void> =>
      this.secureStoreCall(() => {
        this.secrets.set(key, value);
      }),
    remove: (key: string): Promise<void> =>
      this.secureStoreCall(() => {
        this.secrets.delete(key);
      }),
  };

  /**
   * Shared path of the three store calls. The error is checked before `work` runs, so a failed
   * `set` or `remove` leaves `secrets` as it was. Otherwise `work` runs at once, and `secrets`
   * shows the change even before the promise is awaited.
   */
  private secureStoreCall<T>(work: () => T): Promise<T> {
    if (this.secureStoreError) return Promise.reject(this.secureStoreError);
    return Promise.resolve(work());
  }
}
