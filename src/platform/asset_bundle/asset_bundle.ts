/**
 * The files shipped with the app (the HTML archives, images, the error page), addressed by a path relative
 * to the app's base, like "downloaded_assets/htmlarchive_A/index.html" or
 * "assets/tamber_sys_quintar_error_page.html".
 */
export interface AssetBundle {
  /** The asset's text. Successful loads are cached for the run; failures are not. */
  loadString(path: string): Promise<string>;
  /** The address the asset is served from. Throws an UnsafeAssetPathError like `loadString` rejects. */
  urlOf(path: string): string;
}

/** The asset does not exist (or the server would not give it). */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  readonly path: string;
  /** The HTTP status that said so, when it came from a server. */
  readonly status: number | undefined;

  constructor(path: string, status?: number) {
    super(`Asset not found: "${path}"${status === undefined ? '' : ` (HTTP ${status})`}`);
    this.path = path;
    this.status = status;
  }
}

/** The path could reach outside the app's assets, so it is refused before anything is fetched. */
export class UnsafeAssetPathError extends Error {
  override readonly name = 'UnsafeAssetPathError';
  readonly path: string;

  constructor(path: string, reason: string) {
    super(`Refused asset path ${JSON.stringify(path)}: ${reason}`);
    this.path = path;
  }
}

/**
 * Turns an asset path into the address under `baseUrl` it names, refusing every path that could name
 * something else. Asset paths come from page content (links inside the archives), so this is the line
 * between a page and the rest of the origin: no absolute path, no scheme, no backslash (browsers read it as
 * a slash), no control character or surrounding blank (the URL parser drops those, which can join a ".."
 * back together), and no ".." segment, also when it is hidden behind percent escapes, even doubled ones.
 */
export function resolveAssetUrl(baseUrl: string, path: string): URL {
  const refuse = (reason: string): never => {
    throw new UnsafeAssetPathError(path, reason);
  };
  if (path === '') refuse('empty');
  if ([...path].some(isControl) || path.trim() !== path) refuse('control character or surrounding blank');
  if (path.includes('\\')) refuse('backslash');
  if (path.startsWith('/')) refuse('absolute');
  const firstSegment = path.split(/[/?#]/, 1)[0] ?? '';
  if (firstSegment.includes(':')) refuse('has a scheme');

  // Only the path part takes part in resolution; a query or fragment may hold anything.
  let part = path.split(/[?#]/, 1)[0] ?? '';
  for (let round = 0; round < 4; round++) {
    if (part.split('/').includes('..')) refuse('leaves its folder');
    if (part.includes('\\')) refuse('backslash');
    if (round > 0 && part.startsWith('/')) refuse('absolute');
    let decoded: string;
    try {
      decoded = decodeURIComponent(part);
    } catch {
      return refuse('malformed percent escape');
    }
    if (decoded === part) break;
    part = decoded;
  }

  const folder = new URL('.', baseUrl);
  const url = new URL(path, folder);
  if (url.origin !== folder.origin || !url.pathname.startsWith(folder.pathname)) refuse('leaves the app');
  return url;
}

function isControl(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
}
