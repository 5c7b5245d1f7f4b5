import { afterEach, describe, expect, it } from 'vitest';
import { FILE_URL_PREFIX } from './view_urls';
import {
  WebResourceErrorType,
  type InAppWebViewController,
  type NavigationAction,
  type NavigationActionPolicy,
} from './web_view';

const ARCHIVE_FOLDER = 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/';
const ARCHIVE_PAGE = `${ARCHIVE_FOLDER}index.html`;
const ERROR_PAGE = 'assets/tamber_sys_quintar_error_page.html';

/** App files the contract opens; a view under test must be able to load each of them. */
export const WEB_VIEW_CONTRACT_FILES: readonly string[] = [
  ARCHIVE_PAGE,
  `${ARCHIVE_FOLDER}consejos.html`,
  `${ARCHIVE_FOLDER}dia_examen.html`,
  ERROR_PAGE,
];

/** How a test mounts a view: its first page and its navigation handler. */
export interface WebViewMountOptions {
  /** An asset path loaded as a file. */
  readonly initialFile?: string;
  /** An absolute address loaded as a request. */
  readonly initialUrl?: string;
  /** The owner's answer to every navigation request; without it the view has no navigation handler. */
  readonly decide?: (action: NavigationAction) => NavigationActionPolicy;
}

/** One mounted view, and what its user and its page can do to it. */
export interface MountedWebView {
  /** The controller the view handed over on creation. */
  readonly controller: InAppWebViewController;
  /** Every report of the view so far, one line each, as `reportingProps` writes them. */
  reports(): Promise<string[]>;
  /** The user taps a link with this `href` on the page shown, which is one of the app's files. */
  tapLink(href: string): Promise<void>;
  /** A script of the page shown (one of the app's files) moves the page to `url`. */
  scriptNavigates(url: string): Promise<void>;
  /** Takes the view off the screen; its reports stay readable, and a second call does nothing. */
  unmount(): Promise<void>;
}

/** What the contract needs of an implementation: a way to mount it, and a web around it. */
export interface WebViewHarness {
  /** A remote page that answers. */
  readonly remotePage: string;
  /** A remote address where nothing answers. */
  readonly unreachablePage: string;
  mount(options: WebViewMountOptions): Promise<MountedWebView>;
}

const fileUrl = (path: string): string => FILE_URL_PREFIX + path;
const archive = fileUrl(ARCHIVE_PAGE);
const consejos = fileUrl(`${ARCHIVE_FOLDER}consejos.html`);
const diaExamen = fileUrl(`${ARCHIVE_FOLDER}dia_examen.html`);
const missing = fileUrl(`${ARCHIVE_FOLDER}no_such_page.html`);

const PROGRESS = /^progress (\d+)$/;

/**
 * The reports with the progress of each load folded into "progress <100" and "progress 100": how far a
 * load has got along the way differs between views, but every value is a whole number up to 100 that
 * never falls during one load.
 */
function folded(lines: readonly string[]): string[] {
  const out: string[] = [];
  let last = -1;
  for (const line of lines) {
    const match = PROGRESS.exec(line);
    if (!match) {
      out.push(line);
      continue;
    }
    const value = Number(match[1]);
    expect(value, `${line} is out of range`).toBeLessThanOrEqual(100);
    const entry = value < 100 ? 'progress <100' : 'progress 100';
    if (entry === 'progress <100' && out.at(-1) === entry) {
      expect(value, `progress fell back to ${value}`).toBeGreaterThanOrEqual(last);
    } else {
      out.push(entry);
    }
    last = value;
  }
  return out;
}

/** The report lines a plain load of `url` ends with. */
const loaded = (url: string): string[] => ['progress <100', 'progress 100', `load stop ${url}`];

const loadStops = (lines: readonly string[]): number =>
  lines.filter((l) => l.startsWith('load stop ')).length;

/** Runs `act` and answers what the view reported since, once `done` holds for those reports. */
async function reportsOf(
  view: MountedWebView,
  act: () => Promise<unknown>,
  done: (lines: string[]) => boolean,
): Promise<string[]> {
  const before = (await view.reports()).length;
  await act();
  const since = async (): Promise<string[]> => (await view.reports()).slice(before);
  await expect.poll(async () => done(await since()), { timeout: 15_000 }).toBe(true);
  return since();
}

