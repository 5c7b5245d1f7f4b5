// The Velmora definition: every value the runtime needs to run this one app. Each value is built on
// its first read and kept; reading `activityList` builds every activity, model and theme.
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/core/base_activity';
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { SearchType } from '../builder_base/core/search_type';
import { RateAppConfig } from '../builder_base/core/rate_app_config';
import { SentryConfig } from '../builder_base/core/sentry_config';
import { AdReporterModel } from '../builder_base/core/ad_reporter_model';
import { type NativeAdController, type RewardedController } from '../builder_base/core/ad_units';
import { AdmobBanner } from '../builder_base/ads/admob_banner';
import { AdmobInterstitial } from '../builder_base/ads/admob_interstitial';
import type { RequestConfiguration } from '../builder_base/core/request_configuration';
import { LaunchNoticeModel, LicenseAgreementModel } from '../builder_base/core/first_run_popup_dialog_model';
import { DashboardSpacer } from '../builder_base/dashboard/dashboard_spacer';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/core/app_drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import type { ColorScheme } from '../toolkit/theme/theme_data';
import { ScrollController } from '../toolkit/scrolling/scroll_controller';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import {
  archiveCard,
  dashboardModel,
  sectionCard,
  solidIcon,
  webViewModel,
} from './helpers/definition_parts';
import { deriveActivityTheme, deriveGlobalTheme } from './helpers/definition_themes';
import { lazy } from '../toolkit/state/late';
import { settings } from './settings';

export const appName = 'Velmora';
export const appVersion = '2.1';
export const versionCode = 1011;
export const builderVersion = '2.82.2';
export const packageName = settings.packageName;
export const projectId = settings.projectId;
export const interstitialInterval = 120000;
export const flurryAndroidApiKey = settings.flurryAndroidApiKey;
export const flurryIosApiKey = settings.flurryIosApiKey;

export const startPageRoute = '/dashboard_1620015530_9a1677578e';
export const spanishDashboardRoute = '/dashboard_1620015841_0a122e8e07';
export const englishDashboardRoute = '/dashboard_1620015850_489c00a227';
export const initialRoute = startPageRoute;
const startPageSpacerKey = 'spacer_1620023898_23b49c7155';

export const globalColorScheme = lazy((): ColorScheme => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
}));

export const globalTheme = lazy(() => deriveGlobalTheme(globalColorScheme()));

export const webviewActivity1751345779224282Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779224282 = lazy(() =>
  webViewModel({
    route: '/htmlarchive_1620018181_9a0e7c83d6',
    title: 'Español',
    initialUrl: 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html',
    isLocalFile: true,
    theme: webviewActivity1751345779224282Theme(),
  }),
);
export const webviewActivity1751345779224282 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779224282(),
      new Map([
        [
          startPageRoute,
          archiveCard({
            model: webviewModel1751345779224282(),
            color: 0x03b5daea,
            outline: 0x0015473a,
            backgroundImage: 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/file_1724950117846.png',
          }),
        ],
      ]),
    ),
);

export const webviewActivity1751345779224708Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779224708 = lazy(() =>
  webViewModel({
    route: '/htmlarchive_1620018223_58bfde7654',
    title: 'English',
    initialUrl: 'downloaded_assets/htmlarchive_1620018223_58bfde7654/index.html',
    isLocalFile: true,
    theme: webviewActivity1751345779224708Theme(),
  }),
);
export const webviewActivity1751345779224708 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779224708(),
      new Map([
        [
          startPageRoute,
          archiveCard({
            model: webviewModel1751345779224708(),
            color: 0x05b5daea,
            backgroundImage: 'downloaded_assets/htmlarchive_1620018223_58bfde7654/file_1724950139387.png',
          }),
        ],
      ]),
    ),
);

export const webviewActivity1751345779225134Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779225134 = lazy(() =>
  webViewModel({
    route: '/website_1620015877_5b9b75b97c',
    title: 'Automóviles',
    initialUrl: `${settings.simulatorSiteUrl}/es/automoviles/`,
    isLocalFile: false,
    theme: webviewActivity1751345779225134Theme(),
  }),
);
export const webviewActivity1751345779225134 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779225134(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779225134())]]),
    ),
);

