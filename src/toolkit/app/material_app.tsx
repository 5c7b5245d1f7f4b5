import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Theme } from '../theme/theme_scope';
import type { Color, ThemeData } from '../theme/theme_data';
import { toCssColor } from '../theme/colors';
import type { BuildContext } from '../navigation/build_context';
import { isRightToLeft, localeTag, type Locale } from '../../platform/binding/locale';
import { NavigatorModel, type RouteEntry } from '../navigation/navigator_model';
import type { NavigatorState, RouteContentBuilder } from '../navigation/navigator_state';
import type { NavigatorObserver, Route } from '../navigation/route';
import { followNavigatorHistory } from '../navigation/navigator_history';
import type { EdgeInsets, PlatformBinding } from '../../platform/binding/binding';
import { PageErrorBoundary, type PageErrorHandler } from './page_error_boundary';

/** Holds the application's navigator once it exists, for code that runs outside any page. */
export class NavigatorKey {
  private navigator: NavigatorState<ReactNode> | undefined;

  get current(): NavigatorState<ReactNode> | undefined {
    return this.navigator;
  }

  attach(navigator: NavigatorState<ReactNode>): void {
    this.navigator = navigator;
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

export interface MaterialAppProps {
  readonly navigatorKey: NavigatorKey;
  readonly routes: ReadonlyMap<string, RouteContentBuilder<ReactNode>>;
  readonly initialRoute: string;
  /** A route the platform asks to open over the initial one at start; see `NavigatorModelOptions`. */
  readonly linkedRoute?: string;
  readonly navigatorObservers: readonly NavigatorObserver[];
  /** Wraps the navigator, for scopes that must lie above every page. */
  readonly builder?: (navigator: ReactNode) => ReactNode;
  readonly title: string;
  readonly theme: ThemeData;
  readonly supportedLocales: readonly Locale[];
  readonly binding: PlatformBinding;
  /** On a window wider than a phone, the app is a column of this width on a background of its own. */
  readonly wideScreen?: WideScreenColumn;
  /** Hears of a page that threw while drawing; that page then shows a short message instead. */
  readonly onPageError?: PageErrorHandler;
  /**
   * Opens a page the platform's forward action brings back (one the user left by going back); without
   * it the route is pushed.
   */
  readonly reopenRoute?: (routeName: string, navigator: NavigatorState<ReactNode>) => unknown;
}

export interface WideScreenColumn {
  /** The column's width in pixels: windows up to this wide show the app across their full width. */
  readonly width: number;
  readonly background: Color;
}

interface PageScope {
  readonly context: BuildContext;
  readonly route: Route;
  /** Nothing lies over the route: it is the one the user sees and touches. */
  readonly isCurrent: boolean;
}

const PageScopeContext = createContext<PageScope | undefined>(undefined);

const BindingContext = createContext<PlatformBinding | undefined>(undefined);

/** The binding the application element runs on: its post-frame callbacks, for one. */
export function useBinding(): PlatformBinding {
  const binding = useContext(BindingContext);
  if (!binding) throw new Error('useBinding() was called outside the application element.');
  return binding;
}

const noPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const MediaPaddingContext = createContext<EdgeInsets>(noPadding);

/** The parts of the display that system UI covers (status bar, notch, gesture bar), in pixels. */
export function useMediaPadding(): EdgeInsets {
  return useContext(MediaPaddingContext);
}

/** The context of the page (or popup) this element is part of. */
export function useBuildContext(): BuildContext {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useBuildContext() was called outside a page of the navigator.');
  return scope.context;
}

export function useCurrentRoute(): Route {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useCurrentRoute() was called outside a page of the navigator.');
  return scope.route;
}

/** Whether the caller's route is the top of the navigator; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useIsCurrentRoute() was called outside a page of the navigator.');
  return scope.isCurrent;
}

/**
 * The application element: theme, title, locale and the navigator. Every page of the stack stays
 * mounted so that a page below keeps its state (a web view its document); only the top page is shown.
 */
export function MaterialApp(props: MaterialAppProps): ReactNode {
  const { navigatorKey, routes, initialRoute, linkedRoute, navigatorObservers, binding } = props;
  const [navigator] = useState(() => {
    const model = new NavigatorModel<ReactNode>({
      routes,
      initialRoute,
      linkedRoute,
      observers: navigatorObservers,
    });
    navigatorKey.attach(model);
    return model;
  });

  const reopen = useEffectEvent((name: string): unknown => {
    if (props.reopenRoute) return props.reopenRoute(name, navigator);
    void navigator.pushNamed(name);
    return undefined;
  });
  useEffect(
    () => followNavigatorHistory(navigator, binding, routes, (name) => reopen(name)),
    [binding, navigator, routes],
  );

  const [padding, setPadding] = useState(() => binding.safeAreaInsets());
  useEffect(() => {
    // A rotation or a window resize can move the notch and the bars.
    const update = (): void => {
      const next = binding.safeAreaInsets();
      setPadding((current) =>
        current.top === next.top &&
        current.right === next.right &&
        current.bottom === next.bottom &&
        current.left === next.left
          ? current
          : next,
      );
    };
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [binding]);

  useEffect(() => {
    document.title = props.title;
  }, [props.title]);

  const locale = props.supportedLocales[0];
  const direction = locale && isRightToLeft(locale.languageCode) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.documentElement.lang = locale ? localeTag(locale) : 'en-US';
    document.documentElement.dir = direction;
  }, [locale, direction]);

  const view = <NavigatorView navigator={navigator} binding={binding} onPageError={props.onPageError} />;
  return (
    <Theme data={props.theme} direction={direction}>
      <CssBaseline />
      {props.wideScreen && <WideScreenStyles column={props.wideScreen} />}
      <BindingContext.Provider value={binding}>
        <MediaPaddingContext.Provider value={padding}>
          {props.builder ? props.builder(view) : view}
        </MediaPaddingContext.Provider>
      </BindingContext.Provider>
    </Theme>
  );
}

/**
 * The body itself becomes the column: everything MUI portals out of the tree (the drawer, dialogs, menus,
 * full-screen overlays) is appended to the body and placed `fixed`, and a transform makes the body the box
 * that fixed elements are placed in, so they all stay inside the column without each being told where.
 */
function WideScreenStyles({ column }: { column: WideScreenColumn }): ReactNode {
  const styles = useMemo(
    () => ({
      [`@media (min-width: ${column.width + 1}px)`]: {
        html: { background: toCssColor(column.background) },
        body: {
          maxWidth: column.width,
          margin: '0 auto',
          transform: 'translate(0)',
          overflow: 'hidden',
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
        },
      },
    }),
    [column.width, column.background],
  );
  return <GlobalStyles styles={styles} />;
}

function NavigatorView({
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

function RouteView(props: {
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
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = useMemo<BuildContext>(
    () => ({
      navigator,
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
