import Fuse, { type IFuseOptions } from 'fuse.js';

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

// fuse.js's Bitap masks are one 32-bit word: that is as long as a pattern can be.
const BITAP_WORD = 32;
// The first of the characters set aside for private use: no text of the app uses them.
const PRIVATE_USE = 0xe000;

/**
 * fuse.js over a list of texts. Tokenising (and the separator, minimum token length and all-tokens rule
 * that only apply to it) stays off as `useTokenSearch: false`; fuse.js has nothing to be verbose about.
 * The field-length norm is off, so a result's score is the Bitap score itself, as the threshold sees it.
 * Over a list of texts the match is always the whole text, so fuse.js is not asked for the matched places:
 * working them out for every text searched would cost a keystroke a tenth more time and garbage for the
 * same answer.
 *
 * Two patterns fuse.js would not score are brought to it in a form it does: a pattern longer than
 * `maxPatternLength` is matched by its first `maxPatternLength` characters (fuse.js would split it into
 * word-long pieces and keep a text any piece matches, at the mean of their scores, over the threshold as
 * often as not), and a pattern of blanks only is searched for like any other text (fuse.js would hand back
 * every text, unscored).
 *
 * Before fuse.js scores the texts, those that cannot match are left out by a cheaper test (see
 * `_candidates`), which at thousands of texts takes most of a keystroke's matching away.
 */
export class Fuzzy {
  private readonly _items: readonly string[];
  /** The items as they are compared: lower-cased unless the case counts. */
  private readonly _folded: readonly string[];
  private readonly _options: FuzzyOptions;
  private readonly _fuse: Fuse<string>;

  constructor(items: readonly string[], options: FuzzyOptions) {
    this._items = items;
    this._options = options;
    this._folded = items.map((item) => this._fold(item));
    this._fuse = new Fuse(items, fuseOptions(options));
  }

  search(pattern: string): FuzzyResult[] {
    const limited = withinLength(pattern, Math.min(this._options.maxPatternLength, BITAP_WORD));
    if (limited === '') return [];
    if (limited.trim() === '') return this._searchBlanks(limited);
    const candidates = this._candidates(this._fold(limited));
    if (candidates.length === 0) return [];
    const all = candidates.length === this._items.length;
    const fuse = all
      ? this._fuse
      : new Fuse(
          candidates.map((index) => this._items[index] ?? ''),
          fuseOptions(this._options),
        );
    return fuse.search(limited).map((result) => {
      const item = this._items[all ? result.refIndex : (candidates[result.refIndex] ?? -1)] ?? result.item;
      return { item, matches: [{ value: item }], score: result.score ?? 0 };
    });
  }

  private _fold(text: string): string {
    return this._options.isCaseSensitive ? text : text.toLowerCase();
  }

  /**
   * The indices of the items that may match `pattern` (folded) within the threshold. A match with `errors`
   * edits scores at least `errors / pattern length`, so no more edits are allowed than keep that within the
   * threshold. Where none is, the pattern must appear in the text as it is; otherwise every character of the
   * pattern that the text lacks altogether costs an edit of its own, and a text lacking more of them than
   * are allowed cannot match.
   */
  private _candidates(pattern: string): number[] {
    let allowed = 0;
    while ((allowed + 1) / pattern.length <= this._options.threshold) allowed += 1;
    const kept: number[] = [];
    this._folded.forEach((text, index) => {
      if (allowed === 0 ? text.includes(pattern) : lacking(text, pattern, allowed) <= allowed)
        kept.push(index);
    });
    return kept;
  }

  /**
   * fuse.js takes a pattern of blanks for no pattern at all, so each blank of the pattern stands in, in the
   * pattern and in every text, for a character no text holds; the scores are those of the blanks themselves.
   */
  private _searchBlanks(pattern: string): FuzzyResult[] {
    const standIns = new Map<string, string>();
    let next = PRIVATE_USE;
    for (const blank of pattern) {
      if (standIns.has(blank)) continue;
      while (this._items.some((item) => item.includes(String.fromCharCode(next)))) next += 1;
      standIns.set(blank, String.fromCharCode(next));
      next += 1;
    }
    const standIn = (text: string) => [...text].map((char) => standIns.get(char) ?? char).join('');
    const fuse = new Fuse(this._items.map(standIn), fuseOptions(this._options));
    return fuse.search(standIn(pattern)).map((result) => {
      const item = this._items[result.refIndex] ?? result.item;
      return { item, matches: [{ value: item }], score: result.score ?? 0 };
    });
  }
}

/** How many characters of `pattern` `text` lacks, counted up to one past `enough`. */
function lacking(text: string, pattern: string, enough: number): number {
  let count = 0;
  for (const char of pattern) {
    if (!text.includes(char)) count += 1;
    if (count > enough) break;
  }
  return count;
}

function fuseOptions(options: FuzzyOptions): IFuseOptions<string> {
  return {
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
  };
}

/** The first `length` UTF-16 units of `text`, never ending in half a character. */
function withinLength(text: string, length: number): string {
  if (text.length <= length) return text;
  const cut = text.slice(0, length);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
