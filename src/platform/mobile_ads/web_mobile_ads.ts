import type {
  AdError,
  AdRequest,
  AdRequestConfiguration,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAds,
  ResponseInfo,
} from './mobile_ads';
import type { PlatformBinding } from '../binding/binding';
import type { TestAdNetworkSettings } from './test_ad_network_settings';
import type * as Creatives from './web_test_creatives';
import type { ConsentStatus } from './consent';
import { requestPersonalisation } from './ad_personalisation';
import type { WebTcStringStore } from './web_tc_string_store';

/** Error codes as the SDK numbers them. */
const internalError: AdError = { code: 0, message: 'Internal error (test ad network: load failure).' };
const noFill: AdError = { code: 3, message: 'No fill.' };
const notReady: AdError = { code: 1, message: 'The ad has already been shown or was disposed.' };
const showFailure: AdError = { code: 0, message: 'Internal error (test ad network: show failure).' };
const drawFailure: AdError = {
  code: 0,
  message: 'Internal error (test ad network: the creative could not be drawn).',
};

const creatives = (): Promise<typeof Creatives> => import('./web_test_creatives');

/**
 * Starts fetching the creatives' code while the ad request is out, as an ads SDK fetches a creative with
 * its answer rather than when the ad is first drawn: the banner then paints once its answer is in, not a
 * round trip later. A failure here is met again, and handled, where the creative is drawn.
 */
function fetchCreatives(): void {
  creatives().catch(() => undefined);
}

/** Where a full-screen ad takes the system back action while it is up: the device's binding. */
export type BackActionHolder = Pick<PlatformBinding, 'holdBackAction'>;

/** One ad request as the test network answered it, for previews to inspect. */
export interface TestAdRequest {
  readonly adUnitId: string;
  /** Whether the consent stored when the request went out allows personalised ads. */
  readonly personalised: boolean;
}

/** What an ad request reads of the consent when it goes out: the status the last update found, and the string. */
export interface RequestConsent {
  readonly tcStrings: WebTcStringStore;
  readonly status: () => ConsentStatus;
}

/**
 * Whether the request going out now may be personalised: the consent is read when each request is made, as
 * the SDK reads it, so a choice changed on the form applies from the next request on. The IAB library is
 * fetched only where a stored string has to be read.
 */
async function personalisedNow({ tcStrings, status }: RequestConsent): Promise<boolean> {
  const stored = tcStrings.read();
  const personalisation = requestPersonalisation(status(), stored);
  if (personalisation !== 'readStoredString' || stored === undefined)
    return personalisation === 'personalised';
  try {
    const { personalisedAdsAllowed } = await import('./tc_string');
    return personalisedAdsAllowed(stored);
  } catch {
    // Where the consent cannot be read, nothing is assumed to be allowed.
    return false;
  }
}

/** The request's answer after the set latency, with its personalisation read as it went out. */
async function answer(
  adUnitId: string,
  settings: TestAdNetworkSettings,
  consent: RequestConsent,
): Promise<TestAdRequest> {
  const [personalised] = await Promise.all([personalisedNow(consent), later(settings.latencyMs)]);
  return { adUnitId, personalised };
}

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let responses = 0;
function responseInfo(): ResponseInfo {
  responses += 1;
  return { responseId: `test-${responses}`, adapterClassName: 'TestAdNetworkAdapter' };
}

/**
 * The test ad network: the browser's stand-in for the mobile ads SDK. It answers requests after the set
 * latency with labelled test creatives (or no fill, or a failure, as the settings say), draws the banner into
 * its ad view and the interstitial as a full-screen dialog over the app, each creative in a frame from the
 * network's own origin `networkUrl`, and counts an impression once that frame says it is drawn.
 */
export class WebMobileAds implements MobileAds {
  private readonly _settings: TestAdNetworkSettings;
  private readonly _document: Document;
  private readonly _backAction: BackActionHolder;
  private readonly _consent: RequestConsent;
  private readonly _networkUrl: string;
  /** The last request configuration applied, for previews to inspect. */
  requestConfiguration: AdRequestConfiguration | undefined;
  /** The last ad request answered, for previews to inspect. */
  lastRequest: TestAdRequest | undefined;

  constructor(
    settings: TestAdNetworkSettings,
    backAction: BackActionHolder,
    doc: Document,
    consent: RequestConsent,
    networkUrl: string,
  ) {
    this._settings = settings;
    this._document = doc;
    this._backAction = backAction;
    this._consent = consent;
    this._networkUrl = networkUrl;
  }

  private _answer(adUnitId: string): Promise<TestAdRequest> {
    return answer(adUnitId, this._settings, this._consent).then((request) => {
      this.lastRequest = request;
      return request;
    });
  }

