/*
 * Checks a definition document and converts it in one parse: defaults are filled in, colours
 * become numbers and settings become the values of their build variables. Small shapes (numbers,
 * colours, styles, paths) are built first and composed into cards, activities and drawer entries,
 * and `definitionSchema` joins these into the whole document. Shapes that can hold a setting are
 * made by functions, because they need the caller's `readSetting`; `textValues` wraps it once and
 * the result is handed down. Objects are strict, so a misspelled key fails the parse instead of
 * being dropped. The types at the end are inferred from the schemas and follow any change to them.
 */
import { z } from 'zod';
import { storagePrefixOfPackage } from '../../platform/preferences/stored_keys';
import { BUILT_IN_TEXTS } from './built_in_texts';

/**
 * The shape of an app definition document, declared once: the build validates a document with it and
 * compiles it into the plain data the runtime reads (its output type), and the JSON Schema an editor
 * uses is written from it. It is build-time code: the app imports only its types.
 *
 * A value that differs per deployment or is secret is never written into a document: the document names
 * the build variable that carries it, and the build reads the variable through `readSetting`.
 *
 * A shape with a name (`named`) is written once in the JSON Schema under that name, so an editor says what
 * a value is; the definition's check also finds some values by the name of their shape (a `Secret`, a
 * `WebAddress`).
 */

/** Reads a build variable; `undefined` when it has no value. */
export type ReadSetting = (name: string) => string | undefined;

/** The params of the issue a setting without a value raises, so the check can say where it looked. */
export interface UnsetSettingParams {
  /**
   * The variable's name exactly as the document gives it, so a reader of the issue need not pick
   * it out of the message.
   */
  readonly unsetSetting: string;
}

/**
 * Anchored at both ends, so the whole name has to match: "VITE_APP_ID" passes, while "VITE_" alone
 * and "VITE_appId" fail.
 */
const SETTING_NAME = /^VITE_[A-Z0-9_]+$/;

/** The metadata of a named shape: its name in the JSON Schema, and the title an editor shows. */
function named(id: string): { id: string; title: string } {
  // One word serves as both id and title, so the name in the JSON Schema and the one an editor
  // shows can't drift apart.
  return { id, title: id };
}

/** A number whose rule is said in words for every way a value breaks it: not a number, a fraction, too small. */
function numberSaying(rule: string, bounds: (number: z.ZodNumber, error: { error: string }) => z.ZodNumber) {
  // The rule is given twice on purpose: once for a value that is no number, and once, through
  // `bounds`, for each limit. With `wholeFromOne`, the inputs "3", 2.5 and 0 all fail with "a
  // whole number of 1 or more".
  return bounds(z.number({ error: rule }), { error: rule });
}

/**
 * Zero fails but fractions pass, so a font size of 13.5 or a card 1.5 rows high is valid.
 */
const positive = numberSaying('a number more than 0', (number, error) => number.positive(error));
/**
 * Zero is allowed here because an inset, a corner radius or a line's thickness may well be
 * nothing.
 */
const fromZero = numberSaying('a number of 0 or more', (number, error) => number.nonnegative(error));
/**
 * Both checks get the same `error`, so -1 and 0.5 are refused in the same words. Zero stays valid:
 * it can stand for no delay in days or milliseconds.
 */
const wholeFromZero = numberSaying('a whole number of 0 or more', (number, error) =>
  number.int(error).nonnegative(error),
);
/**
 * For counts and codes that start at 1: a grid span of 0 columns or a version code of 0 is
 * refused.
 */
const wholeFromOne = numberSaying('a whole number of 1 or more', (number, error) =>
  number.int(error).positive(error),
);
/**
 * Has no lower limit, so negative whole numbers pass too; the two `tagFor...` values of the ad
 * request configuration use it.
 */
const whole = numberSaying('a whole number', (number, error) => number.int(error));
/**
 * Both ends are included: 0 and 1 are valid opacities.
 */
const fraction = numberSaying('a number from 0 to 1', (number, error) => number.min(0, error).max(1, error));

