import type { ReactNode } from 'react';
import type { HtmlProps, HtmlRenderer, HtmlRendererPlatform } from './html_renderer';

/**
 * Shows the text of the markup and nothing else, so no markup of a test can run or restyle anything.
 * `tapLink` plays a tap on a link of the last markup drawn; `rendered` keeps what each view was given.
 */
export class FakeHtmlRenderer implements HtmlRendererPlatform<ReactNode>, HtmlRenderer<ReactNode> {
  readonly rendered: HtmlProps[] = [];
  loads = 0;

  async load(): Promise<HtmlRenderer<ReactNode>> {
    this.loads++;
    return this;
  }

  view(props: HtmlProps): ReactNode {
    this.rendered.push(props);
    return <div data-testid="fake-html">{textOf(props.data)}</div>;
  }

  tapLink(url: string | undefined): void {
    const last = this.rendered[this.rendered.length - 1];
    if (!last) throw new Error('No markup has been drawn to tap a link in.');
    last.onLinkTap?.(url);
  }
}

function textOf(markup: string): string {
  // A parsed document runs nothing; scripts and styles are dropped so only what a reader sees is left.
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  parsed.querySelectorAll('script, style').forEach((element) => element.remove());
  return parsed.body.textContent ?? '';
}
