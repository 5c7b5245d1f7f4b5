import {
  BUILT_IN_TEXTS,
  type BuiltInTextId,
  type TextsByLocale,
} from '../../src/builder/definition/built_in_texts';
import type { CompiledDefinition } from '../../src/builder/definition/definition_schema';

type ColorScheme = CompiledDefinition['colorScheme'];

/** The locale of the framework's own texts. */
const FRAMEWORK_LOCALE = 'en';
/** WCAG's least contrast for body text. */
const READABLE = 4.5;

export type Rgb = readonly [number, number, number];

const rgbOf = (argb: number): Rgb => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];

const hexOf = ([r, g, b]: Rgb): string =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/** `from` moved towards `to` by `share` (0 to 1). */
const mixed = ([r, g, b]: Rgb, [r2, g2, b2]: Rgb, share: number): Rgb => [
  r + (r2 - r) * share,
  g + (g2 - g) * share,
  b + (b2 - b) * share,
];

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [one, other] = [luminance(a), luminance(b)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/** The first of `candidates` readable on `background`; `last` when none is. */
function readableOn(background: Rgb, candidates: readonly Rgb[], last: Rgb): Rgb {
  return candidates.find((candidate) => contrast(candidate, background) >= READABLE) ?? last;
}

/** The error page's colours, from the app's scheme, every text readable on the page's background. */
export function errorPageColours(scheme: ColorScheme) {
  const background = rgbOf(scheme.background);
  const text = rgbOf(scheme.onBackground);
  const surface = rgbOf(scheme.surface);
  return {
    background: hexOf(background),
    heading: hexOf(readableOn(background, [rgbOf(scheme.primaryContainer), rgbOf(scheme.primary)], text)),
    otherHeading: hexOf(readableOn(background, [rgbOf(scheme.secondary)], text)),
    text: hexOf(readableOn(background, [mixed(text, background, 0.25)], text)),
    rule: hexOf(rgbOf(scheme.secondary)),
    disc: hexOf(scheme.brightness === 'light' ? [255, 255, 255] : mixed(background, text, 0.08)),
    cloudLine: hexOf(rgbOf(scheme.primary)),
    cloudFill: hexOf(surface),
    cross: hexOf(rgbOf(scheme.secondary)),
  };
}

/** The page's texts in one locale, each with the locale it is written in. */
interface LocaleBlock {
  readonly locale: string;
  readonly texts: Readonly<
    Record<'errorPageTitle' | 'errorPageMessage', { readonly text: string; readonly locale: string }>
  >;
}

/**
 * The locales the page speaks, in the definition's order, each text the definition's or else the
 * framework's English; the framework's English alone when the definition gives no texts.
 */
export function errorPageBlocks(texts: TextsByLocale): LocaleBlock[] {
  const locales = Object.keys(texts);
  return (locales.length > 0 ? locales : [FRAMEWORK_LOCALE]).map((locale) => {
    const own = texts[locale] ?? {};
    const pick = (id: BuiltInTextId) => {
      const given = own[id];
      return given === undefined
        ? { text: BUILT_IN_TEXTS[id].english, locale: FRAMEWORK_LOCALE }
        : { text: given, locale };
    };
    return {
      locale,
      texts: { errorPageTitle: pick('errorPageTitle'), errorPageMessage: pick('errorPageMessage') },
    };
  });
}

const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A lang attribute where a text's language differs from its block's. */
const langOf = (own: string, block: string): string => (own === block ? '' : ` lang="${escaped(own)}"`);

/**
 * The page the web view shows in place of one whose document could not be loaded: the app's colours and
 * its languages, the first one's heading as the page's title and top heading, the others below it.
 */
export function errorPageHtml(scheme: ColorScheme, texts: TextsByLocale): string {
  const colours = errorPageColours(scheme);
  const blocks = errorPageBlocks(texts);
  const [first] = blocks;
  if (first === undefined) throw new Error('The error page speaks at least one language.');
  const sections = blocks
    .map(({ locale, texts: own }, at) => {
      const heading = at === 0 ? 'h1' : 'h2';
      const { errorPageTitle: title, errorPageMessage: message } = own;
      return [
        `      <section lang="${escaped(locale)}"${at === 0 ? '' : ' class="other"'}>`,
        `        <${heading}${langOf(title.locale, locale)}>${escaped(title.text)}</${heading}>`,
        `        <p${langOf(message.locale, locale)}>${escaped(message.text)}</p>`,
        '      </section>',
      ].join('\n');
    })
    .join('\n      <hr />\n');
  return `<!doctype html>
<html lang="${escaped(first.locale)}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title${langOf(first.texts.errorPageTitle.locale, first.locale)}>${escaped(first.texts.errorPageTitle.text)}</title>
    <style>
      * {
        box-sizing: border-box;
      }
      html,
      body {
        margin: 0;
        height: 100%;
      }
      body {
        display: flex;
        align-items: center;
        justify-content: center;
        min-height: 100vh;
        padding: 24px;
        background: ${colours.background};
        color: ${colours.text};
        font-family: system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif;
        line-height: 1.5;
        text-align: center;
      }
      main {
        width: 100%;
        max-width: 360px;
      }
      .icon {
        display: block;
        width: 132px;
        height: 132px;
        margin: 0 auto 20px;
      }
      h1,
      h2 {
        margin: 0 0 8px;
        font-size: 1.3rem;
        line-height: 1.3;
        color: ${colours.heading};
      }
      p {
        margin: 0;
        font-size: 1rem;
      }
      hr {
        width: 56px;
        margin: 24px auto;
        border: 0;
        border-top: 3px solid ${colours.rule};
        border-radius: 2px;
        opacity: 0.5;
      }
      .other h2 {
        font-size: 1.1rem;
        color: ${colours.otherHeading};
      }
      .other p {
        font-size: 0.95rem;
      }
    </style>
  </head>
  <body>
    <main>
      <svg class="icon" viewBox="0 0 132 132" aria-hidden="true" focusable="false">
        <circle cx="66" cy="66" r="64" fill="${colours.disc}" />
        <circle cx="66" cy="66" r="64" fill="none" stroke="${colours.cloudFill}" stroke-width="4" />
        <g transform="translate(66 68) scale(1.25) translate(-66 -66)">
          <g fill="${colours.cloudLine}" stroke="${colours.cloudLine}" stroke-width="7" stroke-linejoin="round">
            <circle cx="46" cy="75" r="16" />
            <circle cx="66" cy="63" r="22" />
            <circle cx="86" cy="75" r="16" />
            <rect x="46" y="71" width="40" height="20" />
          </g>
          <g fill="${colours.cloudFill}">
            <circle cx="46" cy="75" r="16" />
            <circle cx="66" cy="63" r="22" />
            <circle cx="86" cy="75" r="16" />
            <rect x="46" y="71" width="40" height="20" />
          </g>
          <path d="M58 64l16 16M74 64L58 80" stroke="${colours.cross}" stroke-width="6" stroke-linecap="round" />
        </g>
      </svg>
${sections}
    </main>
  </body>
</html>
`;
}
