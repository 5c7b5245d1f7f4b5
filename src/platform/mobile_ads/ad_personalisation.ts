import type { ConsentStatus } from './consent';

/** How an ad request may go out under the consent as it stands when the request is made. */
export type RequestPersonalisation = 'personalised' | 'limited' | 'readStoredString';

/**
 * Where the consent rules do not apply, ads are personalised. Where they apply, or it is not known yet whether
 * they do, only a stored answer can allow it: with none the request is limited (non-personalised), as real
 * networks treat a request that carries no consent; with one, the string decides.
 */
export function requestPersonalisation(
  status: ConsentStatus,
  storedTcString: string | undefined,
): RequestPersonalisation {
  if (status === 'notRequired') return 'personalised';
  return storedTcString === undefined ? 'limited' : 'readStoredString';
}
