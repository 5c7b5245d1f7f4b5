/*
 * Breaks the carried definition in one way at a time and compares the formatted problems with the
 * exact texts expected: the place, the value and the rule. The first group edits plain copies of
 * the data, where a model and the cards and tiles naming it are separate records. The second group
 * swaps whole values such as the activity list or the themes before the definition under check is
 * put together, and expects one problem for each mistake, even where derived themes repeat a bad
 * colour. Asset paths are looked up in the public folder on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RateAppConfig } from '../../builder_base/core/rate_app_config';
import { ActivityCard } from '../../builder_base/dashboard/activity_card';
import { reactivity, replacing } from '../../test_support/altered_definition';
import { remodel } from '../../test_support/remodel';
import type { ColorScheme, ThemeData } from '../../toolkit/theme/theme_data';
import * as carried from '../config';
import { checkDefinition, formatProblem, type DefinitionUnderCheck } from './definition_check';
import { definitionUnderCheck, type DefinitionValues } from './definition_under_check';
import { deriveActivityTheme, deriveGlobalTheme } from './definition_themes';

/**
 * Three steps up from src/builder/helpers is the project root, which holds public.
 */
const publicFolder = join(import.meta.dirname, '..', '..', '..', 'public');
/**
 * Looks at the real files, so the case with no problems also needs the assets named by the carried
 * definition to be on disk.
 */
const assetExists = (path: string): boolean => existsSync(join(publicFolder, path));

/**
 * Lets a case write to fields that are readonly in the real types. The field names are no longer
 * checked by the compiler, so a misspelt one adds a new field and leaves the real one intact.
 */
type Mutable = Record<string, unknown>;

