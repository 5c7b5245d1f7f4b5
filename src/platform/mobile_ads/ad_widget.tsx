import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import type { AdError, AdHost } from './mobile_ads';

/**
 * The SDK's ad view: the element a loaded banner draws itself into, for as long as it is mounted.
 * `onFailed` hears of an ad that could not be drawn after all.
 */
export function AdWidget({ ad, onFailed }: { ad: AdHost; onFailed: (error: AdError) => void }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const failed = useEffectEvent(onFailed);
  useEffect(() => {
    const element = host.current;
    return element === null ? undefined : ad.mount(element, (error) => failed(error));
  }, [ad]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
