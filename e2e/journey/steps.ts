// The steps of a journey, how they read in a report, and how the next one is picked at random from what
// the screen offers.

import {
  CARDS,
  DRAWER_TILES,
  NotPossible,
  applyAll,
  hasBackButton,
  hasDrawer,
  hasSearch,
  kindOf,
  top,
  type Action,
  type AppState,
  type Clock,
} from './app_model';
import type { Random } from './random';

export interface Step {
  readonly action: Action;
  /**
   * Made this long after the previous step, without waiting for it to settle: a tap while a page or an ad
   * is still arriving. Undefined: made once the screen has settled.
   */
  readonly hurryMs?: number;
}

export function describeStep(step: Step): string {
  const { action } = step;
  const what = (() => {
    switch (action.kind) {
      case 'tapCard':
        return `tap the ${CARDS[action.card]?.title ?? '?'} card`;
      case 'tapTile': {
        const tile = DRAWER_TILES[action.tile];
        return `tap drawer tile ${action.tile} "${tile?.title ?? '?'}" (${tile?.route ?? '?'})`;
      }
      case 'tapAbout':
        return 'tap About in the drawer';
      case 'openDrawer':
        return 'open the drawer';
      case 'openSearch':
        return 'open the search bar';
      case 'closeSearch':
        return 'close the search bar with its arrow';
      case 'back':
        return 'system back';
      case 'appBarBack':
        return "the app bar's Back";
      case 'forward':
        return 'browser forward';
      case 'reload':
        return 'reload';
      case 'closeAd':
        return 'tap "Close ad"';
      case 'accept':
        return 'ACCEPT the licence';
      case 'confirm':
        return 'OK on the launch notice';
      case 'wait':
        return `wait ${action.ms} ms`;
    }
  })();
  return step.hurryMs === undefined
    ? what
    : `${what}, ${step.hurryMs} ms after the previous step (not settled)`;
}

/** Whether `action` can be made from every state in `bases`. */
export function possible(bases: readonly AppState[], action: Action, clock: Clock): boolean {
  try {
    applyAll(bases, action, clock);
    return true;
  } catch (error) {
    if (error instanceof NotPossible) return false;
    throw error;
  }
}

type Weighted = readonly [Action, number];

function settledChoices(state: AppState, random: Random): Weighted[] {
  const tile: Action = { kind: 'tapTile', tile: random.int(0, DRAWER_TILES.length - 1) };
  const card: Action = { kind: 'tapCard', card: random.int(0, CARDS.length - 1) };
  const wait: Action = { kind: 'wait', ms: random.int(100, 3000) };
  if (state.ad)
    return [
      [{ kind: 'closeAd' }, 5],
      [{ kind: 'back' }, 4],
      [card, 0.5],
      [wait, 1],
    ];
  if (state.dialog === 'licence')
    return [
      [{ kind: 'accept' }, 7],
      [card, 1],
      [{ kind: 'reload' }, 1],
      [wait, 1],
    ];
  if (state.dialog === 'notice')
    return [
      [{ kind: 'confirm' }, 5],
      [{ kind: 'back' }, 3],
      [card, 1],
      [{ kind: 'reload' }, 1],
    ];
  if (state.local === 'drawer')
    return [
      [tile, 6],
      [{ kind: 'tapAbout' }, 1],
      [{ kind: 'back' }, 3],
      [wait, 0.5],
    ];
  if (state.local === 'search')
    return [
      [{ kind: 'closeSearch' }, 4],
      [{ kind: 'back' }, 4],
      [wait, 1],
    ];
  const route = top(state);
  const choices: Weighted[] = [
    [{ kind: 'back' }, state.stack.length > 1 ? 3 : 0],
    [{ kind: 'reload' }, 1.2],
    [{ kind: 'forward' }, 0.6],
    [wait, 0.5],
  ];
  if (kindOf(route) === 'start') choices.push([card, 4]);
  if (hasDrawer(route)) choices.push([{ kind: 'openDrawer' }, 3]);
  if (hasSearch(route)) choices.push([{ kind: 'openSearch' }, 2]);
  if (hasBackButton(route)) choices.push([{ kind: 'appBarBack' }, 2.5]);
  return choices.filter(([, weight]) => weight > 0);
}

/**
 * Whether `action` may be made before `previous` has settled: only where the model knows the states the app
 * passes on the way (a replay that dropped the step before a hurried one makes it settled instead).
 */
export function mayHurry(previous: Action | 'open' | undefined, action: Action): boolean {
  if (previous === 'open' || previous?.kind === 'reload') return action.kind === 'tapCard';
  if (previous?.kind === 'tapCard') return action.kind === 'tapCard' || action.kind === 'back';
  return false;
}

/**
 * A step made before the previous one has settled, or undefined: after a reload (or the first opening) a
 * tap may follow at once, while the splash and the licence are arriving; after a card tap, another tap or a
 * back may follow while the page or the ad is on its way.
 */
export function hurriedStep(
  random: Random,
  previous: Action | 'open' | undefined,
  bases: readonly AppState[],
  clock: Clock,
): Step | undefined {
  let step: Step | undefined;
  if (previous === 'open' || previous?.kind === 'reload') {
    if (random.chance(0.45))
      step = { action: { kind: 'tapCard', card: random.int(0, 1) }, hurryMs: random.int(0, 2500) };
  } else if (previous?.kind === 'tapCard') {
    if (random.chance(0.35)) {
      const action: Action = random.chance(0.6)
        ? { kind: 'tapCard', card: random.int(0, 1) }
        : { kind: 'back' };
      step = { action, hurryMs: random.int(0, 700) };
    }
  }
  return step !== undefined && possible(bases, step.action, clock) ? step : undefined;
}

/** A step that the settled screen offers, picked by the weights of what a person does there. */
export function settledStep(random: Random, settled: readonly AppState[], clock: Clock): Step {
  const state = settled[0];
  if (state === undefined) throw new Error('no state to go on from');
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const choices = settledChoices(state, random);
    const action = random.pick(
      choices.map(([a]) => a),
      choices.map(([, w]) => w),
    );
    if (possible(settled, action, clock)) return { action };
  }
  return { action: { kind: 'wait', ms: 500 } };
}

/** A shorter form of a step for the shrinker: waits and hurries halved. */
export function shorterStep(step: Step): Step | undefined {
  if (step.hurryMs !== undefined && step.hurryMs >= 60)
    return { ...step, hurryMs: Math.floor(step.hurryMs / 2) };
  if (step.action.kind === 'wait' && step.action.ms >= 120)
    return { ...step, action: { kind: 'wait', ms: Math.floor(step.action.ms / 2) } };
  return undefined;
}
