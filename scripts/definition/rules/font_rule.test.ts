/*
 * Checks which text style faces are reported and at which pointer, by changing the fixture's theme
 * and the title style of one card style. A style can take its family or weight from the theme, so
 * the cases tell apart a value written in the style from one it inherits. The faces used, such as
 * Lato in 400 and 700, depend on the installed font packages.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall, type Changes } from './small_document';

/**
 * Both the changes and the expected pointers are built from this path, so they move together.
 */
const TITLE = '/cardStyles/tile/titleStyle';

describe('the rule of fonts', () => {
  it.each<[string, Changes, string[]]>([
    ['a theme and a card title in faces their packages have', { [`${TITLE}/fontFamily`]: 'Lato' }, []],
    [
      'a family no package is installed for',
      { [`${TITLE}/fontFamily`]: 'Inter' },
      [
        `error ${TITLE}/fontFamily: "Inter" — the build bundles each family from its self-hosted font package, and none is installed for "Inter": add @fontsource/inter (npm i -E @fontsource/inter), or name a family that has one`,
      ],
    ],
    [
      "the theme's unknown family, once where the theme writes it, not again in the styles that take it",
      {
        '/theme/text/fontFamily': 'Open Sans',
        [`${TITLE}/fontFamily`]: undefined,
        [`${TITLE}/fontWeight`]: 700,
      },
      [
        'error /theme/text/fontFamily: "Open Sans" — the build bundles each family from its self-hosted font package, and none is installed for "Open Sans": add @fontsource/open-sans (npm i -E @fontsource/open-sans), or name a family that has one',
      ],
    ],
    [
      'a weight the family does not come in',
      { [`${TITLE}/fontFamily`]: 'Lato', [`${TITLE}/fontWeight`]: 500 },
      [
        `error ${TITLE}/fontWeight: 500 — Lato has no weight 500: @fontsource/lato comes in 100, 300, 400, 700, 900`,
      ],
    ],
    [
      "the theme's weight, taken by a style of a family without it, at the style's family",
      { '/theme/text/fontWeight': 500, [`${TITLE}/fontFamily`]: 'Lato' },
      [
        `error ${TITLE}/fontFamily: "Lato" — Lato has no weight 500, the theme’s, which this style takes: @fontsource/lato comes in 100, 300, 400, 700, 900`,
      ],
    ],
  ])('reports %s', (_case, changes, expected) => {
    // An empty expected list means that the changed document gives no finding at all.
    expect(findingsOfSmall(changes)).toEqual(expected);
  });
});
