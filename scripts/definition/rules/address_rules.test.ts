/*
 * Covers the rules of asset paths and of web and reporter addresses, by changing the small
 * document, a setting it reads, or neither. Each case gives the changes, the check options to
 * replace, and the finding lines expected. The pointers in a case follow JSON pointer escaping, so
 * the widget key "/start" is written "~1start".
 */
import { describe, expect, it } from 'vitest';
import type { CheckOptions } from '../check_document';
import { settingsOf } from '../load_definition';
import { SMALL_FOLDER, findingsOfSmall, type Changes } from './small_document';

/**
 * Read once and shared by the cases; it is a function from a setting's name to its value.
 */
const smallSettings = settingsOf(SMALL_FOLDER);
/**
 * Replaces one setting and leaves the others to the small app's own, so the replaced value is the
 * only difference from the unchanged document.
 */
const withSetting = (name: string, value: string): Partial<CheckOptions> => ({
  readSetting: (asked) => (asked === name ? value : smallSettings(asked)),
});

describe('the rules of files and addresses', () => {
  // The error-reporting case changes nothing in the document: the bad address comes from the
  // setting alone, and the message must name that setting.
  it.each<[string, Changes, Partial<CheckOptions>, string[]]>([
    [
      'a web site that is not an http or https address',
      { '/activities/2/websiteUrl': 'example.com' },
      {},
      ['error /activities/2/websiteUrl: "example.com" — this is not an http or https address'],
    ],
    [
      'a privacy policy of another scheme',
      { '/activities/2/privacyPolicyUrl': 'ftp://example.com/privacy' },
      {},
      [
        'error /activities/2/privacyPolicyUrl: "ftp://example.com/privacy" — this is not an http or https address',
      ],
    ],
    [
      'an error-reporting address read from a setting, naming the setting',
      {},
      withSetting('VITE_SMALL_DSN', 'errors.example.com/1'),
      [
        'error /errorReporting/dsn: "errors.example.com/1" — this is not an http or https address (the value of VITE_SMALL_DSN)',
      ],
    ],
    [
      'a local page that is not among the assets',
      { '/activities/1/initialUrl': 'downloaded_assets/small/gone.html' },
      {},
      [
        'error /activities/1/initialUrl: "downloaded_assets/small/gone.html" — there is no such file among the app\'s assets',
      ],
    ],
    [
      'a picture outside the assets folder',
      { '/activities/1/widgets/~1start/backgroundImage': 'pictures/card.png' },
      {},
      [
        'error /activities/1/widgets/~1start/backgroundImage: "pictures/card.png" — the path is not under "downloaded_assets/", where the app\'s assets lie',
      ],
    ],
    [
      'an ad reporter over plain http away from the machine',
      { '/ads/reporter/baseUrl': 'http://reporter.example.com' },
      {},
      [
        'error /ads/reporter/baseUrl: "http://reporter.example.com" — the reporter is reached over https (plain http only for a loopback address), and this address is neither',
      ],
    ],
  ])('reports %s', (_case, changes, options, expected) => {
    // The full list is compared, so a bad address must be reported once and by one rule.
    expect(findingsOfSmall(changes, options)).toEqual(expected);
  });
});