/**
 * Stops with the name of what is absent, so a case whose index or key no longer fits the
 * definition fails here and not on a write to undefined.
 */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the definition has no ${what}`);
  return value;
}

/** A deep copy of the carried definition that a case may break; class instances become plain records. */
function copyOfDefinition(): {
  definition: DefinitionUnderCheck;
  model: (index: number) => Mutable;
  widget: (index: number, key: string) => Mutable;
} {
  const source = definitionUnderCheck();
  // The JSON round trip gives fresh records without prototypes, methods or undefined fields. It
  // also cuts shared references: a card's activityModel and a drawer tile's model become copies
  // apart from the activity's own model. Changing a route on the activity therefore leaves the
  // card and the tile with the old one, which is why the route cases expect three problems.
  const copy = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;
  // The widgets are copied entry by entry because JSON turns a Map into an empty object, which
  // would lose them.
  const activities = source.activities.map(({ model, dashboardWidgets }) => ({
    model: copy(model) as Mutable,
    dashboardWidgets: new Map([...dashboardWidgets].map(([key, widget]) => [key, copy(widget) as Mutable])),
  }));
  // The fields listed after the spread are copies a case may write to. The rest, such as
  // initialRoute, come straight from the source, so a case that changes one returns a new
  // definition object.
  const definition = {
    ...source,
    activities,
    drawerItems: source.drawerItems.map((item) => copy(item) as Mutable),
    globalColorScheme: copy(source.globalColorScheme) as Mutable,
    notices: copy(source.notices) as DefinitionUnderCheck['notices'],
    adUnits: copy(source.adUnits) as DefinitionUnderCheck['adUnits'],
    adReporter: copy(source.adReporter) as DefinitionUnderCheck['adReporter'],
  };
  return {
    definition,
    // Both lookups reach into the same activities array the definition holds, so a write through
    // them shows up in the definition that is checked.
    model: (index) => present(activities[index], `activity ${index}`).model,
    widget: (index, key) =>
      present(present(activities[index], `activity ${index}`).dashboardWidgets.get(key), key),
  };
}

/**
 * Positions in the carried activity list. The expected texts repeat them as literals, for example
 * activityList[24] for the start page, so adding or moving an activity before one of them means
 * changing both.
 */
const START = 24;
const SPANISH_ARCHIVE = 0;
const ENGLISH_ARCHIVE = 1;
const AUTOMOVILES = 2;
/**
 * Serves both as the start page's route and as the key under which the two archives keep the card
 * that some cases alter.
 */
const START_ROUTE = '/dashboard_1620015530_9a1677578e';

/**
 * A case either edits the copy in place and returns undefined, or returns a definition to be
 * checked in place of the copy. The void operator in the cases discards the value of the
 * assignment, which would otherwise be returned as if it were a definition.
 */
type Breakage = (parts: ReturnType<typeof copyOfDefinition>) => DefinitionUnderCheck | undefined;

/**
 * The exclamation mark lies outside the Base64 alphabet, so decoding fails before the bytes are
 * looked at.
 */
const notBase64 = 'PHA+T2s8L3A+!';
// "<p>" followed by a lone continuation byte: Base64, but not UTF-8.
const notUtf8 = btoa('<p>\x80</p>');

/**
 * Each entry is a name, the breakage and the full list of problems it must cause, a single text
 * standing for a list of one. The order matters: the test that combines several breakages picks
 * entries 8 to 11, the four colour cases, by position, so a case inserted before them moves that
 * slice.
 */
const cases: [string, Breakage, string | string[]][] = [
  [
    'a widget factory naming no activity',
    ({ model }) =>
      void (present((model(START).widgetFactories as Mutable[])[1], 'factory').activityRoute =
        '/htmlarchive_gone'),
    `activityList[24] (${START_ROUTE}).model.widgetFactories[1].activityRoute: "/htmlarchive_gone" — a widget factory names the route of an activity`,
  ],
  [
    'a widget factory naming a key its activity does not offer',
    ({ model }) =>
      void (present((model(START).widgetFactories as Mutable[])[2], 'factory').widgetKey = 'card_missing'),
    `activityList[24] (${START_ROUTE}).model.widgetFactories[2].widgetKey: "card_missing" — activityList[1] (/htmlarchive_1620018223_58bfde7654) offers no dashboard widget under this key`,
  ],
  [
    'a route without its leading slash',
    ({ model }) => void (model(AUTOMOVILES).route = 'website_1620015877_5b9b75b97c'),
    [
      'activityList[2] (website_1620015877_5b9b75b97c).model.route: "website_1620015877_5b9b75b97c" — a route starts with "/"',
      // The copy's card and drawer tile still name the route as it was.
      'activityList[2] (website_1620015877_5b9b75b97c).dashboardWidgets["/dashboard_1620015841_0a122e8e07"].activityModel.route: "/website_1620015877_5b9b75b97c" — a card opens the route of an activity',
      'appDrawer.items[6].model.route: "/website_1620015877_5b9b75b97c" — a drawer tile opens the route of an activity',
    ],
  ],
  [
    'an empty route',
    ({ model }) => void (model(AUTOMOVILES).route = ''),
    [
      'activityList[2].model.route: "" — every activity needs a route',
      'activityList[2].dashboardWidgets["/dashboard_1620015841_0a122e8e07"].activityModel.route: "/website_1620015877_5b9b75b97c" — a card opens the route of an activity',
      'appDrawer.items[6].model.route: "/website_1620015877_5b9b75b97c" — a drawer tile opens the route of an activity',
    ],
  ],
  [
    'two activities with one route',
    ({ model }) => void (model(3).route = '/website_1620015877_5b9b75b97c'),
    [
      'activityList[3] (/website_1620015877_5b9b75b97c).model.route: "/website_1620015877_5b9b75b97c" — duplicate route: activityList[2] has it already, and only one page can open',
      'activityList[3] (/website_1620015877_5b9b75b97c).dashboardWidgets["/dashboard_1620015841_0a122e8e07"].activityModel.route: "/website_1620015902_60f4061e91" — a card opens the route of an activity',
      'appDrawer.items[7].model.route: "/website_1620015902_60f4061e91" — a drawer tile opens the route of an activity',
    ],
  ],
  [
    'an initial route no activity has',
    ({ definition }) => ({ ...definition, initialRoute: '/dashboard_start' }),
    'initialRoute: "/dashboard_start" — the initial route must be the route of an activity',
  ],
  [
    'an activity without a title',
    ({ model }) => void (model(AUTOMOVILES).title = '  '),
    'activityList[2] (/website_1620015877_5b9b75b97c).model.title: "  " — every activity needs a title for its bar, tiles and search',
  ],
  [
    'a drawer tile opening no activity',
    ({ definition }) =>
      void ((definition.drawerItems[2] as { model: Mutable }).model.route = '/htmlarchive_old'),
    'appDrawer.items[2].model.route: "/htmlarchive_old" — a drawer tile opens the route of an activity',
  ],
  [
    'a card colour wider than 32 bits',
    ({ widget }) => void (widget(SPANISH_ARCHIVE, START_ROUTE).color = 0x1ffb5daea),
    `activityList[0] (/htmlarchive_1620018181_9a0e7c83d6).dashboardWidgets["${START_ROUTE}"].color: 0x1ffb5daea — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF`,
  ],
  [
    'a negative colour in the colour scheme',
    ({ definition }) => void ((definition.globalColorScheme as Mutable).primary = -1),
    'globalColorScheme.primary: -1 — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
  ],
  [
    'a colour given as CSS text in a theme',
    ({ model }) => void ((model(AUTOMOVILES).theme as Mutable).primaryColor = '#206150'),
    'activityList[2] (/website_1620015877_5b9b75b97c).model.theme.primaryColor: "#206150" — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
  ],
  [
    'a fractional colour in a nested text style',
    ({ widget }) =>
      void ((widget(AUTOMOVILES, '/dashboard_1620015841_0a122e8e07').titleStyle as Mutable).color = 1.5),
    'activityList[2] (/website_1620015877_5b9b75b97c).dashboardWidgets["/dashboard_1620015841_0a122e8e07"].titleStyle.color: 1.5 — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
  ],
  [
    'a licence body that is not Base64',
    ({ definition }) => void ((definition.notices.licenseAgreement as Mutable).body = notBase64),
    `licenseAgreement.body: "${notBase64}" — a notice body is Base64 of UTF-8 HTML; this is not Base64`,
  ],
  [
    'a notice body whose bytes are not UTF-8',
    ({ definition }) => void ((definition.notices.launchNotice as Mutable).body = notUtf8),
    `launchNotice.body: "${notUtf8}" — a notice body is Base64 of UTF-8 HTML; its bytes are not UTF-8`,
  ],
  [
    'an empty notice body',
    ({ definition }) => void ((definition.notices.launchNotice as Mutable).body = ''),
    'launchNotice.body: "" — a notice body is Base64 of UTF-8 HTML, and this one is empty',
  ],
  [
    'a notice without a title',
    ({ definition }) => void ((definition.notices.licenseAgreement as Mutable).title = ''),
    'licenseAgreement.title: "" — a notice needs a title',
  ],
  [
    'a banner unit id with a 9-digit unit number',
    ({ definition }) =>
      void ((present(definition.adUnits.bannerAds?.[0], 'banner') as Mutable).adUnitId =
        'ca-app-pub-3940256099942544/630097811'),
    'bannerAds[0].adUnitId: "ca-app-pub-3940256099942544/630097811" — an ad unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
  ],
  [
    'an interstitial unit id given as an app id (tilde, not slash)',
    ({ definition }) =>
      void ((present(definition.adUnits.interstitialAds?.[0], 'interstitial') as Mutable).adUnitId =
        'ca-app-pub-3940256099942544~3347511713'),
    'interstitialAds[0].adUnitId: "ca-app-pub-3940256099942544~3347511713" — an ad unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
  ],
  [
    "a reporter's app id that is no UUID",
    ({ definition }) => void ((definition.adReporter as Mutable).appId = '6f1c2a9e4b7d4e219c3a8d5e0f7b1a42'),
    'adReporterModel.appId: "6f1c2a9e4b7d4e219c3a8d5e0f7b1a42" — the reporter\'s app id is a UUID in its 36-character text form',
  ],
  [
    'a reporter reached over plain http on the internet',
    ({ definition }) => void ((definition.adReporter as Mutable).baseUrl = 'http://ads.example.com'),
    'adReporterModel.baseUrl: "http://ads.example.com" — the reporter is reached over https (plain http only for a loopback address)',
  ],
  [
    'a card image that is not among the assets',
    ({ widget }) =>
      void ((widget(ENGLISH_ARCHIVE, START_ROUTE).backgroundImage as Mutable).assetName =
        'downloaded_assets/htmlarchive_1620018223_58bfde7654/file_0.png'),
    `activityList[1] (/htmlarchive_1620018223_58bfde7654).dashboardWidgets["${START_ROUTE}"].backgroundImage.assetName: "downloaded_assets/htmlarchive_1620018223_58bfde7654/file_0.png" — the asset named does not exist among the app's assets`,
  ],
  [
    'a dashboard background climbing out of the assets',
    ({ model }) =>
      void ((model(START).backgroundImage as Mutable).assetName = 'downloaded_assets/../index.html'),
    `activityList[24] (${START_ROUTE}).model.backgroundImage.assetName: "downloaded_assets/../index.html" — an asset path has no empty, "." or ".." segments`,
  ],
  [
    'an archive page outside the asset folder',
    ({ model }) => void (model(SPANISH_ARCHIVE).initialUrl = 'assets/error.html'),
    'activityList[0] (/htmlarchive_1620018181_9a0e7c83d6).model.initialUrl: "assets/error.html" — an asset of the app lies under "downloaded_assets/"',
  ],
  [
    'a remote page that is not a web address',
    ({ model }) => void (model(AUTOMOVILES).initialUrl = 'javascript:alert(1)'),
    'activityList[2] (/website_1620015877_5b9b75b97c).model.initialUrl: "javascript:alert(1)" — a remote page is an http or https address',
  ],
];

