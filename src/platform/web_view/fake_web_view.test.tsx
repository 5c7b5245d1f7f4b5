// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { FakeWebViewPlatform } from './fake_web_view';
import type { InAppWebViewController } from './web_view';
import { WEB_VIEW_CONTRACT_FILES, describeWebViewContract, type WebViewHarness } from './web_view_contract';
import { reportingProps } from '../../test_support/web_view_reports';

/**
 * The fake compares whole origins, so the unreachable page below must be built from this same
 * value to fail.
 */
const unreachableOrigin = 'http://127.0.0.1:9';

const harness: WebViewHarness = {
  remotePage: 'https://practice.example/es/automoviles/',
  unreachablePage: `${unreachableOrigin}/es/automoviles/`,
  // Each mount gets its own platform, so views, history and report lines are not shared between
  // cases.
  async mount({ initialFile, initialUrl, decide }) {
    const platform = new FakeWebViewPlatform({
      assetFiles: WEB_VIEW_CONTRACT_FILES,
      unreachableOrigins: [unreachableOrigin],
    });
    const lines: string[] = [];
    let controller: InAppWebViewController | undefined;
    // Testing Library flushes effects before render returns; the view registers itself and hands
    // over its controller in an effect, so both are available right after this call.
    const rendered = render(
      platform.view({
        title: 'Contract view',
        initialFile,
        initialUrlRequest: initialUrl === undefined ? undefined : { url: initialUrl },
        onWebViewCreated: (created) => (controller = created),
        ...reportingProps((line) => lines.push(line), decide && (async (action) => decide(action))),
      }),
    );
    const view = platform.last;
    let mounted = true;
    return {
      get controller() {
        // The check waits until the controller is used, so a missing one fails with a clear
        // message at that point.
        if (!controller) throw new Error('The view handed over no controller.');
        return controller;
      },
      // A copy, so that a list already read does not grow with later reports.
      reports: async () => [...lines],
      // A tapped link and a script's navigation take the same path in the fake, which asks the
      // page's decision handler before loading; the returned policy is dropped.
      tapLink: async (href) => void (await view.navigate(href)),
      scriptNavigates: async (url) => void (await view.navigate(url)),
      unmount: async () => {
        // The flag makes a second unmount do nothing, so a case may unmount early and cleanup may
        // still call it.
        if (mounted) rendered.unmount();
        mounted = false;
      },
    };
  },
};

describeWebViewContract('FakeWebView', () => harness);
