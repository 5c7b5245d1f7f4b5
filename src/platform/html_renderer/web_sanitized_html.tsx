import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { ElementStyles, HtmlProps, StyleDeclarations } from './html_renderer';

// The markup is drawn into the app's own document, so on top of DOMPurify's defaults (no scripts, no event
// handler attributes, no javascript: addresses) nothing may reach beyond its box: a style element would
// restyle the whole app and a form would submit the app's page away.
const FORBID_TAGS = ['style', 'link', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'base'];

/** Only plain element names become selectors: a rule's key is never read as an arbitrary CSS selector. */
const ELEMENT_NAME = /^[a-z][a-z0-9-]*$/i;

/** Every element that follows an address when tapped: HTML and SVG links, and the areas of an image map. */
const LINK = 'a, area';
const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * Inline declarations that would lift markup out of its place, over the rest of the dialog: pinned to the
 * screen, stacked above its buttons, pulled beyond the box by negative margins, or moved by a transform or
 * a motion path. The box clips and isolates its content as well; this keeps a body from covering even its
 * own text with what it pins or stacks.
 */
function lifts(property: string, value: string): boolean {
  const name = property.toLowerCase();
  if (name === 'position') return /^\s*(fixed|sticky|-webkit-sticky)\b/i.test(value);
  if (name === 'z-index') return true;
  if (['transform', 'translate', 'rotate', 'scale'].includes(name) || name.startsWith('offset')) return true;
  if (name.startsWith('margin')) return /(^|[\s(,])-\s*(\d|\.\d)/.test(value);
  return false;
}

function dropLiftingDeclarations(element: Element): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  if (style === undefined) return;
  for (const property of Array.from({ length: style.length }, (_, i) => style.item(i))) {
    if (lifts(property, style.getPropertyValue(property))) style.removeProperty(property);
  }
  if (style.length === 0) element.removeAttribute('style');
}

function applyStyle(element: HTMLElement, declarations: StyleDeclarations): void {
  for (const [property, value] of Object.entries(declarations)) element.style.setProperty(property, value);
}

function sanitize(data: string, style: ElementStyles | undefined): DocumentFragment {
  const fragment =
    DOMPurify.sanitize(data, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS }) ?? document.createDocumentFragment();
  fragment.querySelectorAll('[style]').forEach(dropLiftingDeclarations);
  for (const [name, declarations] of Object.entries(style ?? {})) {
    if (name === 'body' || !ELEMENT_NAME.test(name)) continue;
    fragment.querySelectorAll<HTMLElement>(name).forEach((element) => applyStyle(element, declarations));
  }
  return fragment;
}

/** The address a link was written with: `href`, or an SVG link's older `xlink:href`. */
function addressOf(link: Element): string | undefined {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? undefined;
}

function linkAt(event: { target: EventTarget; currentTarget: HTMLDivElement }): Element | undefined {
  const target = event.target;
  const link = target instanceof Element ? target.closest(LINK) : null;
  return link && event.currentTarget.contains(link) ? link : undefined;
}

/** Sanitised markup in a box that stands for the markup's body element. */
export function SanitizedHtml({ data, style, onLinkTap }: HtmlProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const fragment = useMemo(() => sanitize(data, style), [data, style]);
  useLayoutEffect(() => {
    box.current?.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);

  // The app decides where a link goes; the page itself never follows one, in this window or another.
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = linkAt(event);
    if (!link) return;
    event.preventDefault();
    onLinkTap?.(addressOf(link));
  };
  const onAuxClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (linkAt(event)) event.preventDefault();
  };
  // Enter on a focused SVG link is taken here, so it never hangs on whether the browser makes a click of it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const link = event.key === 'Enter' ? linkAt(event) : undefined;
    if (!link || link instanceof HTMLElement) return;
    event.preventDefault();
    onLinkTap?.(addressOf(link));
  };

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.removeAttribute('style');
    applyStyle(element, style?.['body'] ?? {});
    // The box is where the markup lives: what it draws is clipped to it, and whatever it stacks stays below
    // what the app draws after the box, such as a dialog's buttons.
    applyStyle(element, { contain: 'paint', isolation: 'isolate' });
  }, [style]);

  return (
    <div ref={box} className="html-body" onClick={onClick} onAuxClick={onAuxClick} onKeyDown={onKeyDown} />
  );
}
