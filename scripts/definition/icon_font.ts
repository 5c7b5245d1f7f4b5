import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The icons of the bundled icon font's package (@fortawesome/fontawesome-free), read from the metadata it
 * ships: each icon's name, code point and styles. The app draws only the Solid font, so a code point is
 * drawn when an icon of the solid style has it.
 */

export interface FontIcon {
  readonly name: string;
  readonly styles: readonly string[];
}

const METADATA = '@fortawesome/fontawesome-free/metadata/icons.yml';

/**
 * The metadata is YAML of one fixed layout: an icon's name at the start of a line, its fields indented by
 * two spaces, a list's entries by four. Only the two fields read are picked out, so no YAML reader is
 * needed for it.
 */
export function iconsOfMetadata(yaml: string): Map<string, FontIcon[]> {
  const byCodePoint = new Map<string, FontIcon[]>();
  let name: string | undefined;
  let styles: string[] = [];
  let unicode: string | undefined;
  let inStyles = false;
  const close = (): void => {
    if (name !== undefined && unicode !== undefined)
      byCodePoint.set(unicode, [...(byCodePoint.get(unicode) ?? []), { name, styles }]);
  };
  for (const line of yaml.split('\n')) {
    const icon = /^'?([^\s':]+)'?:\s*$/.exec(line);
    if (icon !== null) {
      close();
      [name, styles, unicode, inStyles] = [icon[1], [], undefined, false];
      continue;
    }
    const field = /^ {2}([A-Za-z]+):\s*'?([^']*?)'?\s*$/.exec(line);
    if (field !== null) {
      inStyles = field[1] === 'styles';
      if (field[1] === 'unicode') unicode = field[2]?.toLowerCase();
      continue;
    }
    const entry = /^ {4}- '?([^']*?)'?\s*$/.exec(line);
    if (inStyles && entry?.[1] !== undefined) styles.push(entry[1]);
  }
  close();
  return byCodePoint;
}

let icons: Map<string, FontIcon[]> | undefined;

/** The icons of the bundled package by code point (lower-case hexadecimal). */
export function bundledIcons(): ReadonlyMap<string, readonly FontIcon[]> {
  icons ??= iconsOfMetadata(readFileSync(createRequire(import.meta.url).resolve(METADATA), 'utf8'));
  return icons;
}
