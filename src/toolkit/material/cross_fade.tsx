import type { CSSProperties, ReactNode } from 'react';

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
  /** Milliseconds. */
  readonly duration: number;
}

/**
 * Fades between two children that both stay mounted (the page below keeps its state while results
 * cover it), the incoming one over the outgoing one. The first child sizes the area, the second
 * fills it. The hidden child is out of reach of pointer, keyboard and screen reader.
 */
export function CrossFade({ first, second, showSecond, duration }: CrossFadeProps): ReactNode {
  const layer = (shown: boolean): CSSProperties => ({
    opacity: shown ? 1 : 0,
    transition: `opacity ${duration}ms linear`,
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
  });
  return (
    <div className="cross-fade" style={{ position: 'relative', height: '100%' }}>
      <div
        style={{ ...layer(!showSecond), position: 'relative', height: '100%' }}
        inert={showSecond}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        style={{ ...layer(showSecond), position: 'absolute', inset: 0 }}
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}
