/*
 * Builds the frame around an activity's content and, on pages with an app bar, the bar and its
 * search. ActivityPageFrame works out the page's theme and background, then calls a body function
 * to fill the Scaffold. BaseActivityWidget's body either stacks a bar above the content or lets
 * the content fill the page within the media padding. With a bar, a single search cubit is
 * provided above both halves: usePageSearchCallback passes it to the search that the bar drives,
 * and SearchCrossFade watches it to choose between content and results. Both look the cubit up
 * from the tree, so they must be rendered beneath a Provide that holds it.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { useProviderContainer, useProviderValue } from '../../toolkit/provider_container/provider_scope';
import { provideLazy } from '../../toolkit/state/provider_set';
import { Provide, useCubitState, useProvided } from '../../toolkit/state/state_react';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { Theme } from '../../toolkit/theme/theme_scope';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import { CrossFade } from '../../toolkit/material/cross_fade';
import { deferredWidget } from '../../toolkit/app/deferred_widget';
import { useBuildContext } from '../../toolkit/app/page_scope';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { Scaffold } from '../../toolkit/material/scaffold';
import {
  ecommerceApiConfigProvider,
  showsLanguageCurrencySelector,
} from '../../ecommerce_utilities/ecommerce_api_config';
import { ecommerceSearchRepositoryProvider } from '../../ecommerce_utilities/ecommerce_search_repository_provider';
import { AppBarHelpers } from '../app_bars/app_bar_helpers';
import { appModelKey } from '../core/app_model_key';
import { BottomBanner } from '../ads/bottom_banner';
import { GamificationBuilder } from '../optional_services/gamification/gamification_builder';
import { RateApp } from '../rate/rate_app';
import { pageSearchCallback } from '../search/page_search_callback';
import { SearchQueryCubit, searchQueryCubitKey } from '../search/search_query_cubit';
import { PlainSearchResults } from '../search/search_results_overlay';
import { AppBarWithSearchBar } from '../app_bars/app_bar_with_search_bar';
import { assemblePageActions } from '../app_bars/page_actions';
import { coverImageStyle } from '../core/cover_image';
import { AppDrawerView } from '../drawer/app_drawer_view';
import { attachesDrawer, impliesLeading } from '../core/app_bar_leading_type';
import type { BaseActivityModel } from '../core/base_activity_model';
import { pageBackground } from './page_background';

/** How long the page content and the search results take to fade into each other. */
export const searchCrossFadeDuration = 200;

// Loaded only by a page that shows it: shops only.
// Only a shop's pages draw it, so an app without a shop never fetches it.
const LanguageCurrencySelectionAppBarWidget = deferredWidget(
  () =>
    import('../app_bars/language_currency_selection_app_bar_widget').then(
      (module) => module.LanguageCurrencySelectionAppBarWidget,
    ),
  () => null,
  { preloadAfterStart: false },
);

/** The title of a page's bar: a shop's language and currency selector, else its own title when it shows one. */
export function usePageTitle(model: BaseActivityModel): ReactNode {
  // The config hook runs before either return, so the hook order is the same on every render. The
  // selector wins even when the model's showTitle is false.
  if (showsLanguageCurrencySelector(useProviderValue(ecommerceApiConfigProvider))) {
    return <LanguageCurrencySelectionAppBarWidget />;
  }
  return model.showTitle ? model.title : undefined;
}

export interface ActivityPageFrameProps {
  readonly model: BaseActivityModel;
  /** What screen readers announce for the page. */
  readonly label: string;
  /**
   * A function rather than a node, because the theme is only known inside the frame. The frame
   * calls it during its own render, above the Theme it sets up: a hook called directly in it would
   * belong to the frame, while the elements it returns are drawn under the page's theme.
   */
  readonly body: (pageTheme: ThemeData) => ReactNode;
}

/**
 * What every activity page shares: its theme, the decorated background, the drawer when the page
 * leads with one, the banner strip, and the rate prompt's check after every build.
 */
export function ActivityPageFrame({ model, label, body }: ActivityPageFrameProps): ReactNode {
  const appModel = useProvided(appModelKey);
  const context = useBuildContext();
  // Without a dependency array the effect runs after every commit of the frame. Repeating the
  // check is harmless, as showIfDue returns early until the stored state is read and while a
  // dialog is open.
  useEffect(() => {
    platform().binding.addPostFrameCallback(() => RateApp.instance.showIfDue(context));
  });
  const background = pageBackground(model, appModel.theme);
  const pageTheme = background.theme;
  // The drawer depends on the leading type alone, so a page without an app bar can still carry
  // one; the Scaffold is then told that no bar opens it.
  const drawer = attachesDrawer(model.appBarLeadingType) ? (
    <AppDrawerView drawer={appModel.appDrawer} />
  ) : undefined;
  const bottom = model.bannerAdsEnabled ? (
    <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      <BottomBanner model={model} />
    </div>
  ) : (
    <div style={{ width: 0, height: 0, flexShrink: 0 }} />
  );
  // The Box paints the colour and cover image, and the Scaffold above it gets a fully transparent
  // background. An opaque colour there would hide the picture.
  return (
    <main aria-label={label} style={{ position: 'absolute', inset: 0 }}>
      <Theme data={pageTheme}>
        <Box
          className="page-background"
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: background.color,
            ...coverImageStyle(model.backgroundImage),
          }}
        >
          <Scaffold
            body={body(pageTheme)}
            drawer={drawer}
            appBarOpensDrawer={model.showAppBar}
            bottomNavigationBar={bottom}
            backgroundColor={0x00000000}
          />
        </Box>
      </Theme>
    </main>
  );
}