describe('the definition check', () => {
  // The baseline for the cases below: they compare complete lists, so a problem already in the
  // carried definition would turn up in their results too.
  it('finds nothing wrong with the carried definition', () => {
    expect(checkDefinition(definitionUnderCheck(), assetExists).map(formatProblem)).toEqual([]);
  });

  // Comparing the whole list in order means that a follow-up problem nobody listed fails a case
  // just as an absent one does. For the missing leading slash the list is the route itself, then
  // the card and the drawer tile that still name the old route.
  it.each(cases)('names %s: where it is, the value and the rule', (_name, breakIt, expected) => {
    // A fresh copy for each case, so that one breakage can't reach the next.
    const parts = copyOfDefinition();
    const broken = breakIt(parts) ?? parts.definition;
    expect(checkDefinition(broken, assetExists).map(formatProblem)).toEqual([expected].flat());
  });

  it('reports every problem of a definition, not only the first', () => {
    const parts = copyOfDefinition();
    // Takes the four colour cases: a card colour, a scheme colour, a theme colour and a text style
    // colour. They write to different places and cause one problem each, hence the length of 4.
    // What a breakage returns is ignored here, so only cases that edit the copy in place can be in
    // the slice.
    for (const [, breakIt] of cases.slice(8, 12)) breakIt(parts);
    expect(checkDefinition(parts.definition, assetExists)).toHaveLength(4);
  });
});

