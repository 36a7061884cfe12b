// What every bench shares: how it was started, and its short mode.
//
// Node runs the benches as CommonJS throughout, as Jest runs the tests: the app loads its SDKs
// with import(), which on its own would load their ES module copies beside the CommonJS copies
// that the benches and the app's static imports load, and the SDK refuses objects of the other
// copy. `--conditions=require` (in package.json's bench scripts) resolves both to CommonJS.
//
// `npm test` runs each bench once with KESTROVA_BENCH_SHORT=1 (bench/check.ts): a few iterations
// on little data, so a bench that no longer runs fails the checks. Its figures mean nothing.

const conditions = [...process.execArgv, ...(process.env.NODE_OPTIONS ?? '').split(/\s+/)];
if (!conditions.some((flag) => flag === '--conditions=require' || flag === '-C=require')) {
  throw new Error('Start the benches through their npm scripts (npm run bench, bench:web, …): they need node --conditions=require');
}

export const SHORT = process.env.KESTROVA_BENCH_SHORT === '1';

/** `full` normally, `short` in the short mode. */
export const sized = <T>(full: T, short: T): T => (SHORT ? short : full);
