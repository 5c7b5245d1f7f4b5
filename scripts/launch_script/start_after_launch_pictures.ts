import {
  ENTRY_ATTRIBUTE,
  FIRST_RUN_KEYS_ATTRIBUTE,
  FIRST_RUN_MODULES_ATTRIBUTE,
  LAUNCH_PICTURE_ATTRIBUTE,
  WAIT_ATTRIBUTE,
} from './launch_attributes';
import { showLaunchBackground, whenArrived } from './show_launch_background';

/**
 * The first job of the app's page's first script: it fetches the app's code once the launch splash's
 * card pictures are in, and runs it once they are on screen, as a phone shows its launch screen before the
 * app. On a slow link the pictures and the code would otherwise share the bandwidth, and the splash, which
 * is what the user looks at meanwhile, would come late. The splash's background picture is asked for once
 * the code has arrived: it answers no tap, and it comes in while the code runs. `script` is the script's
 * own tag, which names the entry and the wait. A picture that fails to load is not waited for, nor one that
 * is still coming when the wait's bound has passed.
 */
export function startAfterLaunchPictures(win: Window, script: Element | null): void {
  const { document } = win;
  const entry = script?.getAttribute(ENTRY_ATTRIBUTE);
  if (!entry) {
    showLaunchBackground(document);
    return;
  }
  const bound = Number(script?.getAttribute(WAIT_ATTRIBUTE));
  const absolute = (address: string): string => new URL(address, document.baseURI).href;
  const url = absolute(entry);
  // Fetched while the pictures are painted, run after: a returning user's code comes from the cache at
  // once, and running it then would hold the paint.
  const preloadOf = (href: string): HTMLLinkElement => {
    const preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.crossOrigin = 'anonymous';
    preload.fetchPriority = 'high';
    preload.href = href;
    return preload;
  };
  let fetching = false;
  const fetchEntry = (): void => {
    if (fetching) return;
    fetching = true;
    const preload = preloadOf(url);
    whenArrived(win, preload, url, () => showLaunchBackground(document));
    document.head.append(preload);
    // A first run's first frame waits for a notice, whose code the entry would ask for only once it runs.
    if (firstRun(win, script))
      for (const module of listed(script, FIRST_RUN_MODULES_ATTRIBUTE))
        document.head.append(preloadOf(absolute(module)));
  };
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    // The module is the preload's: it runs what the preload fetched, at the preload's priority.
    fetchEntry();
    const module = document.createElement('script');
    module.type = 'module';
    module.crossOrigin = 'anonymous';
    module.src = url;
    document.head.append(module);
  };
  // Counted from here, the first moment this page can count anything: a picture whose answer never comes
  // (a stalled request, a server that holds it) leaves the page a splash no longer than this. A page that
  // gives no bound does not wait: a timer takes a missing, negative or unreadable delay as none.
  win.setTimeout(start, bound);
  const arrived = (url: string): Promise<void> =>
    new Promise((resolve) => {
      const picture = new (win as Window & typeof globalThis).Image();
      picture.onload = () => resolve();
      picture.onerror = () => resolve();
      picture.src = url;
    });
  const pictures = [...document.querySelectorAll<HTMLLinkElement>(`link[${LAUNCH_PICTURE_ATTRIBUTE}]`)].map(
    (link) => link.href,
  );
  // Where the browser reports its largest paints, the first one of a picture tells that it is on screen;
  // elsewhere, or for a splash without pictures, two frames do.
  const painted = (): Promise<void> =>
    new Promise((resolve) => {
      const Observer = (win as Window & typeof globalThis).PerformanceObserver;
      if (pictures.length === 0 || !Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
        afterTwoFrames(win, resolve);
        return;
      }
      const observer = new Observer((list) => {
        const entries = list.getEntries() as (PerformanceEntry & { url?: string })[];
        if (!entries.some((entry) => pictures.includes(entry.url ?? ''))) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      // Something larger than the pictures may be the page's largest paint; they are on screen by then.
      win.setTimeout(() => {
        observer.disconnect();
        resolve();
      }, 500);
    });
  // The code's request waits for the page's first paint as well: where the pictures come at once (a fast
  // link, a cache) the first paint has not been made yet, and a lab's simulation of a slow link counts every
  // request made before that paint as one the paint waited for.
  const firstPaint = (): Promise<void> =>
    new Promise((resolve) => {
      const Observer = (win as Window & typeof globalThis).PerformanceObserver;
      if (!Observer?.supportedEntryTypes?.includes('paint')) {
        afterTwoFrames(win, resolve);
        return;
      }
      const observer = new Observer(() => {
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
    });
  void Promise.all(pictures.map(arrived)).then(() => {
    void firstPaint().then(fetchEntry);
    // A hidden page paints nothing, and its frames wait.
    document.addEventListener('visibilitychange', start, { once: true });
    if (document.visibilityState === 'hidden') start();
    else void painted().then(start);
  });
}

/** Where the browser does not report its paints: one frame to paint, and the next begins after it is shown. */
const afterTwoFrames = (win: Window, then: () => void): void => {
  win.requestAnimationFrame(() => win.requestAnimationFrame(() => then()));
};

const listed = (script: Element | null, attribute: string): string[] =>
  (script?.getAttribute(attribute) ?? '').split(' ').filter(Boolean);

/** Whether a first-run notice the tag names is still to be answered (as where storage is closed). */
function firstRun(win: Window, script: Element | null): boolean {
  const keys = listed(script, FIRST_RUN_KEYS_ATTRIBUTE);
  try {
    return keys.some((key) => win.localStorage.getItem(key) !== 'true');
  } catch {
    return keys.length > 0;
  }
}
