import type { Color } from '../src/toolkit/theme/theme_data';
import { appName, globalTheme } from '../src/builder/config';
import { compileDefinition } from './definition/load_definition';
import { APP_ICONS } from './app_icons';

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
 * window's title bar, the page colour for the splash screen, the words its document gives for stores and
 * launchers. Read at build time, outside any browser, for the definition of `folder`.
 */
export function webAppManifest(folder: string): WebAppManifest {
  const theme = globalTheme();
  const { description, language } = compileDefinition(folder).application;
  const barColor = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return {
    name: appName,
    short_name: appName,
    description,
    lang: language,
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: hex(barColor),
    background_color: hex(theme.scaffoldBackgroundColor),
    icons: APP_ICONS.flatMap(({ file, size, type, purpose }) =>
      purpose === undefined || size === undefined
        ? []
        : [{ src: file, sizes: `${size}x${size}`, type, purpose }],
    ),
  };
}
