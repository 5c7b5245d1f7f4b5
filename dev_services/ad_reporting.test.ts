import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { impressionSignature } from '../src/builder_base/ads/ad_signature';
import { AD_REPORTING_CONTROL, startAdReportingService } from './ad_reporting';
import type { AdReportingService } from './ad_reporting';

const appId = '6f1c2a9e-4b7d-4e21-9c3a-8d5e0f7b1a42';
const signingKey = '3fa92c7d';

describe('ad reporting stand-in', () => {
  let service: AdReportingService;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so requests must go through `service.url`.
    service = await startAdReportingService({ port: 0, appId, signingKey });
  });
  afterEach(() => service.close());

  const control = (path: string, init?: RequestInit): Promise<Response> =>
    fetch(`${service.url}${AD_REPORTING_CONTROL}${path}`, init);

  it('answers pings with the reply a test set, and keeps their parameters in order', async () => {
    const first = await fetch(`${service.url}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1`);
    expect([first.status, await first.json()]).toEqual([200, { isEnabled: true }]);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');

    const set = await control('/ping-reply', {
      method: 'PUT',
      body: JSON.stringify({ status: 500, body: '<h1>down</h1>', contentType: 'text/html' }),
    });
    expect(set.status).toBe(204);
    const second = await fetch(`${service.url}/v3/ping/?_v=3&a=${appId}&l=0&f=1&_cb=2`);
    expect([second.status, second.headers.get('content-type'), await second.text()]).toEqual([
      500,
      'text/html',
      '<h1>down</h1>',
    ]);
    // The first ping was sent before the reply changed and is still listed: a PUT replaces the
    // reply, not the record.
    const requests = (await (await control('/requests')).json()) as { pings: { query: string[][] }[] };
    expect(requests.pings.map((ping) => ping.query)).toEqual([
      [
        ['_v', '3'],
        ['a', appId],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '1'],
      ],
      [
        ['_v', '3'],
        ['a', appId],
        ['l', '0'],
        ['f', '1'],
        ['_cb', '2'],
      ],
    ]);
  });

  it('answers slowly when told to', async () => {
    service.setPingReply({ body: '{}', delayMs: 300 });
    const started = Date.now();
    await (await fetch(`${service.url}/v3/ping/`)).text();
    // The bound is 10 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('checks the signature of each report against the app’s key, as the app computes it', async () => {
    const t = '1767225600000';
    const good = await impressionSignature(signingKey, appId, Number(t), 'admob', 'i');
    const send = (query: string): Promise<Response> => fetch(`${service.url}/v3/event/?${query}`);
    expect((await send(`_v=3&a=${appId}&n=admob&e=i&t=${t}&_s=${good}`)).status).toBe(204);
    // One millisecond later than the signed time, so the signature no longer matches its text.
    expect((await send(`_v=3&a=${appId}&n=admob&e=i&t=${Number(t) + 1}&_s=${good}`)).status).toBe(403);
    expect((await send(`_v=3&a=other&n=admob&e=i&t=${t}&_s=${good}`)).status).toBe(403);
    expect((await send(`_v=3&a=${appId}&n=admob&e=i&t=${t}`)).status).toBe(403);
    // Refused reports are recorded as well, in order of arrival.
    expect(service.reports().map((report) => report.signatureValid)).toEqual([true, false, false, false]);
  });

  it.each([
    { name: 'a script that is not JSON', body: 'nope' },
    { name: 'a bad status', body: '{"status": 99}' },
    { name: 'a body that is not text', body: '{"body": {"isEnabled": false}}' },
    { name: 'a delay too long', body: '{"delayMs": 999999}' },
  ])('refuses $name and keeps the reply it had', async ({ body }) => {
    // Status 99 is below the lowest accepted, 200, and 999999 ms is above the longest delay,
    // 120000.
    expect((await control('/ping-reply', { method: 'PUT', body })).status).toBe(400);
    expect(await (await fetch(`${service.url}/v3/ping/`)).json()).toEqual({ isEnabled: true });
  });

  it('forgets everything and goes back to the default reply on DELETE', async () => {
    service.setPingReply({ body: '{"isEnabled": false}' });
    await fetch(`${service.url}/v3/ping/`);
    expect((await control('/requests', { method: 'DELETE' })).status).toBe(204);
    // Must come before the next ping, which would be recorded itself.
    expect(service.pings()).toEqual([]);
    expect(await (await fetch(`${service.url}/v3/ping/`)).json()).toEqual({ isEnabled: true });
  });
});