/**
 * The pattern runs before the transform, so `parseInt` only sees eight valid digits: "0x80FF0000"
 * loses its "0x" and becomes 2164195328. The result is an unsigned number up to 4294967295, beyond
 * the signed 32-bit range, so bitwise operators on it can give negative results. Six digits
 * without alpha are refused.
 */
const colour = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour is "0x" and eight hexadecimal digits, alpha first (0xAARRGGBB)')
  .transform((hex) => Number.parseInt(hex.slice(2), 16))
  .describe('A colour as 0xAARRGGBB: alpha, red, green, blue, two hexadecimal digits each.')
  .meta(named('Colour'));

/**
 * The literals are numbers, so the text "400" fails just as 450 does, both with the message below.
 */
const fontWeight = z
  .literal([100, 200, 300, 400, 500, 600, 700, 800, 900], {
    error: 'a font weight is 100, 200, 300 and so on up to 900',
  })
  .describe('A font weight, 100 to 900 in steps of 100.')
  .meta(named('FontWeight'));

/**
 * Every field is optional, so an empty object is a valid style that changes nothing; a field left
 * out is absent from the output rather than filled with a default.
 */
const textStyle = z
  .strictObject({
    fontFamily: z.string().min(1).optional().describe('A font family the app carries, such as "Lato".'),
    fontSize: positive.optional().describe('Size in logical pixels.'),
    fontWeight: fontWeight.optional(),
    fontStyle: z.enum(['normal', 'italic']).optional(),
    color: colour.optional(),
  })
  .describe('A text style; what it leaves out comes from the theme.')
  .meta(named('TextStyle'));

/**
 * Shared by cards and by both icon themes of the app bar, so a field added here becomes valid in
 * all of them.
 */
const iconTheme = z
  .strictObject({
    size: positive.optional().describe('Icon size in logical pixels.'),
    color: colour.optional(),
    opacity: fraction.optional(),
  })
  .describe('How icons are drawn.')
  .meta(named('IconTheme'));

/**
 * The outline is all or nothing: once `side` is given, both its colour and its width are required.
 */
const shape = z
  .strictObject({
    radius: fromZero.describe('Corner radius in logical pixels.'),
    side: z
      .strictObject({ color: colour, width: fromZero })
      .optional()
      .describe('The outline; absent: none.'),
  })
  .describe('A rounded rectangle, with or without an outline.')
  .meta(named('Shape'));

/**
 * All four sides must be written, even those of 0, because none has a default; negative insets are
 * refused.
 */
const edgeInsets = z
  .strictObject({ left: fromZero, top: fromZero, right: fromZero, bottom: fromZero })
  .describe('Space on each side, in logical pixels.')
  .meta(named('EdgeInsets'));

/**
 * Tests only that a path is given; whether a file lies there is not something this shape looks up.
 */
const assetPath = z
  .string()
  .min(1)
  .describe("A file among the app's assets, by its path from the assets' root (downloaded_assets/...).")
  .meta(named('AssetPath'));

/**
 * Serves both an activity's own route and the references to it from `initialRoute`, dashboard
 * items and drawer tiles. A reference is checked here only as non-empty text, not against the list
 * of activities.
 */
const route = z
  .string()
  .min(1)
  .describe('The address of an activity inside the app, starting with "/".')
  .meta(named('Route'));

/**
 * The language part must be two or three lowercase letters; further parts have two to eight
 * letters or digits. So "pt-BR" and "zh-Hant-TW" pass, while "EN" and "en_US" fail.
 */
const localeTag = z
  .string()
  .regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'a locale is a language tag, such as "es", "en" or "pt-BR"')
  .describe('A language tag, such as "es", "en" or "pt-BR".')
  .meta(named('Locale'));

/**
 * The keys are taken from `BUILT_IN_TEXTS`, so an id added there is accepted here without further
 * change, and an unknown id is refused. `Object.fromEntries` forgets the exact keys in its type;
 * the cast restores them, which keeps the inferred type of `texts` precise.
 */
