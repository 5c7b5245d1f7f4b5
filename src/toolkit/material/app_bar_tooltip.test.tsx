// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderToolkitApp } from '../../test_support/render_toolkit_app';
import { AppBar } from './app_bar';
import { Scaffold } from './scaffold';

afterEach(cleanup);

/**
 * No binding or `appBarOpensDrawer` is passed, so the scaffold adds no menu button of its own and
 * the one found here is the bar's.
 */
function renderBar(): HTMLElement {
  renderToolkitApp({
    routes: { '/home': () => <Scaffold body={<AppBar title="Home" />} drawer={<nav>Entries</nav>} /> },
    initialRoute: '/home',
  });
  return screen.getByRole('button', { name: 'Open navigation menu' });
}

describe('a toolbar button’s tooltip under a finger', () => {
  it('leaves the rest of the page as it is while the finger is down', () => {
    const menu = renderBar();
    fireEvent.touchStart(menu, { touches: [{ clientX: 10, clientY: 10 }] });
    // `getAttribute` gives null only while the body has no style attribute at all, so a single
    // inline property set for the length of the press fails the test.
    expect(document.body.getAttribute('style')).toBeNull();
    fireEvent.touchEnd(menu);
    expect(document.body.getAttribute('style')).toBeNull();
  });

  it('shows after a long press, and goes a while after the finger lifts', async () => {
    const menu = renderBar();
    fireEvent.touchStart(menu, { touches: [{ clientX: 10, clientY: 10 }] });
    // The 10 seconds are an upper limit, not a delay: the query polls and returns as soon as the
    // tooltip is there.
    expect(
      await screen.findByRole('tooltip', { name: 'Open navigation menu' }, { timeout: 10_000 }),
    ).toBeVisible();
    fireEvent.touchEnd(menu);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull(), { timeout: 10_000 });
  });
});
