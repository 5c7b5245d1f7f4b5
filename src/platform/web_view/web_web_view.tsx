import type { ReactNode } from 'react';
import type { WebViewPlatform, WebViewProps } from './web_view';

/** The web view in a browser: an iframe. */
export class WebWebViewPlatform implements WebViewPlatform<ReactNode> {
  private readonly resolveAsset: (path: string) => string;

  constructor(resolveAsset: (path: string) => string) {
    this.resolveAsset = resolveAsset;
  }

  view(props: WebViewProps): ReactNode {
    const src =
      props.initialFile !== undefined ? this.resolveAsset(props.initialFile) : props.initialUrlRequest?.url;
    return <iframe title={props.title} src={src} style={{ border: 0, width: '100%', height: '100%' }} />;
  }
}
