// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

/**
 * Resolves from this module's own address, so the working directory does not matter.
 */
const json = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const wanted: string = json('package.json').engines.node;
/**
 * The empty path is the project itself. The greedy pattern keeps the last package name:
 * `node_modules/a/node_modules/b` becomes `b`.
 */
const locked = Object.entries(json('package-lock.json').packages as Record<string, { engines?: { node?: string } }>)
  .filter(([path, entry]) => path !== '' && typeof entry.engines?.node === 'string')
  .map(([path, entry]) => [path.replace(/^.*node_modules\//, ''), entry.engines!.node!] as const);

describe('the Node the project names', () => {
  // npm warns of every locked package that refuses the Node it runs on (EBADENGINE).
  it('is accepted by every locked package', () => {
    // The whole wanted range must fit: `>=20` is refused by `^20 || ^22`, since 21 falls outside.
    const refusing = locked.filter(([, range]) => !semver.subset(wanted, range, { includePrerelease: false }));
    expect(refusing).toEqual([]);
  });

  it('is the one the README names', () => {
    expect(readFileSync(new URL('../README.md', import.meta.url), 'utf8')).toContain(`Node.js \`${wanted}\``);
  });
});
