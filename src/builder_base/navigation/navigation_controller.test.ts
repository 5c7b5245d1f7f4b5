/*
 * Runs whole navigations through the process-wide controller and checks the traces they leave:
 * call order in a shared journal, analytics events, captured errors and the records handed to
 * request observers. A test scripts its listeners' answers, pushes them onto the controller, then
 * navigates with a callback that usually journals 'action'. A listener answering true holds the
 * navigation, so such tests keep the proceed callback they were given and call it later to see the
 * rest of the step run. Many cases break one participant on purpose and check that the page is
 * still reached once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aboutModel1751345779238690,
  dashboardModel1751345779235385,
  webviewModel1751345779224282,
} from '../../test_support/carried_definition';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import type { BaseActivityModel } from '../core/base_activity_model';
import { NavigatorModel } from '../../toolkit/navigation/navigator_model';
import { NavigationController } from './navigation_controller';
import type { NavigationAnswer, NavigationListener } from '../core/navigation_listener';
import type { NavigationRecord } from './navigation_controller';

/**
 * The three models are of different kinds, so an expectation that names a class, a kind or a route
 * shows that the value follows the model passed in.
 */
const webView = webviewModel1751345779224282();
const dashboard = dashboardModel1751345779235385();
const about = aboutModel1751345779238690();

/** A listener that writes what happens to it into a shared journal and answers as told. */
function listener(
  name: string,
  journal: string[],
  answer: (proceed: () => void) => Promise<boolean> = () => Promise.resolve(false),
): NavigationListener {
  // There is no listenerName and no lastAnswer here. The observer tests rely on that to see the
  // fallback name 'listener 2' and an undefined answer.
  return {
    onNavigate: (_model, proceed) => {
      // Journalled before the answer is produced, so a listener whose answer rejects still leaves
      // its entry.
      journal.push(`${name}.onNavigate`);
      return answer(proceed);
    },
    onNavigated: () => journal.push(`${name}.onNavigated`),
  };
}

function navigationEvents(fakes: FakePlatform): unknown[] {
  // Narrowed to the navigation event, so other analytics events would not upset the counts. The
  // result keeps the order of logging.
  return fakes.analyticsAgent.events
    .filter((event) => event.eventId === 'v3-navigation')
    .map((e) => e.parameters);
}

