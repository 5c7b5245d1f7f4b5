/*
 * Pins down value equality for states: deep for records, maps and dates, yet bound to the class of
 * an instance. Each row is compared in both directions, since the answer must not depend on
 * argument order.
 */
import { describe, expect, it } from 'vitest';
import { equals } from './equals';

class Open {
  constructor(readonly query: string) {}
}
/**
 * Has the same shape as `Open`, so only the constructor can tell their instances apart.
 */
class Closed {
  constructor(readonly query: string) {}
}

describe('equals', () => {
  it.each([
    ['equal records', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    ['records differing deep inside', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    ['instances of one class with equal fields', new Open('a'), new Open('a'), true],
    ['instances of one class with other fields', new Open('a'), new Open('b'), false],
    ['instances of two classes with the same fields', new Open('a'), new Closed('a'), false],
    ['an instance and a plain record with its fields', new Open('a'), { query: 'a' }, false],
    ['maps by content', new Map([['k', new Open('a')]]), new Map([['k', new Open('a')]]), true],
    ['dates by time', new Date(5), new Date(5), true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['undefined and null', undefined, null, false],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });
});
