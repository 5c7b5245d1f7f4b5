// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HtmlProps } from './html_renderer';
import { describeHtmlRendererContract } from './html_renderer_contract';
import { WebHtmlRendererPlatform } from './web_html_renderer';

afterEach(cleanup);

async function draw(props: HtmlProps): Promise<HTMLElement> {
  const renderer = await new WebHtmlRendererPlatform().load();
  const { container } = render(<>{renderer.view(props)}</>);
  const box = container.querySelector<HTMLElement>('.html-body');
  if (!box) throw new Error('the renderer drew no box');
  return box;
}

function linkIn(box: HTMLElement, href: string | undefined): HTMLAnchorElement {
  const links = [...box.querySelectorAll('a')];
  const link = links.find((a) => (a.getAttribute('href') ?? undefined) === href);
  if (!link) throw new Error(`no link to ${String(href)} in ${box.innerHTML}`);
  return link;
}

describeHtmlRendererContract('WebHtmlRendererPlatform', async (props) => {
  const box = await draw(props);
  return {
    text: () => box.textContent ?? '',
    tapLink: (href) => act(() => linkIn(box, href).click()),
  };
});

declare global {
  var __notice_ran: number | undefined;
}

describe('WebHtmlRendererPlatform', () => {
  afterEach(() => {
    globalThis.__notice_ran = undefined;
  });

  it('applies the style map: "body" to the box, other names to their elements', async () => {
    const box = await draw({
      data: '<p>uno</p><p>dos</p><b>tres</b>',
      style: { body: { margin: '0px', padding: '0px' }, p: { color: 'rgb(0, 128, 0)' } },
    });
    expect(box.style.margin).toBe('0px');
    expect(box.style.padding).toBe('0px');
    expect([...box.querySelectorAll('p')].map((p) => p.style.color)).toEqual([
      'rgb(0, 128, 0)',
      'rgb(0, 128, 0)',
    ]);
    expect(box.querySelector('b')?.getAttribute('style')).toBeNull();
  });

  it('reads a style key only as an element name, never as a selector', async () => {
    const box = await draw({
      data: '<p>uno</p>',
      style: { 'p, *': { color: 'red' }, 'body p': { color: 'red' } },
    });
    expect(box.querySelector('p')?.getAttribute('style')).toBeNull();
  });

  it.each([
    ['a script element', '<p>hola</p><script>globalThis.__notice_ran = 1</script>'],
    [
      'an event-handler attribute',
      '<img src="x" onerror="globalThis.__notice_ran = 1"><p onclick="globalThis.__notice_ran = 1">hola</p>',
    ],
    ['a javascript: link', '<a href="javascript:globalThis.__notice_ran = 1">hola</a>'],
    ['a style element that would restyle the app', '<style>body { display: none }</style><p>hola</p>'],
    [
      'a form that would submit the app away',
      '<form action="https://example.org/"><button>hola</button></form>',
    ],
  ])('draws %s as passive content and runs nothing', async (_label, data) => {
    const taps: (string | undefined)[] = [];
    const box = await draw({ data, onLinkTap: (url) => taps.push(url) });
    act(() => {
      box.querySelectorAll('a, p, button').forEach((element) => (element as HTMLElement).click());
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(globalThis.__notice_ran).toBeUndefined();
    expect(box.querySelector('script, style, form, [onerror], [onclick]')).toBeNull();
    expect(taps.filter((url) => url?.toLowerCase().startsWith('javascript:'))).toEqual([]);
    expect(document.body.style.display).toBe('');
  });

  it('loads its sanitiser once for every notice', async () => {
    const renderers = new WebHtmlRendererPlatform();
    const [first, second] = await Promise.all([renderers.load(), renderers.load()]);
    expect(first).toBe(second);
  });
});
