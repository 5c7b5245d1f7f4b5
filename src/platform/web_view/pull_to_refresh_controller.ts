export interface PullToRefreshSettings {
  /** Whether the pull gesture is offered at all. Default true. */
  readonly enabled?: boolean;
}

export interface PullToRefreshOptions {
  readonly settings?: PullToRefreshSettings;
  /** Runs when the user completes a pull; the owner reloads and later calls `endRefreshing`. */
  readonly onRefresh?: () => void;
}

/**
 * The pull-to-refresh gesture of a web view. The view calls `beginRefreshing` when a pull completes and
 * shows its indicator while `isRefreshing`; whoever reloads ends it when the page has loaded.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  private readonly onRefresh: (() => void) | undefined;
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: PullToRefreshOptions = {}) {
    this.enabled = options.settings?.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** A completed pull. A pull during a refresh that is still running starts nothing new. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh?.();
  }

  async endRefreshing(): Promise<void> {
    this.setRefreshing(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setRefreshing(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    for (const listener of [...this.listeners]) listener();
  }
}
