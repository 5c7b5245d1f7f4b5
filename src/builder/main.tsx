// The faces of its fonts the app's definition draws in, chosen by the build (scripts/fonts/).
import 'virtual:app-fonts';
import { createRoot } from 'react-dom/client';
import { WebAnalyticsAgent } from '../platform/analytics_agent/web_analytics_agent';
import { WebAppCache } from '../platform/app_cache/web_app_cache';
import { WebAppExit } from '../platform/app_exit/web_app_exit';
import { WebAppLifecycle } from '../platform/app_lifecycle/web_app_lifecycle';
import { WebAssetBundle } from '../platform/asset_bundle/web_asset_bundle';
import { WebDeviceInfo } from '../platform/device_info/web_device_info';
import { WebErrorReporting } from '../platform/error_reporting/web_error_reporting';
import { WebFirebaseCore } from '../platform/firebase/web_firebase';
import { WebHtmlRendererPlatform } from '../platform/html_renderer/web_html_renderer';
import { WebHttp } from '../platform/http/web_http';
import { WebUserMessagingPlatform } from '../platform/mobile_ads/web_consent';
import { WebTcStringStore } from '../platform/mobile_ads/web_tc_string_store';
import { WebMethodChannels } from '../platform/mobile_ads/web_method_channel';
import { WebMobileAds } from '../platform/mobile_ads/web_mobile_ads';
import { readTestAdNetworkSettings } from '../platform/mobile_ads/web_test_ad_network_choice';
import { installPlatform, type PlatformServices } from '../platform/platform';
import { WebPreferences } from '../platform/preferences/web_preferences';
import { WebRatePromptService } from '../platform/rate_prompt/web_rate_prompt';
import { WebSystemChrome } from '../platform/system_chrome/web_system_chrome';
import { IconFontFaces } from '../toolkit/material/icon';
import { WebBinding } from '../platform/binding/web_binding';
import { earlierHistoryStateKey } from '../platform/binding/history_state';
import { WebUrlLauncher } from '../platform/url_launcher/web_url_launcher';
import type { WebViewProps } from '../platform/web_view/web_view';
import { deferredWidget, whenDeferredCodeMissing } from '../toolkit/app/deferred_widget';
import { releaseAnnouncement } from '../service_worker/release_announcement';
import { appName, builtInTexts, storagePrefix } from './config';
import { resolveFrameworkTexts } from './helpers/framework_texts_resolution';
import { withAppName } from '../toolkit/app/framework_texts';
import { BUILD_META_NAME } from './error_reporting_options';
import { tapOfSplash } from './launch_splash_taps';
import { settings } from './settings';
import { main } from './startup';

// The composition root: the one place that knows the app runs in a browser.

function firebaseOptions(): Record<string, string> | undefined {
  if (!settings.firebaseOptionsJson) return undefined;
  try {
    const parsed: unknown = JSON.parse(settings.firebaseOptionsJson);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : undefined;
  } catch {
    console.warn('VITE_FIREBASE_OPTIONS is not valid JSON; Firebase starts without options.');
    return undefined;
  }
}

const assetBundle = new WebAssetBundle();
const preferences = new WebPreferences({ prefix: storagePrefix });
const urlLauncher = new WebUrlLauncher();
const testAds = readTestAdNetworkSettings();
// Set by the build: empty on a development server, which has no worker.
const serviceWorkerUrl = String(import.meta.env.SERVICE_WORKER_URL ?? '');

// The frame view, its bridge and its controller come with the first page that shows a web view, or once the
// first screen is up; until then the view's place is kept empty, as a frame is before its page.
const WebView = deferredWidget(
  () =>
    import('../platform/web_view/web_web_view').then(({ WebWebViewPlatform }) => {
      const webView = new WebWebViewPlatform({ resolveAsset: (path) => assetBundle.urlOf(path) });
      return function FrameWebView(props: WebViewProps) {
        return webView.view(props);
      };
    }),
  () => <div style={{ width: '100%', height: '100%' }} />,
);

