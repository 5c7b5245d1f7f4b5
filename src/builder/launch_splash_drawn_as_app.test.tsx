// @vitest-environment jsdom
// The launch splash is a static copy of each page's first screen, written by the build. It is drawn from
// the same geometry as the app's cards, bars and page backgrounds; this holds the two side by side, so a
// change to one that the other does not follow fails here rather than as a jump on a phone's screen.
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLaunchSplash } from '../../scripts/launch_splash/app_launch_splash';
import { installFakePlatform } from '../test_support/fake_platform';
import { renderActivityApp } from '../test_support/render_activity_app';
import { warmUpPageRendering } from '../test_support/warm_up';
import { preloadDeferredWidgets } from '../toolkit/app/deferred_widget';
import { initialRoute } from './config';

const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';
const PRACTICE_PAGE = '/website_1620015877_5b9b75b97c';

beforeAll(async () => {
  await warmUpPageRendering();
  await preloadDeferredWidgets();
});

afterEach(cleanup);

/** An element's inline style as written, property by property. */
function styleOf(element: Element | null): Map<string, string> {
  const declarations = (element?.getAttribute('style') ?? '').split(';').filter(Boolean);
  return new Map(
    declarations.map((declaration) => {
      const colon = declaration.indexOf(':');
      return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
    }),
  );
}

/** A CSS colour as this document writes it back. */
function cssColor(color: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
}

/** The splash of `route`'s address, as the page's first bytes carry it. */
function splashOf(route: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = appLaunchSplash('/', route).body;
  const column = holder.querySelector<HTMLElement>('.launch-splash > div');
  if (!column) throw new Error(`The splash of ${route} has no column`);
  return column;
}

/** The page's colour, the first layer of the column's background. */
const splashPageColor = (column: HTMLElement): string =>
  cssColor(/^(rgba?\([^)]*\))/.exec(styleOf(column).get('background') ?? '')?.[1] ?? '');

/** The px term of a splash box's `calc(<cells> ± <px>px)`. */
const pxTerm = (value: string | undefined): number => Number(/([\d.]+)px\)$/.exec(value ?? '')?.[1]);

/** MUI's paper gives its shadow through a custom property of its own style, which jsdom does not resolve. */
function boxShadowOf(element: HTMLElement): string {
  const style = getComputedStyle(element);
  const variable = /^var\((--[\w-]+)\)$/.exec(style.boxShadow)?.[1];
  const shadow = variable
    ? element.style.getPropertyValue(
        Array.from(element.style).find((name) => name.toLowerCase() === variable) ?? variable,
      )
    : style.boxShadow;
  return shadow.replace(/\s*,\s*/g, ',').replace(/^none$/, '');
}

async function openApp(route: string): Promise<HTMLElement> {
  const app = renderActivityApp({ fakes: installFakePlatform() });
  if (route !== initialRoute) await act(async () => void app.navigator.pushNamed(route));
  return waitFor(() => {
    const page = document.querySelector<HTMLElement>(`[data-testid="page"][data-route="${route}"]`);
    if (!page) throw new Error(`No page shows ${route}`);
    return page;
  });
}

describe('the launch splash, beside the app it stands in for', () => {
  it("draws the start page's cards in the box and with the corners of the app's cards", async () => {
    const page = await openApp(initialRoute);
    const splash = splashOf(initialRoute);
    const names = ['Español', 'English'];
    for (const name of names) {
      const button = page.querySelector(`[aria-label="${name}"]`);
      const card = button?.parentElement;
      const copy = splash.querySelector(`a[aria-label="${name}"]`);
      if (!card || !copy) throw new Error(`The card ${name} is missing from the app or the splash`);
      const drawn = getComputedStyle(card);
      const written = styleOf(copy);
      const px = (side: 'top' | 'right' | 'bottom' | 'left') => parseFloat(drawn[side]);
      expect({
        left: pxTerm(written.get('left')),
        top: pxTerm(written.get('top')),
        width: pxTerm(written.get('width')),
        height: pxTerm(written.get('height')),
        radius: written.get('border-radius'),
      }).toEqual({
        left: px('left'),
        // The start page has no bar above its grid.
        top: px('top'),
        width: px('left') + px('right'),
        height: px('top') + px('bottom'),
        radius: drawn.borderRadius,
      });
    }
    expect(splashPageColor(splash)).toBe(
      getComputedStyle(page.querySelector('.page-background') as Element).backgroundColor,
    );
  });

  it.each([
    ['the Spanish archive', SPANISH_ARCHIVE],
    ['a remote practice page', PRACTICE_PAGE],
    ['the about page', '/about'],
    // A dashboard's header lies flat over its grid until the grid scrolls.
    ['a section dashboard', '/dashboard_1620015841_0a122e8e07'],
  ])("draws %s's bar in the bar's height, colour and shadow, on the page's colour", async (_page, route) => {
    const page = await openApp(route);
    const bar = await waitFor(() => {
      const drawn = page.querySelector<HTMLElement>('.app-bar');
      if (!drawn) throw new Error(`The bar of ${route} is not drawn`);
      return drawn;
    });
    const splash = splashOf(route);
    const copy = styleOf(splash.firstElementChild);
    expect({
      height: copy.get('height'),
      background: cssColor(copy.get('background') ?? ''),
      shadow: (copy.get('box-shadow') ?? '').replace(/\s*,\s*/g, ','),
    }).toEqual({
      height: getComputedStyle(bar).height,
      background: getComputedStyle(bar).backgroundColor,
      shadow: boxShadowOf(bar),
    });
    expect(splashPageColor(splash)).toBe(
      getComputedStyle(page.querySelector('.page-background') as Element).backgroundColor,
    );
  });
});
