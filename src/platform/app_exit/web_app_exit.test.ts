// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppExit } from './web_app_exit';
import type { ClosableWindow } from './web_app_exit';
import { describeAppExitContract } from './app_exit_contract';

/** A window that closes when `obeys`, and otherwise ignores the request as browsers do for user-opened tabs. */
function windowThat(obeys: boolean): ClosableWindow & { closeCalls: number; closed: boolean } {
  return {
    closeCalls: 0,
    closed: false,
    document,
    // `this` is the returned object, so the call must be made as a method on it for the count and
    // the `closed` flag to land where the tests read them.
    close() {
      this.closeCalls++;
      if (obeys) this.closed = true;
    },
  };
}

/**
 * With a `refusalDelayMs` of 0 the adapter's own timer falls due before this 5 ms one, so its
 * check for a refusal has run by the time this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
const closedScreen = (): HTMLElement | null => document.querySelector('main h1');

// The closed screen is written into the one document all tests share; a heading left behind would
// make the next `isGone()` true before anything was asked.
afterEach(() => {
  document.body.replaceChildren();
  document.title = '';
});

describe.each([
  ['a window that closes', true],
  ['a window that refuses', false],
])('WebAppExit with %s', (_label, obeys) => {
  describeAppExitContract('WebAppExit', () => {
    const win = windowThat(obeys);
    return {
      exit: new WebAppExit('Velmora', { window: win, refusalDelayMs: 0 }),
      // Either ending counts as gone: the flag of a window that obeyed, or the heading shown in
      // place of the app when it refused.
      isGone: () => win.closed || closedScreen() !== null,
      settle,
    };
  });
});

describe('WebAppExit', () => {
  it('asks the browser to close the window once, however often asked', async () => {
    const win = windowThat(true);
    const exit = new WebAppExit('Velmora', { window: win, refusalDelayMs: 0 });
    exit.closeApplication();
    exit.closeApplication();
    await settle();
    // The second request returns at the `_closing` check, so it neither closes again nor starts
    // another timer.
    expect(win.closeCalls).toBe(1);
    expect(closedScreen()).toBeNull();
  });

  it('replaces the app with a closed screen when the browser keeps the window open', async () => {
    document.body.innerHTML = '<div id="root"><button>Accept</button></div>';
    new WebAppExit('Velmora', { window: windowThat(false), refusalDelayMs: 0 }).closeApplication();
    await settle();

    expect(document.getElementById('root')).toBeNull();
    const heading = document.querySelector('main h1');
    expect(heading).toHaveTextContent('Velmora is closed');
    // An `h1` takes focus only because the adapter gives it a `tabIndex` of -1.
    expect(heading).toHaveFocus();
    expect(document.querySelector('main p')).toHaveTextContent('You can close this tab.');
    expect(document.title).toBe('Velmora is closed');
  });

  it('gives the browser its moment before deciding it refused', () => {
    // Must come before `closeApplication`, or its timer would be a real one that
    // `advanceTimersByTime` can't move.
    vi.useFakeTimers();
    try {
      document.body.innerHTML = '<div id="root"></div>';
      new WebAppExit('Velmora', { window: windowThat(false) }).closeApplication();
      // No delay is passed, so the default of 150 ms holds: at 149 the app is still there, and one
      // more millisecond replaces it.
      vi.advanceTimersByTime(149);
      expect(document.getElementById('root')).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(document.getElementById('root')).toBeNull();
    } finally {
      // Restored even when an expectation fails, since `settle` in other tests waits on a real
      // timer.
      vi.useRealTimers();
    }
  });
});
