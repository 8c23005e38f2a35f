/*
 * Runs push registration and notification handling against a `TestBridge` and a stubbed `$.ajax`,
 * so neither a phone nor a push server takes part. The set-up gives every test a new bridge, known
 * settings, reset globals and a small page with the bell elements. A test usually calls
 * `register`, which sets the platform and attaches the listener, and then fires `pushnotification`
 * on the bridge to play a delivery. Results are read from the ajax calls, the mocked refresh and
 * navigation functions, the location hash and what the bridge recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import shipped from '../../settings.json';
import { app } from '../../app';
import { installBridge, type Platform, type PushPayload } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { loginRecordKey } from '../../models/LoginRecord';
import { applySettings, parseSettings } from '../../adapters/settings';
import { openWithReload } from '../shared/openRoute';
import { refreshUnreadCounters } from '../shared/unreadCounters';
import { badgeNumber, playableSound, pushTokenKey, registerDeviceBody, registerPush } from './push';

vi.mock('../shared/unreadCounters', () => ({ refreshUnreadCounters: vi.fn() }));
vi.mock('../shared/openRoute', () => ({ openWithReload: vi.fn() }));

/**
 * The path is spelled out instead of imported, so a changed path in `push.ts` fails the test.
 */
const registerDeviceUrl = `${shipped.pushServer}/PushConsole/webresources/PushServices/RegisterDevice`;

let phone: TestBridge;
let ajax: ReturnType<typeof vi.fn>;
/**
 * One pending Deferred per ajax call, in call order; a request stays open until a test settles its
 * entry.
 */
let replies: JQuery.Deferred<unknown>[];

beforeEach(() => {
  vi.mocked(refreshUnreadCounters).mockClear();
  vi.mocked(openWithReload).mockClear();
  applySettings(parseSettings(shipped));
  app.initGlobalVars();
  // `push.ts` remembers, at module level, the bridge it listens on. A new instance per test makes
  // it attach its listener again; with a shared one, later tests would depend on earlier ones.
  phone = new TestBridge();
  installBridge(phone);
  replies = [];
  ajax = vi.fn(() => {
    const reply = $.Deferred<unknown>();
    replies.push(reply);
    return reply.promise();
  });
  vi.spyOn($, 'ajax').mockImplementation(ajax as unknown as typeof $.ajax);
  document.body.innerHTML =
    '<div id="parentMainDiv"><span id="notificationCount"></span><img id="notificationIcon"></div>';
  window.location.hash = '#timeline';
});

function storeMember(): void {
  localStorage.setItem(
    loginRecordKey,
    JSON.stringify({
      status: 'success',
      content: { user: { id: 1, display_name: 'Asha Rao' } },
      email: 'a@vantor.in',
    }),
  );
}

/**
 * `openFromTray` only counts elements of class `TimelineView`, so an empty div is enough to pass
 * for the kept page.
 */
function showTimelinePage(): void {
  document
    .getElementById('parentMainDiv')
    ?.insertAdjacentHTML('beforeend', '<div class="TimelineView"></div>');
}

/**
 * The platform must be set first, because `registerPush` reads it to choose the token's route; the
 * listener reads it again at each delivery. With a promise that is already settled, the first
 * await lets the `then` step run, and the second lets a rejection travel on to `catch`.
 */
async function register(platform: Platform = 'Android'): Promise<void> {
  phone.identity.platform = platform;
  registerPush();
  await Promise.resolve();
  await Promise.resolve();
}

const sentBodies = () =>
  ajax.mock.calls.map(
    ([settings]) => JSON.parse((settings as { data: string }).data) as Record<string, unknown>,
  );

