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
});
