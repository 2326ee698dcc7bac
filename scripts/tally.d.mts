/**
 * Types for tally.mjs; a null report adds no tests.
 */
export function tally(
  failedSteps: string[],
  unit: { numPassedTests: number; numFailedTests: number } | null,
  e2e: { stats: { expected: number; flaky: number; unexpected: number } } | null,
): { passed: number; failed: number };
