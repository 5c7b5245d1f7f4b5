// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { WebDeviceInfo } from './web_device_info';
import { describeDeviceInfoContract } from './device_info_contract';

describeDeviceInfoContract('WebDeviceInfo', () => new WebDeviceInfo());
// A simulated level of 19 turns the platform kind into 'android', so this run takes the contract's
// Android branch, while the run above takes the one that expects undefined.
describeDeviceInfoContract(
  'WebDeviceInfo (playing Android 19)',
  () => new WebDeviceInfo({ simulatedAndroidSdkLevel: 19 }),
);

it('WebDeviceInfo is the web platform, with no SDK level', async () => {
  const device = new WebDeviceInfo();
  expect(device.platformKind).toBe('web');
  expect(await device.androidSdkLevel()).toBeUndefined();
});
