import type { Position } from './json_positions';

export type Severity = 'error' | 'warning';

export interface Finding extends Position {
  readonly severity: Severity;
  /** JSON pointer of the value in the document. */
  readonly pointer: string;
  /** The value found, as text. */
  readonly value: string;
  /** What is wrong, and the rule it breaks. */
  readonly rule: string;
  /**
   * The file the position is in, by its path from the repository's root, when it is not the document: a
   * page of an archive the document names at `pointer`.
   */
  readonly file?: string;
}

/** A value found that is told in words rather than quoted, such as something missing. */
export class Told {
  constructor(readonly text: string) {}
}

export function shown(value: unknown): string {
  if (value instanceof Told) return value.text;
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Where a finding is placed: at its value (by default), at its member's name, or in another file. */
export type Place = 'value' | 'key' | ({ readonly file: string } & Position);

export type Report = (
  severity: Severity,
  pointer: string,
  value: unknown,
  rule: string,
  place?: Place,
) => void;

export function formatFinding(file: string, finding: Finding): string {
  const where = `${finding.file ?? file}:${finding.line}:${finding.column}`;
  return `${where} ${finding.severity} ${finding.pointer || '/'}: ${finding.value} — ${finding.rule}`;
}