export const webviewActivity1751345779225560Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779225560 = lazy(() =>
  webViewModel({
    route: '/website_1620015902_60f4061e91',
    title: 'Motociclistas',
    initialUrl: `${settings.simulatorSiteUrl}/es/motociclistas/`,
    isLocalFile: false,
    theme: webviewActivity1751345779225560Theme(),
  }),
);
export const webviewActivity1751345779225560 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779225560(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779225560())]]),
    ),
);

export const webviewActivity1751345779225986Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779225986 = lazy(() =>
  webViewModel({
    route: '/website_1620015972_c9b818560c',
    title: 'Señales de tránsito',
    initialUrl: `${settings.simulatorSiteUrl}/es/senales-de-transito/`,
    isLocalFile: false,
    theme: webviewActivity1751345779225986Theme(),
  }),
);
export const webviewActivity1751345779225986 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779225986(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779225986())]]),
    ),
);

export const webviewActivity1751345779226412Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779226412 = lazy(() =>
  webViewModel({
    route: '/website_1620016001_7cf0530b03',
    title: 'Conocimiento General',
    initialUrl: `${settings.simulatorSiteUrl}/es/conocimiento-general/`,
    isLocalFile: false,
    theme: webviewActivity1751345779226412Theme(),
  }),
);
export const webviewActivity1751345779226412 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779226412(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779226412())]]),
    ),
);

export const webviewActivity1751345779226838Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779226838 = lazy(() =>
  webViewModel({
    route: '/website_1620016035_9813ec723d',
    title: 'Frenos de aire',
    initialUrl: `${settings.simulatorSiteUrl}/es/frenos-de-aire/`,
    isLocalFile: false,
    theme: webviewActivity1751345779226838Theme(),
  }),
);
export const webviewActivity1751345779226838 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779226838(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779226838())]]),
    ),
);

export const webviewActivity1751345779227264Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779227264 = lazy(() =>
  webViewModel({
    route: '/website_1620016058_1f4f5cb11b',
    title: 'Dobles y triples',
    initialUrl: `${settings.simulatorSiteUrl}/es/dobles-y-triples/`,
    isLocalFile: false,
    theme: webviewActivity1751345779227264Theme(),
  }),
);
export const webviewActivity1751345779227264 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779227264(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779227264())]]),
    ),
);

export const webviewActivity1751345779227690Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779227690 = lazy(() =>
  webViewModel({
    route: '/website_1620016088_ca62b5ef4e',
    title: 'Tanques',
    initialUrl: `${settings.simulatorSiteUrl}/es/tanques/`,
    isLocalFile: false,
    theme: webviewActivity1751345779227690Theme(),
  }),
);
export const webviewActivity1751345779227690 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779227690(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779227690())]]),
    ),
);

export const webviewActivity1751345779228116Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779228116 = lazy(() =>
  webViewModel({
    route: '/website_1620016117_2d1938e524',
    title: 'Bus escolar',
    initialUrl: `${settings.simulatorSiteUrl}/es/bus-escolar/`,
    isLocalFile: false,
    theme: webviewActivity1751345779228116Theme(),
  }),
);
export const webviewActivity1751345779228116 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779228116(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779228116())]]),
    ),
);

export const webviewActivity1751345779228542Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779228542 = lazy(() =>
  webViewModel({
    route: '/website_1620016144_deaddc8cc5',
    title: 'Vehículos de combinación',
    initialUrl: `${settings.simulatorSiteUrl}/es/vehiculos-de-combinacion/`,
    isLocalFile: false,
    theme: webviewActivity1751345779228542Theme(),
  }),
);
export const webviewActivity1751345779228542 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779228542(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779228542())]]),
    ),
);