const builtInTexts = z
  .strictObject(
    Object.fromEntries(
      Object.entries(BUILT_IN_TEXTS).map(([id, { english, shownOn }]) => [
        id,
        z
          .string()
          .min(1, 'a text the framework shows is not empty')
          .optional()
          .describe(`${shownOn}; the framework's own, in English: "${english}"`),
      ]),
    ) as { [Id in keyof typeof BUILT_IN_TEXTS]: z.ZodOptional<z.ZodString> },
  )
  .describe("The framework's texts in one locale, by id; a text left out is the framework's own, in English.")
  .meta(named('BuiltInTexts'));

/** The name of a build variable in place of a value; the build reads the variable's value. */
function settingValue(readSetting: ReadSetting) {
  // The document side of this shape is an object with `setting` and `suffix`, its output a plain
  // string, so code that reads the compiled definition can't tell a setting from text written in.
  return z
    .strictObject({
      setting: z
        .string()
        .regex(SETTING_NAME, 'a setting is named by its build variable, "VITE_" and capitals, digits or "_"')
        .describe('The build variable (VITE_...) whose value this is.'),
      suffix: z
        .string()
        .optional()
        .describe(
          "Text put after the setting's value, such as a page's path after a site's address; a trailing " +
            '"/" of the value is dropped before a suffix that starts with "/".',
        ),
    })
    .describe('A value that differs per deployment or is secret: the build reads it from a build variable.')
    .meta(named('Setting'))
    .transform((ref, context) => {
      // Trimmed before the test, so a variable holding only spaces counts as unset, and stray
      // spaces or a line end around a value don't reach the app.
      const value = readSetting(ref.setting)?.trim();
      if (value === undefined || value === '') {
        // The annotation ties this object to the exported interface; `params` on the issue would
        // otherwise accept any keys, and a renamed field would go unnoticed by its reader.
        const params: UnsetSettingParams = { unsetSetting: ref.setting };
        // Adding the issue is what makes the parse fail. It names the variable and never quotes a
        // value.
        context.addIssue({
          code: 'custom',
          message: `the build variable ${ref.setting} has no value; set it in the environment or in the definition's .env`,
          input: ref,
          params,
        });
        // `z.NEVER` has the type `never`, so the transform's output type stays `string`; the parse
        // has already failed by then, so nobody receives it as a value.
        return z.NEVER;
      }
      // Without a suffix the value is passed on whole, including any "/" at its end.
      if (ref.suffix === undefined) return value;
      // Slashes are dropped only where the suffix brings its own: "site//" with "/privacy" gives
      // "site/privacy", while "site/" with "?page=1" stays "site/?page=1".
      return `${ref.suffix.startsWith('/') ? value.replace(/\/+$/, '') : value}${ref.suffix}`;
    });
}

/** The values a document gives as text: written in, or a setting. */
function textValues(readSetting: ReadSetting) {
  // Made once and used for both `text` and `secret`, so the two follow the same rules for names,
  // trimming and suffixes.
  const setting = settingValue(readSetting);
  // Either branch yields a string. Text written in is kept exactly as it stands, whereas a
  // setting's value is trimmed.
  const text = z.union([z.string(), setting]);
  // `describe` and `meta` return new schemas, so naming one of these leaves `text` and `setting`
  // unchanged. `webAddress` accepts the same input as `text`; its name is what marks the value as
  // an address for the later check.
  return {
    text,
    /** Never written into the document, so it never lies in a repository: a setting only. */
    secret: setting.describe('A secret: always a setting, never the value itself.').meta(named('Secret')),
    webAddress: text
      .describe('An http or https address: written in, or a setting.')
      .meta(named('WebAddress')),
  };
}
/**
 * Inferred from the function, so the activity builders that take these values see a new entry at
 * once.
 */
type TextValues = ReturnType<typeof textValues>;

/**
 * The markup is not parsed here; the body travels as plain text. Both notices require one, while
 * their title may be empty.
 */
