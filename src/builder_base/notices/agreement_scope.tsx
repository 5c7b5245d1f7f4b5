import { useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import type { NavigatorKey } from '../../toolkit/app/material_app';
import { provideLazy } from '../../toolkit/state/provider_set';
import { Provide, useCubitListener, useProvided } from '../../toolkit/state/state_react';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementLaunchNoticeState, AgreementLicenseState, type AgreementState } from './agreement_state';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../core/first_run_popup_dialog_model';
import { NoticeCode, type NoticeDueAtStart } from './notice_code';
import { showLaunchNotice, showLicenseAgreement, type NoticeLook } from './notice_flow';
import type { FrameworkTexts } from '../../toolkit/app/framework_texts';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';

export interface AgreementScopeProps {
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly navigatorKey: NavigatorKey;
  readonly child: ReactNode;
}

/**
 * Lies around the navigator for the whole run and shows the first-run notices over whatever page is
 * open, as its state holder asks for them.
 */
export function AgreementScope({
  launchNotice,
  licenseAgreement,
  navigatorKey,
  child,
}: AgreementScopeProps): ReactNode {
  const [entries] = useState(() => [
    provideLazy(
      AgreementCubit.key,
      () => new AgreementCubit(new AgreementDaoImpl(), launchNotice, licenseAgreement),
    ),
  ]);
  const models = useMemo(
    () => ({ licence: licenseAgreement, notice: launchNotice }),
    [licenseAgreement, launchNotice],
  );
  return (
    <Provide entries={entries}>
      <AgreementListener navigatorKey={navigatorKey} models={models}>
        {child}
      </AgreementListener>
    </Provide>
  );
}

interface NoticeModels {
  readonly licence: LicenseAgreementModel;
  readonly notice: LaunchNoticeModel;
}

type Notice = AgreementLicenseState | AgreementLaunchNoticeState;

function AgreementListener(props: {
  navigatorKey: NavigatorKey;
  models: NoticeModels;
  children: ReactNode;
}): ReactNode {
  const { navigatorKey, models } = props;
  // The cubit is made by this lookup and starts reading the stored flags at once: it is listened to from
  // the same render, so the state those flags bring cannot slip in before the listener.
  const cubit = useProvided(AgreementCubit.key);
  const code = NoticeCode.instance;
  const texts = useFrameworkTexts();
  const atStart = useRef<{ shown?: NoticeDueAtStart; heard: boolean }>({ heard: false });
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The notice the start-up found due, with its code fetched, is drawn in the first frame, so that no page
  // can take a tap before it. The navigator's view hears of the pushed dialog only in its passive effects;
  // an update made here is drawn before the browser paints, and React runs those effects first.
  useLayoutEffect(() => {
    const due = code.dueAtStart;
    const look = code.lookNow();
    const navigator = navigatorKey.current;
    if (due === undefined || look === undefined || navigator === undefined || atStart.current.shown) return;
    atStart.current.shown = due;
    present(
      due === 'licence'
        ? new AgreementLicenseState(models.licence)
        : new AgreementLaunchNoticeState(models.notice),
      look,
      navigatorKey,
      cubit,
      texts,
    );
    redraw();
  }, [code, cubit, models, navigatorKey, texts]);

  useCubitListener(
    cubit,
    (state) => {
      if (!isNotice(state)) return;
      const first = !atStart.current.heard;
      atStart.current.heard = true;
      // The stored flags read by the state holder name the notice already on screen since the first frame.
      if (first && atStart.current.shown === dueOf(state)) return;
      showNotice(state, code, navigatorKey, cubit, texts);
    },
    asksForNotice,
  );
  return props.children;
}

function isNotice(state: AgreementState): state is Notice {
  return state instanceof AgreementLicenseState || state instanceof AgreementLaunchNoticeState;
}

function dueOf(state: Notice): NoticeDueAtStart {
  return state instanceof AgreementLicenseState ? 'licence' : 'notice';
}

// The states that show nothing pass by without drawing the listener again: a returning user's start-up,
// whose stored flags come in while the first frame is being built, stays one commit.
function asksForNotice(_previous: AgreementState, state: AgreementState): boolean {
  return isNotice(state);
}

// A notice whose code is here (or replaced) goes on screen in the same task; otherwise once it is.
function showNotice(
  state: Notice,
  code: NoticeCode,
  navigatorKey: NavigatorKey,
  cubit: AgreementCubit,
  texts: FrameworkTexts,
): void {
  const look = code.lookNow();
  if (look) present(state, look, navigatorKey, cubit, texts);
  else void code.load().then((loaded) => present(state, loaded, navigatorKey, cubit, texts));
}

function present(
  state: Notice,
  look: NoticeLook<ReactNode>,
  navigatorKey: NavigatorKey,
  cubit: AgreementCubit,
  texts: FrameworkTexts,
): void {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const shown =
    state instanceof AgreementLicenseState
      ? showLicenseAgreement(look, navigator, state.model, cubit, texts)
      : showLaunchNotice(look, navigator, state.model, cubit, texts);
  void shown.catch((error: unknown) => platform().errorReporting.captureException(error));
}