export const webviewActivity1751345779228968Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779228968 = lazy(() =>
  webViewModel({
    route: '/website_1620016170_3f9559c6d3',
    title: 'Materiales peligrosos',
    initialUrl: `${settings.simulatorSiteUrl}/es/materiales-peligrosos/`,
    isLocalFile: false,
    theme: webviewActivity1751345779228968Theme(),
  }),
);
export const webviewActivity1751345779228968 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779228968(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779228968())]]),
    ),
);

export const webviewActivity1751345779229394Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779229394 = lazy(() =>
  webViewModel({
    route: '/website_1620016201_0b35465e75',
    title: 'Transporte de pasajeros',
    initialUrl: `${settings.simulatorSiteUrl}/es/transporte-de-pasajeros/`,
    isLocalFile: false,
    theme: webviewActivity1751345779229394Theme(),
  }),
);
export const webviewActivity1751345779229394 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779229394(),
      new Map([[spanishDashboardRoute, sectionCard(webviewModel1751345779229394())]]),
    ),
);

export const webviewActivity1751345779229820Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779229820 = lazy(() =>
  webViewModel({
    route: '/website_1620016228_a29f8ffce7',
    title: 'Car driving',
    initialUrl: `${settings.simulatorSiteUrl}/en/car-driving/`,
    isLocalFile: false,
    theme: webviewActivity1751345779229820Theme(),
  }),
);
export const webviewActivity1751345779229820 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779229820(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779229820())]]),
    ),
);

export const webviewActivity1751345779230246Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779230246 = lazy(() =>
  webViewModel({
    route: '/website_1620017271_9fc12dc6f3',
    title: 'Motorcycle',
    initialUrl: `${settings.simulatorSiteUrl}/en/motorcycle/`,
    isLocalFile: false,
    theme: webviewActivity1751345779230246Theme(),
  }),
);
export const webviewActivity1751345779230246 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779230246(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779230246())]]),
    ),
);

export const webviewActivity1751345779230673Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779230673 = lazy(() =>
  webViewModel({
    route: '/website_1620017297_63f1932ddc',
    title: 'Road signs',
    initialUrl: `${settings.simulatorSiteUrl}/en/road-signs/`,
    isLocalFile: false,
    theme: webviewActivity1751345779230673Theme(),
  }),
);
export const webviewActivity1751345779230673 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779230673(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779230673())]]),
    ),
);

export const webviewActivity1751345779231099Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779231099 = lazy(() =>
  webViewModel({
    route: '/website_1620017320_301cc86052',
    title: 'General Knowledge',
    initialUrl: `${settings.simulatorSiteUrl}/en/general-knowledge/`,
    isLocalFile: false,
    theme: webviewActivity1751345779231099Theme(),
  }),
);
export const webviewActivity1751345779231099 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779231099(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779231099())]]),
    ),
);

export const webviewActivity1751345779231525Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779231525 = lazy(() =>
  webViewModel({
    route: '/website_1620017342_88bfb53063',
    title: 'Air Brakes',
    initialUrl: `${settings.simulatorSiteUrl}/en/air-brakes/`,
    isLocalFile: false,
    theme: webviewActivity1751345779231525Theme(),
  }),
);
export const webviewActivity1751345779231525 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779231525(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779231525())]]),
    ),
);

export const webviewActivity1751345779231951Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779231951 = lazy(() =>
  webViewModel({
    route: '/website_1620017384_6f4114c2b7',
    title: 'Tanker Vehicles',
    initialUrl: `${settings.simulatorSiteUrl}/en/tanker-vehicles/`,
    isLocalFile: false,
    theme: webviewActivity1751345779231951Theme(),
  }),
);
export const webviewActivity1751345779231951 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779231951(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779231951())]]),
    ),
);

export const webviewActivity1751345779232377Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779232377 = lazy(() =>
  webViewModel({
    route: '/website_1620017404_5db3201361',
    title: 'School Bus',
    initialUrl: `${settings.simulatorSiteUrl}/en/school-bus/`,
    isLocalFile: false,
    theme: webviewActivity1751345779232377Theme(),
  }),
);
export const webviewActivity1751345779232377 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779232377(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779232377())]]),
    ),
);

