// npm test: lint, type-check, unit tests, the build and the browser tests; ends with one line
// "N passed, N failed" over every test that ran, where a failed step with no failed test of
// its own counts as one failure. The stand-in takes STANDIN_PORT, else a free port.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { ensureChromium, ensureDeps, run } from './setup.mjs';
import { tally } from './tally.mjs';

/** A port no one listens on now; chosen before the browser-test build, which bakes it in. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(String(port)));
    });
  });
}

ensureDeps();
ensureChromium();
rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const failedSteps = [];
const step = (name, cmd, args, env) => {
  console.log(`\n== ${name}`);
  if (run(cmd, args, { env }) !== 0) failedSteps.push(name);
};

step('lint', 'npx', ['eslint', '.']);
step('type-check', 'npm', ['run', '--silent', 'typecheck']);
step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.reports/unit.json']);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const port = process.env.STANDIN_PORT || (await freePort());
console.log(`\n(stand-in on port ${port})`);
step('build for browser tests', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
  VITE_BASE_REQUEST_URL: `http://127.0.0.1:${port}`,
  VITE_IMG_API_URL: `http://127.0.0.1:${port}/files/`,
  VITE_OSS_ENDPOINT: `http://127.0.0.1:${port}`,
  VITE_DOCUMENT_HOST: `http://127.0.0.1:${port}`,
});
if (!failedSteps.includes('build for browser tests')) {
  step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/e2e.json',
    STANDIN_PORT: port,
  });
}

const read = (file) => {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
};
const { passed, failed } = tally(failedSteps, read('.reports/unit.json'), read('.reports/e2e.json'));

console.log('');
if (failedSteps.length) console.log(`Failed: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
