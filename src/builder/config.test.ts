/*
 * Checks the definition as the runtime sees it: which activities it lists, when its values get
 * built, how the themes relate, and what the drawer, the start page, the pages and the notices
 * hold. Each test loads its own copy of the definition module, so values built by one test do not
 * count as built in the next. The expectations are written out as literals, so a change to the
 * document's routes, titles, colours or order has to be matched here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test_support/fake_platform';
import type * as Definition from '../test_support/carried_definition';
import { toMuiTheme } from '../toolkit/theme/mui_theme';
import type { ThemeData } from '../toolkit/theme/theme_data';

/**
 * Position matters as well as content: the list is compared in order, and the drawer test slices
 * it by index. Entries 0 and 1 are the archives, 2 to 12 the Spanish practice pages, 13 to 23 the
 * English ones, 24 to 26 the dashboards and 27 the about page.
 */
const expectedActivities: [route: string, kind: string, title: string][] = [
  ['/htmlarchive_1620018181_9a0e7c83d6', 'WebViewModel', 'Español'],
  ['/htmlarchive_1620018223_58bfde7654', 'WebViewModel', 'English'],
  ['/website_1620015877_5b9b75b97c', 'WebViewModel', 'Automóviles'],
  ['/website_1620015902_60f4061e91', 'WebViewModel', 'Motociclistas'],
  ['/website_1620015972_c9b818560c', 'WebViewModel', 'Señales de tránsito'],
  ['/website_1620016001_7cf0530b03', 'WebViewModel', 'Conocimiento General'],
  ['/website_1620016035_9813ec723d', 'WebViewModel', 'Frenos de aire'],
  ['/website_1620016058_1f4f5cb11b', 'WebViewModel', 'Dobles y triples'],
  ['/website_1620016088_ca62b5ef4e', 'WebViewModel', 'Tanques'],
  ['/website_1620016117_2d1938e524', 'WebViewModel', 'Bus escolar'],
  ['/website_1620016144_deaddc8cc5', 'WebViewModel', 'Vehículos de combinación'],
  ['/website_1620016170_3f9559c6d3', 'WebViewModel', 'Materiales peligrosos'],
  ['/website_1620016201_0b35465e75', 'WebViewModel', 'Transporte de pasajeros'],
  ['/website_1620016228_a29f8ffce7', 'WebViewModel', 'Car driving'],
  ['/website_1620017271_9fc12dc6f3', 'WebViewModel', 'Motorcycle'],
  ['/website_1620017297_63f1932ddc', 'WebViewModel', 'Road signs'],
  ['/website_1620017320_301cc86052', 'WebViewModel', 'General Knowledge'],
  ['/website_1620017342_88bfb53063', 'WebViewModel', 'Air Brakes'],
  ['/website_1620017384_6f4114c2b7', 'WebViewModel', 'Tanker Vehicles'],
  ['/website_1620017404_5db3201361', 'WebViewModel', 'School Bus'],
  ['/website_1620017441_67cd90d4a0', 'WebViewModel', 'Combintation Vehicles'],
  ['/website_1620017463_86b0129a65', 'WebViewModel', 'Hazardous Materials'],
  ['/website_1620017479_0434383bf5', 'WebViewModel', 'Passanger Vehicles'],
  ['/website_1620017514_308d03c7db', 'WebViewModel', 'Double/Triple Trailers'],
  ['/dashboard_1620015530_9a1677578e', 'DashboardModel', 'Dashboard'],
  ['/dashboard_1620015841_0a122e8e07', 'DashboardModel', 'Español'],
  ['/dashboard_1620015850_489c00a227', 'DashboardModel', 'Dashboard'],
  ['/about', 'AboutModel', 'About'],
];

const startPage = '/dashboard_1620015530_9a1677578e';
/**
 * Serves as a widget key too: the card a page offers to this dashboard is stored under the
 * dashboard's route.
 */
const spanishDashboard = '/dashboard_1620015841_0a122e8e07';
const englishDashboard = '/dashboard_1620015850_489c00a227';

/** A fresh copy of the definition module, with nothing of it read yet. */
async function freshDefinition(): Promise<typeof Definition> {
  // Without the reset the import would return the cached module, whose values an earlier test may
  // already have built. The import of the definition at the top is type-only, so it loads nothing.
  vi.resetModules();
  return import('../test_support/carried_definition');
}

/** Every value of the definition built on its first read: the module's own and each activity's. */
function lazyValues(definition: typeof Definition) {
  // Collects the functions themselves, not their results: calling one would build its value, while
  // `isInitialized` can be read without building anything.
  const own = [
    definition.globalColorScheme,
    definition.globalTheme,
    definition.activityList,
    definition.appDrawer,
    definition.bannerAds,
    definition.interstitialAds,
    definition.adReporterModel,
    definition.licenseAgreement,
    definition.launchNotice,
    definition.rateAppConfig,
    definition.sentryConfig,
  ];
  // The about page has no theme, so it adds two values where the other activities add three.
  const perActivity = definition.definition.activities.flatMap(({ activity, model, theme }) =>
    theme ? [activity, model, theme] : [activity, model],
  );
  return { own, perActivity };
}

