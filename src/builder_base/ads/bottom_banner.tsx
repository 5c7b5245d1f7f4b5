import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AdWidget } from '../../platform/mobile_ads/ad_widget';
import {
  type BannerAd,
  bannerAdSize,
  defaultAdRequest,
  describeResponseInfo,
} from '../../platform/mobile_ads/mobile_ads';
import { platform } from '../../platform/platform';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { debugPrint } from '../../toolkit/diagnostics/debug_print';
import { provideLazy } from '../../toolkit/state/provider_set';
import { CubitBuilder, Provide, useProvided } from '../../toolkit/state/state_react';
import type { BaseActivityModel } from '../core/base_activity_model';
import { adsDisabled } from './ads_disabled';
import { BannerManager, chooseBannerUnit } from './banner_manager';
import { BannerStateCubit, bannerStateCubitKey } from './banner_state_cubit';

const nothing = <div style={{ width: 0, height: 0 }} />;

/**
 * The strip along the bottom of a page that carries its banner ad: a thin black rule with room
 * above and below the banner, and the banner within the safe area. Without a banner view it keeps
 * its rule and spacing. The unit is chosen anew on every build; the view keeps the ad it started with.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const entries = useMemo(() => [provideLazy(bannerStateCubitKey, () => new BannerStateCubit())], []);
  if (adsDisabled()) return nothing;
  const manager = BannerManager.instance;
  const unit = chooseBannerUnit(manager.units, model);
  const view =
    unit === undefined ? null : (
      <AdmobBannerWidget adUnitId={unit.adUnitId} onImpression={() => manager.onBannerImpression(unit)} />
    );
  return (
    <Provide entries={entries}>
      <BannerStrip view={view} />
    </Provide>
  );
}

function BannerStrip({ view }: { view: ReactNode }): ReactNode {
  const cubit = useProvided(bannerStateCubitKey);
  const padding = useMediaPadding();
  return (
    <CubitBuilder cubit={cubit}>
      {() => (
        <div
          className="bottom-banner"
          style={{ borderTop: '0.5px solid rgb(0, 0, 0)', padding: '16px 0 8px 0', flexShrink: 0 }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              paddingLeft: padding.left,
              paddingRight: padding.right,
              paddingBottom: padding.bottom,
            }}
          >
            {view}
          </div>
        </div>
      )}
    </CubitBuilder>
  );
}

interface BannerViewState {
  readonly isLoaded: boolean;
  readonly loadFailed: boolean;
}

/**
 * One banner view: it reserves the banner's 320 × 50 while the ad loads, shows it once loaded, and
 * collapses for good when the load fails or the loaded ad cannot be drawn. The ad lives exactly as long
 * as the view.
 */
export function AdmobBannerWidget(props: { adUnitId: string; onImpression: () => void }): ReactNode {
  const [state, setState] = useState<BannerViewState>({ isLoaded: false, loadFailed: false });
  // A banner that could not be loaded, or loaded but could not be drawn, leaves no empty box behind.
  const failed = useCallback((ad: BannerAd): void => {
    setState({ isLoaded: false, loadFailed: true });
    ad.dispose().catch(() => undefined);
  }, []);
  // The view keeps the unit it started with, and so the impression handler of that unit.
  const [bannerAd] = useState(() =>
    platform().mobileAds.createBannerAd({
      adUnitId: props.adUnitId,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => setState({ isLoaded: true, loadFailed: false }),
        onAdFailedToLoad: (ad) => failed(ad),
        onAdImpression: (ad) => {
          props.onImpression();
          debugPrint(`Admob banner imp ${ad.adUnitId} loaded: ${describeResponseInfo(ad.responseInfo)}`);
        },
      },
    }),
  );
  useEffect(() => {
    // A load that rejects instead of calling back has failed as surely as one that says so.
    bannerAd.load().catch(() => failed(bannerAd));
    return () => void bannerAd.dispose().catch(() => undefined);
  }, [bannerAd, failed]);
  if (state.loadFailed) return nothing;
  return (
    <div
      data-testid="banner-view"
      style={{
        width: bannerAdSize.width,
        height: bannerAdSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.isLoaded ? <AdWidget ad={bannerAd} onFailed={() => failed(bannerAd)} /> : null}
    </div>
  );
}
