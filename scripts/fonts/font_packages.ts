import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FontFace } from './font_faces';

/**
 * A family's self-hosted font package, as installed: the build bundles its CSS and font files, so the app
 * fetches its fonts from its own origin, works offline, and needs no font service.
 */
export interface FontPackage {
  /** The package's name, such as "@fontsource/lato". */
  readonly name: string;
  /** The family as its CSS declares it. */
  readonly family: string;
  readonly weights: readonly number[];
  readonly styles: readonly string[];
  readonly subsets: readonly string[];
  /** The stylesheet of one face in one subset, as an import names it; none where the package has no file. */
  readonly stylesheet: (face: FontFace, subset: string) => string | undefined;
}

/** The package a family comes in: its name in lower case, words joined by hyphens. */
export function packageNameOf(family: string): string {
  return `@fontsource/${family.trim().toLowerCase().replace(/\s+/g, '-')}`;
}

interface Metadata {
  readonly family: string;
  readonly weights: readonly number[];
  readonly styles: readonly string[];
  readonly subsets: readonly string[];
}

function isMetadata(value: unknown): value is Metadata {
  if (typeof value !== 'object' || value === null) return false;
  const { family, weights, styles, subsets } = value as Record<string, unknown>;
  const listOf = (list: unknown, type: string) =>
    Array.isArray(list) && list.every((item) => typeof item === type);
  return (
    typeof family === 'string' &&
    listOf(weights, 'number') &&
    listOf(styles, 'string') &&
    listOf(subsets, 'string')
  );
}

const resolveFrom = createRequire(import.meta.url);
const known = new Map<string, FontPackage | undefined>();

/** The installed package of a family, or none when no such package is installed. */
export function fontPackageOf(family: string): FontPackage | undefined {
  const name = packageNameOf(family);
  if (known.has(name)) return known.get(name);
  let found: FontPackage | undefined;
  try {
    const folder = dirname(resolveFrom.resolve(`${name}/metadata.json`));
    const metadata: unknown = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8'));
    // A package of that name for another family (or not a font package at all) is not the family's.
    if (isMetadata(metadata) && metadata.family.toLowerCase() === family.trim().toLowerCase()) {
      found = {
        name,
        family: metadata.family,
        weights: metadata.weights,
        styles: metadata.styles,
        subsets: metadata.subsets,
        stylesheet: ({ weight, style }, subset) => {
          const file = `${subset}-${weight}${style === 'italic' ? '-italic' : ''}.css`;
          return existsSync(join(folder, file)) ? `${name}/${file}` : undefined;
        },
      };
    }
  } catch {
    found = undefined;
  }
  known.set(name, found);
  return found;
}
