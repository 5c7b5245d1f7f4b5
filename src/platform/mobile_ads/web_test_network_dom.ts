// The test ad network's own markup pieces, shared by its creatives and its consent form. Every piece says
// plainly that it is a test.

export const ink = '#1f1f1f';

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

export function badge(doc: Document, label = 'Test ad'): HTMLElement {
  return element(
    doc,
    'span',
    {
      background: '#f4b400',
      color: ink,
      font: '700 11px/16px Roboto, sans-serif',
      padding: '0 6px',
      borderRadius: '3px',
      letterSpacing: '0.04em',
    },
    label.toUpperCase(),
  );
}

/** Makes `node` a modal dialog named by `names` (ARIA attribute → value), known to tests by `testId`. */
export function modalDialog(node: HTMLElement, names: Record<string, string>, testId: string): void {
  node.setAttribute('role', 'dialog');
  node.setAttribute('aria-modal', 'true');
  for (const [attribute, value] of Object.entries(names)) node.setAttribute(attribute, value);
  node.dataset['testid'] = testId;
}
