import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Theme } from '../theme/theme_scope';
import type { ThemeData } from '../theme/theme_data';
import { isRightToLeft, localeTag, type Locale } from '../../platform/binding/locale';
import { NavigatorModel } from '../navigation/navigator_model';
import type { NavigatorState, RouteContentBuilder } from '../navigation/navigator_state';
import type { NavigatorObserver } from '../navigation/route';
import { followNavigatorHistory } from '../navigation/navigator_history';
import type { PlatformBinding } from '../../platform/binding/binding';
import type { PageErrorHandler } from './page_error_boundary';
import { BindingContext } from './binding_scope';
import { MediaPaddingContext } from './media_padding_scope';
import { NavigatorView } from './navigator_view';
import { WideScreenStyles, type WideScreenColumn } from './wide_screen_styles';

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

interface MaterialAppProps {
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
