import type { BaseActivity } from '../../src/builder_base/core/base_activity';
import { AppBarHelpers } from '../../src/builder_base/app_bars/app_bar_helpers';
import { headerLayoutAt, sliverHeaderGeometry } from '../../src/builder_base/app_bars/header_geometry';
import { ActivityCard } from '../../src/builder_base/dashboard/activity_card';
import { DashboardCard } from '../../src/builder_base/dashboard/dashboard_card';
import { dashboardCardBox } from '../../src/builder_base/dashboard/dashboard_card_geometry';
import { pageBackground } from '../../src/builder_base/page_frame/page_background';
import { wideScreenColumn } from '../../src/builder/helpers/wide_screen_column';
import {
  SPLASH_CARD_ATTRIBUTE,
  SPLASH_PAGE_ATTRIBUTE,
  SPLASH_PRESSED_ATTRIBUTE,
  SPLASH_TAPPED_ATTRIBUTE,
} from '../../src/builder/launch_splash_taps';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { placeTiles } from '../../src/dashboard_activity/staggered_placement';
import { appBarBox, appBarColors, type AppBarBox } from '../../src/toolkit/material/app_bar_style';
import { kMiddleSpacing, kToolbarHeight } from '../../src/toolkit/material/toolbar_metrics';
import { toCssColor } from '../../src/toolkit/theme/colors';
import { toMuiTheme } from '../../src/toolkit/theme/mui_theme';
import type { TextStyle, ThemeData } from '../../src/toolkit/theme/theme_data';
import { LAUNCH_BACKGROUND_ATTRIBUTE, LAUNCH_PICTURE_ATTRIBUTE } from '../launch_script/launch_attributes';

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
  /** The page whose splash it is, by route; the start page when not given. */
  readonly route?: string;
}

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;');

function fontCss(style: TextStyle): string {
  return [
    style.fontFamily ? `font-family:'${escapeAttribute(style.fontFamily)}',Roboto,sans-serif` : '',
    style.fontSize !== undefined ? `font-size:${style.fontSize}px` : '',
    style.fontWeight !== undefined ? `font-weight:${style.fontWeight}` : '',
    style.fontStyle ? `font-style:${style.fontStyle}` : '',
    style.color !== undefined ? `color:${toCssColor(style.color)}` : '',
  ]
    .filter(Boolean)
    .join(';');
}

/**
 * How a card of the splash answers a finger before the app's code is there: darker while pressed, and a
 * mark on the one tapped, which the app opens once it runs; the keyboard's focus ring is the app's own.
 */
function feedbackStyle(theme: ThemeData): string {
  const card = `.launch-splash [${SPLASH_CARD_ATTRIBUTE}]`;
  return (
    `<style>${card}{-webkit-tap-highlight-color:transparent;outline:none}` +
    `${card}::after{content:"";position:absolute;inset:0;border-radius:inherit;background:rgba(0,0,0,0.28);opacity:0;transition:opacity 150ms}` +
    `${card}:active::after,${card}[${SPLASH_PRESSED_ATTRIBUTE}]::after{opacity:1;transition:none}` +
    `${card}[${SPLASH_TAPPED_ATTRIBUTE}]::after{opacity:0.7}` +
    `${card}:focus-visible{box-shadow:inset 0 0 0 3px ${toCssColor(theme.colorScheme.primary)},inset 0 0 0 5px #ffffff}</style>`
  );
}

/**
 * A page's background, its app bar (of the bar's height and colour, with the page's title) and, on a
 * dashboard, its cards' pictures where the grid lays them out, in container units of the column so they
 * land where the app draws them at any width. Each card is a link to its activity's address, named by its
 * title; the page's first script keeps a tap on it for the app (see `takeLaunchSplashTaps`). A page that is
 * not a dashboard has no cards.
 */
