import { PlatformException, type MethodChannel, type MethodChannels } from './method_channel';

export interface MethodCallRecord {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type FakeHandler = (args: unknown) => unknown;

/**
 * Native plugins of the test's making. "ump_outdate"'s "deleteTCString" answers true unless the test replaces
 * it; an unknown method fails as a missing plugin does. Every call is recorded, failed ones included.
 */
export class FakeMethodChannels implements MethodChannels {
  readonly calls: MethodCallRecord[] = [];
  private readonly _handlers = new Map<string, FakeHandler>([['ump_outdate/deleteTCString', () => true]]);

  /** Answers `method` on `channel` with the handler's value, or its error when it throws. */
  handle(channel: string, method: string, handler: FakeHandler): this {
    this._handlers.set(`${channel}/${method}`, handler);
    return this;
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        this.calls.push({ channel: name, method, args });
        const handler = this._handlers.get(`${name}/${method}`);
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
