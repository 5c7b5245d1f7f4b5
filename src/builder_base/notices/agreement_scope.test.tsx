// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchNotice, licenseAgreement } from '../../builder/config';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { createNavigatorKey, MaterialApp } from '../../toolkit/app/material_app';
import { sampleTheme } from '../../test_support/sample_theme';
import { AgreementScope } from './agreement_scope';
import { NoticeCode, type NoticeCodeLoaders } from './notice_code';
import { warmUpPageRendering } from '../../test_support/warm_up';

// Unmounts what a test drew, so that its dialogs are not found by the queries of the next one.
afterEach(cleanup);
beforeAll(warmUpPageRendering);
// The dialogs load on demand; the first load of a test file's module graph is slow enough to blur what a
// later "nothing appeared" means, so it happens here once.
beforeAll(async () => {
  await import('./agreement_dialog');
});

const LICENCE = 'Descarga de responsabilidad';
const NOTICE = '¡Aviso importante!';

/**
 * Fails on every try, so the retries run out and the fallback has to step in.
 */
const unreachable = (): Promise<never> =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
/**
 * Neither resolves nor rejects, so a wait on it can end only through a time limit.
 */
const never = (): Promise<never> => new Promise(() => undefined);

interface Parts {
  readonly dialogs?: NoticeCodeLoaders['dialogs'];
  readonly renderer?: NoticeCodeLoaders['renderer'];
}

/** The notices' code: each part as given, else fetched as the app does (the renderer from the platform). */
function noticeCode(parts: Parts = {}, firstFrameWaitMs = 3000): NoticeCode {
  // Two delays of zero allow two retries after the first try, three tries in all, without slowing
  // the tests. The renderer's loader calls `fakes()` when it runs, so it uses the platform
  // installed at that moment.
  return new NoticeCode({
    loaders: {
      dialogs: parts.dialogs ?? (() => import('./agreement_dialog')),
      renderer: parts.renderer ?? (() => fakes().htmlRenderer.load()),
    },
    retry: { delaysMs: [0, 0] },
    firstFrameWaitMs,
  });
}

let installed: FakePlatform | undefined;
function fakes(): FakePlatform {
  if (!installed) throw new Error('No platform is installed.');
  return installed;
}

/** The platform of one run, with the notices' code as given. */
function platformOf(stored: Record<string, boolean> | FakePreferences, code: () => NoticeCode): FakePlatform {
  // Handing in the preferences of an earlier run keeps what that run stored, which is how a test
  // plays the next start of the app. The notices' code is replaced as well, so nothing loaded by
  // the earlier run carries over.
  const preferences = stored instanceof FakePreferences ? stored : new FakePreferences(stored);
  installed = installFakePlatform({ preferences });
  NoticeCode.resetInstance(code());
  return installed;
}

/** Draws the app: a start page inside the scope. */
function draw(onCommit: () => void = () => undefined): void {
  // The app and the scope share this key: the scope wraps the navigator from outside and needs the
  // key to reach it. The profiler around them calls `onCommit` for each commit of the tree, which
  // lets a test count redraws.
  const key = createNavigatorKey();
  render(
    <Profiler id="app" onRender={onCommit}>
      <MaterialApp
        navigatorKey={key}
        routes={new Map([['/start', (): ReactNode => <button>Start page</button>]])}
        initialRoute="/start"
        navigatorObservers={[]}
        builder={(navigator) => (
          <AgreementScope
            launchNotice={launchNotice()}
            licenseAgreement={licenseAgreement()}
            navigatorKey={key}
            child={navigator}
          />
        )}
        title="Velmora"
        theme={sampleTheme}
        supportedLocales={[{ languageCode: 'es', countryCode: 'ES' }]}
        binding={fakes().binding}
      />
    </Profiler>,
  );
}

/** One run of the app on the given stored flags, its notices' code loaded when a notice is due. */
function run(
  stored: Record<string, boolean> | FakePreferences = {},
  code: () => NoticeCode = () => noticeCode(),
  onCommit?: () => void,
): FakePlatform {
  // The platform comes first, since drawing takes the binding from it.
  const platform = platformOf(stored, code);
  draw(onCommit);
  return platform;
}

