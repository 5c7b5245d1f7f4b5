import { describe, expect, it } from 'vitest';
import { offsetClock, parseDayOffset } from './preview_keys';

describe("the rate prompt's day offset in a preview", () => {
  it.each([
    ['3', 3],
    ['-2', -2],
    ['0', 0],
    ['3650', 3650],
    // Anything but whole days within ten years is no offset, so a bad stored value never stops the app.
    ['3651', 0],
    ['1.5', 0],
    ['soon', 0],
    [null, 0],
  ])('reads %j as %i days', (text, days) => {
    expect(parseDayOffset(text)).toBe(days);
  });

  it('moves the clock by whole days', () => {
    expect(offsetClock(-2, () => 5 * 86_400_000)()).toBe(3 * 86_400_000);
  });
});
