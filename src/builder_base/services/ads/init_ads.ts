import type { AppModel } from '../../models/app_model';

/**
 * The ads start-up. Until the ad network is wired in, it completes at once, as an ads start-up
 * that found nothing to do would.
 */
export function initAds(_appModel: AppModel): Promise<void> {
  return Promise.resolve();
}
