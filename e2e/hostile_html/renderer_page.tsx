// The notice dialog's renderer alone on a page, driven by a browser test through `window.noticeRenderer`.

import { createRoot } from 'react-dom/client';
import { WebHtmlRendererPlatform } from '../../src/platform/html_renderer/web_html_renderer';

declare global {
  interface Window {
    noticeRenderer: { render(html: string): Promise<void>; taps(): (string | undefined)[] };
  }
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no root element.');
const root = createRoot(container);
const taps: (string | undefined)[] = [];
const renderer = new WebHtmlRendererPlatform().load();

window.noticeRenderer = {
  async render(html) {
    const { view } = await renderer;
    root.render(
      <div data-testid="notice" key={html}>
        {view({ data: html, onLinkTap: (url) => taps.push(url), style: { p: { margin: '4px' } } })}
      </div>,
    );
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  },
  taps: () => [...taps],
};
