// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderToolkitApp } from '../../test_support/render_toolkit_app';
import { Scaffold } from './scaffold';

afterEach(cleanup);

function renderPage(page: ReactNode): void {
  renderToolkitApp({ routes: { '/home': () => page }, initialRoute: '/home' });
}

const drawer = <nav>Drawer entries</nav>;

describe('a page whose drawer has no menu button in its bar', () => {
  it('offers one to the keyboard as its first stop, which opens the drawer', async () => {
    renderPage(<Scaffold body={<button>Card</button>} drawer={drawer} appBarOpensDrawer={false} />);
    const user = userEvent.setup();
    await user.tab();
    const menu = screen.getByRole('button', { name: 'Open navigation menu' });
    expect(menu).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Drawer entries')).toBeVisible();
  });

  it.each([
    ['the bar has the menu button', { drawer, appBarOpensDrawer: true }],
    ['there is no drawer', { appBarOpensDrawer: false }],
  ])('adds none when %s', (_case, props) => {
    renderPage(<Scaffold body={<button>Card</button>} {...props} />);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
