/*
 * Runs one set of behavioural checks against any binding, each check on a fresh harness from the
 * factory. A small model app keeps its own list of entries, shows it to the binding and journals
 * the back and forward requests that reach it. The checks compare that journal with the address
 * the binding reports and with how often the app was left. A device may take a shown history in
 * only after the call returns, so presses are awaited, and a history shown without a press is
 * settled before its address is read.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry, PlatformBinding } from './binding';

/** A binding with a way to press system back and forward the way its device does. */
export interface BindingHarness {
  readonly binding: PlatformBinding;
  /** Presses back and waits until the binding has answered it and its history is in line again. */
  pressBack(): Promise<void>;
  /** Presses forward and waits as `pressBack` does. */
  pressForward(): Promise<void>;
  /** Waits until what the app last showed is the device's history. */
  settle(): Promise<void>;
  /** How often the app has been left because nothing handled back. */
  timesLeft(): number;
}

const page = (address: string): HistoryEntry => ({ address, reopens: true });
/**
 * Carries the address of the page beneath it, so going back over it leaves the address unchanged,
 * and forward must not reach the app for it.
 */
const drawer = (address: string): HistoryEntry => ({ address, reopens: false });
const start = '/dashboard_1620015530_9a1677578e';
const archive = '/htmlarchive_1620018181_9a0e7c83d6';
const about = '/about';

/**
 * The app's history as a navigator would keep it: back pops its top entry (or, with `keepOnBack`, keeps
 * it, as a page handling back itself does); forward opens the page again.
 */
function appOn(harness: BindingHarness, entries: HistoryEntry[], options: { keepOnBack?: boolean } = {}) {
  const journal: string[] = [];
  // Passes a copy, because the handlers change `entries` in place and the binding must not see a
  // change before it is shown.
  const show = (): void => harness.binding.showHistory([...entries]);
  const detachBack = harness.binding.onSystemBack(async () => {
    journal.push('back');
    // With one entry left there is nothing to go back to: nothing is popped or shown, and the
    // false answer makes the binding leave the app.
    if (entries.length < 2) return false;
    // With `keepOnBack` the same list is shown again and the answer is still true, so the binding
    // has to restore the entry the press used up.
    if (!options.keepOnBack) entries.pop();
    show();
    return true;
  });
  const detachForward = harness.binding.onSystemForward((address) => {
    journal.push(`forward ${address}`);
    entries.push(page(address));
    show();
  });
  // The first history goes out only after both handlers are attached, so no press can meet a shown
  // entry without an app to answer it.
  show();
  return {
    journal,
    entries,
    show,
    detach: () => {
      detachBack();
      detachForward();
    },
  };
}

