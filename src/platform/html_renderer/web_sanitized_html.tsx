import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import type { ElementStyles, HtmlProps, StyleDeclarations } from './html_renderer';

// The markup is drawn into the app's own document, so on top of DOMPurify's defaults (no scripts, no event
// handler attributes, no javascript: addresses) nothing may reach beyond its box: a style element would
// restyle the whole app and a form would submit the app's page away.
const FORBID_TAGS = ['style', 'link', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'base'];

/** Only plain element names become selectors: a rule's key is never read as an arbitrary CSS selector. */
const ELEMENT_NAME = /^[a-z][a-z0-9-]*$/i;

function applyStyle(element: HTMLElement, declarations: StyleDeclarations): void {
  for (const [property, value] of Object.entries(declarations)) element.style.setProperty(property, value);
}

function sanitize(data: string, style: ElementStyles | undefined): DocumentFragment {
  const fragment =
    DOMPurify.sanitize(data, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS }) ?? document.createDocumentFragment();
  for (const [name, declarations] of Object.entries(style ?? {})) {
    if (name === 'body' || !ELEMENT_NAME.test(name)) continue;
    fragment.querySelectorAll<HTMLElement>(name).forEach((element) => applyStyle(element, declarations));
  }
  return fragment;
}

/** Sanitised markup in a box that stands for the markup's body element. */
export function SanitizedHtml({ data, style, onLinkTap }: HtmlProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const fragment = useMemo(() => sanitize(data, style), [data, style]);
  useLayoutEffect(() => {
    box.current?.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    // The app decides where a link goes; the page itself never follows one.
    event.preventDefault();
    onLinkTap?.(link.getAttribute('href') ?? undefined);
  };

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.removeAttribute('style');
    applyStyle(element, style?.['body'] ?? {});
  }, [style]);

  return <div ref={box} className="html-body" onClick={onClick} />;
}
