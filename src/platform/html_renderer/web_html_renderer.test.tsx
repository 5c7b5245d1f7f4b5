// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HtmlProps } from './html_renderer';
import { describeHtmlRendererContract } from './html_renderer_contract';
import { WebHtmlRendererPlatform } from './web_html_renderer';

// Each test draws into the same document, so what it drew is unmounted before the next one.
afterEach(cleanup);

/**
 * Draws through a fresh platform and returns the element holding the notice, so the tests look
 * only inside it.
 */
async function draw(props: HtmlProps): Promise<HTMLElement> {
  const renderer = await new WebHtmlRendererPlatform().load();
  const { container } = render(<>{renderer.view(props)}</>);
  const box = container.querySelector<HTMLElement>('.html-body');
  if (!box) throw new Error('the renderer drew no box');
  return box;
}

/**
 * The namespace under which the parser stores `xlink:href` on SVG elements; a lookup by the plain
 * name `href` does not find that attribute.
 */
const XLINK = 'http://www.w3.org/1999/xlink';

/** A link of any kind (HTML, SVG, an image map's area) written with this address. */
function linkIn(box: HTMLElement, href: string | undefined): Element {
  const links = [...box.querySelectorAll('a, area')];
  // The closing `?? undefined` turns the null of a missing attribute into undefined, so asking for
  // undefined finds a link without an address.
  const link = links.find(
    (a) => (a.getAttribute('href') ?? a.getAttributeNS(XLINK, 'href') ?? undefined) === href,
  );
  if (!link) throw new Error(`no link to ${String(href)} in ${box.innerHTML}`);
  return link;
}

/** A tap, as the browser dispatches it; answers whether the page was left to follow it. */
function tap(element: Element, type: 'click' | 'auxclick' = 'click'): boolean {
  let followed = false;
  act(() => {
    // `dispatchEvent` answers false when a handler cancelled the event. True therefore means that
    // the browser would have gone on to its default action, such as following the link.
    followed = element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
  });
  return followed;
}

describeHtmlRendererContract('WebHtmlRendererPlatform', async (props) => {
  const box = await draw(props);
  return {
    text: () => box.textContent ?? '',
    tapLink: (href) => void tap(linkIn(box, href)),
  };
});

/**
 * The hostile markup below sets this flag if any of it runs. It has to be declared with `var`,
 * since `let` and `const` add no property to `globalThis`.
 */
declare global {
  var __notice_ran: number | undefined;
}

