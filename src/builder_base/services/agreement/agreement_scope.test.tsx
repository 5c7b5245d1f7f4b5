// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchNotice, licenseAgreement } from '../../../builder/config';
import { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { installFakePlatform, type FakePlatform } from '../../../test_support/fake_platform';
import { createNavigatorKey, MaterialApp } from '../../../toolkit/app/material_app';
import { sampleTheme } from '../../../toolkit/theme/sample_theme';
import { AgreementScope } from './agreement_scope';

// Unmounts the app after each test, so a dialog left open by one run is not found by the `screen`
// queries of the next.
afterEach(cleanup);
// The dialogs load on demand; the first load of a test file's module graph is slow enough to blur what a
// later "nothing appeared" means, so it happens here once.
beforeAll(async () => {
  await import('./agreement_dialog');
});

const LICENCE = 'Descarga de responsabilidad';
const NOTICE = '¡Aviso importante!';

/** One run of the app: a start page inside the scope, on the given stored flags. */
function run(
  stored: Record<string, boolean> | FakePreferences = {},
  onCommit: () => void = () => undefined,
): FakePlatform {
  // A given `FakePreferences` is used as it is, which lets a second `run` start from the flags the
  // first one stored; a plain record gets a new store.
  const preferences = stored instanceof FakePreferences ? stored : new FakePreferences(stored);
  const fakes = installFakePlatform({ preferences });
  // The app and the scope must share one key: the scope lies around the navigator and reaches it
  // only through `navigatorKey.current` when a dialog is due.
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
        binding={fakes.binding}
      />
    </Profiler>,
  );
  return fakes;
}

