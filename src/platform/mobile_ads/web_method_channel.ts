import { PlatformException, type MethodChannel, type MethodChannels } from './method_channel';

/** Where the consent service keeps the IAB TCF consent string, as the Android preferences name it. */
export const tcStringKey = 'IABTCF_TCString';

type Handler = (args: unknown) => Promise<unknown>;

/**
 * The app's own native plugins, as far as a browser can play them. "ump_outdate" removes the stored consent
 * string; any other channel or method has no native side and fails as a missing plugin would.
 */
export class WebMethodChannels implements MethodChannels {
  private readonly _handlers: ReadonlyMap<string, ReadonlyMap<string, Handler>>;

  constructor(storage: () => Storage | undefined = () => window.localStorage) {
    this._handlers = new Map([
      [
        'ump_outdate',
        new Map<string, Handler>([
          [
            'deleteTCString',
            async () => {
              try {
                const store = storage();
                if (store === undefined) return false;
                store.removeItem(tcStringKey);
                return true;
              } catch {
                return false;
              }
            },
          ],
        ]),
      ],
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
