/*
 * Builds the text of a new app's files in memory and returns it by path, leaving the writing to
 * the caller. One colour scheme, derived from the app's name, and one table of settings are made
 * first and handed to the builders, so the document, the pictures and the page agree. The document
 * refers to each setting by its variable's name, while the .env pairs the same names with values.
 * The slug ties the document's asset paths to the folder the page, its style sheet and the cover
 * are placed in. Nothing here is random: such values arrive in the options, so equal input gives
 * equal text.
 */
import { appColours, hueOf, type AppColours } from './app_colours';
import { coverOf, faviconOf } from './app_pictures';
import type { NewAppNames } from './new_app_names';

/** What a new app's files are made with besides its names. */
export interface NewAppOptions {
  /** Where its document's `$schema` points: the JSON Schema, by its path from the app's folder. */
  readonly schemaPath: string;
  /** The runtime's version, the app builder's that made the definition. */
  readonly builderVersion: string;
  /** Its id at the ad reporting service, a UUID: the service is off, and the id of the right form. */
  readonly reporterAppId: string;
  /** The reporter's signing key for a local run; a secret, so it goes into the .env only. */
  readonly signingKey: string;
}

/**
 * The settings a new app's document names, with its values for a local run. The services' addresses and
 * the owner's id keep the names every app shares, so `npm start` points them at its stand-ins; what is the
 * app's own carries its name.
 */
function settingsOf({ slug, settingStem }: NewAppNames, { signingKey }: NewAppOptions) {
  // Vite by default exposes only variables that begin with VITE_ to the app's code. A stem of DEMO
  // gives VITE_DEMO_PACKAGE_NAME.
  const own = (name: string): string => `VITE_${settingStem}_${name}`;
  // Each entry is a pair of variable name and local value, and their order is the order of the
  // lines in the .env. The project id is spread by the slug's hue: hue 10 gives 4,079,190, and the
  // range ends at 6,842,921 for hue 359. Two slugs with the same hue therefore share an id.
  return {
    packageName: [own('PACKAGE_NAME'), `org.example.${slug}`],
    projectId: [own('PROJECT_ID'), String(4_000_000 + hueOf(slug) * 7919)],
    flurryAndroid: [own('FLURRY_ANDROID_API_KEY'), 'REPLACE_WITH_ANDROID_KEY'],
    flurryIos: [own('FLURRY_IOS_API_KEY'), 'REPLACE_WITH_IOS_KEY'],
    owner: ['VITE_OWNER_USER_ID', '905113'],
    dsn: ['VITE_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4310/1'],
    reporterUrl: ['VITE_AD_REPORTER_URL', 'http://127.0.0.1:4312'],
    signingKey: ['VITE_AD_REPORTER_SIGNING_KEY', signingKey],
    website: ['VITE_DEVELOPER_WEBSITE_URL', 'http://127.0.0.1:4311/developer/'],
    privacy: ['VITE_PRIVACY_POLICY_URL', 'http://127.0.0.1:4311/privacy/'],
  } as const;
}
/**
 * Derived from the table itself, so removing or renaming an entry makes each use of its key in
 * documentOf a type error.
 */
type Settings = ReturnType<typeof settingsOf>;

/**
 * Puts only the variable's name into the document, as in { setting: 'VITE_OWNER_USER_ID' }. This
 * is what keeps the signing key's value out of definition.json.
 */
const setting = (settings: Settings, key: keyof Settings) => ({ setting: settings[key][0] });

/**
 * The wide and the tile style differ only in the cells they span, 2 by 1 and 1 by 1. Colours are
 * given in their argb form, the one the definition uses; the css form belongs to the pictures and
 * the page.
 */
function cardStyle(colours: AppColours, columns: number, rows: number) {
  return {
    crossAxisCellCount: columns,
    mainAxisCellCount: rows,
    margin: { left: 8, top: 8, right: 8, bottom: 8 },
    shape: { radius: 12, side: { color: colours.primary.argb, width: 2 } },
    color: colours.surface.argb,
    titleBackgroundColor: colours.primary.argb,
    titleStyle: { fontFamily: 'Roboto', fontSize: 18, fontWeight: 500, color: colours.onPrimary.argb },
  };
}

/**
 * The ampersand has to be replaced first, or the entities made by the later steps would be escaped
 * again and < would end up as &amp;lt;. Double quotes are covered because archiveOf puts the name
 * into a quoted attribute; single quotes are not, so the result does not fit a single-quoted one.
 */
