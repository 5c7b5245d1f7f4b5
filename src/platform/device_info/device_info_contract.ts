/*
 * Registers one shared test that ties the two members of a device info together: on Android the
 * level must be a positive integer, on the other kinds it must be undefined. The suites of the
 * implementations call it with a factory.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from './device_info';

export function describeDeviceInfoContract(name: string, makeInstance: () => DeviceInfo): void {
  describe(`${name} (device info contract)`, () => {
    it('names a known platform, and gives an SDK level exactly on Android', async () => {
      const device = makeInstance();
      expect(['android', 'ios', 'web']).toContain(device.platformKind);
      const level = await device.androidSdkLevel();
      if (device.platformKind === 'android') {
        expect(Number.isInteger(level)).toBe(true);
        expect(level).toBeGreaterThan(0);
      } else {
        expect(level).toBeUndefined();
      }
    });
  });
}
