import type { z } from 'zod';
import { definitionSchema, type UnsetSettingParams } from '../../src/builder/definition/definition_schema';
import type { CheckOptions } from './check_options';
import { Told, type Report } from './finding';
import { pointerOf, pointerSegment } from './json_positions';

/**
 * The ways a document breaks its schema, each told as what is wrong with the value found: zod's own
 * messages name its types ("expected string, received object"), which a builder of an app does not
 * write. A rule the schema words itself (a colour's form, a number's bounds) keeps its words.
 */

const SETTING_FORM = '{ "setting": "VITE_…" }';
const DEFAULT_SETTINGS_PLACE = "the build's environment and the definition folder's .env files";

type Issue = z.core.$ZodIssue;

/** What a value is, as a builder would call it. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

const EXPECTED: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

const listed = (values: readonly unknown[]): string =>
  values.map((value) => JSON.stringify(value)).join(', ');

/** Words for the issues whose rule the schema does not word itself. */
function inWords(issue: z.core.$ZodRawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      return `${EXPECTED[issue.expected] ?? issue.expected} is expected here, not ${kindOf(issue.input)}`;
    case 'invalid_value':
      return issue.values.length === 1
        ? `the only value allowed here is ${listed(issue.values)}`
        : `the values allowed here are ${listed(issue.values)}`;
    case 'invalid_union':
      if (issue.discriminator !== undefined && Array.isArray(issue.options)) {
        return `the ${issue.discriminator}s there are ${listed(issue.options)}`;
      }
      return undefined;
    case 'too_small':
      if (issue.origin === 'string')
        return Number(issue.minimum) <= 1
          ? 'it is empty, and must not be'
          : `at least ${issue.minimum} characters`;
      if (issue.origin === 'array')
        return Number(issue.minimum) <= 1
          ? 'the list is empty, and needs an entry'
          : `at least ${issue.minimum} entries`;
      return undefined;
    default:
      return undefined;
  }
}

function valueAt(document: unknown, path: readonly PropertyKey[]): unknown {
  let current = document;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

function isUnsetSetting(issue: Issue): issue is z.core.$ZodIssueCustom & { params: UnsetSettingParams } {
  return issue.code === 'custom' && typeof issue.params?.['unsetSetting'] === 'string';
}

/** Whether a union's option failed only because the value is not of its type. */
const rejectsTheType = (errors: readonly Issue[]): boolean =>
  errors.length === 1 && errors[0]?.code === 'invalid_type' && errors[0].path.length === 0;

export interface SchemaContext {
  readonly options: CheckOptions;
  /** The pointers of the document's secrets: the schema's `Secret` fields. */
  readonly secrets: ReadonlySet<string>;
}

export function schemaFindings(document: unknown, context: SchemaContext, report: Report): void {
  const parsed = definitionSchema(context.options.readSetting).safeParse(document, { error: inWords });
  if (parsed.success) return;
  for (const issue of parsed.error.issues) forIssue(issue, document, context, report);
}

function forIssue(issue: Issue, document: unknown, context: SchemaContext, report: Report): void {
  const pointer = pointerOf(issue.path);
  const found = valueAt(document, issue.path);
  if (issue.code === 'unrecognized_keys') {
    for (const key of issue.keys) {
      report(
        'error',
        `${pointer}/${pointerSegment(key)}`,
        new Told(`"${key}"`),
        `there is no field "${key}" here`,
        'key',
      );
    }
    return;
  }
  if (context.secrets.has(pointer) && issue.code === 'invalid_type') {
    // The value itself is never repeated: it is the secret.
    report(
      'error',
      pointer,
      new Told('the secret itself'),
      `a secret is never written into the document: write ${SETTING_FORM} here and give the variable its value in the folder's .env or the build's environment`,
    );
    return;
  }
  if (found === undefined && (issue.code === 'invalid_type' || issue.code === 'invalid_union')) {
    // Placed at the object that lacks it: the field itself is nowhere in the text.
    const key = String(issue.path.at(-1) ?? '');
    const kind = valueAt(document, [...issue.path.slice(0, -1), 'kind']);
    const holder = typeof kind === 'string' && key !== 'kind' ? `an object of kind "${kind}"` : 'this object';
    report('error', pointer, new Told('missing'), `"${key}" is missing, and ${holder} needs it`);
    return;
  }
  if (isUnsetSetting(issue)) {
    const place = context.options.settingsLookedIn ?? DEFAULT_SETTINGS_PLACE;
    report('error', pointer, found, `${issue.params.unsetSetting} is not set: it was looked for in ${place}`);
    return;
  }
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    // A value of one option's type (a setting's object) is held to that option alone.
    const fitting = issue.errors.filter((errors) => !rejectsTheType(errors));
    const [only] = fitting;
    if (fitting.length === 1 && only !== undefined) {
      for (const inner of only)
        forIssue({ ...inner, path: [...issue.path, ...inner.path] }, document, context, report);
      return;
    }
    if (fitting.length === 0 && issue.errors.some((errors) => errors[0]?.code === 'invalid_type')) {
      report(
        'error',
        pointer,
        found,
        `text or a setting (${SETTING_FORM}) is expected here, not ${kindOf(found)}`,
      );
      return;
    }
  }
  report('error', pointer, found, issue.message);
}
