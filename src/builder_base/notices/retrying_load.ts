/** How often, and after what pauses, a load that may fail for a moment (a dropped connection) is tried again. */
export interface RetryPlan {
  /** The pause before each further try, in milliseconds: as many tries again as there are pauses. */
  readonly delaysMs: readonly number[];
  /** Waits the given time; a timer unless a test drives the clock. */
  readonly wait?: (ms: number) => Promise<void>;
}

const waitWithTimer = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `load` until it succeeds or its tries are spent; then rejects with the last failure. */
export async function loadWithRetry<T>(load: () => Promise<T>, plan: RetryPlan): Promise<T> {
  const wait = plan.wait ?? waitWithTimer;
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      const delay = plan.delaysMs[attempt];
      if (delay === undefined) throw error;
      await wait(delay);
    }
  }
}
