import { LAUNCH_BACKGROUND_ATTRIBUTE } from './launch_attributes';

/**
 * Gives the splash's page its background picture, which the splash leaves out of its first paint. The
 * launch script runs in the page's head, where the splash is not parsed yet: then it waits for the rest.
 */
export function showLaunchBackground(document: Document): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => showLaunchBackground(document), { once: true });
    return;
  }
  for (const page of document.querySelectorAll<HTMLElement>(`[${LAUNCH_BACKGROUND_ATTRIBUTE}]`)) {
    const url = page.getAttribute(LAUNCH_BACKGROUND_ATTRIBUTE);
    if (url) page.style.backgroundImage = `url("${url.replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
  }
}

/**
 * Calls `then` once the response for `url`, which `element` asks for, has fully arrived: where the browser
 * reports its downloads as they end, at once; elsewhere once the element has loaded or failed.
 */
export function whenArrived(win: Window, element: HTMLElement, url: string, then: () => void): void {
  let called = false;
  const once = (): void => {
    if (called) return;
    called = true;
    observer?.disconnect();
    then();
  };
  element.addEventListener('load', once, { once: true });
  element.addEventListener('error', once, { once: true });
  const Observer = (win as Window & typeof globalThis).PerformanceObserver;
  const observer = Observer?.supportedEntryTypes?.includes('resource')
    ? new Observer((list) => {
        if (list.getEntries().some((entry) => entry.name === url)) once();
      })
    : undefined;
  observer?.observe({ type: 'resource', buffered: true });
}
