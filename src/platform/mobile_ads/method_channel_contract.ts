/*
 * Registers the tests that an implementation of the method channels has to pass, given a label and
 * a factory. Each test builds its own instance, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException, type MethodChannels } from './method_channel';

export function describeMethodChannelsContract(name: string, makeInstance: () => MethodChannels): void {
  describe(`${name} (method channel contract)`, () => {
    it('answers "deleteTCString" on "ump_outdate" with a boolean', async () => {
      const channel = makeInstance().channel('ump_outdate');
      expect(channel.name).toBe('ump_outdate');
      expect(typeof (await channel.invokeMethod('deleteTCString'))).toBe('boolean');
    });

    // One row has a known channel with an unknown method, the other the reverse: both names must
    // match.
    it.each([
      { channel: 'ump_outdate', method: 'somethingElse' },
      { channel: 'no_such_plugin', method: 'deleteTCString' },
    ])('fails $method on $channel as a missing plugin', async ({ channel, method }) => {
      const call = makeInstance().channel(channel).invokeMethod(method);
      // The same promise is checked twice, so a single call has to satisfy both expectations.
      await expect(call).rejects.toBeInstanceOf(PlatformException);
      await expect(call).rejects.toMatchObject({ code: 'MissingPluginException' });
    });
  });
}
