/** Stored values of the preview itself, beside the app's own; an app build neither reads nor writes them. */
export const RATE_CLOCK_DAY_OFFSET_KEY = 'previewInspector.rateClockDayOffset';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days, positive or negative, within ten years; anything else is no offset. */
export function parseDayOffset(text: string | null | undefined): number {
  const days = Number(text ?? '');
  return Number.isInteger(days) && Math.abs(days) <= 3650 ? days : 0;
}

/** The rate prompt's clock in a preview: the wall clock moved by the stored number of days. */
export function offsetClock(days: number, now: () => number = Date.now): () => number {
  return () => now() + days * DAY_MS;
}
