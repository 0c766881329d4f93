// Browser-test support: the built app served with the stand-in on one origin, and Chromium at phone size.
import { mkdirSync, readFileSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { standinClient } from '../standin/client';
import { findChromium } from '../scripts/chromium.mjs';
import { NOTICE_MS, TAP_HOLD_MS } from '../src/kit/nav/layers';
import { TOAST_MS } from '../src/kit/ui';
import { GUIDE_FINISH_MS } from '../src/shell/guidetimer';
import { DUTY_DELAY_MS } from '../src/storefront/home/delays';
import { LogBook } from './logsweep';
import { PAGE } from '../src/pages';
import type { FixtureMember } from '../src/pages.fixtures';
import type { StandinMember } from '../standin/members/types';

/** A fixture member of the stand-in as a browser test logs in and pays. */
export interface TestMember {
  id: FixtureMember;
  mobile: string;
  pass: string;
  /** The six-digit pay password; "" when none is set. */
  paypass: string;
  memguid: string;
}

/** The stand-in's fixture members (standin/members/members.json), by id: the one table of them the browser tests read. */
export const MEMBER: Readonly<Record<FixtureMember, TestMember>> = (() => {
  const fixture = JSON.parse(readFileSync(join(process.cwd(), 'standin/members/members.json'), 'utf8')) as StandinMember[];
  const of = (id: FixtureMember): TestMember => {
    const m = fixture.find((x) => x.record.id === id);
    if (!m) throw new Error(`no fixture member ${id}`);
    return { id, mobile: m.record.mobile, pass: m.loginPassword, paypass: m.payPassword, memguid: m.record.memguid };
  };
  return { 1001: of(1001), 1002: of(1002), 1003: of(1003), 1004: of(1004), 1005: of(1005), 1006: of(1006) };
})();

/** Counts the operations a page sends from now on, by fun. */
export function countSent(page: Page): (fun: string) => number {
  const funs: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    try {
      const body = JSON.parse(r.postData() ?? '') as { fun?: unknown };
      if (typeof body.fun === 'string') funs.push(body.fun);
    } catch {
      // Not an operation.
    }
  });
  return (fun) => funs.filter((f) => f === fun).length;
}

/** The app's fixed delays. Tests skip them with the page clock (`page.clock.runFor`), never wait them out. */
export const APP_DELAY_MS = {
  /** The guide finishes this long after the last slide shows. */
  guide: GUIDE_FINISH_MS,
  /** The image code is drawn this long after its page opens. */
  imageCode: 2000,
  /** A registration moves to the home tab this long after its answer. */
  afterRegistration: 2000,
  /** The help page measures its tab row this long after drawing it. */
  helpTabs: 2000,
  /** An SMS-code button counts down by this step. */
  countdownTick: 1000,
  /** A message toast shows this long. */
  toast: TOAST_MS,
  /** Taps are held back this long after a page opens or a sheet closes. */
  tapHold: TAP_HOLD_MS,
  /** A notification banner leaves by itself after this long. */
  notice: NOTICE_MS,
  /** The home tab, without the consent: the consent popup opens this long after the tab. */
  consentPopup: DUTY_DELAY_MS.consentPopup,
  /** The home tab, with the consent: the update check, its popup after the answer, and the popup ad. */
  updateCheck: DUTY_DELAY_MS.updateCheck,
  updatePopup: DUTY_DELAY_MS.updatePopup,
  popupAd: DUTY_DELAY_MS.popupAd,
  /** "不同意" quits this long after the tap. */
  quit: DUTY_DELAY_MS.quit,
};

export const SCREEN_DIR = join(process.cwd(), 'test-output', 'screens');

export interface AppServer {
  url: string;
  standin: ReturnType<typeof standinClient>;
  close(): Promise<void>;
}

/** Serves dist/ (built by the test command) with a fresh stand-in of its own. */
export async function startApp(): Promise<AppServer> {
  const server: PreviewServer = await preview({
    configFile: join(process.cwd(), 'vite.config.ts'),
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    // A build of its own lets several test runs share the machine.
    build: { outDir: process.env.E2E_DIST ?? 'dist' },
    logLevel: 'error',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    standin: standinClient(url),
    close: () =>
      new Promise<void>((resolve) => {
        (server.httpServer as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.httpServer.close(() => resolve());
      }),
  };
}

/** Starts an app server and Chromium before this file's tests and closes both after them. */
export function withAppAndBrowser(take: (app: AppServer, browser: Browser) => void): void {
  let app: AppServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    app = await startApp();
    browser = await openBrowser();
    take(app, browser);
  });
  after(async () => {
    await browser?.close();
    await app?.close();
  });
}

