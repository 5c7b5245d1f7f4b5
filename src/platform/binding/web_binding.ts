import { parseLocaleTag, type Locale } from './locale';
import type {
  BackActionHold,
  EdgeInsets,
  HistoryEntry,
  PlatformBinding,
  SystemBackHandler,
  SystemForwardHandler,
} from './binding';
import { historyStateOf, readHistoryState, type ReadRecord } from './history_state';
import {
  nextStep,
  windowAfterLanding,
  windowAfterWrite,
  type HistoryWindow,
  type WindowStep,
} from './history_window';

interface Hold {
  readonly onBack: () => void;
}

/**
 * The browser as the app's device. The binding is the one owner of the tab's history: it keeps one
 * history entry per step of the app's back history (and one per full-screen hold above them), so the
 * browser's back walks the app's pages, Forward comes back to a page left, and a reload finds the page it
 * was on. A browser keeps only a tab's last 50 entries, so past a depth the entries are a window on the
 * top of the app's history that slides as the app goes deeper or back (`history_window.ts`): each back
 * still pops one page, down to the start page, and the address always names the page on screen. The
 * browser moves through history on its own time (a popstate comes a task later), so every change goes
 * through one queue: a back or forward the user made is answered first, then the history is brought in
 * line with what the app shows, one traversal at a time, and nothing writes an entry while a traversal is
 * still on its way.
 */
export class WebBinding implements PlatformBinding {
  private readonly basePath: string;
  private readonly earlierStateKey: string | undefined;
  private started = false;
  /** The app's history as last shown; none before the app shows its first page. */
  private wanted: readonly HistoryEntry[] | undefined;
  private readonly holds: Hold[] = [];
  /** The app's entries in the tab, where the browser stands in them, as far as known. */
  private window: HistoryWindow = { base: 0, at: 0, entries: [undefined] };
  /** Back and forward moves of the user, not yet answered: where each came from and where it landed. */
  private readonly moves: { from: number; to: number }[] = [];
  /** Resolves once a traversal the binding started itself has landed. */
  private landed: (() => void) | undefined;
  private running: Promise<void> | undefined;
  private leaving = false;
  private stopListening: (() => void) | undefined;
  private backHandler: SystemBackHandler | undefined;
  private forwardHandler: SystemForwardHandler | undefined;

  /**
   * `basePath` is where the app is served from, ending in "/" (the build's base); `earlierStateKey` where an
   * earlier release of the app may have written its history records (see `earlierHistoryStateKey`).
   */
  constructor(options: { basePath?: string; earlierStateKey?: string } = {}) {
    const base = options.basePath ?? '/';
    this.earlierStateKey = options.earlierStateKey;
    this.basePath = base.endsWith('/') ? base : `${base}/`;
  }

  // The page is the platform: there is nothing to bring up before the app reads it.
  ensureInitialized(): void {}

  deviceLocales(): readonly Locale[] {
    const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return tags.flatMap((tag) => {
      const locale = tag ? parseLocaleTag(tag) : undefined;
      return locale ? [locale] : [];
    });
  }

  safeAreaInsets(): EdgeInsets {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const insets = {
      top: parseFloat(style.paddingTop) || 0,
      right: parseFloat(style.paddingRight) || 0,
      bottom: parseFloat(style.paddingBottom) || 0,
      left: parseFloat(style.paddingLeft) || 0,
    };
    probe.remove();
    return insets;
  }

