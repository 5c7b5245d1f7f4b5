import { PlatformException, type MethodChannel, type MethodChannels } from './method_channel';
import { WebTcStringStore } from './web_tc_string_store';

type Handler = (args: unknown) => Promise<unknown>;

/**
 * The app's own native plugins, as far as a browser can play them. "ump_outdate" removes the stored consent
 * string; any other channel or method has no native side and fails as a missing plugin would.
 */
export class WebMethodChannels implements MethodChannels {
  private readonly _handlers: ReadonlyMap<string, ReadonlyMap<string, Handler>>;

  constructor(tcStrings: WebTcStringStore = new WebTcStringStore()) {
    this._handlers = new Map([
      ['ump_outdate', new Map<string, Handler>([['deleteTCString', async () => tcStrings.remove()]])],
    ]);
  }

  channel(name: string): MethodChannel {
    const methods = this._handlers.get(name);
    return {
      name,
      invokeMethod: async (method, args) => {
        const handler = methods?.get(method);
        if (handler === undefined)
          throw new PlatformException(
            'MissingPluginException',
            `No implementation found for method ${method} on channel ${name}`,
          );
        return handler(args);
      },
    };
  }
}
