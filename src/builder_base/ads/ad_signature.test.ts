/*
 * Checks the signing helpers in two steps: the raw HMAC-SHA1 against published vectors, then the
 * text form built on it. The first half renders each digest as hex so that it can be compared with
 * the vectors. The second half pins one complete signature and checks the permitted alphabet at
 * several times, so a change in field order, separator or casing shows up even while the digest
 * itself is still right.
 */
import { describe, expect, it } from 'vitest';
import { reporterAppId, reporterKey } from '../../test_support/ads_fixtures';
import { hmacSha1, impressionSignature } from './ad_signature';

const bytes = (length: number, value: number): Uint8Array => new Uint8Array(length).fill(value);
const text = (value: string): Uint8Array => new TextEncoder().encode(value);
/**
 * Padding keeps two digits per byte: 0x0b becomes "0b", where a bare "b" would shift the rest of
 * the string.
 */
const hex = (digest: Uint8Array): string => [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1', () => {
  // RFC 2202, section 3.
  it.each([
    { key: bytes(20, 0x0b), data: text('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    {
      key: text('Jefe'),
      data: text('what do ya want for nothing?'),
      digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    },
    { key: bytes(20, 0xaa), data: bytes(50, 0xdd), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
    {
      key: Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      data: bytes(50, 0xcd),
      digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    },
    {
      key: bytes(20, 0x0c),
      data: text('Test With Truncation'),
      digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
    },
    {
      key: bytes(80, 0xaa),
      data: text('Test Using Larger Than Block-Size Key - Hash Key First'),
      digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    },
    {
      key: bytes(80, 0xaa),
      data: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    },
  ])('RFC 2202 vector $digest', async ({ key, data, digest }) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe('impression signature', () => {
  // A 20-byte digest takes 28 Base64 characters, the last of them "=", so dropping the padding
  // leaves 27.
  it('is the lower-cased URL-safe Base64 of the digest, 27 characters, the same every time', async () => {
    const signature = await impressionSignature(reporterKey, reporterAppId, 1767225600000, 'admob', 'i');
    expect(signature).toBe('f3zbypw3lilk1gbclrhxlimv8te');
    expect(await impressionSignature(reporterKey, reporterAppId, 1767225600000, 'admob', 'i')).toBe(
      signature,
    );
  });

  // Each time yields a different digest, which gives "+", "/" and upper case several chances to
  // slip through the replacements.
  it.each([1, 1767225600001, 9999999999999])(
    'has no "=", "+" or "/" and no upper case at t = %i',
    async (t) => {
      expect(await impressionSignature('a1b2c3d4', reporterAppId, t, 'admob', 'i')).toMatch(
        /^[a-z0-9_-]{27}$/,
      );
    },
  );
});
