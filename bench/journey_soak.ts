// The long form of e2e/journey_random.e2e.ts: many seeded journeys against a build of its own, a few at a
// time. JOURNEY_SEQUENCES (200), JOURNEY_STEPS (25), JOURNEY_FIRST_SEED (1000), JOURNEY_WORKERS (4),
// JOURNEY_CPU (CPU slow-down, 1), JOURNEY_SHRINK (replays per failure, 20). Prints every journey, each
// failure with its shortest sequence, and the counts; exits non-zero when a journey failed.

import { report, runJourney, shrinkFailure, type JourneyResult } from '../e2e/journey/driver';
import { plannedJourneys } from '../e2e/journey/journey_plan';
import { withServedApp } from './support/served_app';

/**
 * A blank value counts as unset and takes the fallback. Number() does the parsing, so "1e3" gives
 * 1000, while "2.5", "-1" and "abc" throw before anything is built or served. Zero passes, so a
 * setting that cannot be 0 is raised by its caller.
 */
const numberFrom = (name: string, fallback: number): number => {
  const raw = process.env[name];
  const value = raw === undefined || raw.trim() === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
};

const sequences = numberFrom('JOURNEY_SEQUENCES', 200);
const steps = numberFrom('JOURNEY_STEPS', 25);
const firstSeed = numberFrom('JOURNEY_FIRST_SEED', 1000);
/**
 * With 0 workers nothing would take from the queue, and the run would end with no failures and
 * exit as passed.
 */
const workers = Math.max(1, numberFrom('JOURNEY_WORKERS', 4));
const cpuRate = Math.max(1, numberFrom('JOURNEY_CPU', 1));
const shrinkReplays = numberFrom('JOURNEY_SHRINK', 20);

const failed = await withServedApp('journey-soak', async ({ url, browser }) => {
  const queue = plannedJourneys(firstSeed, sequences);
  const results: JourneyResult[] = [];
  const failures: string[] = [];
  const started = Date.now();
  console.log(
    `journeys: ${sequences} of ${steps} steps, seeds ${firstSeed}–${firstSeed + sequences - 1}, ` +
      `${workers} at a time, link 150 ms / 1.6 Mbps, CPU ${cpuRate}x, default test ads`,
  );
  const work = async (): Promise<void> => {
    // The workers share one queue. shift() runs with no await between taking a journey and holding
    // it, so no two workers get the same entry; each stops when the queue is empty.
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const plan = { appUrl: url, seed: next.seed, firstRun: next.firstRun, steps, cpuRate };
      const result = await runJourney(browser, plan);
      results.push(result);
      const verdict = result.failure ? `FAILED ${result.failure.check}` : 'passed';
      console.log(
        `  seed ${result.seed} ${result.firstRun ? 'first run' : 'returning'}: ${verdict}, ` +
          `${result.steps.length} steps, ${(result.ms / 1000).toFixed(0)} s`,
      );
      if (result.failure) {
        // Replays use the same plan as the failed run and keep this worker busy meanwhile, while
        // the others go on. With JOURNEY_SHRINK at 0 the report gets no shortest sequence.
        const shortest =
          shrinkReplays > 0 ? await shrinkFailure(browser, plan, result, shrinkReplays) : undefined;
        const text = report(result, shortest);
        failures.push(text);
        console.log(text.replace(/^/gm, '    '));
      }
    }
  };
  // A journey that throws, rather than returning a failure, rejects here, and the counts below are
  // not printed.
  await Promise.all(Array.from({ length: workers }, work));
  const made = results.reduce((sum, result) => sum + result.steps.length, 0);
  const byCheck = new Map<string, number[]>();
  for (const result of results)
    if (result.failure)
      byCheck.set(result.failure.check, [...(byCheck.get(result.failure.check) ?? []), result.seed]);
  console.log(
    `journeys: ${results.length} run, ${made} steps made, ${results.length - failures.length} passed, ` +
      `${failures.length} failed, ${((Date.now() - started) / 60_000).toFixed(1)} min`,
  );
  // Results arrive in the order journeys finish, so the seeds are sorted for printing.
  for (const [check, seeds] of byCheck)
    console.log(`  ${check}: seeds ${seeds.sort((a, b) => a - b).join(', ')}`);
  return failures.length;
});

// Setting exitCode instead of calling process.exit() lets pending output finish.
if (failed > 0) process.exitCode = 1;