const noticeHtml = z
  .string()
  .min(1, 'a notice needs a body')
  .describe('The notice body as HTML (paragraphs, links, emphasis), shown as it is written.');

/**
 * Kept as a plain object of required fields so that `cardStyle` can derive from it; a card
 * property is added here and nowhere else.
 */
const cardFields = {
  crossAxisCellCount: wholeFromOne.describe('Columns of the grid the card spans.'),
  mainAxisCellCount: positive.describe('Rows of the grid the card spans.'),
  margin: edgeInsets,
  shape,
  color: colour.describe("The card's fill."),
  titleBackgroundColor: colour.describe("The fill of the card's title band."),
  titleStyle: textStyle,
  descriptionStyle: textStyle.describe(
    'Accepted, not drawn: a card shows its picture and its title band, and no description to style.',
  ),
  iconTheme: iconTheme.describe('Accepted, not drawn: a card shows no icon, so no icon theme is read.'),
};

/**
 * `partial` loosens only the outer level: a style may leave out `margin`, but a margin that is
 * given still needs its four sides. Unknown keys are still refused.
 */
const cardStyle = z
  .strictObject(cardFields)
  .partial()
  .describe('Card properties shared by several cards, named under cardStyles.')
  .meta(named('CardStyle'));

/**
 * Spreads the optional fields of `cardStyle` rather than `cardFields`, so a card can leave any of
 * them to its style. This shape neither looks the style's name up nor merges its properties: the
 * output holds the name beside the card's own fields.
 */
const cardWidget = z
  .strictObject({
    kind: z.literal('card'),
    style: z.string().optional().describe('The name of a card style (cardStyles) this card starts from.'),
    ...cardStyle.shape,
    backgroundImage: assetPath.optional().describe('A picture filling the card.'),
  })
  .describe(
    "A card that opens this activity; its title is the activity's. Its properties are its style's, then its own.",
  )
  .meta(named('Card'));

/**
 * Both spans are required here, unlike on a card, since a spacer has no style to take them from.
 */
const spacerWidget = z
  .strictObject({
    kind: z.literal('spacer'),
    crossAxisCellCount: wholeFromOne,
    mainAxisCellCount: positive,
  })
  .describe('An empty cell of a dashboard grid.')
  .meta(named('Spacer'));

/**
 * `kind` selects the shape before the rest is checked, so a faulty card is reported against the
 * card's rules alone. A new widget needs its own literal `kind` to join the union.
 */
const dashboardWidget = z
  .discriminatedUnion('kind', [cardWidget, spacerWidget])
  .describe('A widget an activity offers to dashboards: a card, or an empty cell.')
  .meta(named('DashboardWidget'));

/**
 * Stays text in the output; the activity builders parse it as base 16, so "f0ac" becomes 61612
 * there. Capitals and a "0x" prefix are refused.
 */
const iconCodePoint = z
  .string()
  .regex(/^[0-9a-f]{4,5}$/, 'an icon is the hexadecimal code point of a Font Awesome 5 solid glyph')
  .describe('The hexadecimal code point of a Font Awesome 5 solid glyph, such as "f0ac".')
  .meta(named('IconCodePoint'));

/**
 * The fields common to every activity kind, spread into each kind's strict object. A field added
 * here is accepted by all kinds at once, but reaches a model only when the kind's builder passes
 * it on.
 */
