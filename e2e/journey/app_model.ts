// What the journeys expect of the app, as a small model of its navigator and of the rules that decide where
// a tap goes: pages, the drawer and the search bar as local entries of the page on top, the first-run
// notices, and the interstitial that may come before a move. A step can end in more than one way (an ad is
// loaded or not, a tap lands before or after a page is drawn), so a step maps every state the app may be in
// to all the states it may end in; what the browser shows must be one of them.

export const START = '/dashboard_1620015530_9a1677578e';
export const SPANISH_DASHBOARD = '/dashboard_1620015841_0a122e8e07';
export const ENGLISH_DASHBOARD = '/dashboard_1620015850_489c00a227';
export const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';
export const ENGLISH_ARCHIVE = '/htmlarchive_1620018223_58bfde7654';
export const ABOUT = '/about';

/** The least time between two interstitials the definition sets; the reporting service leaves it alone. */
export const INTERSTITIAL_INTERVAL_MS = 120_000;

export interface Card {
  readonly title: string;
  readonly route: string;
}

/** The start page's cards, top to bottom. */
export const CARDS: readonly Card[] = [
  { title: 'Español', route: SPANISH_ARCHIVE },
  { title: 'English', route: ENGLISH_ARCHIVE },
];

/** The drawer's tiles in the order it lists them (dividers left out); About follows them. */
export const DRAWER_TILES: readonly Card[] = [
  { title: 'Dashboard', route: START },
  { title: 'Español', route: SPANISH_ARCHIVE },
  { title: 'English', route: ENGLISH_ARCHIVE },
  { title: 'Español', route: SPANISH_DASHBOARD },
  { title: 'Automóviles', route: '/website_1620015877_5b9b75b97c' },
  { title: 'Motociclistas', route: '/website_1620015902_60f4061e91' },
  { title: 'Señales de tránsito', route: '/website_1620015972_c9b818560c' },
  { title: 'Conocimiento General', route: '/website_1620016001_7cf0530b03' },
  { title: 'Frenos de aire', route: '/website_1620016035_9813ec723d' },
  { title: 'Dobles y triples', route: '/website_1620016058_1f4f5cb11b' },
  { title: 'Tanques', route: '/website_1620016088_ca62b5ef4e' },
  { title: 'Bus escolar', route: '/website_1620016117_2d1938e524' },
  { title: 'Vehículos de combinación', route: '/website_1620016144_deaddc8cc5' },
  { title: 'Materiales peligrosos', route: '/website_1620016170_3f9559c6d3' },
  { title: 'Transporte de pasajeros', route: '/website_1620016201_0b35465e75' },
  { title: 'Dashboard', route: ENGLISH_DASHBOARD },
  { title: 'Car driving', route: '/website_1620016228_a29f8ffce7' },
  { title: 'Motorcycle', route: '/website_1620017271_9fc12dc6f3' },
  { title: 'Road signs', route: '/website_1620017297_63f1932ddc' },
  { title: 'General Knowledge', route: '/website_1620017320_301cc86052' },
  { title: 'Air Brakes', route: '/website_1620017342_88bfb53063' },
  { title: 'Tanker Vehicles', route: '/website_1620017384_6f4114c2b7' },
  { title: 'School Bus', route: '/website_1620017404_5db3201361' },
  { title: 'Combintation Vehicles', route: '/website_1620017441_67cd90d4a0' },
  { title: 'Hazardous Materials', route: '/website_1620017463_86b0129a65' },
  { title: 'Passanger Vehicles', route: '/website_1620017479_0434383bf5' },
  { title: 'Double/Triple Trailers', route: '/website_1620017514_308d03c7db' },
];

export type PageKind = 'start' | 'dashboard' | 'archive' | 'website' | 'about';

export function kindOf(route: string): PageKind {
  if (route === START) return 'start';
  if (route === ABOUT) return 'about';
  if (route.startsWith('/dashboard_')) return 'dashboard';
  if (route.startsWith('/htmlarchive_')) return 'archive';
  return 'website';
}

/** Pages that lead with the drawer: the dashboards. */
export const hasDrawer = (route: string): boolean => ['start', 'dashboard'].includes(kindOf(route));
/** Pages with an app bar and a search button: the section dashboards. */
export const hasSearch = (route: string): boolean => kindOf(route) === 'dashboard';
/** Pages whose app bar leads with a back button: the web view pages. */
export const hasBackButton = (route: string): boolean => ['archive', 'website'].includes(kindOf(route));
/** Every activity offers interstitials but the about page. */
export const offersInterstitials = (route: string): boolean => route !== ABOUT;