describe('WebHtmlRendererPlatform', () => {
  afterEach(() => {
    // Cleared so that markup which did run in one test cannot fail the ones after it.
    globalThis.__notice_ran = undefined;
  });

  it('applies the style map: "body" to the box, other names to their elements', async () => {
    const box = await draw({
      data: '<p>uno</p><p>dos</p><b>tres</b>',
      style: { body: { margin: '0px', padding: '0px' }, p: { color: 'rgb(0, 128, 0)' } },
    });
    expect(box.style.margin).toBe('0px');
    expect(box.style.padding).toBe('0px');
    // Both paragraphs are checked, so styling only the first match would fail.
    expect([...box.querySelectorAll('p')].map((p) => p.style.color)).toEqual([
      'rgb(0, 128, 0)',
      'rgb(0, 128, 0)',
    ]);
    // No rule names `b`, so it must not gain even an empty style attribute.
    expect(box.querySelector('b')?.getAttribute('style')).toBeNull();
  });

  it('reads a style key only as an element name, never as a selector', async () => {
    // Used as selectors, both keys would reach the paragraph: 'p, *' matches any element, and
    // 'body p' matches through the page's own body.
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
    // Clicking gives inline handlers, the javascript: link and the form's button their chance to
    // act.
    act(() => {
      box.querySelectorAll('a, p, button').forEach((element) => (element as HTMLElement).click());
    });
    // Handlers such as an image's `onerror` fire in a later task, so the flag is read only after a
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(globalThis.__notice_ran).toBeUndefined();
    expect(box.querySelector('script, style, form, [onerror], [onclick]')).toBeNull();
    // A tap may still be reported, for instance without a URL; what must not reach the callback is
    // a javascript: address.
    expect(taps.filter((url) => url?.toLowerCase().startsWith('javascript:'))).toEqual([]);
    // A style element that got through would act on the whole page, but this reads only the body's
    // inline style; the selector check above is what covers the element itself.
    expect(document.body.style.display).toBe('');
  });

  it.each([
    ['an HTML link', '<a href="https://example.org/a">a</a>'],
    [
      'an image map area',
      '<img src="m.png" usemap="#m" alt="m"><map name="m"><area href="https://example.org/a" alt="a"></map>',
    ],
    ['an SVG link', '<svg><a href="https://example.org/a"><text>a</text></a></svg>'],
    [
      'an SVG link written with xlink:href',
      '<svg><a xlink:href="https://example.org/a"><text>a</text></a></svg>',
    ],
  ])('never lets the page follow %s, tapped or middle-clicked', async (_label, data) => {
    const box = await draw({ data, onLinkTap: () => undefined });
    const link = linkIn(box, 'https://example.org/a');
    // In an SVG link the tap lands on the text inside it, so the handler has to find the link from
    // a nested target. The HTML link and the area hold no such element and are tapped directly.
    const inner = link.querySelector('text') ?? link;
    // A middle click arrives as `auxclick`, not `click`, so cancelling clicks alone would still
    // let the browser open the address.
    expect([tap(inner), tap(inner, 'auxclick')]).toEqual([false, false]);
  });

  it('follows a focused SVG link on Enter through the tap callback alone', async () => {
    const taps: (string | undefined)[] = [];
    const box = await draw({
      data: '<svg><a href="https://example.org/svg"><text>a</text></a></svg>',
      onLinkTap: (url) => taps.push(url),
    });
    const link = linkIn(box, 'https://example.org/svg');
    // Starts as true, so the test passes only if the key event really was cancelled.
    let followed = true;
    act(() => {
      followed = link.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
    });
    // Exactly one entry: the key press must not be reported a second time through a click.
    expect({ followed, taps }).toEqual({ followed: false, taps: ['https://example.org/svg'] });
  });

  // Each row gives a name, the declarations written and the style left over. The margin row shows
  // that sides are judged one by one: of -400px 0px 8px -20px, the negative top and left go, while
  // right 0px and bottom 8px stay. Null means nothing was left and the attribute itself is gone.
  it.each([
    [
      'pinned over the screen',
      'position: fixed; inset: 0px; background: red',
      'inset: 0px; background: red;',
    ],
    ['stuck to the top while scrolled', 'position: sticky; top: 0px; color: red', 'top: 0px; color: red;'],
    ['stacked above the dialog', 'position: absolute; z-index: 2147483647', 'position: absolute;'],
    [
      'pulled out by negative margins',
      'margin: -400px 0px 8px -20px',
      'margin-right: 0px; margin-bottom: 8px;',
    ],
    ['moved by a transform', 'transform: translateY(-400px); font-weight: bold', 'font-weight: bold;'],
    ['moved by the single transforms', 'translate: 0 -400px; scale: 40; rotate: 90deg', null],
    ['moved along a motion path', 'offset-path: path("M0 0 L0 -900"); offset-distance: 100%', null],
  ])('drops the declarations of a block %s and keeps the rest', async (_label, declarations, kept) => {
    // The attribute is in single quotes because the motion path row contains double quotes.
    const box = await draw({ data: `<div style='${declarations}'>tapa</div><p>texto</p>` });
    expect(box.querySelector('div')?.getAttribute('style') ?? null).toBe(kept);
  });

  it('keeps the formatting notices use: paragraphs, bold, lists, links and colours', async () => {
    const data =
      '<p style="color: rgb(183, 28, 28); margin: 8px 0px; text-align: center">Aviso</p>' +
      '<p><b>negrita</b> <strong>fuerte</strong> <i>cursiva</i><br><span style="color: #1565c0">azul</span></p>' +
      '<ul><li>uno</li></ul><ol><li>dos</li></ol><a href="https://example.org/">enlace</a>';
    const box = await draw({ data });
    // Nothing here is to be dropped, so the markup must come back character for character:
    // `#1565c0` stays hexadecimal and no closing semicolon is added, unlike the rewritten styles
    // in the table above.
    expect(box.innerHTML).toBe(data);
  });

  it('clips and isolates its content, whatever style the box is given', async () => {
    const box = await draw({ data: '<p>hola</p>', style: { body: { margin: '0px', contain: 'none' } } });
    // The margin asked for is applied, but `contain: none` loses to `paint`. Paint containment
    // clips what overflows the box, and isolation keeps the z-order of its content within it.
    expect([box.style.margin, box.style.contain, box.style.isolation]).toEqual(['0px', 'paint', 'isolate']);
  });

  it('loads its sanitiser once for every notice', async () => {
    const renderers = new WebHtmlRendererPlatform();
    // Both loads are asked for before either has finished, so they must share the pending work;
    // keeping only the finished renderer would give two different objects.
    const [first, second] = await Promise.all([renderers.load(), renderers.load()]);
    expect(first).toBe(second);
  });
});
