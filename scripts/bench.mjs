// The bench: builds the app, serves it with the stand-in and measures its first screens on a slow phone
// (phone size, a fresh profile, slow 4G, a 4× slower CPU), medians of five runs; then a goods list of
// 1,000 rows, an order list of 1,000 orders and the page stack. Prints every figure against its budget, writes the figures to a JSON
// file beside the last one, and exits 1 when a figure is past its budget.
//   BENCH_RUNS      runs of each first screen (5)
//   BENCH_LONG_RUNS runs of the long list and of the page stack (3)
//   BENCH_DIST      the production build's folder (dist)
//   BENCH_OUT       where the figures go (test-output/bench)
//   BENCH_NO_BUILD  1: measure the builds already there
//   BENCH_ONLY      the names of what to measure, comma-separated (entry, home, class, goodslist, goodsdetail,
//                   cart, longList, orderList, pageStack); a budget of what was not measured is not checked
//   BENCH_HTTP1     1: serve over HTTP/1.1 (by default HTTP/2 over TLS with a certificate made here, as a
//                   phone meets a real host; without openssl the bench falls back to HTTP/1.1)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { checkBudgets, formatFigure, medians } from './bench-figures.mjs';
import { measureLongList } from './bench-longlist.mjs';
import { measureOrderList } from './bench-orderlist.mjs';
import { measurePageStack } from './bench-pagestack.mjs';
import { CPU_SLOWDOWN, gzipSizes, PHONE, SLOW_4G } from './bench-phone.mjs';
import { measureScreen, SCREENS } from './bench-screens.mjs';
import { findChromium } from './chromium.mjs';
import { envFile, RELEASE_SETTINGS } from './release-env.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? 3);
const DIST = process.env.BENCH_DIST ?? 'dist';
const OUT = process.env.BENCH_OUT ?? join('test-output', 'bench');
const HOOKS_DIST = join(OUT, 'dist-hooks');
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null;
const wanted = (name) => !ONLY || ONLY.has(name);
const screens = SCREENS.filter((s) => wanted(s.name));

// The stand-in's line per request would bury the report.
const print = console.log;
console.log = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[standin]')) return;
  print(...args);
};

const chrome = findChromium();
if (!chrome) {
  console.error('bench: Chromium was not found on PATH or in CHROME_PATH (sudo apt-get install -y chromium fonts-noto-cjk)');
  process.exit(1);
}

// A production build served with the stand-in: it is given the stand-in's settings (.env's values) explicitly.
// The page stack runs on a second one with the development hooks, whose push hook opens pages.
const dev = envFile(process.cwd(), '.env');
const env = { ...process.env, ...Object.fromEntries(RELEASE_SETTINGS.map((k) => [k, dev[k]])) };
const build = (outDir, extra = {}) =>
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...env, ...extra } });
if (process.env.BENCH_NO_BUILD !== '1') {
  build(DIST);
  build(HOOKS_DIST, { KIT_DEV: '1' });
}

/** A certificate for 127.0.0.1 made for this run, or null without openssl. */
function certificate() {
  if (process.env.BENCH_HTTP1 === '1') return null;
  const dir = join(OUT, 'tls');
  mkdirSync(dir, { recursive: true });
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch {
    console.log('bench: no openssl, so HTTP/1.1 (a browser opens at most six connections to it)');
    return null;
  }
}
const tls = certificate();

/** POSTs a control to the stand-in, over TLS trusting this run's certificate. */
function post(url, body) {
  if (!tls) {
    return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.status);
  }
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', ca: tls.cert, headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

async function serve(outDir) {
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', https: tls ?? undefined }, build: { outDir }, logLevel: 'error' });
  const base = `${tls ? 'https' : 'http'}://127.0.0.1:${server.httpServer.address().port}/`;
  const standin = async (control, body = {}) => {
    const status = await post(`${base}__standin/${control}`, body);
    if (status !== 200) throw new Error(`stand-in ${control}: HTTP ${status}`);
  };
  return { base, standin, close: () => new Promise((r) => server.httpServer.close(r)) };
}

const app = await serve(DIST);
const hooks = await serve(HOOKS_DIST);
const browser = await chromium.launch({
  executablePath: chrome,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
});
const gzipOf = gzipSizes(DIST);
const started = Date.now();

const results = {};
const runs = {};
try {
  for (const screen of screens) {
    runs[screen.name] = [];
    for (let i = 0; i < RUNS; i++) {
      await app.standin('reset');
      runs[screen.name].push(await measureScreen(browser, app.base, screen, gzipOf));
    }
    const numbers = runs[screen.name].map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => typeof v === 'number' || v === null)));
    const last = runs[screen.name].at(-1);
    results[screen.name] = { ...medians(numbers), largestElement: last.largestElement, ...(last.firstCalls ? { firstCalls: last.firstCalls } : {}) };
    process.stdout.write(`bench: ${screen.text} measured\n`);
  }
  if (wanted('longList')) {
    runs.longList = [];
    for (let i = 0; i < LONG_RUNS; i++) runs.longList.push(await measureLongList(browser, app.base, app.standin));
    results.longList = medians(runs.longList);
    process.stdout.write('bench: long goods list measured\n');
  }
  if (wanted('orderList')) {
    runs.orderList = [];
    for (let i = 0; i < LONG_RUNS; i++) runs.orderList.push(await measureOrderList(browser, app.base, app.standin));
    results.orderList = medians(runs.orderList);
    process.stdout.write('bench: long order list measured\n');
  }
  if (wanted('pageStack')) {
    runs.pageStack = [];
    for (let i = 0; i < LONG_RUNS; i++) {
      await hooks.standin('reset');
      runs.pageStack.push(await measurePageStack(browser, hooks.base));
    }
    results.pageStack = medians(runs.pageStack);
  }
} finally {
  await browser.close();
  await app.close();
  await hooks.close();
}

