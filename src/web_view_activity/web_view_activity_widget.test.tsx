// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  englishDashboardRoute,
  webviewModel1751345779224708,
  webviewModel1751345779225134,
} from '../test_support/carried_definition';
import type { AppBarAction } from '../builder_base/core/app_bar_action';
import { WebResourceErrorType } from '../platform/web_view/web_view';
import { FAKE_ASSET_ORIGIN, type FakeWebView } from '../platform/web_view/fake_web_view';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { remodel } from '../test_support/remodel';
import { renderActivityApp, type ActivityApp } from '../test_support/render_activity_app';
import { errorPageAsset } from '../builder_base/page_load/error_page';
import { WebViewActivityWidget } from './web_view_activity_widget';
import type { WebViewModel } from './web_view_model';
import { warmUpPageRendering } from '../test_support/warm_up';

/**
 * Replaced before every test, so launched links, analytics events and close counts start from
 * nothing each time.
 */
let fakes: FakePlatform;

beforeAll(warmUpPageRendering);

beforeEach(() => {
  fakes = installFakePlatform();
});

const remote = webviewModel1751345779225134();
const archive = webviewModel1751345779224708();
/**
 * The controller's history holds full URLs while loadedFiles holds asset paths, so history checks
 * need the origin put in front.
 */
const errorPageUrl = FAKE_ASSET_ORIGIN + errorPageAsset;

/**
 * The view is the one created for this page. It stays the same object when a later page creates
 * another view, which the link tests rely on.
 */
interface OpenPage {
  readonly app: ActivityApp;
  readonly page: HTMLElement;
  readonly view: FakeWebView;
}

/** Opens the page of `model` over the start page, or as the only page. */
async function openPage(model: WebViewModel, options: { only?: boolean } = {}): Promise<OpenPage> {
  // Without "only" the app starts on its start page and the model's page is pushed on top, so back
  // has somewhere to go. With it the model's route is the initial one and the navigator has
  // nothing to pop.
  const app = renderActivityApp({
    fakes,
    initialRoute: options.only ? model.route : undefined,
    routes: new Map([[model.route, (): ReactNode => <WebViewActivityWidget model={model} />]]),
  });
  if (!options.only) {
    // The push is started but its result is not awaited; the async act lets the updates it causes
    // settle before the page is looked up.
    await act(async () => {
      void app.navigator.pushNamed(model.route);
    });
  }
  // Found by its route so that queries can be limited to this page, as other pages may be in the
  // document too.
  const page = document.querySelector<HTMLElement>(`[data-route="${model.route}"]`);
  if (!page) throw new Error(`${model.route} is not on the navigator`);
  return { app, page, view: fakes.webView.last };
}

/**
 * A page pushed without a name shows up as undefined, so the list still has one entry per route.
 */
const routeNames = (app: ActivityApp): (string | undefined)[] =>
  app.navigator.routes.map((route) => route.settings.name);

/**
 * Labels come in document order, which makes the comparison check the buttons' order too. A button
 * without a label gives an empty string and does not vanish from the list.
 */
