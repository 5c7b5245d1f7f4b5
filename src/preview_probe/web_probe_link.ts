import type { ProbeJournal } from './probe_journal';
import { PROBE_SOURCE, isInspectorHello, type ProbeMessage } from './probe_records';
import { RATE_CLOCK_DAY_OFFSET_KEY } from './preview_keys';

/**
 * The probe's side of the page: it answers only the inspector that frames it, from the same origin, and
 * sends the journal to that window alone. A page that merely opens the app (no frame around it) sees
 * nothing of this.
 */
export function linkToInspector(journal: ProbeJournal): void {
  const inspector = window.parent;
  if (inspector === window) return;
  const origin = window.location.origin;
  const send = (message: ProbeMessage): void => inspector.postMessage(message, origin);
  let linked = false;
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.origin !== origin || event.source !== inspector || !isInspectorHello(event.data)) return;
    send({ source: PROBE_SOURCE, records: journal.records(), replay: true });
    if (linked) return;
    linked = true;
    journal.listen((records) => send({ source: PROBE_SOURCE, records, replay: false }));
  });
  // An inspector that was there first hears that the app is up, and asks.
  send({ source: PROBE_SOURCE, records: [], replay: false });
}

export function phoneAddress(): string {
  return `${window.location.pathname}${window.location.search}${window.location.hash}`;
}

export function storedDayOffset(): string | null {
  try {
    return window.localStorage.getItem(RATE_CLOCK_DAY_OFFSET_KEY);
  } catch {
    return null;
  }
}
