/*
 * Checks the interstitial decision as a table, one line of text per case, without SDK, manager or
 * clock. `unitsOf` turns a short layout string into units, and `decide` runs `decideInterstitial`
 * on them with hooks that write down each effect, then flattens the outcome into a string. The
 * `load` hook also changes the unit in place, because the decision reads a unit again after asking
 * it to load. The last group checks the interval arithmetic by itself, against the same fixed
 * `now`.
 */
import { describe, expect, it } from 'vitest';
import {
  decideInterstitial,
  interstitialTimeLeft,
  type DecisionUnit,
  type InterstitialDecisionActivity,
  type InterstitialDecisionState,
} from './interstitial_decision';

interface Unit extends DecisionUnit {
  readonly name: string;
  readonly shownLast: boolean;
  networkName: string;
  /**
   * Writable here although `DecisionUnit` has it readonly, so that the `load` hook can change it
   * while the decision is running.
   */
  isLoaded: boolean;
  isLoading: boolean;
  /** The SDK answers within the load call itself. */
  fillsAtOnce: boolean;
}

/** "a:loaded b*:idle c:loading d:fillsAtOnce": a starred unit was shown last, one named "x…" is of another network. */
function unitsOf(layout: string): Unit[] {
  // Splitting an empty string gives one empty part, which the filter drops, so the layout '' means
  // no units.
  return layout
    .split(' ')
    .filter((part) => part !== '')
    .map((part) => {
      // "a*:loaded" gives the label "a*" and the state "loaded", thus a unit named a that was
      // shown last. Without a colon the state is idle, which leaves the three flags false.
      const [label = '', state = 'idle'] = part.split(':');
      const name = label.replace('*', '');
      return {
        name,
        shownLast: label.endsWith('*'),
        networkName: name.startsWith('x') ? 'otherNetwork' : 'adMobInterstitial',
        isLoaded: state === 'loaded',
        isLoading: state === 'loading',
        fillsAtOnce: state === 'fillsAtOnce',
      };
    });
}

/**
 * Large enough that the `ago` values in the table stay above 0, which stands for never shown:
 * `ago(200_000)` gives 800_000.
 */
const now = 1_000_000;

/**
 * `units` and `lastShownUnit` are left out because both come from the layout string.
 */
type Changes = Partial<
  Omit<InterstitialDecisionState<Unit>, 'units' | 'lastShownUnit'> &
    InterstitialDecisionActivity & { reporterAllows: boolean }
>;

/** The decision as one line, with the interval's time left when it is the reason, and each effect as one line. */
function decide(units: string, changes: Changes): { decision: string; effects: string[] } {
  const list = unitsOf(units);
  const effects: string[] = [];
  // The activity's two fields and the reporter's switch are taken out with their defaults;
  // whatever is left overrides the manager's defaults below.
  const {
    interstitialAdsEnabled = true,
    interstitialAdNetworks = ['adMobInterstitial'],
    reporterAllows = true,
    ...managerChanges
  } = changes;
  // With `lastShownTime` at 0 the interval holds nothing back, so a case that is about the
  // interval has to pass `ago`. Without a starred unit `lastShownUnit` is undefined and no
  // candidate counts as a repeat.
  const manager: InterstitialDecisionState<Unit> = {
    units: list,
    isDisabledAds: false,
    lastShownTime: 0,
    interval: 120_000,
    lastShownUnit: list.find((unit) => unit.shownLast),
    ...managerChanges,
  };
  const decision = decideInterstitial(manager, { interstitialAdsEnabled, interstitialAdNetworks }, now, {
    dropPendingNavigation: () => effects.push('drop pending'),
    // Afterwards the unit is either loaded or loading, never both. A unit that fills at once can
    // therefore be chosen in the same pass that asked it to load.
    load: (unit) => {
      effects.push(`load ${unit.name}`);
      unit.isLoading = !unit.fillsAtOnce;
      unit.isLoaded = unit.fillsAtOnce;
    },
    reporterAllows: () => reporterAllows,
  });
  // Reasons are strings and units are objects, so the type tells the two outcomes apart.
  if (typeof decision !== 'string')
    return { decision: `show ${decision.name}${decision.shownLast ? ' again' : ''}`, effects };
  const left = decision === 'intervalNotPassed' ? ` ${interstitialTimeLeft(manager, now)}` : '';
  return { decision: `through ${decision}${left}`, effects };
}

