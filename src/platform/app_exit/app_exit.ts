/** The request to end the app, as when the user declines the licence agreement. */
export interface AppExit {
  /** Fire and forget: the app may be gone when this returns, or shortly after. */
  closeApplication(): void;
}
