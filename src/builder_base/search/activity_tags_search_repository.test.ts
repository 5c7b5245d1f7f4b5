/*
 * Checks the tag search from query to routes: each search awaits the lazily loaded matcher, and
 * results are compared as routes in rank order. One case calls the index builder directly, to pin
 * the keys the matcher is given.
 */
import { describe, expect, it } from 'vitest';
import { roadTheoryModels, taggedModel } from '../../test_support/tagged_activities';
import { indexByTags } from './activity_tags_index';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';

/**
 * The prepared index is cached per array object, so cases using this list share one; a different
 * list must be a new array.
 */
const activities = roadTheoryModels.map((model) => ({ model }));

async function routesFound(query: string, list = activities): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(list).search(query);
  return results.map((result) => result.model.route);
}

describe('ActivityTagsSearchRepository', () => {
  // "signals" has seven letters, so threshold 0.3 allows two errors (2/7 ≈ 0.29): "signs road"
  // still matches, behind the exact word.
  it.each([
    // The shared key "signs road" matches at its start, so both its pages come first, in list order.
    { query: 'sign', routes: ['/road-signs', '/signs-quiz', '/traffic-signals'] },
    { query: 'signals', routes: ['/traffic-signals', '/road-signs', '/signs-quiz'] },
    { query: 'PARK', routes: ['/parking'] },
    { query: 'untagged', routes: [] },
    { query: '', routes: [] },
  ])('"$query" finds $routes', async ({ query, routes }) => {
    expect(await routesFound(query)).toEqual(routes);
  });

  it('finds nothing where no activity has tags, as in this app', async () => {
    const untagged = roadTheoryModels.map((model) => ({ model: taggedModel(model.route, model.title, []) }));
    expect(await routesFound('s', untagged)).toEqual([]);
  });

  it('an activity listed twice is found once: equal models are one activity', async () => {
    // Both copies fall under the key "parking rules", where duplicates are removed.
    const twice = [...activities, { model: taggedModel('/parking', 'Parking', ['parking', 'rules']) }];
    expect(await routesFound('park', twice)).toEqual(['/parking']);
  });

  it('indexes by the tags joined with spaces, keys in first-seen order, untagged left out', () => {
    const index = indexByTags(activities);
    expect([...index].map(([key, models]) => [key, models.map((model) => model.route)])).toEqual([
      ['parking rules', ['/parking']],
      ['signs road', ['/road-signs', '/signs-quiz']],
      ['traffic signals', ['/traffic-signals']],
    ]);
  });
});
