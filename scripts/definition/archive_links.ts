import type { Position } from './json_positions';

/** A link of an archive page (an `href`) or a file it loads (a `src`), where it is written. */
export interface PageLink extends Position {
  readonly attribute: 'href' | 'src';
  /** The address as the page means it, its character references read. */
  readonly target: string;
}

const TAG = /<[A-Za-z][^>]*>/g;
const ATTRIBUTE = /\s(href|src)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
const CHARACTER_REFERENCE = /&(amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);/gi;
const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function readReferences(text: string): string {
  return text.replace(CHARACTER_REFERENCE, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(Number.parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return String.fromCodePoint(Number.parseInt(lower.slice(1), 10));
    return NAMED[lower] ?? whole;
  });
}

/** Every link and loaded file of a page, in the order they are written; links inside comments are not. */
export function linksOf(html: string): PageLink[] {
  // A comment keeps its length and its lines, so that what follows keeps its position.
  const text = html.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, ' '));
  const lineStarts = [0];
  for (let index = text.indexOf('\n'); index >= 0; index = text.indexOf('\n', index + 1))
    lineStarts.push(index + 1);
  const positionAt = (offset: number): Position => {
    let line = lineStarts.length - 1;
    while ((lineStarts[line] ?? 0) > offset) line -= 1;
    return { line: line + 1, column: offset - (lineStarts[line] ?? 0) + 1 };
  };
  const links: PageLink[] = [];
  for (const tag of text.matchAll(TAG)) {
    for (const attribute of tag[0].matchAll(ATTRIBUTE)) {
      const [whole, name = '', doubled, single, bare] = attribute;
      const value = doubled ?? single ?? bare ?? '';
      const valueOffset =
        tag.index + attribute.index + whole.length - value.length - (bare === undefined ? 1 : 0);
      links.push({
        attribute: name.toLowerCase() === 'src' ? 'src' : 'href',
        target: readReferences(value).trim(),
        ...positionAt(valueOffset),
      });
    }
  }
  return links;
}
