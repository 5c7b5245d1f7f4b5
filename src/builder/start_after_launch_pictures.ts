/** Marks the preloaded pictures of the launch splash that the app's code waits for. */
export const LAUNCH_PICTURE_ATTRIBUTE = 'data-launch-picture';

/** Names, on the script that runs this, the app's entry module. */
export const ENTRY_ATTRIBUTE = 'data-entry';

/**
 * The first script of the app's page. It starts the app's code once the launch splash's pictures are on
 * screen, as a phone shows its launch screen before the app. On a slow link the pictures and the code would
 * otherwise share the bandwidth, and the splash, which is what the user looks at meanwhile, would come late;
 * the code loses little, as the splash's background still fills the link while the code's request goes out.
 *
 * The build ships the function's own text, called with the window and the two attribute names above, so it
 * must use nothing from outside its body. A picture that fails to load is not waited for.
 */
export function startAfterLaunchPictures(
  win: Window,
  entryAttribute: string,
  pictureAttribute: string,
): void {
  const { document } = win;
  const entry = document.currentScript?.getAttribute(entryAttribute);
  if (!entry) return;
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = 'anonymous';
    script.fetchPriority = 'high';
    script.src = entry;
    document.head.append(script);
  };
  const arrived = (url: string): Promise<void> =>
    new Promise((resolve) => {
      const picture = new (win as Window & typeof globalThis).Image();
      picture.onload = () => resolve();
      picture.onerror = () => resolve();
      picture.src = url;
    });
  const pictures = [...document.querySelectorAll<HTMLLinkElement>(`link[${pictureAttribute}]`)].map(
    (link) => link.href,
  );
  // Where the browser reports its largest paints, the first one of a picture tells that it is on screen;
  // elsewhere two frames do: one to paint them, and the next begins after it is shown.
  const painted = (): Promise<void> =>
    new Promise((resolve) => {
      const Observer = (win as Window & typeof globalThis).PerformanceObserver;
      if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
        win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()));
        return;
      }
      const observer = new Observer((list) => {
        const entries = list.getEntries() as (PerformanceEntry & { url?: string })[];
        if (!entries.some((entry) => entry.url !== undefined && pictures.includes(entry.url))) return;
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
  void Promise.all(pictures.map(arrived)).then(() => {
    // A hidden page paints nothing, and its frames wait.
    document.addEventListener('visibilitychange', start, { once: true });
    if (document.visibilityState === 'hidden') start();
    else void painted().then(start);
  });
}
