import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkDocument, type CheckOptions } from '../check_document';
import { assetExistsFor } from '../definition_public';
import { isRecord } from '../document_values';
import { settingsOf } from '../load_definition';

/**
 * The small fixture app, changed as a case of a rule's table says, and checked: the test support of the
 * rules' tables. A change is a JSON pointer and the value to put there (`undefined` takes the member out;
 * "-" as the last segment appends to a list).
 */

export const SMALL_FOLDER = join(import.meta.dirname, '..', 'fixtures', 'small');

export type Changes = Readonly<Record<string, unknown>>;

function unescaped(segment: string): string {
  return segment.replace(/~1/g, '/').replace(/~0/g, '~');
}

function put(document: unknown, pointer: string, value: unknown): void {
  const segments = pointer.split('/').slice(1).map(unescaped);
  const last = segments.pop();
  let holder: unknown = document;
  for (const segment of segments) {
    holder = Array.isArray(holder) ? holder[Number(segment)] : isRecord(holder) ? holder[segment] : undefined;
  }
  if (last === undefined) throw new Error(`Nothing to change at "${pointer}"`);
  if (Array.isArray(holder)) {
    if (last === '-') holder.push(value);
    else if (value === undefined) holder.splice(Number(last), 1);
    else holder[Number(last)] = value;
  } else if (isRecord(holder)) {
    if (value === undefined) Reflect.deleteProperty(holder, last);
    else holder[last] = value;
  } else {
    throw new Error(`No object or list holds "${pointer}"`);
  }
}

/** The small fixture's document with the changes made, as the text a builder would have written. */
export function smallDocumentWith(changes: Changes): string {
  const document: unknown = JSON.parse(readFileSync(join(SMALL_FOLDER, 'definition.json'), 'utf8'));
  for (const [pointer, value] of Object.entries(changes)) put(document, pointer, value);
  return JSON.stringify(document, null, 2);
}

/**
 * The findings of the changed document, each as a builder reads it without its place in the document
 * ("severity pointer: value — rule"); a finding in another file keeps its file, line and column.
 */
export function findingsOfSmall(changes: Changes, options: Partial<CheckOptions> = {}): string[] {
  return checkDocument(smallDocumentWith(changes), {
    readSetting: settingsOf(SMALL_FOLDER),
    assetExists: assetExistsFor(SMALL_FOLDER),
    ...options,
  }).map(({ severity, pointer, value, rule, file, line, column }) => {
    const where = file === undefined ? '' : `${file}:${line}:${column} `;
    return `${where}${severity} ${pointer}: ${value} — ${rule}`;
  });
}
