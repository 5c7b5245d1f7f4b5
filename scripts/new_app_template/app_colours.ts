/** A colour as the definition writes it, 0xAARRGGBB, and as a page's CSS and an SVG write it, #RRGGBB. */
export interface AppColour {
  readonly argb: string;
  readonly css: string;
}

/** The colours a new app starts with: its colour scheme, and the few its pictures and page draw with. */
export interface AppColours {
  readonly primary: AppColour;
  readonly onPrimary: AppColour;
  readonly secondary: AppColour;
  readonly onSecondary: AppColour;
  readonly error: AppColour;
  readonly onError: AppColour;
  readonly surface: AppColour;
  readonly onSurface: AppColour;
  readonly primaryContainer: AppColour;
  readonly secondaryContainer: AppColour;
  readonly background: AppColour;
  readonly onBackground: AppColour;
}

function colourOf(hue: number, saturation: number, lightness: number): AppColour {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  const hex = [channel(0), channel(8), channel(4)]
    .map((value) => value.toString(16).padStart(2, '0').toUpperCase())
    .join('');
  return { argb: `0xFF${hex}`, css: `#${hex}` };
}

/** A hue of its own for every name: two apps started side by side are told apart at a glance. */
export function hueOf(name: string): number {
  // FNV-1a: any spread will do, as long as the same name always gives the same hue.
  let hash = 0x811c9dc5;
  for (const character of name) {
    hash ^= character.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % 360;
}

/**
 * A light scheme around one hue. The bar's and the cards' title bands' fill (primary) is dark enough for
 * white text on any hue, and the page's text (onSurface) dark enough on the pale surfaces.
 */
export function appColours(hue: number): AppColours {
  const accent = (hue + 40) % 360;
  const white = colourOf(0, 0, 100);
  const text = colourOf(hue, 40, 14);
  return {
    primary: colourOf(hue, 50, 32),
    onPrimary: white,
    secondary: colourOf(accent, 65, 58),
    onSecondary: colourOf(0, 0, 0),
    error: { argb: '0xFFB3261E', css: '#B3261E' },
    onError: white,
    surface: colourOf(hue, 35, 93),
    onSurface: text,
    primaryContainer: colourOf(hue, 50, 22),
    secondaryContainer: colourOf(accent, 65, 36),
    background: colourOf(hue, 30, 97),
    onBackground: text,
  };
}
