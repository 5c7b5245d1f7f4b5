import type { DeviceInfo, PlatformKind } from './device_info';

/**
 * In a browser the app is a web app whatever the phone under it: a browser on Android is still not the
 * Android platform the SDK level describes, and sniffing the user agent for one would only invite checks
 * that the web cannot honour. A preview may play an Android device of a given level instead (the test ad
 * network's "sdk" setting), to see what the app does on an old phone.
 */
export class WebDeviceInfo implements DeviceInfo {
  readonly platformKind: PlatformKind;
  private readonly _simulatedSdkLevel: number | undefined;

  constructor(options: { simulatedAndroidSdkLevel?: number | undefined } = {}) {
    this._simulatedSdkLevel = options.simulatedAndroidSdkLevel;
    this.platformKind = this._simulatedSdkLevel === undefined ? 'web' : 'android';
  }

  async androidSdkLevel(): Promise<number | undefined> {
    return this._simulatedSdkLevel;
  }
}
