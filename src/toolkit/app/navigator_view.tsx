import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { PlatformBinding } from '../../platform/binding/binding';
import type { NavigatorModel } from '../navigation/navigator_model';
import type { PageErrorHandler } from './page_error_boundary';
import { RouteView } from './route_view';

/** The navigator's stack, every route of it mounted, each in a view of its own. */
export function NavigatorView({
  navigator,
  binding,
  onPageError,
}: {
  navigator: NavigatorModel<ReactNode>;
  binding: PlatformBinding;
  onPageError: PageErrorHandler | undefined;
}): ReactNode {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  // Focusing a page makes the browser lay the document out there and then. The pages of the first build
  // take the focus once the first frame is drawn, so the start-up commit does not lay out the document
  // ahead of the frame that lays it out anyway; later pages take it at once.
  const firstBuild = useRef(true);
  useEffect(() => {
    firstBuild.current = false;
  }, []);
  const focusPage = useCallback(
    (page: HTMLElement): void => {
      if (!firstBuild.current) return focusWithoutScroll(page);
      binding.addPostFrameCallback(() => {
        // A page pushed over it since, or a control the user has reached since, keeps the focus.
        const unfocused = document.activeElement === null || document.activeElement === document.body;
        if (unfocused && page.isConnected && !page.hidden && !page.hasAttribute('inert'))
          focusWithoutScroll(page);
      });
    },
    [binding],
  );
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.route.kind === 'page') topPage = index;
  });
  return (
    <div
      data-testid="navigator"
      className="navigator"
      style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}
    >
      {entries.map((entry, index) => (
        <RouteView
          key={entry.route.id}
          entry={entry}
          navigator={navigator}
          shown={entry.route.kind === 'popup' || index === topPage}
          covered={index < entries.length - 1}
          leavable={index > 0}
          focusPage={focusPage}
          onPageError={onPageError}
        />
      ))}
    </div>
  );
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}
