/*
 * Turns the text of the definition's JSON Schema into the markdown reference for app builders and
 * returns it; writing it to disk is left to the caller. A first walk over the schema finds which
 * named shapes sit at more than one path, and that decides whether a shape gets its own heading
 * with links to it or is spelled out in place. Rows are then made recursively, one for each field,
 * with the type, default and description read through references. One set of objects already
 * listed is shared by the whole run, so the order in which the parts are computed decides where an
 * object appears. Prettier formats the result last.
 */
import { format, resolveConfig } from 'prettier';
import { runtimeSections } from './runtime_sections';

/** The repo path of the reference for app builders, written from the JSON Schema's descriptions. */
export const REFERENCE_FILE = 'definitions/README.md';

/**
 * Names just the keywords this module reads. The parsed schema is cast to it without a check, so a
 * keyword missing here is ignored in silence.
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
 * Part of the generated page, so after an edit the reference has to be written again or the
 * comparison with the committed file fails. Its links go by heading anchors, which break without
 * an error when a heading is renamed.
 */
const INTRODUCTION = `# App definitions

Each folder here is one app: a \`definition.json\` document, which the runtime turns into the app, a \`.env\`
file with the app's settings for a local run, and a \`public/\` folder with its files (pictures, HTML archives,
its favicon and icons), served from the app's root. The framework brings no files of this kind, so an app is
served its own alone and nothing of another app's. The build carries the definition of the folder named by \`APP_DEFINITION\` (by default \`definitions/velmora\`; \`definitions/larkspur\`
is a second app, a bird-watching guide in one language, without ads):

    APP_DEFINITION=definitions/<app> npm start      # build it, start the stand-in services, serve it
    APP_DEFINITION=definitions/<app> npm run dev    # the development server
    npm run check:definition definitions/<app>      # every error and warning, with line and column

The document's \`$schema\` names \`definition.schema.json\`, so an editor completes its fields and marks
mistakes as they are typed; hovering a value names its shape (\`Activity\`, \`Card\`, \`Notice\`...).
\`npm run check:definition\` goes further: besides the schema, it holds the document to the rules the runtime
relies on (every dashboard item, drawer tile and builder link of an archive names an activity, and every
relative link of an archive a file; routes and ids are each an activity's own; every setting named has a value,
and the finding of one without says where it was looked for; a secret is a setting; ad unit ids and the
reporter's id have their network's form; addresses are http or https; icons are glyphs of the bundled
FontAwesome 5 Solid font; a notice's body has text and is HTML, not Base64; the assets named exist; the app
brings its favicon and icons...) and warns of what is allowed but probably a mistake (a dashboard with no items while cards name it, an activity nothing
reaches, a start page whose only way on is a remote page, a notice with script, which the renderer drops, or
that is not well-formed HTML). A field whose description begins "Accepted, not drawn" or "Accepted, not acted
on" is accepted and does nothing: the check warns when it is set to anything but its default. Every build runs
the same check first and stops on an error.

## Starting a new app

1. \`npm run new:app definitions/<app>\` writes a small working app into a new or empty folder (it refuses one
   that holds anything, and writes nothing then): its name, made from the folder's last segment
   (\`kestrel_notes\`: "Kestrel notes") unless \`npm run new:app definitions/<app> -- --name "Its name"\` gives
   it; colours of its own, from a hue of its name; its texts, favicon, install icons and a card's picture; a
   start dashboard with two cards, one HTML archive page with a builder link, the about page and a drawer; no
   ads. It leaves \`storagePrefix\` out, so its keys are kept under its own package id (a setting of its own) and
   "."; its \`.env\` gives every setting its document names a value for a local run. It checks clean and builds
   as written.
2. Change its \`application\` (name, description, version), its \`colorScheme\` and \`theme\`, and its activities.
   An activity is found by its route; dashboards list their items by an activity's route and the key of one of
   its \`widgets\`; drawer tiles name a route.
3. Values that differ per deployment or are secret (keys, ad unit ids, service addresses) are never written into
   the document: write a [setting](#settings-in-the-document) where the value goes, put a value for a local run in the
   folder's \`.env\`, and set the real one in the build's environment, which takes precedence.
4. Pictures and pages lie in the folder's \`public/\` ([the app's files](#the-apps-files)).
5. Run \`npm run check:definition definitions/<app>\`, then \`APP_DEFINITION=definitions/<app> npm start\`.

A new activity kind or dashboard widget kind is one shape in the schema
(\`src/builder/definition/definition_schema.ts\`) and one entry in its registry
(\`src/builder/definition/activity_kinds.ts\`, \`widget_kinds.ts\`). After changing the schema, run
\`npm run definition:schema\`, which writes \`definition.schema.json\` and this file from it.
`;

