import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { useCubitState, useProvided } from '../toolkit/state/state_react';
import { useBuildContext } from '../toolkit/app/page_scope';
import { InAppWebView } from '../platform/web_view/in_app_web_view';
import type { InAppWebViewSettings } from '../platform/web_view/web_view';
import { pageLoadCallbacks } from '../builder_base/page_load/page_load_callbacks';
import { internalWebViewCubitKey, WebViewRefreshing } from './internal_web_view_cubit';
import { useFrameworkTexts } from '../toolkit/app/framework_texts_scope';

// The toolkit's circular indicator: 36 logical pixels across with a 4 pixel stroke. MUI gives the
// stroke in units of its 44 unit drawing box, whatever the indicator's size.
const spinnerSize = 36;
const spinnerStroke = 4;
const spinnerThickness = (spinnerStroke * 44) / spinnerSize;

const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The body of the internal web view: the page, and a spinner over its middle while it loads. It sets
 * no navigation handler, so every link, whatever its scheme, is the view's to load.
 */
export function WebViewWidget({ url, title = url }: { url: string; title?: string }): ReactNode {
  const cubit = useProvided(internalWebViewCubitKey);
  const state = useCubitState(cubit);
  const texts = useFrameworkTexts();
  const context = useBuildContext();
  // Pages may scale themselves by their viewport declaration; everything else keeps the view's defaults.
  const [options] = useState<InAppWebViewSettings>(() => ({ enableViewportScale: true }));
  return (
    <div className="internal-web-view" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <InAppWebView
          title={title}
          initialSettings={options}
          initialUrlRequest={{ url }}
          {...pageLoadCallbacks(cubit, context)}
        />
      </div>
      {/* Only the spinner itself covers the page; touches around it reach the view. */}
      <div style={{ ...layer, pointerEvents: 'none', isolation: 'isolate' }}>
        {state instanceof WebViewRefreshing ? (
          <CircularProgress
            size={spinnerSize}
            thickness={spinnerThickness}
            aria-label={texts.loading}
            // Its own compositing layer: the spinning does not repaint the page under it.
            style={{ willChange: 'transform' }}
          />
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
      </div>
    </div>
  );
}
