/**
 * The app-wide switch that takes every banner strip away. Nothing in this app turns it on; a definition with a
 * purchase that removes ads would.
 */
let disabled = false;

export function adsDisabled(): boolean {
  return disabled;
}

export function setAdsDisabled(value: boolean): void {
  disabled = value;
}
