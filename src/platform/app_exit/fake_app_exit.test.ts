/*
 * Holds the counting fake to the shared exit contract, with `closed` read as gone, and checks that
 * repeated requests are each counted rather than merged.
 */
import { expect, it } from 'vitest';
import { FakeAppExit } from './fake_app_exit';
import { describeAppExitContract } from './app_exit_contract';

describeAppExitContract('FakeAppExit', () => {
  const exit = new FakeAppExit();
  return { exit, isGone: () => exit.closed, settle: () => Promise.resolve() };
});

it('FakeAppExit counts every request', () => {
  const exit = new FakeAppExit();
  exit.closeApplication();
  exit.closeApplication();
  expect(exit.closeCount).toBe(2);
});