function activityFields() {
  // Defaults make `tags`, `ads` and `widgets` present in the output, so the builders read
  // `entry.ads.banner` without a test. The default of `ads` is used as it stands and therefore
  // spells out both flags; the inner defaults serve a document that writes only one of them. The
  // "null" of `appBarLeadingType` is a word, not the JSON value null.
  return {
    id: z.string().min(1).describe('A name of the activity that stays when its route or title changes.'),
    route,
    title: z.string().describe('Shown exactly as written: in the app bar, the drawer, cards and search.'),
    icon: iconCodePoint,
    searchType: z
      .enum(['none', 'activityTags'])
      .default('none')
      .describe("What the page's search button searches: nothing, or the activities by their tags."),
    tags: z.array(z.string()).default([]).describe('Words the search finds this activity by.'),
    appBarLeadingType: z
      .enum(['backButton', 'drawer', 'null'])
      .describe('What the app bar shows at its start: a back button, the drawer button or nothing ("null").'),
    showTitle: z.boolean().default(true),
    showAppBar: z.boolean().default(true),
    ads: z
      .strictObject({
        banner: z.boolean().default(false).describe("The app's banner units show on this page."),
        interstitial: z
          .boolean()
          .default(false)
          .describe("The app's interstitial units may show when this page opens."),
      })
      .default({ banner: false, interstitial: false })
      .describe('Which kinds of ad this page shows.'),
    widgets: z
      .record(z.string(), dashboardWidget)
      .default({})
      .describe(
        "This activity's dashboard widgets by key; a dashboard lists one in its items by this activity's route and the key.",
      ),
  };
}

/**
 * Takes the shared text values because `initialUrl` may be a setting.
 */
function webViewActivity({ text }: TextValues) {
  // `initialUrl` is plain `text`, not a `webAddress`, since it is an asset path when `isLocalFile`
  // is true. That flag has no default, so a document has to say which of the two it means.
  return z
    .strictObject({
      kind: z.literal('webView'),
      ...activityFields(),
      initialUrl: text.describe('The page it opens: an asset path when isLocalFile, else a web address.'),
      isLocalFile: z.boolean().describe("Whether the page is one of the app's files (an HTML archive)."),
      openLinksExternally: z
        .boolean()
        .default(false)
        .describe("Links of the page open in the browser rather than in the page's view."),
    })
    .describe('A page that shows a web page or a local HTML archive.')
    .meta(named('WebViewActivity'));
}

/**
 * Needs no text values: nothing special to a dashboard can be a setting.
 */
function dashboardActivity() {
  // An item is a pair of route and widget key, which the dashboard's builder turns into
  // `activityRoute` and `widgetKey`. The grid follows the array's order, and left out it is empty.
  // An absent `backgroundImage` is also left out of the model rather than set to undefined.
  return z
    .strictObject({
      kind: z.literal('dashboard'),
      ...activityFields(),
      backgroundImage: assetPath.optional().describe('A picture behind the grid.'),
      items: z
        .array(
          z
            .strictObject({
              activity: route.describe('The route of the activity that offers the widget.'),
              widget: z.string().describe("The widget's key among that activity's widgets."),
            })
            .describe('A cell of the grid: a widget, by the activity that offers it and its key there.')
            .meta(named('DashboardItem')),
        )
        .default([])
        .describe('The grid, in order: each item a widget offered by an activity.'),
    })
    .describe('A page with a grid of cards.')
    .meta(named('DashboardActivity'));
}

/**
 * Takes both text shapes: the developer's name may be any text, whereas the two addresses carry
 * the `WebAddress` name.
 */
function aboutActivity({ text, webAddress }: TextValues) {
  // The paragraphs of `aboutText` are joined with a blank line when the model is built, and the
  // page splits them there again: ["A", "B"] becomes "A\n\nB" and shows as two paragraphs. A blank
  // line inside one entry therefore starts a paragraph too, while a single line break stays within
  // it.
  return z
    .strictObject({
      kind: z.literal('about'),
      ...activityFields(),
      developerName: text,
      websiteUrl: webAddress.describe("The developer's web site, an http or https address."),
      privacyPolicyUrl: webAddress.describe(
        'The privacy policy, an http or https address: it opens in a web view.',
      ),
      aboutText: z.array(z.string()).min(1).describe('The paragraphs of the about text, in order.'),
    })
    .describe("The about page: the app's name and version, its developer and an about text.")
    .meta(named('AboutActivity'));
}

