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
 * Everything else is the client's: the same options, and the page's own fetch, taken as the client takes
 * it, when the transport is made, before the client's integrations wrap `window.fetch` (taken later, the
 * reports would go through the client's own fetch instrumentation). A report of a page that is being left
 * still goes out with `keepalive` and outlives the page; reading its answer then fails, after the report
 * has been sent.
 */
export const makeFinishingFetchTransport: TransportFactory = (options) => {
  const nativeFetch = getNativeImplementation('fetch');
  return makeFetchTransport(options, async (input, init) => {
    const response = await nativeFetch(input, init);
    await response.arrayBuffer().catch(() => undefined);
    return response;
  });
};
