// The closing count of npm test: the tests the reports counted, and one failure for every step
// that failed without a failed test of its own (lint, type-check, a build, a crashed runner).

/**
 * @param {string[]} failedSteps names of the steps that failed
 * @param {{ numPassedTests: number, numFailedTests: number } | null} unit the unit-test report
 * @param {{ stats: { expected: number, flaky: number, unexpected: number } } | null} e2e the browser-test report
 */
export function tally(failedSteps, unit, e2e) {
  let passed = 0;
  let failed = 0;
  const own = { 'unit tests': 0, 'browser tests': 0 };
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    own['unit tests'] = unit.numFailedTests;
  }
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    own['browser tests'] = e2e.stats.unexpected;
  }
  for (const name of failedSteps) if (!own[name]) failed += 1;
  return { passed, failed };
}
