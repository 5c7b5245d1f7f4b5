import { RATE_PROMPT_KEY_PREFIX } from '../builder_base/rate/rate_app';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Dates the app keeps lie in this century; a number outside it under a date's name is not read as one. */
const EARLIEST = Date.UTC(2000, 0, 1);
const LATEST = Date.UTC(2100, 0, 1);

/** A stored value read as a date: the instant, and where it lies from the clock that reads it. */
export interface StoredDate {
  readonly at: number;
  readonly relation: string;
}

const plural = (count: number, unit: string): string => `${count} ${unit}${count === 1 ? '' : 's'}`;

function duration(ms: number): string {
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS);
  if (days > 0) return hours > 0 ? `${plural(days, 'day')} ${hours} h` : plural(days, 'day');
  if (hours > 0) return minutes > 0 ? `${hours} h ${minutes} min` : `${hours} h`;
  return `${minutes} min`;
}

/** How far `ms` lies ahead of the clock (behind it when negative), to the minute. */
export function span(ms: number): string {
  if (Math.abs(ms) < MINUTE_MS) return 'now';
  return ms > 0 ? `in ${duration(ms)}` : `${duration(-ms)} ago`;
}

const isRatePromptKey = (key: string): boolean =>
  key.slice(key.lastIndexOf('.') + 1).startsWith(RATE_PROMPT_KEY_PREFIX);

/**
 * A stored value that is a date: its key's last word says so ("minimumDate", "lastShownTime"), and it is
 * a whole number of ms within this century. The rate prompt's dates are read against its own clock, which
 * the Storage panel may have moved by whole days.
 */
export function storedDateOf(
  key: string,
  value: string,
  { now, rateClockDays }: { readonly now: number; readonly rateClockDays: number },
): StoredDate | undefined {
  if (!/(date|time)$/i.test(key)) return undefined;
  const at = Number(value);
  if (!Number.isInteger(at) || at < EARLIEST || at >= LATEST) return undefined;
  if (!isRatePromptKey(key) || rateClockDays === 0) return { at, relation: span(at - now) };
  const moved = `${plural(Math.abs(rateClockDays), 'day')} ${rateClockDays > 0 ? 'ahead' : 'back'}`;
  return {
    at,
    relation: `${span(at - (now + rateClockDays * DAY_MS))} on the rate prompt's clock, moved ${moved}`,
  };
}
