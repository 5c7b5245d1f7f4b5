// A walk as deep as a user goes with builder links alone: the start page's card opens the Spanish archive,
// and each archive's link to the other language opens that archive over it, page after page, with no back.
// Both engines' walks share it.

import { ENGLISH_ARCHIVE, SPANISH_ARCHIVE, START_ROUTE } from './app';

/** The page on top at `depth` (the start page alone is depth 1). */
export function routeAtDepth(depth: number): string {
  if (depth <= 1) return START_ROUTE;
  return depth % 2 === 0 ? SPANISH_ARCHIVE : ENGLISH_ARCHIVE;
}

/** The routes of the stack `depth` pages deep, bottom first. */
export function stackAtDepth(depth: number): string[] {
  return Array.from({ length: depth }, (_, index) => routeAtDepth(index + 1));
}

/** The builder link in the archive at `route` that opens the other archive, as its text reads. */
export function otherArchiveLink(route: string): string {
  return route === SPANISH_ARCHIVE ? 'English version' : 'Versión en español';
}

/** The heading each archive's own page shows once it has loaded. */
export function archiveHeading(route: string): string {
  return route === SPANISH_ARCHIVE ? 'Sección en español' : 'English section';
}
