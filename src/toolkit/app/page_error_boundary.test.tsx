// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToolkitApp } from '../../test_support/render_toolkit_app';
import type { NavigatorKey } from './material_app';
import type { PageErrorDetails } from './page_error_boundary';

// Mounts a small app whose '/broken' page throws while it draws, then checks what the user sees
// and what the error handler receives. A module-level flag decides whether that page throws, so
// each test sets it before rendering. A throw travels from the card to the page's boundary and on
// to onPageError, which in two of the tests collects it in an array the test reads back.
afterEach(cleanup);

interface Reported {
  readonly error: unknown;
  readonly details: PageErrorDetails;
}

/**
 * Read on every draw, so flipping it mid-test changes what the next draw does. It outlives a test,
 * and one test leaves it false, hence the reset at the start of each.
 */
let cardIsBroken = true;

function BrokenCard(): ReactNode {
  if (cardIsBroken) throw new Error('card image URL is not a URL');
  return <p>Card drawn</p>;
}

function renderApp(initialRoute: string): { key: NavigatorKey; reports: Reported[] } {
  const reports: Reported[] = [];
  const key = renderToolkitApp({
    routes: { '/home': () => <p>Home page</p>, '/broken': () => <BrokenCard /> },
    initialRoute,
    onPageError: (error, details) => reports.push({ error, details }),
  });
  return { key, reports };
}

describe('a page that throws while drawing', () => {
  it('is reported once, shows a short message with a way back, and the page below keeps working', async () => {
    // React logs every caught error itself; the report is what this test is about.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cardIsBroken = true;
    const { key, reports } = renderApp('/home');
    // void drops what pushNamed returns, so act sees a synchronous callback and has flushed the
    // render by the next line; a returned promise would have to be awaited.
    act(() => void key.current?.pushNamed('/broken'));

    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.error).toEqual(new Error('card image URL is not a URL'));
    expect(reports[0]?.details.route).toBe('/broken');
    expect(reports[0]?.details.componentStack).toContain('BrokenCard');

    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(key.current?.routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(screen.getByText('Home page')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();

    // The same page opened again is a new page: drawn afresh, and its new failure is its own report.
    act(() => void key.current?.pushNamed('/broken'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(reports).toHaveLength(2);
  });

  it('as the only page offers to draw it again, which shows it once the fault has passed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cardIsBroken = true;
    const { reports } = renderApp('/broken');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(reports).toHaveLength(1);

    // Must change before the click: 'Try again' clears the boundary's failed state and redraws the
    // card at once, so a card still broken would throw again and add a second report.
    cardIsBroken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Card drawn')).toBeVisible();
    expect(reports).toHaveLength(1);
  });

  it('still shows its message when the reporter itself throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cardIsBroken = true;
    renderToolkitApp({
      routes: { '/broken': () => <BrokenCard /> },
      initialRoute: '/broken',
      onPageError: () => {
        // Thrown inside componentDidCatch, which swallows it; the message does not depend on the
        // report, because getDerivedStateFromError sets the failed state separately.
        throw new Error('reporter down');
      },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
  });
});
