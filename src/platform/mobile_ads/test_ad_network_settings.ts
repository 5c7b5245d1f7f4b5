import { consentStatuses, type ConsentStatus } from './consent';

/**
 * How the test ad network behaves: the browser stand-in for the ads SDK serves labelled test creatives, and
 * previews and browser tests choose here whether it fills, fails, is slow, asks for consent, or plays an
 * old Android device.
 */
export interface TestAdNetworkSettings {
  /** False: every request answers "no fill". */
  readonly fill: boolean;
  /** Every request fails with an internal error. */
  readonly loadFailure: boolean;
  /** Every interstitial fails to show. */
  readonly showFailure: boolean;
  /** How long the SDK's initialisation takes. */
  readonly initDelayMs: number;
  /** How long an ad request takes to answer. */
  readonly latencyMs: number;
  /** What the consent update finds; anything but "notRequired" offers the consent form. */
  readonly consentStatus: ConsentStatus;
  /** Plays an Android device of this API level; undefined: the browser is no Android device. */
  readonly androidSdkLevel: number | undefined;
}

export const defaultTestAdNetworkSettings: TestAdNetworkSettings = Object.freeze({
  fill: true,
  loadFailure: false,
  showFailure: false,
  initDelayMs: 0,
  latencyMs: 300,
  consentStatus: 'notRequired',
  androidSdkLevel: undefined,
});

/** The query parameter, and the stored preview setting's key, that carry the settings. */
export const testAdNetworkParameter = 'testAds';

export interface ParsedTestAdNetworkSettings {
  readonly settings: TestAdNetworkSettings;
  /** Each part of the text that was not understood and left out. */
  readonly problems: readonly string[];
}

const flags: Readonly<Record<string, Partial<TestAdNetworkSettings>>> = {
  fill: { fill: true },
  nofill: { fill: false },
  loadfail: { loadFailure: true },
  showfail: { showFailure: true },
};

function milliseconds(value: string): number | undefined {
  const parsed = /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

function option(name: string, value: string): Partial<TestAdNetworkSettings> | undefined {
  switch (name) {
    case 'init': {
      const ms = milliseconds(value);
      return ms === undefined ? undefined : { initDelayMs: ms };
    }
    case 'latency': {
      const ms = milliseconds(value);
      return ms === undefined ? undefined : { latencyMs: ms };
    }
    case 'consent':
      return (consentStatuses as readonly string[]).includes(value)
        ? { consentStatus: value as ConsentStatus }
        : undefined;
    case 'sdk':
      return /^\d{1,3}$/.test(value) && Number(value) > 0 ? { androidSdkLevel: Number(value) } : undefined;
    default:
      return undefined;
  }
}

/**
 * Reads settings such as "nofill,init=4000,consent=required,sdk=19": comma-separated flags (fill, nofill,
 * loadfail, showfail) and options (init, latency in ms; consent; sdk). Unknown parts are reported and skipped,
 * so one typo does not lose the rest.
 */
export function parseTestAdNetworkSettings(text: string | null | undefined): ParsedTestAdNetworkSettings {
  let settings: TestAdNetworkSettings = defaultTestAdNetworkSettings;
  const problems: string[] = [];
  for (const raw of (text ?? '').split(',')) {
    const part = raw.trim();
    if (part === '') continue;
    const [name = '', value, ...rest] = part.split('=');
    const change =
      value === undefined ? flags[name.toLowerCase()] : rest.length > 0 ? undefined : option(name, value);
    if (change === undefined) problems.push(part);
    else settings = { ...settings, ...change };
  }
  return { settings, problems };
}

/**
 * The settings as the text `parseTestAdNetworkSettings` reads back (the query parameter and the stored preview
 * setting): only what differs from the defaults, so an empty text is the defaults.
 */
export function formatTestAdNetworkSettings(settings: TestAdNetworkSettings): string {
  const defaults = defaultTestAdNetworkSettings;
  const parts: string[] = [];
  if (!settings.fill) parts.push('nofill');
  if (settings.loadFailure) parts.push('loadfail');
  if (settings.showFailure) parts.push('showfail');
  if (settings.initDelayMs !== defaults.initDelayMs) parts.push(`init=${settings.initDelayMs}`);
  if (settings.latencyMs !== defaults.latencyMs) parts.push(`latency=${settings.latencyMs}`);
  if (settings.consentStatus !== defaults.consentStatus) parts.push(`consent=${settings.consentStatus}`);
  if (settings.androidSdkLevel !== undefined) parts.push(`sdk=${settings.androidSdkLevel}`);
  return parts.join(',');
}
