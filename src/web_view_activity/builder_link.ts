/** The builder's own link scheme, in the two spellings pages use; any other casing is an ordinary link. */
const builderSchemes = ['quintarV3://', 'quintarv3://'] as const;

export function isBuilderLink(url: string): boolean {
  return builderSchemes.some((scheme) => url.startsWith(scheme));
}

/** Where a builder link points: an activity's route, and what follows it inside that activity. */
export interface BuilderLinkTarget {
  /** "/" and the link's first path piece: the route of the activity it names. */
  readonly routeName: string;
  /** The rest of the link from the "/" after the activity's name on, or "" when there is none. */
  readonly remainder: string;
}

/**
 * Splits "quintarV3://name/rest/of/path" into the activity's route ("/name") and the path inside it
 * ("/rest/of/path"). The split is positional, so a file named like its archive
 * ("htmlarchive_A/htmlarchive_A.html") still names the archive.
 */
export function parseBuilderLink(url: string): BuilderLinkTarget {
  const parts = url.split('://');
  const rest = parts[1];
  if (parts.length < 2 || rest === undefined) throw new Error(`Not a builder link: ${url}`);
  const slash = rest.indexOf('/');
  const name = slash < 0 ? rest : rest.slice(0, slash);
  const remainder = slash < 0 ? '' : rest.slice(slash);
  return { routeName: `/${name}`, remainder };
}