/** The frame of a web view page, the about page and the internal web view around the activity's content. */
export function BaseActivityWidget({
  model,
  children,
}: {
  model: BaseActivityModel;
  children?: ReactNode;
}): ReactNode {
  // The gamification layer comes after the content in both branches, so it stacks over it. The
  // branches have different root elements: if showAppBar changed on a mounted page, React would
  // remount the children and lose their state. The branch without a bar provides no search cubit.
  return (
    <ActivityPageFrame
      model={model}
      label={model.semanticsLabel}
      body={(pageTheme) =>
        model.showAppBar ? (
          <PlainPageWithAppBar model={model} pageTheme={pageTheme}>
            {children}
          </PlainPageWithAppBar>
        ) : (
          <div style={{ position: 'absolute', inset: 0 }}>
            <SafeArea>{children}</SafeArea>
            <GamificationBuilder route={model.route} />
          </div>
        )
      }
    />
  );
}

/**
 * The inner relative box is needed for absolutely positioned children. Placed directly in the
 * padded box they would resolve against its padding edge and ignore the insets; with a top inset
 * of 24 they now start 24 pixels down.
 */
function SafeArea({ children }: { children?: ReactNode }): ReactNode {
  const padding = useMediaPadding();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}

function PlainPageWithAppBar(props: {
  model: BaseActivityModel;
  pageTheme: ThemeData;
  children?: ReactNode;
}): ReactNode {
  // The page's search lives and dies with the page.
  const entries = useMemo(() => [provideLazy(searchQueryCubitKey, () => new SearchQueryCubit())], []);
  // Provide wraps the bar and the cross-fade together because both need the same cubit. In the
  // column the bar keeps its height and the content takes the rest; minHeight 0 lets that part
  // shrink below its content's natural height instead of overflowing the page.
  return (
    <Provide entries={entries}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PlainAppBarArea model={props.model} pageTheme={props.pageTheme} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <SearchCrossFade results={<PlainSearchResults />}>{props.children}</SearchCrossFade>
          </div>
        </div>
        <GamificationBuilder route={props.model.route} />
      </div>
    </Provide>
  );
}

function PlainAppBarArea({
  model,
  pageTheme,
}: {
  model: BaseActivityModel;
  pageTheme: ThemeData;
}): ReactNode {
  // The bar area covers the top inset as well as the toolbar: an inset of 24 gives 24 plus
  // kToolbarHeight. The wrapper and the flexible space share this value, so change them together.
  const height = useMediaPadding().top + kToolbarHeight;
  const title = usePageTitle(model);
  // Recomputed only when a different model object arrives; changing a model in place would leave
  // the old actions showing.
  const actions = useMemo(() => assemblePageActions(model, { alwaysAbout: false }), [model]);
  const onSearch = usePageSearchCallback(model);
  return (
    <div style={{ height, flexShrink: 0 }}>
      <AppBarWithSearchBar
        title={title}
        actions={actions}
        automaticallyImplyLeading={impliesLeading(model.appBarLeadingType)}
        elevation={AppBarHelpers.getElevation(pageTheme)}
        flexibleSpace={<div style={{ height }} />}
        onSearch={onSearch}
      />
    </div>
  );
}

/** What the page's search bar calls on every change of its text. */
export function usePageSearchCallback(model: BaseActivityModel): (query: string) => void {
  const cubit = useProvided(searchQueryCubitKey);
  const appModel = useProvided(appModelKey);
  const container = useProviderContainer();
  const { searchType } = model;
  // The callback keeps its identity across renders until the search type, cubit, app model or
  // container changes.
  return useMemo(
    () =>
      pageSearchCallback({
        searchType,
        cubit,
        // Both sources are functions, so the list and the shop's repository are read when the
        // search asks for them, not while rendering. Pass the list on uncopied: the tag search
        // caches its index by array identity, and a fresh array per call would rebuild it.
        activities: () => appModel.activityList,
        productSearch: () => container.read(ecommerceSearchRepositoryProvider),
      }),
    [searchType, cubit, appModel, container],
  );
}

/** The page's own content, or the search results over it while a search has something to show. */
export function SearchCrossFade({
  children,
  results,
}: {
  children?: ReactNode;
  results: ReactNode;
}): ReactNode {
  const cubit = useProvided(searchQueryCubitKey);
  const state = useCubitState(cubit);
  // Content and results are both handed over whichever is showing, so the choice is made by
  // showSecond and not by leaving one out of the tree.
  return (
    <CrossFade
      first={children}
      second={results}
      showSecond={SearchQueryCubit.showsResults(state)}
      duration={searchCrossFadeDuration}
    />
  );
}
