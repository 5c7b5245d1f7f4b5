/*
 * Covers the rules on notice titles and bodies, mostly by putting one HTML body into the launch
 * notice and comparing the findings. The last table calls the Base64 detection directly, because
 * there the point is which texts it must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { decodedBase64 } from './notice_rules';
import { findingsOfSmall } from './small_document';

/**
 * Three kinds of script share this message, so it is written once for their cases.
 */
const SCRIPT_DROPPED =
  'the body holds script (a <script>, an on… attribute or a javascript: link), which the renderer drops: it will not run';
/**
 * Encodes the sample body, so the case and its expected message can't drift apart. The
 * 32-character paragraph is under the 40 at which the message cuts the decoded text, so it is
 * quoted whole.
 */
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

describe('the rules of the first-run notices', () => {
  it.each<[string, string, string[]]>([
    [
      'a body of spaces',
      '   ',
      [
        'error /notices/launchNotice/html: "   " — the notice has no text, so its dialog would show an empty body',
      ],
    ],
    [
      'a body of empty paragraphs',
      '<p>&nbsp;</p><p> </p>',
      [
        'error /notices/launchNotice/html: "<p>&nbsp;</p><p> </p>" — the notice has no text, so its dialog would show an empty body',
      ],
    ],
    [
      'a body in Base64, the old form of the notices',
      base64('<p>No data leaves the phone.</p>'),
      [
        `error /notices/launchNotice/html: "${base64('<p>No data leaves the phone.</p>')}" — the body is Base64, the old form of the notices, and would be shown as these letters: write the HTML it encodes ("<p>No data leaves the phone.</p>") itself`,
      ],
    ],
    [
      'a script element',
      '<p>Hello.</p><script>track()</script>',
      [`warning /notices/launchNotice/html: "<p>Hello.</p><script>track()</script>" — ${SCRIPT_DROPPED}`],
    ],
    [
      'an event handler attribute',
      '<p onclick="track()">Hello.</p>',
      [`warning /notices/launchNotice/html: "<p onclick=\\"track()\\">Hello.</p>" — ${SCRIPT_DROPPED}`],
    ],
    [
      'a javascript: link',
      '<p><a href="javascript:track()">More</a></p>',
      [
        `warning /notices/launchNotice/html: "<p><a href=\\"javascript:track()\\">More</a></p>" — ${SCRIPT_DROPPED}`,
      ],
    ],
    ['nothing of a body with text and a link', '<p>See <a href="https://example.com/">the site</a>.</p>', []],
  ])('reports %s', (_case, html, expected) => {
    // Markup in a value appears JSON-quoted in a finding, hence the escaped quotes in the expected
    // lines.
    expect(findingsOfSmall({ '/notices/launchNotice/html': html })).toEqual(expected);
  });

  it('reports a blank title', () => {
    expect(findingsOfSmall({ '/notices/licenseAgreement/title': ' ' })).toEqual([
      'error /notices/licenseAgreement/title: " " — the title is blank, and a notice needs one',
    ]);
  });

  // Each text fails at a different step: "Thanks" is shorter than 12 characters, the sentence's 30
  // characters are no multiple of 4, and the twelve letters pass both checks and the alphabet but
  // decode to control characters.
  it.each([
    ['a word', 'Thanks'],
    ['a sentence', 'Use the app well, and be kind.'],
    ['letters in fours that decode to bytes, not text', 'AAAAAAAAAAAA'],
  ])('takes %s for the text it is, not for Base64', (_case, html) => {
    expect(decodedBase64(html)).toBeUndefined();
  });
});
