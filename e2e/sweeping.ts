// What the sweeps share: the built pages of the page table with their fixtures, phones that record every
// operation they send (fun, the page on top when it went out, how it ended) and every toast they show, and a
// pool of app servers, each with a stand-in of its own, so that pages run side by side without sharing overrides.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page, Request, Route } from 'playwright-core';
import { loadEnv } from 'vite';
import { NETWORK_TIMEOUT_MS } from '../src/kit/http';
import { appTable, PAGE, type PagePath } from '../src/pages';
import { PAGE_FIXTURES, type FixtureMember, type PageFixture } from '../src/pages.fixtures';
import { APP_DELAY_MS, type AppServer, logBook, MEMBER, startApp, tapsTaken, topPage, touchDrag } from './support';

export const HOME = PAGE.homeTab;
export const LOGIN = PAGE.login;

/** The network time-out of the test build (`.env.test`), which the sweeps meet on the page clock. */
export const TIMEOUT_MS = (() => {
  const ms = Number(loadEnv('test', process.cwd(), 'VITE_').VITE_QK_TEST_TIMEOUT_MS);
  return Number.isInteger(ms) && ms > 0 && ms <= NETWORK_TIMEOUT_MS ? ms : NETWORK_TIMEOUT_MS;
})();

export interface BuiltPage {
  path: PagePath;
  title: string;
  titleBar: 'default' | 'transparent' | 'own' | 'none';
  tab: boolean;
  pull: boolean;
  fixture: PageFixture | undefined;
}

/** Pages of the page table whose page file exists (src/<path>.vue), in table order. */
export function builtPages(): BuiltPage[] {
  const tabs = new Set<string>(appTable.tabs.map((t) => t.path));
  return appTable.pages
    .filter((p) => existsSync(join(process.cwd(), 'src', `${p.path}.vue`)))
    .map((p) => ({
      path: p.path as PagePath,
      title: p.title,
      titleBar: p.style?.titleBar ?? 'default',
      tab: tabs.has(p.path),
      pull: p.style?.enablePullDownRefresh === true,
      fixture: PAGE_FIXTURES[p.path as PagePath],
    }));
}


/** One operation as the phone sent it. */
export interface Sent {
  fun: string;
  /** The page on top when it went out. */
  route: string;
  state: 'pending' | 'answered' | 'failed';
  /** The reply's rs as it came; 'not json' for another body. */
  rs: unknown;
}

