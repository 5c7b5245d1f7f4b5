/*
 * Drives the retry loop with a load that fails a chosen number of times and with a `wait` that
 * records each pause instead of sleeping. The cases compare the outcome with the pauses asked for
 * and the calls made; only the last one runs on the real timer, with a pause of one millisecond.
 */
import { describe, expect, it } from 'vitest';
import { loadWithRetry } from './retrying_load';

/** A load that fails its first `failures` calls, counting them all. */
function flaky(failures: number): { load: () => Promise<string>; calls: () => number } {
  let calls = 0;
  return {
    load: async () => {
      calls += 1;
      // The number in the message tells the failures apart, so a test can see which one was passed
      // on.
      if (calls <= failures) throw new Error(`try ${calls} failed`);
      return `arrived on try ${calls}`;
    },
    calls: () => calls,
  };
}

describe('loadWithRetry', () => {
  it.each<[string, number, string, number[]]>([
    ['at once', 0, 'arrived on try 1', []],
    ['after one failure', 1, 'arrived on try 2', [250]],
    ['on the last try', 2, 'arrived on try 3', [250, 1000]],
  ])(
    'hands back what arrived %s, having paused before each try again',
    async (_label, failures, value, paused) => {
      const waits: number[] = [];
      const { load, calls } = flaky(failures);
      const result = loadWithRetry(load, { delaysMs: [250, 1000], wait: async (ms) => void waits.push(ms) });
      await expect(result).resolves.toBe(value);
      expect(waits).toEqual(paused);
      expect(calls()).toBe(failures + 1);
    },
  );

  it('rejects with the last failure once every try is spent, and tries no more', async () => {
    const waits: number[] = [];
    // No count exceeds Infinity, so the load never succeeds. Two pauses allow three tries: the
    // third failure looks up `delaysMs[2]`, finds nothing and is rethrown.
    const { load, calls } = flaky(Infinity);
    const result = loadWithRetry(load, { delaysMs: [250, 1000], wait: async (ms) => void waits.push(ms) });
    await expect(result).rejects.toThrow('try 3 failed');
    expect(calls()).toBe(3);
    expect(waits).toEqual([250, 1000]);
  });

  it('waits on a timer when no clock is given', async () => {
    const { load } = flaky(1);
    await expect(loadWithRetry(load, { delaysMs: [1] })).resolves.toBe('arrived on try 2');
  });
});
