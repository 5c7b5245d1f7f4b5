// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderToolkitApp } from '../../test_support/render_toolkit_app';
import { AppBar } from './app_bar';
import { AppBarPlaceholder } from './app_bar_placeholder';

/**
 * Compares the real app bar with its placeholder by rendering both in one app, under the same
 * theme, and reading height, background and shadow from each root element. The shadow needs a
 * detour: when the computed value is only a var() reference, it is looked up among the element's
 * inline custom properties, matching names without regard to case. Otherwise the computed shadow
 * is used as it is.
 */
function box(element: HTMLElement): Record<string, string> {
  const style = getComputedStyle(element);
  // MUI's paper sets its shadow in a custom property of its own style, which this document does not resolve
  // (and names in lower case).
  const variable = /^var\((--[\w-]+)\)$/.exec(style.boxShadow)?.[1];
  const shadow = variable
    ? element.style.getPropertyValue(
        Array.from(element.style).find((name) => name.toLowerCase() === variable) ?? variable,
      )
    : style.boxShadow;
  return { height: style.height, background: style.backgroundColor, shadow };
}

describe('the app bar’s placeholder', () => {
  it.each([
    { elevation: undefined, topPadding: 0 },
    { elevation: 0, topPadding: 24 },
    { elevation: 8, topPadding: 24 },
  ])(
    'at elevation $elevation under a status bar of $topPadding takes the bar’s height, colour and shadow, with nothing to press',
    ({ elevation, topPadding }) => {
      renderToolkitApp({
        routes: {
          '/home': () => (
            <>
              <section aria-label="bar">
                <AppBar
                  title="Title"
                  actions={[<button key="a">Action</button>]}
                  elevation={elevation}
                  topPadding={topPadding}
                />
              </section>
              <section aria-label="placeholder">
                <AppBarPlaceholder height={topPadding + 56} elevation={elevation} />
              </section>
            </>
          ),
        },
        initialRoute: '/home',
      });
      const bar = screen.getByRole('region', { name: 'bar' }).firstElementChild as HTMLElement;
      const placeholder = screen.getByRole('region', { name: 'placeholder' });
      // The bar adds topPadding to its toolbar height itself, while the placeholder is handed the
      // sum, such as 24 + 56 = 80. With no elevation given, both fall back to level 4 through
      // appBarBox.
      expect(box(placeholder.firstElementChild as HTMLElement)).toEqual(box(bar));
      // The placeholder is aria-hidden, so without hidden: true these queries would skip its
      // content and pass even if it held a button or heading.
      expect(within(placeholder).queryAllByRole('button', { hidden: true })).toEqual([]);
      expect(within(placeholder).queryByRole('heading', { hidden: true })).toBeNull();
    },
  );
});
