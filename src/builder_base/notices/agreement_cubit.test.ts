/*
 * Checks how the cubit moves from unread flags to the notice that is due, and on from there as
 * notices are answered or storage fails. The cubit runs over the real dao, so its reads and writes
 * land in the fake preferences of the platform installed for the test. Emitted states are turned
 * into short strings, which lets a whole run be compared as one list. Stored flags have to be
 * seeded before the cubit is built, because its constructor starts reading at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchNotice, licenseAgreement } from '../../builder/config';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';

/** A state as one line, so that a row of a table reads as what is due. */
function due(state: AgreementState): string {
  if (state instanceof AgreementLicenseState) return `licence "${state.model.title}"`;
  if (state instanceof AgreementLaunchNoticeState) return `notice "${state.model.title}"`;
  if (state instanceof AgreementDisabledState) return 'nothing';
  if (state instanceof AgreementInitialState) return 'not read yet';
  return 'unknown';
}

/**
 * Subscribing right after construction misses nothing: the constructor's read has to await the dao
 * before it can emit. The list holds emissions alone, so the initial state is not in it.
 */
async function started(): Promise<{ cubit: AgreementCubit; seen: string[] }> {
  const cubit = new AgreementCubit(new AgreementDaoImpl(), launchNotice(), licenseAgreement());
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(due(state)));
  await cubit.started;
  return { cubit, seen };
}

const LICENCE = 'licence "Descarga de responsabilidad"';
const NOTICE = 'notice "¡Aviso importante!"';

describe('AgreementCubit', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  // Replaces the platform from `beforeEach` and reassigns `fakes`, so that later assertions look
  // at the store the cubit really uses.
  function seed(values: Record<string, boolean>): void {
    fakes = installFakePlatform({ preferences: new FakePreferences(values) });
  }

  it('starts with the flags not read yet', () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl(), launchNotice(), licenseAgreement());
    expect(due(cubit.state)).toBe('not read yet');
  });

  // The licence takes precedence: with `{ launchNoticeShown: true }` its own flag reads as
  // missing, hence false, and the licence is due without the notice's flag being looked at.
  it.each<[string, Record<string, boolean>, string]>([
    ['nothing stored', {}, LICENCE],
    ['the licence accepted, the notice not shown', { licenseAgreementAccepted: true }, NOTICE],
    ['the notice shown, the licence not accepted', { launchNoticeShown: true }, LICENCE],
    ['both stored', { licenseAgreementAccepted: true, launchNoticeShown: true }, 'nothing'],
    // Only true is ever written; anything else reads as "not yet".
    ['false stored for both', { licenseAgreementAccepted: false, launchNoticeShown: false }, LICENCE],
  ])('at start with %s, shows %s', async (_label, stored, expected) => {
    seed(stored);
    const { cubit, seen } = await started();
    expect(seen).toEqual([expected]);
    expect(due(cubit.state)).toBe(expected);
  });

  it.each<[string, Record<string, boolean>, string]>([
    ['not shown yet', {}, NOTICE],
    ['already shown', { launchNoticeShown: true }, 'nothing'],
  ])('ACCEPT with the notice %s moves on to %s and stores the licence', async (_label, stored, expected) => {
    seed(stored);
    const { cubit, seen } = await started();
    await cubit.acceptLicense();
    expect(seen).toEqual([LICENCE, expected]);
    // Spreading the seeded flags shows that accepting adds one key and leaves the others as they
    // were.
    expect(fakes.preferences.values).toEqual({ ...stored, licenseAgreementAccepted: true });
  });

  it('OK on the notice leaves nothing due, for this run and the next', async () => {
    const { cubit, seen } = await started();
    await cubit.acceptLicense();
    await cubit.confirmLaunchNotice();
    expect(seen).toEqual([LICENCE, NOTICE, 'nothing']);
    expect(fakes.preferences.values).toEqual({ licenseAgreementAccepted: true, launchNoticeShown: true });

    // No new platform is installed here, so the second cubit reads the flags the first one stored.
    const nextRun = await started();
    expect(nextRun.seen).toEqual(['nothing']);
  });

  it('writes only true, and nothing before a notice is answered', async () => {
    await started();
    expect(fakes.preferences.calls.filter((call) => call.op.startsWith('set'))).toEqual([]);
  });

  it('stays unread when the store cannot be read, and reports the failure', async () => {
    // The failure is set before the cubit starts, so the first read rejects. `started` still
    // resolves, because the cubit catches the error and reports it.
    fakes.preferences.failWith(new Error('store unavailable'));
    const { cubit, seen } = await started();
    expect(seen).toEqual([]);
    expect(due(cubit.state)).toBe('not read yet');
    expect(fakes.errorReporting.calls).toContainEqual({
      op: 'captureException',
      error: new Error('store unavailable'),
    });
  });

  it('keeps the licence due when its answer cannot be stored, and reports the failure', async () => {
    const { cubit, seen } = await started();
    // Set after the start, so that the licence is already due and the write is what fails. The
    // rejection comes before the next state is worked out, so nothing further is emitted.
    fakes.preferences.failWith(new Error('quota exceeded'));
    await cubit.acceptLicense();
    expect(seen).toEqual([LICENCE]);
    expect(fakes.errorReporting.calls).toContainEqual({
      op: 'captureException',
      error: new Error('quota exceeded'),
    });
  });
});
