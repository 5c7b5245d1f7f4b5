/**
 * How a view names the app's own files. A phone's web view shows them as file URLs, and pages and link
 * rules rely on that: a relative link inside an archive must not read as a web link. In a browser the
 * files are served over HTTP from the app's own address, so the view translates between the two forms.
 */
export const FILE_URL_PREFIX = 'file:///';

/** The address a page is known by: a file URL for the app's own files, the address itself otherwise. */
export function toViewUrl(servedUrl: string, assetBase: string): string {
  return servedUrl.startsWith(assetBase) ? FILE_URL_PREFIX + servedUrl.slice(assetBase.length) : servedUrl;
}

/**
 * The address to load for a view URL. A file URL names an asset path, which `resolveAsset` confines to
 * the app's files (it throws for a path that would leave them); anything else is loaded as it is.
 */
export function toServedUrl(viewUrl: string, resolveAsset: (path: string) => string): string {
  if (!viewUrl.toLowerCase().startsWith(FILE_URL_PREFIX)) return viewUrl;
  return resolveAsset(viewUrl.slice(FILE_URL_PREFIX.length));
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme in lower case without its colon, or undefined for a relative reference. */
export function schemeOfReference(reference: string): string | undefined {
  return SCHEME.exec(reference.trim())?.[1]?.toLowerCase();
}

/** Schemes a frame can show a document for; anything else has no page to go to. */
export function isLoadableInFrame(url: string): boolean {
  const scheme = schemeOfReference(url);
  return (
    scheme === 'http' || scheme === 'https' || scheme === 'about' || scheme === 'data' || scheme === 'blob'
  );
}

/** Whether `target` is a place within the document at `documentUrl`: the same address with a fragment. */
export function isWithinDocument(target: string, documentUrl: string): boolean {
  const withoutFragment = (url: string): string => url.split('#', 1)[0] ?? url;
  return target.includes('#') && withoutFragment(target) === withoutFragment(documentUrl);
}

/** Folders of the app's own files, whose pages carry the view's bridge; everything else is the app's page. */
const APP_FILE_FOLDERS: readonly string[] = ['downloaded_assets/', 'assets/'];

/** Whether a view URL names a file in one of the app's file folders. */
export function isAppFile(viewUrl: string): boolean {
  if (!viewUrl.toLowerCase().startsWith(FILE_URL_PREFIX)) return false;
  const path = viewUrl.slice(FILE_URL_PREFIX.length);
  return APP_FILE_FOLDERS.some((folder) => path.startsWith(folder));
}
