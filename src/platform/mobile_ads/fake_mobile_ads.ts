import type {
  AdError,
  AdRequest,
  AdRequestConfiguration,
  AdSize,
  AdapterStatus,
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

export const fakeNoFill: AdError = { code: 3, message: 'No fill.' };

/**
 * How the fake answers ad requests: 'manual' leaves each request open until the test answers it, 'fill' and
 * 'noFill' answer every one on the next turn of the event loop.
 */
export type FakeAdAnswer = 'manual' | 'fill' | 'noFill';

/**
 * An ads SDK the test drives by hand: initialisation answers at once (or hangs, or fails), and each ad request
 * and interstitial stays open until the test answers it, unless `answer` says otherwise. Every SDK call is
 * written to `ops` in order.
 */
export class FakeMobileAds implements MobileAds {
  readonly ops: string[] = [];
  /** 'answer' resolves with `adapterStatuses`; 'hang' never settles; an error rejects with it. */
  initialization: 'answer' | 'hang' | Error = 'answer';
  adapterStatuses: ReadonlyMap<string, AdapterStatus> = new Map([
    ['FakeAdapter', { name: 'FakeAdapter', description: 'Fake mediation adapter' }],
  ]);
  answer: FakeAdAnswer = 'manual';
  readonly requestConfigurations: AdRequestConfiguration[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: FakeInterstitialRequest[] = [];

  constructor(options: { answer?: FakeAdAnswer } = {}) {
    this.answer = options.answer ?? 'manual';
  }

  initialize(): Promise<InitializationStatus> {
    this.ops.push('initialize');
    const outcome = this.initialization;
    if (outcome === 'hang') return new Promise(() => undefined);
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve({ adapterStatuses: this.adapterStatuses });
  }

  async updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    this.ops.push('updateRequestConfiguration');
    this.requestConfigurations.push(configuration);
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    this.ops.push(`createBannerAd ${options.adUnitId}`);
    const banner = new FakeBannerAd(options, this);
    this.banners.push(banner);
    return banner;
  }

  async loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void> {
    this.ops.push(`loadInterstitialAd ${adUnitId}`);
    const pending = new FakeInterstitialRequest(adUnitId, request, callback);
    this.interstitialRequests.push(pending);
    this._autoAnswer(() => (this.answer === 'fill' ? pending.fill() : pending.fail()));
  }

  /** The interstitial requests nobody has answered yet. */
  get openInterstitialRequests(): FakeInterstitialRequest[] {
    return this.interstitialRequests.filter((request) => !request.answered);
  }

  /** @internal used by the fake's ads. */
  _autoAnswer(answer: () => void): void {
    if (this.answer !== 'manual') setTimeout(answer, 0);
  }
}

let responses = 0;
function fakeResponseInfo(): ResponseInfo {
  responses += 1;
  return { responseId: `fake-${responses}`, adapterClassName: 'FakeAdapter' };
}

export class FakeInterstitialRequest {
  answered = false;
  ad: FakeInterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly _callback: InterstitialAdLoadCallback,
  ) {}

  fill(): FakeInterstitialAd {
    this._answer();
    const ad = new FakeInterstitialAd(this.adUnitId);
    this.ad = ad;
    this._callback.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = fakeNoFill): void {
    this._answer();
    this._callback.onAdFailedToLoad(error);
  }

  private _answer(): void {
    if (this.answered) throw new Error(`the request for ${this.adUnitId} was already answered`);
    this.answered = true;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo: ResponseInfo = fakeResponseInfo();
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  showCalls = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  /** A first show waits for the test to present the ad; showing it again fails, as the SDK's does. */
  async show(): Promise<void> {
    this.showCalls += 1;
    if (this.showCalls > 1 || this.disposed)
      setTimeout(() => this.failToShow({ code: 1, message: 'The ad has already been shown.' }), 0);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** The ad comes on screen: shown, then the impression counted. */
  present(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  responseInfo: ResponseInfo | undefined;
  loadCalls = 0;
  disposed = false;
  /** Host elements the ad is drawn into right now. */
  readonly hosts: HTMLElement[] = [];
  /** Set, every later mount fails with it on the next turn instead of drawing. */
  mountFailure: AdError | undefined;
  private readonly _sdk: FakeMobileAds;
  private _impressed = false;

  constructor(options: BannerAdOptions, sdk: FakeMobileAds) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
    this._sdk = sdk;
  }

  async load(): Promise<void> {
    this.loadCalls += 1;
    this._sdk._autoAnswer(() => {
      if (this.disposed) return;
      if (this._sdk.answer === 'fill') this.fill();
      else this.fail();
    });
  }

  /** Drawn while the fake answers by itself, a loaded banner counts its impression once. */
  mount(element: HTMLElement, onFailed: (error: AdError) => void): () => void {
    const failure = this.mountFailure;
    if (failure !== undefined) {
      let taken = false;
      setTimeout(() => {
        if (!taken) onFailed(failure);
      }, 0);
      return () => {
        taken = true;
      };
    }
    this.hosts.push(element);
    if (this.responseInfo !== undefined && !this._impressed)
      this._sdk._autoAnswer(() => {
        if (!this._impressed && !this.disposed) this.impress();
      });
    return () => {
      const at = this.hosts.indexOf(element);
      if (at >= 0) this.hosts.splice(at, 1);
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  fill(): void {
    this.responseInfo = fakeResponseInfo();
    this.listener.onAdLoaded(this);
  }

  fail(error: AdError = fakeNoFill): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impress(): void {
    this._impressed = true;
    this.listener.onAdImpression(this);
  }
}
