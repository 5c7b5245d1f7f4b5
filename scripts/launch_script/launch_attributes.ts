// What the build's pages and the launch script agree on: the attributes by which the page hands the script
// its entry module, its wait and its pictures.

/** Marks the preloaded pictures of the launch splash that the app's code waits for. */
export const LAUNCH_PICTURE_ATTRIBUTE = 'data-launch-picture';

/**
 * Holds, on the splash's page, the address of its background picture, which the launch script shows once the
 * app's code has arrived: the picture fills the screen but answers no tap, and on a slow link the code
 * should not share the bandwidth with it.
 */
export const LAUNCH_BACKGROUND_ATTRIBUTE = 'data-launch-background';

/** Names, on the launch script's tag, the app's entry module. */
export const ENTRY_ATTRIBUTE = 'data-entry';

/**
 * Names, on the launch script's tag, the stored keys of the first-run notices, space-separated: where one is
 * not answered yet, the app's first frame shows a notice.
 */
export const FIRST_RUN_KEYS_ATTRIBUTE = 'data-first-run-keys';

/**
 * Names, on the launch script's tag, the modules a first run's notice is drawn with, space-separated; on a
 * first run they are fetched beside the entry instead of after it has run.
 */
export const FIRST_RUN_MODULES_ATTRIBUTE = 'data-first-run-modules';

/** Gives, on the launch script's tag, the longest the app's code waits for the pictures, in milliseconds. */
export const WAIT_ATTRIBUTE = 'data-wait-ms';

/**
 * How long the app's code waits for the splash's pictures at most. On a phone on a slow link they are on
 * screen well within it; a picture that stalls must not keep the app from starting.
 */
export const LAUNCH_WAIT_MS = 1000;
