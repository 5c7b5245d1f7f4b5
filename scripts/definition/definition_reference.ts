/*
 * Turns the text of a JSON Schema into a Markdown reference: a fixed introduction, the fields of
 * the document, then a section for each named shape. definitionReference parses the schema and
 * hands its objects to rows, which writes a line per field and calls itself on what membersOf
 * finds beneath that field. The type in a line comes from typeOf, and these helpers lean on
 * namedShape and resolved to see through `$ref`. A named shape is linked to where it is used
 * instead of being spelled out again, and one set of visited objects is shared by the whole run.
 */
import { format, resolveConfig } from 'prettier';

/** The repo path of the reference for app builders, written from the JSON Schema's descriptions. */
export const REFERENCE_FILE = 'definitions/README.md';

/**
 * The JSON Schema keywords the reference reads. The parsed text is cast to this type without a
 * check, and `$defs` is taken from the root alone.
 */
type Schema = {
  readonly $ref?: string;
  readonly type?: string | readonly string[];
  readonly description?: string;
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly required?: readonly string[];
  readonly additionalProperties?: Schema | boolean;
  readonly items?: Schema;
  readonly anyOf?: readonly Schema[];
  readonly oneOf?: readonly Schema[];
  readonly enum?: readonly unknown[];
  readonly const?: unknown;
  readonly default?: unknown;
  readonly pattern?: string;
  readonly $defs?: Readonly<Record<string, Schema>>;
};

/**
 * The hand-written opening. It ends inside the Fields section, so the rows of the document follow
 * straight on from it. Its commands, paths and file names are plain text that nothing here
 * compares with the repository, so they have to be kept in step by hand.
 */
const INTRODUCTION = `# App definitions

Each folder here is one app: a \`definition.json\` document, which the runtime turns into the app, a \`.env\`
file with the app's settings for a local run, and a \`public/\` folder with its files (pictures, HTML archives,
favicon), served from the app's root in place of Velmora's, whose files are the repository's \`public/\`. The build
carries the definition of the folder named by \`APP_DEFINITION\` (by default \`definitions/velmora\`; \`definitions/larkspur\`
is a second app, a bird-watching guide in one language, without ads):

    APP_DEFINITION=definitions/<app> npm start      # build it, start the stand-in services, serve it
    APP_DEFINITION=definitions/<app> npm run dev    # the development server
    npm run check:definition definitions/<app>      # every error and warning, with line and column

The document's \`$schema\` names \`definition.schema.json\`, so an editor completes its fields and marks
mistakes as they are typed. \`npm run check:definition\` goes further: besides the schema, it holds the document to
the rules the runtime relies on (every dashboard item and drawer tile names an activity, ad unit ids and the
reporter's id have their network's form, the assets named exist...) and warns of what is allowed but probably a
mistake (a dashboard with no items while cards name it, an activity nothing reaches, a notice that is not
well-formed HTML). Every build runs the same check first and stops on an error.

## Starting a new app

1. Copy \`definitions/larkspur\` to \`definitions/<app>\`.
2. Change its \`application\` (name, description, version), its \`colorScheme\` and \`theme\`, and its activities.
   An activity is found by its route; dashboards list their items by an activity's route and the key of one of
   its \`widgets\`; drawer tiles name a route.
3. Values that differ per deployment or are secret (keys, ad unit ids, service addresses) are never written into
   the document: write \`{ "setting": "VITE_..." }\` where the value goes, put a value for a local run in the
   folder's \`.env\`, and set the real one in the build's environment, which takes precedence.
4. Assets (pictures, HTML archives) lie in the folder's \`public/downloaded_assets/\` and are named by their path
   from \`public/\` (\`downloaded_assets/...\`). A link of an archive page to \`quintarV3://<route without "/">\`
   opens that activity.
5. Run \`npm run check:definition definitions/<app>\`, then \`APP_DEFINITION=definitions/<app> npm start\`.

A new activity kind or dashboard widget kind is one shape in the schema
(\`src/builder/definition/definition_schema.ts\`) and one entry in its registry
(\`src/builder/definition/activity_kinds.ts\`, \`widget_kinds.ts\`). After changing the schema, run
\`npm run definition:schema\`, which writes \`definition.schema.json\` and this file from it.

## Fields

Written from the schema's descriptions. A field marked *optional* may be left out; its default, when it has one,
is given.
`;

