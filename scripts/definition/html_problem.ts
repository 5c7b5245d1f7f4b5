// Elements that never have content or an end tag.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
// Elements whose end tag HTML lets a writer leave out; a notice that does is still read as meant.
const END_OPTIONAL = new Set(['li', 'p', 'dt', 'dd', 'tr', 'td', 'th', 'option']);

const TAG =
  /<(\/?)([A-Za-z][A-Za-z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/y;

/**
 * What makes a notice body not the HTML its writer meant, or `undefined`: an element left open or closed
 * without being opened, a stray "<", an unknown or unescaped entity. A browser would still draw it, after
 * repairing it its own way, which is why this is a warning and not an error.
 */
export function htmlProblem(html: string): string | undefined {
  const open: string[] = [];
  for (let index = 0; index < html.length;) {
    const character = html[index];
    if (character === '<') {
      if (html.startsWith('<!--', index)) {
        const end = html.indexOf('-->', index + 4);
        if (end < 0) return 'a comment is not closed with "-->"';
        index = end + 3;
        continue;
      }
      TAG.lastIndex = index;
      const tag = TAG.exec(html);
      if (tag === null) return `"<" at character ${index + 1} starts no tag; write "&lt;" for the sign`;
      const [whole, closing, rawName = '', , selfClosing] = tag;
      const name = rawName.toLowerCase();
      if (closing) {
        while (open.length > 0 && open.at(-1) !== name && END_OPTIONAL.has(open.at(-1) ?? '')) open.pop();
        if (open.at(-1) !== name) {
          return open.includes(name)
            ? `</${name}> comes before the </${open.at(-1)}> of the <${open.at(-1)}> inside it`
            : `</${name}> closes no open <${name}>`;
        }
        open.pop();
      } else if (!VOID.has(name) && !selfClosing) {
        open.push(name);
      }
      index += whole.length;
      continue;
    }
    if (character === '&') {
      const entity = /^&(?:#\d+|#x[0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/.exec(html.slice(index));
      if (entity === null)
        return `"&" at character ${index + 1} starts no entity; write "&amp;" for the sign`;
      index += entity[0].length;
      continue;
    }
    index += 1;
  }
  const unclosed = open.filter((name) => !END_OPTIONAL.has(name));
  if (unclosed.length > 0) return `<${unclosed.at(-1)}> is never closed`;
  return undefined;
}
