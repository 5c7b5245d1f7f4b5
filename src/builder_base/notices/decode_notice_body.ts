/**
 * A notice body as stored in the definition: Base64 (standard alphabet, padded) of UTF-8 text.
 * Malformed input throws rather than showing a garbled notice.
 */
export function decodeNoticeBody(body: string): string {
  const binary = atob(body);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
