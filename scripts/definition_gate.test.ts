/*
 * Exercises the check that runs before a build against the definition as carried, one whose start
 * page names an activity that does not exist, and one that fails while it is being built. The
 * failing cases catch the error through a shared helper, then look at its type and at the message,
 * problem or cause it carries.
 */
import { describe, expect, it } from 'vitest';
import * as carried from '../src/builder/config';
import { definitionUnderCheck } from '../src/builder/helpers/definition_under_check';
import { DashboardModel } from '../src/dashboard_activity/dashboard_model';
import { reactivity, replacing } from '../src/test_support/altered_definition';
import { DefinitionDoesNotHold, checkDefinitionBeforeBuild } from './definition_gate';

/**
 * Position of the start page in the activity list; the expected message repeats it as
 * activityList[24].
 */
const START = 24;
const START_ROUTE = carried.startPageRoute;

/**
 * Hands the error back so that several expectations can look at the same object; a run that throws
 * nothing gives undefined, which then fails the instance check.
 */
function thrownBy(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('the check before a build', () => {
  it('lets the carried definition through', () => {
    expect(() => checkDefinitionBeforeBuild()).not.toThrow();
  });

  it('stops on a start page item that names no activity with the finding, where resolving the grid would crash', () => {
    // Keeping the first two factories puts the broken one at index 2, the position the message has
    // to name.
    const activities = replacing(START, (start) =>
      reactivity(start, {
        widgetFactories: [
          ...carried.dashboardModel1751345779235385().widgetFactories.slice(0, 2),
          { activityRoute: '/htmlarchive_gone', widgetKey: START_ROUTE },
        ],
      }),
    )();
    const start = activities[START]?.model;
    // What the launch splash does with the start page when it is given the chance.
    expect(start).toBeInstanceOf(DashboardModel);
    expect(() => (start as DashboardModel).getWidgets(activities)).toThrow(/does not exist/);

    const stopped = thrownBy(() =>
      checkDefinitionBeforeBuild(() => definitionUnderCheck({ ...carried, activityList: () => activities })),
    );
    expect(stopped).toBeInstanceOf(DefinitionDoesNotHold);
    expect((stopped as DefinitionDoesNotHold).message).toBe(
      [
        'The definition has 1 problem:',
        `  activityList[24] (${START_ROUTE}).model.widgetFactories[2].activityRoute: "/htmlarchive_gone" — a widget factory names the route of an activity`,
      ].join('\n'),
    );
  });

  it('names a value of the definition that cannot be built as a problem, keeping its error', () => {
    const failure = new Error('The dashboard /start names the item "x" of /gone, which does not exist.');
    const stopped = thrownBy(() =>
      checkDefinitionBeforeBuild(() => {
        throw failure;
      }),
    );
    expect(stopped).toBeInstanceOf(DefinitionDoesNotHold);
    expect((stopped as DefinitionDoesNotHold).problems).toEqual([
      {
        where: 'definition',
        value: failure.message,
        rule: 'every value of the definition builds without an error',
      },
    ]);
    // Compares by identity: the very error that was thrown has to be carried along, not a copy of
    // its text.
    expect((stopped as DefinitionDoesNotHold).cause).toBe(failure);
  });
});
