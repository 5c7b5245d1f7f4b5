import type { NavigationAction, NavigationActionPolicy, WebViewProps } from '../platform/web_view/web_view';

/** The callbacks through which a view reports to its owner. */
export type ReportingProps = Pick<
  WebViewProps,
  'onLoadStop' | 'onProgressChanged' | 'onReceivedHttpError' | 'onReceivedError' | 'shouldOverrideUrlLoading'
>;

const frameOf = (isForMainFrame: boolean): string => (isForMainFrame ? 'main frame' : 'sub-frame');

/**
 * Callbacks that write every report of a view as one line of text, so that a test of any implementation,
 * in this process or in a browser, reads what the view did as a plain list. `decide` answers navigation
 * requests; without it the view is given no navigation handler at all.
 */
export function reportingProps(
  write: (line: string) => void,
  decide?: (action: NavigationAction) => Promise<NavigationActionPolicy>,
): ReportingProps {
  return {
    onLoadStop: (url) => write(`load stop ${url ?? 'none'}`),
    onProgressChanged: (progress) => write(`progress ${progress}`),
    onReceivedHttpError: (request, response) =>
      write(`http error ${response.statusCode} ${request.url} (${frameOf(request.isForMainFrame)})`),
    onReceivedError: (request, error) =>
      write(`load error ${error.type} ${request.url} (${frameOf(request.isForMainFrame)})`),
    shouldOverrideUrlLoading: decide
      ? async (action) => {
          const policy = await decide(action);
          // Written once answered: whatever the view does with the answer comes after this line.
          write(`ask ${action.request.url} (${frameOf(action.isForMainFrame)}): ${policy}`);
          return policy;
        }
      : undefined,
  };
}
