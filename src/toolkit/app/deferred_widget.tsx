import { startTransition, useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A widget whose code is fetched the first time a page needs it, so the first screen's scripts carry only
 * what the first screen draws. Once its code is here it draws in the same frame as any other widget: no
 * suspense, no flash of the fallback on a later page.
 */
export interface DeferredWidget<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now; resolves once it is here. A failed fetch may be tried again. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

const everyDeferredWidget: Array<() => Promise<void>> = [];

let codeMissing: () => Promise<boolean> = () => Promise.resolve(false);

/**
 * Where a widget whose code could not be fetched turns before it fails: the composition root hands in
 * the app cache's reload, which resolves true when a newer release took the code off the server and the
 * app is reloading into it. The widget then keeps its fallback until the reload, rather than an error
 * that the reload would clear a moment later.
 */
export function whenDeferredCodeMissing(handler: () => Promise<boolean>): void {
  codeMissing = handler;
}

export interface DeferredWidgetOptions {
  /**
   * Whether the widget's code comes with every other's once the first screen is up (the default). A widget
   * that most apps never draw (a shop's selector) is fetched only when a page first needs it.
   */
  readonly preloadAfterStart?: boolean;
}

/**
 * `load` resolves to the component; `fallback` is drawn meanwhile, and should take the widget's place at its
 * size so nothing around it moves when the widget comes. A fetch that fails is thrown at the page's error
 * boundary, which offers a retry, unless the app is reloading (`whenDeferredCodeMissing`); the next mount
 * fetches again.
 */
export function deferredWidget<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
  { preloadAfterStart = true }: DeferredWidgetOptions = {},
): DeferredWidget<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    if (Loaded) return Promise.resolve();
    pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Deferred(props: P): ReactNode {
    const [, loaded] = useReducer((count: number) => count + 1, 0);
    // Kept by this mount, so React's second try at the render meets the same failure.
    const [failure, setFailure] = useState<{ error: unknown }>();
    const ready = Loaded !== undefined;
    useEffect(() => {
      if (ready) return undefined;
      let mounted = true;
      preload().then(
        // A widget that arrives draws in slices between which a tap is answered: one that arrives after
        // the first screen (the drawer's panel under a closed drawer) would otherwise hold the page up.
        () => mounted && startTransition(loaded),
        (error: unknown) =>
          void codeMissing()
            .catch(() => false)
            .then((reloading) => mounted && !reloading && setFailure({ error })),
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (Loaded) return <Loaded {...props} />;
    if (failure) throw failure.error;
    return fallback(props);
  }

  if (preloadAfterStart) everyDeferredWidget.push(() => preload().catch(() => undefined));
  return Object.defineProperty(Object.assign(Deferred, { preload }), 'isLoaded', {
    get: () => Loaded !== undefined,
  }) as DeferredWidget<P>;
}

/**
 * Fetches every deferred widget's code: once the first screen is up, so a later page draws at once, and by
 * tests, so they render as the app does after start-up. Never rejects; a widget that failed fetches again
 * when it is needed.
 */
export async function preloadDeferredWidgets(): Promise<void> {
  // One at a time, so each widget's code is evaluated and drawn in a task of its own and a tap in between is
  // answered at once. Fetched code may declare deferred widgets of its own (a page that opens another):
  // the list grows, and those come too.
  for (let index = 0; index < everyDeferredWidget.length; index += 1) await everyDeferredWidget[index]?.();
}