/** Lets the stored flags be read and a lazily loaded dialog arrive. */
async function settle(): Promise<void> {
  await act(async () => {
    // A real 20 ms timer lets pending promise callbacks go first: the flags being read, the dialog
    // module's import and the renderer's load. Being inside `act`, the React updates they cause
    // are applied before `settle` returns.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Follows each open dialog's `aria-labelledby` to the text of its title, in document order. An
 * empty array means no dialog at all, since one without a title would still count as an empty
 * string.
 */
function dialogNames(): string[] {
  return screen
    .queryAllByRole('dialog')
    .map((dialog) => dialog.getAttribute('aria-labelledby') ?? '')
    .map((id) => document.getElementById(id)?.textContent ?? '');
}

describe('AgreementScope', () => {
  it('on a fresh profile shows the licence, then at once the notice, then nothing, now or next run', async () => {
    const fakes = run();
    await settle();
    const licence = screen.getByRole('dialog', { name: LICENCE });
    expect(licence).toHaveTextContent('herramienta educativa');
    expect(
      within(licence)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['DECLINE', 'ACCEPT']);

    const user = userEvent.setup();
    await user.click(within(licence).getByRole('button', { name: 'ACCEPT' }));
    await settle();
    // Exactly one name: the notice has replaced the licence rather than opened over it.
    expect(dialogNames()).toEqual([NOTICE]);
    const notice = screen.getByRole('dialog', { name: NOTICE });
    expect(notice).toHaveTextContent('identificador único');
    expect(
      within(notice)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);

    await user.click(within(notice).getByRole('button', { name: 'OK' }));
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(fakes.preferences.values).toEqual({ licenseAgreementAccepted: true, launchNoticeShown: true });
    // ACCEPT closes its dialog with `true`; any other result would make `showLicenseAgreement`
    // close the application and raise this count.
    expect(fakes.appExit.closeCount).toBe(0);

    // Unmounting and running again on the same preferences acts as a restart: only the stored
    // flags carry over, as the second run gets new fakes and a new navigator key.
    cleanup();
    run(fakes.preferences);
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Start page' })).toBeVisible();
  });

  // Each flag holds back only its own dialog, so a stored notice flag does not spare the user the
  // licence.
  it.each<[string, Record<string, boolean>, string[]]>([
    ['only the licence accepted', { licenseAgreementAccepted: true }, [NOTICE]],
    ['only the notice shown', { launchNoticeShown: true }, [LICENCE]],
    ['both stored', { licenseAgreementAccepted: true, launchNoticeShown: true }, []],
  ])('with %s, shows %j at start', async (_label, stored, shown) => {
    run(stored);
    await settle();
    expect(dialogNames()).toEqual(shown);
  });

  it('for a returning user draws the app once: the stored flags coming in draw nothing again', async () => {
    let commits = 0;
    // `Profiler` reports each commit of the tree, so a count of 1 is the mount alone. It depends
    // on `asksForNotice` turning down states that show nothing; otherwise the state brought by the
    // stored flags would add a commit.
    run({ licenseAgreementAccepted: true, launchNoticeShown: true }, () => (commits += 1));
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(commits).toBe(1);
  });

  it('after ACCEPT with the notice already shown, shows nothing more', async () => {
    const fakes = run({ launchNoticeShown: true });
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(fakes.preferences.values).toEqual({ launchNoticeShown: true, licenseAgreementAccepted: true });
  });

  it('DECLINE closes the app, stores nothing, and the next run asks again', async () => {
    const fakes = run();
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: 'DECLINE' }));
    expect(fakes.appExit.closeCount).toBe(1);
    expect(fakes.preferences.values).toEqual({});
    // DECLINE only asks the platform to exit and never calls `dialog.close`, so with a fake exit
    // that merely counts, the licence is still on screen.
    expect(dialogNames()).toEqual([LICENCE]);

    cleanup();
    run(fakes.preferences);
    await settle();
    expect(dialogNames()).toEqual([LICENCE]);
  });

  it.each(['a tap outside', 'Escape'])('ignores %s on either notice', async (way) => {
    const fakes = run();
    await settle();
    const user = userEvent.setup();
    const dismiss = async (): Promise<void> => {
      if (way === 'Escape') await user.keyboard('{Escape}');
      else {
        // Looked up by its Material UI class, because the backdrop has no role or name to query
        // by.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        // Without this the click could be skipped silently and the test would pass having tapped
        // nothing.
        if (!backdrop) throw new Error('no backdrop');
        await user.click(backdrop);
      }
      await settle();
    };
    await dismiss();
    expect(dialogNames()).toEqual([LICENCE]);
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    await dismiss();
    expect(dialogNames()).toEqual([NOTICE]);
    // The notice flag must be absent: an ignored tap or Escape is not an answer, unlike system
    // back, which does store it.
    expect(fakes.preferences.values).toEqual({ licenseAgreementAccepted: true });
  });

  it('system back on the licence closes the app; on the notice it counts as OK', async () => {
    const fakes = run();
    await settle();
    await act(async () => {
      await fakes.binding.pressBack();
    });
    await settle();
    // Back ends the dialog with a result other than `true`, so `showLicenseAgreement` closes the
    // application itself. `acceptLicense` is not reached, hence the empty store below.
    expect(fakes.appExit.closeCount).toBe(1);
    expect(fakes.preferences.values).toEqual({});

    cleanup();
    const next = run({ licenseAgreementAccepted: true });
    await settle();
    expect(dialogNames()).toEqual([NOTICE]);
    await act(async () => {
      await next.binding.pressBack();
    });
    await settle();
    expect(dialogNames()).toEqual([]);
    // For the notice the same kind of result leads `showLaunchNotice` to call
    // `confirmLaunchNotice`, the method the OK button uses, so the flag is stored and the app
    // stays open.
    expect(next.preferences.values).toEqual({ licenseAgreementAccepted: true, launchNoticeShown: true });
    expect(next.appExit.closeCount).toBe(0);
  });

  it('opens a tapped link of a notice through the launcher in the default mode; a link without URL does nothing', async () => {
    const fakes = run({ licenseAgreementAccepted: true });
    await settle();
    const url = 'https://policies.google.com/technologies/partner-sites';
    // The tap without a URL comes first, so a launch wrongly made for it would show up as an extra
    // entry in the exact list below.
    act(() => fakes.htmlRenderer.tapLink(undefined));
    act(() => fakes.htmlRenderer.tapLink(url));
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual([{ url, mode: 'platformDefault' }]));
    expect(fakes.htmlRenderer.rendered.at(-1)?.style).toEqual({ body: { margin: '0px', padding: '0px' } });
  });

  it('shows the notices once in a run whose store cannot keep anything', async () => {
    const fakes = run();
    await settle();
    // The store starts failing only once the licence is up, so the flags have been read normally
    // and ACCEPT is what meets the error.
    fakes.preferences.failWith(new Error('storage blocked'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    // After the failure the licence does not come back and the notice does not follow; the start
    // page stays usable.
    expect(dialogNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Start page' })).toBeInTheDocument();
    // A newly built error matches because equality compares errors by content, not identity, and
    // the call may stand anywhere among those reported.
    expect(fakes.errorReporting.calls).toContainEqual({
      op: 'captureException',
      error: new Error('storage blocked'),
    });
  });
});
