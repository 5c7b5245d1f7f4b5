import type { ReactNode } from 'react';
import { useProvided } from '../../toolkit/state/state_react';
import { appModelKey } from '../core/app_model_key';
import type { BaseActivityModel } from '../core/base_activity_model';
import { pageBackground } from './page_background';

/**
 * What a page shows while its code is still on its way, as a phone shows a page before its content: the
 * page's own background, filling the page. The frame paints the same colour at the same place, so when the
 * page comes its content appears over it and nothing moves.
 */
export function PageFallback({ model }: { model: BaseActivityModel }): ReactNode {
  const appModel = useProvided(appModelKey);
  const { color } = pageBackground(model, appModel.theme);
  return <div className="page-fallback" style={{ position: 'absolute', inset: 0, backgroundColor: color }} />;
}

/** The fallback of a deferred page widget, for `deferredWidget`. */
export function pageFallback({ model }: { model: BaseActivityModel }): ReactNode {
  return <PageFallback model={model} />;
}
