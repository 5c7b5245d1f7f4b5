/*
 * Runs the check on a small valid document with one value changed per case, and compares the
 * findings as whole lines. A case is a title, the changes keyed by JSON pointer, and the lines
 * expected in order. The last test leaves the document aside and feeds a piece of icon metadata
 * straight to its reader.
 */
import { describe, expect, it } from 'vitest';
import { iconsOfMetadata } from '../icon_font';
import { findingsOfSmall, type Changes } from './small_document';

// The changed document goes through the other rules too, so a case lists every finding its change
// brings about. Writing "about" for the route breaks three rules at once: the form of the route,
// the missing "/about", and an activity nobody can reach.
describe('the rules of activities', () => {
  it.each<[string, Changes, string[]]>([
    [
      'an id two activities share',
      { '/activities/2/id': 'page' },
      [
        'error /activities/2/id: "page" — duplicate id: /activities/1 has it already, and an id names one activity',
      ],
    ],
    [
      'a route without its "/", which the about buttons then miss',
      { '/activities/2/route': 'about' },
      [
        'error /activities: none of its 3 routes is "/about" — the drawer\'s About row and the app bar\'s About button open "/about", so an activity needs that route',
        'error /activities/2/route: "about" — the route does not start with "/", as every route does',
        'warning /activities/2/route: "about" — no dashboard item, drawer tile, builder link of an archive or app link opens this activity, so no one can reach it',
      ],
    ],
    [
      'a blank title',
      { '/activities/1/title': '  ' },
      [
        'error /activities/1/title: "  " — the title is blank, and every activity needs one for its bar, tiles and search',
      ],
    ],
    [
      'an initial route no activity has',
      { '/application/initialRoute': '/englsh' },
      [
        'error /application/initialRoute: "/englsh" — no activity has the route /englsh, so the app has no page to open on',
      ],
    ],
    [
      'an icon of the brands font, which the app does not carry',
      { '/activities/1/icon': 'f099' },
      [
        'error /activities/1/icon: "f099" — f099 is "twitter", a brands icon, which the bundled FontAwesome 5 Solid font does not draw',
      ],
    ],
    [
      'an icon no font of the package has',
      { '/activities/1/icon': 'e000' },
      [
        'error /activities/1/icon: "e000" — the bundled icon font (FontAwesome 5 Solid) has no glyph at e000, so the icon would be blank',
      ],
    ],
  ])('reports %s', (_case, changes, expected) => {
    // The whole list is compared, so an extra finding fails a case just as a missing one does.
    expect(findingsOfSmall(changes)).toEqual(expected);
  });

  // The result is keyed by code point, not by icon name, since that is what an activity's icon
  // holds. Each key has a list, which leaves room for several icons at one code point.
  it('reads each icon of the font package’s metadata with its styles', () => {
    // The quoted '4.7' is a list item outside `styles`, so it must not turn up as a style.
    const yaml = [
      'address-book:',
      '  changes:',
      "    - '4.7'",
      '  label: Address Book',
      '  styles:',
      '    - solid',
      '    - regular',
      '  unicode: f2b9',
      '  voted: false',
      '500px:',
      '  styles:',
      '    - brands',
      '  unicode: f26e',
    ].join('\n');
    expect(Object.fromEntries(iconsOfMetadata(yaml))).toEqual({
      f2b9: [{ name: 'address-book', styles: ['solid', 'regular'] }],
      f26e: [{ name: '500px', styles: ['brands'] }],
    });
  });
});