const FIELDS_INTRODUCTION = `## Fields

Written from the schema's descriptions. A field marked *optional* may be left out; its default, when it has one,
is given.
`;

/** The definitions of a JSON Schema, and the names of those that hold values at more than one path. */
interface Definitions {
  readonly defs: Readonly<Record<string, Schema>>;
  readonly shared: ReadonlySet<string>;
}

/**
 * "#/$defs/Card" gives "Card". A reference of another form comes back unchanged and is then not
 * found among the definitions.
 */
const refName = (ref: string): string => ref.replace('#/$defs/', '');

/**
 * A named shape is listed on its own, and linked to, only where the document holds it at several paths
 * (a colour, a notice); one held at a single path, however many references lead there (the widgets of
 * each kind of activity), is listed in place under that path, where a builder reads it.
 */
function definitionsOf(schema: Schema): Definitions {
  const defs = schema.$defs ?? {};
  // Sets rather than counts, so that two references arriving at the same path count once.
  const paths = new Map<string, Set<string>>();
  const visit = (node: Schema, path: string, depth: number): void => {
    // There is no record of visited shapes, because a shape must be walked again under each path
    // that holds it. A shape containing itself would therefore go on forever without this limit.
    if (depth > 60) return;
    let current: Schema | undefined = node;
    // Each name along a chain of references gets the path, an alias as well as what it stands for.
    // The limit ends a chain that loops.
    for (let hops = 0; current?.$ref !== undefined && hops < 20; hops += 1) {
      const name = refName(current.$ref);
      // Names beginning with "__" are followed but not recorded, so they cannot become shared and
      // their fields are listed in place.
      if (!name.startsWith('__')) paths.set(name, (paths.get(name) ?? new Set()).add(path));
      current = defs[name];
    }
    if (current === undefined) return;
    for (const [key, field] of Object.entries(current.properties ?? {}))
      visit(field, `${path}.${key}`, depth + 1);
    if (current.items) visit(current.items, `${path}[]`, depth + 1);
    // The keyword may also be true or false, which says nothing about the values' shape.
    if (isSchema(current.additionalProperties))
      visit(current.additionalProperties, `${path}.<key>`, depth + 1);
    // An option keeps its parent's path. Widgets reached through several kinds of activity are
    // thus all at ".activities[].widgets.<key>", one path, and do not become shared by that alone.
    for (const option of current.anyOf ?? current.oneOf ?? []) visit(option, path, depth + 1);
  };
  visit(schema, '', 0);
  // A shape held at ".a" and ".b[]" has two paths and is shared. So is a named shape that contains
  // itself, since its inner use lies at a longer path.
  const shared = new Set([...paths].filter(([, at]) => at.size > 1).map(([name]) => name));
  return { defs, shared };
}

/** The name of the shape a field refers to, when it is one listed on its own. */
function namedShape(schema: Schema, { defs, shared }: Definitions): string | undefined {
  // Returns the first shared name on the chain, so an alias held at one path still leads to the
  // shared shape behind it.
  let current = schema;
  for (let depth = 0; current.$ref !== undefined && depth < 20; depth += 1) {
    const name = refName(current.$ref);
    if (shared.has(name)) return name;
    const target = defs[name];
    if (target === undefined) return undefined;
    current = target;
  }
  return undefined;
}

/**
 * The order of the tests matters: the more telling answer comes first and the bare type last. A
 * shared shape becomes a link whatever it holds, and its lower-case anchor matches the "### Name"
 * heading written for it.
 */
