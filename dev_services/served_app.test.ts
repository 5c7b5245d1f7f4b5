import { describe, expect, it } from 'vitest';
import { impressionSignature } from '../src/builder_base/ads/ad_signature';
import { startDevServices } from './dev_services';
import { adReporterAppOf } from './served_app';

/**
 * These must equal what the two definition folders yield, so a change of id or key there has to be
 * made here too.
 */
const VELMORA = { appId: '6f1c2a9e-4b7d-4e21-9c3a-8d5e0f7b1a42', signingKey: '3fa92c7d' };
const LARKSPUR = { appId: '0c6f3a52-9d1e-4b8a-a7e2-3f5d6c1b9e04', signingKey: '5e1a7c02' };

describe('adReporterAppOf', () => {
  it.each([
    { case: "Velmora's .env", folder: 'definitions/velmora', environment: {}, expected: VELMORA },
    { case: "Larkspur's id and .env", folder: 'definitions/larkspur', environment: {}, expected: LARKSPUR },
    {
      case: 'a variable of the environment over the .env',
      folder: 'definitions/velmora',
      environment: { VITE_AD_REPORTER_SIGNING_KEY: '0badc0de' },
      expected: { ...VELMORA, signingKey: '0badc0de' },
    },
  ])('reads the reporter as the build does: $case', ({ folder, environment, expected }) => {
    // Passing the environment explicitly keeps process.env out, so a variable set in the
    // developer's shell cannot change the result.
    expect(adReporterAppOf(folder, {}, environment)).toEqual(expected);
  });

  it('lets the environment win over the settings given for the build', () => {
    const given = { VITE_AD_REPORTER_APP_ID: 'f0e1d2c3-0000-4000-8000-000000000000' };
    // Each value is looked up separately: the id comes from the build settings, while the key,
    // absent there, still comes from the folder.
    expect(adReporterAppOf('definitions/velmora', given, {})).toEqual({
      ...VELMORA,
      appId: given.VITE_AD_REPORTER_APP_ID,
    });
    expect(adReporterAppOf('definitions/velmora', given, { VITE_AD_REPORTER_APP_ID: VELMORA.appId })).toEqual(
      VELMORA,
    );
  });
});

describe('the ad reporting stand-in of a served app', () => {
  it.each([
    { app: 'Velmora', reporter: VELMORA, other: LARKSPUR },
    { app: 'Larkspur', reporter: LARKSPUR, other: VELMORA },
  ])("takes $app's signed impressions and refuses another app's", async ({ reporter, other }) => {
    const services = await startDevServices({}, { adReporter: reporter });
    try {
      const t = 1767225600000;
      // Signs the same id, time, network and event that the query carries, each app with its own
      // key. The other app's request is therefore consistent in itself, and its 403 comes from
      // being a different app.
      const send = async ({ appId, signingKey }: typeof reporter): Promise<number> => {
        const s = await impressionSignature(signingKey, appId, t, 'admob', 'i');
        const query = `_v=3&a=${appId}&n=admob&e=i&t=${t}&_s=${s}`;
        return (await fetch(`${services.adReporting.url}/v3/event/?${query}`)).status;
      };
      expect(services.adReporter).toEqual(reporter);
      expect(await send(reporter)).toBe(204);
      expect(await send(other)).toBe(403);
    } finally {
      await services.close();
    }
  });

  it('knows an app of its own when none is given, which its settings hand to a build', async () => {
    const services = await startDevServices({});
    try {
      // The values differ between runs, so only their shape is checked: a 36-character UUID and
      // four bytes written as eight hex digits.
      expect(services.adReporter.appId).toMatch(/^[0-9a-f-]{36}$/);
      expect(services.adReporter.signingKey).toMatch(/^[0-9a-f]{8}$/);
      // Velmora's own pair would match both patterns, so it is ruled out separately.
      expect(services.adReporter).not.toEqual(VELMORA);
    } finally {
      await services.close();
    }
  });
});
