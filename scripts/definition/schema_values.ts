import { definitionJsonSchemaObject } from './definition_json_schema';
import { isRecord } from './document_values';
import { pointerSegment } from './json_positions';

/**
 * The document's values, each with what the JSON Schema says of the field that holds it: the named shapes
 * it is (a `Secret`, a `WebAddress`), its description and its default. Rules that hold every field of a
 * kind to something read them here, so a field the schema gives that shape or description later is held
 * to it too, with no rule to change.
 */

interface SchemaNode {
  readonly $ref?: string;
  readonly description?: string;
  readonly default?: unknown;
  readonly const?: unknown;
  readonly properties?: Readonly<Record<string, SchemaNode>>;
  readonly additionalProperties?: SchemaNode | boolean;
  readonly items?: SchemaNode;
  readonly anyOf?: readonly SchemaNode[];
  readonly oneOf?: readonly SchemaNode[];
  readonly $defs?: Readonly<Record<string, SchemaNode>>;
}

export interface SchemaValue {
  readonly pointer: string;
  /** The name of the member that holds the value, or the index of the list entry. */
  readonly key: string;
  readonly value: unknown;
  /** The named shapes of the field, outermost first. */
  readonly shapes: readonly string[];
  /** The field's description, the one nearest to the field where several are given. */
  readonly description: string | undefined;
  readonly default: unknown;
}

let schema: SchemaNode | undefined;
const definitionSchemaNode = (): SchemaNode =>
  (schema ??= definitionJsonSchemaObject() as unknown as SchemaNode);

const isNode = (value: unknown): value is SchemaNode => typeof value === 'object' && value !== null;

/** Every value of the document that a field of the schema holds, in the document's order. */
export function schemaValues(document: unknown): SchemaValue[] {
  const root = definitionSchemaNode();
  const defs = root.$defs ?? {};
  const found: SchemaValue[] = [];

  /** The node a chain of references ends at, with the names and the nearest description and default. */
  const follow = (node: SchemaNode) => {
    const shapes: string[] = [];
    let description = node.description;
    let fallback = node.default;
    let current: SchemaNode | undefined = node;
    for (let hops = 0; current?.$ref !== undefined && hops < 20; hops += 1) {
      const name: string = current.$ref.replace('#/$defs/', '');
      if (!name.startsWith('__')) shapes.push(name);
      current = defs[name];
      description ??= current?.description;
      fallback ??= current?.default;
    }
    return { target: current, shapes, description, default: fallback };
  };

  // A union's option is entered when it could be the value: an option of another kind is not.
  const admits = (option: SchemaNode, value: unknown): boolean => {
    const kind = follow(option).target?.properties?.['kind'];
    const wanted = kind === undefined ? undefined : follow(kind).target?.const;
    return wanted === undefined || (isRecord(value) && value['kind'] === wanted);
  };

  const enter = (node: SchemaNode | undefined, value: unknown, pointer: string, depth: number): void => {
    if (node === undefined || depth > 60) return;
    const { target } = follow(node);
    if (target === undefined) return;
    for (const option of target.anyOf ?? target.oneOf ?? []) {
      if (admits(option, value)) enter(option, value, pointer, depth + 1);
    }
    if (isRecord(value)) {
      const properties = target.properties ?? {};
      for (const [key, inner] of Object.entries(value)) {
        const field =
          properties[key] ?? (isNode(target.additionalProperties) ? target.additionalProperties : undefined);
        if (field !== undefined) arrive(field, inner, `${pointer}/${pointerSegment(key)}`, key, depth + 1);
      }
    }
    if (Array.isArray(value) && target.items !== undefined) {
      const items = target.items;
      value.forEach((inner, index) => arrive(items, inner, `${pointer}/${index}`, String(index), depth + 1));
    }
  };

  const arrive = (field: SchemaNode, value: unknown, pointer: string, key: string, depth: number): void => {
    const { shapes, description, default: fallback } = follow(field);
    found.push({ pointer, key, value, shapes, description, default: fallback });
    enter(field, value, pointer, depth);
  };

  enter(root, document, '', 0);
  return found;
}