/** The carried definition with its themes derived again from another scheme or app theme. */
function withThemes(
  scheme: ColorScheme,
  global: ThemeData = deriveGlobalTheme(scheme),
): Partial<DefinitionValues> {
  // Only activities that carry a theme of their own get a new one; the others are passed on as
  // they are, since giving them a theme would change what is checked.
  const activities = carried
    .activityList()
    .map((activity) =>
      activity.model.theme ? reactivity(activity, { theme: deriveActivityTheme(global, scheme) }) : activity,
    );
  // The scheme, the app theme and the page themes are replaced together. Were the scheme alone
  // changed, the themes would still hold the old colours, and the cases couldn't show that a bad
  // colour copied into many themes is reported once. The values are wrapped in functions because
  // the carried ones are read by calling them.
  return { globalColorScheme: () => scheme, globalTheme: () => global, activityList: () => activities };
}

/**
 * The last position of 28. Taking the activity out leaves 27 routes and renaming its route leaves
 * 28, which is why the two about-route cases expect different counts.
 */
const ABOUT = 27;
/**
 * The start page case keeps the first two of these and puts a broken one third, so the problem is
 * expected at widgetFactories[2].
 */
const startFactories = carried.dashboardModel1751345779235385().widgetFactories;

/** Mistakes that pass the type check and break the app at run time, each reported once. */
const runTimeBreakers: [string, Partial<DefinitionValues>, string][] = [
  [
    'a card opening an activity that is not in the list',
    {
      activityList: replacing(SPANISH_ARCHIVE, (archive) => {
        // The cast holds because the widget this archive keeps under the start route is a card.
        const card = archive.dashboardWidgets.get(START_ROUTE) as ActivityCard;
        // The changed route goes into a model used by the card alone. The archive keeps its own
        // route, as the expected text shows, so the card is the only thing reported.
        const stale = remodel(card.activityModel, { route: '/htmlarchive_old' });
        // The changed model has to follow the spread, or the card's existing activityModel would
        // overwrite it.
        const widgets = new Map([[START_ROUTE, new ActivityCard({ ...card, activityModel: stale })]]);
        return reactivity(archive, {}, widgets);
      }),
    },
    `activityList[0] (/htmlarchive_1620018181_9a0e7c83d6).dashboardWidgets["${START_ROUTE}"].activityModel.route: "/htmlarchive_old" — a card opens the route of an activity`,
  ],
  [
    'a start page item naming an activity that is not in the list',
    {
      activityList: replacing(START, (start) =>
        reactivity(start, {
          widgetFactories: [
            ...startFactories.slice(0, 2),
            { activityRoute: '/htmlarchive_gone', widgetKey: START_ROUTE },
          ],
        }),
      ),
    },
    `activityList[24] (${START_ROUTE}).model.widgetFactories[2].activityRoute: "/htmlarchive_gone" — a widget factory names the route of an activity`,
  ],
  [
    'no activity at the about route',
    { activityList: replacing(ABOUT, () => undefined) },
    'activityList: none of its 27 routes is "/about" — the drawer\'s About row and the app bar\'s About button open "/about", so an activity needs that route',
  ],
  [
    'the about page under another route',
    { activityList: replacing(ABOUT, (about) => reactivity(about, { route: '/about_us' })) },
    'activityList: none of its 28 routes is "/about" — the drawer\'s About row and the app bar\'s About button open "/about", so an activity needs that route',
  ],
  [
    'a negative interstitial interval',
    { interstitialInterval: -1 },
    'interstitialInterval: -1 — the least time between two interstitials is a whole number of milliseconds, 0 or more',
  ],
  [
    'an interstitial interval in fractions of a millisecond',
    { interstitialInterval: 0.5 },
    'interstitialInterval: 0.5 — the least time between two interstitials is a whole number of milliseconds, 0 or more',
  ],
  [
    'negative days before the rate prompt',
    { rateAppConfig: () => new RateAppConfig({ ...carried.rateAppConfig(), minDays: -2 }) },
    "rateAppConfig.minDays: -2 — the rate prompt's wait is a whole number of days, 0 or more",
  ],
  [
    'negative days before the rate prompt comes back',
    { rateAppConfig: () => new RateAppConfig({ ...carried.rateAppConfig(), remindDays: -5 }) },
    "rateAppConfig.remindDays: -5 — the rate prompt's wait is a whole number of days, 0 or more",
  ],
  [
    'a privacy policy given as a file name',
    { activityList: replacing(ABOUT, (about) => reactivity(about, { privacyPolicyUrl: 'privacy.html' })) },
    'activityList[27] (/about).model.privacyPolicyUrl: "privacy.html" — the privacy policy opens in a web view, so it is an http or https address',
  ],
  [
    'a privacy policy given as a mail address',
    {
      activityList: replacing(ABOUT, (about) =>
        reactivity(about, { privacyPolicyUrl: 'mailto:privacy@velmora.example' }),
      ),
    },
    'activityList[27] (/about).model.privacyPolicyUrl: "mailto:privacy@velmora.example" — the privacy policy opens in a web view, so it is an http or https address',
  ],
  [
    'a negative colour in the scheme every theme is derived from',
    withThemes({ ...carried.globalColorScheme(), primary: -1 }),
    'globalColorScheme.primary: -1 — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
  ],
  [
    'a colour as CSS text in the scheme every theme is derived from',
    withThemes({ ...carried.globalColorScheme(), onBackground: '#000000' as unknown as number }),
    'globalColorScheme.onBackground: "#000000" — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
  ],
  [
    "a colour wider than 32 bits in the app theme the pages' themes start from",
    withThemes(carried.globalColorScheme(), {
      ...carried.globalTheme(),
      cardTheme: { ...carried.globalTheme().cardTheme, color: 0x1ffb5daea },
    }),
    'globalTheme.cardTheme.color: 0x1ffb5daea — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
  ],
];

