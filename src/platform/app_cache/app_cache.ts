/**
 * Keeping the app's own files on the device, so that once opened the app opens again without a network,
 * as an installed app does, and a tab goes on working after a new release replaced the files on the
 * server. On a phone the files are inside the app and this does nothing.
 */
export interface AppCache {
  /**
   * Starts keeping the app's files; calling it again is harmless. It never rejects: an app that cannot
   * be kept still runs, it only needs the network to open.
   */
  install(): Promise<void>;
  /**
   * Asked when code the app fetches later (a dialog, a page) could not be fetched. Where the files of the
   * release the tab runs are gone because a newer release is served, and no copy of them is kept, the
   * app reloads itself at its address, once per release per tab, and the open pages and stored answers
   * come back with it. Resolves true once that reload is on its way, so the caller waits for it instead
   * of showing a failure; false where the failure is the caller's to handle. Never rejects.
   */
  reloadIfReleaseReplaced(): Promise<boolean>;
}
