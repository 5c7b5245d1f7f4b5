import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { appSettingsFor, startDevServices } from './dev_services';
import { PortInUseError } from './http_support';

describe('startDevServices', () => {
  it('starts every stand-in on its port and closes them all', async () => {
    // The site's port is left out: it listens on a free one.
    const services = await startDevServices({ errorSink: 0 });
    const { errorSink, simulatorSite, adReporting, testAdNetwork } = services;
    expect(services.addresses()).toEqual([
      { name: 'error-report sink', url: errorSink.url },
      { name: 'practice-test site', url: simulatorSite.url },
      { name: 'ad reporting service', url: adReporting.url },
      { name: 'test ad network', url: testAdNetwork.url },
    ]);
    expect((await fetch(`${errorSink.url}/__sink/envelopes`)).status).toBe(200);
    // No `adReporter` option was passed, so the id and key come from `newAdReporterApp` and are
    // matched by shape alone.
    expect(appSettingsFor(services)).toEqual({
      VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${errorSink.port}/1`,
      VITE_SIMULATOR_SITE_URL: `http://127.0.0.1:${simulatorSite.port}`,
      VITE_DEVELOPER_WEBSITE_URL: `http://127.0.0.1:${simulatorSite.port}/developer/`,
      VITE_PRIVACY_POLICY_URL: `http://127.0.0.1:${simulatorSite.port}/privacy/`,
      VITE_AD_REPORTER_URL: `http://127.0.0.1:${adReporting.port}`,
      VITE_AD_REPORTER_APP_ID: expect.stringMatching(/^[0-9a-f-]{36}$/),
      VITE_AD_REPORTER_SIGNING_KEY: expect.stringMatching(/^[0-9a-f]{8}$/),
      VITE_TEST_AD_NETWORK_URL: `http://127.0.0.1:${testAdNetwork.port}`,
    });
    expect((await fetch(`${adReporting.url}/v3/ping/`)).status).toBe(200);
    expect((await fetch(`${testAdNetwork.url}/creatives/banner`)).status).toBe(200);
    // Relies on key order: index 0 is the DSN, and 1 to 3 are the site, developer and privacy
    // addresses. A setting added ahead of them in `addressSettingsFor` would shift this window.
    for (const url of Object.values(appSettingsFor(services)).slice(1, 4)) {
      expect((await fetch(url)).status).toBe(200);
    }

    await services.close();
    await expect(fetch(`${errorSink.url}/__sink/envelopes`)).rejects.toThrow();
    await expect(fetch(simulatorSite.url)).rejects.toThrow();
    await expect(fetch(adReporting.url)).rejects.toThrow();
    await expect(fetch(testAdNetwork.url)).rejects.toThrow();
  });

  it.each([
    { name: 'error-report sink', busy: 'errorSink' },
    { name: 'practice-test site', busy: 'simulatorSite' },
    { name: 'ad reporting service', busy: 'adReporting' },
    { name: 'test ad network', busy: 'testAdNetwork' },
  ] as const)('names the $name and its port when the port is taken', async ({ name, busy }) => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as AddressInfo;
    try {
      const started = startDevServices({
        errorSink: 0,
        simulatorSite: 0,
        adReporting: 0,
        testAdNetwork: 0,
        [busy]: port,
      });
      // One rejected promise can be awaited twice, so the class and the message are checked on a
      // single start.
      await expect(started).rejects.toThrow(PortInUseError);
      await expect(started).rejects.toThrow(`${name}: port ${port} on 127.0.0.1 is already in use`);
    } finally {
      blocker.close();
    }
  });
});
