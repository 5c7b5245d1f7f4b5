import type { AppExit } from './app_exit';

/** Counts close requests instead of closing anything. */
export class FakeAppExit implements AppExit {
  closeCount = 0;

  get closed(): boolean {
    return this.closeCount > 0;
  }

  closeApplication(): void {
    this.closeCount++;
  }
}
