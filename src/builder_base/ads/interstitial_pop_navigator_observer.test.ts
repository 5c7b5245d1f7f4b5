/*
 * Drives `didPop` with hand-made routes and checks which activity models it offers through
 * `NavigationController`. A listener on the shared controller notes each model it is asked about
 * and holds nothing back. Most checks read those notes straight after `didPop`, so they count on
 * the listener being reached within that call; only the purpose is polled for.
 */
import { beforeEach, expect, it } from 'vitest';
import { appModelFromDefinition } from '../../builder/app_model_from_definition';
import type { Route } from '../../toolkit/navigation/route';
import { installFakePlatform } from '../../test_support/fake_platform';
import type { BaseActivityModel } from '../core/base_activity_model';
import { NavigationController } from '../navigation/navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const start = '/dashboard_1620015530_9a1677578e';
const archive = '/htmlarchive_1620018181_9a0e7c83d6';
let ids = 0;
/**
 * Without a name the settings stay empty, which is how an unnamed page reaches the observer.
 */
const route = (name: string | undefined, kind: Route['kind'] = 'page'): Route => ({
  id: ++ids,
  settings: name === undefined ? {} : { name },
  kind,
});

let asked: string[];
let askedModels: BaseActivityModel[];

// The listener writes to whatever arrays the variables hold at that moment, so new arrays start
// each test with no notes.
beforeEach(() => {
  installFakePlatform();
  asked = [];
  askedModels = [];
  NavigationController.instance.listeners.push({
    onNavigate: async (model: BaseActivityModel) => {
      asked.push(model.route);
      askedModels.push(model);
      return false;
    },
    onNavigated: () => undefined,
  });
});

function observer(): InterstitialPopNavigatorObserver {
  return new InterstitialPopNavigatorObserver(
    NavigationController.instance,
    appModelFromDefinition().activityList,
  );
}

// The first pop stores the archive's name; the second has none, so the stored name finds the same
// model again, giving two entries.
it('offers the activity being left, and an unnamed page stands for the one last left by name', () => {
  const watcher = observer();
  watcher.didPop(route(archive), route(start));
  watcher.didPop(route(undefined), route(archive));
  expect(asked).toEqual([archive, archive]);
  expect(watcher.lastRouteName).toBe(archive);
});

it('asks as an offer on leaving, so a watcher of the requests does not take it for a page opened', async () => {
  const purposes: string[] = [];
  NavigationController.instance.requestObservers.push((record) => purposes.push(record.purpose));
  observer().didPop(route(archive), route(start));
  await expect.poll(() => purposes).toEqual(['offerOnBack']);
});

// Each row breaks one condition of `didPop`: the route's kind, a page below, a known route, and a
// name to go by.
it.each([
  { name: 'a popup (dialog or menu)', popped: route(archive, 'popup'), below: route(start) },
  { name: 'the last page', popped: route(archive), below: undefined },
  { name: 'an unknown route', popped: route('/nowhere'), below: route(start) },
  { name: 'an unnamed page before any named one', popped: route(undefined), below: route(start) },
])('offers nothing for $name', ({ popped, below }) => {
  observer().didPop(popped, below);
  expect(asked).toEqual([]);
});

it('offers the later of two activities with the same route, the one the route table opens', () => {
  const activities = appModelFromDefinition().activityList;
  const first = activities.find((activity) => activity.model.route === archive);
  const later = activities.find(
    (activity) => activity.model.route !== archive && activity.model.route !== start,
  );
  if (!first || !later) throw new Error('the definition has no archive or no second page');
  // An own `model` shadows the one of `later`, whose other members stay reachable through the
  // prototype; the copied model leaves the definition's own untouched.
  const sharing = Object.create(later, {
    model: { value: { ...later.model, route: archive } },
  }) as typeof later;
  new InterstitialPopNavigatorObserver(NavigationController.instance, [...activities, sharing]).didPop(
    route(archive),
    route(start),
  );
  expect(askedModels).toEqual([sharing.model]);
  // `toEqual` compares by content, so identity is checked too: the first activity's model must not
  // be the one offered.
  expect(askedModels[0]).not.toBe(first.model);
});