function typeOf(schema: Schema, definitions: Definitions): string {
  const named = namedShape(schema, definitions);
  if (named !== undefined) return `[${named}](#${named.toLowerCase()})`;
  const own = resolved(schema, definitions);
  if (own.const !== undefined) return `\`${JSON.stringify(own.const)}\``;
  if (own.enum) return own.enum.map((value) => `\`${JSON.stringify(value)}\``).join(' or ');
  const union = own.anyOf ?? own.oneOf;
  if (union) return union.map((member) => typeOf(member, definitions)).join(' or ');
  if (own.type === 'array') return `list of ${own.items ? typeOf(own.items, definitions) : 'values'}`;
  if (own.type === 'object' && !own.properties && isSchema(own.additionalProperties))
    return `map of ${typeOf(own.additionalProperties, definitions)}`;
  // Must come before the plain object test, since a setting is an object too and would otherwise
  // read as "object".
  if (own.properties && 'setting' in own.properties) return 'setting';
  if (own.type === 'object') return 'object';
  // Recognised by the exact text of the pattern: if the schema writes it differently, colours are
  // listed as "string".
  if (own.type === 'string' && own.pattern === '^0x[0-9A-Fa-f]{8}$') return 'colour';
  // A list of types reads as "string or null"; a schema that states no type reads as "value".
  return Array.isArray(own.type) ? own.type.join(' or ') : String(own.type ?? 'value');
}

function isSchema(value: unknown): value is Schema {
  return typeof value === 'object' && value !== null;
}

/** The definition a chain of references ends at, or the schema itself. */
function targetOf(schema: Schema, { defs }: Definitions): Schema {
  // Hands back the very object held in the definitions, not a copy as resolved does, because rows
  // recognises repeats by identity.
  let current = schema;
  for (let depth = 0; current.$ref !== undefined && depth < 20; depth += 1) {
    const target = defs[refName(current.$ref)];
    if (target === undefined) break;
    current = target;
  }
  return current;
}

/**
 * Merges each definition under the reference that led to it, so the outermost description and
 * default win. The copy takes over the definition's own reference, if it has one, which keeps the
 * loop going. Other keywords beside a reference are dropped.
 */
function resolved(schema: Schema, definitions: Definitions): Schema {
  let current = schema;
  for (let depth = 0; current.$ref !== undefined && depth < 20; depth += 1) {
    const target = definitions.defs[refName(current.$ref)];
    if (target === undefined) break;
    // A reference's own description and default are the more precise ones.
    current = {
      ...target,
      ...(current.description ? { description: current.description } : {}),
      ...(current.default !== undefined ? { default: current.default } : {}),
    };
  }
  return current;
}

/** The objects a field holds, to list their fields under it: its own, its list's or its map's items'. */
function membersOf(schema: Schema, definitions: Definitions): Schema[] {
  // A shared shape is linked to and its fields stand under its own heading, so nothing is listed
  // beneath the field.
  if (namedShape(schema, definitions) !== undefined) return [];
  const own = resolved(schema, definitions);
  // Returns the schema as given, reference included, so that rows can still find the original
  // object. A setting has properties as well but counts as a single value.
  if (own.properties && !('setting' in own.properties)) return [schema];
  if (own.type === 'array' && own.items) return membersOf(own.items, definitions);
  if (isSchema(own.additionalProperties)) return membersOf(own.additionalProperties, definitions);
  const union = own.anyOf ?? own.oneOf;
  // Each option contributes its own objects; plain options such as a string contribute none.
  return union ? union.flatMap((member) => membersOf(member, definitions)) : [];
}

