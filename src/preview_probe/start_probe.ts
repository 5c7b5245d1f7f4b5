import type { PlatformServices } from '../platform/platform';
import { watchAds } from './ads_watch';
import { watchAnalytics } from './analytics_watch';
import { watchNavigation } from './navigation_watch';
import { watchFirstRunNotices } from './notice_watch';
import { observedPlatform } from './observed_platform';
import type { ProbeContext } from './probe_context';
import { offsetClock, parseDayOffset } from './preview_keys';
import { ProbeJournal } from './probe_journal';
import { linkToInspector, phoneAddress, storedDayOffset } from './web_probe_link';

export interface Probe {
  /** The platform record the app is to run on: the same services, watched. */
  observe(services: PlatformServices): PlatformServices;
  /** The rate prompt's clock, moved by the days the inspector set. */
  readonly rateClock: () => number;
}

/** The probe of a preview build: it watches what the app does and tells the inspector that frames it. */
export function startProbe(): Probe {
  const journal = new ProbeJournal();
  const context: ProbeContext = { journal, now: Date.now, address: phoneAddress };
  journal.add({ kind: 'started', at: context.now(), address: context.address() });
  linkToInspector(journal);
  return {
    observe: (services) => {
      const watched = observedPlatform(services, context);
      watchAnalytics(context, watched.firebase);
      watchNavigation(context, watched.ads.interstitialEnds);
      watchAds(context, watched.ads.banners, watched.ads.failures);
      watchFirstRunNotices(context);
      return watched.services;
    },
    rateClock: offsetClock(parseDayOffset(storedDayOffset())),
  };
}
