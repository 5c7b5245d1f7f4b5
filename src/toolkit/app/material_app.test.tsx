// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBinding } from '../../platform/binding/fake_binding';
import { renderToolkitApp } from '../../test_support/render_toolkit_app';

afterEach(cleanup);

/**
 * Starts on `/home` with a binding the test holds, so that the first frame comes only when
 * `flushFrame` is called. Navigation is wrapped in `act` so that focus effects have run by the
 * time it returns.
 */
function startApp(): { binding: FakeBinding; pushNamed: (name: string) => void; pop: () => void } {
  const binding = new FakeBinding();
  const key = renderToolkitApp({
    routes: { '/home': () => <button>Card</button>, '/next': () => <p>Next page</p> },
    initialRoute: '/home',
    binding,
  });
  return {
    binding,
    pushNamed: (name) => act(() => void key.current?.pushNamed(name)),
    pop: () => act(() => key.current?.pop()),
  };
}

/**
 * Looks a page up by route even when it is covered, since the pages below the top one stay in the
 * document.
 */
const pageOf = (route: string): HTMLElement => {
  const page = document.querySelector<HTMLElement>(`[data-testid="page"][data-route="${route}"]`);
  if (!page) throw new Error(`no page ${route}`);
  return page;
};

describe('the focus of the navigator’s pages', () => {
  it('goes to the start page once the first frame is drawn, and to a page pushed later at once', () => {
    const { binding, pushNamed, pop } = startApp();
    // The start page has only asked for a post-frame callback so far, so nothing has taken the
    // focus from the body.
    expect(document.activeElement).toBe(document.body);
    binding.flushFrame();
    expect(pageOf('/home')).toHaveFocus();

    pushNamed('/next');
    expect(pageOf('/next')).toHaveFocus();
    // Uncovering `/home` runs its focus effect again, this time without waiting for a frame.
    pop();
    expect(pageOf('/home')).toHaveFocus();
  });

  type App = ReturnType<typeof startApp>;
  const card = () => screen.getByRole('button', { name: 'Card' });
  // The expected element is given as a function because it does not exist until the app has
  // started. In both cases the focus has left the body before the frame, which is what makes the
  // start page's callback stand back.
  it.each<[string, (app: App) => void, () => HTMLElement]>([
    ['a control the user reached first', () => card().focus(), card],
    ['a page pushed over it first', (app) => app.pushNamed('/next'), () => pageOf('/next')],
  ])('leaves the focus to %s before that frame', (_case, before, focused) => {
    const app = startApp();
    before(app);
    app.binding.flushFrame();
    expect(focused()).toHaveFocus();
  });
});
