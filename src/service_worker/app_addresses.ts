/**
 * Which addresses of the app's origin are its page and which are files. The app's page answers every
 * address of a page (a route, or anything a user may type), so a link or a reload opens the app there.
 * A file that is missing must stay a real 404: the web view shows its error page on it, and a request for
 * a file must never get the app's page in its place.
 */

/** Folders of the app's own files: the error page and built chunks, the definition's archives. */
export const FILE_FOLDERS: readonly string[] = ['assets', 'downloaded_assets'];

/**
 * Whether `pathname` (of a GET request) is answered with the app's page. `base` is where the app is
 * served, ending in "/". Anything in a file folder, and anything whose last part names a file by its
 * extension (the build's own files: the service worker, the manifest, icons), is a file.
 */
export function isAppPageAddress(pathname: string, base = '/'): boolean {
  if (!pathname.startsWith(base)) return false;
  const inApp = pathname.slice(base.length);
  const first = inApp.split('/')[0] ?? '';
  if (FILE_FOLDERS.includes(first)) return false;
  // Tooling of the development server ("/@vite/client", "/@fs/...") is never a page.
  if (first.startsWith('@')) return false;
  const last = inApp.split('/').at(-1) ?? '';
  return !/\.[A-Za-z0-9]+$/.test(last);
}

/** The folder of the build that holds the app's page written for each activity's address. */
export const PAGES_FOLDER = 'pages';

/**
 * The file of the app's page written for the address `pathname`, whose launch splash is that page's;
 * none for an address that names no single page (the start page's is the app's `index.html`). Only a
 * plain one-part name has a file of its own, so no address can reach a file outside the folder.
 */
export function appPageFileOf(pathname: string, base = '/'): string | undefined {
  if (!isAppPageAddress(pathname, base)) return undefined;
  const name = pathname.slice(base.length);
  return /^[A-Za-z0-9_-]+$/.test(name) ? `${base}${PAGES_FOLDER}/${name}.html` : undefined;
}

/**
 * Whether a window at `pathname` may be running the app: one of its pages, or the build's files of the
 * app's page itself. A window on an archive or the error page is not the app.
 */
export function mayRunApp(pathname: string, base = '/'): boolean {
  return (
    isAppPageAddress(pathname, base) ||
    pathname === `${base}index.html` ||
    (pathname.startsWith(`${base}${PAGES_FOLDER}/`) && pathname.endsWith('.html'))
  );
}