export const webviewActivity1751345779232803Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779232803 = lazy(() =>
  webViewModel({
    route: '/website_1620017441_67cd90d4a0',
    title: 'Combintation Vehicles',
    initialUrl: `${settings.simulatorSiteUrl}/en/combination-vehicles/`,
    isLocalFile: false,
    theme: webviewActivity1751345779232803Theme(),
  }),
);
export const webviewActivity1751345779232803 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779232803(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779232803())]]),
    ),
);

export const webviewActivity1751345779233229Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779233229 = lazy(() =>
  webViewModel({
    route: '/website_1620017463_86b0129a65',
    title: 'Hazardous Materials',
    initialUrl: `${settings.simulatorSiteUrl}/en/hazardous-materials/`,
    isLocalFile: false,
    theme: webviewActivity1751345779233229Theme(),
  }),
);
export const webviewActivity1751345779233229 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779233229(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779233229())]]),
    ),
);

export const webviewActivity1751345779233655Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779233655 = lazy(() =>
  webViewModel({
    route: '/website_1620017479_0434383bf5',
    title: 'Passanger Vehicles',
    initialUrl: `${settings.simulatorSiteUrl}/en/passenger-vehicles/`,
    isLocalFile: false,
    theme: webviewActivity1751345779233655Theme(),
  }),
);
export const webviewActivity1751345779233655 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779233655(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779233655())]]),
    ),
);

export const webviewActivity1751345779234081Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewModel1751345779234081 = lazy(() =>
  webViewModel({
    route: '/website_1620017514_308d03c7db',
    title: 'Double/Triple Trailers',
    initialUrl: `${settings.simulatorSiteUrl}/en/double-triple-trailers/`,
    isLocalFile: false,
    theme: webviewActivity1751345779234081Theme(),
  }),
);
export const webviewActivity1751345779234081 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1751345779234081(),
      new Map([[englishDashboardRoute, sectionCard(webviewModel1751345779234081())]]),
    ),
);

export const dashboardActivity1751345779235385Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const dashboardModel1751345779235385 = lazy(() =>
  dashboardModel({
    route: startPageRoute,
    title: 'Dashboard',
    showTitle: false,
    showAppBar: false,
    backgroundImage: 'downloaded_assets/file_1724949902589.jpg',
    widgetFactories: [
      { activityRoute: startPageRoute, widgetKey: startPageSpacerKey },
      { activityRoute: webviewModel1751345779224282().route, widgetKey: startPageRoute },
      { activityRoute: webviewModel1751345779224708().route, widgetKey: startPageRoute },
    ],
    theme: dashboardActivity1751345779235385Theme(),
  }),
);
export const dashboardActivity1751345779235385 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1751345779235385(),
      new Map([[startPageSpacerKey, new DashboardSpacer({ crossAxisCellCount: 1, mainAxisCellCount: 1 })]]),
    ),
);

export const dashboardActivity1751345779236012Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const dashboardModel1751345779236012 = lazy(() =>
  dashboardModel({
    route: spanishDashboardRoute,
    title: 'Español',
    showTitle: true,
    showAppBar: true,
    widgetFactories: [],
    theme: dashboardActivity1751345779236012Theme(),
  }),
);
export const dashboardActivity1751345779236012 = lazy(
  () => new DashboardActivity(dashboardModel1751345779236012()),
);

export const dashboardActivity1751345779236640Theme = lazy(() =>
  deriveActivityTheme(globalTheme(), globalColorScheme()),
);
export const dashboardModel1751345779236640 = lazy(() =>
  dashboardModel({
    route: englishDashboardRoute,
    title: 'Dashboard',
    showTitle: true,
    showAppBar: true,
    widgetFactories: [],
    theme: dashboardActivity1751345779236640Theme(),
  }),
);
export const dashboardActivity1751345779236640 = lazy(
  () => new DashboardActivity(dashboardModel1751345779236640()),
);