export type Dialog = 'licence' | 'notice';
export type Local = 'drawer' | 'search';

/**
 * Where a state stands: settled, or on the way somewhere (only a hurried step, one made before the previous
 * one has settled, starts from these). `splash`: the launch splash, before the app's code runs;
 * `noLicenceYet`: a first run whose app runs but whose licence is not on screen yet; `adPending`: an
 * interstitial is decided but not drawn yet; `pageArriving`: a page is pushed but the one below still takes
 * the taps.
 */
export type Phase = 'settled' | 'splash' | 'noLicenceYet' | 'adPending' | 'pageArriving';

export interface AppState {
  /** The navigator's pages, bottom first. */
  readonly stack: readonly string[];
  /** The local entry open on the page on top. */
  readonly local: Local | null;
  readonly dialog: Dialog | null;
  /** An interstitial is on screen (or, in `adPending`, on its way). */
  readonly ad: boolean;
  /** The move the interstitial holds until it closes. */
  readonly held: string | null;
  /** When an interstitial last started at the latest; null when none has since the app started. */
  readonly lastAdAt: number | null;
  readonly licenceAccepted: boolean;
  readonly noticeShown: boolean;
  readonly phase: Phase;
  /** The page under the finger when it is not the top one (`pageArriving`). */
  readonly tapsGoTo?: string;
  /** The browser's entries ahead of the current one, nearest first: where Forward leads. */
  readonly ahead: readonly HistoryEntry[];
}

/** One entry of the browser's history: the address it shows, and whether Forward onto it opens its page again. */
export interface HistoryEntry {
  readonly address: string;
  readonly reopens: boolean;
}

/**
 * The entries the app's history should hold for a state: one per page, then one for the open drawer or
 * search bar, the notice and the interstitial over them, each of those at the address of the page below.
 */
export function historyEntries(state: AppState): HistoryEntry[] {
  const entries: HistoryEntry[] = state.stack.map((route) => ({ address: route, reopens: true }));
  const over = { address: top(state), reopens: false };
  if (state.local !== null) entries.push(over);
  if (state.dialog !== null) entries.push(over);
  if (state.ad && state.phase !== 'adPending') entries.push(over);
  return entries;
}

const sameEntry = (a: HistoryEntry | undefined, b: HistoryEntry | undefined): boolean =>
  a !== undefined && b !== undefined && a.address === b.address && a.reopens === b.reopens;

/**
 * The entries ahead once the browser's entries up to the current one (`past`) are brought in line with
 * `wanted`: what they share stays, the browser goes back to the last entry worth keeping (those it walks
 * back over come ahead), entries in its place are rewritten, and a new entry above drops all ahead.
 */
export function lineUp(
  past: readonly HistoryEntry[],
  wanted: readonly HistoryEntry[],
  ahead: readonly HistoryEntry[],
): HistoryEntry[] {
  let matching = 0;
  while (matching < past.length && sameEntry(past[matching], wanted[matching])) matching += 1;
  const target = Math.min(matching, wanted.length - 1);
  let nowAhead = [...ahead];
  let at = past.length - 1;
  if (target < at) {
    nowAhead = [...past.slice(target + 1), ...nowAhead];
    at = target;
  }
  return wanted.length - 1 > at ? [] : nowAhead;
}

/** The entries ahead after `before` became `after`, the browser having moved back or forward first. */
function aheadAfter(before: AppState, after: AppState, move: 'back' | 'forward' | undefined): HistoryEntry[] {
  let past = historyEntries(before);
  let ahead = [...before.ahead];
  if (move === 'back') {
    const left = past[past.length - 1];
    if (left !== undefined) ahead = [left, ...ahead];
    past = past.slice(0, -1);
  } else if (move === 'forward') {
    const next = ahead[0];
    if (next === undefined) return ahead;
    past = [...past, next];
    ahead = ahead.slice(1);
  }
  return lineUp(past, historyEntries(after), ahead);
}

