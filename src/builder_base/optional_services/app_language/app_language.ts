import { cartProvider, type EcommerceCartItemModel } from '../../../ecommerce_utilities/cart';
import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_api_config';
import {
  defineFutureProvider,
  defineProvider,
  type AsyncValue,
  type ProviderContainer,
} from '../../../toolkit/provider_container/provider_container';
import { Cubit } from '../../../toolkit/state/cubit';

/** A language the app's content can be shown in. */
export interface AppLanguage {
  /** BCP 47 tag, e.g. "es". */
  readonly code: string;
  readonly name: string;
}

/** Where the language repository would find the shop's languages. */
export class AppLanguageConfig {
  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | undefined) {}
}

export const appLanguageRepositoryUnsupported = 'AppLanguageRepository is not supported';

/** No language repository exists in this runtime: every load fails the same way. */
function loadFromRepository<T>(config: AppLanguageConfig): Promise<T> {
  void config;
  return Promise.reject(new Error(appLanguageRepositoryUnsupported));
}

export const appLanguageConfigProvider = defineProvider(
  'appLanguageConfig',
  (watch) => new AppLanguageConfig(watch(ecommerceApiConfigProvider)),
);

/** The language the user chose last time. */
export const loadSelectedLanguageProvider = defineFutureProvider('loadSelectedLanguage', (watch) =>
  loadFromRepository<AppLanguage>(watch(appLanguageConfigProvider)),
);

/** The languages on offer; loaded while the selector is open, loaded afresh the next time it opens. */
export const availableLanguageProvider = defineFutureProvider(
  'availableLanguage',
  (watch) => loadFromRepository<readonly AppLanguage[]>(watch(appLanguageConfigProvider)),
  { autoDispose: true },
);

/** The language chosen in this run; none until the stored choice has loaded or the user picks one. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(stored: AsyncValue<AppLanguage>) {
    super(stored.status === 'data' ? stored.value : undefined);
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}

// Made anew when the stored choice arrives, so the notifier starts from it.
export const selectedAppLanguageProvider = defineProvider(
  'selectedAppLanguage',
  (watch) => new SelectedAppLanguageNotifier(watch(loadSelectedLanguageProvider)),
);

/**
 * The language dropdown's choice. The shop's cart is read before the language changes, as it stands then:
 * its lines, or none while it is still being built or failed to build. Returns what was read.
 */
export function changeLanguage(
  container: ProviderContainer,
  language: AppLanguage,
): readonly EcommerceCartItemModel[] | undefined {
  const cart = container.read(cartProvider);
  container.read(selectedAppLanguageProvider).select(language);
  return cart.status === 'data' ? cart.value : undefined;
}
