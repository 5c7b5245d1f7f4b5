import type { NoticeKind } from '../preview_probe/probe_records';
import type { PhoneRun } from './inspector_store';

export interface NoticeOnScreen {
  readonly notice: NoticeKind;
  readonly detail: string | null;
  readonly since: number;
}

/** The titles the definition gives its first-run notices, by which a builder knows them. */
export interface NoticeTitles {
  readonly licenseAgreement: string;
  readonly launchNotice: string;
}

/**
 * What covers the app in the phone in the current run, the one on top last. Each notice that goes takes
 * the latest of its kind off, wherever it is: a form opened over a notice may close after it.
 */
export function noticesOnScreen(run: PhoneRun | undefined): NoticeOnScreen[] {
  const shown: NoticeOnScreen[] = [];
  for (const record of run?.records ?? []) {
    if (record.kind !== 'notice') continue;
    if (record.onScreen) {
      shown.push({ notice: record.notice, detail: record.detail, since: record.at });
      continue;
    }
    for (let at = shown.length - 1; at >= 0; at--) {
      const candidate = shown[at];
      if (candidate?.notice === record.notice && candidate.detail === record.detail) {
        shown.splice(at, 1);
        break;
      }
    }
  }
  return shown;
}

export function noticeName({ notice, detail }: NoticeOnScreen, titles: NoticeTitles): string {
  switch (notice) {
    case 'licenseAgreement':
      return `the licence agreement “${titles.licenseAgreement}”`;
    case 'launchNotice':
      return `the launch notice “${titles.launchNotice}”`;
    case 'consentForm':
      return 'the consent form';
    case 'privacyOptionsForm':
      return 'the privacy options form';
    case 'ratePrompt':
      return 'the rate prompt';
    case 'interstitialAd':
      return detail === null ? 'an interstitial ad' : `an interstitial ad of ${detail}`;
  }
}

/** One line for the phone's screen: the notice on top, and what waits under it. */
export function noticeLine(notices: readonly NoticeOnScreen[], titles: NoticeTitles): string {
  if (notices.length === 0) return 'No notice is on the phone’s screen.';
  const [top, ...under] = [...notices].reverse().map((notice) => noticeName(notice, titles));
  const rest = under.length === 0 ? '' : `, over ${under.join(', over ')}`;
  return `On the phone’s screen: ${top ?? ''}${rest}.`;
}
