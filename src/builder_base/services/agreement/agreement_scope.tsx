import { useState, type ReactNode } from 'react';
import type { HtmlRenderer } from '../../../platform/html_renderer/html_renderer';
import { platform } from '../../../platform/platform';
import type { NavigatorKey } from '../../../toolkit/app/material_app';
import { provideLazy } from '../../../toolkit/state/provider_set';
import { Provide, useCubitListener, useProvided } from '../../../toolkit/state/state_react';
import { AgreementCubit } from './agreement_cubit';
import type * as AgreementDialogs from './agreement_dialog';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementLaunchNoticeState, AgreementLicenseState, type AgreementState } from './agreement_state';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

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
  return (
    <Provide entries={entries}>
      <AgreementListener navigatorKey={navigatorKey}>{child}</AgreementListener>
    </Provide>
  );
}

function AgreementListener(props: { navigatorKey: NavigatorKey; children: ReactNode }): ReactNode {
  // The cubit is made by this lookup and starts reading the stored flags at once: it is listened to from
  // the same render, so the state those flags bring cannot slip in before the listener.
  const cubit = useProvided(AgreementCubit.key);
  useCubitListener(cubit, (state) => showNoticeFor(state, props.navigatorKey, cubit), asksForNotice);
  return props.children;
}

// The states that show nothing pass by without drawing the listener again: a returning user's start-up,
// whose stored flags come in while the first frame is being built, stays one commit.
function asksForNotice(_previous: AgreementState, state: AgreementState): boolean {
  return state instanceof AgreementLicenseState || state instanceof AgreementLaunchNoticeState;
}

// The dialogs and the sanitiser arrive after the first frame: a returning user never needs them.
async function loadDialogs(): Promise<[typeof AgreementDialogs, HtmlRenderer<ReactNode>]> {
  return Promise.all([
    import('./agreement_dialog'),
    platform().htmlRenderer.load() as Promise<HtmlRenderer<ReactNode>>,
  ]);
}

function showNoticeFor(state: AgreementState, navigatorKey: NavigatorKey, cubit: AgreementCubit): void {
  if (!(state instanceof AgreementLicenseState) && !(state instanceof AgreementLaunchNoticeState)) return;
  void loadDialogs()
    .then(([dialogs, renderer]) => {
      const navigator = navigatorKey.current;
      if (!navigator) return;
      if (state instanceof AgreementLicenseState) {
        return dialogs.showLicenseAgreement(navigator, state.model, renderer);
      }
      return dialogs.showLaunchNotice(navigator, state.model, renderer, cubit);
    })
    .catch((error: unknown) => platform().errorReporting.captureException(error));
}