const aboutText = [
  'Velmora es una aplicación no oficial. No cuenta con el respaldo del Departamento de Vehículos Motorizados del estado ni tiene ninguna afiliación con él ni con ningún otro organismo público.',
  'La aplicación se ofrece solo con fines informativos, para ayudar a las personas a prepararse antes de obtener su licencia de conducir. Consulta siempre el manual oficial del conductor y la información publicada por la autoridad.',
  'El nombre de la autoridad se usa únicamente para identificarla y sigue siendo propiedad de la autoridad.',
].join('\n\n');

export const aboutModel1751345779238690 = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: solidIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'null',
      showTitle: true,
      appBarActions: [],
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      showAppBar: true,
      developerName: settings.developerName,
      websiteUrl: settings.developerWebsiteUrl,
      aboutText,
      privacyPolicyUrl: settings.privacyPolicyUrl,
    }),
);
export const aboutActivity1751345779238690 = lazy(() => new AboutActivity(aboutModel1751345779238690()));

export const activityList = lazy((): readonly BaseActivity[] => [
  webviewActivity1751345779224282(),
  webviewActivity1751345779224708(),
  webviewActivity1751345779225134(),
  webviewActivity1751345779225560(),
  webviewActivity1751345779225986(),
  webviewActivity1751345779226412(),
  webviewActivity1751345779226838(),
  webviewActivity1751345779227264(),
  webviewActivity1751345779227690(),
  webviewActivity1751345779228116(),
  webviewActivity1751345779228542(),
  webviewActivity1751345779228968(),
  webviewActivity1751345779229394(),
  webviewActivity1751345779229820(),
  webviewActivity1751345779230246(),
  webviewActivity1751345779230673(),
  webviewActivity1751345779231099(),
  webviewActivity1751345779231525(),
  webviewActivity1751345779231951(),
  webviewActivity1751345779232377(),
  webviewActivity1751345779232803(),
  webviewActivity1751345779233229(),
  webviewActivity1751345779233655(),
  webviewActivity1751345779234081(),
  dashboardActivity1751345779235385(),
  dashboardActivity1751345779236012(),
  dashboardActivity1751345779236640(),
  aboutActivity1751345779238690(),
]);

const tile = (model: BaseActivityModel): DrawerTile =>
  new DrawerTile({ model, showIcon: true, dense: false });
const divider = (): DrawerDivider => new DrawerDivider({ height: 10, thickness: 1, indent: 15 });

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollController: new ScrollController(),
      items: [
        tile(dashboardModel1751345779235385()),
        divider(),
        tile(webviewModel1751345779224282()),
        tile(webviewModel1751345779224708()),
        tile(dashboardModel1751345779236012()),
        divider(),
        tile(webviewModel1751345779225134()),
        tile(webviewModel1751345779225560()),
        tile(webviewModel1751345779225986()),
        tile(webviewModel1751345779226412()),
        tile(webviewModel1751345779226838()),
        tile(webviewModel1751345779227264()),
        tile(webviewModel1751345779227690()),
        tile(webviewModel1751345779228116()),
        tile(webviewModel1751345779228542()),
        tile(webviewModel1751345779228968()),
        tile(webviewModel1751345779229394()),
        tile(dashboardModel1751345779236640()),
        divider(),
        tile(webviewModel1751345779229820()),
        tile(webviewModel1751345779230246()),
        tile(webviewModel1751345779230673()),
        tile(webviewModel1751345779231099()),
        tile(webviewModel1751345779231525()),
        tile(webviewModel1751345779231951()),
        tile(webviewModel1751345779232377()),
        tile(webviewModel1751345779232803()),
        tile(webviewModel1751345779233229()),
        tile(webviewModel1751345779233655()),
        tile(webviewModel1751345779234081()),
      ],
    }),
);

export const bannerAds = lazy(() => [new AdmobBanner({ adUnitId: settings.bannerAdUnitId })]);
export const interstitialAds = lazy(() => [
  new AdmobInterstitial({ adUnitId: settings.interstitialAdUnitId }),
]);
export const nativeAds = lazy((): NativeAdController[] => []);
export const rewardAds = lazy((): RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel({
      baseUrl: settings.adReporterUrl,
      appId: settings.adReporterAppId,
      signingKey: settings.adReporterSigningKey,
      enabled: true,
    }),
);

