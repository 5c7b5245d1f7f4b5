import type { ReadSetting } from '../../src/builder/definition/definition_schema';

/** A value of the document as read, before the schema has said anything of it. */
export type Raw = Record<string, unknown>;

export const isRecord = (value: unknown): value is Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
export const recordAt = (value: unknown): Raw => (isRecord(value) ? value : {});
export const listAt = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const textAt = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The build variable a value names, when it is a setting. */
export function settingNameOf(value: unknown): string | undefined {
  return isRecord(value) ? textAt(value['setting']) : undefined;
}

/** A text value as the build reads it: written in, or read from its setting. */
export function resolvedText(value: unknown, readSetting: ReadSetting): string | undefined {
  if (typeof value === 'string') return value;
  const name = settingNameOf(value);
  if (name === undefined) return undefined;
  const setting = readSetting(name)?.trim();
  if (setting === undefined || setting === '') return undefined;
  const suffix = textAt(recordAt(value)['suffix']) ?? '';
  return `${suffix.startsWith('/') ? setting.replace(/\/+$/, '') : setting}${suffix}`;
}
