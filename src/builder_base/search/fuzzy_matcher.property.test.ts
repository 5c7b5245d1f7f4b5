/*
 * Compares the matcher with plain fuse.js on random lists, to prove that dropping candidates
 * beforehand never changes a result. The reference scores every text under the same threshold,
 * location and distance.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { activityTagsFuzzyOptions } from './activity_tags_index';
import { Fuzzy } from './fuzzy_matcher';

// Texts and queries from a small alphabet, so that near misses, repeats and typos are common.
const letters = fc.constantFrom(...'aeiosnrtlcdñÑAE '.split(''));
const text = fc.string({ unit: letters, minLength: 1, maxLength: 40 });
/**
 * Blank queries are excluded because the matcher deliberately departs from fuse.js there; twelve
 * characters also stays below the pattern limit of 32, where it would cut the query.
 */
const query = fc
  .string({ unit: letters, minLength: 1, maxLength: 12 })
  .filter((candidate) => candidate.trim() !== '');

describe('Fuzzy leaving out the texts that cannot match', () => {
  it('finds what fuse.js finds over every text, with the same scores, in the same order', () => {
    fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 30 }), query, (items, pattern) => {
        const everything = new Fuse(items, {
          threshold: activityTagsFuzzyOptions.threshold,
          location: activityTagsFuzzyOptions.location,
          distance: activityTagsFuzzyOptions.distance,
          isCaseSensitive: false,
          shouldSort: true,
          ignoreFieldNorm: true,
          includeScore: true,
        })
          .search(pattern)
          .map((result) => [result.item, result.score]);
        const found = new Fuzzy(items, activityTagsFuzzyOptions)
          .search(pattern)
          .map((result) => [result.item, result.score]);
        // Order counts even between equal scores, so candidates must keep their list order.
        expect(found).toEqual(everything);
      }),
      { numRuns: 2000 },
    );
  });
});
