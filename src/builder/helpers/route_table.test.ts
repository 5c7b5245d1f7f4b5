/*
 * Checks how the route table treats two activities that claim the same route, using three small
 * web view activities that differ only in route, title and address.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../../builder_base/core/search_type';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { buildRouteTable } from './route_table';

/**
 * The title also ends the initial URL, so two activities on one route still differ.
 */
function webView(route: string, title: string): WebViewActivity {
  return new WebViewActivity(
    new WebViewModel({
      route,
      title,
      icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      showTitle: true,
      appBarActions: [],
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      showAppBar: true,
      initialUrl: `https://example.org/${title}`,
      isLocalFile: false,
      openLinksExternally: false,
    }),
  );
}

describe('route table', () => {
  const first = webView('/shared', 'first');
  const other = webView('/other', 'other');
  const later = webView('/shared', 'later');
  const activities = [first, other, later];

  it('maps each route to its page builder, the later activity replacing an earlier one', () => {
    const table = buildRouteTable(activities);
    // The shared route keeps the first place although its value comes from the third activity: a
    // Map leaves a key where it was first inserted when it is set again.
    expect([...table.keys()]).toEqual(['/shared', '/other']);
    // toBe compares by identity, so the table has to hold the activity's own function, not a
    // wrapper around it.
    expect(table.get('/shared')).toBe(later.getActivity);
    expect(table.get('/other')).toBe(other.getActivity);
  });
});
