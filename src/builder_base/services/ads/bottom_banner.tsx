import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useMediaPadding } from '../../../toolkit/app/material_app';

/**
 * The strip along the bottom of a page that carries its banner ad: a thin black rule with room
 * above and below the banner, and the banner within the safe area. Without a banner view it keeps
 * its rule and spacing.
 */
export function BottomBanner(_props: { model: BaseActivityModel }): ReactNode {
  const padding = useMediaPadding();
  return (
    <div
      className="bottom-banner"
      style={{ borderTop: '0.5px solid rgb(0, 0, 0)', padding: '16px 0 8px 0', flexShrink: 0 }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingLeft: padding.left,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        }}
      />
    </div>
  );
}