// Runs in every page before the app: wraps fetch to record operations, and watches for toasts.
function recorder(): void {
  const w = window as unknown as { __sweep?: { sent: Sent[]; toasts: string[] } };
  if (w.__sweep || window !== window.top) return;
  const sweep = { sent: [] as Sent[], toasts: [] as string[] };
  w.__sweep = sweep;
  const real = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    let fun: unknown = null;
    try {
      if (init && typeof init.body === 'string') fun = (JSON.parse(init.body) as { fun?: unknown }).fun;
    } catch {
      fun = null;
    }
    if (typeof fun !== 'string') return real(input, init);
    const entry: Sent = { fun, route: location.hash.replace(/^#\/?/, '').split('?')[0], state: 'pending', rs: null };
    sweep.sent.push(entry);
    return real(input, init).then(
      async (res) => {
        try {
          const text = await res.clone().text();
          try {
            const body = JSON.parse(text) as { rs?: unknown } | null;
            entry.rs = body && typeof body === 'object' ? (body.rs ?? null) : 'not json';
          } catch {
            entry.rs = 'not json';
          }
        } catch {
          entry.rs = null;
        }
        entry.state = 'answered';
        return res;
      },
      (err: unknown) => {
        entry.state = 'failed';
        throw err;
      },
    );
  };
  // A toast's element may get its class and text after it is added, and is shown again for a later toast:
  // each showing counts once, with the text it shows. (No named functions in here: the page has no helpers.)
  const toasts = new Map<Element, { shown: boolean; at: number }>();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.kit-toast')) {
      const text = (el.textContent ?? '').trim();
      const shown = getComputedStyle(el).display !== 'none';
      const known = toasts.get(el) ?? { shown: false, at: -1 };
      toasts.set(el, known);
      if (shown && !known.shown) known.at = sweep.toasts.push(text) - 1;
      else if (shown) sweep.toasts[known.at] = text;
      known.shown = shown;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'], characterData: true });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  app: AppServer;
  /**
   * Page errors and console errors since the last take, less the browser's line for each request a fault failed
   * (a dropped connection, a time-out): that line is the fault's, whenever it comes.
   */
  takeErrors(): string[];
  /** From now on, a failed request of these operations is the fault's (until the next call). */
  provoke(funs: readonly string[]): void;
  /** Waits until every operation the phone sent has ended, and the browser's lines for the failed ones have come. */
  settle(timeout?: number): Promise<void>;
  /** Puts storage back as it stood when the phone was ready (what an earlier open saved is forgotten). */
  resetStorage(): Promise<void>;
  /**
   * Drops the connection of every request of these operations, in the browser: a connection the stand-in
   * closes on a reused socket is sent again by the browser, which the stand-in then refuses as a replay.
   */
  cut(funs: readonly string[]): Promise<void>;
  /** Ends `cut`. */
  uncut(): Promise<void>;
  close(): Promise<void>;
}

const restarts = { n: 0 };
/** The end of the browser's line for a request the page gave up on. */
const ABORTED = 'net::ERR_ABORTED';

/** The operation a request posts, or null for any other request. */
function funOf(req: Request): string | null {
  if (req.method() !== 'POST') return null;
  try {
    const fun = (JSON.parse(req.postData() ?? '') as { fun?: unknown } | null)?.fun;
    return typeof fun === 'string' ? fun : null;
  } catch {
    return null;
  }
}

/** A fresh phone past the guide and the consent, with the member's saved login, on the home tab. */
export async function newPhone(browser: Browser, app: AppServer, member?: FixtureMember, login?: unknown): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });
  await context.clock.install();
  const storage: Record<string, unknown> = { launchflag1: true, __kit_privacy: true, xieyiv1: true };
  if (member !== undefined) {
    storage.qkmem = login;
    // The mentor hint was seen: no mentor popup over the pages.
    storage[`bindhint${member}`] = true;
  }
  await context.addInitScript((entries: Record<string, string>) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])));
  await context.addInitScript(recorder);
  const page = await context.newPage();
  logBook.watch(page);
  const errors: string[] = [];
  // The browser's line for a failed request and the failure itself reach the test in either order.
  const owed = new Map<string, number>();
  const provoked = new WeakSet<Request>();
  let provoking: readonly string[] = [];
  const inFlight = new Set<Request>();
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const line = `console error: ${msg.text()}`;
    const n = owed.get(line) ?? 0;
    if (n > 0) owed.set(line, n - 1);
    else errors.push(line);
  });
  page.on('request', (req) => {
    const fun = funOf(req);
    if (fun === null) return;
    inFlight.add(req);
    if (provoking.includes(fun)) provoked.add(req);
  });
  page.on('requestfinished', (req) => inFlight.delete(req));
  page.on('requestfailed', (req) => {
    inFlight.delete(req);
    if (!provoked.has(req)) return;
    const line = `console error: Failed to load resource: ${req.failure()?.errorText ?? ''}`;
    const at = errors.indexOf(line);
    if (at >= 0) errors.splice(at, 1);
    else owed.set(line, (owed.get(line) ?? 0) + 1);
  });
  await page.goto(app.url);
  await waitTop(page, HOME);
  await quiet(page);
  // The home tab's timed start-up duties (update check, popup ad) are done before any page is swept.
  await page.clock.runFor(APP_DELAY_MS.popupAd + 100);
  await quiet(page);
  const baseline = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  const endpoint = '**/index.php/api/shop/quiloopt';
  let cutting: ((route: Route) => Promise<void>) | null = null;
  return {
    context,
    page,
    app,
    takeErrors: () => errors.splice(0),
    provoke(funs) {
      provoking = [...funs];
    },
    async settle(timeout = 5000) {
      const end = Date.now() + timeout;
      const waiting = () => inFlight.size > 0 || [...owed].some(([line, n]) => n > 0 && !line.endsWith(ABORTED));
      while (waiting() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 25));
      // An aborted request may leave no line at all: none is owed past the wait.
      for (const line of owed.keys()) if (line.endsWith(ABORTED)) owed.delete(line);
    },
    resetStorage: () =>
      page.evaluate((entries) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, baseline),
    async cut(funs) {
      cutting = async (route) => {
        const fun = funOf(route.request());
        if (fun !== null && funs.includes(fun)) {
          provoked.add(route.request());
          await route.abort('connectionreset');
        } else await route.continue();
      };
      await page.route(endpoint, cutting);
    },
    async uncut() {
      if (cutting) await page.unroute(endpoint, cutting);
      cutting = null;
    },
    close: () => context.close().catch(() => undefined),
  };
}

