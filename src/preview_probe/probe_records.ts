/**
 * What the probe in a preview of the app tells the inspector beside it: one record per thing the runtime did,
 * in the order it happened. Records are plain data, as they cross from the phone's frame to the inspector
 * with `postMessage`.
 */

/** A page of the navigator's stack, bottom first; popup routes (dialogs, menus) have no name. */
export interface StackEntry {
  readonly route: string | null;
}

export interface ListenerAnswer {
  readonly listener: string;
  readonly tookOver: boolean;
  readonly reason: string;
}

export interface AdFailure {
  readonly at: number;
  /** What failed and the network's message, e.g. "failed to load: no fill". */
  readonly text: string;
}

export interface AdUnitState {
  /** The unit's network name and id, e.g. "adMobInterstitial ca-app-pub-…". */
  readonly unit: string;
  readonly state: string;
  /** The unit's last failure in this run, kept after the ad that failed is gone. */
  readonly lastFailure: AdFailure | null;
}

/** What covers the app in the phone and waits for the user: a first-run notice, a form, a prompt or an ad. */
export type NoticeKind =
  | 'licenseAgreement'
  | 'launchNotice'
  | 'consentForm'
  | 'privacyOptionsForm'
  | 'ratePrompt'
  | 'interstitialAd';

export type ProbeRecord =
  | { readonly kind: 'started'; readonly at: number; readonly address: string }
  | { readonly kind: 'address'; readonly at: number; readonly address: string }
  | {
      readonly kind: 'stack';
      readonly at: number;
      readonly change: 'didPush' | 'didPop' | 'didRemove' | 'didReplace';
      readonly stack: readonly StackEntry[];
    }
  | {
      readonly kind: 'navigation';
      readonly at: number;
      /** The request's number in its run; a held request is recorded again under it when it goes on. */
      readonly request: number;
      /** "open": a move to the route; "offerOnBack": a back left the route, and nothing opens. */
      readonly purpose: 'open' | 'offerOnBack';
      readonly route: string;
      readonly activityKind: string;
      readonly answers: readonly ListenerAnswer[];
      /**
       * "proceeded": what was asked for happened (the page opened, or the back's offer was made); "held": a
       * listener took it over and has not let it go yet; "proceededAfterHold": the listener let it go;
       * "failed": the page could not be opened.
       */
      readonly outcome: 'proceeded' | 'held' | 'proceededAfterHold' | 'failed';
      /** After a hold: what ended it, e.g. "the ad closed"; null where the probe did not see. */
      readonly release: string | null;
      /** What went wrong on the way, each with the hint it was reported under. */
      readonly failures: readonly { readonly message: string; readonly reportedAs: string }[];
    }
  | {
      readonly kind: 'notice';
      readonly at: number;
      readonly notice: NoticeKind;
      /** Which one, where there are several: the ad unit of an interstitial. */
      readonly detail: string | null;
      /** True as it goes on screen; false as it goes. */
      readonly onScreen: boolean;
    }
  | {
      readonly kind: 'analytics';
      readonly at: number;
      readonly event: string;
      readonly parameters: Readonly<Record<string, string>>;
      readonly agent: string;
      readonly firebase: string;
    }
  | {
      readonly kind: 'ads';
      readonly at: number;
      readonly units: readonly AdUnitState[];
      /** Least time between two interstitials, ms. */
      readonly interval: number | null;
      /** Wall-clock ms from which the next interstitial may show; null: no interstitial units. */
      readonly nextMayShowAt: number | null;
      readonly reporterSwitch: 'on' | 'off' | 'absent';
    }
  | {
      readonly kind: 'reporter';
      readonly at: number;
      readonly request: 'ping' | 'impression' | 'other';
      readonly url: string;
      readonly status?: number;
      readonly body?: string;
      readonly failure?: string;
    }
  | {
      readonly kind: 'consent';
      readonly at: number;
      readonly status: string;
      readonly formAvailable: boolean | null;
      readonly privacyOptions: string | null;
    }
  | {
      readonly kind: 'errorCaptured';
      readonly at: number;
      readonly message: string;
      readonly hint: Readonly<Record<string, string>>;
    }
  | {
      /** The reporting client handed a report to its transport, as its before-send hook saw it go. */
      readonly kind: 'errorSent';
      readonly at: number;
      readonly eventId: string;
    };

/** What each side stamps on its messages, so that neither takes another page's messages for the other's. */
export const PROBE_SOURCE = 'preview-probe';
export const INSPECTOR_SOURCE = 'preview-inspector';

export interface ProbeMessage {
  readonly source: typeof PROBE_SOURCE;
  readonly records: readonly ProbeRecord[];
  /** True: every record of the run so far, in answer to a hello; false: the records that just came. */
  readonly replay: boolean;
}

/** The inspector's one request: everything from the start of this run, then every record as it comes. */
export interface InspectorHello {
  readonly source: typeof INSPECTOR_SOURCE;
  readonly kind: 'hello';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function isProbeMessage(value: unknown): value is ProbeMessage {
  return isObject(value) && value.source === PROBE_SOURCE && Array.isArray(value.records);
}

export function isInspectorHello(value: unknown): value is InspectorHello {
  return isObject(value) && value.source === INSPECTOR_SOURCE && value.kind === 'hello';
}
