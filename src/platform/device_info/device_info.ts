export type PlatformKind = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  readonly platformKind: PlatformKind;
  /** The Android API level on Android; undefined everywhere else. */
  androidSdkLevel(): Promise<number | undefined>;
}
