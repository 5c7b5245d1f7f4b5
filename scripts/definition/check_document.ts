import type { CheckOptions } from './check_options';
import { Told, shown, type Finding, type Report } from './finding';
import { NotJson, readPositioned, type PositionedDocument } from './json_positions';
import { ruleContext } from './rule_context';
import { RULES } from './rule_table';
import { schemaFindings } from './schema_findings';

/**
 * The check of a definition document: every way it breaks the schema, and every invariant the runtime
 * relies on that a schema cannot say (a dashboard item naming an activity that exists, an ad unit id of
 * the network's form...), all at once, each with where it is. Warnings are for what is allowed but
 * probably a mistake; they never stop a build.
 */

export type { ArchivePage, CheckOptions } from './check_options';
export { formatFinding, type Finding, type Severity } from './finding';

/** Every finding of a document's text: the document's in the order they appear in it, then the archives'. */
export function checkDocument(text: string, options: CheckOptions): Finding[] {
  let document: PositionedDocument;
  try {
    document = readPositioned(text);
  } catch (error) {
    if (!(error instanceof NotJson)) throw error;
    return [
      {
        severity: 'error',
        pointer: '',
        ...error.position,
        value: new Told('text').text,
        rule: error.message,
      },
    ];
  }
  const findings: Finding[] = [];
  const report: Report = (severity, pointer, value, rule, place = 'value') => {
    const elsewhere = typeof place === 'object';
    const { line, column } = elsewhere
      ? place
      : place === 'key'
        ? document.keyPositionOf(pointer)
        : document.positionOf(pointer);
    findings.push({
      severity,
      pointer,
      line,
      column,
      value: shown(value),
      rule,
      ...(elsewhere ? { file: place.file } : {}),
    });
  };
  const context = ruleContext(document.value, options, document.positionOf);
  const secrets = new Set(
    context
      .schemaValues()
      .filter(({ shapes }) => shapes.includes('Secret'))
      .map(({ pointer }) => pointer),
  );
  schemaFindings(document.value, { options, secrets }, report);
  for (const rule of RULES) rule.check(context, report);
  return findings.sort(
    (a, b) => (a.file ?? '').localeCompare(b.file ?? '') || a.line - b.line || a.column - b.column,
  );
}
