import type { ReactNode } from 'react';
import type { HtmlRenderer, HtmlRendererPlatform } from './html_renderer';

/** HTML through DOMPurify into the page, fetched with its sanitiser the first time a notice needs it. */
export class WebHtmlRendererPlatform implements HtmlRendererPlatform<ReactNode> {
  private _loading: Promise<HtmlRenderer<ReactNode>> | undefined;

  load(): Promise<HtmlRenderer<ReactNode>> {
    this._loading ??= import('./web_sanitized_html').then(
      ({ SanitizedHtml }) => ({ view: (props) => <SanitizedHtml {...props} /> }),
      (error: unknown) => {
        // A chunk that failed to arrive (a dropped connection) may arrive on the next try.
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }
}
