import type { AssetBundle } from './asset_bundle';
import { AssetNotFoundError, resolveAssetUrl } from './asset_bundle';

/**
 * Assets fetched from the app's own server. The server answers a real 404 for a missing file (the dev
 * server and preview are set up so), which becomes an AssetNotFoundError; a network failure rejects with the
 * browser's own error.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly _baseUrl: string;
  private readonly _fetch: typeof fetch;
  private readonly _cache = new Map<string, Promise<string>>();

  /** `baseUrl` defaults to the document's base URI; `fetchImpl` to the page's `fetch`. */
  constructor(
    baseUrl: string = document.baseURI,
    fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this._baseUrl = baseUrl;
    this._fetch = fetchImpl;
  }

  urlOf(path: string): string {
    return resolveAssetUrl(this._baseUrl, path).href;
  }

  loadString(path: string): Promise<string> {
    let url: string;
    try {
      url = this.urlOf(path);
    } catch (error) {
      return Promise.reject(error);
    }
    // Two spellings of one asset share one entry; parallel loads share one request.
    const cached = this._cache.get(url);
    if (cached !== undefined) return cached;
    const load = this._fetchText(path, url);
    this._cache.set(url, load);
    load.catch(() => this._cache.delete(url));
    return load;
  }

  private async _fetchText(path: string, url: string): Promise<string> {
    const response = await this._fetch(url);
    if (!response.ok) throw new AssetNotFoundError(path, response.status);
    return response.text();
  }
}
