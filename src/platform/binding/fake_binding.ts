import type { Locale } from './locale';
import type { EdgeInsets, SystemBackHandler, PlatformBinding } from './binding';

export class FakeBinding implements PlatformBinding {
  initialized = 0;
  locales: Locale[] = [];
  insets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  leftApp = 0;
  /** The address the app shows; set it before the app starts to open the app there. */
  address = '/';
  /** Every address the app showed, in order. */
  readonly shownAddresses: string[] = [];
  private backHandler: SystemBackHandler | undefined;
  private frameCallbacks: (() => void)[] = [];

  ensureInitialized(): void {
    this.initialized += 1;
  }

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

  currentAddress(): string {
    return this.address;
  }

  replaceAddress(path: string): void {
    this.address = path;
    this.shownAddresses.push(path);
  }

  addPostFrameCallback(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }

  /** Presses system back; counts it when the app had nothing to go back to and would be left. */
  async pressBack(): Promise<boolean> {
    const handled = (await this.backHandler?.()) ?? false;
    if (!handled) this.leftApp += 1;
    return handled;
  }

  flushFrame(): void {
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const callback of callbacks) callback();
  }
}
