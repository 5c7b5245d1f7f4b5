/**
 * Keeping the app's own files on the device, so that once opened the app opens again without a network,
 * as an installed app does. On a phone the files are inside the app and this does nothing.
 */
export interface AppCache {
  /**
   * Starts keeping the app's files; calling it again is harmless. It never rejects: an app that cannot
   * be kept still runs, it only needs the network to open.
   */
  install(): Promise<void>;
}
