// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  activityList,
  dashboardModel1751345779235385,
  globalTheme,
} from '../test_support/carried_definition';
import { AdCardErrorNotification } from '../builder_base/ads/ad_card_error_notification';
import { DashboardWidget } from '../builder_base/core/dashboard_widget';
import { TileSpan } from '../builder_base/core/tile_span';
import { BubblingNotification } from '../toolkit/notifications/notification';
import {
  NotificationListener,
  useNotificationDispatcher,
} from '../toolkit/notifications/notification_listener';
import { createNavigatorKey, MaterialApp } from '../toolkit/app/material_app';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import {
  DashboardStaggeredGridView,
  gridKeyOf,
  SliverDashboardStaggeredGrid,
  type DashboardStaggeredGridProps,
} from './dashboard_staggered_grid';

/**
 * Both components wrap the same grid and differ only in the scrolling box, so every case below has
 * to hold for each of them.
 */
const grids: [string, (props: DashboardStaggeredGridProps) => ReactNode][] = [
  ['DashboardStaggeredGridView', DashboardStaggeredGridView],
  ['SliverDashboardStaggeredGrid', SliverDashboardStaggeredGrid],
];

/**
 * Mounts the page as the initial route of a whole app, driven by the fake binding. The cases built
 * from the plain items below render the grid without it.
 */
function renderInApp(fakes: FakePlatform, page: () => ReactNode): void {
  render(
    <MaterialApp
      navigatorKey={createNavigatorKey()}
      routes={new Map([['/home', page]])}
      initialRoute="/home"
      navigatorObservers={[]}
      title="Grid"
      theme={globalTheme()}
      supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
      binding={fakes.binding}
    />,
  );
}

/**
 * Reads the inline style strings, since jsdom does no layout: the expected values are the units
 * the grid wrote, not measured pixels.
 */
function placementOf(element: HTMLElement): Record<string, string> {
  const { left, width, top, height } = element.style;
  return { left, width, top, height };
}

/** A plain 1 x 1 item that shows its label. */
class Labelled extends DashboardWidget {
  constructor(readonly label: string) {
    super(label);
  }

  get tileSpan(): TileSpan {
    return new TileSpan(1, 1);
  }

  render(): ReactNode {
    return <p>{this.label}</p>;
  }
}

/** An item that reports something as soon as it is shown, as a native ad card does when it fails. */
class Reporting extends DashboardWidget {
  /**
   * Takes the item itself, because the grid finds a failed item with indexOf, by identity; a
   * notification naming an equal but different object would remove nothing.
   */
  constructor(readonly notification: (widget: DashboardWidget) => BubblingNotification) {
    super('reporting');
  }

  get tileSpan(): TileSpan {
    return new TileSpan(1, 1);
  }

  render(): ReactNode {
    return <ReportOnMount report={() => this.notification(this)} />;
  }
}

/**
 * Dispatches from an effect, once the item is mounted below the listeners. The report arrow is new
 * on each call of the item's render, so rendering the item again would dispatch again.
 */
function ReportOnMount({ report }: { report: () => BubblingNotification }): ReactNode {
  const dispatch = useNotificationDispatcher();
  useEffect(() => dispatch(report()), [dispatch, report]);
  return <p>reporting</p>;
}

/**
 * A kind the grid does not test for, so its handler returns false and leaves the notification to
 * listeners further up.
 */
class SomethingElse extends BubblingNotification {}

