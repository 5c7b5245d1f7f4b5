/*
 * Checks what observers hear from whichever lifecycle `makeInstance` builds. Each test takes a new
 * harness, registers observers that record their calls, and moves the state with `goBackground`
 * and `goForeground`. The harness has to start resumed, because the expected lists treat the first
 * move to the background as a change.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** An implementation and the way a test moves the app to the background and back, starting resumed. */
export interface AppLifecycleHarness {
  readonly lifecycle: AppLifecycle;
  /**
   * The tests destructure both movers and call them bare, so neither may rely on `this`.
   */
  goBackground(): void;
  goForeground(): void;
}

export function describeAppLifecycleContract(name: string, makeInstance: () => AppLifecycleHarness): void {
  describe(`${name} (app lifecycle contract)`, () => {
    it('tells every observer of each change, without repeating a state', () => {
      const { lifecycle, goBackground, goForeground } = makeInstance();
      const first: AppLifecycleState[] = [];
      const second: AppLifecycleState[] = [];
      lifecycle.addObserver((s) => first.push(s));
      lifecycle.addObserver((s) => second.push(s));

      // Four moves make two changes: the first repeats the starting state and the third repeats
      // the second.
      goForeground();
      goBackground();
      goBackground();
      goForeground();

      expect(first).toEqual(['paused', 'resumed']);
      expect(second).toEqual(first);
    });

    it('stops telling an observer once it unsubscribed', () => {
      const { lifecycle, goBackground, goForeground } = makeInstance();
      const seen: AppLifecycleState[] = [];
      const unsubscribe = lifecycle.addObserver((s) => seen.push(s));
      goBackground();
      unsubscribe();
      // Calling it again must be harmless.
      unsubscribe();
      goForeground();
      expect(seen).toEqual(['paused']);
    });

    it('skips an observer that another one removed during the same notification', () => {
      const { lifecycle, goBackground } = makeInstance();
      const seen: string[] = [];
      // A placeholder, because the first observer is registered, and so called, before the second
      // one's removal function exists.
      let removeLater = (): void => undefined;
      lifecycle.addObserver(() => {
        seen.push('first');
        removeLater();
      });
      removeLater = lifecycle.addObserver(() => seen.push('second'));
      goBackground();
      expect(seen).toEqual(['first']);
    });
  });
}
