/*
 * Checks the closing count against a table of runs, each made of failed step names and two minimal
 * reports, either of which may be null.
 */
import { describe, expect, it } from 'vitest';
import { tally } from './tally.mjs';

const unit = (passed: number, failed: number) => ({ numPassedTests: passed, numFailedTests: failed });
const e2e = (expected: number, unexpected: number, flaky = 0) => ({ stats: { expected, unexpected, flaky } });

describe('the closing count of npm test', () => {
  // With 8 passed and 2 failed unit tests, the step adds nothing: 8 + 5 passed, 2 failed. With a
  // null report the same step counts as 1.
  it.each([
    ['all green', [], unit(10, 0), e2e(5, 0), { passed: 15, failed: 0 }],
    ['a red lint counts as one failure', ['lint'], unit(10, 0), e2e(5, 0), { passed: 15, failed: 1 }],
    ['a red type-check and build count one each', ['type-check', 'build'], unit(10, 0), e2e(5, 0), { passed: 15, failed: 2 }],
    ['failed tests count themselves, not their step again', ['unit tests'], unit(8, 2), e2e(5, 0), { passed: 13, failed: 2 }],
    ['a unit run that crashed before counting', ['unit tests'], null, e2e(5, 0), { passed: 5, failed: 1 }],
    ['a failed browser-test build runs no browser tests', ['build for browser tests'], unit(10, 0), null, { passed: 10, failed: 1 }],
    ['flaky browser tests pass', [], unit(1, 0), e2e(3, 0, 1), { passed: 5, failed: 0 }],
  ] as const)('%s', (_name, steps, u, e, expected) => {
    // Copied because `as const` makes the list readonly, while `tally` takes a mutable array.
    expect(tally([...steps], u, e)).toEqual(expected);
  });
});
