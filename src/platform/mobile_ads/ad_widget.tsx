import { useEffect, useRef, type ReactNode } from 'react';
import type { AdHost } from './mobile_ads';

/** The SDK's ad view: the element a loaded banner draws itself into, for as long as it is mounted. */
export function AdWidget({ ad }: { ad: AdHost }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    return element === null ? undefined : ad.mount(element);
  }, [ad]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