export type Action =
  | { readonly kind: 'tapCard'; readonly card: number }
  | { readonly kind: 'openDrawer' }
  | { readonly kind: 'tapTile'; readonly tile: number }
  | { readonly kind: 'tapAbout' }
  | { readonly kind: 'openSearch' }
  | { readonly kind: 'closeSearch' }
  | { readonly kind: 'back' }
  | { readonly kind: 'appBarBack' }
  | { readonly kind: 'forward' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'closeAd' }
  | { readonly kind: 'accept' }
  | { readonly kind: 'confirm' }
  | { readonly kind: 'wait'; readonly ms: number };

export interface Clock {
  /** The test's clock when the action is made. */
  readonly now: number;
  readonly interval: number;
  /**
   * False when the page had painted nothing yet as the action was made: a tap before the splash's first
   * paint lands on an empty page and may be lost.
   */
  readonly painted?: boolean;
}

/** The states a step may leave the app in once it has settled, and those it passes on the way. */
export interface Outcome {
  readonly settled: readonly AppState[];
  readonly transient: readonly AppState[];
}

/** Cannot be made from this state: the generator does not offer it, a replay skips it. */
export class NotPossible extends Error {
  override name = 'NotPossible';
}

const settle = (state: AppState): AppState => {
  const { tapsGoTo: _taps, ...rest } = state;
  return { ...rest, phase: 'settled' };
};

const only = (...settled: AppState[]): Outcome => ({ settled, transient: [] });

export function top(state: AppState): string {
  const route = state.stack[state.stack.length - 1];
  if (route === undefined) throw new Error('the navigator never empties');
  return route;
}

/** The app as it starts at `address` (a route, or the start page for any other address). */
export function launched(
  address: string,
  stored: { licenceAccepted: boolean; noticeShown: boolean },
): AppState {
  const known = address === ABOUT || DRAWER_TILES.some((tile) => tile.route === address);
  const stack = address === START || !known ? [START] : [START, address];
  return {
    stack,
    local: null,
    dialog: !stored.licenceAccepted ? 'licence' : !stored.noticeShown ? 'notice' : null,
    ad: false,
    held: null,
    lastAdAt: null,
    licenceAccepted: stored.licenceAccepted,
    noticeShown: stored.noticeShown,
    phase: 'settled',
    ahead: [],
  };
}

/** The start of a run at `address`: the launch splash, the gap before the licence (first runs), the app. */
function boot(
  address: string,
  stored: AppState | { licenceAccepted: boolean; noticeShown: boolean },
): Outcome {
  const up = launched(address, stored);
  const transient: AppState[] = [{ ...up, phase: 'splash' }];
  if (up.dialog !== null) transient.push({ ...up, phase: 'noLicenceYet' });
  return { settled: [up], transient };
}

export function opened(address: string, stored: { licenceAccepted: boolean; noticeShown: boolean }): Outcome {
  return boot(address, stored);
}

/**
 * A move through the navigation controller: straight on, or held by an interstitial when the interval since
 * the last one has passed (whether one is loaded the test cannot know, so both).
 */
function navigate(state: AppState, route: string, clock: Clock): Outcome {
  const base = settle({ ...state, local: null, held: null });
  const pushed: AppState = { ...base, stack: [...base.stack, route] };
  const arriving: AppState = { ...pushed, phase: 'pageArriving', tapsGoTo: top(state) };
  if (!mayShowAd(state, route, clock)) return { settled: [pushed], transient: [arriving] };
  const withAd: AppState = { ...base, ad: true, held: route, lastAdAt: clock.now };
  return { settled: [pushed, withAd], transient: [arriving, { ...withAd, phase: 'adPending' }] };
}

function mayShowAd(state: AppState, route: string, clock: Clock): boolean {
  return (
    offersInterstitials(route) && (state.lastAdAt === null || clock.now - state.lastAdAt >= clock.interval)
  );
}

/** A page leaves the navigator: leaving it offers an interstitial under its own rules, over the page below. */
function popPage(state: AppState, clock: Clock): Outcome {
  if (state.stack.length < 2) throw new NotPossible('back on the only page leaves the app');
  const left = top(state);
  // The pop offers a move to the page left, whose rules may start an ad; any held move is given up.
  const popped = settle({
    ...state,
    stack: state.stack.slice(0, -1),
    local: null,
    held: offersInterstitials(left) ? null : state.held,
  });
  if (state.ad) {
    // An ad decided but not drawn yet: it still comes, over the page below, holding nothing.
    return only({ ...popped, ad: true });
  }
  if (!mayShowAd(state, left, clock)) return only(popped);
  return only(popped, { ...popped, ad: true, held: null, lastAdAt: clock.now });
}

