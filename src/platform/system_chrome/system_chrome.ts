/**
 * 'immersiveSticky': the system bars are hidden and a swipe shows them for a moment (while a full-screen ad
 * runs); 'manual': the bars listed as overlays are shown.
 */
export type SystemUiMode = 'immersiveSticky' | 'manual';

export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemChrome {
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
  /** The mode last set; undefined before the app set one. */
  readonly mode: SystemUiMode | undefined;
}
