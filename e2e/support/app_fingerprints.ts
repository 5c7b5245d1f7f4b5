// What marks a build as one app's: its name, its texts, its colours, its pictures and the prefix of its
// stored keys, read from its definition's folder; and the places in another app's build where one of them
// turns up.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { compileDefinition } from '../../scripts/definition/load_definition';

export type MarkKind = 'name' | 'text' | 'colour' | 'picture' | 'stored key';

export interface Mark {
  readonly kind: MarkKind;
  /** The mark as a finding shows it. */
  readonly shown: string;
  /** Whether a built file's text holds it; pictures are found by hash instead. */
  readonly inText?: (text: string) => boolean;
  readonly sha256?: string;
}

export interface AppMarks {
  readonly app: string;
  readonly marks: readonly Mark[];
}

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/**
 * The phrases of a document's texts: runs of at least three words between markup, references and
 * punctuation, so a text is found however a build quotes or escapes the sentence around it.
 */
function phrasesOf(document: unknown): Set<string> {
  return new Set(
    stringsOf(document)
      .flatMap((text) => text.split(/<[^>]*>|&[#\w]+;|[.,;:!?()"“”«»¿¡]|\\n/))
      .map((phrase) => phrase.trim().replace(/\s+/g, ' '))
      .filter((phrase) => phrase.split(' ').length >= 3 && phrase.length >= 14),
  );
}

/** The opaque colours a document writes (0xAARRGGBB), as 0xRRGGBB. */
function coloursOf(document: unknown): Set<number> {
  return new Set(
    stringsOf(document)
      .filter((text) => /^0x[0-9A-Fa-f]{8}$/.test(text) && !/^0x00/i.test(text))
      .map((text) => Number.parseInt(text.slice(4), 16)),
  );
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A colour in the forms a build writes it: #rrggbb, rgb()/rgba() of its channels, or its ARGB number. */
function colourMark(rgb: number): Mark {
  const hex = rgb.toString(16).padStart(6, '0');
  const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  const forms = new RegExp(
    `#${hex}(?![0-9a-f])|rgba?\\(\\s*${r},\\s*${g},\\s*${b}\\b|(?<![\\d.])${(0xff000000 + rgb).toString()}(?!\\d)`,
    'i',
  );
  return { kind: 'colour', shown: `#${hex}`, inText: (text) => forms.test(text) };
}

/** The prefix of the keys the app stores, when its definition has one. */
export function storagePrefixOf(folder: string): string | undefined {
  const application: Readonly<Record<string, unknown>> = compileDefinition(folder).application;
  const prefix = application['storagePrefix'];
  return typeof prefix === 'string' ? prefix : undefined;
}

/** What is a document's own and must be found nowhere else: read from its folder. */
export function marksOf(app: string, folder: string): AppMarks {
  const document: unknown = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
  const name = (document as { application?: { name?: string } }).application?.name ?? app;
  const anyCase = new RegExp(escapeRegExp(name), 'i');
  const marks: Mark[] = [
    { kind: 'name', shown: name, inText: (text) => text.includes(name) },
    // Keys, tags and storage names are written in small letters: the name in any case is one of them.
    { kind: 'stored key', shown: `${name} in any case`, inText: (text) => anyCase.test(text) },
    ...[...phrasesOf(document)].map((phrase): Mark => ({
      kind: 'text',
      shown: phrase,
      inText: (text) => text.includes(phrase),
    })),
    ...[...coloursOf(document)].map(colourMark),
    ...filesUnder(join(folder, 'public')).map((file): Mark => ({
      kind: 'picture',
      shown: relative(folder, file),
      sha256: sha256(readFileSync(file)),
    })),
  ];
  // The prefix as the build reads it, written in or made from the package name.
  const prefix = storagePrefixOf(folder);
  if (prefix !== undefined) {
    marks.push({ kind: 'stored key', shown: prefix, inText: (text) => text.includes(prefix) });
  }
  return { app, marks };
}

/**
 * The marks of `other` that are not also one of `owners`' (the app's own, the framework's: white on both,
 * a sentence both say), so only what is the other app's alone counts against the app.
 */
export function marksNotShared(other: AppMarks, ...owners: readonly AppMarks[]): AppMarks {
  const key = ({ kind, shown, sha256: hash }: Mark) => `${kind} ${hash ?? shown}`;
  const owned = new Set(owners.flatMap(({ marks }) => marks.map(key)));
  return { app: other.app, marks: other.marks.filter((mark) => !owned.has(key(mark))) };
}

/** What every app may carry: the framework's own texts, and black and white. */
export function frameworkMarks(texts: readonly string[]): AppMarks {
  return {
    app: 'the framework',
    marks: [
      ...[...phrasesOf(texts)].map((phrase): Mark => ({ kind: 'text', shown: phrase })),
      colourMark(0x000000),
      colourMark(0xffffff),
    ],
  };
}

/** A built file as text: a precompressed copy is read as what it holds. */
function textOf(file: string, bytes: Buffer): string {
  return (file.endsWith('.br') ? brotliDecompressSync(bytes) : bytes).toString('utf8');
}

/** Every place in the build at `built` where a mark of `other` is found: "file: kind mark (app)". */
export function leaksIn(built: string, other: AppMarks): string[] {
  const pictures = new Map(
    other.marks.flatMap((mark) => (mark.sha256 ? [[mark.sha256, mark] as const] : [])),
  );
  const texts = other.marks.filter((mark) => mark.inText !== undefined);
  return filesUnder(built).flatMap((file) => {
    const bytes = readFileSync(file);
    const where = relative(built, file);
    const picture = pictures.get(sha256(bytes));
    const text = textOf(file, bytes);
    return [
      ...(picture ? [`${where}: picture ${picture.shown} (${other.app})`] : []),
      ...texts
        .filter((mark) => mark.inText?.(text) === true)
        .map((mark) => `${where}: ${mark.kind} ${JSON.stringify(mark.shown)} (${other.app})`),
    ];
  });
}