/** What the shell relies on from any binding, whatever device it sits on. */
export function describeBindingContract(name: string, makeHarness: () => BindingHarness): void {
  describe(`${name} (binding contract)`, () => {
    it('walks the shown history down one entry per back press, the address following', async () => {
      const harness = makeHarness();
      // The first back drops the drawer, whose address equals that of the page below, so the
      // address stays; the second drops that page and the address becomes `start`.
      const app = appOn(harness, [page(start), page(archive), drawer(archive)]);
      await harness.settle();
      expect(harness.binding.currentAddress()).toBe(archive);
      await harness.pressBack();
      expect(harness.binding.currentAddress()).toBe(archive);
      await harness.pressBack();
      expect(harness.binding.currentAddress()).toBe(start);
      expect([app.journal, harness.timesLeft()]).toEqual([['back', 'back'], 0]);
      app.detach();
    });

    it('gives back its entry to a page that kept itself on back, so the next back reaches the app again', async () => {
      const harness = makeHarness();
      const app = appOn(harness, [page(start), page(archive)], { keepOnBack: true });
      await harness.pressBack();
      await harness.pressBack();
      expect(harness.binding.currentAddress()).toBe(archive);
      expect([app.journal, harness.timesLeft()]).toEqual([['back', 'back'], 0]);
      app.detach();
    });

    it('leaves the app when the handler had nothing to go back to', async () => {
      const harness = makeHarness();
      const app = appOn(harness, [page(start), page(archive)]);
      await harness.settle();
      // Emptied in place because the back handler holds this same array. The change is not shown,
      // so the device still has two entries while the handler finds one and answers false.
      app.entries.length = 0;
      app.entries.push(page(start));
      // The app no longer has the page the press would leave, and says so.
      await harness.pressBack();
      expect(harness.timesLeft()).toBe(1);
      app.detach();
    });

    it('brings a page left by back again on forward, and turns forward back at an entry that opens nothing', async () => {
      const harness = makeHarness();
      const app = appOn(harness, [page(start), page(archive)]);
      await harness.pressBack();
      await harness.pressForward();
      expect(harness.binding.currentAddress()).toBe(archive);
      app.entries.push(drawer(archive));
      app.show();
      await harness.pressBack();
      await harness.pressForward();
      expect(harness.binding.currentAddress()).toBe(archive);
      // Four presses, three journal lines: the second forward met the drawer, which does not
      // reopen, so the handler was not called and the address stayed.
      expect(app.journal).toEqual(['back', `forward ${archive}`, 'back']);
      await harness.pressBack();
      expect(harness.binding.currentAddress()).toBe(start);
      app.detach();
    });

    it('waits for a page the forward opens only later, keeping the entries ahead of it', async () => {
      const harness = makeHarness();
      // Wired by hand instead of through `appOn`, since the forward handler here has to finish
      // later than the call.
      const entries = [page(start), page(archive), page(about)];
      const opened: string[] = [];
      const show = (): void => harness.binding.showHistory([...entries]);
      harness.binding.onSystemBack(async () => {
        entries.pop();
        show();
        return true;
      });
      // As a navigation does that asks its listeners first.
      harness.binding.onSystemForward(async (address) => {
        // The entry is pushed only after a timer turn, so the binding has to wait for the returned
        // promise before it judges the history. Showing [start, archive] meanwhile must not drop
        // `about`, which the second forward still needs.
        await new Promise((resolve) => setTimeout(resolve, 0));
        opened.push(address);
        entries.push(page(address));
        show();
      });
      show();
      await harness.pressBack();
      await harness.pressBack();
      await harness.pressForward();
      await harness.pressForward();
      expect(opened).toEqual([archive, about]);
      expect(harness.binding.currentAddress()).toBe(about);
    });

    it('gives the next back to a hold, which the app never hears of, and a released hold leaves no entry', async () => {
      const harness = makeHarness();
      const app = appOn(harness, [page(start), page(archive)]);
      const closed: string[] = [];
      harness.binding.holdBackAction(() => closed.push('ad'));
      await harness.settle();
      await harness.pressBack();
      expect([closed, app.journal]).toEqual([['ad'], []]);
      expect(harness.binding.currentAddress()).toBe(archive);

      // Released before the device had time to settle; its entry must still vanish, so the next
      // back reaches the app and "second ad" is never recorded.
      harness.binding.holdBackAction(() => closed.push('second ad')).release();
      await harness.settle();
      await harness.pressBack();
      expect([closed, app.journal]).toEqual([['ad'], ['back']]);
      expect(harness.binding.currentAddress()).toBe(start);
      app.detach();
    });

    it('keeps the page a released hold let through: its address, then back to the page before', async () => {
      const harness = makeHarness();
      const app = appOn(harness, [page(start)]);
      const hold = harness.binding.holdBackAction(() => undefined);
      await harness.settle();
      // Closing an ad by its own button: the entry goes, and the navigation it held runs at once.
      hold.release();
      // There is no settle between the release and this show: giving up the hold's entry must not
      // take the newly shown page with it.
      app.entries.push(page(archive));
      app.show();
      await harness.settle();
      expect(harness.binding.currentAddress()).toBe(archive);
      await harness.pressBack();
      expect(harness.binding.currentAddress()).toBe(start);
      await harness.pressForward();
      expect(harness.binding.currentAddress()).toBe(archive);
      expect(app.journal).toEqual(['back', `forward ${archive}`]);
      app.detach();
    });

    it('walks 60 pages deep and back to the start page, each back one page, its own and the system’s alike', async () => {
      const harness = makeHarness();
      const app = appOn(harness, [page(start)]);
      const pageAt = (depth: number) => (depth === 0 ? start : `/page_${depth}`);
      // Adds depths 1 to 59 above the start page, 60 entries in all, settling after each so that
      // every page becomes a step of its own.
      for (let depth = 1; depth < 60; depth++) {
        app.entries.push(page(pageAt(depth)));
        app.show();
        await harness.settle();
      }
      expect(harness.binding.currentAddress()).toBe(pageAt(59));
      await harness.pressBack();
      await harness.pressForward();
      expect(harness.binding.currentAddress()).toBe(pageAt(59));
      // Starts at 1 for the back press just made; the forward after it restored depth 59, so the
      // walk down begins from the top again.
      let presses = 1;
      for (let depth = 59; depth > 0; depth--) {
        // Every third step the app goes back by itself, as its app bar's Back does.
        if (depth % 3 === 0) {
          // Bypasses the back handler, so this step is not journalled. Of depths 59 to 1, 19 are
          // multiples of 3, which leaves 40 presses here and 41 in total.
          app.entries.pop();
          app.show();
          await harness.settle();
        } else {
          await harness.pressBack();
          presses += 1;
        }
        expect(harness.binding.currentAddress()).toBe(pageAt(depth - 1));
      }
      expect(app.journal.filter((entry) => entry === 'back')).toHaveLength(presses);
      expect(harness.timesLeft()).toBe(0);
      app.detach();
    });

    it('shows the app’s address from its first history on', async () => {
      const harness = makeHarness();
      const app = appOn(harness, [page(start), page(about)]);
      await harness.settle();
      expect(harness.binding.currentAddress()).toBe(about);
      app.detach();
    });

    it('reports device locales as parsed locales and insets as numbers', () => {
      const { binding } = makeHarness();
      binding.ensureInitialized();
      // The list may be empty, in which case nothing is checked; otherwise each language code is
      // two or three lowercase letters.
      for (const locale of binding.deviceLocales()) expect(locale.languageCode).toMatch(/^[a-z]{2,3}$/);
      const insets = binding.safeAreaInsets();
      for (const side of [insets.top, insets.right, insets.bottom, insets.left])
        expect(side).toBeGreaterThanOrEqual(0);
    });
  });
}
