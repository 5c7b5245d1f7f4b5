// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderToolkitApp } from '../../test_support/render_toolkit_app';
import { Scaffold } from './scaffold';

afterEach(cleanup);

/**
 * Read afresh at each call, so a retried check sees rules added since the last one.
 */
const styleText = () => [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');

describe('a page with a drawer', () => {
  it('has the buttons’ ripple styles in before any button is pressed, and no ripple left on the page', async () => {
    renderToolkitApp({
      routes: { '/home': () => <Scaffold body={<button>Card</button>} drawer={<nav>Entries</nav>} /> },
      initialRoute: '/home',
    });
    expect(screen.getByRole('button', { name: 'Card' })).toBeVisible();
    // The warm-up ripple starts from an idle callback or a timer after mounting, so its rules
    // arrive some time after the render.
    await waitFor(() => expect(styleText()).toContain('.MuiTouchRipple-child'), { timeout: 10_000 });
    // The ripple's root stays for the 600 ms of its exit, then unmounts.
    await waitFor(() => expect(document.querySelector('.MuiTouchRipple-root')).toBeNull(), {
      timeout: 10_000,
    });
  });
});
