import type { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { placeTiles } from '../dashboard_activity/staggered_placement';
import { toCssColor } from '../toolkit/theme/colors';
import type { ThemeData } from '../toolkit/theme/theme_data';
import { wideScreenColumn } from './helpers/wide_screen_column';
import { LAUNCH_PICTURE_ATTRIBUTE } from './start_after_launch_pictures';

/**
 * What the first HTML byte carries, as a phone shows its launch screen while the app starts.
 * `body` goes inside the app's root element, which the first frame of the app replaces; `head` preloads
 * its pictures ahead of the scripts.
 */
export interface LaunchSplash {
  readonly head: string;
  readonly body: string;
}

export interface LaunchSplashSource {
  readonly activities: readonly BaseActivity[];
  readonly initialRoute: string;
  readonly theme: ThemeData;
  readonly columnWidth: number;
  /** The address the app's files are served under, ending in "/". */
  readonly base: string;
}

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;');

/**
 * The start page's background and its cards' pictures where the dashboard lays them out, in container
 * units of the column so they land where the app draws them at any width. Nothing of it is interactive;
 * the start page is not a dashboard, the splash is the page colour alone.
 */
export function launchSplash(source: LaunchSplashSource): LaunchSplash {
  const start = source.activities.find((activity) => activity.model.route === source.initialRoute);
  const model = start?.model;
  const theme = model?.theme ?? source.theme;
  const urlOf = (assetName: string) => escapeAttribute(`${source.base}${assetName}`);
  const pictures: string[] = [];
  const backgroundUrl = model?.backgroundImage ? urlOf(model.backgroundImage.assetName) : undefined;
  const cardUrls: string[] = [];
  if (model instanceof DashboardModel) {
    const widgets = model.getWidgets(source.activities);
    const { placements } = placeTiles(
      widgets.map((widget) => widget.tileSpan),
      model.crossAxisCount,
    );
    const cqw = (cells: number) => `${((cells * 100) / model.crossAxisCount).toFixed(4)}cqw`;
    widgets.forEach((widget, index) => {
      const placement = placements[index];
      if (!(widget instanceof DashboardCard) || !widget.backgroundImage || !placement) return;
      const { margin } = widget;
      const url = urlOf(widget.backgroundImage.assetName);
      cardUrls.push(url);
      pictures.push(
        `<div style="position:absolute;box-sizing:border-box;` +
          `left:calc(${cqw(placement.column)} + ${margin.left}px);top:calc(${cqw(placement.mainAxisOffset)} + ${margin.top}px);` +
          `width:calc(${cqw(placement.crossAxisCellCount)} - ${margin.left + margin.right}px);` +
          `height:calc(${cqw(placement.mainAxisCellCount)} - ${margin.top + margin.bottom}px);` +
          `border-radius:${widget.shape.radius}px;background:url('${url}') center/cover no-repeat"></div>`,
      );
    });
  }
  const background = backgroundUrl ? ` url('${backgroundUrl}') center/cover no-repeat` : '';
  const column = wideScreenColumn(theme, source.columnWidth);
  const body =
    `<div class="launch-splash" aria-hidden="true" style="height:100%;background:${toCssColor(column.background)}">` +
    `<div style="position:relative;height:100%;max-width:${column.width}px;margin:0 auto;container-type:inline-size;` +
    `overflow:hidden;background:${toCssColor(theme.scaffoldBackgroundColor)}${background}">` +
    `${pictures.join('')}</div></div>`;
  // The cards are what the app's code waits for; a background filling the screen is not the page's
  // largest picture for the browser, so it may still be coming when the code starts.
  const preload = (url: string, awaited: boolean) =>
    `<link rel="preload" as="image" href="${url}" fetchpriority="high"${awaited ? ` ${LAUNCH_PICTURE_ATTRIBUTE}` : ''} />`;
  const cards = new Set(cardUrls);
  const head = [
    ...(backgroundUrl && !cards.has(backgroundUrl) ? [preload(backgroundUrl, false)] : []),
    ...[...cards].map((url) => preload(url, true)),
  ].join('\n    ');
  return { head, body };
}
