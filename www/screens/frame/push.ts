/**
 * Push registration and received notifications. The phone's push service hands us a token,
 * which goes to the push server with `RegisterDevice`; a received notification refreshes the
 * frame's counters, makes the bell blink in the foreground and, tapped in the tray, opens the
 * notifications screen.
 */
import $ from 'jquery';
import { app } from '../../app';
import { bridge, type PushPayload } from '../../adapters/bridge';
import { readLoginRecord } from '../../models/LoginRecord';
import { settings } from '../../adapters/settings';
import { openWithReload } from '../shared/openRoute';
import { refreshUnreadCounters } from '../shared/unreadCounters';
import './push.css';

declare module '../../app' {
  interface AppNamespace {
    push?: { registerPush(): void };
  }
}

export const pushTokenKey = 'pushTokenValue';
export const registerDeviceTimeoutMs = 40000;
const registerDevicePath = '/PushConsole/webresources/PushServices/RegisterDevice';

/** Sound files the app ships; a payload may only name one of these. */
export const shippedSounds: readonly string[] = ['notification.wav'];

type PlatformKind = 'android' | 'ios' | null;

export function platformKind(name: string): PlatformKind {
  if (name === 'android' || name === 'Android' || name === 'amazon-fireos') return 'android';
  if (name === 'ios' || name === 'iOS') return 'ios';
  return null;
}

/** The body of `RegisterDevice`, member by member in the order the push server expects. */
export function registerDeviceBody(token: string): unknown {
  const s = settings();
  const device = bridge().device();
  const kind = platformKind(device.platform);
  const deviceTypeId = kind === 'android' ? 2 : kind === 'ios' ? 1 : undefined;
  return {
    AuthRequest: {
      ApplicationKey: s.pushAppKey,
      ApplicationSecretKey: s.pushAppSecret,
      TokenKey: '',
      ...(deviceTypeId === undefined ? {} : { DeviceTypeId: deviceTypeId }),
      NativeDeviceId: device.uuid,
    },
    CaptureDeviceRequest: {
      Device: {
        AdvertisingOptOut: 0,
        DeviceApp: {
          ApplicationVersion: '2.0',
          GPSEnabled: 0,
          GPSTrackingEnabled: 0,
          MobileWalletEnabled: 0,
          PushToken: token,
        },
        DeviceModel: device.model,
        FormFactorId: 0,
        GMTOffsetMinutes: 0,
        GPSCapable: 0,
        GPSTrackingCapable: 0,
        HorizontalResolution: 0,
        MobileWalletCapable: 0,
        OSVersion: '',
        PushNotificationCapable: 0,
        VerticalResolution: 0,
      },
    },
  };
}

/** Tells the push server which device the token belongs to. The reply is not read. */
export function registerDevice(token: string): void {
  // The body carries the application keys: it is never logged, not even on failure.
  // No "Access-Control-Allow-Origin" on the request: it is a reply header, and asking for it
  // only makes the browser's preflight fail.
  $.ajax({
    url: settings().pushServer + registerDevicePath,
    method: 'POST',
    contentType: 'application/json',
    dataType: 'json',
    data: JSON.stringify(registerDeviceBody(token)),
    timeout: registerDeviceTimeoutMs,
  }).fail((xhr: JQuery.jqXHR, textStatus: string) => {
    console.warn(`Push device registration failed: ${xhr.status} ${textStatus}`);
  });
}

/** A sound named by a payload, when it is a bare file name of a sound the app ships. */
export function playableSound(sound: unknown): string | null {
  if (typeof sound !== 'string') return null;
  return shippedSounds.includes(sound) ? sound : null;
}

/** A badge number named by a payload, when it is a whole number from 0 up. */
export function badgeNumber(badge: unknown): number | null {
  if (typeof badge === 'number') return Number.isInteger(badge) && badge >= 0 ? badge : null;
  if (typeof badge === 'string' && /^\d{1,9}$/.test(badge)) return Number(badge);
  return null;
}

/** The bell count and bell icon blink until the notifications are looked at. */
function blinkBell(): void {
  $('#notificationCount').addClass('blink');
  $('#notificationIcon').addClass('objblink');
}

/** A notification the member tapped in the phone's tray. */
function openFromTray(): void {
  app.globalVar.notifyFlag = true;
  if (!readLoginRecord()) {
    window.location.hash = '#';
  } else if (window.location.hash === '#notifications') {
    // Shown already: the route runs again, so the list is fetched afresh.
    openWithReload('notifications');
  } else if ($('.TimelineView').length === 0) {
    // The empty route signs in, opens the timeline, and the timeline goes on to the notifications.
    window.location.hash = '#';
  } else {
    openWithReload('notifications');
  }
}

function receivedInForeground(): void {
  app.globalVar.notifyFlag = false;
  blinkBell();
}

/** The push copy of the counter refresh leaves the count of "Messages" alone. */
export function callLoginForNotificationCount(): void {
  if (!readLoginRecord()) return;
  refreshUnreadCounters({ messages: false });
}

export interface AndroidPushEvent {
  event: string;
  regid?: string;
  message?: unknown;
  foreground?: unknown;
  msg?: unknown;
}

function fromTray(payload: { foreground?: unknown; coldstart?: unknown }): boolean {
  const f = payload.foreground;
  return payload.coldstart === true || f === false || f === 0 || f === '0' || f === 'false';
}

/** The Android push service's callback. */
export function onNotification(e: AndroidPushEvent): void {
  if (e.event === 'registered') {
    if (!e.regid) return;
    localStorage.setItem(pushTokenKey, e.regid);
    registerDevice(localStorage.getItem(pushTokenKey) ?? e.regid);
  } else if (e.event === 'message') {
    if (typeof e.message !== 'string') return;
    try {
      // Only its being JSON matters: the action it names is not used.
      JSON.parse(e.message);
    } catch {
      return;
    }
    callLoginForNotificationCount();
    if (fromTray(e)) openFromTray();
    else receivedInForeground();
  } else if (e.event === 'error') {
    console.warn('Push service error:', typeof e.msg === 'string' ? e.msg : 'unknown');
  }
}

/** The iOS push service's callback. */
export function onNotificationAPN(notification: PushPayload): void {
  callLoginForNotificationCount();
  if (fromTray(notification)) openFromTray();
  else receivedInForeground();
  const push = bridge().push;
  if (typeof notification.alert === 'string' && notification.alert !== '')
    push.nativeAlert(notification.alert);
  const sound = playableSound(notification.sound);
  if (sound) push.playSound(sound);
  const badge = badgeNumber(notification.badge);
  if (badge !== null) push.setBadge(badge);
}

let listeningBridge: unknown;

function listen(): void {
  const phone = bridge();
  if (listeningBridge === phone) return;
  listeningBridge = phone;
  phone.on('pushnotification', (payload) => {
    if (platformKind(bridge().device().platform) === 'ios') onNotificationAPN(payload);
    else onNotification({ ...payload, event: 'message' });
  });
}

/** Registers with the phone's push service; run at bridge-ready and at every resume. */
export function registerPush(): void {
  const phone = bridge();
  const kind = platformKind(phone.device().platform);
  if (!kind) return;
  listen();
  phone.push
    .register({ senderId: settings().pushSenderId })
    .then(({ token }) => {
      if (kind === 'android') onNotification({ event: 'registered', regid: token });
      else registerDevice(token);
    })
    .catch((error: unknown) => {
      console.warn('Push registration failed:', error instanceof Error ? error.message : 'unknown');
    });
}

app.push = { registerPush };
