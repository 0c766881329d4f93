// The long order list of the bench: a slow phone (the CPU 4× slower, the network fast) logged in as a member
// the stand-in has given 1,000 orders opens the order list and scrolls it to its end, a page of ten at a time.
// Each appended page is timed by the main thread's work from the scroll that asks for it until its cards are
// drawn (the DevTools protocol's task time, so the stand-in's share does not count); it reports the longest
// task and the time per appended page around 100 orders and around 1,000.
import { openPhone } from './bench-phone.mjs';
import { BENCH_MEMBER, CONSENTED, signedInStorage } from './bench-screens.mjs';

const ORDERS = 1000;
const PAGE_ROWS = 10;
const LIST = 'pages/shop/orderlist/orderlist';
const TOP = `.kit-page[data-route="${LIST}"][aria-hidden="false"]`;
/** The appends timed at about 100 orders and at about 1,000: those that began with this many cards shown. */
const NEAR_100 = [60, 150];
const NEAR_1000 = [900, 1000];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The main thread's task time so far, in milliseconds. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const cards = (page) => page.evaluate((sel) => document.querySelectorAll(`${sel} .order-card`).length, TOP);

/** Scrolls the list to its end, which asks for the next page; resolves once its cards are drawn. */
async function appendPage(page, want) {
  await page.evaluate((sel) => {
    const el = document.querySelector(`${sel} .kit-page__scroll`);
    el.scrollTop = el.scrollHeight;
  }, TOP);
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .order-card`).length >= n, [TOP, want], { timeout: 30000, polling: 16 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** One run over the 1,000-order list; resolves to its figures. */
export async function measureOrderList(browser, base, standin) {
  await standin('reset');
  await standin('ordersscale', { memguid: BENCH_MEMBER.memguid, orders: ORDERS });
  const rawStorage = await signedInStorage(browser, base, BENCH_MEMBER);
  const phone = await openPhone(browser, { storage: CONSENTED, rawStorage, throttle: false });
  try {
    const { page, cdp } = phone;
    await cdp.send('Performance.enable');
    await page.goto(`${base}#/${LIST}`);
    await page.waitForSelector(`${TOP} .order-card`, { timeout: 60000 });
    await phone.networkQuiet(500);
    await page.evaluate(() => window.__bench.tasks.splice(0));
    const started = Date.now();
    // Each append's work per page of ten, by the cards shown when it began (a scroll may bring two pages).
    const appends = [];
    for (let n = 0, shown = await cards(page); shown < ORDERS; n++) {
      const before = await taskTime(cdp);
      await appendPage(page, shown + PAGE_ROWS);
      const now = await cards(page);
      appends.push({ from: shown, work: (((await taskTime(cdp)) - before) * PAGE_ROWS) / (now - shown) });
      shown = now;
      if (n > ORDERS / PAGE_ROWS + 5) throw new Error(`order list: ${shown} cards after ${n} appends`);
    }
    const tasks = await page.evaluate(() => window.__bench.tasks.map((t) => t.duration));
    const near = ([lo, hi]) => median(appends.filter((a) => a.from >= lo && a.from < hi).map((a) => a.work));
    const at100 = near(NEAR_100);
    const at1000 = near(NEAR_1000);
    return {
      orders: await cards(page),
      seconds: (Date.now() - started) / 1000,
      longestTask: tasks.length ? Math.max(...tasks) : 0,
      tasksOver50: tasks.filter((d) => d > 50).length,
      pageAt100: at100,
      pageAt1000: at1000,
      appendGrowth: at1000 / at100,
    };
  } finally {
    await phone.close();
    await standin('reset');
  }
}
