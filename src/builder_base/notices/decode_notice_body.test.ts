/*
 * Checks that decodeNoticeBody gives back the text that was encoded, both for short samples and
 * for the two bodies in the app's own config, and that malformed input throws.
 */
import { describe, expect, it } from 'vitest';
import { launchNotice, licenseAgreement } from '../../builder/config';
import { decodeNoticeBody } from './decode_notice_body';

/** Base64 of the UTF-8 bytes of a text, as the definition stores a body. */
const encode = (text: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('decodeNoticeBody', () => {
  // '→' and '€' take three bytes in UTF-8 and the car four, so a decoder that took each byte for
  // one character would fail here.
  it.each([
    ['Spanish accents and marks', '<p>¡Atención! Sección de señales: ¿qué vehículo cede el paso?</p>'],
    ['characters beyond two bytes', '<p>Ruta → 🚗 €</p>'],
    ['plain ASCII', '<p>Disclaimer</p>'],
    ['nothing', ''],
  ])('reads back %s exactly', (_label, text) => {
    expect(decodeNoticeBody(encode(text))).toBe(text);
  });

  it("decodes this app's notices to their Spanish text", () => {
    expect(decodeNoticeBody(licenseAgreement().body)).toContain('herramienta educativa');
    expect(decodeNoticeBody(licenseAgreement().body)).toContain('organismo gubernamental');
    const notice = decodeNoticeBody(launchNotice().body);
    expect(notice).toContain('identificador único');
    expect(notice).toContain('<a href="https://policies.google.com/technologies/partner-sites">');
  });

  // '¡' is outside the Base64 alphabet, so atob throws; the second body passes atob, but the byte
  // 0xFF never occurs in UTF-8, so the fatal decoder throws.
  it.each([
    ['text that is not Base64', '¡no!'],
    ['bytes that are not UTF-8', btoa('\xff\xfe')],
  ])('refuses %s instead of showing garbled text', (_label, body) => {
    expect(() => decodeNoticeBody(body)).toThrow();
  });
});