/** The rows of an object's fields under `path`; an object reached before (by another route) is not repeated. */
function rows(member: Schema, path: string, definitions: Definitions, seen: Set<Schema>): string[] {
  const target = targetOf(member, definitions);
  if (seen.has(target)) return [];
  // Marked before its fields are walked, so an object that contains itself ends at the second
  // meeting.
  seen.add(target);
  const schema = resolved(member, definitions);
  const lines: string[] = [];
  const required = new Set(schema.required ?? []);
  const kind = schema.properties?.['kind'];
  // A fixed "kind" tells the options of a union apart. They share one path, so each gets a heading
  // row with its kind and description before its fields.
  const variant = kind ? resolved(kind, definitions).const : undefined;
  if (variant !== undefined && schema.description) {
    lines.push(`- \`${path}\` of kind \`${JSON.stringify(variant)}\`: ${schema.description}`);
  }
  for (const [name, field] of Object.entries(schema.properties ?? {})) {
    if (name === '$schema') continue;
    const own = resolved(field, definitions);
    // The document's own fields have an empty path and must not begin with a dot: "application",
    // then "application.name".
    const fieldPath = path === '' ? name : `${path}.${name}`;
    const optional = required.has(name) ? '' : ', *optional*';
    // Tests for undefined alone, so defaults of false, 0 or null are still shown.
    const fallback = own.default === undefined ? '' : `, default \`${JSON.stringify(own.default)}\``;
    // A named shape's own description is said once, under the shape.
    const named = namedShape(field, definitions);
    // A field without a description inherits the shape's through resolved. Comparing the two drops
    // that inherited text and keeps one the field states itself.
    const shared = named === undefined ? undefined : definitions.defs[named]?.description;
    const description = own.description && own.description !== shared ? ` — ${own.description}` : '';
    lines.push(`- \`${fieldPath}\` (${typeOf(field, definitions)}${optional}${fallback})${description}`);
    // The marker belongs to the inner rows, not to the field's own: "activities[].widgets" is a
    // map, so its values' fields read "activities[].widgets.<key>.style".
    const suffix = own.type === 'array' ? '[]' : isSchema(own.additionalProperties) ? '.<key>' : '';
    for (const inner of membersOf(field, definitions))
      lines.push(...rows(inner, `${fieldPath}${suffix}`, definitions, seen));
  }
  return lines;
}

/** The rows of a shape listed on its own: its fields, or each of its kinds' fields. */
function shapeRows(shape: Schema, name: string, definitions: Definitions, seen: Set<Schema>): string[] {
  // The shape's name takes the place of a path, giving rows such as "Card.style". A shape without
  // objects, such as a colour, yields no rows, and the caller prints its type instead.
  const own = resolved(shape, definitions);
  if (own.properties) return rows(shape, name, definitions, seen);
  const union = own.anyOf ?? own.oneOf ?? [];
  return union.flatMap((member) =>
    membersOf(member, definitions).flatMap((inner) => rows(inner, name, definitions, seen)),
  );
}

/** The reference as the committed file holds it. */
export async function definitionReference(jsonSchema: string): Promise<string> {
  const schema = JSON.parse(jsonSchema) as Schema;
  const definitions = definitionsOf(schema);
  const seen = new Set<Schema>();
  // Computed before the fields of the document, though printed after them. An object without a
  // shared name that is reached both ways is therefore listed under the shape; swapping the two
  // steps would move its rows.
  const shapes = Object.entries(definitions.defs)
    .filter(([name]) => definitions.shared.has(name))
    .map(([name, shape]) => {
      const own = resolved(shape, definitions);
      const fields = shapeRows(shape, name, definitions, seen);
      const description = own.description ?? '';
      // The type in brackets is taken from the resolved schema, which no longer refers to a name,
      // so the shape is spelled out instead of linking to itself.
      return [
        `### ${name}`,
        '',
        `${description}${fields.length > 0 ? '' : ` (${typeOf(own, definitions)})`}`,
        '',
        ...fields,
      ].join('\n');
    });
  const text = [
    INTRODUCTION,
    runtimeSections(),
    FIELDS_INTRODUCTION,
    rows(schema, '', definitions, seen).join('\n'),
    '',
    '## Shapes used in several places',
    '',
    shapes.join('\n\n'),
    '',
  ].join('\n');
  // The path is relative, so the formatting settings are looked up from the working directory; run
  // from elsewhere, the text may differ from the committed file.
  const options = await resolveConfig(REFERENCE_FILE);
  return format(text, { ...options, parser: 'markdown', filepath: REFERENCE_FILE });
}
