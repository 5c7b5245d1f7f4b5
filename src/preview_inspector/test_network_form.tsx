/*
 * Edits the stored settings of the test ad network and restarts the phone with them. The switches
 * and the consent choice change `settings` directly, while latency and API level stay as raw text,
 * so half-typed input can be shown and marked as an error. On submit, save merges the texts into
 * the settings, stores the result as one text and reloads; until then nothing outside the form
 * changes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { consentStatuses, type ConsentStatus } from '../platform/mobile_ads/consent';
import {
  formatTestAdNetworkSettings,
  parseTestAdNetworkSettings,
  testAdNetworkParameter,
  type TestAdNetworkSettings,
} from '../platform/mobile_ads/test_ad_network_settings';
import type { PhoneControl } from './phone_control';
import { readStored, writeStored } from './stored_values';

/**
 * Accepts one to six digits, so 0 to 999999; a sign, a decimal point or an empty field gives
 * undefined. Spaces around the digits pass, since Number ignores them too: " 250 " gives 250.
 */
const wholeMs = (text: string): number | undefined =>
  /^\d{1,6}$/.test(text.trim()) ? Number(text) : undefined;

/**
 * The test ad network's settings, kept as its stored preview setting: the app reads them when it starts,
 * so they apply from the next reload. A "testAds" query parameter on the phone's address would win.
 */
export function TestNetworkForm({ phone }: { phone: PhoneControl }) {
  const [settings, setSettings] = useState<TestAdNetworkSettings>(
    () => parseTestAdNetworkSettings(readStored(testAdNetworkParameter)).settings,
  );
  const [latency, setLatency] = useState(String(settings.latencyMs));
  const [sdk, setSdk] = useState(
    settings.androidSdkLevel === undefined ? '' : String(settings.androidSdkLevel),
  );
  const latencyMs = wholeMs(latency);
  // Blank is valid and means no Android level; otherwise the range is 1 to 999, with "0" refused
  // by the last test.
  const sdkValid = sdk.trim() === '' || (/^\d{1,3}$/.test(sdk.trim()) && Number(sdk) > 0);
  // Merges into the current state rather than the rendered one, so two changes before a render
  // both hold.
  const change = (part: Partial<TestAdNetworkSettings>) =>
    setSettings((current) => ({ ...current, ...part }));
  const save = () => {
    // Starting from `settings` carries along initDelayMs, which has no field in this form. The
    // loaded latency is the fallback only for text that does not parse, and the submit button is
    // disabled then.
    const text = formatTestAdNetworkSettings({
      ...settings,
      latencyMs: latencyMs ?? settings.latencyMs,
      androidSdkLevel: sdk.trim() === '' ? undefined : Number(sdk),
    });
    // When the formatter yields no text the key is removed, so the list of stored values has no
    // row for it.
    writeStored(testAdNetworkParameter, text === '' ? null : text);
    phone.reload();
  };
  // A plain function called in the markup, not a component: as a component defined here it would
  // be a new type on each render, and its switches would remount.
  const toggle = (label: string, checked: boolean, onChange: (checked: boolean) => void) => (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(_e, next) => onChange(next)} />}
      label={label}
    />
  );
  return (
    <Box
      component="form"
      aria-label="Test ad network settings"
      onSubmit={(event) => (event.preventDefault(), save())}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>
        {toggle('Fill', settings.fill, (fill) => change({ fill }))}
        {toggle('Load failure', settings.loadFailure, (loadFailure) => change({ loadFailure }))}
        {toggle('Show failure', settings.showFailure, (showFailure) => change({ showFailure }))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 1 }}>
        <TextField
          size="small"
          label="Latency (ms)"
          value={latency}
          onChange={(event) => setLatency(event.target.value)}
          error={latencyMs === undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <TextField
          select
          size="small"
          label="Consent status"
          value={settings.consentStatus}
          onChange={(event) => change({ consentStatus: event.target.value as ConsentStatus })}
          sx={{ minWidth: 160 }}
        >
          {consentStatuses.map((status) => (
            <MenuItem key={status} value={status}>
              {status}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          size="small"
          label="Android API level"
          placeholder="not Android"
          value={sdk}
          onChange={(event) => setSdk(event.target.value)}
          error={!sdkValid}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1 }}>
        <Button type="submit" variant="outlined" size="small" disabled={latencyMs === undefined || !sdkValid}>
          Save and reload
        </Button>
        <Typography variant="body2" color="text.secondary">
          Applies from the next start of the app.
        </Typography>
      </Box>
    </Box>
  );
}
