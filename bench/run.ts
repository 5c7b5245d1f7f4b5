// Runs every benchmark in turn. Benchmarks print figures; they are not tests and never fail on a time.
// Each one runs to its end before the next starts: they build and serve the app and drive one browser each,
// and static imports of modules that await at their top level would run them all at once.
await import('./startup');
await import('./splash_taps');
await import('./lighthouse');
await import('./scale/scale');
await import('./notices');
await import('./search');
await import('./offline_start');
await import('./link_rules');

export {};