describe('the definition check on mistakes that break the app at run time', () => {
  // One expected text and no list: a mistake must not be repeated by the values derived from it. A
  // scheme whose primary is -1 passes that colour on to themes, yet a single problem at
  // globalColorScheme.primary is expected.
  it.each(runTimeBreakers)(
    'names %s once: where it is, the value and the rule',
    (_name, changes, expected) => {
      // The changes are spread last so that they win over the carried values of the same name; the
      // rest of the definition stays as carried.
      const broken = definitionUnderCheck({ ...carried, ...changes });
      expect(checkDefinition(broken, assetExists).map(formatProblem)).toEqual([expected]);
    },
  );

  // Guards the limit of reporting a bad colour once: a theme's repeat of the scheme's colour is
  // left out, but a bad colour the scheme doesn't have must still be named.
  it("reports a page theme's own bad colour beside the scheme's, and not the theme's copy of the scheme's", () => {
    const scheme = { ...carried.globalColorScheme(), primary: -1 };
    const values = withThemes(scheme);
    // The two overrides follow the spread. The primaryColor of -1 equals the scheme's bad primary
    // and counts as its copy, while the cardColor of -2 is a value of the theme's own. Only the
    // second is expected among the theme's problems.
    const own = {
      ...deriveActivityTheme(deriveGlobalTheme(scheme), scheme),
      primaryColor: -1,
      cardColor: -2,
    };
    // The list is optional in the type of these values. An empty fallback would leave no theme to
    // report, so the expected texts would not match.
    const activities = values.activityList?.() ?? [];
    const broken = definitionUnderCheck({
      ...carried,
      ...values,
      // Stands after both spreads to replace the list made with the derived themes. Only the
      // activity at position 2 gets the altered theme; the others keep theirs, which must add no
      // problems although they come from the same bad scheme.
      activityList: () =>
        activities.map((activity, at) =>
          at === AUTOMOVILES ? reactivity(activity, { theme: own }) : activity,
        ),
    });
    // The scheme's problem is expected before the page theme's, and the comparison is ordered.
    expect(checkDefinition(broken, assetExists).map(formatProblem)).toEqual([
      'globalColorScheme.primary: -1 — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
      'activityList[2] (/website_1620015877_5b9b75b97c).model.theme.cardColor: -2 — a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF',
    ]);
  });
});
