import { defineStateProvider } from '../toolkit/provider_container/provider_container';

/** Where the commerce features find their shop. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
  /** Whether page bars show the language and currency selector in place of their title. */
  readonly showLanguageCurrencySelector: boolean;
}

/** The shop's configuration; without one, every commerce feature stays off. */
export const ecommerceApiConfigProvider = defineStateProvider<EcommerceApiConfig | undefined>(
  'ecommerceApiConfig',
  undefined,
);

/** Whether a page's title gives way to the language and currency selector. */
export function showsLanguageCurrencySelector(config: EcommerceApiConfig | undefined): boolean {
  return config?.showLanguageCurrencySelector ?? false;
}
