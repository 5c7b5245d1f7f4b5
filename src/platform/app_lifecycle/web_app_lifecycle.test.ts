// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { WebAppLifecycle } from './web_app_lifecycle';
import { describeAppLifecycleContract } from './app_lifecycle_contract';

/**
 * Every lifecycle made through `makeLifecycle`, kept so that its page listeners can be removed
 * after the test.
 */
const live: WebAppLifecycle[] = [];

function setVisibility(state: DocumentVisibilityState): void {
  // Defines a property on the document itself, hiding the inherited getter. It has to be
  // configurable, or the next call could not redefine it. The event follows because the listener
  // reads the value when it fires.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function makeLifecycle(): WebAppLifecycle {
  const lifecycle = new WebAppLifecycle();
  live.push(lifecycle);
  return lifecycle;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries. Disposing comes before the page is
  // made visible again, so no finished test's observer hears that reset, and the next lifecycle
  // starts resumed.
  for (const lifecycle of live.splice(0)) lifecycle.dispose();
  setVisibility('visible');
});

describeAppLifecycleContract('WebAppLifecycle', () => ({
  lifecycle: makeLifecycle(),
  goBackground: () => setVisibility('hidden'),
  goForeground: () => setVisibility('visible'),
}));

describe('WebAppLifecycle in the page', () => {
  it('pauses on pagehide, and a following hidden page is no new change', () => {
    const seen: AppLifecycleState[] = [];
    makeLifecycle().addObserver((s) => seen.push(s));
    window.dispatchEvent(new Event('pagehide'));
    // `pagehide` has already moved the state to paused, so this is a repeat and only the return to
    // visible is reported.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('resumes a visible page shown again from the back-forward cache', () => {
    const seen: AppLifecycleState[] = [];
    makeLifecycle().addObserver((s) => seen.push(s));
    window.dispatchEvent(new Event('pagehide'));
    // `visibilityState` was never changed here and still reads visible, which `pageshow` requires
    // before it resumes.
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('starts paused when created on a hidden page', () => {
    // Set before the lifecycle is created, as the constructor takes its starting state from the
    // page. The second hidden event is then no change.
    setVisibility('hidden');
    const seen: AppLifecycleState[] = [];
    makeLifecycle().addObserver((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['resumed']);
  });

  it('stops listening once disposed', () => {
    const seen: AppLifecycleState[] = [];
    const lifecycle = makeLifecycle();
    lifecycle.addObserver((s) => seen.push(s));
    // `afterEach` disposes this one again, which is harmless: removing an absent listener does
    // nothing.
    lifecycle.dispose();
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });
});
