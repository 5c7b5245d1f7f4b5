// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { BackActionGate } from './web_back_action_gate';

const appHeard: string[] = [];
const app = (): void => void appHeard.push('app');

// A gate never removes its own popstate listener, so the gates of earlier tests still listen on
// the shared window. Each test must therefore end with its gate idle, or that gate would take the
// next test's first back action.
afterEach(() => {
  window.removeEventListener('popstate', app);
  appHeard.length = 0;
  vi.restoreAllMocks();
});

const back = (): boolean => window.dispatchEvent(new PopStateEvent('popstate'));

it('gives the back action to the ad on screen, once, and the app hears the ones after', () => {
  const gate = new BackActionGate();
  window.addEventListener('popstate', app);
  const pushState = vi.spyOn(history, 'pushState');
  const onBack = vi.fn();
  gate.take(onBack);
  expect(pushState).toHaveBeenCalledTimes(1);
  back();
  expect([onBack.mock.calls.length, appHeard]).toEqual([1, []]);
  back();
  expect([onBack.mock.calls.length, appHeard]).toEqual([1, ['app']]);
});

it('gives its history entry back when the ad closes otherwise, without the app hearing of it', () => {
  const gate = new BackActionGate();
  window.addEventListener('popstate', app);
  // Stubbed so that no popstate comes from the history itself; the first `back()` below plays the
  // one that `release` causes.
  const historyBack = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  const onBack = vi.fn();
  const held = gate.take(onBack);
  held.release();
  // The hold is already gone, so this must not pop a second entry, which would be the app's.
  held.release();
  expect(historyBack).toHaveBeenCalledTimes(1);
  back();
  expect([onBack.mock.calls.length, appHeard]).toEqual([0, []]);
  back();
  expect(appHeard).toEqual(['app']);
});
