// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { launchNotice, licenseAgreement } from '../../builder/config';
import { decodeNoticeBody } from './decode_notice_body';
import { noticeParagraphs } from './plain_notice_dialog';

describe('noticeParagraphs', () => {
  // Rows hold a label, the markup and the paragraphs expected. In 'arriba<br>abajo' the br ends
  // 'arriba', and 'abajo', which no block follows, comes from the last close after the walk.
  it.each<[string, string, string[]]>([
    ['one paragraph per block', '<p>uno</p><p>dos</p>', ['uno', 'dos']],
    [
      'inline markup as its words',
      '<p>Lee <a href="https://example.org">esto</a> <b>ya</b></p>',
      ['Lee esto ya'],
    ],
    ['a line break as a new paragraph', 'arriba<br>abajo', ['arriba', 'abajo']],
    ['list items one by one', '<ul><li>a</li><li>b</li></ul>', ['a', 'b']],
    ['runs of white space as one', '<p>  mucho \n\t espacio </p>', ['mucho espacio']],
    ['no script or style text', '<script>alert(1)</script><style>p{}</style><p>texto</p>', ['texto']],
    ['plain text as it is', 'solo texto', ['solo texto']],
    ['nothing as nothing', '', []],
  ])('reads %s', (_label, markup, paragraphs) => {
    expect(noticeParagraphs(markup)).toEqual(paragraphs);
  });

  // The launch notice's paragraphs are joined so that the test does not depend on which one holds
  // a phrase. The address has to stand in the body as visible words: an href is an attribute, and
  // noticeParagraphs drops those.
  it("reads this app's notices as their paragraphs of Spanish text", () => {
    const licence = noticeParagraphs(decodeNoticeBody(licenseAgreement().body));
    expect(licence).toHaveLength(1);
    expect(licence[0]).toContain('herramienta educativa');
    const notice = noticeParagraphs(decodeNoticeBody(launchNotice().body));
    expect(notice.join('\n')).toContain('identificador único');
    expect(notice.join('\n')).toContain('https://policies.google.com/technologies/partner-sites');
  });
});