const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The document of a new app: a start dashboard, one archive page, the about page, a drawer; no ads. */
function documentOf(names: NewAppNames, options: NewAppOptions, colours: AppColours, settings: Settings) {
  const { name, slug } = names;
  // Only the notices' html fields take the escaped name. The plain text fields take the name as it
  // is, and JSON.stringify later does the quoting that JSON needs.
  const html = escaped(name);
  // Reduces each colour to its argb form under its own key: for hue 0, primary becomes
  // '0xFF7A2929'. A colour added to AppColours therefore appears in the document's colorScheme
  // without a change here.
  const scheme = Object.fromEntries(Object.entries(colours).map(([role, { argb }]) => [role, argb]));
  // Several parts refer to each other by plain strings that the compiler does not check. The
  // dashboard's and the drawer's items name activities by route, an item's widget names a key in
  // that activity's widgets, and a card's style names a key of cardStyles. Renaming one means
  // changing the others with it.
  return {
    $schema: options.schemaPath,
    application: {
      name,
      description: `${name}: an app made with the app runtime, ready to be made its own.`,
      language: 'en',
      version: '1.0',
      versionCode: 1,
      builderVersion: options.builderVersion,
      packageName: setting(settings, 'packageName'),
      projectId: setting(settings, 'projectId'),
      initialRoute: '/start',
    },
    analytics: {
      flurryAndroidApiKey: setting(settings, 'flurryAndroid'),
      flurryIosApiKey: setting(settings, 'flurryIos'),
    },
    colorScheme: { brightness: 'light', ...scheme },
    theme: {
      text: {
        fontFamily: 'Lato',
        fontWeight: 400,
        sizes: {
          displayLarge: 92,
          displayMedium: 58,
          displaySmall: 46,
          headlineMedium: 32,
          headlineSmall: 24,
          titleLarge: 21,
          titleMedium: 17,
          titleSmall: 15,
          bodyLarge: 17,
          bodyMedium: 15,
          bodySmall: 13,
          labelLarge: 15,
          labelSmall: 11,
        },
      },
      iconSize: 22,
      cardTheme: { color: colours.surface.argb, shape: { radius: 12 } },
      appBarTheme: {
        backgroundColor: colours.primary.argb,
        iconTheme: { size: 28, color: colours.onPrimary.argb },
        actionsIconTheme: { size: 28, color: colours.onPrimary.argb },
        titleTextStyle: {
          fontFamily: 'Roboto',
          fontSize: 21,
          fontWeight: 500,
          color: colours.onPrimary.argb,
        },
        systemOverlayStyle: 'light',
      },
    },
    cardStyles: { wide: cardStyle(colours, 2, 1), tile: cardStyle(colours, 1, 1) },
    activities: [
      {
        id: 'start',
        kind: 'dashboard',
        route: '/start',
        title: name,
        icon: 'f015',
        searchType: 'activityTags',
        appBarLeadingType: 'drawer',
        items: [
          { activity: '/guide', widget: '/start' },
          { activity: '/about', widget: '/start' },
        ],
      },
      {
        id: 'guide',
        kind: 'webView',
        route: '/guide',
        title: 'Getting started',
        icon: 'f02d',
        tags: ['getting started', 'guide', 'help'],
        appBarLeadingType: 'backButton',
        initialUrl: `downloaded_assets/${slug}/index.html`,
        isLocalFile: true,
        openLinksExternally: true,
        widgets: {
          '/start': { kind: 'card', style: 'wide', backgroundImage: `downloaded_assets/${slug}/cover.svg` },
        },
      },
      {
        id: 'about',
        kind: 'about',
        route: '/about',
        title: 'About',
        icon: 'f129',
        tags: ['about', 'privacy', 'version'],
        appBarLeadingType: 'null',
        developerName: `The makers of ${name}`,
        websiteUrl: setting(settings, 'website'),
        privacyPolicyUrl: setting(settings, 'privacy'),
        aboutText: [
          `${name} is a new app: this text, its pages and its pictures are its own to change.`,
          'Its definition lies in definition.json beside its files.',
        ],
        widgets: { '/start': { kind: 'card', style: 'tile' } },
      },
    ],
    drawer: {
      headerTitle: name,
      headerSubtitle: 'Version 1.0',
      items: [
        { kind: 'tile', activity: '/start' },
        { kind: 'divider', height: 12, thickness: 1, indent: 16 },
        { kind: 'tile', activity: '/guide' },
      ],
    },
    notices: {
      licenseAgreement: {
        title: `Welcome to ${name}`,
        html: `<p>${html} is offered as it is, without warranty of any kind.</p><p>By using ${html} you accept these terms.</p>`,
      },
      launchNotice: {
        title: 'No ads here',
        html: `<p>${html} shows no ads. Crash reports carry no personal data.</p>`,
      },
    },
    rate: {
      minDays: 3,
      remindDays: 7,
      storeIdentifier: setting(settings, 'packageName'),
      message: `Enjoying ${name}? A rating helps others find it.`,
    },
    ads: {
      interstitialInterval: 0,
      reporter: {
        enabled: false,
        baseUrl: setting(settings, 'reporterUrl'),
        appId: options.reporterAppId,
        signingKey: setting(settings, 'signingKey'),
      },
    },
    errorReporting: { dsn: setting(settings, 'dsn'), userId: setting(settings, 'owner') },
  };
}

