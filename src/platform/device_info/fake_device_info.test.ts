/*
 * Runs the shared contract against the fake for the three platform kinds, then checks its test
 * controls: a level that can be changed, a failure that can be set and a count of the queries
 * made.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from './fake_device_info';
import { describeDeviceInfoContract } from './device_info_contract';

describeDeviceInfoContract('FakeDeviceInfo (default)', () => new FakeDeviceInfo());
describeDeviceInfoContract('FakeDeviceInfo (iOS)', () => new FakeDeviceInfo({ platformKind: 'ios' }));
describeDeviceInfoContract('FakeDeviceInfo (web)', () => new FakeDeviceInfo({ platformKind: 'web' }));

describe('FakeDeviceInfo', () => {
  it('answers the level it is given, and can change or fail it', async () => {
    const device = new FakeDeviceInfo({ androidSdkLevel: 19 });
    expect(await device.androidSdkLevel()).toBe(19);
    device.sdkLevel = 20;
    expect(await device.androidSdkLevel()).toBe(20);
    device.failure = new Error('no build info');
    await expect(device.androidSdkLevel()).rejects.toThrow('no build info');
    // The rejected query counts too, because the fake raises the counter before it throws: level
    // 19, level 20 and the failure make 3.
    expect(device.queries).toBe(3);
  });

  it('has no SDK level off Android even when one is passed', async () => {
    expect(
      await new FakeDeviceInfo({ platformKind: 'ios', androidSdkLevel: 30 }).androidSdkLevel(),
    ).toBeUndefined();
  });
});
