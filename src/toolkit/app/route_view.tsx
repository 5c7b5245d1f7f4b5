/*
 * Draws one navigator entry and hands its content the route, a BuildContext and whether it is on
 * top, through PageScopeContext. The content element is made on the first render and kept, so
 * later changes of shown and covered reach it by that context and by the wrapper's attributes. A
 * page gets a focusable wrapper and an error boundary; a popup gets the scope alone.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../navigation/build_context';
import type { NavigatorModel, RouteEntry } from '../navigation/navigator_model';
import { PageErrorBoundary, type PageErrorHandler } from './page_error_boundary';
import { PageScopeContext, type PageScope } from './page_scope';

/** One route of the stack: its page, hidden and inert while not on top, or its popup. */
export function RouteView(props: {
  entry: RouteEntry<ReactNode>;
  navigator: NavigatorModel<ReactNode>;
  shown: boolean;
  covered: boolean;
  /** Another page lies below, so a broken one can be left. */
  leavable: boolean;
  focusPage: (page: HTMLElement) => void;
  onPageError: PageErrorHandler | undefined;
}): ReactNode {
  const { entry, navigator, shown, covered, leavable, focusPage, onPageError } = props;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = useMemo<BuildContext>(
    () => ({
      navigator,
      // A getter, so code holding the context across an await reads the present state, not the
      // value from when the memo ran.
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator],
  );
  const isCurrent = !covered;
  const scope = useMemo<PageScope>(
    () => ({ route: entry.route, context, isCurrent }),
    [entry.route, context, isCurrent],
  );
  // Built once per route: a page is not rebuilt because another page was pushed over it.
  const [content] = useState(() => entry.builder());
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = container.current;
    // When a popup over this page closes, covered turns false while shown stays true, so the page
    // takes the focus again.
    if (page && shown && !covered && entry.route.kind === 'page') focusPage(page);
  }, [shown, covered, entry.route.kind, focusPage]);

  if (entry.route.kind === 'popup') {
    return <PageScopeContext.Provider value={scope}>{content}</PageScopeContext.Provider>;
  }
  return (
    <div
      ref={container}
      data-testid="page"
      data-route={entry.route.settings.name ?? ''}
      tabIndex={-1}
      hidden={!shown}
      inert={covered}
      className="navigator-page"
      style={{ position: 'absolute', inset: 0, outline: 'none' }}
    >
      <PageScopeContext.Provider value={scope}>
        <PageErrorBoundary
          route={entry.route.settings.name ?? ''}
          onError={onPageError}
          onBack={leavable ? () => navigator.removeRoute(entry.route) : undefined}
        >
          {content}
        </PageErrorBoundary>
      </PageScopeContext.Provider>
    </div>
  );
}
