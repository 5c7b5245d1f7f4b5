/*
 * Checks the practice content as data, without starting the site. The first test holds the list of
 * paths against the app's definition document, so that a remote activity cannot open an address
 * that has no page, nor a page exist that no activity opens. The second runs once per topic, in
 * both languages, and checks the limits the types cannot express, such as an answer index that
 * points at a real choice.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PRACTICE_PATHS, PRACTICE_TOPICS } from './simulator_content';

describe('practice-test content', () => {
  it('has a page for exactly the addresses the remote activities open, in their order', () => {
    // Read as the document it is: loading the definition itself would pull in the whole app.
    const document = readFileSync(
      new URL('../definitions/velmora/definition.json', import.meta.url),
      'utf-8',
    );
    const { activities } = JSON.parse(document) as { activities: { initialUrl?: unknown }[] };
    // Only an initialUrl given as an object naming the site setting counts; returning an empty
    // array drops the other activities. An entry without a suffix stays in as undefined and so
    // fails the comparison instead of vanishing.
    const opened = activities.flatMap(({ initialUrl: url }) =>
      typeof url === 'object' && url !== null && 'setting' in url && url.setting === 'VITE_SIMULATOR_SITE_URL'
        ? [(url as { suffix?: string }).suffix]
        : [],
    );
    // Order and repeats count here: Spanish paths come first, then English, each in the order the
    // definition lists its activities.
    expect(opened).toEqual(PRACTICE_PATHS);
  });

  it.each(PRACTICE_TOPICS)(
    '$path: 3 to 5 questions, each with distinct choices and a right answer',
    (topic) => {
      // Ties the path to the language field: /en/road-signs/ passes for an English topic, but not
      // for a Spanish one, nor with digits, capitals or a missing final slash.
      expect(topic.path).toMatch(new RegExp(`^/${topic.language}/[a-z-]+/$`));
      expect(topic.questions.length).toBeGreaterThanOrEqual(3);
      expect(topic.questions.length).toBeLessThanOrEqual(5);
      for (const question of topic.questions) {
        expect(question.choices.length).toBeGreaterThanOrEqual(3);
        // A set drops repeats, so a size below the array length means two choices share the same
        // text.
        expect(new Set(question.choices).size).toBe(question.choices.length);
        // With four choices, answers 0 to 3 find an entry and 4 gives undefined. This shows that
        // the index is in range, not that the chosen answer is the right one.
        expect(question.choices[question.answer]).toBeDefined();
      }
    },
  );
});