/** Logs the member in through the login page of a scratch phone and gives the saved login record. */
export async function logIn(browser: Browser, app: AppServer, member: FixtureMember): Promise<unknown> {
  const phone = await newPhone(browser, app);
  const { page } = phone;
  try {
    await pushPath(page, `/${LOGIN}`);
    await waitTop(page, LOGIN);
    const login = topPage(page, LOGIN);
    await login.locator('.login__to-mobile').click();
    await login.locator('.login__mobile input').fill(MEMBER[member].mobile);
    await login.locator('.login__to-password').click();
    await login.locator('.login__pass input').fill(MEMBER[member].pass);
    await login.locator('.login__submit').click();
    await waitTop(page, HOME);
    return await page.evaluate(() => JSON.parse(localStorage.getItem('qkmem') ?? 'null') as unknown);
  } finally {
    await phone.close();
  }
}

/** App servers, each with its own stand-in, lent out one at a time, with the members logged in on each. */
export class ServerPool {
  private free: Array<{ app: AppServer; logins: Map<FixtureMember, Promise<unknown>> }> = [];
  private waiting: Array<() => void> = [];
  private all: AppServer[] = [];

  constructor(private browser: () => Browser) {}

  async start(n: number): Promise<void> {
    this.all = await Promise.all(Array.from({ length: n }, () => startApp()));
    for (const app of this.all) {
      await app.standin.reset();
      // No local notifications from the device registration over the pages.
      await control(app, 'notices', { count: 0 });
      this.free.push({ app, logins: new Map() });
    }
  }

  /** Runs `use` with a server of its own and the saved login of the member on it. */
  async with<T>(member: FixtureMember | undefined, use: (app: AppServer, login: unknown) => Promise<T>): Promise<T> {
    while (!this.free.length) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const server = this.free.pop() as { app: AppServer; logins: Map<FixtureMember, Promise<unknown>> };
    try {
      let login: unknown;
      if (member !== undefined) {
        if (!server.logins.has(member)) server.logins.set(member, logIn(this.browser(), server.app, member));
        login = await (server.logins.get(member) as Promise<unknown>);
      }
      await server.app.standin.clear();
      return await use(server.app, login);
    } finally {
      await server.app.standin.clear().catch(() => undefined);
      this.free.push(server);
      this.waiting.shift()?.();
    }
  }

  close(): Promise<unknown> {
    return Promise.all(this.all.map((a) => a.close()));
  }
}

/** A control of one of the stand-in's own areas. */
export async function control(app: AppServer, path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(`__standin/${path}`, app.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`);
}

export const routeOf = (page: Page): Promise<string> =>
  page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split('?')[0]);

export async function waitTop(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((r) => window.location.hash.replace(/^#\/?/, '').split('?')[0] === r, route, { timeout });
  await topPage(page, route).waitFor({ state: 'visible', timeout });
  await tapsTaken(page, timeout);
}

/** Opens a page the way a push message does. */
export function pushPath(page: Page, url: string): Promise<void> {
  return page.evaluate((p) => (window as unknown as { __kitPush: { click(x: string): void } }).__kitPush.click(p), url);
}

/** Starts the app anew (a reload), on its home tab unless start-up stops elsewhere. */
export async function restart(page: Page): Promise<void> {
  restarts.n += 1;
  await page.goto(new URL(`?run=${restarts.n}`, page.url()).href.split('#')[0]);
}

export const sentLog = (page: Page): Promise<Sent[]> =>
  page.evaluate(() => (window as unknown as { __sweep: { sent: Sent[] } }).__sweep.sent);

export const toastLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __sweep: { toasts: string[] } }).__sweep.toasts);

/** How long no operation may be pending before the phone counts as quiet (follow-up requests go out sooner). */
const QUIET_MS = 150;

/** Waits until no operation has been pending for a moment. */
export async function quiet(page: Page, timeout = 12000): Promise<void> {
  await page.waitForFunction(
    (ms) => {
      const w = window as unknown as { __sweep?: { sent: Sent[] }; __quiet?: number };
      if (!w.__sweep) return false;
      const busy = w.__sweep.sent.some((s) => s.state === 'pending');
      const now = performance.now();
      if (busy) {
        w.__quiet = undefined;
        return false;
      }
      w.__quiet ??= now;
      return now - w.__quiet >= ms;
    },
    QUIET_MS,
    { timeout, polling: 50 },
  );
  await page.evaluate(() => {
    (window as unknown as { __quiet?: number }).__quiet = undefined;
  });
}

/** A pull-down refresh on the page on top. */
export async function pullDown(page: Page): Promise<void> {
  await touchDrag(page, 195, 160, 560, 12);
}

export async function isShown(l: Locator): Promise<boolean> {
  return l
    .first()
    .isVisible()
    .catch(() => false);
}
