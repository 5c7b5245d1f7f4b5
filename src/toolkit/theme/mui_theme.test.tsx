/*
 * Checks when toMuiTheme returns the same theme object and when it builds another. Sharing is
 * tested by identity with toBe, because equal contents alone would not prove it. The records
 * compared with the sample are deep copies, so the cache keyed by record object has no entry from
 * the sample for them, and the match has to come from the serialized options.
 */
import { describe, expect, it } from 'vitest';
import { toMuiTheme } from './mui_theme';
import { sampleTheme } from '../../test_support/sample_theme';
import type { ThemeData } from './theme_data';

// Records built apart, as each page of a definition builds its own.
const copy = (changes: Partial<ThemeData> = {}): ThemeData => ({
  ...structuredClone(sampleTheme),
  ...changes,
});

describe('the MUI theme of a theme record', () => {
  it.each<[string, ThemeData]>([
    ['an equal record', copy()],
    [
      'a record that differs only in values MUI is not given',
      copy({ iconTheme: { size: 40 }, indicatorColor: 0xff000000 }),
    ],
  ])('is shared with %s', (_case, other) => {
    expect(toMuiTheme(other)).toBe(toMuiTheme(sampleTheme));
  });

  it.each<[string, ThemeData, string]>([
    [
      'another primary colour',
      copy({ colorScheme: { ...sampleTheme.colorScheme, primary: 0xff112233 } }),
      'palette.primary.main',
    ],
    ['another card radius', copy({ cardTheme: { shape: { radius: 9 } } }), 'shape.borderRadius'],
  ])('is a theme of its own for a record with %s', (_case, other, path) => {
    const theme = toMuiTheme(other);
    expect(theme).not.toBe(toMuiTheme(sampleTheme));
    const valueAt = (of: object) =>
      path.split('.').reduce<unknown>((at, name) => (at as Record<string, unknown>)[name], of);
    // A new identity alone would not show that the changed value arrived, so the value at the path
    // is compared too: 'shape.borderRadius' reads shape, then borderRadius.
    expect(valueAt(theme)).not.toEqual(valueAt(toMuiTheme(sampleTheme)));
  });

  it('reads right to left in a theme of its own, shared by equal records too', () => {
    const rtl = toMuiTheme(sampleTheme, 'rtl');
    expect(rtl.direction).toBe('rtl');
    expect(toMuiTheme(sampleTheme).direction).toBe('ltr');
    // Right-to-left lookups bypass the per-record cache, so the copy finds this theme through its
    // options, which include the direction.
    expect(toMuiTheme(copy(), 'rtl')).toBe(rtl);
  });
});