/** The name of the shape a field refers to, when it is one named for use in several places. */
function namedShape(schema: Schema, defs: Readonly<Record<string, Schema>>): string | undefined {
  let current = schema;
  // The limit of 20 ends a chain of references that loops. Names starting with `__` are stepped
  // over: a reference to `__schema0`, which itself refers to `Colour`, gives `Colour`, while one
  // that ends in a plain object gives undefined.
  for (let depth = 0; current.$ref !== undefined && depth < 20; depth += 1) {
    const name = current.$ref.replace('#/$defs/', '');
    if (!name.startsWith('__')) return name;
    const target = defs[name];
    if (target === undefined) return undefined;
    current = target;
  }
  return undefined;
}

/**
 * The first test that matches decides, so the order matters: a named shape becomes a link before
 * its contents are looked at, and an object with a `setting` property has to be caught before the
 * general object test. A list whose items are strings reads `list of string`, and the members of a
 * union are joined with `or`.
 */
function typeOf(schema: Schema, defs: Readonly<Record<string, Schema>>): string {
  const named = namedShape(schema, defs);
  if (named !== undefined) return `[${named}](#${named.toLowerCase()})`;
  const own = resolved(schema, defs);
  if (own.const !== undefined) return `\`${JSON.stringify(own.const)}\``;
  if (own.enum) return own.enum.map((value) => `\`${JSON.stringify(value)}\``).join(' or ');
  const union = own.anyOf ?? own.oneOf;
  if (union) return union.map((member) => typeOf(member, defs)).join(' or ');
  if (own.type === 'array') return `list of ${own.items ? typeOf(own.items, defs) : 'values'}`;
  if (own.type === 'object' && !own.properties && isSchema(own.additionalProperties))
    return `map of ${typeOf(own.additionalProperties, defs)}`;
  if (own.properties && 'setting' in own.properties) return 'setting';
  if (own.type === 'object') return 'object';
  if (own.type === 'string' && own.pattern === '^0x[0-9A-Fa-f]{8}$') return 'colour';
  return Array.isArray(own.type) ? own.type.join(' or ') : String(own.type ?? 'value');
}

/**
 * Tells a schema from the boolean that `additionalProperties` may also be, and from its absence.
 */
function isSchema(value: unknown): value is Schema {
  return typeof value === 'object' && value !== null;
}

/**
 * A schema without `$ref` comes back as the very same object, which the identity test in rows
 * relies on. A followed reference gives a shallow copy of its target, and the target's own `$ref`,
 * copied along, keeps the loop going. A name not found in `$defs` leaves the schema as far as it
 * was resolved.
 */
function resolved(schema: Schema, defs: Readonly<Record<string, Schema>>): Schema {
  let current = schema;
  for (let depth = 0; current.$ref !== undefined && depth < 20; depth += 1) {
    const target = defs[current.$ref.replace('#/$defs/', '')];
    if (target === undefined) break;
    // A reference's own description is the more precise one.
    current = { ...target, ...(current.description ? { description: current.description } : {}) };
  }
  return current;
}

/** The objects a field holds, to list their fields under it: its own, its list's or its map's items'. */
function membersOf(schema: Schema, defs: Readonly<Record<string, Schema>>): Schema[] {
  // A named shape lists its fields under its own heading, so nothing is repeated beneath the field
  // that uses it.
  if (namedShape(schema, defs) !== undefined) return [];
  const own = resolved(schema, defs);
  if (own.properties && !('setting' in own.properties)) return [own];
  if (own.type === 'array' && own.items) return membersOf(own.items, defs);
  if (isSchema(own.additionalProperties)) return membersOf(own.additionalProperties, defs);
  const union = own.anyOf ?? own.oneOf;
  return union ? union.flatMap((member) => membersOf(member, defs)) : [];
}