// The error-reporting client comes after the first frame, which on a first run waits for the notices' code
// on the same slow link; at the latest after a few seconds, should that frame never come (what went
// uncaught meanwhile is kept for it).
const CLIENT_FETCH_LATEST_MS = 5000;
let firstFrameDrawn = () => {};
const firstFrame = new Promise<void>((resolve) => {
  firstFrameDrawn = resolve;
  setTimeout(resolve, CLIENT_FETCH_LATEST_MS);
});

// The build this tab's page is, as the build named it there (a development server names none): read from
// the page rather than compiled into the code, so a new commit changes no chunk that is otherwise the same.
const pageBuild =
  document.querySelector(`meta[name="${BUILD_META_NAME}"]`)?.getAttribute('content') ?? undefined;

// The binding owns the tab's history; a full-screen ad takes the back action through it.
const binding = new WebBinding({
  basePath: import.meta.env.BASE_URL,
  earlierStateKey: earlierHistoryStateKey(storagePrefix),
});

// A tab whose release the server no longer has, nor the service worker, reloads into the one served; the
// release is named by this script's own address, which changes with every build.
const appCache = new WebAppCache(serviceWorkerUrl || undefined, {
  release: import.meta.url,
  announcement: releaseAnnouncement(import.meta.url),
  basePath: import.meta.env.BASE_URL,
  beforeReload: () => binding.whenInLine(),
});
whenDeferredCodeMissing(() => appCache.reloadIfReleaseReplaced());

// The closed screen speaks the language the app's texts take on this device.
const texts = resolveFrameworkTexts(builtInTexts, binding.deviceLocales());
const closedScreen = { title: withAppName(texts.closedTitle, appName), message: texts.closedMessage };

// The consent string is shared: the consent form writes it, the app's plugin deletes it, ad requests read it.
const tcStrings = new WebTcStringStore();

// The rate prompt's clock is the one seam a preview moves (to try its dates); the app's own is the wall clock.
const webPlatform = (rateClock: () => number = Date.now): PlatformServices => {
  const consent = new WebUserMessagingPlatform(testAds.consentStatus, tcStrings, { after: firstFrame });
  // Each ad request reads the consent as the last update left it: where it is required, none is personalised
  // before the user has answered.
  const requestConsent = { tcStrings, status: () => consent.consentInformation.status };
  return {
    binding,
    preferences,
    appLifecycle: new WebAppLifecycle(),
    appExit: new WebAppExit(appName, { closedScreen }),
    deviceInfo: new WebDeviceInfo({ simulatedAndroidSdkLevel: testAds.androidSdkLevel }),
    systemChrome: new WebSystemChrome(),
    urlLauncher,
    assetBundle,
    http: new WebHttp(),
    errorReporting: new WebErrorReporting({ fetchClientAfter: firstFrame, dist: pageBuild }),
    firebase: new WebFirebaseCore(firebaseOptions()),
    analyticsAgent: new WebAnalyticsAgent(),
    webView: { view: (props) => <WebView {...props} /> },
    htmlRenderer: new WebHtmlRendererPlatform(),
    ratePrompt: new WebRatePromptService({ preferences, urlLauncher, clock: rateClock }),
    mobileAds: new WebMobileAds(testAds, binding, document, requestConsent, settings.testAdNetworkUrl),
    consent,
    methodChannels: new WebMethodChannels(tcStrings),
    appCache,
  };
};

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to run the app in.');
// Taken before the app's first frame replaces it: until then its cards take taps (launch_splash_taps.ts).
const splash = container.querySelector('.launch-splash');
const root = createRoot(container);

const start = (services: PlatformServices): void => {
  installPlatform(services);
  void main({
    sentrySampleRate: settings.sentrySampleRate,
    launchSplashTap: () => tapOfSplash(splash),
    onFirstFrame: firstFrameDrawn,
    runApp: (element) =>
      root.render(
        <>
          <IconFontFaces />
          {element}
        </>,
      ),
  });
};

// A preview build watches the app for the inspector beside it; an app build has no such branch at all.
if (import.meta.env.PREVIEW_INSPECTOR) {
  void import('../preview_probe/start_probe').then(({ startProbe }) => {
    const probe = startProbe();
    start(probe.observe(webPlatform(probe.rateClock)));
  });
} else start(webPlatform());
