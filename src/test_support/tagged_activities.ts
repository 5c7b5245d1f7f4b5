import { SearchType } from '../builder_base/core/search_type';
import { sampleTheme } from './sample_theme';
import { WebViewModel } from '../web_view_activity/web_view_model';

/** A remote web page activity with search tags, for definitions that carry tags (this app's do not). */
export function taggedModel(route: string, title: string, tags: readonly string[]): WebViewModel {
  return new WebViewModel({
    route,
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
    title,
    searchType: SearchType.activityTags,
    tags,
    appBarLeadingType: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: sampleTheme,
    bannerAdsEnabled: false,
    interstitialAdsEnabled: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    showAppBar: true,
    initialUrl: `https://practice.example${route}`,
    isLocalFile: false,
    openLinksExternally: false,
  });
}

/** Road-theory pages: two share their tags, one has none. */
export const roadTheoryModels: readonly WebViewModel[] = [
  taggedModel('/parking', 'Parking', ['parking', 'rules']),
  taggedModel('/road-signs', 'Road signs', ['signs', 'road']),
  taggedModel('/untagged', 'Untagged page', []),
  taggedModel('/traffic-signals', 'Traffic signals', ['traffic', 'signals']),
  taggedModel('/signs-quiz', 'Signs quiz', ['signs', 'road']),
];
