import { deferredWidget } from '../../toolkit/app/deferred_widget';

// The results come with the page's search bar, after the first screen, which searches nothing. Until their
// code is here the overlay is empty; it is only shown once a search has something to show.

/** The plain page's results: under the bar, over the page's own content, scrolling on their own. */
export const PlainSearchResults = deferredWidget(() =>
  import('./search_result_list').then((module) => module.PlainSearchResultList),
);

/**
 * The dashboard's results, in the scrolling area below its header. A message stays in the middle of the
 * visible part of the area (`visibleHeight`), however tall the grid beneath is.
 */
export const DashboardSearchResults = deferredWidget(() =>
  import('./search_result_list').then((module) => module.DashboardSearchResultList),
);
