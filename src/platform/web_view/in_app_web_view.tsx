import type { ReactNode } from 'react';
import { platform } from '../platform';
import type { WebViewProps } from './web_view';

/** The platform's embedded web view as an element of the page. */
export function InAppWebView(props: WebViewProps): ReactNode {
  return platform().webView.view(props) as ReactNode;
}
