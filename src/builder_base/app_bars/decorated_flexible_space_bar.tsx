import type { ReactNode } from 'react';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';

/**
 * The space behind a dashboard's toolbar: a decorated area the height of the bar and a background
 * that stays put while the header scrolls. Both are empty, so it draws nothing of its own; it is the
 * place where a decorated header would paint.
 */
export function DecoratedFlexibleSpaceBar({ height }: { height: number }): ReactNode {
  const top = useMediaPadding().top;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: top + height }} />
    </div>
  );
}
