// Builds the app and measures, in Chromium, the JavaScript and CSS (gzip) loaded to show the entry page
// and each tab page. The budget is printed beside the start-up figure; nothing fails on it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { measureLongList } from './bench-longlist.mjs';
import { findChromium } from './chromium.mjs';
import { envFile, RELEASE_SETTINGS } from './release-env.mjs';

const OUT = process.env.BENCH_DIST ?? 'dist';
const BUDGET_KIB = 60;

// A production build served with the stand-in: it is given the stand-in's settings (.env's values) explicitly.
const dev = envFile(process.cwd(), '.env');
const standinSettings = Object.fromEntries(RELEASE_SETTINGS.map((k) => [k, dev[k]]));
execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, ...standinSettings } });
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT }, logLevel: 'error' });
const { port } = server.httpServer.address();
const base = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

const gz = new Map();
function gzipBytes(url) {
  const path = new URL(url).pathname;
  if (!gz.has(path)) gz.set(path, gzipSync(readFileSync(join(OUT, path))).length);
  return gz.get(path);
}

/** Opens a fresh profile past the guide and returns the JS and CSS loaded until `ready` resolves. */
async function measure(label, ready, holdStartup = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('launchflag1', 'true'));
  const page = await context.newPage();
  // Holding the start-up request keeps the entry page on screen.
  if (holdStartup) await page.route('**/quiloopt', () => undefined);
  const seen = new Map();
  page.on('response', (r) => {
    const u = r.url();
    if (/\.(js|css)$/.test(new URL(u).pathname)) seen.set(u, /\.js$/.test(u) ? 'js' : 'css');
  });
  await page.goto(base);
  await ready(page);
  await page.waitForTimeout(holdStartup ? 1000 : 0);
  if (!holdStartup) await page.waitForLoadState('networkidle');
  let js = 0;
  let css = 0;
  for (const [u, kind] of seen) {
    if (kind === 'js') js += gzipBytes(u);
    else css += gzipBytes(u);
  }
  await context.close();
  return { label, js, css };
}

const kib = (b) => (b / 1024).toFixed(1);
const rows = [];
rows.push(await measure('entry page (start-up)', (p) => p.waitForFunction(() => !!document.querySelector('.startup')), true));
const tabs = ['pages/shop/main/main', 'pages/shop/goodsclass/goodsclass', 'pages/shop/cart/cart', 'pages/shop/share/share', 'pages/shop/my/my'];
for (const [i, tab] of tabs.entries()) {
  rows.push(
    await measure(tab, async (p) => {
      await p.waitForFunction(() => location.hash.includes('pages/shop/main/main'));
      if (i > 0) await p.locator('.kit-tabbar__item').nth(i).click();
      await p.waitForFunction((r) => location.hash.includes(r), tab);
    }),
  );
}
const longList = await measureLongList(browser, base);
await browser.close();
server.httpServer.close();

console.log('\npage                                   JS gzip KiB   CSS gzip KiB');
for (const r of rows) console.log(`${r.label.padEnd(38)} ${kib(r.js).padStart(11)} ${kib(r.css).padStart(14)}`);
const start = rows[0].js;
console.log(
  `\ngoods list of 1,000 rows scrolled to its end on a fresh page: ${longList.rows} rows in ${longList.seconds.toFixed(1)} s, ${longList.over50 ? `${longList.over50} tasks over 50 ms (longest ${longList.longest.toFixed(0)} ms) — OVER 50 MS` : 'no task over 50 ms'}; ${longList.pictures} goods pictures fetched`,
);
console.log(`\nplatform layer, core and shell (JS to show the entry page): ${kib(start)} KiB of ${BUDGET_KIB} KiB budget${start > BUDGET_KIB * 1024 ? ' — OVER BUDGET' : ''}`);
