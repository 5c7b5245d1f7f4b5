/*
 * Drives the probe's watchers and compares what reaches the journal with the calls that were made.
 * The stack tests feed navigator observer calls straight to the stack watcher; the later ones wrap
 * a fake platform, act through the wrapped services as the app would, and let the fakes play the
 * platform's side. Many checks therefore come in pairs: the caller still gets its answer or
 * callback, and the journal tells of it. Some records are written in promise callbacks, so a few
 * tests must yield before they look.
 */
import { describe, expect, it } from 'vitest';
import type { TrailRoute } from '../platform/error_reporting/error_reporting';
import type { ConsentForm } from '../platform/mobile_ads/consent';
import { bannerAdSize, defaultAdRequest, type InterstitialAd } from '../platform/mobile_ads/mobile_ads';
import { ProbeJournal } from './probe_journal';
import { installFakePlatform } from '../test_support/fake_platform';
import { observedPlatform, stackWatch } from './observed_platform';
import type { ProbeContext } from './probe_context';

/**
 * Each call makes a new object, and the watcher finds routes by identity, so a test must keep the
 * object it pushed in order to pop it. Without a name the settings stay empty, which the stack
 * records as null.
 */
const route = (name?: string): TrailRoute => ({ settings: name === undefined ? {} : { name } });

function watched() {
  const journal = new ProbeJournal();
  const context: ProbeContext = { journal, now: () => 1000, address: () => '/here' };
  // The extra array around each stack survives flatMap's one level of flattening, giving one entry
  // per stack record; other kinds, such as address, drop out.
  const stacks = () =>
    journal
      .records()
      .flatMap((record) => (record.kind === 'stack' ? [record.stack.map((entry) => entry.route)] : []));
  return { observer: stackWatch(context), stacks, journal };
}

describe("the probe's view of the navigator's stack", () => {
  it('follows pushes, pops, removals and replacements, dialogs as unnamed pages', () => {
    const { observer, stacks } = watched();
    const start = route('/start');
    const archive = route('/archive');
    const dialog = route();
    const about = route('/about');
    observer.didPush?.(start, undefined);
    observer.didPush?.(archive, start);
    observer.didPush?.(dialog, archive);
    observer.didPop?.(dialog, archive);
    // The new route takes the old one's index: /about lands at 1, where /archive was, and /start
    // stays below it.
    observer.didReplace?.(about, archive);
    observer.didRemove?.(start, undefined);
    // Six calls give six snapshots. Each record holds its own mapped copy of the stack, so later
    // changes leave the earlier ones as they were.
    expect(stacks()).toEqual([
      ['/start'],
      ['/start', '/archive'],
      ['/start', '/archive', null],
      ['/start', '/archive'],
      ['/start', '/about'],
      ['/about'],
    ]);
  });

  it('pops the route it is told of, not merely the top one, and ignores a route it never saw', () => {
    const { observer, stacks } = watched();
    const [a, b, c] = [route('/a'), route('/b'), route('/c')];
    observer.didPush?.(a, undefined);
    observer.didPush?.(b, a);
    observer.didPush?.(c, b);
    // Here b sits at index 1 of three, under c; removing it by identity leaves /a and /c, where a
    // plain pop would have dropped c.
    observer.didPop?.(b, a);
    // A route never pushed is not found, so nothing is removed, yet a record is still written.
    // That is why the same stack is expected twice.
    observer.didPop?.(route('/never'), undefined);
    expect(stacks().slice(-2)).toEqual([
      ['/a', '/c'],
      ['/a', '/c'],
    ]);
  });

  it("notes the phone's address after each change", async () => {
    const { observer, journal } = watched();
    observer.didPush?.(route('/start'), undefined);
    // The address record is added in a promise callback queued by the push; without this yield the
    // journal would hold just the stack record.
    await Promise.resolve();
    expect(journal.records().map((record) => record.kind)).toEqual(['stack', 'address']);
  });
});

describe("the probe's journal", () => {
  it('keeps the newest records up to its capacity, and a failing listener stops no one', () => {
    const journal = new ProbeJournal(2);
    const heard: number[] = [];
    // Registered first on purpose: listeners are called in the order they were added, so an error
    // that escaped would keep the second one from hearing anything.
    journal.listen(() => {
      throw new Error('watcher broke');
    });
    journal.listen((records) => heard.push(...records.map((record) => record.at)));
    // With a capacity of 2, the third add pushes out the record at 1. The listener still hears all
    // three, since it is handed each new record and not the kept list.
    for (const at of [1, 2, 3]) journal.add({ kind: 'started', at, address: '/' });
    expect(journal.records().map((record) => record.at)).toEqual([2, 3]);
    expect(heard).toEqual([1, 2, 3]);
  });
});

