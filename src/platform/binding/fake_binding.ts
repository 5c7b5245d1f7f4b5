import type { Locale } from './locale';
import type {
  BackActionHold,
  EdgeInsets,
  HistoryEntry,
  PlatformBinding,
  SystemBackHandler,
  SystemForwardHandler,
} from './binding';
import { sameEntry } from './history_window';

/** A device that keeps the app's history as it was shown, and presses back and forward when told to. */
export class FakeBinding implements PlatformBinding {
  locales: Locale[] = [];
  insets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  leftApp = 0;
  /** The address the app shows; set it before the app starts to open the app there. */
  address = '/';
  /** The device's entries: the app's history up to `index`, and above it those a forward action reaches. */
  private entries: HistoryEntry[] = [];
  private index = -1;
  private readonly holds: (() => void)[] = [];
  private backHandler: SystemBackHandler | undefined;
  private forwardHandler: SystemForwardHandler | undefined;
  private frameCallbacks: (() => void)[] = [];

  ensureInitialized(): void {}

  deviceLocales(): readonly Locale[] {
    return this.locales;
  }

  safeAreaInsets(): EdgeInsets {
    return this.insets;
  }

  onSystemBack(handler: SystemBackHandler): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  onSystemForward(handler: SystemForwardHandler): () => void {
    this.forwardHandler = handler;
    return () => {
      if (this.forwardHandler === handler) this.forwardHandler = undefined;
    };
  }

  currentAddress(): string {
    return this.address;
  }

  showHistory(entries: readonly HistoryEntry[]): void {
    const top = entries[entries.length - 1];
    if (top === undefined) return;
    // As a browser does: entries given up from the top stay ahead for forward, until another is written.
    const kept = entries.every((entry, index) => sameEntry(entry, this.entries[index]));
    this.entries = kept ? this.entries : [...entries];
    this.index = entries.length - 1;
    this.address = top.address;
  }

  holdBackAction(onBack: () => void): BackActionHold {
    this.holds.push(onBack);
    return {
      release: () => {
        const index = this.holds.indexOf(onBack);
        if (index >= 0) this.holds.splice(index, 1);
      },
    };
  }

  addPostFrameCallback(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }

  /** The app's history as last shown, oldest first. */
  get history(): readonly HistoryEntry[] {
    return this.entries.slice(0, this.index + 1);
  }

  /** The entries a forward action would come back to, nearest first. */
  get forwardEntries(): readonly HistoryEntry[] {
    return this.entries.slice(this.index + 1);
  }

  /**
   * Presses system back: a hold takes it first; otherwise the app's handler, and the press is counted
   * as leaving the app when the app had nothing to go back to.
   */
  async pressBack(): Promise<boolean> {
    const hold = this.holds.pop();
    if (hold) {
      hold();
      return true;
    }
    const handled = (await this.backHandler?.()) ?? false;
    if (!handled) this.leftApp += 1;
    return handled;
  }

  /** Presses forward: the nearest entry ahead comes back when it reopens a page. */
  async pressForward(): Promise<void> {
    const entry = this.entries[this.index + 1];
    if (entry?.reopens) await this.forwardHandler?.(entry.address);
  }

  flushFrame(): void {
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const callback of callbacks) callback();
  }
}