// The report.
const f = (v, unit) => formatFigure(v, unit);
const cols = [
  ['JS gzip', 'js', 'bytes'],
  ['CSS gzip', 'css', 'bytes'],
  ['requests', 'requests', ''],
  ['first paint', 'firstPaint', 'ms'],
  ['screen paint', 'contentPaint', 'ms'],
  ['largest paint', 'largestPaint', 'ms'],
  ['JS to paint', 'jsBeforePaint', 'bytes'],
  ['TBT', 'blockingTime', 'ms'],
  ['longest task', 'longestTask', 'ms'],
  ['layout shift', 'layoutShift', 'score'],
  ['JS heap', 'heap', 'bytes'],
];
const network = `${SLOW_4G.latency} ms round trip, ${((SLOW_4G.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbps down, ${Math.round((SLOW_4G.uploadThroughput * 8) / 1024)} Kbps up`;
console.log(
  `\nfirst screens: medians of ${RUNS} cold starts at ${PHONE.viewport.width}×${PHONE.viewport.height}, ${CPU_SLOWDOWN}× CPU, slow 4G (${network}), ${tls ? 'HTTP/2' : 'HTTP/1.1'}\n`,
);
const width = Math.max(...SCREENS.map((s) => s.text.length)) + 2;
console.log(''.padEnd(width) + cols.map(([h]) => h.padStart(14)).join(''));
for (const s of screens) {
  const r = results[s.name];
  console.log(s.text.padEnd(width) + cols.map(([, k, u]) => f(r[k], u).padStart(14)).join(''));
}
console.log('\nlargest paint of each screen:');
for (const s of screens) {
  const r = results[s.name];
  console.log(`  ${s.text}: ${r.largestElement ?? '—'}${r.carouselPaint !== undefined ? `; the carousel's picture at ${f(r.carouselPaint, 'ms')}` : ''}`);
}
const ranked = screens.filter((s) => s.own);
if (ranked.length) console.log("\neach page opened by its address: its own first request after appconfig, and the first operations the app sent:");
for (const s of ranked) console.log(`  ${s.text}: ${results[s.name].ownRequestRank ?? '—'} (${results[s.name].firstCalls ?? ''})`);
const long = `${LONG_RUNS} run${LONG_RUNS > 1 ? 's, medians' : ''}`;
const ll = results.longList;
if (ll) {
  console.log(
    `\ngoods list of 1,000 rows scrolled to its end (${long}): ${ll.rows} rows in ${ll.seconds.toFixed(1)} s, ` +
      `longest task ${f(ll.longestTask, 'ms')} (appending page 100 and scrolling through it: ${f(ll.longestLastPage, 'ms')}), ` +
      `${ll.tasksOver50} tasks over 50 ms, ${ll.pictures} goods pictures fetched`,
  );
}
const ol = results.orderList;
if (ol) {
  console.log(
    `order list of 1,000 orders scrolled to its end (${long}): ${ol.orders} orders in ${ol.seconds.toFixed(1)} s, longest task ${f(ol.longestTask, 'ms')}, ` +
      `${ol.tasksOver50} tasks over 50 ms; main-thread work per appended page ${f(ol.pageAt100, 'ms')} at 100 orders, ${f(ol.pageAt1000, 'ms')} at 1,000 (× ${ol.appendGrowth.toFixed(2)})`,
  );
}
const ps = results.pageStack;
if (ps) {
  console.log(
    `page stack (${long}): JS heap ${f(ps.heapStart, 'bytes')} on the home tab, ` +
      `${f(ps.heapAfterPages, 'bytes')} after 30 pages opened, ${f(ps.heapReturned, 'bytes')} back on the home tab`,
  );
}

mkdirSync(OUT, { recursive: true });
const latest = join(OUT, 'latest.json');
const previous = existsSync(latest) ? JSON.parse(readFileSync(latest, 'utf8')) : null;
const budgets = checkBudgets(results).filter((b) => !ONLY || ONLY.has(b.at.split('.')[0]));
console.log(`\nbudgets${previous ? ` (the run before: ${previous.when})` : ''}:`);
for (const b of budgets) {
  const was = previous ? checkBudgets(previous.results).find((p) => p.at === b.at)?.value : undefined;
  const before = was === undefined ? '' : `   was ${f(was, b.unit)}`;
  console.log(`  ${b.ok ? 'ok  ' : 'OVER'}  ${b.text.padEnd(62)} ${f(b.value, b.unit).padStart(10)} of ${f(b.max, b.unit).padStart(9)}${before}`);
}

let commit = '';
try {
  commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
} catch {
  // not a git checkout
}
const when = new Date().toISOString();
const report = {
  when,
  commit,
  seconds: Math.round((Date.now() - started) / 1000),
  conditions: { phone: PHONE, network: SLOW_4G, cpuSlowdown: CPU_SLOWDOWN, protocol: tls ? 'h2' : 'http/1.1', runs: RUNS, longRuns: LONG_RUNS },
  results,
  runs,
  budgets,
};
const file = join(OUT, `bench-${when.replace(/[:.]/g, '-')}.json`);
writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
writeFileSync(latest, `${JSON.stringify(report, null, 2)}\n`);
console.log(`\nfigures written to ${file} (and ${latest}); ${report.seconds} s`);
const over = budgets.filter((b) => !b.ok);
if (over.length) {
  console.log(`${over.length} figure${over.length > 1 ? 's' : ''} past ${over.length > 1 ? 'their budgets' : 'its budget'}`);
  process.exit(1);
}
