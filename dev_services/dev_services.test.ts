import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { appSettingsFor, startDevServices } from './dev_services';
import { PortInUseError } from './http_support';

describe('startDevServices', () => {
  it('starts every stand-in on its port and closes them all', async () => {
    const services = await startDevServices({ errorSink: 0 });
    const addresses = services.addresses();
    expect(addresses).toEqual([{ name: 'error-report sink', url: services.errorSink.url }]);
    expect((await fetch(`${services.errorSink.url}/__sink/envelopes`)).status).toBe(200);
    expect(appSettingsFor(services)).toEqual({
      VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${services.errorSink.port}/1`,
    });

    await services.close();
    await expect(fetch(`${services.errorSink.url}/__sink/envelopes`)).rejects.toThrow();
  });

  it('names the stand-in and the port when the port is taken', async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as AddressInfo;
    try {
      const started = startDevServices({ errorSink: port });
      await expect(started).rejects.toThrow(PortInUseError);
      await expect(started).rejects.toThrow(`error-report sink: port ${port} on 127.0.0.1 is already in use`);
    } finally {
      blocker.close();
    }
  });
});