  onSystemBack(handler: SystemBackHandler): () => void {
    this.start();
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  onSystemForward(handler: SystemForwardHandler): () => void {
    this.start();
    this.forwardHandler = handler;
    return () => {
      if (this.forwardHandler === handler) this.forwardHandler = undefined;
    };
  }

  currentAddress(): string {
    const path = location.pathname;
    const inApp = path.startsWith(this.basePath) ? path.slice(this.basePath.length) : '';
    try {
      return `/${decodeURIComponent(inApp)}`;
    } catch {
      // A malformed escape is an address nobody's page has; it must open the app, not stop it.
      return '/';
    }
  }

  showHistory(entries: readonly HistoryEntry[]): void {
    if (entries.length === 0) return;
    this.start();
    this.wanted = [...entries];
    this.schedule();
  }

  holdBackAction(onBack: () => void): BackActionHold {
    this.start();
    const hold: Hold = { onBack };
    this.holds.push(hold);
    this.schedule();
    return {
      release: () => {
        const index = this.holds.indexOf(hold);
        if (index < 0) return;
        this.holds.splice(index, 1);
        this.schedule();
      },
    };
  }

  addPostFrameCallback(callback: () => void): void {
    requestAnimationFrame(() => setTimeout(callback, 0));
  }

  /** Reads where a reload or a return to the app left it, and starts listening to the browser's moves. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    this.land(readHistoryState(history.state, this.earlierStateKey));
    const onPopState = (event: PopStateEvent): void => {
      if (this.leaving) return;
      const from = this.window.at;
      this.land(readHistoryState(event.state, this.earlierStateKey));
      const landed = this.landed;
      if (landed) {
        this.landed = undefined;
        landed();
        return;
      }
      this.moves.push({ from, to: this.window.at });
      this.schedule();
    };
    window.addEventListener('popstate', onPopState);
    this.stopListening = () => window.removeEventListener('popstate', onPopState);
  }

  /** Takes in the record of the entry the browser now stands on; one of an earlier release is written anew. */
  private land(read: ReadRecord | undefined): void {
    // An earlier release wrote an entry per step at any depth; past the browser's limit the entries under
    // such a record are gone, and a traversal down to them would land nowhere and never be answered.
    const record = read && read.record.index < history.length ? read.record : undefined;
    this.window = windowAfterLanding(this.window, record);
    if (read?.earlier && record) history.replaceState(historyStateOf(record), '');
  }

  /** Resolves once every change so far has reached the browser's history. */
  async whenInLine(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Stops following the browser's history (a test's binding, when the test is over). */
  dispose(): void {
    this.leaving = true;
    this.stopListening?.();
  }

  private schedule(): void {
    if (this.running) return;
    this.running = this.work().finally(() => {
      this.running = undefined;
    });
  }

  private async work(): Promise<void> {
    for (;;) {
      // What the app changes in one go (an ad closing, then the page it held opening) lands as one change.
      await Promise.resolve();
      if (this.leaving) return;
      const move = this.moves.shift();
      if (move) {
        try {
          await this.answer(move);
        } catch (error) {
          // A fault of the app's handler is reported as any uncaught error; the history still comes in line.
          if (typeof reportError === 'function') reportError(error);
          else
            setTimeout(() => {
              throw error;
            }, 0);
        }
        continue;
      }
      if (await this.inLine()) return;
    }
  }

  /** Answers the user's back (one press per entry walked down) or forward. */
  private async answer({ from, to }: { from: number; to: number }): Promise<void> {
    if (to > from) {
      const entry = this.window.entries[to];
      // The history is brought in line once the page is open: a navigation may take a while to decide.
      if (entry?.reopens && this.holds.length === 0)
        await Promise.resolve(this.forwardHandler?.(entry.address)).catch(() => undefined);
      return;
    }
    for (let press = to; press < from; press++) {
      const hold = this.holds.pop();
      if (hold) {
        hold.onBack();
        continue;
      }
      const handled = (await this.backHandler?.()) ?? false;
      if (!handled) {
        // Nothing is left to go back to: the back goes on past the app's first entry, out of the app.
        this.leaving = true;
        history.go(-(this.window.at + 1));
        return;
      }
    }
  }

  /**
   * Brings the browser's entries one step nearer to the app's history; true once they match. A step
   * is one traversal (awaited), or the write in place and the new entries above.
   */
  private inLine(): boolean | Promise<boolean> {
    const app = this.wanted;
    const top = app?.[app.length - 1];
    if (app === undefined || top === undefined) return true;
    // A hold's entry keeps the address of the page it covers.
    const want = [...app, ...this.holds.map(() => ({ address: top.address, reopens: false }))];
    const step = nextStep(want, this.window);
    if (step.kind === 'inLine') return true;
    if (step.kind === 'traverse') return this.traverse(step.delta).then(() => false);
    this.write(step);
    // A window written again may hold pages for Forward above the one on screen: one more step goes down.
    return false;
  }

  private write(step: Extract<WindowStep, { kind: 'write' }>): void {
    const { base, from, slots } = step;
    slots.slice(from).forEach((entry, offset) => {
      const index = from + offset;
      const state = historyStateOf({ base, index, entries: slots.slice(0, index + 1) });
      const url = this.urlOf(entry.address);
      if (index === this.window.at) history.replaceState(state, '', url);
      else history.pushState(state, '', url);
    });
    this.window = windowAfterWrite(step);
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      this.landed = resolve;
      history.go(delta);
    });
  }

  private urlOf(address: string): string {
    const target = new URL(this.basePath + encodeURI(address.replace(/^\/+/, '')), location.origin);
    // The query carries settings of the whole visit (previews of the test ad network, say): a reload on
    // another page must keep them.
    target.search = location.search;
    return target.href;
  }
}