export const adMobRequestConfig = lazy((): RequestConfiguration => ({
  maxAdContentRating: '',
  tagForChildDirectedTreatment: 0,
  tagForUnderAgeOfConsent: 0,
}));

// Bodies are Base64 of UTF-8 HTML, as first-run notices are stored.
export const licenseAgreement = lazy(
  () =>
    new LicenseAgreementModel({
      title: 'Descarga de responsabilidad',
      body: 'PHA+VmVsbW9yYSBlcyB1bmEgaGVycmFtaWVudGEgZWR1Y2F0aXZhIGRlc2Fycm9sbGFkYSBkZSBmb3JtYSBpbmRlcGVuZGllbnRlLiBObyB0aWVuZSBuaW5ndW5hIGFmaWxpYWNpw7NuIGNvbiBlbCBEZXBhcnRhbWVudG8gZGUgVmVow61jdWxvcyBNb3Rvcml6YWRvcyBkZWwgZXN0YWRvIHkgbm8gcmVwcmVzZW50YSBhIG5pbmfDum4gb3JnYW5pc21vIGd1YmVybmFtZW50YWwuIFN1IMO6bmljbyBwcm9ww7NzaXRvIGVzIGF5dWRhcnRlIGEgcHJlcGFyYXJ0ZSBwYXJhIGVsIGV4YW1lbiB0ZcOzcmljbyBkZSBsYSBsaWNlbmNpYSBkZSBjb25kdWNpci4gQWwgdXNhciBlc3RhIGFwbGljYWNpw7NuIGFjZXB0YXMgbG9zIHTDqXJtaW5vcyBkZSBlc3RhIGRlc2NhcmdhIGRlIHJlc3BvbnNhYmlsaWRhZC48L3A+',
    }),
);

export const launchNotice = lazy(
  () =>
    new LaunchNoticeModel({
      title: '¡Aviso importante!',
      body: 'PHA+Tm9zIGltcG9ydGFuIHR1IHByaXZhY2lkYWQgeSBsYSBzZWd1cmlkYWQgZGUgdHVzIGRhdG9zLiBQYXJhIHF1ZSBlc3RhIGFwbGljYWNpw7NuIHNpZ2Egc2llbmRvIGdyYXR1aXRhIG1vc3RyYW1vcyBhbnVuY2lvczogdHJhYmFqYXJlbW9zIGNvbiBHb29nbGUgeSB1c2FyZW1vcyB1biBpZGVudGlmaWNhZG9yIMO6bmljbyBkZSB0dSBkaXNwb3NpdGl2byBwYXJhIG1vc3RyYXJ0ZSBhbnVuY2lvcyBubyBwZXJzb25hbGl6YWRvcy48L3A+PHA+UHVlZGVzIGxlZXIgY8OzbW8gdXNhIEdvb2dsZSBlbCBpZGVudGlmaWNhZG9yIGRlIHR1IGRpc3Bvc2l0aXZvIG3Ds3ZpbCBlbiA8YSBocmVmPSJodHRwczovL3BvbGljaWVzLmdvb2dsZS5jb20vdGVjaG5vbG9naWVzL3BhcnRuZXItc2l0ZXMiPmh0dHBzOi8vcG9saWNpZXMuZ29vZ2xlLmNvbS90ZWNobm9sb2dpZXMvcGFydG5lci1zaXRlczwvYT48L3A+',
    }),
);

export const rateAppConfig = lazy(
  () =>
    new RateAppConfig({
      minDays: 2,
      remindDays: 5,
      storeIdentifier: settings.packageName,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      showNeverButton: true,
      alwaysShowForTesting: false,
    }),
);

export const sentryConfig = lazy(
  () => new SentryConfig({ userId: settings.ownerUserId, dsn: settings.sentryDsn }),
);
