// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  deferredWidget,
  preloadDeferredWidgets,
  whenDeferredCodeMissing,
  type DeferredWidget,
} from './deferred_widget';

/**
 * Gives a test a loader it settles by hand. Each call to `load` adds one entry to `attempts`, so
 * the length of `attempts` is the number of fetches, and `attempts[0]` settles the first of them.
 */
function controlledLoad() {
  const attempts: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const Greeting = ({ name }: { name: string }): ReactNode => <p>Hello {name}</p>;
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // The promise runs this at once, so an attempt is already listed when `load` returns and can
      // be counted right after a render.
      attempts.push({ resolve: () => resolve(Greeting), reject });
    });
  return { attempts, load };
}

/**
 * Shows the message of an error thrown while drawing its children. Nothing clears its state, so
 * trying again takes a new mount.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render(): ReactNode {
    return this.state.error === undefined ? this.props.children : <p>Failed: {this.state.error}</p>;
  }
}

describe('deferredWidget', () => {
  it('draws the fallback until its code is here, then the widget; a later mount draws it at once', async () => {
    const { attempts, load } = controlledLoad();
    const Greeting = deferredWidget(load, ({ name }) => <p>Waiting for {name}</p>);
    const first = render(<Greeting name="Ana" />);
    expect(screen.getByText('Waiting for Ana')).toBeInTheDocument();
    // The async `act` lets the promise callbacks and the transition they start finish before the
    // next check.
    await act(async () => attempts[0]?.resolve());
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    first.unmount();

    render(<Greeting name="Luis" />);
    expect(screen.getByText('Hello Luis')).toBeInTheDocument();
    // The component is held by the widget, not by a mount, so the second mount finds it and calls
    // no loader.
    expect(attempts).toHaveLength(1);
    expect(Greeting.isLoaded).toBe(true);
  });

  it('fetches once however many places wait for it, and preloading everything fetches it too', async () => {
    const { attempts, load } = controlledLoad();
    const Greeting = deferredWidget(load);
    render(
      <>
        <Greeting name="Ana" />
        <Greeting name="Luis" />
      </>,
    );
    // Both mounts have asked by now and share one pending promise, hence one attempt. This promise
    // is awaited only after the attempt is resolved, since it cannot settle before.
    const everything = preloadDeferredWidgets();
    expect(attempts).toHaveLength(1);
    await act(async () => {
      attempts[0]?.resolve();
      await everything;
    });
    expect(screen.getAllByText(/^Hello/)).toHaveLength(2);
  });

  it('leaves a widget that asks to wait for its first page out of preloading everything', async () => {
    const { attempts, load } = controlledLoad();
    const Greeting = deferredWidget(load, () => null, { preloadAfterStart: false });
    // This load is never settled here, so the await would hang if the widget were in the preload
    // list.
    await preloadDeferredWidgets();
    expect(attempts).toHaveLength(0);

    render(<Greeting name="Ana" />);
    expect(attempts).toHaveLength(1);
    await act(async () => attempts[0]?.resolve());
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
  });

  it('preloading everything also fetches the deferred widgets that fetched code declares', async () => {
    const inner = controlledLoad();
    let Inner: DeferredWidget<{ name: string }> | undefined;
    // As a page whose code declares the page it opens.
    const Outer = deferredWidget(async () => {
      const Declared = deferredWidget(inner.load);
      Inner = Declared;
      return ({ name }: { name: string }): ReactNode => <Declared name={name} />;
    });
    const everything = preloadDeferredWidgets();
    // Widgets are preloaded one at a time, and the inner one joins the list only while the outer
    // one's load runs, so its attempt appears some steps later.
    await vi.waitFor(() => expect(inner.attempts).toHaveLength(1));
    await act(async () => {
      inner.attempts[0]?.resolve();
      await everything;
    });
    expect(Inner?.isLoaded).toBe(true);

    render(<Outer name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
  });

  it('throws a failed fetch at the error boundary, and fetches again on the next mount', async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { attempts, load } = controlledLoad();
    const Greeting = deferredWidget(load);
    const view = render(
      <Boundary>
        <Greeting name="Ana" />
      </Boundary>,
    );
    await act(async () => attempts[0]?.reject(new Error('offline')));
    expect(screen.getByText('Failed: offline')).toBeInTheDocument();
    view.unmount();

    render(<Greeting name="Ana" />);
    // The failure belonged to the unmounted view and the rejected promise was dropped, so a new
    // mount starts attempt two.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve());
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
  });

  it('keeps its fallback when the app is reloading into a newer release that took the code away', async () => {
    const asked: string[] = [];
    whenDeferredCodeMissing(() => {
      asked.push('reload?');
      return Promise.resolve(true);
    });
    try {
      const { attempts, load } = controlledLoad();
      const Greeting = deferredWidget(load, ({ name }) => <p>Waiting for {name}</p>);
      render(
        <Boundary>
          <Greeting name="Ana" />
        </Boundary>,
      );
      // The handler answers true, so the failure is never stored and the render goes on returning
      // the fallback.
      await act(async () => attempts[0]?.reject(new Error('Failed to fetch dynamically imported module')));
      expect(asked).toEqual(['reload?']);
      expect(screen.getByText('Waiting for Ana')).toBeInTheDocument();
      expect(screen.queryByText(/^Failed/)).not.toBeInTheDocument();
    } finally {
      // The handler is shared by the whole module; answering false again lets failures reach the
      // boundary in whatever runs next.
      whenDeferredCodeMissing(() => Promise.resolve(false));
    }
  });
});