/** Page errors and console errors since the last test ended, and the ones this test expects. */
const seen: string[] = [];
const allowed: RegExp[] = [];
const open = new Set<BrowserContext>();

/**
 * Every console line of this file's phones and every line of the stand-in's log: after the file's tests they
 * must hold no token, password, pay password, access password, SMS code (outside the stand-in's development
 * line), ID number or request body. Phones opened without openPhone join with `logBook.watch(page)`.
 */
export const logBook = new LogBook();
const print = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[standin] ')) logBook.standin(args[0]);
  print(...args);
};
after(() => {
  logBook.save(process.argv[1] ?? 'e2e');
  const leaks = logBook.leaks();
  if (leaks.length) throw new Error(`secrets in the logs:\n${leaks.join('\n')}`);
});

/** Lets the running test pass despite console errors matching the pattern (a refusal it provokes on purpose). */
export function expectConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

// After each test of a file that uses these helpers, the phones it opened are closed, and the test fails
// if any of their pages logged a console error or threw.
afterEach(async () => {
  await Promise.all([...open].map((c) => c.close().catch(() => undefined)));
  open.clear();
  const faults = seen.splice(0).filter((line) => !allowed.some((re) => re.test(line)));
  allowed.length = 0;
  if (faults.length) throw new Error(`the app reported errors:\n${faults.join('\n')}`);
});

function watch(page: Page): void {
  logBook.watch(page);
  page.on('pageerror', (err) => seen.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') seen.push(`console error: ${msg.text()} (${msg.location().url || page.url()})`);
  });
}

export async function openBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it with `apt-get install -y chromium fonts-noto-cjk` or set CHROME_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

export interface PhoneOptions {
  system?: 'android' | 'ios';
  /** Storage entries (JSON values) put in place before the app starts. */
  storage?: Record<string, unknown>;
  /** Page to open instead of the app's index, relative to the server. */
  path?: string;
}

/**
 * A fresh phone-sized browser profile (390×844, zh-CN, touch) with the app opened. Its clock is Playwright's:
 * time flows as usual, and `page.clock.runFor(ms)` skips the app's fixed delays.
 */
export async function openPhone(browser: Browser, app: AppServer, o: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: AGENTS[o.system ?? 'android'],
  });
  open.add(context);
  context.on('close', () => open.delete(context));
  context.on('page', watch);
  await context.clock.install();
  if (o.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only the app's own window is seeded, once; framed pages (the web view) are left alone.
      if (window !== window.top || location.origin === 'null' || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, Object.fromEntries(Object.entries(o.storage).map(([k, v]) => [k, JSON.stringify(v)])));
  }
  const page = await context.newPage();
  await page.goto(new URL(o.path ?? '', app.url).href);
  return { context, page };
}

/** The route of the page on top, from the address bar. */
export async function topRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => window.location.hash);
  return hash.replace(/^#\/?/, '').split('?')[0];
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((r) => window.location.hash.replace(/^#\/?/, '').split('?')[0] === r, route, { timeout });
  await topPage(page, route).waitFor({ state: 'visible', timeout });
  await tapsTaken(page, timeout);
}

/** Until the short hold of taps after a page opened or a sheet closed has ended. */
export async function tapsTaken(page: Page, timeout = 10000): Promise<void> {
  await page.locator('.kit-tap-hold').waitFor({ state: 'detached', timeout });
}

/** The root element of the page on top (pages below it stay mounted, hidden). */
export function topPage(page: Page, route: string) {
  return page.locator(`.kit-page[data-route="${route}"][aria-hidden="false"]`);
}

/** Fills the login page on top by its password form, mobile first; returns the page's root. */
export async function fillPasswordLogin(page: Page, mobile: string, pass: string): Promise<Locator> {
  const login = topPage(page, PAGE.login);
  await login.locator('.login__to-mobile').click();
  await login.locator('.login__mobile input').fill(mobile);
  await login.locator('.login__to-password').click();
  await login.locator('.login__pass input').fill(pass);
  return login;
}

/** Logs in on the login page on top by mobile and password: fills the form and taps 登录. */
export async function passwordLogin(page: Page, mobile: string, pass: string): Promise<void> {
  const login = await fillPasswordLogin(page, mobile, pass);
  await login.locator('.login__submit').click();
}

/** A phone past the guide, logged in by password on the login page, settled on the home tab. */
export async function loggedInPhone(browser: Browser, app: AppServer, m: { mobile: string; pass: string }): Promise<Page> {
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true }, path: `#/${PAGE.login}` });
  await waitForRoute(page, PAGE.login);
  await passwordLogin(page, m.mobile, m.pass);
  await waitForRoute(page, PAGE.homeTab);
  return page;
}

