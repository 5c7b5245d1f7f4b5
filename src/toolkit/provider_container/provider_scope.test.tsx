// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ProviderContainer,
  defineProvider,
  defineStateProvider,
  overrideWithValue,
} from './provider_container';
import { ProviderScope, useProviderValue } from './provider_scope';

// Removes the rendered tree after each test; a heading left over from one would make the next
// getByRole find two.
afterEach(cleanup);

const config = defineStateProvider<string | undefined>('config', 'shop');
/**
 * Derived from config, so the tests below also cover a change that reaches the screen through a
 * watching provider.
 */
const title = defineProvider('title', (watch) =>
  watch(config) ? `selector for ${watch(config)}` : 'plain title',
);

function Title() {
  return <h1>{useProviderValue(title)}</h1>;
}

describe('ProviderScope', () => {
  it('gives screens the values of its one container, with its override applied', () => {
    // Given overrides and no container, the scope makes its own container with them.
    render(
      <ProviderScope overrides={[overrideWithValue(config, undefined)]}>
        <Title />
      </ProviderScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('plain title');
  });

  it('re-renders readers when a value changes', () => {
    // Created outside the tree, so the test can write to it directly, as code that is not a
    // component would.
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Title />
      </ProviderScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('selector for shop');

    // act flushes the re-render that the write causes, so the heading is up to date when it is
    // checked.
    act(() => container.write(config, undefined));

    expect(screen.getByRole('heading')).toHaveTextContent('plain title');
  });

  it.each([
    ['outside any scope', <Title key="t" />, /No ProviderScope above this element/],
    [
      'in a nested scope',
      <ProviderScope key="s">
        <ProviderScope />
      </ProviderScope>,
      /cannot be nested/,
    ],
  ])('refuses to render %s', (_name, element, message) => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(element)).toThrow(message);
  });
});