function drawerEntry() {
  // Only the route is required. A tile has no title or icon of its own to write, because both
  // belong to the activity it opens.
  const tile = z
    .strictObject({
      kind: z.literal('tile'),
      activity: route.describe('The route of the activity the tile opens.'),
      showIcon: z
        .boolean()
        .default(true)
        .describe(
          "Accepted, not acted on: every tile shows its activity's icon; neither the tile's look nor its tap reads this.",
        ),
      dense: z
        .boolean()
        .default(false)
        .describe(
          "Accepted, not acted on: every tile has the drawer's one row height; neither the tile's look nor its tap reads this.",
        ),
    })
    .describe("A row of the drawer that opens an activity, with the activity's icon and title.")
    .meta(named('DrawerTile'));
  // All three measures must be written, and 0 is valid for each. They are separate values:
  // `height` is the room the line is given, not how thick it is drawn.
  const divider = z
    .strictObject({
      kind: z.literal('divider'),
      height: fromZero.describe('The space the line takes, in logical pixels.'),
      thickness: fromZero.describe('The thickness of the line.'),
      indent: fromZero.describe('The space before the line starts.'),
    })
    .describe('A thin line between groups of tiles.')
    .meta(named('DrawerDivider'));
  // Told apart by `kind`, so a divider that carries an `activity`, or a tile with a `height`, is
  // refused as having an unknown key.
  return z
    .discriminatedUnion('kind', [tile, divider])
    .describe('An entry of the side drawer: a tile or a divider.')
    .meta(named('DrawerEntry'));
}

