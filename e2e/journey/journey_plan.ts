// Which journeys a run makes: seeds in a row from a first one, every third a first run on a fresh profile.

export interface PlannedJourney {
  readonly seed: number;
  readonly firstRun: boolean;
}

export function plannedJourneys(firstSeed: number, count: number): PlannedJourney[] {
  return Array.from({ length: count }, (_, index) => {
    const seed = firstSeed + index;
    return { seed, firstRun: seed % 3 === 0 };
  });
}
