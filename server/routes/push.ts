/** The push server's device registration, reached below the push server address `/push`. */
import type { StandInServer } from '../StandInServer';

/**
 * A device as it was accepted. The token is never empty; a device type that was not a number is
 * undefined, and a device id or model that was not a string is ''.
 */
export interface RegisteredDevice {
  deviceTypeId: number | undefined;
  nativeDeviceId: string;
  pushToken: string;
  deviceModel: string;
}

/**
 * The body is unchecked JSON, so each level is optional and each value unknown until the handler
 * has tested its type.
 */
interface RegisterDeviceBody {
  AuthRequest?: {
    ApplicationKey?: unknown;
    ApplicationSecretKey?: unknown;
    DeviceTypeId?: unknown;
    NativeDeviceId?: unknown;
  };
  CaptureDeviceRequest?: { Device?: { DeviceModel?: unknown; DeviceApp?: { PushToken?: unknown } } };
}

export function registerPush(server: StandInServer): void {
  const devices: RegisteredDevice[] = [];
  server.db.pushDevices = devices;

  server.route('POST', '/push/PushConsole/webresources/PushServices/RegisterDevice', ({ json }) => {
    const body = (json ?? {}) as RegisterDeviceBody;
    const auth = body.AuthRequest;
    // The `?.` also covers a missing `AuthRequest` or an empty body, which end in this 401. Past
    // this check `auth` is known to exist.
    if (typeof auth?.ApplicationKey !== 'string' || typeof auth.ApplicationSecretKey !== 'string') {
      return { status: 401, body: { Status: 'Failed', Message: 'Application key missing' } };
    }
    const device = body.CaptureDeviceRequest?.Device;
    const token = device?.DeviceApp?.PushToken;
    if (typeof token !== 'string' || token === '') {
      return { status: 400, body: { Status: 'Failed', Message: 'Push token missing' } };
    }
    // Each accepted call appends an entry, so a device that registers twice is listed twice, the
    // later one last.
    devices.push({
      deviceTypeId: typeof auth.DeviceTypeId === 'number' ? auth.DeviceTypeId : undefined,
      nativeDeviceId: typeof auth.NativeDeviceId === 'string' ? auth.NativeDeviceId : '',
      pushToken: token,
      deviceModel: typeof device?.DeviceModel === 'string' ? device.DeviceModel : '',
    });
    return { body: { Status: 'Success' } };
  });
}
