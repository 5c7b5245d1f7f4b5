/*
 * Checks which notices remain after a sequence of appearing and going records, and how the line
 * names them. Each case runs both steps together, from raw records to the finished sentence.
 */
import { describe, expect, it } from 'vitest';
import type { NoticeKind, ProbeRecord } from '../preview_probe/probe_records';
import { noticeLine, noticesOnScreen } from './notices_on_screen';

const titles = { licenseAgreement: 'Descarga de responsabilidad', launchNotice: '¡Aviso importante!' };

/**
 * The detail tells apart notices of one kind, such as ads of different units; null stands for
 * none.
 */
const up = (notice: NoticeKind, detail: string | null = null): ProbeRecord => ({
  kind: 'notice',
  at: 1,
  notice,
  detail,
  onScreen: true,
});
/**
 * Repeats the kind and detail of `up`, because a notice is taken off only when both match. The
 * cast narrows the union so the spread keeps the notice fields.
 */
const down = (notice: NoticeKind, detail: string | null = null): ProbeRecord => ({
  ...(up(notice, detail) as Extract<ProbeRecord, { kind: 'notice' }>),
  onScreen: false,
});

const lineAfter = (...records: ProbeRecord[]): string =>
  noticeLine(noticesOnScreen({ startedAt: 0, records }), titles);

describe('the notice on the phone’s screen', () => {
  // The top notice is named first, so with the form shown over the licence the line starts with
  // the form. In the last row the record for `unit/2` matches nothing on screen, and `unit/1`
  // stays.
  it.each([
    [[], 'No notice is on the phone’s screen.'],
    [[up('licenseAgreement')], 'On the phone’s screen: the licence agreement “Descarga de responsabilidad”.'],
    [
      [up('licenseAgreement'), down('licenseAgreement'), up('launchNotice')],
      'On the phone’s screen: the launch notice “¡Aviso importante!”.',
    ],
    [
      [up('licenseAgreement'), up('consentForm')],
      'On the phone’s screen: the consent form, over the licence agreement “Descarga de responsabilidad”.',
    ],
    // The form opened over the licence may close first or last: what is left is what is on screen.
    [
      [up('licenseAgreement'), up('consentForm'), down('licenseAgreement')],
      'On the phone’s screen: the consent form.',
    ],
    [[up('privacyOptionsForm')], 'On the phone’s screen: the privacy options form.'],
    [[up('ratePrompt'), down('ratePrompt')], 'No notice is on the phone’s screen.'],
    [
      [up('interstitialAd', 'ca-app-pub-3940256099942544/1033173712')],
      'On the phone’s screen: an interstitial ad of ca-app-pub-3940256099942544/1033173712.',
    ],
    [
      [up('interstitialAd', 'unit/1'), down('interstitialAd', 'unit/2')],
      'On the phone’s screen: an interstitial ad of unit/1.',
    ],
  ] as const)('after %j: %s', (records, line) => {
    expect(lineAfter(...records)).toBe(line);
  });
});
