import { useEffect, useState } from 'react';

export type Polled =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'read'; readonly body: unknown }
  | {
      readonly kind: 'failed';
      readonly reason: string;
    };

/**
 * A stand-in's record, read again every `everyMs` while the panel is open. A stand-in that is down shows
 * as such and is asked again on the next round.
 */
export function usePolledJson(address: string | undefined, everyMs = 1500): Polled {
  const [polled, setPolled] = useState<Polled>(() =>
    address === undefined ? { kind: 'failed', reason: 'no address to read from' } : { kind: 'waiting' },
  );
  useEffect(() => {
    if (address === undefined) return;
    let stopped = false;
    const read = async () => {
      try {
        const response = await fetch(address, { cache: 'no-store' });
        if (!response.ok) throw new Error(`answered ${response.status}`);
        const body: unknown = await response.json();
        if (!stopped) setPolled({ kind: 'read', body });
      } catch (error) {
        if (!stopped)
          setPolled({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) });
      }
    };
    void read();
    const timer = setInterval(() => void read(), everyMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [address, everyMs]);
  return polled;
}
