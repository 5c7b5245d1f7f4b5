/** An impression report as the ad reporting stand-in received and checked it. */
export interface SignedReport {
  readonly receivedAt: number;
  readonly signatureValid: boolean;
  readonly query: string;
}

/** Where the stand-in lists what it received, beside the service's own address. */
export function reporterRequestsAddressOf(baseUrl: string): string | undefined {
  try {
    return new URL('/__ads/requests', baseUrl).toString();
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The stand-in's reports, newest first; entries of another shape are left out. */
export function signedReportsOf(body: unknown): SignedReport[] {
  const reports = isObject(body) && Array.isArray(body.reports) ? (body.reports as unknown[]) : [];
  const read: SignedReport[] = [];
  for (const report of reports) {
    if (!isObject(report) || typeof report.receivedAt !== 'number' || !Array.isArray(report.query)) continue;
    const pairs = (report.query as unknown[]).filter(
      (pair): pair is [string, string] =>
        Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
    );
    read.push({
      receivedAt: report.receivedAt,
      signatureValid: report.signatureValid === true,
      query: new URLSearchParams(pairs).toString(),
    });
  }
  return read.reverse();
}