describe('RegisterDevice', () => {
  it('sends the body member by member, with the device type of the platform', () => {
    // Compared as text because the order of the members counts, which an object comparison would
    // not notice.
    const body = JSON.stringify(registerDeviceBody('tok-1'));
    expect(body).toBe(
      JSON.stringify({
        AuthRequest: {
          ApplicationKey: shipped.pushAppKey,
          ApplicationSecretKey: shipped.pushAppSecret,
          TokenKey: '',
          DeviceTypeId: 2,
          NativeDeviceId: 'test-device-uuid',
        },
        CaptureDeviceRequest: {
          Device: {
            AdvertisingOptOut: 0,
            DeviceApp: {
              ApplicationVersion: '2.0',
              GPSEnabled: 0,
              GPSTrackingEnabled: 0,
              MobileWalletEnabled: 0,
              PushToken: 'tok-1',
            },
            DeviceModel: 'Test Phone',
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
      }),
    );
    phone.identity.platform = 'iOS';
    expect(registerDeviceBody('t')).toMatchObject({ AuthRequest: { DeviceTypeId: 1 } });
    // An unknown platform has no device type, and the key is left out altogether, not sent as
    // null. The body is built directly here, since `registerPush` returns early for such a
    // platform.
    phone.identity.platform = 'Windows' as Platform;
    expect((registerDeviceBody('t') as { AuthRequest: object }).AuthRequest).not.toHaveProperty(
      'DeviceTypeId',
    );
  });

  it('on Android stores the registration id and sends it to the push server with a 40000 ms time-out', async () => {
    phone.answers.pushRegistration = { token: 'android-reg-id' };
    await register('Android');
    expect(phone.pushRegistrations).toEqual([{ senderId: shipped.pushSenderId }]);
    expect(localStorage.getItem(pushTokenKey)).toBe('android-reg-id');
    expect(ajax).toHaveBeenCalledWith(
      expect.objectContaining({
        url: registerDeviceUrl,
        method: 'POST',
        contentType: 'application/json',
        timeout: 40000,
      }),
    );
    expect(sentBodies()[0]).toMatchObject({
      CaptureDeviceRequest: { Device: { DeviceApp: { PushToken: 'android-reg-id' } } },
    });
  });

  it('on iOS sends the device token at once without storing it; an empty Android id sends nothing', async () => {
    phone.answers.pushRegistration = { token: 'apns-token' };
    await register('iOS');
    // The iOS token goes straight to `registerDevice`, past the Android callback that writes to
    // storage.
    expect(localStorage.getItem(pushTokenKey)).toBeNull();
    expect(sentBodies()[0]).toMatchObject({
      CaptureDeviceRequest: { Device: { DeviceApp: { PushToken: 'apns-token' } } },
    });

    phone.answers.pushRegistration = { token: '' };
    await register('Android');
    // The one call is the iOS request from above: `onNotification` returns on an empty id before
    // it stores or sends anything.
    expect(ajax).toHaveBeenCalledTimes(1);
  });

  it('logs failures of the push service and of the push server without the application keys', async () => {
    const logged: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
    }
    await register('Android');
    // The failed reply echoes the whole request body, keys included. The handler logs just the
    // status and the status text, here "500 error", so the echo must not show up in the log.
    replies[0]?.reject({ status: 500, responseText: JSON.stringify(registerDeviceBody('x')) }, 'error');
    phone.answers.pushRegistration = new Error('service unavailable');
    await register('Android');

    expect(logged.length).toBeGreaterThanOrEqual(2);
    const text = JSON.stringify(logged);
    expect(text).not.toContain(shipped.pushAppKey);
    expect(text).not.toContain(shipped.pushAppSecret);
  });
});

describe('payload rules', () => {
  // The name must equal a shipped one exactly; a path or URL that merely ends in it gives null.
  it.each([
    ['notification.wav', 'notification.wav'],
    ['other.wav', null],
    ['../notification.wav', null],
    ['sounds/notification.wav', null],
    ['https://example.org/notification.wav', null],
    ['', null],
    [5, null],
  ])('sound %j plays %j', (sound, played) => {
    expect(playableSound(sound)).toBe(played);
  });

  // Text counts only when it is one to nine digits and nothing else, so "12" gives 12 while the
  // trailing space in "3 " gives null. Zero is a valid badge, distinct from null, which leaves the
  // badge as it is.
  it.each([
    [3, 3],
    [0, 0],
    ['12', 12],
    [-1, null],
    [2.5, null],
    ['3 ', null],
    ['x', null],
    [null, null],
    [Number.NaN, null],
  ])('badge %j sets %j', (badge, set) => {
    expect(badgeNumber(badge)).toBe(set);
  });
});

describe('received notifications', () => {
  const message = '{"actionId":"42"}';

  it('in the foreground refreshes the bell counts but not Messages, blinks the bell and changes no screen', async () => {
    storeMember();
    // Starts as true so that the later false proves the foreground path wrote it.
    app.globalVar.notifyFlag = true;
    await register('Android');
    phone.fire('pushnotification', { message, foreground: true });
    expect(refreshUnreadCounters).toHaveBeenCalledWith({ messages: false });
    expect(app.globalVar.notifyFlag).toBe(false);
    expect(document.getElementById('notificationCount')?.classList.contains('blink')).toBe(true);
    expect(document.getElementById('notificationIcon')?.classList.contains('objblink')).toBe(true);
    expect(window.location.hash).toBe('#timeline');
    expect(openWithReload).not.toHaveBeenCalled();
  });

  // The columns after the case name are: member stored, timeline present, hash before, hash after,
  // notifications opened. Assigning "#" reads back as an empty string, hence the '' in the first
  // two rows.
  it.each([
    ['no member is stored', false, false, '#timeline', '', false],
    ['the timeline page does not exist yet', true, false, '#homescreen', '', false],
    ['the timeline page exists', true, true, '#timeline', '#timeline', true],
    ['the notifications are shown', true, true, '#notifications', '#notifications', true],
  ])('tapped in the tray when %s', async (_case, member, timeline, from, to, opened) => {
    if (member) storeMember();
    if (timeline) showTimelinePage();
    window.location.hash = from;
    await register('Android');
    phone.fire('pushnotification', { message, foreground: false });
    // The flag is set before the branches, so it holds even when no member is stored; the counter
    // refresh does need a member.
    expect(app.globalVar.notifyFlag).toBe(true);
    expect(window.location.hash).toBe(to);
    expect(vi.mocked(openWithReload).mock.calls).toEqual(opened ? [['notifications']] : []);
    expect(vi.mocked(refreshUnreadCounters).mock.calls.length).toBe(member ? 1 : 0);
  });

  it('ignores a message that is not JSON text', async () => {
    storeMember();
    await register('Android');
    phone.fire('pushnotification', { message: 'not json', foreground: true });
    // Without a `message` the handler stops at its type check, before the JSON parse that rejects
    // the payload above.
    phone.fire('pushnotification', { foreground: true });
    expect(refreshUnreadCounters).not.toHaveBeenCalled();
    expect(document.getElementById('notificationCount')?.classList.contains('blink')).toBe(false);
  });

  it('listens once however often registration runs again', async () => {
    storeMember();
    await register('Android');
    await register('Android');
    // The second run finds the same bridge remembered and adds no listener, otherwise one
    // notification would be handled twice.
    expect(phone.listenerCount('pushnotification')).toBe(1);
  });

  it('on iOS shows the alert, plays a shipped sound and sets a number badge, from the tray too', async () => {
    storeMember();
    showTimelinePage();
    await register('iOS');
    // iOS names the tray as the text "0".
    phone.fire('pushnotification', {
      foreground: '0',
      alert: 'New comment',
      sound: 'notification.wav',
      badge: 3,
    } as unknown as PushPayload);
    expect(vi.mocked(openWithReload).mock.calls).toEqual([['notifications']]);
    expect(phone.nativeAlerts).toEqual(['New comment']);
    expect(phone.soundsPlayed).toEqual(['notification.wav']);
    expect(phone.badge).toBe(3);

    // "1" is not among the tray values, so this one takes the foreground path and clears the flag
    // the first payload set. Its sound and badge are both refused and it has no alert, so the
    // bridge still shows the first payload's results.
    phone.fire('pushnotification', {
      foreground: '1',
      sound: '../../secret.wav',
      badge: 'many',
    } as unknown as PushPayload);
    expect(app.globalVar.notifyFlag).toBe(false);
    expect(phone.soundsPlayed).toEqual(['notification.wav']);
    expect(phone.badge).toBe(3);
    expect(phone.nativeAlerts).toHaveLength(1);
  });
});