/** The schema of a definition document, with its settings read through `readSetting`. */
export function definitionSchema(readSetting: ReadSetting) {
  // Called once per schema, so every setting in the document is read through the same
  // `readSetting`, and the shapes named `Setting`, `Secret` and `WebAddress` are each built a
  // single time.
  const values = textValues(readSetting);
  const { text, secret, webAddress } = values;
  // Used for both banner and interstitial units. `network` is a literal, so the name of another
  // network fails here instead of reaching the ad code.
  const adUnit = z
    .strictObject({
      network: z.literal('adMob').describe('The ad network of the unit.'),
      adUnitId: text.describe('The unit id: "ca-app-pub-", 16 digits, "/", 10 digits.'),
    })
    .describe('An ad unit of the network, by its id.')
    .meta(named('AdUnit'));
  // One shape for both notices; they differ only in the description put on each use below.
  const notice = z
    .strictObject({
      title: z.string().describe('The title of the notice.'),
      html: noticeHtml,
    })
    .describe('A first-run notice: a dialog with a title and an HTML body.')
    .meta(named('Notice'));
  // The transform on `application` runs after its fields are parsed, so `packageName` is already a
  // string, even when it came from a setting, by the time a missing `storagePrefix` is derived
  // from it. `requestConfiguration` has defaults on two levels: the outer one serves a document
  // without the object, the inner ones an object that gives only some fields. The order of
  // `activities`, of the drawer's items and of the locales in `texts` carries meaning.
  return z
    .strictObject({
      $schema: z.string().optional().describe('The JSON Schema of this document, for editors.'),
      application: z
        .strictObject({
          name: z.string().min(1).describe("The app's name."),
          description: z.string().describe("One sentence on the app, for the web app's manifest."),
          language: z.string().min(2).describe("The manifest's language tag, such as en-US."),
          version: z.string().min(1).describe('The version users see, such as 2.1.'),
          versionCode: wholeFromOne.describe('The version number stores compare.'),
          builderVersion: z.string().describe('Version of the app builder that made the definition.'),
          packageName: text.describe("The app's store package identifier."),
          projectId: text.describe("The app's project number at the app builder."),
          initialRoute: route.describe('The route of the page the app opens on.'),
          storagePrefix: z
            .string()
            .optional()
            .describe(
              "What every key the app keeps in its origin's storage (the notices' answers, the rate prompt's " +
                'state) starts with, so that apps served from one origin keep their values apart: names of ' +
                'letters, digits, "_" or "-", each followed by ".". Left out, it is the package name and "." ' +
                '(com.example.quiz: "com.example.quiz."), read from its setting when the package name is one; ' +
                'write it to keep the keys of users who have the app already when the package name changes, ' +
                'since a user whose keys have another prefix starts over as on a first run.',
            ),
        })
        .describe('The application values.')
        .meta(named('Application'))
        .transform(({ storagePrefix, ...application }) => ({
          ...application,
          storagePrefix: storagePrefix ?? storagePrefixOfPackage(application.packageName),
        })),
      analytics: z
        .strictObject({ flurryAndroidApiKey: text, flurryIosApiKey: text })
        .describe('Keys of the analytics agents.')
        .meta(named('Analytics')),
      colorScheme: z
        .strictObject({
          brightness: z.enum(['light', 'dark']),
          primary: colour,
          onPrimary: colour,
          secondary: colour,
          onSecondary: colour,
          error: colour,
          onError: colour,
          surface: colour,
          onSurface: colour,
          primaryContainer: colour,
          secondaryContainer: colour,
          background: colour,
          onBackground: colour,
        })
        .describe('The colour scheme the app theme and every page theme are derived from.')
        .meta(named('ColorScheme')),
      theme: z
        .strictObject({
          text: z
            .strictObject({
              fontFamily: z.string().min(1),
              fontWeight,
              fontStyle: z.enum(['normal', 'italic']).default('normal'),
              sizes: z.strictObject({
                displayLarge: positive,
                displayMedium: positive,
                displaySmall: positive,
                headlineMedium: positive,
                headlineSmall: positive,
                titleLarge: positive,
                titleMedium: positive,
                titleSmall: positive,
                bodyLarge: positive,
                bodyMedium: positive,
                bodySmall: positive,
                labelLarge: positive,
                labelSmall: positive,
              }),
            })
            .describe("The type scale: one family, weight and style, each role's size."),
          iconSize: positive.describe('The size of icons on pages.'),
          cardTheme: z.strictObject({ color: colour.optional(), shape: shape.optional() }),
          appBarTheme: z.strictObject({
            backgroundColor: colour.optional(),
            iconTheme: iconTheme.optional(),
            actionsIconTheme: iconTheme.optional(),
            titleTextStyle: textStyle.optional(),
            systemOverlayStyle: z
              .enum(['light', 'dark'])
              .optional()
              .describe('light: light status-bar icons over a dark bar.'),
          }),
        })
        .describe('What the app theme lays over the theme derived from the colour scheme.')
        .meta(named('Theme')),
      cardStyles: z
        .record(z.string(), cardStyle)
        .default({})
        .describe('Named card styles that cards start from.'),
      activities: z
        .array(
          z
            .discriminatedUnion('kind', [webViewActivity(values), dashboardActivity(), aboutActivity(values)])
            .describe('A page of the app, of one of the activity kinds.')
            .meta(named('Activity')),
        )
        .min(1)
        .describe('Every activity (page) of the app, in order: the first whose route matches is opened.'),
      drawer: z
        .strictObject({
          headerTitle: z.string(),
          headerSubtitle: z.string(),
          items: z.array(drawerEntry()),
        })
        .describe("The side drawer's header and its entries, in order.")
        .meta(named('Drawer')),
      notices: z
        .strictObject({
          licenseAgreement: notice.describe('The disclaimer the user accepts before using the app.'),
          launchNotice: notice.describe('The notice shown once after the agreement.'),
        })
        .describe('The first-run notices.'),
      rate: z
        .strictObject({
          minDays: wholeFromZero.describe('Days after the first start before the prompt shows.'),
          remindDays: wholeFromZero.describe('Days after "later" before it shows again.'),
          storeIdentifier: text.describe("The app's identifier in the store the prompt opens."),
          message: z.string(),
          showNeverButton: z
            .boolean()
            .default(true)
            .describe('Accepted, not acted on: the prompt always offers "No thanks", whatever this says.'),
          alwaysShowForTesting: z
            .boolean()
            .default(false)
            .describe(
              'Accepted, not acted on: the prompt shows only when minDays and remindDays say it is due, whatever this says.',
            ),
        })
        .describe('The prompt asking the user to rate the app.')
        .meta(named('RatePrompt')),
      ads: z
        .strictObject({
          interstitialInterval: wholeFromZero.describe('The least time between two interstitials, in ms.'),
          banner: z.array(adUnit).default([]).describe('Banner units; none: no banners.'),
          interstitial: z.array(adUnit).default([]).describe('Interstitial units; none: no interstitials.'),
          requestConfiguration: z
            .strictObject({
              maxAdContentRating: z.string().default(''),
              tagForChildDirectedTreatment: whole.default(0),
              tagForUnderAgeOfConsent: whole.default(0),
            })
            .default({ maxAdContentRating: '', tagForChildDirectedTreatment: 0, tagForUnderAgeOfConsent: 0 }),
          reporter: z
            .strictObject({
              enabled: z.boolean(),
              baseUrl: text.describe(
                'The address of the ad reporting service: https, or http for a loopback address.',
              ),
              appId: text.describe("The app's id at the service, a UUID."),
              signingKey: secret.describe(
                'The key requests are signed with: a secret, so always a setting, never the key itself.',
              ),
            })
            .describe('The ad reporting service.')
            .meta(named('AdReporter')),
        })
        .describe('The ad units and the ad reporter.')
        .meta(named('Ads')),
      texts: z
        .record(localeTag, builtInTexts)
        .default({})
        .describe(
          "The texts of the framework's own screens in the app's languages, by locale and then by text id, " +
            "the app's first language first. The app draws the texts of the locale the device's first " +
            'language picks (the same language and region, else the language alone, else the language in ' +
            "another region, else the app's first language); a text that locale leaves out is the framework's " +
            "English where the locale is English, else the first language's, else the framework's English. " +
            'The error page shows its texts in every locale ' +
            'given, in this order, and in English when none is.',
        ),
      errorReporting: z
        .strictObject({
          dsn: webAddress.describe("The error-reporting project's client key address (DSN)."),
          userId: text.describe("The owner's user id, the user of every report."),
        })
        .describe('Where error reports go.')
        .meta(named('ErrorReporting')),
    })
    .describe('An app definition: everything the runtime needs to run one app.');
}