describe('NavigationController', () => {
  let fakes: FakePlatform;
  let controller: NavigationController;
  let journal: string[];

  beforeEach(() => {
    fakes = installFakePlatform();
    // Read after the fake platform is installed. Tests push listeners and observers without taking
    // them off again, and expect request numbers to start at 1, so they depend on a controller
    // that carries nothing over from the test before.
    controller = NavigationController.instance;
    journal = [];
  });

  afterEach(() => {
    // Takes back the spy that one test below puts on captureException, even if that test fails.
    vi.restoreAllMocks();
  });

  it('is one instance for the process', () => {
    expect(NavigationController.instance).toBe(controller);
  });

  it('with no listeners logs the event and runs the action at once', async () => {
    await controller.navigate(webView, () => journal.push('action'));
    expect(journal).toEqual(['action']);
    expect(navigationEvents(fakes)).toEqual([{ to: 'WebViewModel' }]);
  });

  it('asks every listener in order, then notifies them in order just before the action', async () => {
    controller.listeners.push(listener('a', journal), listener('b', journal));
    await controller.navigate(dashboard, () => journal.push('action'));
    // Asking is finished for the whole list before telling begins. Telling each listener right
    // after asking it would give a.onNavigate, a.onNavigated, b.onNavigate instead.
    expect(journal).toEqual(['a.onNavigate', 'b.onNavigate', 'a.onNavigated', 'b.onNavigated', 'action']);
  });

  it('leaves the action to a listener that takes the navigation over, still asking the others', async () => {
    let held: (() => void) | undefined;
    controller.listeners.push(
      listener('holder', journal, (proceed) => {
        // Kept so that the test can let the navigation go on later, as a listener holding it
        // would.
        held = proceed;
        return Promise.resolve(true);
      }),
      listener('other', journal),
    );
    await controller.navigate(webView, () => journal.push('action'));
    // The promise of navigate settles while the navigation is still held: both listeners have been
    // asked, but none has been told, nothing is logged and the action has not run.
    expect(journal).toEqual(['holder.onNavigate', 'other.onNavigate']);
    expect(navigationEvents(fakes)).toEqual([]);

    // The expectations follow with no await between, so telling the listeners, logging and running
    // the action must all happen synchronously inside this call. Were proceed not handed over, the
    // optional call would do nothing and the next expectation would fail.
    held?.();
    // Skips the two onNavigate entries already checked above.
    expect(journal.slice(2)).toEqual(['holder.onNavigated', 'other.onNavigated', 'action']);
    expect(navigationEvents(fakes)).toEqual([{ to: 'WebViewModel' }]);
  });

  it.each<[BaseActivityModel, string]>([
    [webView, 'WebViewModel'],
    [dashboard, 'DashboardModel'],
    [about, 'AboutModel'],
  ])('logs the class name of the model as "to" (%#)', async (model, name) => {
    // The event carries the model's class name, while the error hints in the next test carry its
    // kind: WebViewModel here, web_view_activity there.
    await controller.navigate(model, () => undefined);
    expect(navigationEvents(fakes)).toEqual([{ to: name }]);
  });

  it.each<[BaseActivityModel, string]>([
    [webView, 'Error when navigating to web_view_activity'],
    [dashboard, 'Error when navigating to dashboard_activity'],
    [about, 'Error when navigating to about_activity'],
  ])('reports a failing listener with the kind in the hint and still navigates (%#)', async (model, hint) => {
    const failure = new Error('listener broke');
    // The rejection ends the asking, so 'after' has no onNavigate entry. The step itself still
    // runs in full, so both listeners are told of the move before the action.
    controller.listeners.push(
      listener('failing', journal, () => Promise.reject(failure)),
      listener('after', journal),
    );
    await controller.navigate(model, () => journal.push('action'));
    expect(journal).toEqual(['failing.onNavigate', 'failing.onNavigated', 'after.onNavigated', 'action']);
    expect(fakes.errorReporting.captured).toEqual([
      { error: failure, hint: { exception: hint }, stackTrace: failure.stack },
    ]);
  });

  it('asks a listener appended during a pass only from the next navigation on, without an error', async () => {
    const late = listener('late', journal);
    controller.listeners.push(
      listener('first', journal, () => {
        // Changes the live list while the asking pass is going through it.
        controller.listeners.push(late);
        return Promise.resolve(false);
      }),
    );
    await controller.navigate(webView, () => journal.push('action'));
    // 'late' is told but was not asked: the asking pass keeps to the entries it started with,
    // while the telling pass sees the list as it stands by then.
    expect(journal).toEqual(['first.onNavigate', 'first.onNavigated', 'late.onNavigated', 'action']);
    expect(fakes.errorReporting.captured).toEqual([]);

    // Emptied in place, because 'late' holds a reference to this very array. Assigning a new one
    // would leave it writing to the old journal.
    journal.length = 0;
    // Removes 'first', which would otherwise append 'late' a second time. The list is then 'late'
    // alone.
    controller.listeners.splice(0, 1);
    await controller.navigate(webView, () => journal.push('action'));
    expect(journal).toEqual(['late.onNavigate', 'late.onNavigated', 'action']);
  });

  it('does not proceed from the failure guard when a listener had already taken over', async () => {
    let held: (() => void) | undefined;
    controller.listeners.push(
      listener('holder', journal, (proceed) => {
        held = proceed;
        return Promise.resolve(true);
      }),
      listener('failing', journal, () => Promise.reject(new Error('late failure'))),
    );
    // The second listener's failure would normally make the controller run the step itself. Here
    // the holder already has proceed, so running it would open the page before the holder lets go.
    await controller.navigate(webView, () => journal.push('action'));
    expect(fakes.errorReporting.captured).toHaveLength(1);
    expect(journal).not.toContain('action');

    held?.();
    // Counts the entries rather than comparing the whole journal: the point is one run of the
    // action after both the failure and the late proceed.
    expect(journal.filter((entry) => entry === 'action')).toHaveLength(1);
  });

  it('still navigates when the report of a failing listener fails itself', async () => {
    // Makes the report itself reject, so the navigation has to survive two failures: the
    // listener's and the reporter's.
    vi.spyOn(fakes.errorReporting, 'captureException').mockRejectedValue(new Error('reporter down'));
    controller.listeners.push(
      listener('failing', journal, () => Promise.reject(new Error('listener broke'))),
    );
    await controller.navigate(webView, () => journal.push('action'));
    expect(journal).toEqual(['failing.onNavigate', 'failing.onNavigated', 'action']);
  });

  it('reports a failing action and runs the step once more; a second failure escapes', async () => {
    let runs = 0;
    const failing = () => {
      runs += 1;
      // The message carries the run number, which lets the expectations tell the reported failure
      // from the escaping one.
      throw new Error(`action failed ${runs}`);
    };
    // Run 1 throws 'action failed 1', which is reported, and the step is run again. Run 2 throws
    // 'action failed 2', which has no further retry and rejects the promise of navigate.
    await expect(controller.navigate(webView, failing)).rejects.toThrow('action failed 2');
    expect(runs).toBe(2);
    expect(fakes.errorReporting.captured.map((report) => (report.error as Error).message)).toEqual([
      'action failed 1',
    ]);
    // Two events for one request, since the event is logged on each run of the step, before the
    // action throws.
    expect(navigationEvents(fakes)).toHaveLength(2);
  });

  describe('with a listener that throws, the user reaches the page exactly once', () => {
    const throwing = (name: string, when: 'onNavigate' | 'onNavigated'): NavigationListener => ({
      onNavigate: () => {
        journal.push(`${name}.onNavigate`);
        // Thrown synchronously from a plain function, unlike the rejected promises used above, so
        // the failure arises in the call itself and not in awaiting its result.
        if (when === 'onNavigate') throw new Error(`${name} broke`);
        return Promise.resolve(false);
      },
      onNavigated: () => {
        journal.push(`${name}.onNavigated`);
        if (when === 'onNavigated') throw new Error(`${name} broke`);
      },
    });

    it.each([
      [
        'while asked',
        'onNavigate',
        ['a.onNavigate', 'broken.onNavigate', 'a.onNavigated', 'broken.onNavigated', 'action'],
      ],
      [
        'while told of the move',
        'onNavigated',
        ['a.onNavigate', 'broken.onNavigate', 'a.onNavigated', 'broken.onNavigated', 'action'],
      ],
    ] as const)('%s', async (_case, when, expected) => {
      controller.listeners.push(listener('a', journal), throwing('broken', when));
      await controller.navigate(webView, () => journal.push('action'));
      // Both rows expect the same journal. 'broken' is last in the list, so its failure while
      // asked leaves nobody unasked; its failure while told must not restart the step, or
      // 'a.onNavigated' would appear twice.
      expect(journal).toEqual(expected);
      expect(fakes.errorReporting.captured.map((report) => (report.error as Error).message)).toEqual([
        'broken broke',
      ]);
      expect(navigationEvents(fakes)).toHaveLength(1);
    });

    it('when a listener that took over is told of its own move and throws', async () => {
      let held: (() => void) | undefined;
      controller.listeners.push({
        onNavigate: (_model, proceed) => {
          held = proceed;
          return Promise.resolve(true);
        },
        onNavigated: () => {
          throw new Error('ad manager broke');
        },
      });
      await controller.navigate(webView, () => journal.push('action'));
      // Called outside navigate, whose promise has already settled. An error escaping from
      // onNavigated would be thrown right here and fail the test.
      held?.();
      // Gives queued microtasks a turn before the reports are counted.
      await Promise.resolve();
      expect(journal).toEqual(['action']);
      expect(fakes.errorReporting.captured).toHaveLength(1);
    });

    it('when two listeners took over, or one calls back twice', async () => {
      const held: (() => void)[] = [];
      const holder: NavigationListener = {
        onNavigate: (_model, proceed) => {
          held.push(proceed);
          return Promise.resolve(true);
        },
        onNavigated: () => undefined,
      };
      controller.listeners.push(holder, holder);
      await controller.navigate(webView, () => journal.push('action'));
      // The same holder is in the list twice, so two callbacks were kept and the loop makes four
      // calls, both and then both again. The first call runs the action and the other three must
      // do nothing.
      for (const proceed of [...held, ...held]) proceed();
      expect(journal).toEqual(['action']);
      expect(navigationEvents(fakes)).toHaveLength(1);
    });
  });

  describe('from the drawer', () => {
    function navigatorWithOpenDrawer(): NavigatorModel<string> {
      const page = () => 'page';
      const navigator = new NavigatorModel<string>({
        routes: new Map([
          ['/start', page],
          [webView.route, page],
          [dashboard.route, page],
        ]),
        initialRoute: '/start',
      });
      // Stands for the open drawer: a pop takes this entry off instead of the page, and the
      // journal notes when that happens.
      navigator.addLocalHistoryEntry({ onRemove: () => journal.push('drawer closed') });
      return navigator;
    }

    it('closes the open drawer before pushing the route', async () => {
      const navigator = navigatorWithOpenDrawer();
      await controller.navigateFromDrawer({ navigator, mounted: true }, webView, navigator);
      expect(journal).toEqual(['drawer closed']);
      // '/start' still being at the bottom shows that the pop was spent on the drawer's entry and
      // not on the page beneath it.
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/start', webView.route]);
    });

    it('pops exactly once also when the asking pass fails', async () => {
      const navigator = navigatorWithOpenDrawer();
      // The failure sends the navigation down the controller's recovery path, where a step run
      // again would pop again.
      controller.listeners.push(listener('failing', journal, () => Promise.reject(new Error('no'))));
      await controller.navigateFromDrawer({ navigator, mounted: true }, dashboard, navigator);
      expect(journal.filter((entry) => entry === 'drawer closed')).toHaveLength(1);
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/start', dashboard.route]);
    });
  });

  describe('what request observers hear', () => {
    let records: NavigationRecord[];

    beforeEach(() => {
      records = [];
      // The outer beforeEach has already run, so this is the controller of the current test.
      controller.requestObservers.push((record) => records.push(record));
    });

    const through: NavigationAnswer = { held: false, kind: 'neverHolds', text: 'through: never holds' };
    const showing: NavigationAnswer = { held: true, kind: 'showing', text: 'held: showing an ad' };

    /** A named listener that explains its answer the way the ad managers do. */
    function explaining(
      listenerName: string,
      answer: NavigationAnswer,
      onNavigate: NavigationListener['onNavigate'] = () => Promise.resolve(answer.held),
    ): NavigationListener {
      // lastAnswer is fixed from the start and does not follow what onNavigate does. The default
      // onNavigate agrees with it; a test passing its own has to pick a matching answer itself.
      return { listenerName, lastAnswer: answer, onNavigate, onNavigated: () => undefined };
    }

    it('a navigation that went straight through: every answer, and the page pushed', async () => {
      controller.listeners.push(explaining('Ads', through), listener('unnamed', journal));
      await controller.navigate(webView, () => journal.push('action'));
      // The unnamed listener is reported by its place counted from one, so the second in the list
      // becomes 'listener 2'.
      expect(records).toEqual([
        {
          request: 1,
          purpose: 'open',
          kindName: 'web_view_activity',
          route: webView.route,
          listeners: [
            { listenerName: 'Ads', tookOver: false, threw: false, answer: through },
            { listenerName: 'listener 2', tookOver: false, threw: false, answer: undefined },
          ],
          outcome: 'proceeded',
          failures: [],
        },
      ]);
    });

    it('a held navigation is told as held, and once more under the same number when it goes on', async () => {
      let held: (() => void) | undefined;
      controller.listeners.push(
        explaining('Ads', showing, (_model, proceed) => {
          held = proceed;
          return Promise.resolve(true);
        }),
        explaining('Banners', through),
      );
      // Takes request number 1 and stays held. The next navigation overwrites its proceed
      // callback, so 'first' never reaches the journal.
      await controller.navigate(webView, () => journal.push('first'));
      await controller.navigate(dashboard, () => journal.push('action'));
      const heldRecord = {
        request: 2,
        purpose: 'open',
        kindName: 'dashboard_activity',
        route: dashboard.route,
        listeners: [
          { listenerName: 'Ads', tookOver: true, threw: false, answer: showing },
          { listenerName: 'Banners', tookOver: false, threw: false, answer: through },
        ],
        outcome: 'held',
        failures: [],
      };
      expect(records.slice(1)).toEqual([heldRecord]);
      held?.();
      held?.();
      expect(journal).toEqual(['action']);
      // The second call of held adds no third record, just as it adds no second action.
      expect(records.slice(1)).toEqual([heldRecord, { ...heldRecord, outcome: 'proceededAfterHold' }]);
    });

    it('the later record of a held navigation carries what failed after the hold, and only that', async () => {
      const failure = new Error('could not take note');
      let held: (() => void) | undefined;
      // The onNavigated below has to come after the spread, which brings a harmless one of its
      // own.
      controller.listeners.push({
        ...explaining('Ads', showing, (_model, proceed) => {
          held = proceed;
          return Promise.resolve(true);
        }),
        onNavigated: () => {
          throw failure;
        },
      });
      await controller.navigate(webView, () => journal.push('action'));
      held?.();
      await Promise.resolve();
      // The records are compared after everything has run, so a failures list shared between the
      // two would show the later failure in the held record as well.
      expect(records.map(({ outcome, failures }) => ({ outcome, failures }))).toEqual([
        { outcome: 'held', failures: [] },
        {
          outcome: 'proceededAfterHold',
          failures: [{ error: failure, hint: 'Error when navigating to web_view_activity' }],
        },
      ]);
    });

    it('a request asked only for what leaving an activity brings says so', async () => {
      controller.listeners.push(explaining('Ads', through));
      // Leaving out the third argument, as the other tests do, gives the purpose 'open'.
      await controller.navigate(webView, () => undefined, 'offerOnBack');
      expect(records.map(({ purpose, outcome }) => ({ purpose, outcome }))).toEqual([
        { purpose: 'offerOnBack', outcome: 'proceeded' },
      ]);
    });

    it('a listener that throws: the ones after it not asked, the failure with its hint, the page pushed', async () => {
      const failure = new Error('listener broke');
      controller.listeners.push(
        explaining('Ads', through, () => Promise.reject(failure)),
        explaining('Banners', through),
      );
      await controller.navigate(about, () => journal.push('action'));
      expect(journal).toEqual(['action']);
      // 'Banners' is missing because it was not asked. 'Ads' has a lastAnswer, yet its record says
      // undefined: a listener that threw gave no answer to this request.
      expect(records).toEqual([
        {
          request: 1,
          purpose: 'open',
          kindName: 'about_activity',
          route: about.route,
          listeners: [{ listenerName: 'Ads', tookOver: false, threw: true, answer: undefined }],
          outcome: 'proceeded',
          failures: [{ error: failure, hint: 'Error when navigating to about_activity' }],
        },
      ]);
    });

    it('an action that fails twice: both runs failed, the first reported, the second escapes', async () => {
      const failures = [new Error('action failed 1'), new Error('action failed 2')];
      let runs = 0;
      const failing = (): never => {
        // Run 1 throws failures[0] and run 2 throws failures[1]. The cast is there because an
        // indexed read may be typed as possibly undefined.
        throw failures[runs++] as Error;
      };
      await expect(controller.navigate(webView, failing)).rejects.toBe(failures[1]);
      // One record covers both runs. It lists the first error alone, since the second goes to the
      // caller.
      expect(records.map(({ outcome, failures: reported }) => ({ outcome, reported }))).toEqual([
        {
          outcome: 'failed',
          reported: [{ error: failures[0], hint: 'Error when navigating to web_view_activity' }],
        },
      ]);
    });

    it('a listener that fails on being told of the move is among the failures', async () => {
      const failure = new Error('could not take note');
      controller.listeners.push({
        ...explaining('Analytics', through),
        onNavigated: () => {
          throw failure;
        },
      });
      await controller.navigate(webView, () => journal.push('action'));
      expect(journal).toEqual(['action']);
      // A failure while telling listeners does not make the outcome 'failed', because the page was
      // still pushed.
      expect(records[0]?.outcome).toBe('proceeded');
      expect(records[0]?.failures).toEqual([
        { error: failure, hint: 'Error when navigating to web_view_activity' },
      ]);
    });

    it('an observer that throws changes nothing: the page is pushed, the next observer hears, nothing is reported', async () => {
      const later: NavigationRecord[] = [];
      // These join the observer added in beforeEach, so the throwing one sits between two that
      // record, and both must hear the same.
      controller.requestObservers.push(
        () => {
          throw new Error('observer broke');
        },
        (record) => later.push(record),
      );
      await controller.navigate(webView, () => journal.push('action'));
      expect(journal).toEqual(['action']);
      expect(later).toEqual(records);
      // Without this check, two empty lists would also pass the comparison above.
      expect(later).toHaveLength(1);
      expect(fakes.errorReporting.captured).toEqual([]);
    });
  });

  it('reads no answer while nobody observes the requests', async () => {
    let reads = 0;
    controller.listeners.push({
      listenerName: 'Ads',
      // A getter, so that each read can be counted. This test stands outside the group above,
      // whose beforeEach would have registered an observer.
      get lastAnswer() {
        reads += 1;
        return undefined;
      },
      onNavigate: () => Promise.resolve(false),
      onNavigated: () => undefined,
    });
    await controller.navigate(webView, () => journal.push('action'));
    expect(journal).toEqual(['action']);
    expect(reads).toBe(0);
  });
});
