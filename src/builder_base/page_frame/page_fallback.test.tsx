// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  aboutModel1751345779238690,
  webviewModel1751345779225134,
} from '../../test_support/carried_definition';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { remodel } from '../../test_support/remodel';
import { renderActivityApp } from '../../test_support/render_activity_app';
import { toCssColor } from '../../toolkit/theme/colors';
import { appModelFromDefinition } from '../../builder/app_model_from_definition';
import { BaseActivityWidget } from './base_activity_widget';
import { PageFallback } from './page_fallback';
import type { BaseActivityModel } from '../core/base_activity_model';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

/** A colour as the DOM writes it back. */
function cssColor(color: number): string {
  // Setting the colour on an element and reading it back gives the DOM's own notation, so
  // 0xff102030 becomes rgb(16, 32, 48) and can be compared with computed styles as a string.
  const probe = document.createElement('div');
  probe.style.backgroundColor = toCssColor(color);
  return probe.style.backgroundColor;
}

/**
 * Throws instead of returning null, so a route that was not drawn fails with its name.
 */
function pageAt(route: string): HTMLElement {
  const page = document.querySelector<HTMLElement>(`[data-testid="page"][data-route="${route}"]`);
  if (!page) throw new Error(`No page shows ${route}`);
  return page;
}

const appTheme = appModelFromDefinition().theme;
/**
 * Differs from the app's theme only in the scaffold colour, the one value the fallback takes from
 * a theme.
 */
const ownTheme = { ...appTheme, scaffoldBackgroundColor: 0xff102030 };

describe('PageFallback', () => {
  it.each([
    { name: 'a page without a theme of its own', model: aboutModel1751345779238690(), expected: appTheme },
    {
      name: 'a page with its own theme',
      model: remodel(webviewModel1751345779225134(), { theme: ownTheme }),
      expected: ownTheme,
    },
  ])(
    'fills $name with the colour its frame paints behind it, and offers nothing to press',
    async ({ model, expected }: { model: BaseActivityModel; expected: typeof appTheme }) => {
      const app = renderActivityApp({
        fakes,
        initialRoute: '/frame',
        routes: new Map([
          ['/frame', () => <BaseActivityWidget model={model} />],
          ['/waiting', () => <PageFallback model={model} />],
        ]),
      });
      // The frame's page has to stay in the document under the pushed one, because both are
      // queried afterwards. Wrapping the push in act lets its rendering finish first.
      await act(async () => void app.navigator.pushNamed('/waiting'));
      const frame = pageAt('/frame').querySelector<HTMLElement>('.page-background');
      const waiting = pageAt('/waiting').querySelector<HTMLElement>('.page-fallback');
      if (!frame || !waiting) throw new Error('The frame or the fallback is not drawn');

      // The first check ties the fallback to the expected theme, the second to what the frame
      // really paints. Without the second, the frame could drift to another colour unnoticed.
      expect(getComputedStyle(waiting).backgroundColor).toBe(cssColor(expected.scaffoldBackgroundColor));
      expect(getComputedStyle(waiting).backgroundColor).toBe(getComputedStyle(frame).backgroundColor);
      expect([waiting.style.position, waiting.style.inset]).toEqual(['absolute', '0px']);
      expect(within(pageAt('/waiting')).queryAllByRole('button')).toEqual([]);
      // The role query above finds buttons; this one also catches links, inputs and anything made
      // focusable through tabindex.
      expect(waiting.querySelector('[tabindex], a, button, input')).toBeNull();
    },
  );
});
