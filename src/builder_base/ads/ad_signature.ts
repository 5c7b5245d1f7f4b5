/** HMAC-SHA1 of `message` under `key`, by the platform's Web Crypto. */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>));
}

/** Base64 in the URL- and file-safe alphabet, with its padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The "_s" value of an impression report: HMAC-SHA1 of "appId:t:network:event" under the signing key, in
 * URL-safe Base64 without "=", lower-cased. Lower case loses information, so the service recomputes and
 * compares rather than decoding.
 */
export async function impressionSignature(
  signingKey: string,
  appId: string,
  time: number,
  network: string,
  event: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await hmacSha1(utf8.encode(signingKey), utf8.encode(`${appId}:${time}:${network}:${event}`));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
