/*
 * Checks that each icon file the app lacks gives one finding, with its form and use. The document
 * stays unchanged; only the answer of `assetExists` varies, so the cases need no folders of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall } from './small_document';

/**
 * Builds the expected line from the file and its description, so a case states only what differs
 * between icons.
 */
const missing = (file: string, form: string) =>
  `error /application/name: no public/${file} — the app brings its own icons: public/${file} (${form}) is missing, and the framework has none to put in its place`;

describe('the rule of the app’s icons', () => {
  it.each<[string, readonly string[], string[]]>([
    ['an app that brings every icon', [], []],
    [
      'an app without its favicon',
      ['favicon.svg'],
      [missing('favicon.svg', 'an SVG drawing, for the browser tab')],
    ],
    [
      'an app without an icons folder, each file with the size the manifest names',
      [
        'icons/apple-touch-icon-180.png',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
      ],
      [
        missing(
          'icons/apple-touch-icon-180.png',
          'a 180 × 180 PNG, for the home screen of an iPhone or iPad',
        ),
        missing('icons/icon-192.png', 'a 192 × 192 PNG, for launchers'),
        missing('icons/icon-512.png', 'a 512 × 512 PNG, for launchers and the install splash'),
        missing(
          'icons/icon-maskable-512.png',
          'a 512 × 512 PNG, for launchers that crop icons to their own shape, its picture inside the middle 80 %',
        ),
      ],
    ],
  ])('reports %s', (_case, absent, expected) => {
    // Every path not listed as absent exists, so the rules that look for pictures and pages stay
    // silent and only icon findings remain.
    const assetExists = (path: string) => !absent.includes(path);
    expect(findingsOfSmall({}, { assetExists })).toEqual(expected);
  });
});
