import type { NativeAdController } from '../core/ad_units';

/** The registry of native ad units. This app lists none, so it stays empty and no native ad is requested. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  static resetInstance(): void {
    NativeAdManager._instance = undefined;
  }

  readonly units: NativeAdController[] = [];

  addUnits(units: readonly NativeAdController[]): void {
    this.units.push(...units);
  }
}
