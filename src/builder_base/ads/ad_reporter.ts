import type { AppLifecycleState } from '../../platform/app_lifecycle/app_lifecycle';
import type { HttpClient } from '../../platform/http/http';
import { platform } from '../../platform/platform';
import type { AdReporterModel } from '../core/ad_reporter_model';
import { impressionSignature } from './ad_signature';

/** The service's two addresses: the ping, and the report of an impression. */
export const PING_PATH = '/v3/ping/';
export const IMPRESSION_PATH = '/v3/event/';

/** Time between two pings while the app is in front. */
export const pingIntervalMs = 30 * 60 * 1000;
/** A ping that has not been answered by then is given up, so a hung request cannot stop the pinging. */
export const pingTimeoutMs = 20_000;

/** The interval holder a ping reply may change. */
export interface InterstitialIntervalHolder {
  interval: number;
}

/** A stream nobody in this app listens to yet: a random splash delay per reply that carries its bounds. */
export class SplashDelayStream {
  private readonly _listeners = new Set<(delayMs: number) => void>();

  add(delayMs: number): void {
    for (const listener of [...this._listeners]) listener(delayMs);
  }

  listen(listener: (delayMs: number) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
}

class PingReplyError extends Error {}

/**
 * Talks to the ad reporting service: a ping at launch, every 30 minutes in the foreground and on every return
 * to it, whose reply may switch interstitials off or change their interval; and a signed report per
 * interstitial impression. At most one ping and one ping timer are pending at any time, whatever order the
 * lifecycle events come in. Failures are printed and swallowed; the signing key is never printed.
 */
export class AdReporter {
  private static _instance: AdReporter | undefined;

  /** The reporter the ads start-up created, if it has run. */
  static get instance(): AdReporter | undefined {
    return AdReporter._instance;
  }

  static resetInstance(): void {
    AdReporter._instance?._stop();
    AdReporter._instance = undefined;
  }

  readonly model: AdReporterModel;
  readonly interstitialManager: InterstitialIntervalHolder;
  readonly splashDelay = new SplashDelayStream();
  isLaunch = true;
  fromBackground = false;
  /** The remote switch for interstitials. */
  isEnabled = true;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly _client: HttpClient;
  private _pinging = false;
  /** A return to the foreground came while a ping was on its way: its own ping follows that one. */
  private _resumeWaiting = false;
  private _paused = false;
  private readonly _unobserve: () => void;

  constructor(interstitialManager: InterstitialIntervalHolder, model: AdReporterModel) {
    this.interstitialManager = interstitialManager;
    this.model = model;
    const { http, appLifecycle } = platform();
    this._client = http.createClient();
    AdReporter._instance?._stop();
    AdReporter._instance = this;
    this._unobserve = appLifecycle.addObserver((state) => this._onLifecycle(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** One ping, then the next one scheduled; does nothing while a ping is already on its way. */
  async _pingRoutine(): Promise<void> {
    if (this._pinging) return;
    this._pinging = true;
    const client = platform().http.createClient();
    let timeout: ReturnType<typeof setTimeout> | undefined;
    try {
      const url = this._pingUrl();
      console.log(`Ping url -> ${url}`);
      const response = await Promise.race([
        client.get(url),
        new Promise<never>((_resolve, reject) => {
          timeout = setTimeout(() => {
            client.close();
            reject(new PingReplyError(`no answer within ${pingTimeoutMs} ms`));
          }, pingTimeoutMs);
        }),
      ]);
      if (response.status < 200 || response.status > 299)
        throw new PingReplyError(`the service answered ${response.status}`);
      const decoded: unknown = JSON.parse(response.body);
      console.log(decoded);
      this._apply(decoded);
    } catch (error) {
      console.log(error);
    } finally {
      clearTimeout(timeout);
      client.close();
      this._pinging = false;
      if (this._resumeWaiting && !this._paused) {
        this._resumeWaiting = false;
        void this._pingRoutine();
      } else {
        this._schedule();
      }
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const time = Date.now();
      const signature = await impressionSignature(
        this.model.signingKey,
        this.model.appId,
        time,
        'admob',
        'i',
      );
      const url = this._address(IMPRESSION_PATH, {
        _v: '3',
        a: this.model.appId,
        n: 'admob',
        e: 'i',
        t: String(time),
        _s: signature,
      });
      console.log(`Report url -> ${url}`);
      await this._client.get(url);
    } catch (error) {
      console.log(error);
    }
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.fromBackground = true;
      this._paused = true;
      // Gone again before the earlier ping landed: the next return pings for itself.
      this._resumeWaiting = false;
      this._cancelTimer();
    } else {
      this._paused = false;
      // The ping on its way read its flags when it left; the return's own ping, "f" = 1, goes once it lands.
      if (this._pinging) this._resumeWaiting = true;
      else void this._pingRoutine();
    }
  }

  private _schedule(): void {
    this._cancelTimer();
    if (this._paused || AdReporter._instance !== this) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this._pingRoutine();
    }, pingIntervalMs);
  }

  private _cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private _stop(): void {
    this._paused = true;
    this._cancelTimer();
    this._unobserve();
    this._client.close();
  }

  private _pingUrl(): string {
    const launch = this.isLaunch;
    this.isLaunch = false;
    const background = this.fromBackground;
    this.fromBackground = false;
    return this._address(PING_PATH, {
      _v: '3',
      a: this.model.appId,
      l: launch ? '1' : '0',
      f: background ? '1' : '0',
      _cb: String(Date.now()),
    });
  }

  /** HTTPS to the service's host; plain HTTP only to a loopback host configured as http://, for local stand-ins. */
  private _address(path: string, query: Record<string, string>): string {
    const base = new URL(this.model.baseUrl);
    const scheme = base.protocol === 'http:' && isLoopback(base.hostname) ? 'http' : 'https';
    return `${scheme}://${base.host}${path}?${new URLSearchParams(query).toString()}`;
  }

  private _apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new PingReplyError('the reply is not a JSON object');
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new PingReplyError('"isEnabled" is not a boolean');
      this.isEnabled = isEnabled;
    }
    const delay = fields['interstitialDelay'];
    if (delay !== undefined && delay !== null)
      this.interstitialManager.interval = integer(delay, 'interstitialDelay');
    const min = fields['splashDelayMin'];
    const max = fields['splashDelayMax'];
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = integer(min, 'splashDelayMin');
      const high = integer(max, 'splashDelayMax');
      this.splashDelay.add(low + Math.floor(Math.random() * (high - low + 1)));
    }
  }
}

function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new PingReplyError(`"${key}" is not an integer`);
  return value;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}
