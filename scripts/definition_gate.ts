// The definition's check as the first step of every build: a document that would break on a phone stops
// the build with the check's findings, before any build step reads it the way the app does (the launch
// splash resolves the start page's grid, and throws on an item that names no activity).

import { readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkDocument, formatFinding, type Finding } from './definition/check_document';
import { archivePagesFor, assetExistsFor } from './definition/definition_public';
import { DOCUMENT_FILE, settingsOf, settingsPlaces } from './definition/load_definition';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));

export interface DefinitionReport {
  /** The document, by its path from the repository's root. */
  readonly file: string;
  readonly findings: readonly Finding[];
}

/** Every finding of the definition in `folder`, its settings read as its build would read them. */
export function definitionReport(
  folder: string,
  assetExists: (path: string) => boolean = assetExistsFor(folder),
): DefinitionReport {
  const path = resolve(folder, DOCUMENT_FILE);
  const file = relative(REPO_ROOT, path);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const rule = `the definition's folder holds its document, ${DOCUMENT_FILE}`;
    const value = error instanceof Error ? error.message : String(error);
    return { file, findings: [{ severity: 'error', pointer: '', line: 1, column: 1, value, rule }] };
  }
  const archivePages = archivePagesFor(REPO_ROOT, folder);
  const settingsLookedIn = settingsPlaces(relative(REPO_ROOT, folder).split(sep).join('/'));
  return {
    file,
    findings: checkDocument(text, {
      readSetting: settingsOf(folder),
      settingsLookedIn,
      assetExists,
      archivePages,
    }),
  };
}

/** The findings as a report: a count of each severity, then one line each. */
export function describeReport({ file, findings }: DefinitionReport): string {
  const count = (severity: Finding['severity']) => findings.filter((f) => f.severity === severity).length;
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const head = `${file}: ${plural(count('error'), 'error')}, ${plural(count('warning'), 'warning')}`;
  return [head, ...findings.map((finding) => `  ${formatFinding(file, finding)}`)].join('\n');
}

/** A definition the build does not go on with; its message lists every finding. */
export class DefinitionDoesNotHold extends Error {
  constructor(readonly report: DefinitionReport) {
    super(describeReport(report));
    this.name = 'DefinitionDoesNotHold';
  }
}

/** Throws `DefinitionDoesNotHold` when the definition has an error; warnings let the build go on. */
export function checkDefinitionBeforeBuild(
  folder: string,
  assetExists: (path: string) => boolean = assetExistsFor(folder),
): void {
  const report = definitionReport(folder, assetExists);
  if (report.findings.some((finding) => finding.severity === 'error'))
    throw new DefinitionDoesNotHold(report);
}