/**
 * The schema's type comes from the function, so it is the same whichever `readSetting` is passed.
 */
export type DefinitionSchema = ReturnType<typeof definitionSchema>;

/** The definition as the runtime reads it: validated, with its settings read and its values converted. */
export type CompiledDefinition = z.output<DefinitionSchema>;
/** The part of a compiled definition the app carries: what only the build reads is left out. */
export type AppDefinition = Omit<CompiledDefinition, '$schema' | 'application' | 'activities'> & {
  /**
   * `description` and `language` serve the web app's manifest, so the runtime's type doesn't offer
   * them. `application` is omitted above before it is added again; otherwise the intersection
   * would bring both fields back.
   */
  readonly application: Omit<CompiledDefinition['application'], 'description' | 'language'>;
  /**
   * Replaces the document's activities with entries that have no `id`, so runtime code that tries
   * to read one fails to compile.
   */
  readonly activities: readonly CompiledActivity[];
};
/** An activity as the app carries it: found by its route, its id left to the document. */
export type CompiledActivity = WithoutId<CompiledDefinition['activities'][number]>;
/**
 * The condition holds for every type and is there to apply `Omit` to each activity kind
 * separately. A plain `Omit` on the union would keep only the fields all kinds share, losing
 * `initialUrl` or `items`, and selecting an entry by its `kind` would no longer work.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
/**
 * The type after parsing, not as written in the document: a colour is a number here, not "0x"
 * text.
 */
export type CompiledWidget = z.output<typeof dashboardWidget>;
/**
 * Every field may be undefined, since a style can leave out any of them; code that combines a
 * style with a card has to allow for that.
 */
export type CompiledCardStyle = z.output<typeof cardStyle>;
