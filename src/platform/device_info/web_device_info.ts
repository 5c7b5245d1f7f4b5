import type { DeviceInfo, PlatformKind } from './device_info';

/**
 * In a browser the app is a web app whatever the phone under it: a browser on Android is still not the
 * Android platform the SDK level describes, and sniffing the user agent for one would only invite checks
 * that the web cannot honour.
 */
export class WebDeviceInfo implements DeviceInfo {
  readonly platformKind: PlatformKind = 'web';

  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}
