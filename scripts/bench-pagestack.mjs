// The page stack of the bench: a slow phone on the home tab opens 30 pages one on top of the other (goods
// details and goods lists in turn, through the push hook of a build with the development hooks), then goes
// back to the home tab; the JS heap after a garbage collection at the start, after the 30 pages and back.
import { openPhone } from './bench-phone.mjs';

const PAGES = 30;
const HOME = 'pages/shop/main/main';
const topRoute = (page) => page.evaluate(() => document.querySelector('.kit-page[aria-hidden="false"]')?.getAttribute('data-route') ?? '');
const depth = (page) => page.evaluate(() => document.querySelectorAll('.kit-page').length);

/** The page opened n-th: goods details of different goods and goods lists in turn. */
function pageAt(n) {
  if (n % 2 === 0) return `pages/shop/goodsdetail/goodsdetail?goodsid=${101 + ((n / 2) % 30)}`;
  return `pages/shop/goodslist/goodslist?con=&contype=0&showname=${encodeURIComponent('全部商品')}`;
}

/** One run; `base` serves a build with the development hooks. Resolves to its figures. */
export async function measurePageStack(browser, base) {
  const phone = await openPhone(browser, { storage: { launchflag1: true, __kit_privacy: true, xieyiv1: true } });
  try {
    const { page } = phone;
    await page.goto(base);
    await page.waitForSelector(`.kit-page[data-route="${HOME}"][aria-hidden="false"] .home__banner-pic`, { timeout: 60000 });
    await phone.networkQuiet(1000);
    const heapStart = await phone.heap();
    const started = await depth(page);
    for (let n = 0; n < PAGES; n++) {
      const url = pageAt(n);
      await page.evaluate((payload) => window.__kitPush.click(payload), url);
      await page.waitForFunction(
        ([route, count]) => document.querySelectorAll('.kit-page').length === count && document.querySelector('.kit-page[aria-hidden="false"]')?.getAttribute('data-route') === route,
        [url.split('?')[0], started + n + 1],
        { timeout: 60000 },
      );
      await phone.networkQuiet(300);
    }
    const heapAfterPages = await phone.heap();
    for (let n = 0; n < PAGES; n++) {
      const before = await depth(page);
      await page.evaluate(() => history.back());
      await page.waitForFunction((count) => document.querySelectorAll('.kit-page').length < count, before, { timeout: 30000 });
    }
    if ((await topRoute(page)) !== HOME) throw new Error(`page stack: back on ${await topRoute(page)}, not the home tab`);
    await phone.networkQuiet(500);
    const heapReturned = await phone.heap();
    return { heapStart, heapAfterPages, heapReturned, heapGrowthAfterReturn: heapReturned - heapStart };
  } finally {
    await phone.close();
  }
}
