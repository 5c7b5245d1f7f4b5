// One keystroke's activity search (index, matcher, results) for definitions of growing size. Prints
// figures; never fails on a time.
import { ActivityTagsSearchRepository } from '../src/builder_base/search/activity_tags_search_repository';
import { loadFuzzyMatcher } from '../src/builder_base/search/load_fuzzy_matcher';
import { taggedModel } from '../src/test_support/tagged_activities';

const words = [
  'señales',
  'tráfico',
  'prioridad',
  'adelantamiento',
  'velocidad',
  'alcohol',
  'cinturón',
  'glorieta',
  'semáforo',
  'peatones',
  'ciclistas',
  'autopista',
  'estacionamiento',
  'carga',
  'remolque',
  'luces',
  'niebla',
  'lluvia',
  'frenado',
  'distancia',
  'signs',
  'parking',
  'overtaking',
  'roundabout',
  'speed',
  'lights',
  'fog',
  'braking',
  'motorway',
  'cyclists',
  'pedestrians',
  'towing',
  'licence',
  'points',
];

/** A seeded generator, so every run searches the same definitions. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function taggedActivities(count: number) {
  const next = random(count);
  return Array.from({ length: count }, (_, index) => {
    const tags = Array.from(
      { length: 1 + Math.floor(next() * 4) },
      () => words[Math.floor(next() * words.length)] ?? '',
    );
    return { model: taggedModel(`/activity-${index}`, `Test ${index}`, tags) };
  });
}

// What a user types, one search per keystroke.
const keystrokes = ['s', 'se', 'señ', 'seña', 'señal', 'señale', 'señales', 'p', 'pa', 'par', 'park'];

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function median(values: number[]): number {
  return quantile(values, 0.5);
}

/**
 * `fresh` hands every keystroke a copy of the list, so the index and the matcher are built again for
 * each, as they would be without the per-list preparation.
 */
async function timeKeystrokes(
  count: number,
  rounds: number,
  fresh: boolean,
): Promise<{ median: number; p90: number; found: number }> {
  const activities = taggedActivities(count);
  const times: number[] = [];
  let found = 0;
  for (let round = 0; round < rounds; round++) {
    for (const query of keystrokes) {
      const started = performance.now();
      const results = await new ActivityTagsSearchRepository(fresh ? [...activities] : activities).search(
        query,
      );
      times.push(performance.now() - started);
      found = Math.max(found, results.length);
    }
  }
  return { median: median(times), p90: quantile(times, 0.9), found };
}

async function main(): Promise<void> {
  await loadFuzzyMatcher();
  // Warm the JIT on a mid-sized list first.
  await timeKeystrokes(1000, 3, true);
  console.log('activity search, one keystroke (Node, ms; a frame is 16.7)');
  for (const count of [28, 1000, 10_000]) {
    const rounds = count > 1000 ? 3 : 10;
    for (const fresh of [true, false]) {
      const { median: typical, p90, found } = await timeKeystrokes(count, rounds, fresh);
      const how = fresh ? 'index built per keystroke' : 'index built once per list';
      console.log(
        `  ${String(count).padStart(6)} activities, ${how}   median ${typical.toFixed(2).padStart(7)}   p90 ${p90.toFixed(2).padStart(7)}   most results ${found}`,
      );
    }
  }
}

await main();
