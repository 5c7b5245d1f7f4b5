/*
 * Runs the document check on the small fixture app with a change or two per case and compares the
 * findings it returns as lines of text. The cases cover dashboard items, drawer tiles, card
 * properties and widget keys. One wrong item can give two findings: an error at the item, and a
 * warning at the widget it no longer lists, because a broken item does not count as a listing.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall, type Changes } from './small_document';

describe('the rules of dashboards, cards and the drawer', () => {
  // Each row holds the words put into the test's name, the changes by JSON pointer ("~1" stands
  // for "/" inside a segment), and the expected findings.
  it.each<[string, Changes, string[]]>([
    [
      'an item naming a route no activity has, which leaves the card it meant unlisted',
      { '/activities/0/items/0/activity': '/pgae' },
      [
        'error /activities/0/items/0/activity: "/pgae" — no activity has the route /pgae, so the item shows nothing',
        'warning /activities/1/widgets/~1start: the widget "/start" — the dashboard /start does not list this widget, so it is never shown',
      ],
    ],
    [
      'an item naming a widget the activity does not offer',
      { '/activities/0/items/0/widget': '/begin' },
      [
        'error /activities/0/items/0/widget: "/begin" — /activities/1 (/page) offers no dashboard widget under this key',
        'warning /activities/1/widgets/~1start: the widget "/start" — the dashboard /start does not list this widget, so it is never shown',
      ],
    ],
    [
      'a drawer tile naming a route no activity has',
      { '/drawer/items/2/activity': '/pgae' },
      [
        'error /drawer/items/2/activity: "/pgae" — no activity has the route /pgae, so the tile opens nothing',
      ],
    ],
    [
      'a card without a style, and so without the properties it is drawn with',
      { '/activities/1/widgets/~1start/style': undefined },
      [
        'error /activities/1/widgets/~1start: a card without crossAxisCellCount, mainAxisCellCount, margin, shape, color, titleBackgroundColor, titleStyle — a card has every card property, from its style or its own, and neither gives these',
      ],
    ],
    [
      // The small app's card style gives neither.
      'nothing of a card without the two properties the card layout does not draw',
      {},
      [],
    ],
    [
      'a widget keyed for a dashboard that does not exist',
      {
        '/activities/2/widgets': { '/home': { kind: 'spacer', crossAxisCellCount: 1, mainAxisCellCount: 1 } },
      },
      [
        'warning /activities/2/widgets/~1home: the widget "/home" — no dashboard lists this widget, so it is never shown',
      ],
    ],
  ])('reports %s', (_case, changes, expected) => {
    // The whole list is compared in order, so an additional finding from another rule fails the
    // case too.
    expect(findingsOfSmall(changes)).toEqual(expected);
  });
});
