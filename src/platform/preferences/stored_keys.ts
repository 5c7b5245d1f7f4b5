/** The prefix of the app's keys in the page's storage, unless the composition root gives another. */
export const DEFAULT_PREFERENCES_PREFIX = 'velmora.';

/** The key under which a preference is kept in the page's storage. */
export const storedKeyOf = (key: string, prefix = DEFAULT_PREFERENCES_PREFIX): string => prefix + key;
