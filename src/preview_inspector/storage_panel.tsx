/*
 * Lists the stored values of the origin with a reset for each, and offers a form that moves the
 * rate prompt's clock by whole days. Both work on the same localStorage entries: a write makes
 * useStoredValues read them again, which redraws the rows, the clock shown and the distance of
 * each date. The typed offset is the panel's own state and reaches storage only through Apply,
 * which then reloads the phone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { RATE_CLOCK_DAY_OFFSET_KEY, parseDayOffset } from '../preview_probe/preview_keys';
import type { PanelProps } from './panel_props';
import { DateTime, Facts, Listing, Section } from './panel_parts';
import { storedDateOf } from './stored_dates';
import { ownerOfKey } from './stored_key_labels';
import { readStored, useStoredValues, writeStored } from './stored_values';
import { useNow } from './use_now';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The sign becomes a word, so -1 reads "moved 1 day back" and 3 reads "moved 3 days ahead".
 */
const clockMoved = (days: number): string =>
  days === 0
    ? 'the wall clock'
    : `moved ${Math.abs(days)} day${Math.abs(days) === 1 ? '' : 's'} ${days > 0 ? 'ahead' : 'back'}`;

/**
 * What the app keeps between runs, with a reset for each value and for all: the app reads them when it
 * starts, so a reset shows on the next reload (a button below does it).
 */
export function StoragePanel({ phone }: PanelProps) {
  const values = useStoredValues();
  // Read again each second and handed to every cell, so all dates and the prompt's clock are
  // measured from the same instant.
  const now = useNow();
  // Taken from storage, not from the field below: the clock shown moves when an offset is written,
  // not while one is typed.
  const rateClockDays = parseDayOffset(
    values.find(({ key }) => key === RATE_CLOCK_DAY_OFFSET_KEY)?.value ?? null,
  );
  // Read once, on mount. A later change of the stored offset, such as a reset in the table, leaves
  // the typed text alone.
  const [days, setDays] = useState(() => String(parseDayOffset(readStored(RATE_CLOCK_DAY_OFFSET_KEY))));
  // Walks the list of this render, not localStorage itself, whose indexes would shift as keys are
  // removed. The clock offset is among the values, so it goes too.
  const resetAll = () => {
    for (const { key } of values) writeStored(key, null);
  };
  // The pattern turns away empty text, fractions and a plus sign, but lets through up to 9999
  // either way. The comparison then rejects a number that parseDayOffset does not give back
  // unchanged.
  const daysValid = /^-?\d{1,4}$/.test(days.trim()) && parseDayOffset(days.trim()) === Number(days.trim());
  return (
    <>
      <Section title="Stored values">
        <Listing
          label="Stored values"
          columns={['Key', 'Value', 'Belongs to', '']}
          empty="Nothing is stored: the next run is a first run."
          rows={values.map(({ key, value }) => ({
            key,
            cells: [
              <code key="key">{key}</code>,
              <ValueCell key="value" storedKey={key} value={value} now={now} rateClockDays={rateClockDays} />,
              ownerOfKey(key),
              <Button
                key="reset"
                size="small"
                onClick={() => writeStored(key, null)}
                aria-label={`Reset ${key}`}
              >
                Reset
              </Button>,
            ],
          }))}
        />
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <Button variant="outlined" size="small" onClick={resetAll} disabled={values.length === 0}>
            Reset all
          </Button>
          <Button variant="outlined" size="small" onClick={phone.reload}>
            Reload phone
          </Button>
        </Box>
      </Section>
      <Section title="Rate prompt clock">
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
          Moves the rate prompt's clock by whole days, to try its dates; applies on the next reload.
        </Typography>
        <Box sx={{ mb: 2 }}>
          <Facts
            label="Rate prompt clock"
            rows={[
              [
                "The prompt's clock reads",
                <>
                  <DateTime at={now + rateClockDays * DAY_MS} /> ({clockMoved(rateClockDays)})
                </>,
              ],
            ]}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <TextField
            size="small"
            label="Day offset"
            value={days}
            onChange={(event) => setDays(event.target.value)}
            error={!daysValid}
            helperText={daysValid ? ' ' : 'Whole days, at most 3650 either way'}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <Button
            variant="outlined"
            size="small"
            disabled={!daysValid}
            onClick={() => {
              const offset = parseDayOffset(days.trim());
              // An offset of zero removes the key, so an unmoved clock leaves no row in the table.
              // Otherwise the parsed number is stored rather than the text: "007" is kept as "7".
              writeStored(RATE_CLOCK_DAY_OFFSET_KEY, offset === 0 ? null : String(offset));
              // Must follow the write, since the app reads the offset as it starts.
              phone.reload();
            }}
          >
            Apply and reload
          </Button>
        </Box>
      </Section>
    </>
  );
}

/** A stored value as kept; a date also as a date, and where it lies from the clock that reads it. */
function ValueCell({
  storedKey,
  value,
  now,
  rateClockDays,
}: {
  storedKey: string;
  value: string;
  now: number;
  rateClockDays: number;
}) {
  // Undefined for a value that is not a date, which then shows only as stored. For a rate prompt
  // date two days ahead and an offset of 3, the distance is 2 - 3 = -1 day, so it reads "1 day
  // ago".
  const date = storedDateOf(storedKey, value, { now, rateClockDays });
  return (
    <>
      <code style={{ wordBreak: 'break-all' }}>{value}</code>
      {date && (
        <div>
          <DateTime at={date.at} />, {date.relation}
        </div>
      )}
    </>
  );
}
