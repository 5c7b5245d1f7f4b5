/** A picture every app brings of its own, by its path among the app's files. */
export interface AppIcon {
  readonly file: string;
  /** Where it is shown, as a builder is told when it is missing: "for launchers". */
  readonly shownIn: string;
  /** Its size in pixels, square; none for a drawing that scales. */
  readonly size?: number;
  readonly type: 'image/svg+xml' | 'image/png';
  /** How the manifest offers it to launchers; not in the manifest when absent. */
  readonly purpose?: 'any' | 'maskable';
}

/**
 * The favicon and the install icons: the page's head names the first two, the manifest the others. The
 * framework has none of its own, so an app is never shown under another app's picture.
 */
export const APP_ICONS: readonly AppIcon[] = [
  { file: 'favicon.svg', shownIn: 'for the browser tab', type: 'image/svg+xml' },
  {
    file: 'icons/apple-touch-icon-180.png',
    shownIn: 'for the home screen of an iPhone or iPad',
    size: 180,
    type: 'image/png',
  },
  { file: 'icons/icon-192.png', shownIn: 'for launchers', size: 192, type: 'image/png', purpose: 'any' },
  {
    file: 'icons/icon-512.png',
    shownIn: 'for launchers and the install splash',
    size: 512,
    type: 'image/png',
    purpose: 'any',
  },
  {
    file: 'icons/icon-maskable-512.png',
    shownIn: 'for launchers that crop icons to their own shape, its picture inside the middle 80 %',
    size: 512,
    type: 'image/png',
    purpose: 'maskable',
  },
];

/** The icon's kind and size in words: "an SVG drawing", "a 192 × 192 PNG". */
export function iconForm(icon: AppIcon): string {
  return icon.size === undefined ? 'an SVG drawing' : `a ${icon.size} × ${icon.size} PNG`;
}
