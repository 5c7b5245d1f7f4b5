import { parse, type ValueNode } from '@humanwhocodes/momoa';

/** Where a value starts in the document's text; both count from 1. */
export interface Position {
  readonly line: number;
  readonly column: number;
}

/** A document read with the position of each of its values, by JSON pointer. */
export interface PositionedDocument {
  readonly value: unknown;
  /** The position of the value at `pointer`, or of its nearest enclosing value that is there. */
  readonly positionOf: (pointer: string) => Position;
  /** The position of a member's name, for a finding about the key itself (one that is not allowed). */
  readonly keyPositionOf: (pointer: string) => Position;
}

/** A document whose text is not JSON, at the place the parser stopped. */
export class NotJson extends Error {
  constructor(
    message: string,
    readonly position: Position,
  ) {
    super(message);
    this.name = 'NotJson';
  }
}

/** A JSON pointer segment: "~" and "/" escaped. */
export function pointerSegment(key: string | number): string {
  return String(key).replace(/~/g, '~0').replace(/\//g, '~1');
}

export function pointerOf(path: readonly PropertyKey[]): string {
  return path.map((key) => `/${pointerSegment(typeof key === 'symbol' ? String(key) : key)}`).join('');
}

/** Reads a document's text, keeping where each value starts. */
export function readPositioned(text: string): PositionedDocument {
  let body: ValueNode;
  try {
    body = parse(text, { mode: 'json' }).body;
  } catch (error) {
    const { line, column } = error as { line?: unknown; column?: unknown };
    throw new NotJson(error instanceof Error ? error.message : String(error), {
      line: typeof line === 'number' ? line : 1,
      column: typeof column === 'number' ? column : 1,
    });
  }
  const values = new Map<string, Position>();
  const keys = new Map<string, Position>();
  const at = (node: { loc: { start: Position } }): Position => ({
    line: node.loc.start.line,
    column: node.loc.start.column,
  });
  const walk = (node: ValueNode, pointer: string): void => {
    values.set(pointer, at(node));
    if (node.type === 'Object') {
      for (const member of node.members) {
        const name = member.name.type === 'String' ? member.name.value : member.name.name;
        const inner = `${pointer}/${pointerSegment(name)}`;
        keys.set(inner, at(member.name));
        walk(member.value, inner);
      }
    } else if (node.type === 'Array') {
      node.elements.forEach((element, index) => walk(element.value, `${pointer}/${index}`));
    }
  };
  walk(body, '');
  const nearest =
    (table: Map<string, Position>) =>
    (pointer: string): Position => {
      for (let current = pointer; ; current = current.slice(0, current.lastIndexOf('/'))) {
        const found = table.get(current) ?? values.get(current);
        if (found !== undefined) return found;
        if (current === '') return { line: 1, column: 1 };
      }
    };
  return { value: JSON.parse(text) as unknown, positionOf: nearest(values), keyPositionOf: nearest(keys) };
}
