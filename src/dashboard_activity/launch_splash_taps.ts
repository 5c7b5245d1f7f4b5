/** A tap on a card of the launch splash, made before the app's code ran. */
export interface SplashTap {
  /** The route of the page whose splash was tapped. */
  readonly page: string;
  /** The route of the activity of the tapped card. */
  readonly route: string;
}

/**
 * Hands a tap that the launch splash took on one of its cards to the dashboard page the splash showed,
 * which opens it as a tap on its own card does. The start-up says where the tap is read from, and whether
 * it may open at all (nothing opens under the licence of a first run).
 */
export class LaunchSplashTaps {
  private static _instance: LaunchSplashTaps | undefined;

  static get instance(): LaunchSplashTaps {
    LaunchSplashTaps._instance ??= new LaunchSplashTaps();
    return LaunchSplashTaps._instance;
  }

  /** Tests start with no tap. */
  static resetInstance(): void {
    LaunchSplashTaps._instance = undefined;
  }

  private source: (() => Promise<SplashTap | undefined>) | undefined;
  private tap: Promise<SplashTap | undefined> | undefined;
  private taken = false;

  /** Where the tap is read from, once the splash is gone; set by the start-up before the first frame. */
  readFrom(source: () => Promise<SplashTap | undefined>): void {
    this.source = source;
  }

  /**
   * The route of the activity whose card was tapped on the splash of the page at `page`, to the first
   * caller only: the tap opens one page, once.
   */
  async take(page: string): Promise<string | undefined> {
    // Read once, by whichever dashboard asks first: the splash is gone by then, so the tap is final.
    this.tap ??= this.source ? this.source().catch(() => undefined) : Promise.resolve(undefined);
    const tap = await this.tap;
    if (this.taken || tap?.page !== page) return undefined;
    this.taken = true;
    return tap.route;
  }
}
