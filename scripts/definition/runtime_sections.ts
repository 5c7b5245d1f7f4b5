/*
 * Builds the part of the reference that tells what the runtime does with an app, as one Markdown
 * text. Each function returns a section with its own heading, and the exported function joins them
 * under a common one. Icon files, the error page's name, the about route, the file folders and the
 * search's reach are put in from the modules that define them, so they follow a change there. The
 * rest is plain prose, which has to be changed by hand when the behaviour it describes changes.
 */
import { APP_ICONS, iconForm } from '../app_icons';
import { errorPageAsset } from '../../src/builder_base/page_load/error_page';
import { activityTagsFuzzyOptions } from '../../src/builder_base/search/activity_tags_index';
import { FILE_FOLDERS } from '../../src/service_worker/app_addresses';
import { ABOUT_ROUTE } from './rules/activity_rules';

// What the runtime does with what a document and its folder give, for the reference's builder. Where the
// runtime holds a value as data (the icons, the file folders, the search's reach), it is read from there, so
// the reference cannot tell of another value than the one the app has.

const code = (text: string): string => `\`${text}\``;

function appFiles(): string {
  // One list entry per icon, made before the template so that the entries go in as a single block.
  // An icon added to the list shows up in the reference without a change here.
  const icons = APP_ICONS.map(
    (icon) => `- ${code(`public/${icon.file}`)}: ${iconForm(icon)}, ${icon.shownIn}.`,
  ).join('\n');
  // The text stands at the left margin because a template literal keeps indentation, and indented
  // lines could turn into code blocks in Markdown. Backticks of the prose are escaped; an
  // unescaped one would end the string.
  return `### The app's files

An app's folder holds a \`public/\` folder, which the build serves from the app's root; the framework adds no
picture of its own. It must hold the app's favicon and install icons, under the names the app's page and
manifest give them (the check names each one missing):

${icons}

\`npx tsx scripts/make_definition_icons.ts definitions/<app>\` draws the PNGs from the favicon, on the colour of
its first fill (\`npm run new:app\` does so for the app it writes).

Pictures and HTML archives lie in \`public/downloaded_assets/\` and are named by their path from \`public/\`
(\`downloaded_assets/...\`); the check makes sure each one named exists. An archive page is an activity of kind
\`webView\` with \`isLocalFile\`. Every relative link of an archive must name a file of the app (the check says
which does not); a link to \`quintarV3://<route without "/">\` (a builder link) opens that activity, and one to
\`quintarV3://<route without "/">/<file>\` opens a file of that archive activity as a page of its own. A web link
opens in the browser when the activity's \`openLinksExternally\` is true, and in the page's view otherwise; a
\`mailto:\`, \`tel:\`, \`sms:\` or \`market://\` link goes to the app that takes it.

The one file of the framework an app may replace is the error page, which the web view shows in place of a page
whose document fails to load. The framework's is drawn in the app's \`colorScheme\`, with its texts in every
locale of \`texts\` (English when it gives none). An app replaces it with a page of its own by putting it at
${code(`public/${errorPageAsset}`)}, the name the web view loads it by; the page is one of the app's files, with
the same policy (no script from elsewhere, no inline script).
`;
}

/**
 * Nothing is read from the layout code, so a change of the grid's columns or placing has to be
 * written here too. The placing by an example: cards of height 1, 0.5 and 0.5 go left at 0, right
 * at 0 and right at 0.5, as the right column is then free higher up than the left; a wide card
 * after them starts at 1.
 */
function grid(): string {
  return `### The dashboard grid

A dashboard lays out its \`items\` in two columns across the page (on a wide window, across the phone-sized
column the app is drawn in). A cell is one column wide and as high, so a card's \`mainAxisCellCount\` is its
height in column widths: 1 is square, 0.5 half as high as wide, 1.5 half again as high. Its
\`crossAxisCellCount\` is the columns it spans, a whole number; more than two take the whole width. The card's
\`margin\` lies inside its cells.

The items are placed in their order, not in rows: each goes at the columns that are free highest up (the left
one when both are equally high), under everything placed in them before. Heights add up exactly, fractions
included: two cards of 0.5 in one column sit beside one card of 1, and a wide card after them starts under
all three, with no gap. No item goes back above one placed before it, so the cell beside a one-column card that a
two-column card follows stays empty; a \`spacer\` widget keeps a cell empty on purpose, and is not read out by a
screen reader. The page scrolls when the grid is taller than the screen, and a dashboard's
\`backgroundImage\` lies behind the grid.
`;
}

