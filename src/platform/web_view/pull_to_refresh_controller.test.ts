/*
 * Checks that one refreshing flag governs both the `onRefresh` callback and the listeners, which
 * are told only when the flag really flips.
 */
import { describe, expect, it } from 'vitest';
import { PullToRefreshController } from './pull_to_refresh_controller';

describe('PullToRefreshController', () => {
  it('a completed pull refreshes once until it is ended, telling its listeners each change', async () => {
    let refreshes = 0;
    const seen: boolean[] = [];
    const controller = new PullToRefreshController({ onRefresh: () => refreshes++ });
    controller.subscribe(() => seen.push(controller.isRefreshing));
    controller.beginRefreshing();
    controller.beginRefreshing();
    await controller.endRefreshing();
    await controller.endRefreshing();
    controller.beginRefreshing();
    expect(refreshes).toBe(2);
    // Five calls make three changes: the second begin and the second end find the flag already set
    // that way, and so reach neither the callback nor the listeners.
    expect(seen).toEqual([true, false, true]);
  });

  it('does nothing when the gesture is switched off', () => {
    let refreshes = 0;
    const controller = new PullToRefreshController({
      settings: { enabled: false },
      onRefresh: () => refreshes++,
    });
    controller.beginRefreshing();
    expect([controller.isRefreshing, refreshes]).toEqual([false, 0]);
  });
});