/** The reports of an action that loads one page. */
const loadsOf = async (view: MountedWebView, act: () => Promise<unknown>): Promise<string[]> =>
  folded(await reportsOf(view, act, (lines) => loadStops(lines) >= 1));

/**
 * The reports of an action after which the view answers a navigation request and then should stay where
 * it is. A view acts on its answer at once; a controller call afterwards waits for the view's next turn.
 */
async function askedOnly(view: MountedWebView, act: () => Promise<unknown>): Promise<string[]> {
  const before = (await view.reports()).length;
  await reportsOf(view, act, (lines) => lines.some((line) => line.startsWith('ask ')));
  await view.controller.getUrl();
  return folded((await view.reports()).slice(before));
}

/** Long enough for a view to have shown anything it was going to do on its own. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 300));

async function historyReach(
  controller: InAppWebViewController,
  steps: readonly number[],
): Promise<boolean[]> {
  return Promise.all(steps.map((n) => controller.canGoBackOrForward(n)));
}

/**
 * What the pages rely on from an embedded web view, whatever draws it: the fake of the component tests and
 * the iframe of the browser alike. `harness` is read once the suite runs.
 */
export function describeWebViewContract(name: string, harness: () => WebViewHarness): void {
  describe(`${name} (web view contract)`, () => {
    const mounted: MountedWebView[] = [];
    afterEach(async () => {
      await Promise.all(mounted.splice(0).map((view) => view.unmount()));
    });

    async function mount(options: WebViewMountOptions): Promise<MountedWebView> {
      const view = await harness().mount(options);
      mounted.push(view);
      return view;
    }

    /** Mounts a view and waits until its first page has loaded. */
    async function open(options: WebViewMountOptions): Promise<{ view: MountedWebView; first: string[] }> {
      const view = await mount(options);
      await expect.poll(async () => loadStops(await view.reports()), { timeout: 15_000 }).toBe(1);
      return { view, first: folded(await view.reports()) };
    }

    const allowAll = (): NavigationActionPolicy => 'allow';

    it.each([
      {
        first: 'an app file given as the initial file',
        options: { initialFile: ARCHIVE_PAGE },
        url: archive,
      },
      { first: 'an app file named by a file URL request', options: { initialUrl: consejos }, url: consejos },
      {
        first: 'an app file named by a relative request',
        options: { initialUrl: `${ARCHIVE_FOLDER}dia_examen.html` },
        url: diaExamen,
      },
    ])('loads $first, known by its file URL', async ({ options, url }) => {
      const { view, first } = await open(options);
      expect(first).toEqual(loaded(url));
      expect(await view.controller.getUrl()).toBe(url);
      expect(await historyReach(view.controller, [-1, 1])).toEqual([false, false]);
    });

    it('loads a remote page given as a request, known by its address', async () => {
      const { remotePage } = harness();
      const { view, first } = await open({ initialUrl: remotePage });
      expect(first).toEqual(loaded(remotePage));
      expect(await view.controller.getUrl()).toBe(remotePage);
    });

    const moves = [
      { how: 'a tapped link', move: 'tap', target: 'consejos.html', asked: consejos },
      { how: 'a script navigation', move: 'script', target: 'dia_examen.html', asked: diaExamen },
    ] as const;
    it.each(moves.flatMap((move) => (['allow', 'cancel'] as const).map((policy) => ({ ...move, policy }))))(
      'asks about $how before it goes, by its file URL, and an answer of $policy is kept',
      async ({ move, target, policy, asked }) => {
        const requests: NavigationAction[] = [];
        const { view } = await open({
          initialFile: ARCHIVE_PAGE,
          decide: (action) => {
            requests.push(action);
            return policy;
          },
        });
        const go = (): Promise<void> =>
          move === 'tap' ? view.tapLink(target) : view.scriptNavigates(target);
        const ask = `ask ${asked} (main frame): ${policy}`;
        if (policy === 'allow') {
          expect(await loadsOf(view, go)).toEqual([ask, ...loaded(asked)]);
          expect(await view.controller.getUrl()).toBe(asked);
          expect(await historyReach(view.controller, [-1])).toEqual([true]);
        } else {
          expect(await askedOnly(view, go)).toEqual([ask]);
          expect(await view.controller.getUrl()).toBe(archive);
          expect(await historyReach(view.controller, [-1])).toEqual([false]);
        }
        expect(requests).toEqual([{ request: { url: asked }, isForMainFrame: true }]);
      },
    );

    it.each([
      { link: 'a builder link', href: 'quintarV3://htmlarchive_1620018181_9a0e7c83d6/Consejos.html' },
      { link: 'an upper-case scheme', href: 'QUINTARV3://website_1620015877_5b9b75b97c' },
      { link: 'a file transfer link', href: 'ftp://files.example/Theory.pdf' },
      { link: 'a store link', href: 'market://details?id=com.example.App' },
    ])(
      'asks about $link with its href exactly as written, and stays put when it cannot show it',
      async ({ href }) => {
        const { view } = await open({ initialFile: ARCHIVE_PAGE, decide: allowAll });
        expect(await askedOnly(view, () => view.tapLink(href))).toEqual([`ask ${href} (main frame): allow`]);
        expect(await view.controller.getUrl()).toBe(archive);
        expect(await historyReach(view.controller, [-1])).toEqual([false]);
      },
    );

    it('follows every link unasked when it has no navigation handler', async () => {
      const { view } = await open({ initialFile: ARCHIVE_PAGE });
      expect(await loadsOf(view, () => view.tapLink('consejos.html'))).toEqual(loaded(consejos));
      expect(await view.controller.getUrl()).toBe(consejos);
    });

    it.each(['tap', 'script'] as const)(
      'moves to a place on the same page (%s) unasked, loading nothing and adding no history entry',
      async (move) => {
        const { view } = await open({ initialFile: ARCHIVE_PAGE, decide: allowAll });
        const before = (await view.reports()).length;
        await (move === 'tap' ? view.tapLink('#contract-link') : view.scriptNavigates('#rules'));
        await settle();
        expect((await view.reports()).slice(before)).toEqual([]);
        expect(await view.controller.getUrl()).toBe(archive);
        expect(await historyReach(view.controller, [-1])).toEqual([false]);
      },
    );

    it('keeps its own history: back and forward load entries, a new page drops what lay ahead', async () => {
      const { view } = await open({ initialFile: ARCHIVE_PAGE, decide: allowAll });
      const { controller } = view;
      await loadsOf(view, () => view.tapLink('consejos.html'));
      await loadsOf(view, () => view.tapLink('dia_examen.html'));
      expect(await historyReach(controller, [-1, -2, -3, 1])).toEqual([true, true, false, false]);

      expect(await loadsOf(view, () => controller.goBackOrForward(-2))).toEqual(loaded(archive));
      expect(await controller.getUrl()).toBe(archive);
      expect(await historyReach(controller, [-1, 1, 2, 3])).toEqual([false, true, true, false]);

      expect(await loadsOf(view, () => controller.goBackOrForward(1))).toEqual(loaded(consejos));
      await loadsOf(view, () => controller.loadFile(ERROR_PAGE));
      expect(await historyReach(controller, [-2, -3, 1])).toEqual([true, false, false]);

      const before = await view.reports();
      await controller.goBackOrForward(-3);
      await controller.goBackOrForward(1);
      expect(await controller.getUrl()).toBe(fileUrl(ERROR_PAGE));
      expect(await view.reports()).toEqual(before);
    });

    it('reloads the page it shows, in the same history entry', async () => {
      const { view } = await open({ initialFile: ARCHIVE_PAGE, decide: allowAll });
      await loadsOf(view, () => view.tapLink('consejos.html'));
      expect(await loadsOf(view, () => view.controller.reload())).toEqual(loaded(consejos));
      expect(await view.controller.getUrl()).toBe(consejos);
      expect(await historyReach(view.controller, [-1, -2])).toEqual([true, false]);
    });

    it('loads an app file over a remote page as a new history entry, known by its file URL', async () => {
      const { view } = await open({ initialUrl: harness().remotePage });
      expect(await loadsOf(view, () => view.controller.loadFile(ERROR_PAGE))).toEqual(
        loaded(fileUrl(ERROR_PAGE)),
      );
      expect(await view.controller.getUrl()).toBe(fileUrl(ERROR_PAGE));
      expect(await historyReach(view.controller, [-1, -2])).toEqual([true, false]);
      expect(await loadsOf(view, () => view.controller.goBackOrForward(-1))).toEqual(
        loaded(harness().remotePage),
      );
    });

    it.each([
      '../index.html',
      `${ARCHIVE_FOLDER}../../index.html`,
      `${ARCHIVE_FOLDER}%2e%2e/%2e%2e/x`,
      '/etc/hosts',
    ])('refuses to load %s, which lies outside the app files, and stays where it is', async (path) => {
      const { view } = await open({ initialFile: ARCHIVE_PAGE });
      const before = await view.reports();
      await expect(view.controller.loadFile(path)).rejects.toThrow();
      expect(await view.controller.getUrl()).toBe(archive);
      expect(await view.reports()).toEqual(before);
    });

    it.each([
      {
        missing: 'followed from a page',
        start: { initialFile: ARCHIVE_PAGE, decide: allowAll },
        act: (view: MountedWebView) => view.tapLink('no_such_page.html'),
        asked: [`ask ${missing} (main frame): allow`],
      },
      {
        missing: 'as the first page',
        start: { initialFile: `${ARCHIVE_FOLDER}no_such_page.html` },
        act: undefined,
        asked: [],
      },
    ])(
      'reports a missing app file $missing as an HTTP error 404 and shows it',
      async ({ start, act, asked }) => {
        const { view, first } = await open(start);
        expect(act ? await loadsOf(view, () => act(view)) : first).toEqual([
          ...asked,
          'progress <100',
          `http error 404 ${missing} (main frame)`,
          'progress 100',
          `load stop ${missing}`,
        ]);
        expect(await view.controller.getUrl()).toBe(missing);
      },
    );

    it('reports a remote page where nothing answers as a load error of a known kind, and stays', async () => {
      const { unreachablePage } = harness();
      const view = await mount({ initialUrl: unreachablePage });
      const isError = (line: string): boolean => line.startsWith('load error ');
      await expect
        .poll(
          async () => {
            const lines = await view.reports();
            return loadStops(lines) === 1 && lines.some(isError);
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      const lines = folded(await view.reports());
      // Pages leave a failure of the unknown kind alone, so the view must say what went wrong.
      const known = Object.values(WebResourceErrorType).filter(
        (type) => type !== WebResourceErrorType.unknown,
      );
      expect(known.map((type) => `load error ${type} ${unreachablePage} (main frame)`)).toContain(
        lines.find(isError),
      );
      expect(lines.filter((line) => !isError(line))).toEqual(loaded(unreachablePage));
      expect(await view.controller.getUrl()).toBe(unreachablePage);

      // The error page goes over the failed page, which stays behind it in the history.
      await loadsOf(view, () => view.controller.loadFile(ERROR_PAGE));
      expect(await historyReach(view.controller, [-1, -2])).toEqual([true, false]);
    });

    it('reports a first file outside the app files as a bad address, and loads nothing', async () => {
      const view = await mount({ initialFile: '../index.html' });
      await expect.poll(async () => (await view.reports()).length, { timeout: 15_000 }).toBeGreaterThan(0);
      await view.controller.getUrl();
      expect(await view.reports()).toEqual([
        `load error ${WebResourceErrorType.badUrl} ${FILE_URL_PREFIX}../index.html (main frame)`,
      ]);
    });

    it('reports nothing more once it is unmounted, even for a load under way', async () => {
      const { view } = await open({ initialFile: ARCHIVE_PAGE });
      await view.controller.reload();
      await view.unmount();
      const after = await view.reports();
      await settle();
      expect(await view.reports()).toEqual(after);
    });
  });
}
