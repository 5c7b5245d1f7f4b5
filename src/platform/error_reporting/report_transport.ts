import { getNativeImplementation } from '@sentry/browser-utils';
import { makeFetchTransport } from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';

type TransportFactory = NonNullable<BrowserOptions['transport']>;

/**
 * The client's own fetch transport, whose requests also read the service's answer to its end. The client
 * reads only the status and two headers, and a response whose body nobody reads never finishes: the
 * browser keeps it open (it shows as pending in the developer tools), so a page that reported anything
 * never has its network quiet, and a tool that waits for that (Lighthouse) runs into its load limit.
 *
 * Everything else is the client's: the same native fetch it would take, and the same options, so a report
 * of a page that is being left still goes out with `keepalive` and outlives the page. Reading the answer
 * of such a report fails once the page is gone; the report has been sent by then.
 */
export const makeFinishingFetchTransport: TransportFactory = (options) =>
  makeFetchTransport(options, async (input, init) => {
    // Asked per request: the client forgets its cached fetch after a failed one, and takes a new one.
    const response = await getNativeImplementation('fetch')(input, init);
    await response.arrayBuffer().catch(() => undefined);
    return response;
  });
