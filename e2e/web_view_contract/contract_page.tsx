// The iframe web view on a page of its own, driven by a browser test through `window.webViewContract`.

import { createRoot, type Root } from 'react-dom/client';
import { resolveAssetUrl } from '../../src/platform/asset_bundle/asset_bundle';
import { installPlatform, type PlatformServices } from '../../src/platform/platform';
import { InAppWebView } from '../../src/platform/web_view/in_app_web_view';
import type {
  InAppWebViewController,
  NavigationAction,
  NavigationActionPolicy,
} from '../../src/platform/web_view/web_view';
import { reportingProps } from '../../src/test_support/web_view_reports';
import { WebWebViewPlatform } from '../../src/platform/web_view/web_web_view';
import { DECIDE, type ContractDriver } from './driver';

declare global {
  interface Window {
    webViewContract: ContractDriver;
    [DECIDE]?: (action: NavigationAction) => Promise<NavigationActionPolicy>;
  }
}

const webView = new WebWebViewPlatform({
  // Asset paths resolve against this page's own base address, which puts the app's files on the
  // same origin as the view.
  resolveAsset: (path) => resolveAssetUrl(document.baseURI, path).href,
});
// The view is the only service this page uses.
installPlatform({ webView } as Partial<PlatformServices> as PlatformServices);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no root element.');

let root: Root | undefined;
const lines: string[] = [];
let handOver: (controller: InAppWebViewController) => void = () => undefined;
/**
 * Never settles until `mount` replaces it, so a `call` made before mounting would wait forever.
 */
let created: Promise<InAppWebViewController> = new Promise(() => undefined);

window.webViewContract = {
  mount({ initialFile, initialUrl, asks }) {
    // `root` is not cleared by `unmount`, so a page load allows one mount in total; another view
    // needs a new load.
    if (root) throw new Error('A view is mounted already.');
    // A promise's executor runs at once, so `handOver` already points at this promise's resolver
    // before rendering starts and the controller can arrive.
    created = new Promise((resolve) => (handOver = resolve));
    const decide = (action: NavigationAction): Promise<NavigationActionPolicy> => {
      // Looked up at each request, not at mount. The error appears only if the view asks and the
      // test exposed nothing.
      const ask = window[DECIDE];
      if (!ask) throw new Error('The test gave no answer to navigation requests.');
      return ask(action);
    };
    root = createRoot(container);
    root.render(
      <InAppWebView
        title="Contract view"
        initialFile={initialFile}
        initialUrlRequest={initialUrl === undefined ? undefined : { url: initialUrl }}
        onWebViewCreated={(controller) => handOver(controller)}
        {...reportingProps((line) => lines.push(line), asks ? decide : undefined)}
      />,
    );
  },
  // A copy, so a caller cannot alter the log that the view keeps appending to.
  reports: () => [...lines],
  async call(call) {
    // Lets a test call right after `mount`, which returns before the view has handed its
    // controller over.
    const controller = await created;
    switch (call.op) {
      case 'reload':
        // Drops whatever the operation resolves with, so only plain values go back to the test.
        return controller.reload().then(() => undefined);
      case 'loadFile':
        return controller.loadFile(call.path).then(() => undefined);
      case 'getUrl':
        return controller.getUrl();
      case 'canGoBackOrForward':
        return controller.canGoBackOrForward(call.steps);
      case 'goBackOrForward':
        return controller.goBackOrForward(call.steps).then(() => undefined);
    }
  },
  unmount() {
    root?.unmount();
  },
};