/** The last interstitial started this long ago. */
const ago = (ms: number): Changes => ({ lastShownTime: now - ms });

describe('decideInterstitial', () => {
  const drop = 'drop pending';
  // Each row holds the name, the layout, the changes, the decision and the effects. Where two
  // reasons apply, the row pins which check comes first: no units, then the activity, then
  // disabled ads.
  it.each<[string, string, Changes, string, string[]]>([
    // The activity or the app rules interstitials out; nothing is touched.
    ['no units at all', '', {}, 'through noUnits', []],
    ['no units, whatever the activity', '', { interstitialAdsEnabled: false }, 'through noUnits', []],
    [
      'interstitials off for the activity',
      'a:idle',
      { interstitialAdsEnabled: false },
      'through adsOffForActivity',
      [],
    ],
    ['no networks listed', 'a:loaded', { interstitialAdNetworks: [] }, 'through adsOffForActivity', []],
    ['ads disabled', 'a:idle', { isDisabledAds: true }, 'through adsDisabled', []],
    [
      'off for the activity and disabled',
      'a:idle',
      { interstitialAdNetworks: [], isDisabledAds: true },
      'through adsOffForActivity',
      [],
    ],
    ['only another network', 'x:loaded', {}, 'through noUnitOfNetworks', []],
    // From here on a navigation still held is given up.
    ['a loaded unit, none shown yet', 'a:loaded', {}, 'show a', [drop]],
    [
      '1 s into the interval: nothing loads',
      'a*:idle',
      ago(1_000),
      'through intervalNotPassed 119000',
      [drop],
    ],
    ['1 ms before the interval has passed', 'a*:loaded', ago(119_999), 'through intervalNotPassed 1', [drop]],
    ['the interval just passed', 'a*:loaded', ago(120_000), 'show a again', [drop]],
    ['no interval', 'a*:loaded', { ...ago(0), interval: 0 }, 'show a again', [drop]],
    ['an idle unit starts loading', 'a:idle', {}, 'through noUnitLoaded', [drop, 'load a']],
    ['a unit still loading is not asked again', 'a:loading', {}, 'through noUnitLoaded', [drop]],
    ['a unit that fills within its load', 'a:fillsAtOnce', {}, 'show a', [drop, 'load a']],
    [
      "the reporter's switch off, a unit loaded",
      'a:loaded',
      { reporterAllows: false },
      'through reporterSwitchOff',
      [drop],
    ],
    [
      "the reporter's switch off, none loaded",
      'a:idle b:loading',
      { reporterAllows: false },
      'through noUnitLoaded',
      [drop, 'load a'],
    ],
    // Turns: another loaded unit before the last one shown, which comes again only when alone.
    ['both loaded, a shown last', 'a*:loaded b:loaded', ago(200_000), 'show b', [drop]],
    ['only a, shown last, loaded', 'a*:loaded b:idle', ago(200_000), 'show a again', [drop, 'load b']],
    ['units before the one shown load first', 'a:idle b:loaded c:idle', {}, 'show b', [drop, 'load a']],
    ['a loaded unit of another network', 'x:loaded a:loaded', {}, 'show a', [drop]],
  ])('%s', (_name, units, changes, decision, effects) => {
    // The effects are compared in order as well. For 'a*:loaded b:idle' after 200 s, a is loaded
    // but was shown last, so it is kept as the fallback; the loop goes on, asks b to load, finds
    // it still not loaded and returns a. For 'a:idle b:loaded c:idle' the loop returns at b, so c
    // is not asked to load.
    expect(decide(units, changes)).toEqual({ decision, effects });
  });
});

describe('interstitialTimeLeft', () => {
  // 12.5 s after a start, 120_000 - 12_500 leaves 107_500. Long after it the difference is
  // negative and is raised to 0.
  it.each([
    ['none shown yet', { interval: 120_000, lastShownTime: 0 }, 0],
    ['just shown', { interval: 120_000, lastShownTime: now }, 120_000],
    ['shown 12.5 s ago', { interval: 120_000, lastShownTime: now - 12_500 }, 107_500],
    ['the interval passed', { interval: 120_000, lastShownTime: now - 120_000 }, 0],
    ['long ago', { interval: 120_000, lastShownTime: now - 10_000_000 }, 0],
    ['no interval', { interval: 0, lastShownTime: now }, 0],
  ])('%s', (_name, manager, left) => {
    expect(interstitialTimeLeft(manager, now)).toBe(left);
  });
});