/** Lets the stored flags be read and a lazily loaded dialog arrive. */
async function settle(): Promise<void> {
  // A fixed pause is for checks that nothing appears or changes, where there is no event to wait
  // for. `act` lets React apply the updates that arrive meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Waits until exactly these notices are on screen: a busy machine takes its time to bring code and states. */
async function shown(names: string[]): Promise<void> {
  await waitFor(() => expect(dialogNames()).toEqual(names), { timeout: 4000 });
}

/**
 * Reads each title through `aria-labelledby`, so it works for both looks and also checks that the
 * dialog is named by its title. A dialog without that link gives an empty string and fails the
 * comparison.
 */
function dialogNames(): string[] {
  return screen
    .queryAllByRole('dialog')
    .map((dialog) => dialog.getAttribute('aria-labelledby') ?? '')
    .map((id) => document.getElementById(id)?.textContent ?? '');
}

/** Whether the toolkit's own dialog draws the notices (the built-in one has no MUI classes). */
const drawnByToolkit = (): boolean => document.querySelector('.MuiDialog-root') !== null;

interface Look {
  readonly code: () => NoticeCode;
  readonly toolkit: boolean;
  /** Taps where nothing of the notice is, on its barrier. */
  readonly tapOutside: (dialog: HTMLElement) => HTMLElement;
}

/**
 * The same behaviour is asked of both looks; a row holds just what differs between them: how the
 * code loads, whether MUI draws the dialog, and where its barrier is.
 */
const looks: [string, Look][] = [
  [
    'their own code',
    {
      code: () => noticeCode(),
      toolkit: true,
      tapOutside: () => {
        const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
        if (!backdrop) throw new Error('no backdrop');
        return backdrop;
      },
    },
  ],
  [
    'the built-in dialog, as their code cannot be fetched',
    {
      code: () => noticeCode({ dialogs: unreachable, renderer: unreachable }),
      toolkit: false,
      // The built-in dialog sits directly inside its barrier, so the parent element is the place
      // to tap.
      tapOutside: (dialog) => {
        if (!dialog.parentElement) throw new Error('no barrier');
        return dialog.parentElement;
      },
    },
  ],
];

describe.each(looks)('AgreementScope with %s', (_label, look) => {
  it('on a fresh profile shows the licence, then at once the notice, then nothing, now or next run', async () => {
    const fakes = run({}, look.code);
    await shown([LICENCE]);
    const licence = screen.getByRole('dialog', { name: LICENCE });
    expect(drawnByToolkit()).toBe(look.toolkit);
    expect(licence).toHaveTextContent('herramienta educativa');
    expect(
      within(licence)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['DECLINE', 'ACCEPT']);

    const user = userEvent.setup();
    await user.click(within(licence).getByRole('button', { name: 'ACCEPT' }));
    await shown([NOTICE]);
    const notice = screen.getByRole('dialog', { name: NOTICE });
    expect(notice).toHaveTextContent('identificador único');
    expect(
      within(notice)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);

    await user.click(within(notice).getByRole('button', { name: 'OK' }));
    // The flag is stored asynchronously after the tap, so the test waits for the store before
    // looking at the screen.
    await waitFor(() =>
      expect(fakes.preferences.values).toEqual({ licenseAgreementAccepted: true, launchNoticeShown: true }),
    );
    expect(dialogNames()).toEqual([]);
    expect(fakes.appExit.closeCount).toBe(0);

    // The first run is unmounted before the second is drawn; otherwise two apps would be on the
    // page at once.
    cleanup();
    run(fakes.preferences, look.code);
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Start page' })).toBeVisible();
  });

  it.each<[string, Record<string, boolean>, string[]]>([
    ['only the licence accepted', { licenseAgreementAccepted: true }, [NOTICE]],
    ['only the notice shown', { launchNoticeShown: true }, [LICENCE]],
    ['both stored', { licenseAgreementAccepted: true, launchNoticeShown: true }, []],
  ])('with %s, shows %j at start', async (_label, stored, names) => {
    run(stored, look.code);
    // The pause matters for the row that expects no dialog: an empty list would also match before
    // the flags have been read.
    await settle();
    await shown(names);
  });

  it('after ACCEPT with the notice already shown, shows nothing more', async () => {
    const fakes = run({ launchNoticeShown: true }, look.code);
    await shown([LICENCE]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() =>
      expect(fakes.preferences.values).toEqual({ launchNoticeShown: true, licenseAgreementAccepted: true }),
    );
    // Gives a launch notice opened by mistake the time to appear before its absence is checked.
    await settle();
    expect(dialogNames()).toEqual([]);
  });

  it('DECLINE closes the app, stores nothing, and the next run asks again', async () => {
    const fakes = run({}, look.code);
    await shown([LICENCE]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'DECLINE' }));
    expect(fakes.appExit.closeCount).toBe(1);
    expect(fakes.preferences.values).toEqual({});
    // The fake exit only counts the request and the page lives on, so this shows that DECLINE
    // leaves the licence open rather than uncovering the app.
    expect(dialogNames()).toEqual([LICENCE]);

    cleanup();
    run(fakes.preferences, look.code);
    await shown([LICENCE]);
  });

  it.each(['a tap outside', 'Escape'])('ignores %s on either notice', async (way) => {
    const fakes = run({}, look.code);
    await shown([LICENCE]);
    const user = userEvent.setup();
    // Tries to dismiss the named notice, then pauses, so that a dialog which did react would be
    // gone by the time the caller looks.
    const dismiss = async (name: string): Promise<void> => {
      if (way === 'Escape') await user.keyboard('{Escape}');
      else await user.click(look.tapOutside(screen.getByRole('dialog', { name })));
      await settle();
    };
    await dismiss(LICENCE);
    expect(dialogNames()).toEqual([LICENCE]);
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await shown([NOTICE]);
    await dismiss(NOTICE);
    expect(dialogNames()).toEqual([NOTICE]);
    // The notice's flag is absent, so the attempt to dismiss it was not taken for an OK either.
    expect(fakes.preferences.values).toEqual({ licenseAgreementAccepted: true });
  });

  it('system back on the licence closes the app; on the notice it counts as OK', async () => {
    const fakes = run({}, look.code);
    await shown([LICENCE]);
    // The back press comes from the platform binding and not from a DOM event, so it needs its own
    // `act` for React to apply what follows.
    await act(async () => {
      await fakes.binding.pressBack();
    });
    await waitFor(() => expect(fakes.appExit.closeCount).toBe(1));
    expect(fakes.preferences.values).toEqual({});

    cleanup();
    const next = run({ licenseAgreementAccepted: true }, look.code);
    await shown([NOTICE]);
    await act(async () => {
      // The same press has a different meaning here: the launch notice has no declining answer, so
      // back stores its flag and the app stays open.
      await next.binding.pressBack();
    });
    await waitFor(() =>
      expect(next.preferences.values).toEqual({ licenseAgreementAccepted: true, launchNoticeShown: true }),
    );
    expect(dialogNames()).toEqual([]);
    expect(next.appExit.closeCount).toBe(0);
  });

  it('shows the notices once in a run whose store cannot keep anything', async () => {
    const fakes = run({}, look.code);
    await shown([LICENCE]);
    // The store fails only once the licence is on screen, so the read succeeds and the write is
    // refused. The cubit then emits no new state: the closed licence must not open again, and the
    // launch notice does not follow.
    fakes.preferences.failWith(new Error('storage blocked'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() =>
      expect(fakes.errorReporting.calls).toContainEqual({
        op: 'captureException',
        error: new Error('storage blocked'),
      }),
    );
    expect(dialogNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Start page' })).toBeInTheDocument();
  });
});

describe('AgreementScope', () => {
  it('for a returning user draws the app once: the stored flags coming in draw nothing again', async () => {
    let commits = 0;
    // Passing `undefined` picks the default code, and the callback counts commits. One commit
    // means that finding nothing due changed no drawn state.
    run({ licenseAgreementAccepted: true, launchNoticeShown: true }, undefined, () => (commits += 1));
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(commits).toBe(1);
  });

  it('opens a tapped link of a notice through the launcher in the default mode; a link without URL does nothing', async () => {
    const fakes = run({ licenseAgreementAccepted: true });
    await shown([NOTICE]);
    const url = 'https://policies.google.com/technologies/partner-sites';
    // The tap without a URL goes first. The launcher's list is later expected to hold exactly one
    // entry, which proves that this tap launched nothing.
    act(() => fakes.htmlRenderer.tapLink(undefined));
    act(() => fakes.htmlRenderer.tapLink(url));
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual([{ url, mode: 'platformDefault' }]));
    expect(fakes.htmlRenderer.rendered.at(-1)?.style).toEqual({ body: { margin: '0px', padding: '0px' } });
  });

  // The last two columns are whether MUI draws the dialog and whether the renderer draws the body.
  // They fall back independently: without the dialog chunk, the built-in dialog still shows the
  // rendered body, and without the renderer, the MUI dialog still shows the text.
  it.each<[string, Parts, boolean, boolean]>([
    ['the dialog', { dialogs: unreachable }, false, true],
    ['the sanitiser', { renderer: unreachable }, true, false],
    ['both', { dialogs: unreachable, renderer: unreachable }, false, false],
  ])(
    'when %s cannot be fetched, still shows the licence, with what arrived, and reports it',
    async (_label, parts, toolkit, sanitised) => {
      const fakes = run({}, () => noticeCode(parts));
      await shown([LICENCE]);
      const licence = screen.getByRole('dialog', { name: LICENCE });
      expect(licence).toHaveTextContent('herramienta educativa');
      expect(drawnByToolkit()).toBe(toolkit);
      // This test id marks output of the fake renderer, so its absence means the body was drawn
      // without it.
      expect(within(licence).queryByTestId('fake-html') !== null).toBe(sanitised);
      const reported = fakes.errorReporting.calls.filter((call) => call.op === 'captureException');
      // One report is due per part that failed, not per try: with both unreachable there are two
      // reports, although each part was tried again.
      expect(reported).toHaveLength([parts.dialogs, parts.renderer].filter(Boolean).length);
    },
  );

  it('tries a chunk that failed again, and draws with it once it arrives', async () => {
    // The first and second tries fail and the third gets the real module, which is the last one
    // the two retry delays allow.
    let tries = 0;
    const flaky = (): ReturnType<NoticeCodeLoaders['dialogs']> =>
      ++tries < 3 ? unreachable() : import('./agreement_dialog');
    const fakes = run({}, () => noticeCode({ dialogs: flaky }));
    await shown([LICENCE]);
    expect(drawnByToolkit()).toBe(true);
    expect(tries).toBe(3);
    // Failed tries that a later one makes good are not reported.
    expect(fakes.errorReporting.calls).toEqual([]);
  });
});

