// npm run bench: every built page against its own static copy, in headless chromium with the CPU
// throttled 4×. Per page, load by load in turn: the page; its static copy (the page's markup once
// its data is drawn, scripts removed, same CSS, same server); a blank page with one line of Chinese
// text in the app's font. Marks: first contentful paint, "screen-ready" (the screen drawn) and
// "data-drawn" (its first answers drawn). Medians with min–max, ratios to the static copy.
//
//   node scripts/bench.mjs [--slow] [--crash] [--runs N] [--pages a,b] [--against DIR@PORT]
//   node scripts/bench.mjs --build-only --out DIR --port PORT     (a build to compare against)
//
// --slow        100 ms latency, 4 Mbit/s both ways
// --crash       a build with crash reporting on, its DSN pointing at the bench's own server
// --against     also loads the pages of another bench build (made with --build-only), served by a
//               second stand-in on PORT, interleaved with the others: an A/B of one change
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { browserTestText, queryFor, userFor } from './pageVisits.mjs';
import { ensureChromium, ensureDeps, run } from './setup.mjs';
import { tsImport } from 'tsx/esm/api';

const argv = process.argv.slice(2);
const has = (name) => argv.includes(name);
const opt = (name) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
};

ensureDeps();
const PORT = Number(opt('--port') ?? process.env.BENCH_PORT ?? 8132);
const RUNS = Number(opt('--runs') ?? process.env.BENCH_RUNS ?? 7);
const SLOW = has('--slow');
const CRASH = has('--crash');
const origin = (port) => `http://127.0.0.1:${port}`;
const dist = opt('--out') ?? 'dist-bench';
/** Goals: first paint, ready and data drawn as multiples of the page's static copy. */
const GOAL = { fcp: 1.2, ready: 1.5, data: 2.0 };

function build(outDir, port) {
  const o = origin(port);
  const env = {
    VITE_BASE_REQUEST_URL: o,
    VITE_IMG_API_URL: `${o}/files/`,
    VITE_OSS_ENDPOINT: o,
    VITE_DOCUMENT_HOST: o,
    VITE_CRASH_REPORT_DSN: CRASH ? `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1` : '',
  };
  if (run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
}

build(dist, PORT);
if (has('--build-only')) process.exit(0);
const executablePath = ensureChromium();

const [againstDir, againstPort] = (opt('--against') ?? '').split('@');

/** What a page loads before it can run: scripts, module preloads and style sheets, inline styles too. */
function weight(dir, page) {
  const html = readFileSync(join(dir, `${page}.html`), 'utf8');
  // A disabled link loads nothing (it stands for rules inlined above it).
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .filter((m) => !/\sdisabled\b/.test(m[0]))
    .map((m) => /\b(?:src|href)="\.\/([^"]+\.(?:js|css))"/.exec(m[0])?.[1])
    .filter(Boolean);
  const entry = /<script[^>]*\bsrc="\.\/([^"]+\.js)"/.exec(html)?.[1];
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(join(dir, ref))).length;
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) css += gzipSync(m[1]).length;
  const own = entry ? gzipSync(readFileSync(join(dir, entry))).length : 0;
  return { js, css, own };
}

function standin(dir, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--dist', dir], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve) => child.stdout.on('data', (c) => String(c).includes('listening') && resolve(child)));
}

const servers = [await standin(dist, PORT)];
if (againstDir) servers.push(await standin(againstDir, Number(againstPort)));

// The blank page: one line of Chinese text in the app's font, from the same server.
const font = /font-family:\s*([^;]+);/.exec(readFileSync('src/styles/base.css', 'utf8'))?.[1] ?? 'sans-serif';
writeFileSync(join(dist, 'blank~.html'), `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>空白</title></head><body style="margin:0;font-family:${font}"><p>农业包装废弃物回收</p></body></html>`);

const state = await (await fetch(`${origin(PORT)}/__standin/state`)).json();
const testText = browserTestText();

const { pages: registry } = await tsImport('../src/pages.ts', import.meta.url);
const built = new Set(readdirSync(dist).filter((f) => f.endsWith('.html')).map((f) => f.slice(0, -5)));
const only = opt('--pages')?.split(',');
const cases = [];
for (const p of registry) {
  if (!built.has(p.name) || (only && !only.includes(p.name))) continue;
  if (p.name === 'login') {
    cases.push({ label: 'login', page: 'login', query: '', user: null, consent: true });
    cases.push({ label: 'login (first start)', page: 'login', query: '', user: null, consent: false });
  } else {
    cases.push({ label: p.name, page: p.name, query: queryFor(testText, p.name), user: userFor(state, p.name), consent: true });
  }
}

// Each server issues its own tokens: a page signs in with one from the server it is loaded from.
const sessions = new Map();
async function session(loginName, port) {
  const key = `${loginName}@${port}`;
  if (!sessions.has(key)) {
    const r = await fetch(`${origin(port)}/__standin/session`, { method: 'POST', body: JSON.stringify({ loginName }) });
    sessions.set(key, await r.json());
  }
  return sessions.get(key);
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

async function openContext(c, throttled, port = PORT) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const s = c.user ? await session(c.user, port) : null;
  await context.addInitScript(
    ({ token, info, consent }) => {
      if (consent) localStorage.setItem('agreePrivacy', 'true');
      if (token) {
        localStorage.setItem('token', token);
        localStorage.setItem('cookieUserInfo', JSON.stringify(info));
        localStorage.setItem('userId', String(info.userId));
      }
    },
    { token: s?.token ?? null, info: s?.loginInfo ?? null, consent: c.consent },
  );
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (SLOW) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 4e6 / 8, uploadThroughput: 4e6 / 8 });
    }
  }
  return { context, page };
}

