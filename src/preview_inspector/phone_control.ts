/** What a panel may do with the phone beside it: open an address of the app in it, or reload it. */
export interface PhoneControl {
  /** Loads the app at `address` (a path of the app, e.g. "/about"). */
  open(address: string): void;
  reload(): void;
}
