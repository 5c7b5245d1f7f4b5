import type { BannerController, BannerListener } from '../core/ad_units';
import { AdmobUnit } from './admob_unit';

/** A Google Mobile Ads banner unit of the definition. */
export class AdmobBanner extends AdmobUnit<BannerListener> implements BannerController {
  static readonly networkName = 'adMobBanner';
  readonly networkName = AdmobBanner.networkName;

  constructor(fields: { adUnitId: string }) {
    super(fields, 'AdmobBanner');
  }
}
