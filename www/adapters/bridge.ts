/**
 * The phone bridge: the one way screens reach the phone. Screens call `bridge()`; start-up
 * installs the browser implementation, unit tests install `TestBridge`.
 */

export type Platform = 'Android' | 'iOS';

export type NetworkType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

/** Events the phone delivers; the browser implementation takes them as DOM events on `document`. */
export interface BridgeEvents {
  deviceready: undefined;
  backbutton: undefined;
  pause: undefined;
  resume: undefined;
  keyboardshow: undefined;
  keyboardhide: undefined;
  pushnotification: PushPayload;
}

export type BridgeEventName = keyof BridgeEvents;

/** A received push notification as the phone hands it over. */
export interface PushPayload {
  [key: string]: unknown;
  /** true when it arrived while the app was in the foreground */
  foreground?: boolean;
  /** true when the member tapped it in the phone's tray */
  coldstart?: boolean;
  message?: string;
  alert?: string;
  sound?: string;
  badge?: unknown;
  payload?: unknown;
}

export interface DeviceIdentity {
  uuid: string;
  platform: Platform;
  model: string;
}

export interface PushRegistration {
  /** Android: the registration id; iOS: the device token */
  token: string;
}

export interface PickedFile {
  /** an address the upload and size functions accept */
  uri: string;
  name: string;
  type: string;
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
  params?: Record<string, string>;
  /** called as the file goes up, with the bytes sent and the bytes in all (0 while unknown) */
  onProgress?: (sent: number, total: number) => void;
}

export interface TransferResult {
  status: number;
  response: string;
}

/** Why an upload or download failed; `status` is 0 when no HTTP answer came. */
export class TransferError extends Error {
  constructor(
    readonly status: number,
    readonly response = '',
    message = status ? `The transfer failed with status ${status}.` : 'The transfer failed.',
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

export type MediaKind = 'audio' | 'video';

/** For `findEvent`, `start` and `end` bound the time searched. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

export interface PhoneBridge {
  device(): DeviceIdentity;
  appVersion(): Promise<string>;
  networkType(): NetworkType;
  isOnline(): boolean;

  on<E extends BridgeEventName>(event: E, handler: (detail: BridgeEvents[E]) => void): void;
  off<E extends BridgeEventName>(event: E, handler: (detail: BridgeEvents[E]) => void): void;

  hideSplashScreen(): void;
  exitApp(): void;

  keyboard: {
    hideAccessoryBar(hide: boolean): void;
    disableScroll(disable: boolean): void;
    isVisible(): boolean;
    close(): void;
  };

  push: {
    register(options: { senderId: string }): Promise<PushRegistration>;
    setBadge(count: number): void;
    /** plays a sound file that the app ships */
    playSound(fileName: string): void;
    nativeAlert(message: string): void;
  };

  /**
   * A JPEG picture (quality 50) from the camera or album; resolves to a file address, or null when
   * the member cancelled. Rejects when the phone cannot take or pick one.
   */
  getPicture(source: 'camera' | 'album'): Promise<string | null>;
  /** a file from the phone's file chooser, or null when the member cancelled */
  chooseFile(): Promise<PickedFile | null>;
  /** size in bytes of a file address handed out by this bridge; rejects for an unknown address */
  fileSize(uri: string): Promise<number>;
  /** multipart POST of the file; resolves on a 2xx answer, else rejects with a `TransferError` */
  upload(uri: string, serverUrl: string, options: UploadOptions): Promise<TransferResult>;
  /**
   * Downloads into the app's downloads folder under `fileName`; resolves to the stored file's
   * address, or rejects with a `TransferError`.
   */
  download(serverUrl: string, fileName: string, headers: Record<string, string>): Promise<string>;
  /** hands a downloaded file to the phone's opener for its type; rejects when none can open it */
  openFile(path: string, mimeType: string): Promise<void>;
  /** saves a picture to the phone (the iOS image downloader); sends no credentials */
  saveImage(address: string): Promise<void>;
  /** streams audio or video in the phone's player; rejects when playback fails */
  playMedia(kind: MediaKind, address: string): Promise<void>;
  openInAppBrowser(address: string): void;
  openSystemBrowser(address: string): void;

  calendar: {
    /** whether an event with the same title, place and notes lies between `start` and `end` */
    findEvent(event: CalendarEvent): Promise<boolean>;
    /** opens the phone's new-event editor; resolves once it has been handed over */
    createEventInteractively(event: CalendarEvent): Promise<boolean>;
  };

  openStorePage(platform: Platform, storeId: string): void;

  /** credentials, encrypted at rest; a value is never written anywhere in the clear */
  secureStore: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
}

let installed: PhoneBridge | undefined;

export function installBridge(next: PhoneBridge): void {
  installed = next;
}

export function bridge(): PhoneBridge {
  if (!installed) throw new Error('The phone bridge is not installed.');
  return installed;
}