  async initialize(): Promise<InitializationStatus> {
    await later(this._settings.initDelayMs);
    return {
      adapterStatuses: new Map([
        [
          'TestAdNetworkAdapter',
          { name: 'TestAdNetworkAdapter', description: 'Test creatives drawn in the browser' },
        ],
      ]),
    };
  }

  async updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    this.requestConfiguration = configuration;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options, this._settings, this._networkUrl, (adUnitId) => this._answer(adUnitId));
  }

  async loadInterstitialAd(
    adUnitId: string,
    _request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void> {
    const error = loadErrorOf(this._settings);
    if (!error) fetchCreatives();
    const request = await this._answer(adUnitId);
    if (error) callback.onAdFailedToLoad(error);
    else
      callback.onAdLoaded(
        new WebInterstitialAd(request, this._settings, this._networkUrl, this._document, this._backAction),
      );
  }
}

function loadErrorOf(settings: TestAdNetworkSettings): AdError | undefined {
  if (settings.loadFailure) return internalError;
  if (!settings.fill) return noFill;
  return undefined;
}

class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: ResponseInfo | undefined;
  private readonly _listener: BannerAdListener;
  private readonly _settings: TestAdNetworkSettings;
  private readonly _networkUrl: string;
  private readonly _request: (adUnitId: string) => Promise<TestAdRequest>;
  private _personalised = true;
  private _loaded = false;
  private _disposed = false;
  private _impressed = false;
  private _unmount: (() => void) | undefined;

  constructor(
    options: BannerAdOptions,
    settings: TestAdNetworkSettings,
    networkUrl: string,
    request: (adUnitId: string) => Promise<TestAdRequest>,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this._listener = options.listener;
    this._settings = settings;
    this._networkUrl = networkUrl;
    this._request = request;
  }

  async load(): Promise<void> {
    void this._answer();
  }

  private async _answer(): Promise<void> {
    const error = loadErrorOf(this._settings);
    if (!error) fetchCreatives();
    const { personalised } = await this._request(this.adUnitId);
    if (this._disposed) return;
    if (error) return this._listener.onAdFailedToLoad(this, error);
    this._personalised = personalised;
    this._loaded = true;
    this.responseInfo = responseInfo();
    this._listener.onAdLoaded(this);
  }

  mount(host: HTMLElement, onFailed: (error: AdError) => void): () => void {
    let taken = false;
    creatives().then(
      ({ renderTestBanner }) => {
        if (taken || this._disposed || !this._loaded) return;
        const creative = {
          networkUrl: this._networkUrl,
          adUnitId: this.adUnitId,
          personalised: this._personalised,
        };
        this._unmount = renderTestBanner(host, creative, {
          onDrawn: () => {
            if (this._impressed || taken || this._disposed) return;
            this._impressed = true;
            this._listener.onAdImpression(this);
          },
          onFailed: () => {
            if (!taken && !this._disposed) onFailed(drawFailure);
          },
        });
      },
      () => {
        if (!taken && !this._disposed) onFailed(drawFailure);
      },
    );
    return () => {
      taken = true;
      this._unmount?.();
      this._unmount = undefined;
    };
  }

  async dispose(): Promise<void> {
    this._disposed = true;
    this._unmount?.();
    this._unmount = undefined;
  }
}

class WebInterstitialAd implements InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined = responseInfo();
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private readonly _personalised: boolean;
  private readonly _settings: TestAdNetworkSettings;
  private readonly _networkUrl: string;
  private readonly _document: Document;
  private readonly _backAction: BackActionHolder;
  private _used = false;

  constructor(
    request: TestAdRequest,
    settings: TestAdNetworkSettings,
    networkUrl: string,
    doc: Document,
    backAction: BackActionHolder,
  ) {
    this.adUnitId = request.adUnitId;
    this._personalised = request.personalised;
    this._settings = settings;
    this._networkUrl = networkUrl;
    this._document = doc;
    this._backAction = backAction;
  }

  async show(): Promise<void> {
    if (this._used || this._settings.showFailure) {
      const error = this._used ? notReady : showFailure;
      this._used = true;
      await later(0);
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
      return;
    }
    this._used = true;
    const { showTestInterstitial } = await creatives();
    showTestInterstitial(
      this._document,
      { networkUrl: this._networkUrl, adUnitId: this.adUnitId, personalised: this._personalised },
      {
        onShown: () => {
          this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
          this.fullScreenContentCallback?.onAdImpression?.(this);
        },
        onClosed: () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this),
        onFailed: () =>
          this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, drawFailure),
      },
      this._backAction,
    );
  }

  async dispose(): Promise<void> {
    this._used = true;
    this.fullScreenContentCallback = undefined;
  }
}