/** A finger on a start card's place, at the right edge of the card (outside any dialog's box). */
function tapCard(state: AppState, card: Card, clock: Clock): Outcome {
  switch (state.phase) {
    case 'splash':
    case 'noLicenceYet': {
      const up = settle(state);
      // Before its first paint the splash may not take the tap yet: it is lost, or a card's plain link to
      // its address is followed and the app opens there. Not always the card aimed at: until the page's
      // viewport setting is read, the browser lays the page out at its desktop width (980 px) unscaled, and
      // the Español card then lies where the English one will be drawn. Nothing is on screen to aim at yet.
      const unseen =
        clock.painted === false
          ? [up, ...CARDS.map((any) => ({ ...launched(any.route, state), ahead: state.ahead }))]
          : [];
      // Nothing opens before or under the licence; a tap on the start page's splash opens its card once the
      // app runs. At another page's address the splash is that page's: nothing there to tap.
      if (top(state) !== START || state.dialog === 'licence')
        return { settled: [up, ...(top(state) === START ? unseen : [])], transient: [state] };
      // The splash may still be up when the next step comes: a second tap there replaces this one (the
      // newer is what the user meant), and nothing but a tap can be made on it.
      const stillSplash = [state];
      // While a notice is due nothing opens: not under the licence, nor with an ad beside the launch notice.
      if (state.dialog !== null) return { settled: [up, ...unseen], transient: stillSplash };
      return { settled: [...unseen, ...navigate(up, card.route, clock).settled], transient: stillSplash };
    }
    case 'adPending': {
      // The ad is not drawn yet: the tap reaches the card, and the newer move wins over the held one. The
      // interval has not passed, so it goes straight on; the ad comes over it holding nothing.
      if (top(state) !== START || state.local !== null) return only(settle(state));
      return only(settle({ ...state, held: null, stack: [...state.stack, card.route] }));
    }
    default:
      break;
  }
  const under = state.tapsGoTo ?? top(state);
  const now = settle(state);
  if (state.dialog !== null || state.ad) return only(now);
  if (state.local === 'drawer') return only({ ...now, local: null });
  const kind = kindOf(under);
  if (kind === 'website' || kind === 'about') throw new NotPossible(`a tap at a card's place on ${under}`);
  if (kind !== 'start' || state.local !== null) return only(now);
  return navigate(now, card.route, clock);
}

/**
 * Every state `action` may leave `state` in, with the browser's entries ahead that each leaves. Throws
 * NotPossible when the action cannot be made there.
 */
export function apply(state: AppState, action: Action, clock: Clock): Outcome {
  const { settled, transient } = applyToApp(state, action, clock);
  const move = action.kind === 'back' ? 'back' : action.kind === 'forward' ? 'forward' : undefined;
  const withAhead = (after: AppState): AppState => ({ ...after, ahead: aheadAfter(state, after, move) });
  return { settled: settled.map(withAhead), transient: transient.map(withAhead) };
}

