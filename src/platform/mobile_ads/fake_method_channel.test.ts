/*
 * Runs the shared channel contract against the in-memory channels, then checks the call log and a
 * handler that throws.
 */
import { expect, it } from 'vitest';
import { FakeMethodChannels } from './fake_method_channel';
import { describeMethodChannelsContract } from './method_channel_contract';

describeMethodChannelsContract('FakeMethodChannels', () => new FakeMethodChannels());

it('FakeMethodChannels records calls, failed ones too, and takes handlers that throw', async () => {
  // This handler takes the place of the built-in one that answers true; its synchronous throw
  // reaches the caller as a rejection because `invokeMethod` is async.
  const channels = new FakeMethodChannels().handle('ump_outdate', 'deleteTCString', () => {
    throw new Error('no plugin answer');
  });
  await expect(channels.channel('ump_outdate').invokeMethod('deleteTCString')).rejects.toThrow(
    'no plugin answer',
  );
  expect(channels.calls).toEqual([{ channel: 'ump_outdate', method: 'deleteTCString', args: undefined }]);
});
