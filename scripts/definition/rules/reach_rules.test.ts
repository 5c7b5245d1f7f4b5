/*
 * Checks the warnings about activities nothing opens and about start pages that lead nowhere
 * without a network. The cases make the fixture's page remote, move the start page or take links
 * away, then compare all findings of the document.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall, type Changes } from './small_document';

/**
 * Makes the activity /page remote; cases spread it and add their own changes.
 */
const REMOTE_PAGE = {
  '/activities/1/isLocalFile': false,
  '/activities/1/initialUrl': 'https://site.example.com/page/',
};

describe('the rules of how pages are reached', () => {
  it.each<[string, Changes, string[]]>([
    [
      'a start page whose cards and tiles all open a remote page',
      REMOTE_PAGE,
      [
        'warning /application/initialRoute: "/start" — every way on from the start page opens a remote page (/page): without a network, the user can go nowhere from it',
      ],
    ],
    [
      'a remote start page without the drawer',
      { ...REMOTE_PAGE, '/application/initialRoute': '/page' },
      [
        'warning /application/initialRoute: "/page" — the app opens on a remote page, whose only way on is its own links: without a network, the user can go nowhere from it',
      ],
    ],
    [
      'nothing of a remote start page with the drawer',
      { ...REMOTE_PAGE, '/application/initialRoute': '/page', '/activities/1/appBarLeadingType': 'drawer' },
      [],
    ],
    ['nothing of a start page with a local page among its ways on', {}, []],
    [
      'an activity nothing opens',
      { '/drawer/items/2': undefined, '/activities/0/items': [] },
      [
        'warning /activities/0/items: no items, while 1 card of other activities names it — the dashboard shows an empty grid; list the cards meant for it in its items',
        'warning /activities/1/route: "/page" — no dashboard item, drawer tile, builder link of an archive or app link opens this activity, so no one can reach it',
      ],
    ],
  ])('reports %s', (_case, changes, expected) => {
    // The last case also expects the empty dashboard's warning: clearing the items breaks two
    // rules at once, and removing the drawer tile closes the other way to /page.
    expect(findingsOfSmall(changes)).toEqual(expected);
  });
});
