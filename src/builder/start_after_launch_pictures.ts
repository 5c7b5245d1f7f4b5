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
 * The build ships the function's own text, called with the window, so it must use nothing from outside its
 * body. A picture that fails to load is not waited for, and a hidden page paints nothing, so it starts at once.
 */
export function startAfterLaunchPictures(win: Window): void {
  const { document } = win;
  const self = document.currentScript;
  const entry = self?.getAttribute('data-entry');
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
  const pictures = [...document.querySelectorAll<HTMLLinkElement>('link[data-launch-picture]')].map(
    (link) => link.href,
  );
  void Promise.all(pictures.map(arrived)).then(() => {
    if (document.visibilityState === 'hidden') {
      start();
      return;
    }
    // A frame to paint them, and the next one begins after it is on screen.
    win.requestAnimationFrame(() => win.requestAnimationFrame(start));
    // Frames stop when the page is hidden meanwhile.
    document.addEventListener('visibilitychange', start, { once: true });
  });
}
