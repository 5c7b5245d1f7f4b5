/*
 * Follows an app's fonts from its definition to the stylesheets bundled: the faces its styles
 * name, the subsets its texts need, and the package files for both. The first two groups pass
 * plain objects with just the fields that matter, since both are read from the document as
 * written, before any schema. The last hands faces straight to `fontStylesheets` and depends on
 * the font packages installed.
 */
import { describe, expect, it } from 'vitest';
import { fontStylesheets } from './app_fonts';
import { facesOfApp, subsetsOfTexts } from './font_faces';

const theme = (text: Record<string, unknown>, appBarTheme: Record<string, unknown> = {}) => ({
  theme: { text: { sizes: {}, ...text }, appBarTheme },
});
/** Each face as "Family weight style", the framework's Roboto 400 and 500 among them. */
const faces = (document: unknown) =>
  facesOfApp(document).map(({ family, weight, style }) => `${family} ${weight} ${style}`);

describe('the faces an app draws', () => {
  // A style that names no family, weight or style adds no face, so `tile` with its size alone
  // counts for nothing, while `wide` takes Lato 900 from the theme and `tall` takes only the 900.
  // Families are matched without regard to case and the last spelling stays; the framework's faces
  // are joined last, so `roboto` comes out as `Roboto`. With a family of 7 the theme's type scale
  // gives no face, and the title falls back to 400 and normal.
  it.each<[string, unknown, string[]]>([
    [
      "the theme's type scale alone, with the framework's own face",
      theme({ fontFamily: 'Lato', fontWeight: 300 }),
      ['Lato 300 normal', 'Roboto 400 normal', 'Roboto 500 normal'],
    ],
    [
      'an app bar title in a family and weight of its own',
      theme(
        { fontFamily: 'Roboto', fontWeight: 300 },
        { titleTextStyle: { fontFamily: 'Lato', fontWeight: 700 } },
      ),
      ['Lato 700 normal', 'Roboto 300 normal', 'Roboto 400 normal', 'Roboto 500 normal'],
    ],
    [
      "card titles leaving out what the theme's type scale gives them, one italic, and no description style, which is not drawn",
      {
        ...theme({ fontFamily: 'Lato', fontWeight: 900 }),
        cardStyles: {
          tile: { titleStyle: { fontSize: 16 } },
          wide: { titleStyle: { fontStyle: 'italic' }, descriptionStyle: { fontWeight: 100 } },
          tall: { titleStyle: { fontFamily: 'Roboto', fontSize: 20 } },
        },
      },
      ['Lato 900 normal', 'Lato 900 italic', 'Roboto 400 normal', 'Roboto 500 normal', 'Roboto 900 normal'],
    ],
    [
      'the same face named in many places, once',
      {
        ...theme({ fontFamily: 'Roboto', fontWeight: 500 }, { titleTextStyle: { fontWeight: 400 } }),
        cardStyles: { a: { titleStyle: { fontFamily: 'roboto', fontWeight: 500 } } },
      },
      ['Roboto 400 normal', 'Roboto 500 normal'],
    ],
    [
      'values of the wrong type, left to the schema',
      theme(
        { fontFamily: 7, fontWeight: 'bold' },
        { titleTextStyle: { fontFamily: 'Lato', fontStyle: 'oblique' } },
      ),
      ['Lato 400 normal', 'Roboto 400 normal', 'Roboto 500 normal'],
    ],
  ])('%s', (_case, document, expected) => {
    expect(faces(document)).toEqual(expected);
  });
});

describe('the subsets its texts need', () => {
  // Scripts come in the order of the code's own list, not the document's: Greek precedes Arabic
  // though the Arabic text is first.
  it.each<[string, unknown, string[]]>([
    ['English and Spanish texts', { name: 'Velmora', texts: { es: { title: 'Página' } } }, ['latin']],
    ['a Russian title', { activities: [{ title: 'Тесты по вождению' }] }, ['latin', 'cyrillic']],
    ['a Greek description', { application: { description: 'Εξετάσεις οδήγησης' } }, ['latin', 'greek']],
    ['a Hebrew notice', { notices: [{ title: 'מבחן נהיגה' }] }, ['latin', 'hebrew']],
    [
      'Arabic beside Greek',
      { texts: { ar: { t: 'اختبار' }, el: { t: 'Ωμέγα' } } },
      ['latin', 'greek', 'arabic'],
    ],
  ])('%s', (_case, document, expected) => {
    expect(subsetsOfTexts(document)).toEqual(expected);
  });
});

describe('the stylesheets bundled', () => {
  it.each<[string, string[], string[]]>([
    [
      'each face in Latin, from the installed packages',
      ['latin'],
      ['@fontsource/lato/latin-700-italic.css', '@fontsource/roboto/latin-300.css'],
    ],
    [
      "a script's subset where the family's package has it, and not where it has none",
      ['latin', 'cyrillic'],
      [
        '@fontsource/lato/latin-700-italic.css',
        '@fontsource/roboto/latin-300.css',
        '@fontsource/roboto/cyrillic-300.css',
      ],
    ],
  ])('%s', (_case, subsets, expected) => {
    // Inter is in neither expected list: a family with no package is skipped without an error. `as
    // const` keeps each style a literal, which `FontFace` asks for.
    const faces = [
      { family: 'Lato', weight: 700, style: 'italic' },
      { family: 'Roboto', weight: 300, style: 'normal' },
      { family: 'Inter', weight: 400, style: 'normal' },
    ] as const;
    expect(fontStylesheets(faces, subsets)).toEqual(expected);
  });
});