/**
 * The about route comes from the activity rules of the check, so the reference names the same
 * route as they do.
 */
function routes(): string {
  // The folder names are held without slashes and get them here. Two folders "a" and "b" would
  // read as /a/ or /b/, each in code marks; a third would add another "or".
  const folders = FILE_FOLDERS.map((folder) => code(`/${folder}/`)).join(' or ');
  return `### Reserved routes

${code(ABOUT_ROUTE)} is the about page's: the drawer's About row, which the drawer shows after the document's
entries, and the About button of every page's app bar but the about page's own, open it by that route, so an
activity must have it (the check says so when none has). They open it straight, not as an activity: no
interstitial shows on the way, and no drawer tile needs to name it.

Every other route is the document's to choose, starting with "/". The app's page answers at the address of a
route, so a reload or a link opens the app there; not at an address under ${folders}, which hold the app's
files, nor at one that ends in a file's extension (\`/guide.html\`), which the server answers with a file or
"not found": keep routes out of those.
`;
}

/**
 * Takes no value from the code that reads settings: the order of lookup, the trimming and the
 * suffix rule are told in words alone. In the suffix example the slash that ends the site's
 * address is dropped, as the joined address would otherwise have two slashes before "topics".
 */
function settings(): string {
  return `### Settings in the document

Wherever a field's type says [Setting](#setting), the document may write \`{ "setting": "VITE_..." }\` in place of
the value: the build reads the variable from its environment first, then from the app's folder's \`.env\` (or
\`.env.local\`, \`.env.production\`, \`.env.production.local\` beside it), and trims it. A setting with no value, or
a blank one, is an error of the check, which says where it looked. A secret (the ad reporter's signing key)
takes a setting only. The value is built into the app: a setting keeps it out of the repository and lets each
deployment give its own, not out of what users download.

\`suffix\` is put after the value: \`{ "setting": "VITE_SITE_URL", "suffix": "/topics/es.html" }\` with
\`VITE_SITE_URL=https://site.example.com/\` is \`https://site.example.com/topics/es.html\`, as a trailing "/" of
the value is dropped before a suffix that starts with "/". One site's address then serves every page of it.
`;
}

function search(): string {
  // How far into the joined tags an exact word may start and still be found: the share of mismatch
  // allowed times the distance over which position counts. A threshold of 0.4 and a distance of
  // 100 would give 40. Rounding keeps floating-point remainders out of the prose, such as
  // 7.000000000000001 for 0.07 times 100.
  const reach = Math.round(activityTagsFuzzyOptions.threshold * activityTagsFuzzyOptions.distance);
  return `### Search

A page whose \`searchType\` is \`"activityTags"\` has a search button in its bar. The search finds activities by
their \`tags\` alone: not by their titles, nor by the text of their pages, so an activity without tags is never
found. An activity's tags are joined by spaces into one text, which a query matches approximately (a letter
wrong or missing may still match), whatever its case, the closest matches first; activities with the same tags
are found together. A match counts for less the further into that text it starts: a word that starts more than
${reach} characters in is not found even typed exactly, so put the words users look for first. A result shows
the activity's title and opens it over the page, which keeps its search. The check does not look at tags: a
page that searches while no activity has tags is let through.
`;
}

/** The sections of the reference on what the runtime does with an app, after its start and before its fields. */
export function runtimeSections(): string {
  // Each section ends with a line break, and the join adds one more, which makes the blank line
  // Markdown needs before the next heading. The empty entry does the same after the title, and the
  // finished text ends with a single line break.
  return [
    '## What the runtime does with an app',
    '',
    appFiles(),
    grid(),
    routes(),
    settings(),
    search(),
  ].join('\n');
}
