/**
 * The faces of its fonts an app draws text in, read from its definition: every text style it names, each
 * completed from the theme's type scale as the runtime completes it, and the framework's own face.
 */

/** One face of a family: what a font package has one file of per subset. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** A text style of the definition, where it is written, with the face it draws in. */
export interface NamedFace extends FontFace {
  /** The JSON pointer of the text style. */
  readonly pointer: string;
  /** Which of the face's members the style writes itself; the others are the theme's. */
  readonly written: ReadonlySet<'fontFamily' | 'fontWeight' | 'fontStyle'>;
}

/**
 * The framework draws a few things in Roboto whatever the app's type: the notices of a run whose dialog
 * code could not be fetched (plain_notice_dialog.tsx) and the screen of a closed app (web_app_exit.ts),
 * their headings and buttons at 500 and their text at 400.
 */
export const FRAMEWORK_FACES: readonly FontFace[] = [
  { family: 'Roboto', weight: 400, style: 'normal' },
  { family: 'Roboto', weight: 500, style: 'normal' },
];

type Raw = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const THEME_TEXT = '/theme/text';
/**
 * Text styles the schema accepts and the runtime does not draw (their description says so): a card shows no
 * description, so its style's face would be bundled for nothing.
 */
const NOT_DRAWN: ReadonlySet<string> = new Set(['descriptionStyle']);
const escaped = (key: string): string => key.replace(/~/g, '~0').replace(/\//g, '~1');

/**
 * Every text style of a definition document as written (before its schema has read it): the theme's type
 * scale, and any object elsewhere that names a family, weight or style of its own (app bar titles, card
 * titles and descriptions…). A style leaves out what the theme's type scale gives it, as the runtime's
 * styles inherit it; a value of the wrong type is the schema's to report, and is left out here.
 */
export function namedFaces(document: unknown): NamedFace[] {
  const theme = isRecord(document) && isRecord(document['theme']) ? document['theme']['text'] : undefined;
  const base = isRecord(theme) ? theme : {};
  const faces: NamedFace[] = [];
  const visit = (value: unknown, pointer: string): void => {
    if (Array.isArray(value)) value.forEach((item, index) => visit(item, `${pointer}/${index}`));
    if (!isRecord(value)) return;
    const written = new Set<'fontFamily' | 'fontWeight' | 'fontStyle'>();
    const own = <T>(
      key: 'fontFamily' | 'fontWeight' | 'fontStyle',
      valid: (field: unknown) => field is T,
    ) => {
      if (key in value) written.add(key);
      const field = value[key];
      return valid(field) ? field : undefined;
    };
    const family = own('fontFamily', (field): field is string => typeof field === 'string' && field !== '');
    const weight = own('fontWeight', (field): field is number => typeof field === 'number');
    const style = own(
      'fontStyle',
      (field): field is 'normal' | 'italic' => field === 'normal' || field === 'italic',
    );
    if (written.size > 0 || pointer === THEME_TEXT) {
      const face = {
        family: family ?? (typeof base['fontFamily'] === 'string' ? base['fontFamily'] : undefined),
        weight: weight ?? (typeof base['fontWeight'] === 'number' ? base['fontWeight'] : 400),
        style: style ?? (base['fontStyle'] === 'italic' ? 'italic' : 'normal'),
      };
      if (face.family !== undefined && face.family !== '')
        faces.push({ ...face, family: face.family, pointer, written });
    }
    for (const [key, field] of Object.entries(value))
      if (!NOT_DRAWN.has(key)) visit(field, `${pointer}/${escaped(key)}`);
  };
  visit(document, '');
  return faces;
}

/** Each face once, families in order of name, then weights, upright before italic. */
export function distinctFaces(faces: readonly FontFace[]): FontFace[] {
  const byKey = new Map<string, FontFace>();
  for (const { family, weight, style } of faces)
    byKey.set(`${family.toLowerCase()} ${weight} ${style}`, { family, weight, style });
  return [...byKey.values()].sort(
    (a, b) =>
      a.family.localeCompare(b.family) ||
      a.weight - b.weight ||
      Number(a.style === 'italic') - Number(b.style === 'italic'),
  );
}

/** The faces an app's build bundles: those its definition names, and the framework's own. */
export function facesOfApp(document: unknown): FontFace[] {
  return distinctFaces([...namedFaces(document), ...FRAMEWORK_FACES]);
}

/**
 * The scripts beyond Latin whose subsets a font package may hold, each with the letters it is known by.
 * Latin is always bundled: the framework's own words are in it, and so are the app's addresses and names.
 */
const SCRIPTS: readonly { readonly subset: string; readonly letters: RegExp }[] = [
  { subset: 'greek', letters: /[\u0370-\u03ff\u1f00-\u1fff]/u },
  { subset: 'cyrillic', letters: /[\u0400-\u052f]/u },
  { subset: 'hebrew', letters: /[\u0590-\u05ff\ufb1d-\ufb4f]/u },
  { subset: 'arabic', letters: /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u },
];

/** The subsets the texts of a definition document need: Latin, and each other script a text is written in. */
export function subsetsOfTexts(document: unknown): string[] {
  const texts: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (isRecord(value)) Object.values(value).forEach(visit);
  };
  visit(document);
  const all = texts.join('\n');
  return ['latin', ...SCRIPTS.filter(({ letters }) => letters.test(all)).map(({ subset }) => subset)];
}