function rows(
  schema: Schema,
  path: string,
  defs: Readonly<Record<string, Schema>>,
  seen: Set<Schema>,
): string[] {
  // Objects are compared by identity. The copy resolved makes of an unnamed shape is new at each
  // use, so its direct fields are listed each time; inline objects deeper inside are the same ones
  // and have their fields listed only where they are met first.
  if (seen.has(schema)) return [];
  seen.add(schema);
  const lines: string[] = [];
  const required = new Set(schema.required ?? []);
  const kind = schema.properties?.['kind'];
  // Members of a union share one path, so a variant with a constant `kind` and a description gets
  // a line of its own to tell its fields from those of its siblings.
  const variant = kind ? resolved(kind, defs).const : undefined;
  if (variant !== undefined && schema.description) {
    lines.push(`- \`${path}\` of kind \`${JSON.stringify(variant)}\`: ${schema.description}`);
  }
  for (const [name, field] of Object.entries(schema.properties ?? {})) {
    if (name === '$schema') continue;
    const own = resolved(field, defs);
    const fieldPath = path === '' ? name : `${path}.${name}`;
    const optional = required.has(name) ? '' : ', *optional*';
    const fallback = own.default === undefined ? '' : `, default \`${JSON.stringify(own.default)}\``;
    // A named shape's own description is said once, under the shape.
    const named = namedShape(field, defs);
    const shared = named === undefined ? undefined : defs[named]?.description;
    // A reference without a description takes over the one of its shape when resolved. That makes
    // the two equal, and the text is dropped here; only words written for this very field remain.
    const description = own.description && own.description !== shared ? ` — ${own.description}` : '';
    lines.push(`- \`${fieldPath}\` (${typeOf(field, defs)}${optional}${fallback})${description}`);
    const inner = resolved(field, defs);
    // The suffix shows how the nested fields are reached: those of a list named `items` are
    // written as `items[].name`, those of a map as `items.<key>.name`.
    const suffix = inner.type === 'array' ? '[]' : isSchema(inner.additionalProperties) ? '.<key>' : '';
    for (const member of membersOf(field, defs))
      lines.push(...rows(member, `${fieldPath}${suffix}`, defs, seen));
  }
  return lines;
}

/** The reference as the committed file holds it. */
export async function definitionReference(jsonSchema: string): Promise<string> {
  const schema = JSON.parse(jsonSchema) as Schema;
  const defs = schema.$defs ?? {};
  // Shared by the shapes and the document. The shapes are walked first, so an object reachable
  // from both is spelled out in the shapes' section.
  const seen = new Set<Schema>();
  const shapes = Object.entries(defs)
    .filter(([name]) => !name.startsWith('__'))
    .map(([name, shape]) => {
      const own = resolved(shape, defs);
      const fields = rows(own, name, defs, seen);
      const description = own.description ?? '';
      // A shape with no fields to list, such as a colour or a choice of constants, has its type in
      // brackets after the description instead.
      return [
        `### ${name}`,
        '',
        `${description}${fields.length > 0 ? '' : ` (${typeOf(own, defs)})`}`,
        '',
        ...fields,
      ].join('\n');
    });
  const text = [
    INTRODUCTION,
    rows(schema, '', defs, seen).join('\n'),
    '',
    '## Shapes used in several places',
    '',
    shapes.join('\n\n'),
    '',
  ].join('\n');
  // Without a Prettier configuration this is null, which spreads to nothing and leaves the
  // defaults.
  const options = await resolveConfig(REFERENCE_FILE);
  return format(text, { ...options, parser: 'markdown', filepath: REFERENCE_FILE });
}
