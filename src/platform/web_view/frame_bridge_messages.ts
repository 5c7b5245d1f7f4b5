/**
 * What a page of the app's own files tells the view it is shown in. Those pages run in an opaque origin, so
 * the view cannot look inside them; a small script the build adds to each of them reports instead, by
 * `postMessage`. Anything that arrives in another shape, or from another window, is not from that script.
 */

/** Marks the script's messages, so that a page's own messages are never taken for them. */
export const FRAME_BRIDGE_TAG = 'app-web-view-bridge';

/**
 * The tag earlier releases marked the same messages with. They named it, and the prefix of the keys they
 * stored, after one app: `<name>-web-view-bridge` beside stored keys under `<name>.`. A tab of such a release
 * that stays open while a newer one is deployed gets the newer release's pages from the server, so their
 * bridge speaks under both tags for an app that kept that prefix. For any other prefix the tag names no
 * listener and the second message goes unheard.
 */
export function earlierFrameBridgeTag(storagePrefix: string): string {
  return `${storagePrefix.replace(/\.$/, '')}-web-view-bridge`;
}

/** The page has started: its own address and the HTTP status its navigation timing gives (0: unknown). */
export interface BridgeDocument {
  readonly kind: 'document';
  readonly url: string;
  readonly status: number;
}

/**
 * The page is about to go to `url`, which the script has stopped: a link's `href` exactly as written when it
 * names a scheme (an address resolved against the page otherwise), or where a script or a form was going.
 */
export interface BridgeNavigate {
  readonly kind: 'navigate';
  readonly url: string;
}

/**
 * A finger on the page's top edge: `distance` is how far it has moved down since it touched, in CSS pixels;
 * 'end' is the finger lifting, 'cancel' the gesture breaking off.
 */
export interface BridgePull {
  readonly kind: 'pull';
  readonly phase: 'start' | 'move' | 'end' | 'cancel';
  readonly distance: number;
}

export type BridgeMessage = BridgeDocument | BridgeNavigate | BridgePull;

/** Longer than any address a page has a reason to send. */
const MAX_URL_LENGTH = 32_768;

const PULL_PHASES: readonly string[] = ['start', 'move', 'end', 'cancel'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isUrlText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_URL_LENGTH;

/** The message the data carries, or undefined when it is not one of the bridge's, exactly. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (!isRecord(data) || data.bridge !== FRAME_BRIDGE_TAG) return undefined;
  switch (data.kind) {
    case 'document': {
      const { url, status } = data;
      if (!isUrlText(url) || typeof status !== 'number' || !Number.isInteger(status)) return undefined;
      if (status < 0 || status > 999) return undefined;
      return { kind: 'document', url, status };
    }
    case 'navigate':
      return isUrlText(data.url) ? { kind: 'navigate', url: data.url } : undefined;
    case 'pull': {
      const { phase, distance } = data;
      if (typeof phase !== 'string' || !PULL_PHASES.includes(phase)) return undefined;
      if (typeof distance !== 'number' || !Number.isFinite(distance)) return undefined;
      return { kind: 'pull', phase: phase as BridgePull['phase'], distance: Math.max(0, distance) };
    }
    default:
      return undefined;
  }
}