/** One cold load; an app page gives its three marks, a page without script its first paint for all. */
async function load(c, url, app, port) {
  const { context, page } = await openContext(c, true, port);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const t = await page
      .waitForFunction((app) => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
        const fcp = at('first-contentful-paint');
        if (!app) return fcp === undefined ? null : { fcp, ready: fcp, data: fcp };
        const ready = at('screen-ready');
        const data = at('data-drawn');
        return fcp === undefined || ready === undefined || data === undefined ? null : { fcp, ready, data };
      }, app, { timeout: 20000, polling: 50 })
      .then((h) => h.jsonValue())
      .catch(() => null);
    // A page sent elsewhere (an expired sign-in goes to the login) measured something else.
    return new URL(page.url()).pathname === new URL(url).pathname ? t : null;
  } finally {
    await context.close();
  }
}

/** The page's markup once its data is drawn, without its scripts: its static copy. */
async function staticCopy(c) {
  const { context, page } = await openContext(c, false);
  try {
    await page.goto(`${origin(PORT)}/${c.page}.html${c.query}`);
    await page.waitForFunction(() => performance.getEntriesByName('data-drawn').length > 0, null, { timeout: 20000 });
    await page.waitForLoadState('networkidle');
    const html = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
      return `<!doctype html>\n${doc.outerHTML}`;
    });
    const file = `static~${c.label.replace(/\W+/g, '_')}.html`;
    writeFileSync(join(dist, file), html);
    return file;
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const stats = (xs) => ({ med: median(xs), min: Math.min(...xs), max: Math.max(...xs), n: xs.length });

const results = [];
for (const c of cases) {
  const file = await staticCopy(c);
  const variants = [
    { key: 'page', url: `${origin(PORT)}/${c.page}.html${c.query}`, app: true, port: PORT },
    { key: 'static', url: `${origin(PORT)}/${file}`, app: false },
    { key: 'blank', url: `${origin(PORT)}/blank~.html`, app: false },
  ];
  if (againstDir) variants.push({ key: 'against', url: `${origin(againstPort)}/${c.page}.html${c.query}`, app: true, port: Number(againstPort) });
  for (const v of variants) await load(c, v.url, v.app, v.port); // warm-up: the server's compressed copies, the disk cache of the OS
  const got = Object.fromEntries(variants.map((v) => [v.key, { fcp: [], ready: [], data: [] }]));
  for (let i = 0; i < RUNS; i++) {
    for (const v of variants) {
      const t = await load(c, v.url, v.app, v.port);
      if (!t) continue;
      for (const k of ['fcp', 'ready', 'data']) got[v.key][k].push(t[k]);
    }
  }
  const r = { c, w: weight(dist, c.page), wA: againstDir ? weight(againstDir, c.page) : null };
  for (const v of variants) r[v.key] = Object.fromEntries(['fcp', 'ready', 'data'].map((k) => [k, stats(got[v.key][k])]));
  results.push(r);
  process.stdout.write(`  ${c.label}: ${r.page.data.n}/${RUNS} loads\n`);
}
await browser.close();
for (const s of servers) s.kill('SIGTERM');

const kb = (n) => (n / 1024).toFixed(1);
const ms = (s) => (s.n ? `${s.med.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : '—');
const ratio = (s, base, goal) => {
  if (!s.n || !base.n) return '—';
  const x = s.med / base.med;
  return `${x.toFixed(2)}${x > goal ? '!' : ''}`;
};
const head = ['page', 'user', 'JS+CSS', 'own', 'FCP ms', '×st', 'ready ms', '×st', 'data ms', '×st', 'static FCP', 'blank FCP'];
const rows = [];
for (const r of results) {
  const line = (label, m, w) => [
    label, r.c.user ? r.c.user.slice(-2) : '—', kb(w.js + w.css), kb(w.own),
    ms(m.fcp), ratio(m.fcp, r.static.fcp, GOAL.fcp), ms(m.ready), ratio(m.ready, r.static.fcp, GOAL.ready),
    ms(m.data), ratio(m.data, r.static.fcp, GOAL.data), ms(r.static.fcp), ms(r.blank.fcp),
  ];
  rows.push(line(r.c.label, r.page, r.w));
  if (r.against) rows.push(line('  (against)', r.against, r.wA));
}
const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => String(row[i]).length)));
console.log(
  `\nCPU 4×${SLOW ? ', 100 ms latency, 4 Mbit/s' : ''}${CRASH ? ', crash reporting on' : ''}; ${RUNS} cold loads each, interleaved; median (min–max).`,
);
console.log('JS+CSS: kB gzip the page loads before it runs; own: its entry chunk. ×st: median over the static copy\'s first paint (! above the goal).\n');
for (const row of [head, ...rows]) console.log(row.map((c, i) => (i < 2 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  '));
