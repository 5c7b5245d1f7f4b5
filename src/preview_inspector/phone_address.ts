/** What the phone opens for the address the inspector's page was asked for, or why it opens nothing. */
export type PhoneAddress =
  | { readonly kind: 'open'; readonly address: string }
  | { readonly kind: 'refused'; readonly requested: string; readonly reason: string };

/**
 * The phone's first address, from the page's `at` parameter. It is resolved as the browser resolves a
 * frame's address, against the page's own origin: a test on the text alone lets through what the browser
 * reads as another site ("/\host" is "//host"; tabs and newlines are dropped, a scheme leads anywhere), and
 * the phone would frame that site beside the panels as if it were the app.
 */
export function phoneAddressOf(
  requested: string | null,
  pageOrigin: string,
  inspectorPath: string,
): PhoneAddress {
  if (requested === null) return { kind: 'open', address: '/' };
  let resolved: URL;
  try {
    resolved = new URL(requested, `${pageOrigin}/`);
  } catch {
    return { kind: 'refused', requested, reason: 'it is not an address' };
  }
  if (resolved.origin !== pageOrigin) {
    const where = resolved.origin === 'null' ? `a ${resolved.protocol} address` : resolved.origin;
    return {
      kind: 'refused',
      requested,
      reason: `it leads to ${where}, not to this preview's origin (${pageOrigin})`,
    };
  }
  if (resolved.pathname === inspectorPath)
    return { kind: 'refused', requested, reason: "it is the inspector's own page, not a page of the app" };
  return { kind: 'open', address: `${resolved.pathname}${resolved.search}${resolved.hash}` };
}