function applyToApp(state: AppState, action: Action, clock: Clock): Outcome {
  const s = state;
  const busy = s.dialog !== null || s.ad;
  switch (action.kind) {
    case 'wait':
      return only(settle(s));
    case 'tapCard': {
      const card = CARDS[action.card];
      if (card === undefined) throw new NotPossible(`no card ${action.card}`);
      return tapCard(s, card, clock);
    }
    case 'reload': {
      if (s.phase !== 'settled') throw new NotPossible('a reload starts from a settled page');
      return boot(top(s), s);
    }
    default:
      break;
  }
  if (s.phase === 'adPending' && action.kind === 'back') return popPage(s, clock);
  if (s.phase === 'pageArriving' && action.kind === 'back') return popPage(settle(s), clock);
  if (s.phase !== 'settled') throw new NotPossible(`${action.kind} while the app is on its way`);
  switch (action.kind) {
    case 'openDrawer':
      if (busy || s.local !== null || !hasDrawer(top(s))) throw new NotPossible('no drawer to open');
      return only({ ...s, local: 'drawer' });
    case 'tapTile': {
      const tile = DRAWER_TILES[action.tile];
      if (tile === undefined || busy || s.local !== 'drawer') throw new NotPossible('no drawer open');
      // The tile closes the drawer, then moves through the controller.
      return navigate({ ...s, local: null }, tile.route, clock);
    }
    case 'tapAbout':
      if (busy || s.local !== 'drawer') throw new NotPossible('no drawer open');
      // Straight onto the navigator, past the controller: no ad.
      return only({ ...s, local: null, stack: [...s.stack, ABOUT] });
    case 'openSearch':
      if (busy || s.local !== null || !hasSearch(top(s))) throw new NotPossible('no search here');
      return only({ ...s, local: 'search' });
    case 'closeSearch':
      if (busy || s.local !== 'search') throw new NotPossible('no search open');
      return only({ ...s, local: null });
    case 'back':
      if (s.ad) {
        // Back closes the ad; the move it held goes ahead, past the listeners.
        return only({ ...s, ad: false, held: null, stack: s.held === null ? s.stack : [...s.stack, s.held] });
      }
      if (s.dialog === 'licence') throw new NotPossible('back on the licence closes the app');
      if (s.dialog === 'notice') return only({ ...s, dialog: null, noticeShown: true });
      if (s.local !== null) return only({ ...s, local: null });
      return popPage(s, clock);
    case 'appBarBack':
      if (busy || s.local !== null || !hasBackButton(top(s))) throw new NotPossible('no back button');
      return popPage(s, clock);
    case 'forward': {
      if (busy) throw new NotPossible('forward under a dialog or an ad');
      // Forward onto a page left by going back opens it again, through the controller; onto anything
      // else (a drawer, a dialog, an ad closed) it changes nothing.
      const next = s.ahead[0];
      if (next === undefined || !next.reopens) return only(s);
      return navigate(s, next.address, clock);
    }
    case 'closeAd':
      if (!s.ad) throw new NotPossible('no ad on screen');
      return only({ ...s, ad: false, held: null, stack: s.held === null ? s.stack : [...s.stack, s.held] });
    case 'accept':
      if (s.dialog !== 'licence') throw new NotPossible('no licence on screen');
      return only({ ...s, dialog: s.noticeShown ? null : 'notice', licenceAccepted: true });
    case 'confirm':
      if (s.dialog !== 'notice') throw new NotPossible('no notice on screen');
      return only({ ...s, dialog: null, noticeShown: true });
  }
}

/** A step from every state the app may be in; NotPossible when some of them cannot make it. */
export function applyAll(states: readonly AppState[], action: Action, clock: Clock): Outcome {
  const settled: AppState[] = [];
  const transient: AppState[] = [];
  for (const state of states) {
    const outcome = apply(state, action, clock);
    settled.push(...outcome.settled);
    transient.push(...outcome.transient);
  }
  return { settled: distinct(settled), transient: distinct(transient) };
}

export function distinct(states: readonly AppState[]): AppState[] {
  const seen = new Map<string, AppState>();
  for (const state of states) seen.set(JSON.stringify(state), state);
  return [...seen.values()];
}

/** What the test reads off the screen. */
export interface Observed {
  readonly stack: readonly string[];
  readonly local: Local | null;
  readonly dialog: Dialog | null;
  readonly ad: boolean;
}

export function observable(state: AppState): Observed {
  return { stack: state.stack, local: state.local, dialog: state.dialog, ad: state.ad };
}

export function sameObservation(a: Observed, b: Observed): boolean {
  return (
    a.local === b.local &&
    a.dialog === b.dialog &&
    a.ad === b.ad &&
    a.stack.length === b.stack.length &&
    a.stack.every((route, index) => route === b.stack[index])
  );
}

/** The states among `expected` that show what the screen shows. */
export function matching(expected: readonly AppState[], seen: Observed): AppState[] {
  return expected.filter((state) => sameObservation(observable(state), seen));
}

export function describeObserved(seen: Observed): string {
  const extras = [seen.local, seen.dialog, seen.ad ? 'ad' : null].filter((part) => part !== null);
  const pages = seen.stack.map((route) => (route === START ? 'start' : route.replace(/^\//, ''))).join(' > ');
  return extras.length > 0 ? `${pages} [${extras.join(', ')}]` : pages;
}
