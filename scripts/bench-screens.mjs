// The first screens of the bench, each opened on a fresh slow phone and measured once it has settled.
import { blockingTime, layoutShift } from './bench-figures.mjs';
import { kindOf, observed, openPhone } from './bench-phone.mjs';

const CONSENTED = { launchflag1: true, __kit_privacy: true, xieyiv1: true };
const top = (route) => `.kit-page[data-route="${route}"][aria-hidden="false"]`;

export const SCREENS = [
  {
    name: 'entry',
    text: 'entry page (a fresh start: the guide)',
    storage: {},
    path: '',
    content: `${top('pages/shop/guide/guide')} .guide__picture`,
    ready: `${top('pages/shop/guide/guide')} .guide__picture`,
  },
  {
    name: 'home',
    text: 'home tab (launch flag set, consent given)',
    storage: CONSENTED,
    path: '',
    content: `${top('pages/shop/main/main')} .home`,
    ready: `${top('pages/shop/main/main')} .home__banner-pic`,
    carousel: '.home__carousel',
  },
  {
    name: 'class',
    text: 'class tab',
    storage: CONSENTED,
    path: '#/pages/shop/goodsclass/goodsclass',
    content: `${top('pages/shop/goodsclass/goodsclass')} .goodsclass__class`,
    ready: `${top('pages/shop/goodsclass/goodsclass')} .goodsclass__sub-pic`,
  },
  {
    name: 'goodslist',
    text: 'goods list',
    storage: CONSENTED,
    path: `#/pages/shop/goodslist/goodslist?con=&contype=0&showname=${encodeURIComponent('全部商品')}`,
    content: `${top('pages/shop/goodslist/goodslist')} .goods-card`,
    ready: `${top('pages/shop/goodslist/goodslist')} .goods-card__img`,
  },
  {
    name: 'goodsdetail',
    text: 'goods detail',
    storage: CONSENTED,
    path: '#/pages/shop/goodsdetail/goodsdetail?goodsid=101',
    content: `${top('pages/shop/goodsdetail/goodsdetail')} .detail-media`,
    ready: `${top('pages/shop/goodsdetail/goodsdetail')} .detail-media__pic`,
  },
];

/** Resolves once every picture on screen has loaded (or failed). */
async function picturesOnScreen(page, timeoutMs) {
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        return !shown || img.complete;
      }),
    null,
    { timeout: timeoutMs, polling: 100 },
  );
}

/** Opens one screen on a fresh phone and returns its figures. */
export async function measureScreen(browser, base, screen, gzipOf) {
  const phone = await openPhone(browser, { storage: screen.storage, marks: { content: screen.content, carousel: screen.carousel } });
  try {
    const { page } = phone;
    await page.goto(new URL(screen.path, base).href);
    await page.waitForSelector(screen.ready, { timeout: 60000 });
    await phone.networkQuiet(1000);
    await picturesOnScreen(page, 30000);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const seen = await observed(page);
    const heap = await phone.heap();

    const own = [...new Set(phone.requests)].filter((u) => u.startsWith(base));
    const bytes = (kind, urls) => urls.filter((u) => kindOf(u) === kind).reduce((n, u) => n + gzipOf(u), 0);
    const contentPaint = seen.marks.content ?? null;
    const beforePaint = contentPaint === null ? [] : seen.resources.filter((r) => r.responseEnd <= contentPaint).map((r) => r.url);
    const last = seen.lcp.at(-1);
    const carousel = seen.lcp.find((e) => e.closest === 'carousel');
    const tasks = seen.tasks.map((t) => t.duration);
    // Blocking time from the first paint on, as it is usually counted: what holds up a page already shown.
    const blocking = blockingTime(seen.tasks, seen.firstPaint ?? 0);
    return {
      js: bytes('js', own),
      css: bytes('css', own),
      requests: phone.requests.length,
      firstPaint: seen.firstPaint,
      contentPaint,
      largestPaint: last?.startTime ?? null,
      largestElement: last ? last.element || last.url : null,
      ...(screen.carousel ? { carouselPaint: carousel?.startTime ?? null } : {}),
      jsBeforePaint: bytes('js', [...new Set(beforePaint)]),
      blockingTime: blocking,
      longestTask: tasks.length ? Math.max(...tasks) : 0,
      layoutShift: layoutShift(seen.shifts),
      heap,
    };
  } finally {
    await phone.close();
  }
}
