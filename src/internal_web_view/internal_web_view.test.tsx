// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { aboutModel1751345779238690 } from '../test_support/carried_definition';
import { WebResourceErrorType } from '../platform/web_view/web_view';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { remodel } from '../test_support/remodel';
import { renderActivityApp, type ActivityApp } from '../test_support/render_activity_app';
import { errorPageAsset } from '../builder_base/page_load/error_page';
import { InternalWebView } from './internal_web_view';

let fakes: FakePlatform;

beforeEach(() => {
  // Installed anew before each test, so view() looks at the fakes of the running test.
  fakes = installFakePlatform();
});

const policyUrl = 'http://policy.test/privacy/';

/** The about page with the internal web view pushed over it, for a model that would lead with a drawer. */
async function openInternalWebView(): Promise<{ app: ActivityApp; page: HTMLElement }> {
  const app = renderActivityApp({ fakes, initialRoute: '/about' });
  // The about model is given a drawer so that the page's own change to 'backButton' has something
  // to override.
  const model = remodel(aboutModel1751345779238690(), { appBarLeadingType: 'drawer' });
  // InternalWebView fetches its page through a dynamic import; the async act lets pending promise
  // work and renders run before the page is looked up.
  await act(async () => {
    void app.navigator.push({
      kind: 'page',
      builder: () => <InternalWebView url={policyUrl} model={model} />,
    });
  });
  // Index 0 is the about page, which stays mounted beneath; index 1 is the pushed one.
  const page = document.querySelectorAll<HTMLElement>('[data-testid="page"]')[1];
  if (!page) throw new Error('the internal web view was not pushed');
  return { app, page };
}

function spinner(): HTMLElement | null {
  return screen.queryByRole('progressbar', { name: 'Loading' });
}

function view() {
  return fakes.webView.last;
}

describe('InternalWebView', () => {
  it('loads its URL with viewport scaling and no navigation handler, titled as the page', async () => {
    await openInternalWebView();
    expect(view().props).toMatchObject({
      title: 'About',
      initialUrlRequest: { url: policyUrl },
      initialSettings: { enableViewportScale: true },
    });
    // toMatchObject ignores extra properties, so the absence of a start file and of a navigation
    // handler needs its own checks.
    expect(view().props.initialFile).toBeUndefined();
    expect(view().props.shouldOverrideUrlLoading).toBeUndefined();
  });

  it('leads with a back button even for a model that leads with the drawer, and back closes the page', async () => {
    const user = userEvent.setup();
    const { app, page } = await openInternalWebView();
    const bar = within(page);
    expect(bar.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(page.querySelector('[data-drawer="attached"]')).toBeNull();
    // Gives the view an entry of its own to go back to; without it, closing at once would prove
    // nothing.
    view().controller.history.push('http://policy.test/privacy/more');

    // The view's own history is not walked back: the page goes at once.
    await user.click(bar.getByRole('button', { name: 'Back' }));
    // The one route left is the about page.
    expect(app.navigator.routes).toHaveLength(1);
    // Reports of a view whose page is gone change nothing.
    expect(() => view().progress(50)).not.toThrow();
  });

  it('shows the spinner while the first load and a pulled reload run, and drops it when they end', async () => {
    await openInternalWebView();
    // Before any progress the cubit is in its initial state, which shows no spinner.
    expect(spinner()).toBeNull();
    act(() => view().progress(10));
    expect(spinner()).toBeVisible();
    act(() => view().progress(100));
    expect(spinner()).toBeNull();

    // The second run starts from a pull and stops at 40 percent, so here loadStop, not a progress
    // of 100, has to end both the spinner and the pull indicator.
    act(() => view().pull());
    expect(view().controller.reloads).toBe(1);
    act(() => view().progress(40));
    expect(spinner()).toBeVisible();
    act(() => view().loadStop());
    expect(spinner()).toBeNull();
    expect(view().props.pullToRefreshController?.isRefreshing).toBe(false);

    act(() => view().progress(40));
    // An HTTP error means the server did answer: the spinner goes, but the bundled error page is
    // not loaded.
    act(() => view().httpError(500));
    expect(spinner()).toBeNull();
    expect(view().controller.loadedFiles).toEqual([]);
  });

  // Only the first row, a failed host lookup in the main frame, brings up the error page and ends
  // the spinner. An unknown error, or a timeout in a subframe, leaves the load that stood at 20
  // percent running.
  it.each([
    { type: WebResourceErrorType.hostLookup, mainFrame: true, loaded: [errorPageAsset], spinning: false },
    { type: WebResourceErrorType.unknown, mainFrame: true, loaded: [], spinning: true },
    { type: WebResourceErrorType.timeout, mainFrame: false, loaded: [], spinning: true },
  ])(
    'a $type failure (main frame $mainFrame) loads $loaded; spinner left: $spinning',
    async ({ type, mainFrame, loaded, spinning }) => {
      await openInternalWebView();
      act(() => view().progress(20));
      await act(async () => view().loadError(type, mainFrame));
      expect(view().controller.loadedFiles).toEqual(loaded);
      expect(spinner() !== null).toBe(spinning);
    },
  );

  it('does not load the error page again when the error page itself fails', async () => {
    await openInternalWebView();
    await act(async () => view().loadError(WebResourceErrorType.cannotConnectToHost));
    // The second failure comes while the error page is the last file loaded. One entry in the list
    // shows that a failing error page does not set off an endless round of loads.
    await act(async () => view().loadError(WebResourceErrorType.cannotConnectToHost));
    expect(view().controller.loadedFiles).toEqual([errorPageAsset]);
  });
});
