import { describe, expect, it } from 'vitest';
import { activityTagsFuzzyOptions } from './activity_tags_index';
import { Fuzzy } from './fuzzy_matcher';

const keys = [
  'road signs',
  'traffic signals',
  'signs road',
  'Parking rules',
  'speed limits on motorways',
  'right of way at roundabouts',
  'questions about the rules for overtaking cyclists',
];

function found(query: string): string[] {
  return new Fuzzy(keys, activityTagsFuzzyOptions)
    .search(query)
    .map((result) => result.matches[0]?.value ?? '');
}

describe('Fuzzy with the activity search options', () => {
  it.each([
    // A match at the start beats the same word further in; a near word still counts, further back.
    { query: 'sign', expected: ['signs road', 'road signs', 'traffic signals'] },
    { query: 'SIGNS', expected: ['signs road', 'road signs', 'traffic signals'] },
    { query: 'signals', expected: ['traffic signals', 'signs road'] },
    // A typo is forgiven; a word too far from the expected place or too different is not.
    { query: 'prking', expected: ['Parking rules'] },
    { query: 'motorway', expected: ['speed limits on motorways'] },
    { query: 'zzz', expected: [] },
    // Past about 30 characters in (threshold × distance) even an exact word is too far away.
    { query: 'cyclists', expected: [] },
    { query: 'questions', expected: ['questions about the rules for overtaking cyclists'] },
  ])('"$query" finds $expected', ({ query, expected }) => {
    expect(found(query)).toEqual(expected);
  });

  it('scores from 0 (exact, at the expected place) up to the threshold, best first', () => {
    const results = new Fuzzy(keys, activityTagsFuzzyOptions).search('s');
    const scores = results.map((result) => result.score);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(Math.min(...scores)).toBeLessThan(0.01);
    expect(Math.max(...scores)).toBeLessThanOrEqual(activityTagsFuzzyOptions.threshold);
    // Equal scores keep the order of the list.
    expect(results.slice(0, 2).map((result) => result.item)).toEqual([
      'signs road',
      'speed limits on motorways',
    ]);
  });

  it('the match is the matched text itself', () => {
    const [best] = new Fuzzy(keys, activityTagsFuzzyOptions).search('park');
    expect(best?.item).toBe('Parking rules');
    expect(best?.matches.map((match) => match.value)).toEqual(['Parking rules']);
  });

  // Blanks are characters like any other: a space is found where a text has one, scored by how far in it
  // is; three spaces in a row are in no text. A query past the pattern limit is matched by its first 32
  // characters, so a text is kept only when they match it within the threshold.
  it.each([
    {
      query: ' ',
      expected: [
        'road signs',
        'signs road',
        'speed limits on motorways',
        'right of way at roundabouts',
        'traffic signals',
        'Parking rules',
        'questions about the rules for overtaking cyclists',
      ],
    },
    { query: '\u00a0', expected: [] },
    { query: '   ', expected: [] },
    {
      query: 'questions about the rules for overtaking cyclists',
      expected: ['questions about the rules for overtaking cyclists'],
    },
    {
      query: 'questions about the rules for ov and then words that match nothing',
      expected: ['questions about the rules for overtaking cyclists'],
    },
    { query: 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz questions', expected: [] },
    { query: 'speed limits on motorways and at roundabouts', expected: ['speed limits on motorways'] },
  ])('"$query" is scored as a pattern of its own: $expected', ({ query, expected }) => {
    const results = new Fuzzy([...keys, 'alcohol'], activityTagsFuzzyOptions).search(query);
    expect(results.map((result) => result.item)).toEqual(expected);
    for (const result of results) {
      expect(result.score).toBeLessThanOrEqual(activityTagsFuzzyOptions.threshold);
      expect(result.matches.map((match) => match.value)).toEqual([result.item]);
    }
  });

  it.each([
    // How far in the space is, over the distance: 4, 5 and 7 characters of 100.
    { query: ' ', item: 'road signs', score: 0.04 },
    { query: ' ', item: 'signs road', score: 0.05 },
    { query: ' ', item: 'Parking rules', score: 0.07 },
    // Past the limit only the first 32 characters count, so the score is theirs.
    { query: 'questions about the rules for overtaking cyclists', item: keys[6], score: 0.001 },
  ])('"$query" scores $item at $score', ({ query, item, score }) => {
    const result = new Fuzzy(keys, activityTagsFuzzyOptions).search(query).find((r) => r.item === item);
    expect(result?.score).toBeCloseTo(score, 6);
  });
});
