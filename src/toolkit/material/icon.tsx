import type { CSSProperties, ReactNode } from 'react';
import solidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { toCssColor } from '../theme/colors';
import type { IconThemeData } from '../theme/theme_data';
import type { IconData } from './painting';

// The icon font is self-hosted and registered under the family name the definitions use, so a
// glyph is drawn from exactly the code point a definition gives.
const fontFaces: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: `@font-face{font-family:"FontAwesome5_Solid";font-style:normal;font-weight:900;font-display:block;src:url("${solidFont}") format("woff2");}`,
};

/** The families of the icon fonts. */
export const iconFontFamilies: readonly string[] = Object.keys(fontFaces);

/** The class of every glyph an `Icon` draws. */
export const iconGlyphClass = 'icon-glyph';

/**
 * Takes the glyphs under an element of this class out of layout. A glyph laid out fetches the icon font, so a
 * part mounted out of sight (a closed drawer) carries the class until the font is here: the font then comes
 * when a glyph is first to be shown, not with a page that merely holds one.
 */
export const glyphsWaitingClass = 'icon-glyphs-waiting';

export function IconFontFaces(): ReactNode {
  // Over the glyph's own inline style.
  const rules = [
    ...Object.values(fontFaces),
    `.${glyphsWaitingClass} .${iconGlyphClass}{display:none!important}`,
  ];
  return <style>{rules.join('\n')}</style>;
}

export interface IconProps {
  readonly icon: IconData;
  readonly theme?: IconThemeData;
  /** Accessible name; without one the glyph is decoration and hidden from screen readers. */
  readonly label?: string;
}

export function Icon({ icon, theme, label }: IconProps): ReactNode {
  const size = theme?.size ?? 24;
  const style: CSSProperties = {
    fontFamily: `"${icon.fontFamily}"`,
    fontWeight: 900,
    fontStyle: 'normal',
    fontSize: size * 0.875,
    lineHeight: `${size}px`,
    width: size,
    height: size,
    display: 'inline-block',
    textAlign: 'center',
    opacity: theme?.opacity ?? 1,
    ...(theme?.color !== undefined ? { color: toCssColor(theme.color) } : {}),
  };
  return (
    <span
      className={iconGlyphClass}
      style={style}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
