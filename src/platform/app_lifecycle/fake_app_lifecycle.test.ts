/*
 * Runs the lifecycle contract on the hand-moved fake, with `pause` and `resume` as the two moves.
 * The further test covers what the contract can't reach: the current `state`, and `observerCount`
 * going from 1 back to 0.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { describeAppLifecycleContract } from './app_lifecycle_contract';

describeAppLifecycleContract('FakeAppLifecycle', () => {
  const lifecycle = new FakeAppLifecycle();
  return { lifecycle, goBackground: () => lifecycle.pause(), goForeground: () => lifecycle.resume() };
});

describe('FakeAppLifecycle', () => {
  it('reports its state and how many observers listen', () => {
    const lifecycle = new FakeAppLifecycle();
    const unsubscribe = lifecycle.addObserver(() => undefined);
    expect(lifecycle.observerCount).toBe(1);
    lifecycle.pause();
    expect(lifecycle.state).toBe('paused');
    unsubscribe();
    expect(lifecycle.observerCount).toBe(0);
  });
});