function barButtons(page: HTMLElement): string[] {
  const bar = page.querySelector('header');
  if (!bar) throw new Error('the page has no app bar');
  return within(bar)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

const configured: AppBarAction = {
  button: (
    <button key="configured" type="button" aria-label="Configured">
      C
    </button>
  ),
  menuItem: { title: 'Configured', enabled: true, height: 48, onSelected: () => undefined },
};

describe('WebViewActivityWidget', () => {
  // The two kinds differ in the attribute that carries the address and in the Refresh button,
  // which the remote page puts ahead of the configured action and the archive page lacks.
  it.each([
    {
      kind: 'remote page',
      model: remote,
      shows: 'data-initial-url',
      not: 'data-initial-file',
      buttons: ['Back', 'Refresh', 'Configured', 'About'],
    },
    {
      kind: 'archive page',
      model: archive,
      shows: 'data-initial-file',
      not: 'data-initial-url',
      buttons: ['Back', 'Configured', 'About'],
    },
  ])('builds the $kind: its view, its actions, pull-to-refresh', async ({ model, shows, not, buttons }) => {
    const { page, view: fake } = await openPage(remodel(model, { appBarActions: [configured] }));
    const element = within(page).getByRole('document', { name: model.title });
    expect(element).toHaveAttribute(shows, model.initialUrl);
    expect(element).not.toHaveAttribute(not);
    // A missing attribute becomes an empty string, which JSON.parse rejects, so the test fails
    // instead of comparing nothing.
    expect(JSON.parse(element.getAttribute('data-settings') ?? '')).toEqual({
      useWideViewPort: false,
      loadWithOverviewMode: false,
    });
    expect(barButtons(page)).toEqual(buttons);

    // Pulling reloads once and the indicator keeps turning until progress reaches 100. This holds
    // for the archive page as well, although its bar has no Refresh button.
    act(() => fake.pull());
    expect(fake.controller.reloads).toBe(1);
    expect(fake.props.pullToRefreshController?.isRefreshing).toBe(true);
    act(() => fake.progress(100));
    expect(fake.props.pullToRefreshController?.isRefreshing).toBe(false);
  });

  // Each row names an event that ends a load and the files the controller must have loaded
  // afterwards. An HTTP error ends the spinner but keeps the server's own page; a load error
  // brings in the error page.
  it.each<[string, (view: FakeWebView) => void, string[]]>([
    ['progress 100', (view) => view.progress(100), []],
    ['load stop', (view) => view.loadStop(), []],
    ['HTTP error', (view) => view.httpError(500), []],
    ['load error', (view) => view.loadError(WebResourceErrorType.hostLookup), [errorPageAsset]],
  ])(
    'shows the spinner in the bar while a load runs, the first one included, until %s',
    async (_end, end, files) => {
      const user = userEvent.setup();
      const { page, view } = await openPage(remote);
      const bar = within(page);
      const spinner = (): HTMLElement | null => bar.queryByRole('progressbar', { name: 'Refreshing' });
      expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();

      // Progress below 100 counts as a running load even though nobody pressed Refresh, so the
      // first load shows the spinner as well.
      act(() => view.progress(30));
      expect(spinner()).toBeVisible();
      expect(bar.queryByRole('button', { name: 'Refresh' })).toBeNull();
      // The async act gives the load error time to put the error page in place before the files
      // are compared.
      await act(async () => end(view));
      expect(spinner()).toBeNull();
      expect(view.controller.loadedFiles).toEqual(files);

      // The button must not merely reappear but work again. Loading the error page is recorded
      // under loadedFiles, so the reload count is 1 in every row.
      await user.click(bar.getByRole('button', { name: 'Refresh' }));
      expect(view.controller.reloads).toBe(1);
    },
  );

  it('paints the spinner in the action icon colour of the page’s own theme', async () => {
    const base = remote.theme;
    if (!base) throw new Error('the remote page has no theme of its own');
    // Spreading keeps the rest of the theme and sets the colour that actionIconColor prefers.
    // After the alpha byte ff, the bytes 12, 34 and 56 are 18, 52 and 86 in decimal, the rgb value
    // expected below.
    const theme = { ...base, appBarTheme: { ...base.appBarTheme, actionsIconTheme: { color: 0xff123456 } } };
    const { page, view } = await openPage(remodel(remote, { theme }));
    act(() => view.progress(30));
    expect(within(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveStyle({
      color: 'rgb(18, 52, 86)',
    });
  });

  // The error page needs both a main-frame failure and a known type. The second and third rows
  // each break one of these conditions and must leave the page as it is.
  it.each([
    {
      failure: 'a main-frame failure',
      type: WebResourceErrorType.hostLookup,
      mainFrame: true,
      loads: [errorPageAsset],
    },
    { failure: 'an unknown failure', type: WebResourceErrorType.unknown, mainFrame: true, loads: [] },
    { failure: 'a sub-frame failure', type: WebResourceErrorType.timeout, mainFrame: false, loads: [] },
  ])('loads the error page for $failure: $loads', async ({ type, mainFrame, loads }) => {
    const { view } = await openPage(remote);
    await act(async () => view.loadError(type, mainFrame));
    expect(view.controller.loadedFiles).toEqual(loads);
  });

  it('does not load the error page again over itself', async () => {
    const { view } = await openPage(remote);
    await act(async () => view.loadError(WebResourceErrorType.hostLookup));
    // A different failure type shows that the repeat is ignored because the error page is already
    // up, not because the same error came twice.
    await act(async () => view.loadError(WebResourceErrorType.cannotConnectToHost));
    expect(view.controller.loadedFiles).toEqual([errorPageAsset]);
  });
});

describe('back on a web view page', () => {
  // Another web address for the remote page to move on to, giving its history a second entry.
  const second = 'https://simulator.test/es/automoviles/2';

  // Each press is a function, so the button is looked up when it is pressed and not when the table
  // is built.
  it.each([
    { trigger: 'system back', press: (): Promise<unknown> => act(() => fakes.binding.pressBack()) },
    {
      trigger: 'the bar’s back button',
      press: (): Promise<unknown> => userEvent.click(screen.getByRole('button', { name: 'Back' })),
    },
  ])('$trigger goes back in the page, then closes it', async ({ press }) => {
    const { app, view } = await openPage(remote);
    // The link passes through the link rules first. The remote page allows web links in its own
    // view, so the address becomes the current history entry.
    await act(() => view.navigate(second));
    expect(view.controller.history.current).toBe(second);

    await press();
    expect(view.controller.history.current).toBe(remote.initialUrl);
    expect(routeNames(app)).toContain(remote.route);

    // The history is back at its first entry, so one step back is impossible and navigateBack pops
    // the page. The start page beneath it is why the app is not asked to close.
    await press();
    expect(routeNames(app)).not.toContain(remote.route);
    expect(fakes.appExit.closeCount).toBe(0);
  });

  it('leaves the error page together with the page that failed', async () => {
    const { app, view } = await openPage(remote);
    await act(() => view.navigate(second));
    // The history is now the first page, the second page and the error page.
    await act(async () => view.loadError(WebResourceErrorType.hostLookup));
    expect(view.controller.history.current).toBe(errorPageUrl);

    // From the error page navigateBack goes two steps, from index 2 to index 0, so the failed
    // second page is skipped. One step would return to the page that just failed.
    await act(() => fakes.binding.pressBack());
    expect(view.controller.history.current).toBe(remote.initialUrl);
    expect(routeNames(app)).toContain(remote.route);
  });

  it('closes the page from an error page with nothing behind the failed page', async () => {
    const { app, view } = await openPage(remote);
    await act(async () => view.loadError(WebResourceErrorType.hostLookup));
    // The history holds the failed page and the error page, so two steps back from index 1 are not
    // possible. The page closes instead of going the single step back to the failed address.
    await act(() => fakes.binding.pressBack());
    expect(routeNames(app)).not.toContain(remote.route);
  });

  it('takes no notice of what its view reports after the page has gone', async () => {
    const { app, view } = await openPage(remote);
    await act(() => fakes.binding.pressBack());
    const after = routeNames(app);
    // The test still holds the view of the closed page and lets it report progress, a finished
    // load, an error and a link. None of these may change the list of routes.
    await act(async () => {
      view.progress(40);
      view.loadStop();
      view.loadError(WebResourceErrorType.hostLookup);
      await view.navigate('mailto:late@x.test');
    });
    expect(routeNames(app)).toEqual(after);
  });

  it('asks the system to close the app when the page is the only one', async () => {
    const { app } = await openPage(remote, { only: true });
    // With one route the navigator cannot pop, so navigateBack asks appExit to close the
    // application. The route stays listed because nothing is popped.
    await act(() => fakes.binding.pressBack());
    expect(fakes.appExit.closeCount).toBe(1);
    expect(fakes.binding.leftApp).toBe(0);
    expect(routeNames(app)).toEqual([remote.route]);
  });
});

describe('links on a web view page', () => {
  // Routes start with "/", but a builder link has the bare name after "://", so the slash is cut
  // off.
  const englishArchive = archive.route.slice(1);

  it('opens another activity by its route through the navigation controller', async () => {
    const { app, view } = await openPage(archive);
    expect(await act(() => view.navigate(`quintarV3:/${englishDashboardRoute}`))).toBe('cancel');
    expect(routeNames(app).at(-1)).toBe(englishDashboardRoute);
    // The navigation event serves as proof that the link went through the controller; the archive
    // file test below expects no events.
    expect(fakes.analyticsAgent.events.map(({ eventId }) => eventId)).toContain('v3-navigation');
  });

  it.each([
    {
      file: 'present',
      files: { [`downloaded_assets/${englishArchive}/tips.html`]: '<p>tips</p>' },
      shown: `downloaded_assets/${englishArchive}/tips.html`,
    },
    { file: 'absent', files: {}, shown: errorPageAsset },
  ])('opens an archive file on a page of its own ($file file)', async ({ files, shown }) => {
    // The files must be in the bundle before the link is followed, since the sub-page tries to
    // load the file to choose between it and the error page.
    for (const [path, text] of Object.entries(files)) fakes.assetBundle.files.set(path, text);
    const { app, view } = await openPage(archive);
    expect(await act(() => view.navigate(`quintarV3://${englishArchive}/tips.html`))).toBe('cancel');
    // The cancelled link leaves the archive's own view where it was; the file opens in a second
    // view.
    expect(view.controller.history.current).toBe(FAKE_ASSET_ORIGIN + archive.initialUrl);

    const top = app.navigator.routes.at(-1);
    expect(top?.settings.name).toBeUndefined();
    // Past the navigation controller: nothing is logged for it.
    expect(fakes.analyticsAgent.events).toEqual([]);
    // The last view is now the one of the pushed page, and the next check makes sure it is not the
    // archive's view again.
    const pushed = fakes.webView.last;
    expect(pushed).not.toBe(view);
    // Arrives as initialFile and not as a URL because the pushed model is a copy of the archive's,
    // which keeps isLocalFile. The error page is an asset too and takes the same way.
    expect(pushed.props.initialFile).toBe(shown);
    expect(pushed.props.title).toBe(archive.title);

    // The pushed page is a web view page of its own: back closes it and shows the archive again.
    await act(() => fakes.binding.pressBack());
    // A single back is enough, as the new view has no history of its own to walk through first.
    expect(app.navigator.routes.at(-1)?.settings.name).toBe(archive.route);
  });

  it('hands web links of an archive and mail links to the apps that take them', async () => {
    const { view } = await openPage(archive);
    // This web link is cancelled because the archive sends web links outside, whereas a mail link
    // leaves under either setting. Both are launched as written and in the order they were
    // followed.
    expect(await act(() => view.navigate('https://x.test/'))).toBe('cancel');
    expect(await act(() => view.navigate('mailto:help@x.test'))).toBe('cancel');
    expect(fakes.urlLauncher.launched).toEqual([
      { url: 'https://x.test/', mode: 'externalApplication' },
      { url: 'mailto:help@x.test', mode: 'externalApplication' },
    ]);
  });
});
