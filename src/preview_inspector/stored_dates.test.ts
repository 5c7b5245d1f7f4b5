/*
 * Checks which stored values are taken for dates and how their distance from the clock is worded.
 * The clock is passed in as NOW, so the expected texts hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { span, storedDateOf } from './stored_dates';

const NOW = Date.UTC(2025, 6, 1, 12, 0, 0);
const DAY = 86_400_000;

describe('stored values read as dates', () => {
  it.each([
    ['velmora.rateApp_minimumDate', String(NOW + 2 * DAY), 0, 'in 2 days'],
    ['velmora.rateApp_minimumDate', String(NOW + 2 * DAY + 3 * 3_600_000), 0, 'in 2 days 3 h'],
    ['velmora.rateApp_minimumDate', String(NOW - 90 * 60_000), 0, '1 h 30 min ago'],
    // With the prompt's clock moved, a date is read where the prompt sees it.
    [
      'velmora.rateApp_minimumDate',
      String(NOW + 2 * DAY),
      3,
      "1 day ago on the rate prompt's clock, moved 3 days ahead",
    ],
    [
      'velmora.rateApp_minimumDate',
      String(NOW + 2 * DAY),
      -1,
      "in 3 days on the rate prompt's clock, moved 1 day back",
    ],
    // Only the prompt's clock is moved; another date is read against the wall clock.
    ['velmora.lastSyncTime', String(NOW - 5 * 60_000), 3, '5 min ago'],
  ])('%s = %s, clock moved %i days: %s', (key, value, rateClockDays, relation) => {
    expect(storedDateOf(key, value, { now: NOW, rateClockDays })).toEqual({ at: Number(value), relation });
  });

  // The first and last keys do not end in "date" or "time". The others fail on the value: "true"
  // becomes NaN, 12 lies before the year 2000, and the last is not a whole number.
  it.each([
    ['velmora.rateApp_launches', '4'],
    ['velmora.rateApp_minimumDate', 'true'],
    ['velmora.rateApp_minimumDate', '12'],
    ['velmora.rateApp_minimumDate', '1751371200000.5'],
    ['previewInspector.rateClockDayOffset', '3'],
  ])('leaves %s = %s as it is', (key, value) => {
    expect(storedDateOf(key, value, { now: NOW, rateClockDays: 0 })).toBeUndefined();
  });

  // Below a full minute either way counts as "now"; 60,000 ms is the first distance that gets a
  // figure.
  it.each([
    [0, 'now'],
    [59_000, 'now'],
    [60_000, 'in 1 min'],
    [-DAY, '1 day ago'],
  ])('reads %i ms from the clock as "%s"', (ms, text) => {
    expect(span(ms)).toBe(text);
  });
});
