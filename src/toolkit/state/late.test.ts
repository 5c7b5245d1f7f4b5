/*
 * Checks values that appear once and then stay, either assigned from outside or made on the first
 * read, and the callable form built on top of them. Counting the calls of `create` shows that a
 * value is made once and that only a failed attempt is repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { Late, lazy } from './late';

describe('Late', () => {
  it('is read after it is set, and names itself when read earlier or set again', () => {
    const owner = new Late<string>('Unit._listener');
    expect(() => owner.value).toThrow('Unit._listener was read before it was set.');
    expect(owner.isInitialized).toBe(false);

    owner.value = 'manager';
    expect(owner.value).toBe('manager');
    expect(owner.isInitialized).toBe(true);
    expect(() => (owner.value = 'another manager')).toThrow('Unit._listener can be set only once.');
    expect(owner.value).toBe('manager');
  });

  // The `undefined` row matters because a made value may itself be undefined: testing the value
  // instead of a separate slot would call `create` on both reads.
  it.each([
    { name: 'a value', made: 0 },
    { name: 'undefined', made: undefined },
  ])('makes $name once, on its first read', ({ made }) => {
    const create = vi.fn(() => made);
    const late = new Late('theme', create);
    expect(create).not.toHaveBeenCalled();
    expect(late.value).toBe(made);
    expect(late.value).toBe(made);
    expect(create).toHaveBeenCalledTimes(1);
    expect(() => (late.value = made)).toThrow(/only once/);
  });

  it('tries again after a create that threw', () => {
    let attempts = 0;
    const late = new Late('model', () => {
      attempts += 1;
      // Throws before the slot is filled, so the second read calls `create` again, with `attempts`
      // at 2.
      if (attempts === 1) throw new Error('not yet');
      return 'built';
    });
    expect(() => late.value).toThrow('not yet');
    expect(late.isInitialized).toBe(false);
    expect(late.value).toBe('built');
  });
});

describe('lazy', () => {
  it('is called for its value, made on the first call and kept', () => {
    const create = vi.fn(() => ({ route: '/start' }));
    const value = lazy(create);
    expect(value.isInitialized).toBe(false);
    // `create` returns a new object per call, so `toBe` holds only if the first one was kept.
    expect(value()).toBe(value());
    expect(value.isInitialized).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
