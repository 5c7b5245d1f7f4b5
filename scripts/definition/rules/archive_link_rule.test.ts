/*
 * Gives the small app an archive of one page made up in the test, and checks which of its links
 * are reported and where. Each case supplies the body of the page; archiveOf wraps it and hands it
 * to the check in place of files on disk. The last test uses the same page to show that a builder
 * link also counts for the rule of reached activities.
 */
import { describe, expect, it } from 'vitest';
import type { ArchivePage } from '../check_document';
import { findingsOfSmall } from './small_document';

/**
 * The path among the app's files, from which relative links are resolved: "other.html" becomes
 * downloaded_assets/small/other.html.
 */
const PAGE = 'downloaded_assets/small/page.html';
/**
 * The same page as a finding names it, in front of the line and column.
 */
const FILE = 'scripts/definition/fixtures/small/public/downloaded_assets/small/page.html';

/** The small app's archive as one page holding `body`, its links written from the second line on. */
function archiveOf(body: string): (path: string) => readonly ArchivePage[] {
  const html = `<!doctype html>\n${body}\n`;
  // For any other path the archive is empty, so no other page adds links.
  return (path) => (path === PAGE ? [{ path: PAGE, file: FILE, html }] : []);
}

// Columns count from 1 and point at the address, not the tag: `<p><a href="` is 12 characters, so
// the link of the first case stands at 2:13.
describe('the rule of the links of a local archive', () => {
  it.each<[string, string, string[]]>([
    [
      'a builder link to a route no activity has',
      '<p><a href="quintarV3://englsh">English</a></p>',
      [
        `${FILE}:2:13 error /activities/1/initialUrl: "quintarV3://englsh" — no activity has the route /englsh, so the link opens nothing`,
      ],
    ],
    [
      'a builder link into a file of an archive that is not there',
      '<a href="quintarV3://page/gone.html">Gone</a>',
      [
        `${FILE}:2:10 error /activities/1/initialUrl: "quintarV3://page/gone.html" — there is no file downloaded_assets/page/gone.html among the app's files, so the link opens the error page`,
      ],
    ],
    [
      'a relative link to a missing page and a picture that is not there, each at its place',
      '<a href="other.html">Other</a>\n  <img alt="" src=\'pictures/bird.png\'>',
      [
        `${FILE}:2:10 error /activities/1/initialUrl: "other.html" — there is no file downloaded_assets/small/other.html among the app's files, so the link opens nothing`,
        `${FILE}:3:20 error /activities/1/initialUrl: "pictures/bird.png" — there is no file downloaded_assets/small/pictures/bird.png among the app's files, so nothing loads`,
      ],
    ],
    [
      'nothing of links that open something: an activity, the page itself, a fragment, the web, mail, a link in a comment',
      [
        '<a href="quintarV3://start">Start</a>',
        '<a href="page.html#top">Top</a> <a href="#end">End</a>',
        '<a href="https://example.com/">Web</a> <a href="mailto:someone@example.com">Mail</a>',
        '<!-- <a href="draft.html">Draft</a> -->',
      ].join('\n'),
      [],
    ],
  ])('reports %s', (_case, body, expected) => {
    // The last case expects nothing, though its comment holds a link to draft.html: a link inside
    // an HTML comment is not followed.
    expect(findingsOfSmall({}, { archivePages: archiveOf(body) })).toEqual(expected);
  });

  it('counts an activity a builder link opens as reached', () => {
    // Takes away a drawer tile and the dashboard's items, so that the builder link is what leads
    // to the page. The warning expected is about the emptied dashboard; none says that an activity
    // cannot be reached.
    const unlinked = { '/drawer/items/2': undefined, '/activities/0/items': [] };
    expect(
      findingsOfSmall(unlinked, { archivePages: archiveOf('<a href="quintarV3://page">Again</a>') }),
    ).toEqual([
      'warning /activities/0/items: no items, while 1 card of other activities names it — the dashboard shows an empty grid; list the cards meant for it in its items',
    ]);
  });
});