describe.each(grids)('%s', (_name, Grid) => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('lays out the start page: the spacer top left, hidden; each card a full-width row below', () => {
    const widgets = dashboardModel1751345779235385().getWidgets(activityList());
    renderInApp(fakes, () => <Grid widgets={widgets} crossAxisCount={2} />);

    const list = screen.getByRole('list');
    const items = within(list).getAllByRole('listitem');
    // Announced by title, although the start-page titles are drawn nearly transparent.
    const titles = ['Español', 'English'];
    expect(items).toHaveLength(titles.length);
    items.forEach((item, index) => {
      expect(within(item).getByRole('button', { name: titles[index] })).toBeInTheDocument();
    });
    // With two columns a cell is 100 / 2 = 50cqw. A card spans both columns and cannot share the
    // spacer's row, so the cards start one and two cells down, at 50cqw and 100cqw.
    expect(items.map(placementOf)).toEqual([
      { left: '0%', width: '100%', top: '50cqw', height: '50cqw' },
      { left: '0%', width: '100%', top: '100cqw', height: '50cqw' },
    ]);
    // Fetched through the DOM, because the spacer has no listitem role and the query above skips
    // it. It comes first because the grid renders items in list order.
    const spacer = list.firstElementChild as HTMLElement;
    expect(spacer).toHaveAttribute('aria-hidden', 'true');
    expect(placementOf(spacer)).toEqual({ left: '0%', width: '50%', top: '0cqw', height: '50cqw' });
    // Three rows of one cell each: 3 * 100 / 2 = 150cqw. The spacer's row counts although it draws
    // nothing.
    expect(list.style.height).toBe('150cqw');
  });

  it('shows an empty grid for a dashboard without items', () => {
    render(<Grid widgets={[]} crossAxisCount={2} />);
    const list = screen.getByRole('list');
    expect(list).toBeEmptyDOMElement();
    expect(list.style.height).toBe('0cqw');
  });

  it('takes out an item whose ad failed, re-flows the rest, and keeps the notification to itself', () => {
    const above: BubblingNotification[] = [];
    const widgets = [
      new Labelled('first'),
      new Reporting((widget) => new AdCardErrorNotification(widget)),
      new Labelled('last'),
    ];
    // push returns the new length, so the comparison is true every time and the outer listener
    // claims whatever reaches it.
    render(
      <NotificationListener onNotification={(notification) => above.push(notification) > 0}>
        <Grid widgets={widgets} crossAxisCount={2} />
      </NotificationListener>,
    );

    // render flushes effects and the state updates they cause before it returns, so the removal
    // can be checked without waiting.
    expect(screen.queryByText('reporting')).not.toBeInTheDocument();
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['first', 'last']);
    // Three 1 x 1 items would need a second row; with the middle one gone, 'last' moves up beside
    // 'first'.
    expect(items.map(placementOf)).toEqual([
      { left: '0%', width: '50%', top: '0cqw', height: '50cqw' },
      { left: '50%', width: '50%', top: '0cqw', height: '50cqw' },
    ]);
    // One row is 1 * 100 / 2 = 50cqw. A span left behind for the removed item would make it two
    // rows, 100cqw, so this also checks that items and spans are filtered together.
    expect(screen.getByRole('list').style.height).toBe('50cqw');
    expect(above).toEqual([]);
  });

  it('lets any other notification from an item pass on up, and keeps the item', () => {
    const above: BubblingNotification[] = [];
    const notification = new SomethingElse();
    render(
      <NotificationListener onNotification={(n) => above.push(n) > 0}>
        <Grid widgets={[new Reporting(() => notification)]} crossAxisCount={2} />
      </NotificationListener>,
    );
    expect(above).toEqual([notification]);
    expect(screen.getByRole('listitem')).toHaveTextContent('reporting');
  });

  it('keeps its own copy of the items while its key stays the same, and starts afresh under a new key', () => {
    const first = [new Reporting((widget) => new AdCardErrorNotification(widget)), new Labelled('kept')];
    const shown = (): (string | null)[] => screen.getAllByRole('listitem').map((item) => item.textContent);
    // The reporting item fails on mount and is taken out of the grid's copy, while the array named
    // first still holds both items.
    const { rerender } = render(<Grid key={gridKeyOf(first)} widgets={first} crossAxisCount={2} />);
    expect(shown()).toEqual(['kept']);

    // Same key, other props: the grid goes on showing the copy it took when it was created.
    rerender(<Grid key={gridKeyOf(first)} widgets={[new Labelled('ignored')]} crossAxisCount={2} />);
    // The failed item has not come back either: the removal lives in the grid's state, which
    // survives as long as the key does.
    expect(shown()).toEqual(['kept']);

    const second = [new Labelled('fresh'), new Labelled('kept')];
    // second is another array and so has another key, which makes React drop the old grid and
    // mount one that copies the new items.
    rerender(<Grid key={gridKeyOf(second)} widgets={second} crossAxisCount={2} />);
    expect(shown()).toEqual(['fresh', 'kept']);
  });
});

describe('gridKeyOf', () => {
  it('gives one key per list object, never the same for two lists', () => {
    const cached: DashboardWidget[] = [new Labelled('a')];
    const equal: DashboardWidget[] = [...cached];
    expect(gridKeyOf(cached)).toBe(gridKeyOf(cached));
    expect(gridKeyOf(equal)).not.toBe(gridKeyOf(cached));
    // Keys go by array identity, not content: two empty literals are two objects and get two keys.
    expect(gridKeyOf([])).not.toBe(gridKeyOf([]));
  });
});
