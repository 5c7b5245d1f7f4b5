import { defineProvider } from '../toolkit/provider_container/provider_container';

/** Where the commerce features would find their shop; absent, they stay off. */
export interface CommerceApiConfig {
  readonly baseUrl: string;
  readonly consumerKey: string;
}

export const commerceApiConfigProvider = defineProvider<CommerceApiConfig | undefined>(
  'commerceApiConfig',
  () => undefined,
);