export function launchSplash(source: LaunchSplashSource): LaunchSplash {
  const route = source.route ?? source.initialRoute;
  // As in the route table, a later activity with the same route is the one that opens there.
  const page = [...source.activities].reverse().find((activity) => activity.model.route === route);
  const model = page?.model;
  const { theme, color: pageColor } = pageBackground(model, source.theme);
  const urlOf = (assetName: string) => escapeAttribute(`${source.base}${assetName}`);
  const pictures: string[] = [];
  const backgroundUrl = model?.backgroundImage ? urlOf(model.backgroundImage.assetName) : undefined;
  const cardUrls: string[] = [];
  const barHeight = model?.showAppBar ? firstFrameBarBox(theme, model).height : 0;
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
      // The card's own box in its cell; the fill under the picture is left out, the picture covers it.
      const { inset, borderRadius } = dashboardCardBox(widget);
      const url = urlOf(widget.backgroundImage.assetName);
      cardUrls.push(url);
      const box =
        `position:absolute;display:block;box-sizing:border-box;` +
        `left:calc(${cqw(placement.column)} + ${inset.left}px);top:calc(${cqw(placement.mainAxisOffset)} + ${inset.top + barHeight}px);` +
        `width:calc(${cqw(placement.crossAxisCellCount)} - ${inset.left + inset.right}px);` +
        `height:calc(${cqw(placement.mainAxisCellCount)} - ${inset.top + inset.bottom}px);` +
        `border-radius:${borderRadius}px;background:url('${url}') center/cover no-repeat`;
      const target = widget instanceof ActivityCard ? widget.activityModel.route : undefined;
      pictures.push(
        target === undefined
          ? `<div style="${box}"></div>`
          : `<a href="${escapeAttribute(`${source.base}${target.replace(/^\/+/, '')}`)}" ${SPLASH_CARD_ATTRIBUTE}="${escapeAttribute(target)}" ` +
              `aria-label="${escapeAttribute(widget.title)}" style="${box}"></a>`,
      );
    });
  }
  // The background picture is named, not drawn: the launch script shows it once the app's code has come.
  const background = backgroundUrl ? ' center/cover no-repeat' : '';
  const backgroundPicture = backgroundUrl ? ` ${LAUNCH_BACKGROUND_ATTRIBUTE}="${backgroundUrl}"` : '';
  const column = wideScreenColumn(theme, source.columnWidth);
  const bar = model?.showAppBar ? appBar(model.showTitle ? model.title : '', theme, model) : '';
  const body =
    `<div class="launch-splash" ${SPLASH_PAGE_ATTRIBUTE}="${escapeAttribute(route)}" style="height:100%;background:${toCssColor(column.background)}">` +
    `<div${backgroundPicture} style="position:relative;height:100%;max-width:${column.width}px;margin:0 auto;` +
    `container-type:inline-size;overflow:hidden;background:${pageColor}${background}">` +
    `${bar}${pictures.join('')}</div></div>`;
  // The cards are what the app's code waits for.
  const preload = (url: string) =>
    `<link rel="preload" as="image" href="${url}" fetchpriority="high" ${LAUNCH_PICTURE_ATTRIBUTE} />`;
  const head = [
    ...[...new Set(cardUrls)].map(preload),
    ...(cardUrls.length > 0 ? [feedbackStyle(theme)] : []),
  ].join('\n    ');
  return { head, body };
}

/**
 * The page's bar: its colour and height, its shadow where the page casts one at the top (a dashboard's
 * header lies flat until it scrolls), and its title where the toolkit places it after the leading button.
 */
function appBar(title: string, theme: ThemeData, model: BaseActivity['model']): string {
  const box = firstFrameBarBox(theme, model);
  const shadow = box.shadowLevel === 0 ? '' : `;box-shadow:${toMuiTheme(theme).shadows[box.shadowLevel]}`;
  return (
    `<div style="position:relative;z-index:1;box-sizing:border-box;height:${box.height}px;display:flex;align-items:center;` +
    `padding:0 ${kMiddleSpacing}px 0 ${kToolbarHeight + kMiddleSpacing}px;background:${box.background}${shadow}">` +
    `<div style="${fontCss(appBarColors(theme).title)};line-height:1.5;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">` +
    `${escapeText(title)}</div></div>`
  );
}

/**
 * The bar's box as the page draws it on its first frame, where no status bar lies above it: a dashboard's
 * header as it lies over its grid before the grid scrolls, a plain page's bar at the page theme's elevation.
 */
function firstFrameBarBox(theme: ThemeData, model: BaseActivity['model']): AppBarBox {
  const elevation = AppBarHelpers.getElevation(theme);
  if (!(model instanceof DashboardModel)) return appBarBox(theme, { height: kToolbarHeight, elevation });
  const header = sliverHeaderGeometry({ expandedHeight: kToolbarHeight, elevation, forceElevated: false }, 0);
  const { currentExtent, elevation: unscrolled } = headerLayoutAt(header, 0, false);
  return appBarBox(theme, { height: currentExtent, elevation: unscrolled });
}

const escapeText = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
