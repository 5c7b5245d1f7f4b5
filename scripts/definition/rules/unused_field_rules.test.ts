/*
 * Sets fields that the runtime accepts without acting on them and compares the warnings in full.
 * The rows show when a field stays silent (at its default), how several places fold into one
 * warning, and how a card's fields are counted by cards instead of places. The constants hold the
 * reason part of each warning.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall, type Changes } from './small_document';

/**
 * These reasons come from the schema's field descriptions, so rewording a description there
 * changes what has to stand here.
 */
const TILE_ICON =
  "showIcon is accepted and not acted on: every tile shows its activity's icon; neither the tile's look nor its tap reads this; leave it out";
const TILE_DENSE =
  "dense is accepted and not acted on: every tile has the drawer's one row height; neither the tile's look nor its tap reads this; leave it out";
const DESCRIPTION =
  'descriptionStyle is accepted and not drawn: a card shows its picture and its title band, and no description to style; leave it out';
const ICON_THEME =
  'iconTheme is accepted and not drawn: a card shows no icon, so no icon theme is read; leave it out';

describe('the fields the runtime accepts and does not act on', () => {
  // Each warning stands at the first place in the document's text. The icon theme is set at two
  // places, a style and a card that uses it, yet the count is one card; the dense tiles have no
  // card to count, so their two places are counted. The spare style reaches no card, so the style
  // itself is counted and said to be unused.
  it.each<[string, Changes, string[]]>([
    ['a tile set to the default', { '/drawer/items/0/showIcon': true, '/drawer/items/0/dense': false }, []],
    [
      'a tile that hides its icon',
      { '/drawer/items/0/showIcon': false },
      [`warning /drawer/items/0/showIcon: showIcon is false — ${TILE_ICON}`],
    ],
    [
      'two dense tiles, once at the first',
      { '/drawer/items/0/dense': true, '/drawer/items/2/dense': true },
      [`warning /drawer/items/0/dense: dense is set in 2 places — ${TILE_DENSE}`],
    ],
    [
      'the rate prompt without its "No thanks", and always shown',
      { '/rate/showNeverButton': false, '/rate/alwaysShowForTesting': true },
      [
        'warning /rate/showNeverButton: showNeverButton is false — showNeverButton is accepted and not acted on: the prompt always offers "No thanks", whatever this says; leave it out',
        'warning /rate/alwaysShowForTesting: alwaysShowForTesting is true — alwaysShowForTesting is accepted and not acted on: the prompt shows only when minDays and remindDays say it is due, whatever this says; leave it out',
      ],
    ],
    [
      'the rate prompt at its defaults',
      { '/rate/showNeverButton': true, '/rate/alwaysShowForTesting': false },
      [],
    ],
    [
      'a card style and a card that set the icon theme, once, at the style, counting the card once',
      {
        '/cardStyles/tile/iconTheme': { size: 20 },
        '/activities/1/widgets/~1start/iconTheme': { size: 24 },
      },
      [`warning /cardStyles/tile/iconTheme: 1 card sets iconTheme — ${ICON_THEME}`],
    ],
    [
      'a description style of a style no card uses',
      { '/cardStyles/spare': { descriptionStyle: { fontSize: 12 } } },
      [
        `warning /cardStyles/spare/descriptionStyle: 1 card style sets descriptionStyle, which no card uses — ${DESCRIPTION}`,
      ],
    ],
  ])('warns of %s', (_case, changes, expected) => {
    // Compares the whole list in order, so a second warning for the same field would fail the row.
    expect(findingsOfSmall(changes)).toEqual(expected);
  });
});
