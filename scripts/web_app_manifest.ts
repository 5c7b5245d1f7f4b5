import type { Color } from '../src/toolkit/theme/theme_data';
import { appName, globalTheme } from '../src/builder/config';

/** The fields of a web app manifest the build writes. */
export interface WebAppManifest {
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'portrait';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly { src: string; sizes: string; type: string; purpose: 'any' | 'maskable' }[];
}

/** #rrggbb: manifests take no transparency. */
function hex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The manifest that makes the app installable, from the definition: its name, the app bar's colour for the
 * window's title bar, the page colour for the splash screen. Read at build time, outside any browser.
 */
export function webAppManifest(): WebAppManifest {
  const theme = globalTheme();
  const barColor = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return {
    name: appName,
    short_name: appName,
    description: 'Velmora: practise for the driving-licence theory test, in Spanish and English.',
    lang: 'en-US',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: hex(barColor),
    background_color: hex(theme.scaffoldBackgroundColor),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