/**
 * The style sheet is linked by its bare file name, which works because newAppFiles puts page.css
 * in the same folder as this page.
 */
function archiveOf({ name }: NewAppNames): string {
  // The name appears both as text and inside the aria-label attribute, so it is escaped once here
  // and only this form is used below.
  const title = escaped(name);
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title} · Getting started</title>
    <link rel="stylesheet" href="page.css" />
  </head>
  <body>
    <header>
      <h1>Getting started</h1>
      <p>The first page of ${title}, one of its own files.</p>
    </header>
    <main>
      <p>
        This page is an HTML archive in the app's public/downloaded_assets/ folder. Change it, or add pages
        beside it and link to them.
      </p>
      <nav class="links" aria-label="More of ${title}">
        <a href="quintarV3://about">About ${title}</a>
      </nav>
    </main>
  </body>
</html>
`;
}

/**
 * Takes the css form of the same colours the document gets, so the page's header has the same fill
 * and text colour as the app bar.
 */
function styleOf(colours: AppColours): string {
  return `body {
  margin: 0;
  font-family: Lato, sans-serif;
  color: ${colours.onBackground.css};
  background: ${colours.background.css};
  line-height: 1.5;
}
header {
  background: ${colours.primary.css};
  color: ${colours.onPrimary.css};
  padding: 20px 16px;
}
header h1 {
  margin: 0 0 4px;
  font-size: 24px;
}
main {
  padding: 8px 16px 24px;
}
nav.links a {
  display: block;
  margin: 12px 0;
  padding: 12px 14px;
  border: 2px solid ${colours.primary.css};
  border-radius: 10px;
  color: ${colours.primary.css};
  font-weight: 700;
  text-decoration: none;
}
`;
}

/**
 * Values are written without quotes, so one containing a # or outer spaces would be read back
 * differently by the usual .env parsers. The name stands in a comment line and must not contain a
 * line break, which would end the comment.
 */
function envOf({ name }: NewAppNames, settings: Settings): string {
  return [
    `# ${name}'s settings for a local run: the stand-in services \`npm start\` runs, and values of the right form.`,
    '# A deployment sets the real values as environment variables of the build, which take precedence over this file.',
    ...Object.values(settings).map(([variable, value]) => `${variable}=${value}`),
    '',
  ].join('\n');
}

/**
 * Every file of a new app but its install icons, which are drawn from its favicon, by its path in the
 * app's folder.
 */
export function newAppFiles(names: NewAppNames, options: NewAppOptions): ReadonlyMap<string, string> {
  // The colours follow the name, while the project id follows the slug, so giving an app another
  // name changes its whole scheme even if the slug stays.
  const colours = appColours(hueOf(names.name));
  // The document and the .env must be made from this one object: a variable named in one but
  // absent from the other would leave a setting without its local value.
  const settings = settingsOf(names, options);
  // The document writes these paths without the leading public/, because Vite serves that folder's
  // content from the root. A change here has to be repeated in documentOf's initialUrl and
  // backgroundImage.
  const assets = `public/downloaded_assets/${names.slug}`;
  // Paths use forward slashes and are relative to the app's folder; scripts/new_app.ts joins them
  // to it and writes them in this order. The favicon has to keep its path, since
  // scripts/make_definition_icons.ts reads public/favicon.svg afterwards to draw the install
  // icons.
  return new Map([
    ['definition.json', `${JSON.stringify(documentOf(names, options, colours, settings), null, 2)}\n`],
    ['.env', envOf(names, settings)],
    ['public/favicon.svg', faviconOf(colours)],
    [`${assets}/index.html`, archiveOf(names)],
    [`${assets}/page.css`, styleOf(colours)],
    [`${assets}/cover.svg`, coverOf(colours)],
  ]);
}
