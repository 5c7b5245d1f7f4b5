import type { ReactNode } from 'react';

/** The currency half of the bar's selector. Without a shop there is no currency to show. */
export function CountryCurrencyAppBarWidget(): ReactNode {
  return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
}

/** The currency part of the selector popup; without a shop it has nothing to offer. */
export function CurrencySelectionWidget(): ReactNode {
  return null;
}
