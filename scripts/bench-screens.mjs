// The first screens of the bench, each opened on a fresh slow phone and measured once it has settled.
import { blockingTime, layoutShift, ownRequestRank } from './bench-figures.mjs';
import { kindOf, observed, openPhone } from './bench-phone.mjs';

export const CONSENTED = { launchflag1: true, __kit_privacy: true, xieyiv1: true };
/**
 * Pages lower in the stack stay in the document, so the route alone could match a covered page;
 * aria-hidden="false" restricts the match to the one showing.
 */
const top = (route) => `.kit-page[data-route="${route}"][aria-hidden="false"]`;

/** The fixture member whose cart and orders the bench opens. */
export const BENCH_MEMBER = { mobile: '13800000001', pass: 'pass1001', memguid: '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001' };

/**
 * `own` names the operations of the screen's own page: the first of them the app sends after start-up's
 * switches (appconfig) is ranked among what it sends; `member` screens open logged in.
 */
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
    own: ['goodslist'],
  },
  {
    name: 'goodsdetail',
    text: 'goods detail',
    storage: CONSENTED,
    path: '#/pages/shop/goodsdetail/goodsdetail?goodsid=101',
    content: `${top('pages/shop/goodsdetail/goodsdetail')} .detail-media`,
    ready: `${top('pages/shop/goodsdetail/goodsdetail')} .detail-media__pic`,
    own: ['goodsinfo'],
  },
  {
    name: 'cart',
    text: 'cart (logged in)',
    storage: CONSENTED,
    member: BENCH_MEMBER,
    path: '#/pages/shop/cart/cart',
    content: `${top('pages/shop/cart/cart')} .cart__group`,
    ready: `${top('pages/shop/cart/cart')} .order-line__pic`,
    own: ['cartlistbystock', 'defaultaddr'],
  },
];

/**
 * Logs a member in on a fast phone through the login page and gives the storage the app kept (the saved login
 * among it), for a phone that starts logged in.
 */
export async function signedInStorage(browser, base, member) {
  const phone = await openPhone(browser, { storage: CONSENTED, throttle: false });
  try {
    const { page } = phone;
    const login = top('pages/shop/login/login');
    await page.goto(new URL('#/pages/shop/login/login', base).href);
    await page.click(`${login} .login__to-mobile`);
    await page.fill(`${login} .login__mobile input`, member.mobile);
    await page.click(`${login} .login__to-password`);
    await page.fill(`${login} .login__pass input`, member.pass);
    await page.click(`${login} .login__submit`);
    await page.waitForSelector(top('pages/shop/main/main'), { timeout: 30000 });
    return await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
  } finally {
    await phone.close();
  }
}


/** Resolves once every picture on screen has loaded (or failed). */
async function picturesOnScreen(page, timeoutMs) {
  // The null fills the page function's argument slot; without it the options would be passed as
  // that argument and the timeout lost.
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect();
        // A picture without size or outside the viewport is passed over, since one that loads
        // lazily might never complete and would hold the wait until its timeout.
        const shown = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        return !shown || img.complete;
      }),
    null,
    { timeout: timeoutMs, polling: 100 },
  );
}

/** Opens one screen on a fresh phone and returns its figures. */
export async function measureScreen(browser, base, screen, gzipOf) {
  const rawStorage = screen.member ? await signedInStorage(browser, base, screen.member) : {};
  const phone = await openPhone(browser, { storage: screen.storage, rawStorage, marks: { content: screen.content, carousel: screen.carousel } });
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
      ...(screen.own ? { ownRequestRank: ownRequestRank(phone.calls, screen.own), firstCalls: phone.calls.slice(0, 6).join(' ') } : {}),
      heap,
    };
  } finally {
    await phone.close();
  }
}