/**
 * Calls each theme it finds, which builds those not built yet. The about page is skipped, so 28
 * activities give 27 themes.
 */
function activityThemes(definition: typeof Definition): ThemeData[] {
  return definition.definition.activities.flatMap(({ theme }) => (theme ? [theme()] : []));
}

describe('the Velmora definition', () => {
  let definition: typeof Definition;

  beforeEach(async () => {
    // Goes in before the definition module is loaded, so that whatever loading or building reads
    // from the platform meets the fake.
    installFakePlatform();
    definition = await freshDefinition();
  });

  it('lists the 28 activities in order with their routes, kinds and exact titles', () => {
    const activities = definition.activityList();
    expect(activities.map(({ model }) => [model.route, model.modelClassName, model.title])).toEqual(
      expectedActivities,
    );
  });

  it('builds nothing before the first read, then every activity, model and theme once', () => {
    const { own, perActivity } = lazyValues(definition);
    // 24 web views and 3 dashboards with activity, model and theme, plus the about page with
    // activity and model: 72 + 9 + 2 = 83.
    expect(perActivity).toHaveLength(24 * 3 + 3 * 3 + 2);
    // Comparing the filtered list with an empty one makes a failure show the values that were
    // built too early.
    expect([...own, ...perActivity].filter((value) => value.isInitialized)).toEqual([]);

    const activities = definition.activityList();
    expect(perActivity.filter((value) => !value.isInitialized)).toEqual([]);
    // Building the activities must not pull the drawer in: it stays unbuilt until it is read
    // itself.
    expect(definition.appDrawer.isInitialized).toBe(false);

    // `toBe` compares identity, so these two checks prove that a second read builds nothing new
    // and that a model read on its own is the very instance inside the list.
    expect(definition.activityList()).toBe(activities);
    expect(definition.webviewModel1751345779224282()).toBe(activities[0]?.model);
  });

  it('derives 27 separate, equal activity themes with the scheme laid over the app theme', () => {
    const themes = activityThemes(definition);
    expect(themes).toHaveLength(27);
    // A `Set` tells objects apart by identity: 27 entries mean no two pages share a theme object,
    // although the loop below finds them equal in content.
    expect(new Set(themes).size).toBe(27);
    const [theme] = themes;
    for (const other of themes) expect(other).toEqual(theme);
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff206150,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      bottomAppBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
      colorScheme: definition.globalColorScheme(),
      iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
      primaryIconTheme: { size: 20, opacity: 1, color: 0xffffffff },
      appBarTheme: definition.globalTheme().appBarTheme,
    });
    expect(theme?.textTheme.bodyMedium).toEqual({
      fontFamily: 'Roboto',
      fontSize: 14,
      fontWeight: 300,
      fontStyle: 'normal',
      color: 0xff000000,
    });
    expect(theme?.primaryTextTheme.titleLarge.color).toBe(0xffffffff);
  });

  it('draws the app and every activity page with one MUI theme', () => {
    // One app theme and 27 page themes go in, 28 in all, and the same MUI theme object must come
    // out for each. A `Set` of size 1 shows identity, not mere equality, so separate but equal
    // themes have to be mapped to one shared result.
    const themes = [definition.globalTheme(), ...activityThemes(definition)].map((theme) =>
      toMuiTheme(theme),
    );
    expect(themes).toHaveLength(28);
    expect(new Set(themes).size).toBe(1);
  });

  it('gives the app theme the definition colours, type scale, cards and app bar', () => {
    const theme = definition.globalTheme();
    expect(theme).toMatchObject({
      useMaterial3: false,
      primaryColor: 0xff206150,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      typography: 'material2018',
      iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
      primaryIconTheme: { size: 20, opacity: 1, color: 0xffffffff },
      cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1 } } },
      appBarTheme: {
        backgroundColor: 0xff349bbd,
        iconTheme: { size: 34, color: 0xffffffff },
        actionsIconTheme: { size: 34, color: 0xffffffff },
        titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
        systemOverlayStyle: 'light',
      },
    });
    // Reduces the text theme to role and size. The comparison below is exact, so a role added to
    // or dropped from the theme fails the test as well as a changed size.
    const sizes = Object.fromEntries(
      Object.entries(theme.textTheme).map(([role, style]) => [role, style.fontSize]),
    );
    expect(sizes).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    });
    // Joins family and weight into one string per role; a single entry left in the set means that
    // all roles agree on both.
    expect(
      new Set(Object.values(theme.textTheme).map((style) => `${style.fontFamily} ${style.fontWeight}`)),
    ).toEqual(new Set(['Roboto 300']));
    expect(definition.aboutModel1751345779238690().theme).toBeUndefined();
  });

  it('lists the drawer entries in order: 27 tiles and 3 dividers', () => {
    // Turns the drawer into a flat list of routes, with a dash for each divider, so that order and
    // grouping are checked in one comparison.
    const entries = definition
      .appDrawer()
      .items.map((item) => (item.kind === 'divider' ? '—' : item.model.route));
    const routes = expectedActivities.map(([route]) => route);
    // The tiles add up as 1 + 2 + 1 + 11 + 1 + 11 = 27: `slice(2, 13)` takes entries 2 to 12 and
    // `slice(13, 24)` entries 13 to 23. The about page is the one activity without a tile.
    expect(entries).toEqual([
      startPage,
      '—',
      routes[0],
      routes[1],
      spanishDashboard,
      '—',
      ...routes.slice(2, 13),
      englishDashboard,
      '—',
      ...routes.slice(13, 24),
    ]);
    expect(definition.appDrawer()).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '' });
    for (const item of definition.appDrawer().items) {
      if (item.kind === 'divider') expect(item).toMatchObject({ height: 10, thickness: 1, indent: 15 });
      else expect(item).toMatchObject({ showIcon: true, dense: false });
    }
  });

  it('shows the spacer and the two archive cards on the start page, and nothing on the section grids', () => {
    const activities = definition.activityList();
    const byRoute = (route: string) => activities.find(({ model }) => model.route === route);
    const start = definition.dashboardModel1751345779235385();
    expect(start).toMatchObject({
      route: startPage,
      showAppBar: false,
      showTitle: false,
      appBarLeadingType: 'drawer',
    });
    expect(start.backgroundImage).toEqual({ assetName: 'downloaded_assets/file_1724949902589.jpg' });

    // The widgets come back in the order of the page's items, looked up among the activities
    // passed in.
    const [spacer, spanish, english] = start.getWidgets(activities);
    expect(spacer?.tileSpan).toEqual({ crossAxisCellCount: 1, mainAxisCellCount: 1 });
    // The first two digits of a colour are its alpha: 0x03 is 3 of 255, about 1 %, so the fill and
    // title are nearly invisible over the picture, and 0x00 makes the outline fully transparent.
    expect(spanish).toMatchObject({
      title: 'Español',
      crossAxisCellCount: 2,
      color: 0x03b5daea,
      shape: { radius: 5, side: { color: 0x0015473a, width: 1 } },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x03000000 },
      backgroundImage: {
        assetName: 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/file_1724950117846.png',
      },
    });
    expect(english).toMatchObject({ title: 'English', color: 0x05b5daea, shape: { radius: 5 } });
    // The path reaches into `shape`: this card has a corner radius but no outline entry.
    expect(english).not.toHaveProperty('shape.side');

    for (const route of [spanishDashboard, englishDashboard]) {
      // If no activity had the route, the model would be `undefined` and the match below would
      // fail, so a missing page cannot pass unnoticed.
      const model = byRoute(route)?.model;
      expect(model).toMatchObject({ widgetFactories: [], showAppBar: true, showTitle: true });
    }
    // The card belongs to the page it opens, not to the dashboard, so it can exist while the
    // dashboard's own item list is empty.
    const remoteCard = byRoute('/website_1620015877_5b9b75b97c')?.dashboardWidgets.get(spanishDashboard);
    expect(remoteCard).toMatchObject({
      crossAxisCellCount: 1,
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
    });
  });

  it('loads the archives as files that open web links outside, and the practice tests as addresses', () => {
    // The gap skips the second archive, so `remote` is entry 2, the first practice page.
    const [spanish, , remote] = definition.activityList().map(({ model }) => model);
    expect(spanish).toMatchObject({
      initialUrl: 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html',
      isLocalFile: true,
      openLinksExternally: true,
      icon: { codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid' },
    });
    expect(remote).toMatchObject({
      isLocalFile: false,
      openLinksExternally: false,
      icon: { codePoint: 0xf0ac },
    });
    // The checks before the last operand narrow the type, since not every model has an
    // `initialUrl`; if one of them failed, `toMatch` would get a value that is no string and fail
    // too. The pattern fixes the scheme and the end of the path and leaves the host open.
    expect(remote && 'initialUrl' in remote && remote.initialUrl).toMatch(
      /^https?:\/\/.+\/es\/automoviles\/$/,
    );
    // The leading type is the string 'null', not the value `null`.
    expect(definition.aboutModel1751345779238690()).toMatchObject({
      appBarLeadingType: 'null',
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNetworks: [],
      icon: { codePoint: 0xf129 },
    });
  });

  it('carries the first-run notices as Base64 of UTF-8 HTML', () => {
    // `atob` gives one character per byte, so the bytes are collected first and then decoded as
    // UTF-8. Using its result directly would split each accented letter in two: the "ó" of
    // "afiliación" takes two bytes.
    const decode = (body: string) =>
      new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0)));
    const agreement = definition.licenseAgreement();
    const notice = definition.launchNotice();
    expect(agreement.title).toBe('Descarga de responsabilidad');
    expect(agreement.preferenceKey).toBe('licenseAgreementAccepted');
    expect(decode(agreement.body)).toContain('afiliación');
    expect(notice.title).toBe('¡Aviso importante!');
    expect(notice.preferenceKey).toBe('launchNoticeShown');
    // The global flag makes `match` return every opening paragraph tag, so the length is the
    // number of paragraphs.
    expect(decode(notice.body).match(/<p>/g)).toHaveLength(2);
  });
});
