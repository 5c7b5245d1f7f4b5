/*
 * Checks the wide window's column against the app's real theme, so changing its primary or
 * background colour changes the expected value.
 */
import { describe, expect, it } from 'vitest';
import { globalTheme } from '../config';
import { wideScreenColumn } from './wide_screen_column';

describe('wideScreenColumn', () => {
  it("tints the definition's page background with its primary colour, opaque", () => {
    // Red, for one: 32 × 0.16 + 241 × 0.84 = 207.56, rounded to 208, which is d0.
    const column = wideScreenColumn(globalTheme(), 480);
    expect(column.width).toBe(480);
    // 16 % of 0x206150 over 0xF1F7F5.
    expect(column.background.toString(16)).toBe('ffd0dfdb');
  });
});
