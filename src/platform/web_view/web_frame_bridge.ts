/**
 * The script the build adds to every HTML page of the app's own files. Those pages are shown in an opaque
 * origin, so the view around them cannot reach in (and nothing in them can reach out); this script tells
 * the view, by `postMessage` to the app's own origin only, what it needs to know: that the page started
 * and with which HTTP status, every move the page is about to make (stopped here, so the view decides),
 * and a pull at the page's top.
 *
 * The build ships the function's own text, called with the window and the bridge's tag (and the tag of the
 * release before, where it differed), so it must use nothing from outside its body.
 */
export function installFrameBridge(win: Window, tag: string, earlierTag?: string): void {
  const parentWindow = win.parent;
  if (parentWindow === win) return;
  // The address's origin, not the document's (which is opaque): the app's own.
  const appOrigin = win.location.origin;
  const post = (message: Record<string, unknown>): void => {
    try {
      parentWindow.postMessage({ ...message, bridge: tag }, appOrigin);
      // A tab of the release before still listens under that release's tag, and gets this release's
      // pages from the server once a newer release is deployed.
      if (earlierTag !== undefined) parentWindow.postMessage({ ...message, bridge: earlierTag }, appOrigin);
    } catch {
      // The view is gone, or the frame sits in a page of another origin: nobody to tell.
    }
  };

  const schemeOf = (reference: string): string | undefined =>
    /^([a-z][a-z0-9+.-]*):/i.exec(reference.trim())?.[1]?.toLowerCase();
  const withoutFragment = (url: string): string => url.split('#', 1)[0] ?? url;
  const isWithinDocument = (target: string): boolean =>
    target.includes('#') && withoutFragment(target) === withoutFragment(win.location.href);
  /** A link's own text when it names a scheme, whose case the browser would lose; else its address. */
  const exactTarget = (link: HTMLAnchorElement | HTMLAreaElement): string => {
    const raw = (link.getAttribute('href') ?? '').trim();
    return schemeOf(raw) !== undefined ? raw : link.href;
  };
  const linkOf = (target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | undefined => {
    if (!target || !('closest' in target) || typeof target.closest !== 'function') return undefined;
    const link = (target as Element).closest('a[href], area[href]');
    return link ? (link as HTMLAnchorElement | HTMLAreaElement) : undefined;
  };

  const [timing] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  post({ kind: 'document', url: win.location.href, status: timing?.responseStatus ?? 0 });

  // Caught before the page's own handlers can hide them. The browser raises no navigation events in a
  // page of an opaque origin, so a script's assignment to its location is not seen here: the view asks
  // about the page it leads to once that page reports in.
  win.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = linkOf(event.target);
      if (!link || link.hasAttribute('download')) return;
      const target = exactTarget(link);
      // A script link runs in the page; it goes nowhere.
      if (schemeOf(target) === 'javascript') return;
      event.preventDefault();
      // A place on the same page: nothing to ask about, and kept out of the browser's history.
      if (isWithinDocument(link.href)) win.location.replace(link.href);
      else post({ kind: 'navigate', url: target });
    },
    true,
  );
  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (!(form instanceof HTMLFormElement)) return;
      const submitter = (event as SubmitEvent).submitter;
      const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
      // A posted form cannot be sent again from the view; it goes ahead unasked.
      if (method !== 'get') return;
      event.preventDefault();
      const action = new URL(submitter?.getAttribute('formaction') ?? form.action, win.location.href);
      const fields = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter ?? null)) {
        if (typeof value === 'string') fields.append(name, value);
      }
      action.search = fields.toString();
      post({ kind: 'navigate', url: action.href });
    },
    true,
  );

  // A pull at the top of the page: the view draws and decides; the page itself must not bounce meanwhile.
  let startY: number | undefined;
  const atTop = (): boolean => (win.scrollY || win.document.scrollingElement?.scrollTop || 0) <= 0;
  win.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch && atTop() ? touch.clientY : undefined;
      if (startY !== undefined) post({ kind: 'pull', phase: 'start', distance: 0 });
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const distance = touch.clientY - startY;
      if (distance <= 0 || !atTop()) {
        post({ kind: 'pull', phase: 'move', distance: 0 });
        return;
      }
      event.preventDefault();
      post({ kind: 'pull', phase: 'move', distance });
    },
    { passive: false },
  );
  const finish = (phase: 'end' | 'cancel'): void => {
    if (startY === undefined) return;
    startY = undefined;
    post({ kind: 'pull', phase, distance: 0 });
  };
  win.addEventListener('touchend', () => finish('end'), { passive: true });
  win.addEventListener('touchcancel', () => finish('cancel'), { passive: true });
}
