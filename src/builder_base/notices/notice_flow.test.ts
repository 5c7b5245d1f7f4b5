/*
 * Checks what an observer of the first-run notices hears while the real flow functions run against
 * a fake platform and a look driven by the test. Showing a notice starts a promise that stays
 * pending until a labelled button is pressed, so the test can look at the recorded events in
 * between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchNotice, licenseAgreement } from '../../builder/config';
import { installFakePlatform } from '../../test_support/fake_platform';
import { NavigatorModel } from '../../toolkit/navigation/navigator_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  observeNotices,
  showLaunchNotice,
  showLicenseAgreement,
  type NoticeAction,
  type NoticeLook,
} from './notice_flow';

/** A look whose notice stays up until the test presses one of its buttons. */
function pressableLook() {
  // Replaced each time a notice is presented; until then a press throws, so a test cannot pass by
  // pressing nothing.
  let press: (label: string) => void = () => {
    throw new Error('no notice is up');
  };
  const look: NoticeLook<string> = {
    present: (_navigator, _model, actions: readonly NoticeAction[]) =>
      new Promise((resolve) => {
        press = (label) => actions.find((action) => action.label === label)?.onPress(() => resolve(true));
      }),
  };
  // The wrapper looks up `press` at call time; returning the variable itself would hand out the
  // first, throwing function for good.
  return { look, press: (label: string) => press(label) };
}

describe('the notices on screen, as an observer hears of them', () => {
  let heard: string[];
  beforeEach(() => {
    installFakePlatform();
    heard = [];
  });

  it('hears each notice go up and come down, in order, and a failing observer stops neither', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl(), launchNotice(), licenseAgreement());
    // Registered first, so it throws before the recording observer gets its turn on each event.
    const stopFailing = observeNotices(() => {
      throw new Error('watcher broke');
    });
    const stop = observeNotices((notice, onScreen) => heard.push(`${notice} ${onScreen ? 'up' : 'down'}`));
    const navigator = new NavigatorModel<string>({
      routes: new Map([['/start', () => 'page']]),
      initialRoute: '/start',
    });
    const { look, press } = pressableLook();

    const licence = showLicenseAgreement(look, navigator, licenseAgreement(), cubit);
    // Checked without awaiting: the flow reports the notice and presents it before its first
    // suspension.
    expect(heard).toEqual(['licenseAgreement up']);
    press('ACCEPT');
    await licence;
    const notice = showLaunchNotice(look, navigator, launchNotice(), cubit);
    press('OK');
    await notice;
    stop();
    stopFailing();
    // Both observers are gone by now, so this third notice must leave the recorded list as it was.
    await showLaunchNotice({ present: () => Promise.resolve(true) }, navigator, launchNotice(), cubit);

    expect(heard).toEqual([
      'licenseAgreement up',
      'licenseAgreement down',
      'launchNotice up',
      'launchNotice down',
    ]);
  });
});
