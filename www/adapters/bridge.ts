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
}

export interface TransferResult {
  status: number;
  response: string;
}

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

  /** picture from the camera or album; resolves to a file address, or null when cancelled */
  getPicture(source: 'camera' | 'album'): Promise<string | null>;
  chooseFile(): Promise<PickedFile | null>;
  fileSize(uri: string): Promise<number>;
  upload(uri: string, serverUrl: string, options: UploadOptions): Promise<TransferResult>;
  download(serverUrl: string, fileName: string, headers: Record<string, string>): Promise<string>;
  openFile(path: string, mimeType: string): Promise<void>;
  openInAppBrowser(address: string): void;
  openSystemBrowser(address: string): void;

  calendar: {
    findEvent(event: CalendarEvent): Promise<boolean>;
    createEventInteractively(event: CalendarEvent): Promise<boolean>;
  };

  openStorePage(platform: Platform, storeId: string): void;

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