/** Opens a page on top as a tapped push message would; returns the page's root. */
export async function pushOpen(page: Page, url: string, route: string): Promise<Locator> {
  await page.evaluate((p) => (window as unknown as { __kitPush: { click(p: string): void } }).__kitPush.click(p), url);
  await waitForRoute(page, route);
  return topPage(page, route);
}

/** The least contrast a message toast's text has against its box (WCAG's ratio for normal text). */
export const TOAST_CONTRAST_MIN = 4.5;

type Rgba = { r: number; g: number; b: number; a: number };

/** A computed colour ("rgb(…)" or "rgba(…)") as its channels; anything else reads as transparent. */
function rgbaOf(c: string): Rgba {
  const m = c.match(/rgba?\(([^)]+)\)/);
  const [r, g, b, a] = (m ? m[1].split(/[\s,/]+/).filter(Boolean) : ['0', '0', '0', '0']).map(Number);
  return { r, g, b, a: Number.isFinite(a) ? a : 1 };
}

function over(top: Rgba, under: Rgba): Rgba {
  return { r: top.r * top.a + under.r * (1 - top.a), g: top.g * top.a + under.g * (1 - top.a), b: top.b * top.a + under.b * (1 - top.a), a: 1 };
}

function luminance(c: Rgba): number {
  const ch = (v: number) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
}

/**
 * The contrast ratio of a toast's text against its box, from their computed colours: a translucent box is laid
 * over white and over black (what lies beneath it), the text over the box, and the worse of the two counts.
 */
export async function toastContrast(el: Locator): Promise<{ ratio: number; color: string; background: string }> {
  const { color, background } = await el.evaluate((node) => {
    const style = getComputedStyle(node);
    return { color: style.color, background: style.backgroundColor };
  });
  const text = rgbaOf(color);
  const box = rgbaOf(background);
  const ratios = [
    { r: 255, g: 255, b: 255, a: 1 },
    { r: 0, g: 0, b: 0, a: 1 },
  ].map((beneath) => {
    const bg = over(box, beneath);
    const [hi, lo] = [luminance(over(text, bg)), luminance(bg)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
  return { ratio: Math.min(...ratios), color, background };
}

/** Fails when a toast's text does not stand out from its box. */
export async function assertToastReadable(el: Locator, what: string): Promise<void> {
  const c = await toastContrast(el);
  if (c.ratio < TOAST_CONTRAST_MIN) {
    throw new Error(`toast "${what}": text ${c.color} on ${c.background} has a contrast of ${c.ratio.toFixed(2)} (at least ${TOAST_CONTRAST_MIN})`);
  }
}

/**
 * Waits until a toast shows the text (the newest, when an older one with it is still fading out), and fails when
 * its text cannot be read against its box.
 */
export async function toast(page: Page, text: string): Promise<void> {
  const el = page.locator('.van-toast', { hasText: text }).last();
  await el.waitFor({ state: 'visible' });
  await assertToastReadable(el, text);
}

let restarts = 0;

/** Restarts the app with the address naming a page (over the home tab), as a reload or a shared link does. */
export async function restartAt(page: Page, app: AppServer, address: string): Promise<void> {
  restarts += 1;
  await page.goto(new URL(`?restart=${restarts}#/${address}`, app.url).href);
  await waitForRoute(page, address.split('?')[0]);
}

/** A phone past the guide, with the address naming a page to open over the home tab. */
export async function phoneAt(browser: Browser, app: AppServer, address: string): Promise<Page> {
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true }, path: `#/${address}` });
  await waitForRoute(page, address.split('?')[0]);
  return page;
}

/** A member logged in by password on a phone past the guide, then the app restarted at `address`. */
export async function memberAt(browser: Browser, app: AppServer, who: { mobile: string; pass: string }, address: string): Promise<Page> {
  const page = await phoneAt(browser, app, PAGE.login);
  await passwordLogin(page, who.mobile, who.pass);
  await waitForRoute(page, PAGE.homeTab);
  await restartAt(page, app, address);
  return page;
}

/** Waits until transitions and animations have finished (endless spinners aside). */
/** Until no loading toast shows and the page has drawn what its answer brought. */
export async function loadingGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.kit-loading') === null);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await tapsTaken(page);
}

/** A screenshot of the phone once transitions have finished. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  mkdirSync(SCREEN_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREEN_DIR, `${name}.png`) });
}

/** A vertical touch drag, for pull-down refresh. */
export function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 10): Promise<void> {
  return touchMove(page, { x, y: fromY }, { x, y: toY }, steps);
}

/** A touch drag from one point to another (swipes, pulls). */
export async function touchMove(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
