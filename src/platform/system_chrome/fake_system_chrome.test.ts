/*
 * Runs the shared contract against the recording chrome, then checks what the contract leaves out:
 * the list of calls with their overlays.
 */
import { expect, it } from 'vitest';
import { FakeSystemChrome } from './fake_system_chrome';
import { describeSystemChromeContract } from './system_chrome_contract';

describeSystemChromeContract('FakeSystemChrome', () => new FakeSystemChrome());

it('FakeSystemChrome records each change with its overlays', async () => {
  const chrome = new FakeSystemChrome();
  const overlays: ('top' | 'bottom')[] = ['top', 'bottom'];
  await chrome.setEnabledSystemUIMode('immersiveSticky');
  await chrome.setEnabledSystemUIMode('manual', overlays);
  // Popping the caller's array after the call proves that the record holds its own copy; a kept
  // reference would now read ['top'].
  overlays.pop();
  expect(chrome.calls).toEqual([
    { mode: 'immersiveSticky', overlays: undefined },
    { mode: 'manual', overlays: ['top', 'bottom'] },
  ]);
});
