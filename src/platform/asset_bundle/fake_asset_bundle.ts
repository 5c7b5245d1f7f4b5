import type { AssetBundle } from './asset_bundle';
import { AssetNotFoundError, resolveAssetUrl } from './asset_bundle';

/**
 * Assets from a map of path to text, with the same path rules and caching as the real bundle. `reads`
 * lists the paths actually read from the map (cache hits do not appear), `files` can be changed at any time.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly files: Map<string, string>;
  readonly reads: string[] = [];
  private readonly _baseUrl: string;
  private readonly _cache = new Map<string, string>();

  constructor(files: Readonly<Record<string, string>> = {}, baseUrl = 'http://localhost/') {
    this.files = new Map(Object.entries(files));
    this._baseUrl = baseUrl;
  }

  urlOf(path: string): string {
    return resolveAssetUrl(this._baseUrl, path).href;
  }

  async loadString(path: string): Promise<string> {
    const url = this.urlOf(path);
    const cached = this._cache.get(url);
    if (cached !== undefined) return cached;
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new AssetNotFoundError(path);
    this._cache.set(url, text);
    return text;
  }
}
