// npm run bench: page weight (JavaScript and CSS per page, gzip) and, in headless chromium with
// the CPU throttled 4×, the medians over cold loads of first contentful paint and of the time
// until the screen has rendered (the frame's "screen-ready" mark), against a blank HTML page.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDeps, run } from './setup.mjs';

ensureDeps();
const executablePath = ensureChromium();
const PORT = Number(process.env.BENCH_PORT ?? 8132);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const origin = `http://127.0.0.1:${PORT}`;
const dist = 'dist-bench';

if (run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--logLevel', 'warn'], { env: { VITE_BASE_REQUEST_URL: origin } }) !== 0) {
  process.exit(1);
}

/** Files a page loads before it can run: its scripts, module preloads and style sheets. */
function weight(page) {
  const html = readFileSync(join(dist, `${page}.html`), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="\.\/([^"]+)"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(join(dist, ref))).length;
    if (ref.endsWith('.js')) js += size;
    else if (ref.endsWith('.css')) css += size;
  }
  return { js, css };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(PORT), '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve) => server.stdout.on('data', (c) => String(c).includes('listening') && resolve()));

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const session = await (await fetch(`${origin}/__standin/session`, { method: 'POST', body: JSON.stringify({ loginName: '13800000001' }) })).json();

async function measure(url, ready) {
  const fcp = [];
  const done = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    await context.addInitScript(({ token, info }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('cookieUserInfo', JSON.stringify(info));
    }, { token: session.token, info: session.loginInfo });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    const t = await page.waitForFunction((waitMark) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const mark = waitMark ? performance.getEntriesByName('screen-ready')[0] : paint;
      return paint && mark ? { fcp: paint.startTime, ready: mark.startTime } : null;
    }, ready, { timeout: 20000 }).then((h) => h.jsonValue()).catch(() => null);
    if (t) {
      fcp.push(t.fcp);
      done.push(t.ready);
    }
    await context.close();
  }
  return { fcp: median(fcp), ready: median(done) };
}

const pages = readdirSync(dist).filter((f) => f.endsWith('.html')).map((f) => f.slice(0, -5)).sort();
const base = await measure(`${origin}/__standin/blank.html`, false);
const rows = [];
for (const page of pages) {
  const w = weight(page);
  const t = await measure(`${origin}/${page}.html`, true);
  rows.push([page, (w.js / 1024).toFixed(1), (w.css / 1024).toFixed(1), t.fcp.toFixed(0), t.ready.toFixed(0), (t.fcp / base.fcp).toFixed(2), (t.ready / base.ready).toFixed(2)]);
}
await browser.close();
server.kill('SIGTERM');

const head = ['page', 'JS kB gz', 'CSS kB gz', 'FCP ms', 'ready ms', 'FCP ×blank', 'ready ×blank'];
const all = [head, ['(blank page)', '0.0', '0.0', base.fcp.toFixed(0), base.ready.toFixed(0), '1.00', '1.00'], ...rows];
const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
console.log(`\nCPU throttled 4×, median of ${RUNS} cold loads\n`);
for (const r of all) console.log(r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  '));
