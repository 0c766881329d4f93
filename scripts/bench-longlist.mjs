// The long goods list of the bench: a fresh phone opens the goods list with the stand-in scaled to 1,000 rows and
// scrolls it to the end, page by page; it reports the longest task while scrolling and the pictures fetched.
const ROWS = 1000;
const LIST = 'pages/shop/goodslist/goodslist';

/** Scrolls a 1,000-row goods list to its end on a fresh page; resolves to what was seen. */
export async function measureLongList(browser, base) {
  const scale = (rows) =>
    fetch(`${base}__standin/goodsscale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rows }) });
  await scale(ROWS);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('launchflag1', 'true');
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const pictures = new Set();
    page.on('request', (r) => {
      if (/\/uploads\/storefront\/goods\//.test(r.url())) pictures.add(r.url());
    });
    await page.goto(`${base}#/${LIST}?con=&contype=0&showname=${encodeURIComponent('全部商品')}`);
    const top = `.kit-page[data-route="${LIST}"][aria-hidden="false"]`;
    await page.waitForSelector(`${top} .goods-card`, { timeout: 20000 });
    await page.waitForTimeout(500);
    // Only the scrolling counts: start-up and the first page are behind us.
    await page.evaluate(() => (window.__longTasks.length = 0));
    const started = Date.now();
    let rows = 0;
    for (let step = 0; step < 5000; step++) {
      const at = await page.evaluate((sel) => {
        const el = document.querySelector(`${sel} .kit-page__scroll`);
        el.scrollBy(0, 700);
        return { rows: document.querySelectorAll(`${sel} .goods-card`).length, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 };
      }, top);
      rows = at.rows;
      if (rows >= ROWS && at.end) break;
      await page.waitForTimeout(16);
    }
    const tasks = await page.evaluate(() => window.__longTasks.slice());
    return {
      rows,
      seconds: (Date.now() - started) / 1000,
      longest: tasks.length ? Math.max(...tasks) : 0,
      over50: tasks.filter((d) => d > 50).length,
      pictures: pictures.size,
    };
  } finally {
    await context.close();
    await scale(0);
  }
}
