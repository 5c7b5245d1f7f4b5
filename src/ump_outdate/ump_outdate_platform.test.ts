/*
 * Tests the plugin's default implementation against a fake method channel, and the static instance
 * that callers go through. That instance is state shared by the tests, so it is cleared after each
 * one.
 */
import { afterEach, expect, it } from 'vitest';
import { installFakePlatform } from '../test_support/fake_platform';
import { MethodChannelUmpOutdate, UmpOutdatePlatform } from './ump_outdate_platform';

afterEach(() => {
  // The getter creates the default again on its next read.
  UmpOutdatePlatform.instance = undefined;
});

it.each([
  { reply: true, expected: true },
  { reply: false, expected: false },
  { reply: null, expected: undefined },
  { reply: 'yes', expected: undefined },
])(
  '"deleteTCString" over the "ump_outdate" channel: a reply of $reply gives $expected',
  async ({ reply, expected }) => {
    const fakes = installFakePlatform();
    fakes.methodChannels.handle('ump_outdate', 'deleteTCString', () => reply);
    expect(UmpOutdatePlatform.instance).toBeInstanceOf(MethodChannelUmpOutdate);
    // Only real booleans come through; null and 'yes' both turn into undefined.
    expect(await UmpOutdatePlatform.instance.deleteTCString()).toBe(expected);
    expect(fakes.methodChannels.calls).toEqual([
      { channel: 'ump_outdate', method: 'deleteTCString', args: undefined },
    ]);
  },
);

it('can be replaced, and the replacement is what callers reach', async () => {
  class Stub extends UmpOutdatePlatform {
    async deleteTCString(): Promise<boolean | undefined> {
      return true;
    }
  }
  const stub = new Stub();
  UmpOutdatePlatform.instance = stub;
  // The getter creates a default only while none is set, so the stub stays.
  expect(UmpOutdatePlatform.instance).toBe(stub);
});
