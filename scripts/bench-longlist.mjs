// The long goods list of the bench: a slow phone opens the goods list with the stand-in scaled to 1,000 rows
// and scrolls it to its end, page by page. Getting to page 99 runs on a fast network (the CPU stays 4×
// slower); page 100 is appended and scrolled through on slow 4G. It reports the longest tasks.
import { openPhone } from './bench-phone.mjs';

const ROWS = 1000;
const PAGE_ROWS = 10;
const LIST = 'pages/shop/goodslist/goodslist';
const TOP = `.kit-page[data-route="${LIST}"][aria-hidden="false"]`;

/** Scrolls down until `rows` rows are in the list and its end is in view; resolves to the rows seen. */
async function scrollTo(page, rows) {
  let seen = 0;
  for (let step = 0; step < 20000; step++) {
    const at = await page.evaluate((sel) => {
      const el = document.querySelector(`${sel} .kit-page__scroll`);
      el.scrollBy(0, 600);
      return { rows: document.querySelectorAll(`${sel} .goods-card`).length, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 };
    }, TOP);
    seen = at.rows;
    if (seen >= rows && at.end) return seen;
    await page.waitForTimeout(16);
  }
  return seen;
}

const longest = (tasks) => (tasks.length ? Math.max(...tasks) : 0);
const takeTasks = (page) => page.evaluate(() => window.__bench.tasks.splice(0).map((t) => t.duration));

/** One run over the 1,000-row list; resolves to its figures. */
export async function measureLongList(browser, base, standin) {
  await standin('goodsscale', { rows: ROWS });
  const phone = await openPhone(browser, { storage: { launchflag1: true, __kit_privacy: true, xieyiv1: true }, throttle: false });
  try {
    const { page } = phone;
    const pictures = new Set();
    page.on('request', (r) => {
      if (/\/uploads\/storefront\/goods\//.test(r.url())) pictures.add(r.url());
    });
    await page.goto(`${base}#/${LIST}?con=&contype=0&showname=${encodeURIComponent('全部商品')}`);
    await page.waitForSelector(`${TOP} .goods-card`, { timeout: 60000 });
    await phone.networkQuiet(500);
    // Only the scrolling counts: start-up and the first page are behind us.
    await takeTasks(page);
    const started = Date.now();
    await scrollTo(page, ROWS - PAGE_ROWS);
    const before = await takeTasks(page);
    await phone.network(true);
    const rows = await scrollTo(page, ROWS);
    await phone.networkQuiet(500);
    const last = await takeTasks(page);
    const all = [...before, ...last];
    return {
      rows,
      seconds: (Date.now() - started) / 1000,
      longestTask: longest(all),
      longestLastPage: longest(last),
      tasksOver50: all.filter((d) => d > 50).length,
      pictures: pictures.size,
    };
  } finally {
    await phone.close();
    await standin('goodsscale', { rows: 0 });
  }
}
