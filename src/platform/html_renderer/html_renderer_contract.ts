/*
 * Defines the behaviour shared by the HTML renderers: readable text comes through, and a tapped
 * link reports its address. An implementation supplies a function that draws markup and returns a
 * handle; the tests read text and tap links only through that handle, so they need no knowledge of
 * the elements behind it.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlProps } from './html_renderer';

/** One markup drawn by an implementation: what a reader sees, and a tap on one of its links. */
export interface DrawnHtml {
  text(): string;
  /** Taps the link with this address as written, or the link without one. */
  tapLink(href: string | undefined): void;
}

/**
 * Asynchronous because a renderer has to be loaded before it can draw.
 */
export type DrawHtml = (props: HtmlProps) => Promise<DrawnHtml>;

/** What the first-run notices rely on from the HTML renderer and from its fake alike. */
export function describeHtmlRendererContract(name: string, draw: DrawHtml): void {
  describe(`${name} (HTML renderer contract)`, () => {
    it('shows the text of the markup, accents included', async () => {
      const drawn = await draw({ data: '<p>¿Qué <b>señal</b> indica peligro?</p><p>Atención</p>' });
      expect(drawn.text()).toContain('¿Qué señal indica peligro?');
      expect(drawn.text()).toContain('Atención');
    });

    it.each([
      ['a web address', 'https://policies.google.com/technologies/partner-sites'],
      ['a mail address', 'mailto:info@example.org'],
      ['a relative address, as written', 'terms.html'],
    ])('reports a tapped link with %s', async (_label, href) => {
      const taps: (string | undefined)[] = [];
      // The second link has another address, so reporting the wrong link would show. A relative
      // address must arrive as 'terms.html', not resolved against the page's own address.
      const drawn = await draw({
        data: `<p>Lee <a href="${href}">esto</a> y <a href="https://example.org/other">aquello</a></p>`,
        onLinkTap: (url) => taps.push(url),
      });
      drawn.tapLink(href);
      // Comparing the whole list also fails a tap reported twice.
      expect(taps).toEqual([href]);
    });

    // These links are not plain HTML anchors: an area has no content of its own, and an SVG link
    // may hold its address in a namespaced attribute.
    it.each([
      [
        'an image map area',
        '<img src="map.png" usemap="#m" alt="mapa"><map name="m"><area href="URL" alt="esto"></map>',
      ],
      ['an SVG link', '<svg><a href="URL"><text y="10">esto</text></a></svg>'],
      ['an SVG link written with xlink:href', '<svg><a xlink:href="URL"><text y="10">esto</text></a></svg>'],
    ])('reports a tap on %s with its address', async (_label, markup) => {
      const href = 'https://example.org/terms';
      const taps: (string | undefined)[] = [];
      // The capitals `URL` in each row are a placeholder, and `replace` with a string fills in its
      // first occurrence only.
      const drawn = await draw({ data: markup.replace('URL', href), onLinkTap: (url) => taps.push(url) });
      drawn.tapLink(href);
      expect(taps).toEqual([href]);
    });

    it('reports a link without an address as one without a URL', async () => {
      const taps: (string | undefined)[] = [];
      const drawn = await draw({
        data: '<p><a name="top">arriba</a></p>',
        onLinkTap: (url) => taps.push(url),
      });
      drawn.tapLink(undefined);
      // One call carrying undefined is expected, which differs from an empty list, where the tap
      // would not have been reported.
      expect(taps).toEqual([undefined]);
    });
  });
}
