import type { DeviceInfo, PlatformKind } from './device_info';

export interface FakeDeviceInfoOptions {
  readonly platformKind?: PlatformKind;
  /** Only meaningful on Android; ignored for the other kinds. */
  readonly androidSdkLevel?: number;
}

/**
 * A device of the test's choosing: an Android phone of API level 34 unless told otherwise, since the Android
 * paths (the old-device check) are the ones a test usually needs to reach.
 */
export class FakeDeviceInfo implements DeviceInfo {
  readonly platformKind: PlatformKind;
  /** Settable, to move the same device to another API level between steps. */
  sdkLevel: number | undefined;
  /** When set, the level query rejects with it. */
  failure: Error | undefined;
  queries = 0;

  constructor(options: FakeDeviceInfoOptions = {}) {
    this.platformKind = options.platformKind ?? 'android';
    this.sdkLevel = this.platformKind === 'android' ? (options.androidSdkLevel ?? 34) : undefined;
  }

  async androidSdkLevel(): Promise<number | undefined> {
    this.queries++;
    if (this.failure !== undefined) throw this.failure;
    return this.platformKind === 'android' ? this.sdkLevel : undefined;
  }
}
