import { CmpApi } from '@iabtechlabtcf/cmpapi';
import { testCmpId, testCmpVersion } from './tc_string';

/**
 * The page's standard in-page CMP API (`window.__tcfapi`), answered by the IAB library from the test ad
 * network's consent string, so ad tags on the page read the consent as on any site. Loaded with a dynamic
 * import() once the consent flow runs; one per page, as the API is the window's.
 */
export class WebTcfApi {
  private readonly _api = new CmpApi(testCmpId, testCmpVersion, true);

  /**
   * Publishes the current consent: where the consent rules do not apply, that they do not; where they do,
   * the stored string, or none yet. `formShown` while the form asks, so listeners hear when the user is done.
   */
  update(applies: boolean, tcString: string | undefined, formShown = false): void {
    try {
      this._api.update(applies ? (tcString ?? '') : null, formShown);
    } catch {
      // A stored text the library cannot read is no consent at all.
      this._api.update('', formShown);
    }
  }
}
