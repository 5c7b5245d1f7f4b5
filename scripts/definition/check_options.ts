import type { ReadSetting } from '../../src/builder/definition/definition_schema';

/** A page of a local HTML archive. */
export interface ArchivePage {
  /** Its path among the app's files (downloaded_assets/...), which its relative links resolve against. */
  readonly path: string;
  /** Its path from the repository's root, where a finding in it is placed. */
  readonly file: string;
  readonly html: string;
}

export interface CheckOptions {
  readonly readSetting: ReadSetting;
  /**
   * Where `readSetting` looks, as a builder would look there, such as "the build's environment and
   * definitions/app/.env"; named in the finding of a setting without a value.
   */
  readonly settingsLookedIn?: string;
  /** Whether an asset the document names is among the app's files. */
  readonly assetExists: (path: string) => boolean;
  /**
   * The HTML pages of the archive an activity opens (its page and the pages beside it), so that an activity
   * their builder links open counts as reached, and a link of theirs that opens nothing is found. Without
   * it, only cards and tiles reach an activity.
   */
  readonly archivePages?: (path: string) => readonly ArchivePage[];
}
