/*
 * Checks the numbers a dashboard header derives from its fields: extents, toolbar fade and
 * elevation at a given scroll, and when a new delegate calls for a rebuild. Views are plain
 * strings here, since the delegate only compares them and never draws.
 */
import { describe, expect, it } from 'vitest';
import { globalTheme } from '../../builder/config';
import { AppBarHelpers } from './app_bar_helpers';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

/**
 * Shared by all delegates the helper builds, because actions are compared by identity; a new array
 * per call would make every pair look changed.
 */
const actions = ['search', 'about'];
const title = 'Español';
const flexibleSpace = 'space';

function delegate(overrides: Partial<CustomSliverDelegateFields<string>> = {}): CustomSliverDelegate<string> {
  // The collapsed height follows an overridden inset, so an inset of 24 gives 24 + 56 = 80 unless
  // a test overrides that height too.
  const topPadding = overrides.topPadding ?? 0;
  return new CustomSliverDelegate<string>({
    collapsedHeight: topPadding + 56,
    topPadding,
    expandedHeight: 56,
    actions,
    title,
    flexibleSpace,
    automaticallyImplyLeading: true,
    elevation: undefined,
    forceElevated: false,
    onSearch: undefined,
    textTheme: AppBarHelpers.getAppBarTextTheme(globalTheme()),
    ...overrides,
  });
}

describe('CustomSliverDelegate', () => {
  it.each([
    { topPadding: 0, expandedHeight: 56, min: 56, max: 56 },
    { topPadding: 24, expandedHeight: 56, min: 80, max: 80 },
    { topPadding: 24, expandedHeight: 120, min: 80, max: 144 },
    // An expanded height below the toolbar never makes the header shorter than collapsed.
    { topPadding: 0, expandedHeight: 20, min: 56, max: 56 },
  ])(
    'extents with inset $topPadding, expanded $expandedHeight',
    ({ topPadding, expandedHeight, min, max }) => {
      const header = delegate({ topPadding, expandedHeight });
      expect([header.minExtent, header.maxExtent]).toEqual([min, max]);
    },
  );

  it.each([
    { topPadding: 0, shrinkOffset: 0, opacity: 1 },
    { topPadding: 0, shrinkOffset: 28, opacity: 0.5 },
    { topPadding: 0, shrinkOffset: 56, opacity: 0 },
    { topPadding: 24, shrinkOffset: 28, opacity: 0.5 },
    { topPadding: 24, shrinkOffset: 80, opacity: 0 },
  ])(
    'fades the toolbar: inset $topPadding, scrolled $shrinkOffset → $opacity',
    ({ topPadding, shrinkOffset, opacity }) => {
      // With inset 24 and 28 scrolled, 80 − 28 − 24 leaves 28 of the toolbar's 56, so 0.5. At 80
      // the remainder is negative and the opacity stops at 0.
      expect(delegate({ topPadding }).layoutAt(shrinkOffset, false).toolbarOpacity).toBeCloseTo(opacity, 10);
    },
  );

  it('keeps the current extent at least collapsed while it scrolls away', () => {
    const header = delegate({ expandedHeight: 120 });
    // Scrolling 100 would leave 120 − 100 = 20, so the collapsed height of 56 takes over.
    expect([0, 40, 100].map((offset) => header.layoutAt(offset, false).currentExtent)).toEqual([120, 80, 56]);
  });

  it.each([
    { forceElevated: false, overlaps: false, elevation: undefined, expected: 0 },
    { forceElevated: false, overlaps: false, elevation: 8, expected: 0 },
    { forceElevated: true, overlaps: false, elevation: undefined, expected: 4 },
    { forceElevated: true, overlaps: false, elevation: 0, expected: 0 },
    { forceElevated: false, overlaps: true, elevation: 2, expected: 2 },
  ])(
    'elevation: forced $forceElevated, overlapped $overlaps, page $elevation → $expected',
    ({ forceElevated, overlaps, elevation, expected }) => {
      // A shadow needs forcing or overlap, whatever the page's elevation. Undefined then becomes
      // 4, while an explicit 0 is kept.
      expect(delegate({ forceElevated, elevation }).layoutAt(0, overlaps).elevation).toBe(expected);
    },
  );

  it('rebuilds exactly when something it draws from changed', () => {
    const old = delegate();
    // The two delegates hold separately built text themes, so this passes only because those are
    // compared by content.
    expect(delegate().shouldRebuild(old)).toBe(false);
    // Each entry overrides one field. The copied `actions` array has equal contents but a new
    // identity, which is enough to count as a change.
    const changes: Partial<CustomSliverDelegateFields<string>>[] = [
      { automaticallyImplyLeading: false },
      { title: 'English' },
      { actions: [...actions] },
      { flexibleSpace: 'other' },
      { elevation: 0 },
      { textTheme: { ...old.textTheme, titleLarge: { fontSize: 30 } } },
      { expandedHeight: 80 },
      { topPadding: 24 },
      { forceElevated: true },
    ];
    expect(changes.map((change) => delegate(change).shouldRebuild(old))).toEqual(changes.map(() => true));
    // The search callback and collapsed height alone do not change what is drawn.
    expect(delegate({ onSearch: () => undefined }).shouldRebuild(old)).toBe(false);
  });
});