describe('AgreementScope after the start-up has prepared the notices', () => {
  it.each<[string, Record<string, boolean>, string]>([
    ['the licence', {}, LICENCE],
    ['the launch notice', { licenseAgreementAccepted: true }, NOTICE],
  ])(
    'draws %s in the first commit, over a page that takes no tap, and only once',
    async (_l, stored, name) => {
      // The order is that of a real start: platform, then preparation, then the first drawing.
      // Awaiting `prepare` means the due notice and its code are known before React renders.
      platformOf(stored, () => noticeCode());
      await NoticeCode.instance.prepare(licenseAgreement(), launchNotice());
      // No await between the render and the look: what the first commit drew.
      act(() => draw());
      expect(dialogNames()).toEqual([name]);
      // `hidden: true` is needed because the page under the notice is out of the accessibility
      // tree. An inert ancestor is what keeps taps and focus away from the button.
      expect(
        screen.getByRole('button', { name: 'Start page', hidden: true }).closest('[inert]'),
      ).not.toBeNull();
      // The same check after a pause shows that nothing opens a second copy of the notice later
      // on.
      await settle();
      expect(dialogNames()).toEqual([name]);
    },
  );

  it('draws the built-in licence in the first commit when the code does not come in time', async () => {
    // The dialog chunk stays pending, so the 10 ms limit is what lets `prepare` finish, and the
    // first commit has to do with the built-in dialog.
    platformOf({}, () => noticeCode({ dialogs: never }, 10));
    await NoticeCode.instance.prepare(licenseAgreement(), launchNotice());
    act(() => draw());
    expect(dialogNames()).toEqual([LICENCE]);
    expect(drawnByToolkit()).toBe(false);

    // The built-in dialog has to be fully usable: its ACCEPT stores the licence and brings up the
    // launch notice, even though the chunk is still pending.
    await userEvent.setup().click(screen.getByRole('button', { name: 'ACCEPT' }));
    await shown([NOTICE]);
    expect(fakes().preferences.values).toEqual({ licenseAgreementAccepted: true });
  });

  it('fetches nothing for a returning user, whose first frame waits for nothing', async () => {
    // Counts calls to either loader. The returned promise stays pending, so a fetch that was
    // waited for would also hold up the preparation.
    let fetched = 0;
    const counted = (): Promise<never> => {
      fetched += 1;
      return never();
    };
    platformOf({ licenseAgreementAccepted: true, launchNoticeShown: true }, () =>
      noticeCode({ dialogs: counted, renderer: counted }),
    );
    await NoticeCode.instance.prepare(licenseAgreement(), launchNotice());
    // With both flags stored there is no notice to hand to the first frame.
    expect(NoticeCode.instance.dueAtStart).toBeUndefined();
    act(() => draw());
    await settle();
    expect(dialogNames()).toEqual([]);
    // Checked after drawing and a pause, so it covers a fetch started by the scope as well as one
    // started by the preparation.
    expect(fetched).toBe(0);
  });
});
