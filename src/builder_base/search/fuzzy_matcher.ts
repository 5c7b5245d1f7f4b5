import Fuse from 'fuse.js';

/** How the approximate (Bitap) matcher scores and filters, in the terms the search is configured in. */
export interface FuzzyOptions {
  /** Worst score still kept: 0.0 is an exact match, 1.0 matches anything. */
  readonly threshold: number;
  /** Where in the text the match is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie before it costs a whole error. */
  readonly distance: number;
  readonly maxPatternLength: number;
  readonly isCaseSensitive: boolean;
  readonly tokenSeparator: RegExp;
  readonly minTokenCharLength: number;
  readonly findAllMatches: boolean;
  readonly minMatchCharLength: number;
  readonly shouldSort: boolean;
  readonly tokenize: boolean;
  readonly matchAllTokens: boolean;
  readonly verbose: boolean;
}

export interface FuzzyMatch {
  /** The text that matched. */
  readonly value: string;
}

export interface FuzzyResult {
  readonly item: string;
  readonly matches: readonly FuzzyMatch[];
  /** 0.0 exact … 1.0 anything. */
  readonly score: number;
}

/**
 * fuse.js over a list of texts. fuse.js always splits the pattern into 32-character words of the
 * Bitap mask, so `maxPatternLength` is that word size and is not passed on. Tokenising (and the
 * separator, minimum token length and all-tokens rule that only apply to it) stays off as
 * `useTokenSearch: false`; fuse.js has nothing to be verbose about. The field-length norm is off,
 * so a result's score is the Bitap score itself, as the threshold sees it. Over a list of texts the match is
 * always the whole text, so fuse.js is not asked for the matched places: working them out for every
 * text searched would cost a keystroke a tenth more time and garbage for the same answer.
 */
export class Fuzzy {
  private readonly _fuse: Fuse<string>;

  constructor(items: readonly string[], options: FuzzyOptions) {
    this._fuse = new Fuse(items, {
      threshold: options.threshold,
      location: options.location,
      distance: options.distance,
      isCaseSensitive: options.isCaseSensitive,
      findAllMatches: options.findAllMatches,
      minMatchCharLength: options.minMatchCharLength,
      shouldSort: options.shouldSort,
      useTokenSearch: options.tokenize,
      tokenMatch: options.matchAllTokens ? 'all' : 'any',
      ignoreFieldNorm: true,
      includeScore: true,
    });
  }

  search(pattern: string): FuzzyResult[] {
    return this._fuse.search(pattern).map((result) => ({
      item: result.item,
      matches: [{ value: result.item }],
      score: result.score ?? 0,
    }));
  }
}