describe('the platform record as the probe watches it', () => {
  it("passes every call through and writes down the reports asked for and the ad reporter's answers", async () => {
    const fakes = installFakePlatform();
    fakes.http.respond(/\/v3\/ping\//, { status: 200, body: '{"isEnabled": false}' });
    fakes.http.respond(/\/elsewhere/, { status: 404 });
    const journal = new ProbeJournal();
    const { services } = observedPlatform(fakes, { journal, now: () => 7, address: () => '/' });

    await services.errorReporting.captureException(new TypeError('no page'), { hint: { route: '/about' } });
    const client = services.http.createClient();
    // The request is recognised by its path alone, so the query does not matter for the match,
    // while the recorded url keeps it.
    await expect(client.get('http://127.0.0.1:4312/v3/ping/?a=1')).resolves.toMatchObject({ status: 200 });
    // This path belongs to neither reporter request: the 404 reaches the caller and the journal
    // stays silent about it.
    await expect(client.get('http://127.0.0.1:4312/elsewhere')).resolves.toMatchObject({ status: 404 });
    await Promise.resolve();

    expect(fakes.errorReporting.captured.map(({ error }) => String(error))).toEqual(['TypeError: no page']);
    // The whole journal is compared, so an unexpected extra record would fail the test too.
    expect(journal.records()).toEqual([
      { kind: 'errorCaptured', at: 7, message: 'TypeError: no page', hint: { route: '/about' } },
      {
        kind: 'reporter',
        at: 7,
        request: 'ping',
        url: 'http://127.0.0.1:4312/v3/ping/?a=1',
        status: 200,
        body: '{"isEnabled": false}',
      },
    ]);
  });
});

describe('what covers the app, and what failed, as the watched platform tells it', () => {
  function watchedFakes() {
    const fakes = installFakePlatform();
    const journal = new ProbeJournal();
    // The clock moves by one at each reading, so times depend on how many records came before; the
    // expectations below accept any number for them.
    let now = 100;
    const watched = observedPlatform(fakes, { journal, now: () => now++, address: () => '/' });
    const notices = () =>
      journal
        .records()
        .flatMap((record) =>
          record.kind === 'notice'
            ? [
                `${record.notice}${record.detail === null ? '' : ` ${record.detail}`} ${record.onScreen ? 'up' : 'down'}`,
              ]
            : [],
        );
    return { fakes, journal, watched, notices };
  }

  it('an interstitial is on screen from its showing to its closing, and a failed show is its last failure', async () => {
    const { fakes, watched, notices } = watchedFakes();
    const heard: string[] = [];
    const ads: InterstitialAd[] = [];
    // Each call adds one request to the fake's list, hence the indexes 0, 1 and 2 further down.
    const load = () =>
      watched.services.mobileAds.loadInterstitialAd('unit/1', defaultAdRequest, {
        onAdLoaded: (ad) => {
          // The app sets its own callbacks on the ad it was handed; the list of what was heard
          // proves that they still fire while the probe watches the same moments.
          ad.fullScreenContentCallback = {
            onAdShowedFullScreenContent: () => heard.push('showed'),
            onAdDismissedFullScreenContent: () => heard.push('dismissed'),
            onAdFailedToShowFullScreenContent: (_ad, error) => heard.push(`failed: ${error.message}`),
          };
          ads.push(ad);
        },
        onAdFailedToLoad: (error) => heard.push(`load failed: ${error.message}`),
      });
    await load();
    const first = fakes.mobileAds.interstitialRequests[0]?.fill();
    await ads[0]?.show();
    first?.present();
    expect(notices()).toEqual(['interstitialAd unit/1 up']);
    first?.dismiss();
    expect(watched.ads.interstitialEnds.last()).toBe('dismissed');

    await load();
    // This ad fails without ever being presented, so it adds no notice: the final list still holds
    // the one up and down pair of the first ad.
    fakes.mobileAds.interstitialRequests[1]?.fill().failToShow({ code: 1, message: 'show failed' });
    expect(watched.ads.interstitialEnds.last()).toBe('failedToShow');
    expect(watched.ads.failures.of('unit/1')).toEqual({
      at: expect.any(Number),
      text: 'failed to show: show failed (code 1)',
    });
    await load();
    // No ad arrives this time. The load failure replaces the show failure kept for the same unit,
    // as the last check confirms.
    fakes.mobileAds.interstitialRequests[2]?.fail();

    expect(heard).toEqual(['showed', 'dismissed', 'failed: show failed', 'load failed: No fill.']);
    expect(notices()).toEqual(['interstitialAd unit/1 up', 'interstitialAd unit/1 down']);
    expect(watched.ads.failures.of('unit/1')?.text).toBe('failed to load: No fill. (code 3)');
  });

  it('keeps a banner’s failure after the banner is disposed of', async () => {
    const { fakes, watched } = watchedFakes();
    const banner = watched.services.mobileAds.createBannerAd({
      adUnitId: 'banner/1',
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => undefined,
        onAdFailedToLoad: () => undefined,
        onAdImpression: () => undefined,
      },
    });
    await banner.load();
    fakes.mobileAds.banners[0]?.fail();
    await banner.dispose();
    // Disposing takes the banner off the current list, but failures are kept by ad unit id and so
    // outlive it; a unit that never failed gives null.
    expect(watched.ads.banners.current()).toEqual([]);
    expect(watched.ads.failures.of('banner/1')?.text).toBe('failed to load: No fill. (code 3) (strip 1)');
    expect(watched.ads.failures.of('banner/2')).toBeNull();
  });

  it('the consent form, the privacy options form and the rate prompt are on screen until they close', async () => {
    const { fakes, watched, notices } = watchedFakes();
    fakes.consent.formAvailable = true;
    const form = await new Promise<ConsentForm>((resolve, reject) =>
      watched.services.consent.loadConsentForm(resolve, reject),
    );
    form.show(() => undefined);
    expect(notices()).toEqual(['consentForm up']);
    // Calling the stored callback with undefined closes the form without an error, and that writes
    // the "down" record.
    fakes.consent.formsShown[0]?.(undefined);
    const prompt = watched.services.ratePrompt.create({
      preferencesPrefix: 'rateApp_',
      minDays: 0,
      remindDays: 1,
      minLaunches: 0,
      remindLaunches: 0,
      googlePlayIdentifier: 'com.example',
    });
    await prompt.initialize();
    // The promise is kept and not awaited here, because it settles once the dialog is dismissed
    // below.
    const rated = prompt.showRateDialog(
      {
        mounted: true,
        navigator: { routes: [], push: () => Promise.resolve(), removeRoute: () => undefined },
      },
      { title: 'Rate', message: 'Rate us', rateButton: 'Rate', noButton: 'No', laterButton: 'Later' },
    );
    fakes.ratePrompt.dismiss();
    // The "down" record is written as the dialog's promise settles, so it must be awaited before
    // the notices are read.
    await rated;
    expect(notices()).toEqual(['consentForm up', 'consentForm down', 'ratePrompt up', 'ratePrompt down']);
    // The promise's executor runs at once, so "up" is already written on the next line. The
    // watcher writes "down" before it calls the app's callback, so it is there once this resolves.
    const dismissed = new Promise((resolve) => watched.services.consent.showPrivacyOptionsForm(resolve));
    expect(notices().at(-1)).toBe('privacyOptionsForm up');
    await dismissed;
    expect(notices().at(-1)).toBe('privacyOptionsForm down');
  });

  it('notes the id of every report the client sends, as the app’s own hook lets it go', async () => {
    const { fakes, journal, watched } = watchedFakes();
    await watched.services.errorReporting.init(
      (options) => {
        // The hook must be set inside this callback, since the probe wraps whatever hook it finds
        // when the callback returns. The id is added here to show that the probe reads the hook's
        // answer; null drops the event and leaves no id to note.
        options.beforeSend = (event) => (event.message === 'dropped' ? null : { ...event, event_id: 'e1' });
      },
      () => undefined,
    );
    await watched.services.errorReporting.captureException(new Error('dropped'));
    await watched.services.errorReporting.captureException(new Error('sent'));
    expect(fakes.errorReporting.events.map((event) => event.message)).toEqual(['sent']);
    // Both captures also write an errorCaptured record, so the journal is filtered: two reports
    // asked for, one sent.
    expect(journal.records().filter((record) => record.kind === 'errorSent')).toEqual([
      { kind: 'errorSent', at: expect.any(Number), eventId: 'e1' },
    ]);
  });
});
