// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { WebErrorReporting } from './web_error_reporting';

// The client's code never arrives, as on a connection that drops while the app starts.
vi.mock('./sentry_client', () => {
  // Thrown from the mock factory, this makes the dynamic import inside `init` reject, so its final
  // `catch` settles the start with undefined.
  throw new TypeError('Failed to fetch dynamically imported module');
});

it("runs the app, and resolves every report without sending it, when the client's code cannot be fetched", async () => {
  const reporting = new WebErrorReporting();
  const ran: string[] = [];
  let early: Promise<void> | undefined;
  await reporting.init(
    (options) => (options.dsn = 'http://publickey@127.0.0.1:9/1'),
    () => {
      ran.push('app');
      // Asked for while the app runner is running, when `init` has set its pending promise but no
      // client is up; awaiting it here is pointless, since it can only settle later.
      early = reporting.captureException(new Error('ads start-up'));
    },
  );
  reporting.setUser({ id: 'owner-7' });
  reporting.setTag('appVersion', '2.1');
  await expect(Promise.all([early, reporting.captureException(new Error('later'))])).resolves.toEqual([
    undefined,
    undefined,
  ]);
  // False shows that the failed fetch was absorbed rather than thrown to whoever waits for the
  // client.
  expect(await reporting.loaded()).toBe(false);
  expect(ran).toEqual(['app']);
});
