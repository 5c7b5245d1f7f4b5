// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigatorKey } from '../app/material_app';
import { FakeBinding } from '../../platform/binding/fake_binding';
import { renderToolkitApp } from '../../test_support/render_toolkit_app';
import { Scaffold } from './scaffold';

afterEach(cleanup);

/**
 * Takes the binding as an argument so that a test can keep hold of it and draw frames when it
 * chooses.
 */
function renderPage(page: ReactNode, binding = new FakeBinding()): NavigatorKey {
  return renderToolkitApp({ routes: { '/home': () => page }, initialRoute: '/home', binding });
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

  // The scaffold adds its button only if there is a drawer and the bar does not open it; each row
  // breaks one of the two conditions.
  it.each([
    ['the bar has the menu button', { drawer, appBarOpensDrawer: true }],
    ['there is no drawer', { appBarOpensDrawer: false }],
  ])('adds none when %s', (_case, props) => {
    renderPage(<Scaffold body={<button>Card</button>} {...props} />);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});

describe('the drawer', () => {
  const entries = (
    <nav>
      <button>Entry</button>
    </nav>
  );

  // Escape and the scrim go through the drawer's `onClose`, while back pops the local history
  // entry, whose `onRemove` closes the drawer. All three must end in the same state.
  it.each<[string, (user: UserEvent, key: NavigatorKey) => Promise<void>]>([
    ['Escape', (user) => user.keyboard('{Escape}')],
    [
      'a tap on the scrim',
      async (user) => {
        // The scrim is `aria-hidden`, so no query by role reaches it, and its class is used
        // instead.
        const scrim = document.querySelector('.scaffold-scrim');
        if (!scrim) throw new Error('no scrim');
        // The click also takes the focus off the panel, so this row covers the case where the
        // focus must be given back from the page around it.
        await user.click(scrim);
      },
    ],
    ['back', async (_user, key) => act(() => void key.current?.maybePop())],
  ])(
    'opens from the menu button with the focus in it, and closes by %s, giving the focus back',
    async (_case, close) => {
      const binding = new FakeBinding();
      const key = renderPage(
        <Scaffold body={<p>Page</p>} drawer={entries} appBarOpensDrawer={false} />,
        binding,
      );
      const user = userEvent.setup();
      // Puts the focus on the menu button before the drawer opens; that is the element the drawer
      // remembers and returns to.
      await user.tab();
      const menu = screen.getByRole('button', { name: 'Open navigation menu' });
      await user.keyboard('{Enter}');
      const panel = await screen.findByRole('dialog', { name: 'Navigation menu' });
      // The panel itself takes the focus, not the first entry, and an element counts as containing
      // itself.
      expect(panel).toContainElement(document.activeElement as HTMLElement);
      expect(screen.getByRole('button', { name: 'Entry' })).toBeVisible();
      // Once the frame that opens the drawer is drawn, the page behind is out of reach, its menu button too;
      // the scrim over it still takes a tap.
      expect(menu.closest('[inert]')).toBeNull();
      // Opening only queues the inert change as a post-frame callback, and the fake binding runs
      // it when the frame is flushed by hand.
      act(() => binding.flushFrame());
      expect(menu.closest('[inert]')).not.toBeNull();
      // The scrim is portalled to the body, outside the scaffold that turns inert; inside it, a
      // tap could no longer close the drawer.
      expect(document.querySelector('.scaffold-scrim')?.closest('[inert]')).toBeNull();

      await close(user, key);
      // The closed panel stays on the page, out of sight and out of the accessibility tree.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
      expect(menu).toHaveFocus();
      expect(menu.closest('[inert]')).toBeNull();
      // Closing must use up the drawer's history entry and not the page: after back, `/home` is
      // still the one route.
      expect(key.current?.routes.map((route) => route.settings.name)).toEqual(['/home']);
    },
  );
});
