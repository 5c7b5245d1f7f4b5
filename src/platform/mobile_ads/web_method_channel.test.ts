// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { describeMethodChannelsContract } from './method_channel_contract';
import { WebMethodChannels } from './web_method_channel';
import { tcStringKey } from './consent';
import { WebTcStringStore } from './web_tc_string_store';

describeMethodChannelsContract('WebMethodChannels', () => new WebMethodChannels());

// The second key shows that the removal is limited to the consent string. With blocked storage the
// call has to resolve to false; a rejection carrying the `DOMException` would reach the app as a
// failed plugin call.
it('"deleteTCString" removes the stored consent string, and answers false where storage is blocked', async () => {
  localStorage.setItem(tcStringKey, 'CP-test');
  localStorage.setItem('other', 'kept');
  // Built without a store, the channels make their own, which works on the page's `localStorage`.
  expect(await new WebMethodChannels().channel('ump_outdate').invokeMethod('deleteTCString')).toBe(true);
  expect([localStorage.getItem(tcStringKey), localStorage.getItem('other')]).toEqual([null, 'kept']);
  const blocked = new WebMethodChannels(
    new WebTcStringStore(() => {
      throw new DOMException('blocked', 'SecurityError');
    }),
  );
  expect(await blocked.channel('ump_outdate').invokeMethod('deleteTCString')).toBe(false);
});
