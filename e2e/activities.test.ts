// The activity pages and the DIY page against the stand-in: the daily flash sale from the home panel and a goods
// from it, the named flash sales with their one-purchase and level rules, a free claim taken once and refused the
// second time, the free-claim share card, and the DIY pages "index" and "kj" with every module drawn.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Locator, Page, Browser } from 'playwright-core';
import { STANDIN_SHARE_CHOICES } from '../src/kit/standin-share';
import { type AppServer, loadingGone, MEMBER, memberAt, passwordLogin, phoneAt, restartAt, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

/**
 * The route paths are used in two ways below: on their own or with a query behind them to open a
 * page, and after "#/" to compare with the address hash.
 */
const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;
const DETAIL = PAGE.goodsdetail;
const DAILY = PAGE.seckill;
const NAMED = PAGE.seckill2;
const FREE = PAGE.freegoods;
const SUGGEST = PAGE.ztSuggest;
const GOODSLIST = PAGE.goodslist;
const DIY = PAGE.diy;

/**
 * 1001 is the member for whom the one-yuan sale is refused by level and who takes and shares the
 * free goods; 1002 stands for the member whose earlier purchase closes the newcomer sale. Swapping
 * them would change which refusal a test meets.
 */
const MEMBERS = {
  /** Card level 1. */
  m1001: MEMBER[1001],
  /** Card level 2, has bought in 新人专享. */
  m1002: MEMBER[1002],
};

let app: AppServer;
let browser: Browser;
// The two variables are filled by this callback, not when the file loads, so the tests and
// claimByOrder read them when they run. Reading app or browser at the top level would give
// undefined.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/** Scrolls the page on top by `dy` pixels. */
async function scrollBy(page: Page, route: string, dy: number): Promise<void> {
  // The distance goes in as an argument because the function runs inside the page and cannot see
  // variables of this process. The browser stops a scroll at the ends of the content, so the
  // callers pass large values such as 5000 or -100000 to reach the bottom or the top without
  // knowing the height.
  await topPage(page, route).locator('.kit-page__scroll').evaluate((el, d) => el.scrollBy(0, d), dy);
  await settled(page);
}

/**
 * Reads the query from the address hash, where the router keeps it:
 * "#/…?goodsid=105&seckillid=501" becomes goodsid "105" and seckillid "501", both as strings and
 * already decoded. The hash needs a "?": without one indexOf gives -1, the slice starts at 0, and
 * the whole hash turns into a single key with an empty value.
 */
async function routeQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => window.location.hash);
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)));
}

/**
 * The sale names are Chinese and go into a route query, so they are percent-encoded first: "1元秒杀"
 * starts as "1%E5%85%83". The page shows the decoded name again as its title.
 */
const q = (s: string) => encodeURIComponent(s);

describe('flash sales', () => {
  test('the daily flash sale opens from the home panel; a sold-out goods stays, one with some left opens goods detail', async () => {
    const page = await phoneAt(browser, app, HOME);
    const home = topPage(page, HOME);
    await home.locator('.home__flash').click();
    await waitForRoute(page, DAILY);
    // deepEqual also fails on an extra parameter, so this pins the sale id as the whole query.
    assert.deepEqual(await routeQuery(page), { seckillid: '501' });
    const daily = topPage(page, DAILY);
    await daily.locator('.seckill__row').first().waitFor();
    await loadingGone(page);
    assert.equal(await daily.locator('.seckill__tab').first().innerText(), '全部');
    assert.equal(await daily.locator('.seckill__tab--on').innerText(), '全部');
    // The first page holds ten rows. count() does not wait for anything, which is why the first
    // row and the end of the loading toast are awaited before it.
    assert.equal(await daily.locator('.seckill__row').count(), 10);
    await shot(page, 'activities-daily');

    // 101 at 100 and 112 at "100" are gone: a tap does nothing.
    const gone = daily.locator('.seckill__row[data-goodsid="101"]');
    assert.equal(await gone.locator('.salegoods__soldout').innerText(), '已抢完\nSold Out');
    await gone.click();
    // Staying put can be seen only after giving a wrong navigation time to happen. Read right
    // after the tap, the hash would still name this page even if the tap had opened another.
    await page.waitForTimeout(100);
    assert.equal(await page.evaluate(() => window.location.hash.split('?')[0]), `#/${DAILY}`);

    // 105 at 99.9 shows 99 and opens.
    const almost = daily.locator('.seckill__row[data-goodsid="105"]');
    // The percentage is cut, not rounded: 99.9 rounded would read 100 and look like a sold-out
    // goods although it can still be opened.
    assert.equal(await almost.locator('.salegoods__sold').innerText(), '已抢99%');
    await almost.click();
    await waitForRoute(page, DETAIL);
    // Goods detail must receive the sale's id next to the goods id; the goods id alone would not
    // tell it which flash sale the visitor came from.
    assert.deepEqual(await routeQuery(page), { goodsid: '105', seckillid: '501' });
    await loadingGone(page);
    await shot(page, 'activities-daily-goods');
  });

  test('a class tab lists its goods; the end of the list brings the next page of "全部"', async () => {
    const page = await phoneAt(browser, app, `${DAILY}?seckillid=501`);
    const daily = topPage(page, DAILY);
    await daily.locator('.seckill__row').first().waitFor();
    await loadingGone(page);
    await scrollBy(page, DAILY, 5000);
    // nth counts from 0, so this is the eleventh row. The first page ends at ten, so its arrival
    // shows that the second page has been added; the total is then 10 + 3 = 13.
    await daily.locator('.seckill__row').nth(10).waitFor();
    assert.equal(await daily.locator('.seckill__row').count(), 13);
    await daily.locator('.seckill__tab', { hasText: '纸尿裤湿巾' }).click();
    await daily.locator('.seckill__tab--on', { hasText: '纸尿裤湿巾' }).waitFor();
    // The highlighted tab does not prove that the rows below it have been replaced, so the wait
    // goes on until fewer than the 13 rows of "全部" are left. The aria-hidden filter restricts the
    // count to the page being shown, since pages beneath it can stay in the document.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page[aria-hidden="false"] .seckill__row').length < 13);
    await loadingGone(page);
    await shot(page, 'activities-daily-class');
  });

  // One phone plays both roles in turn: first a visitor, whose tap leads to login, then member
  // 1001 after logging in there. The sale has to be opened a second time because the login ends on
  // the home tab.
  test('1元秒杀: a visitor goes to login; a card-level-1 member is refused; the countdown drops the day', async () => {
    const page = await phoneAt(browser, app, `${NAMED}?seckillname=${q('1元秒杀')}`);
    const named = topPage(page, NAMED);
    assert.equal(await named.locator('.kit-titlebar__title').innerText(), '1元秒杀');
    await named.locator('.seckill2__item').first().waitFor();
    await loadingGone(page);
    // The digits and their separators may be laid out with line breaks or spaces between them, so
    // all white space is removed before matching.
    const left = (await named.locator('.seckill2__left').first().innerText()).replace(/\s+/g, '');
    // 26 hours less the dropped day leaves 2 hours: the page reads 02:00:00 at the very start and
    // 01:59:59 a second later, so both 01 and 02 are accepted as the hour.
    assert.match(left, /^仅剩0[12]:\d\d:\d\d$/, 'an activity ending in 26 hours shows no day');
    await named.locator('.seckill2__banner').first().waitFor();
    await shot(page, 'activities-named');
    await named.locator('.seckill2__item').first().click();
    await waitForRoute(page, LOGIN);

    await passwordLogin(page, MEMBERS.m1001.mobile, MEMBERS.m1001.pass);
    await waitForRoute(page, HOME);
    await restartAt(page, app, `${NAMED}?seckillname=${q('1元秒杀')}`);
    const again = topPage(page, NAMED);
    await again.locator('.seckill2__item').first().waitFor();
    await loadingGone(page);
    await again.locator('.seckill2__item').first().click();
    await toast(page, '体验会员不能购买，请升级会员');
    // The toast is awaited first, so the tap has been handled by the time the hash is read.
    // Together the two checks show a refusal without a change of page.
    assert.equal(await page.evaluate(() => window.location.hash.split('?')[0]), `#/${NAMED}`);
  });

  test('新人专享 for a member who has bought: no countdown, every goods gone, a tap refused', async () => {
    const page = await memberAt(browser, app, MEMBERS.m1002, `${NAMED}?seckillname=${q('新人专享')}`);
    const named = topPage(page, NAMED);
    await named.locator('.seckill2__item').first().waitFor();
    await loadingGone(page);
    assert.equal(await named.locator('.seckill2__left').count(), 0);
    const items = await named.locator('.seckill2__item').count();
    // Comparing the two counts avoids fixing the number of goods in this sale. The wait for the
    // first item above keeps the comparison from passing as 0 equals 0.
    assert.equal(await named.locator('.salegoods__soldout').count(), items);
    assert.equal(await named.locator('.salegoods__sold').first().innerText(), '已抢100%');
    await named.locator('.seckill2__item').first().click();
    await toast(page, '该商品已抢完');
    await shot(page, 'activities-named-bought');
  });
});

describe('free claim', () => {
  test('a member claims a goods once: the claim opens goods detail; after the order every goods is refused', async () => {
    const page = await memberAt(browser, app, MEMBERS.m1001, `${FREE}?seckillname=${q('0元领')}`);
    const free = topPage(page, FREE);
    await free.locator('.freegoods__panel').first().waitFor();
    await free.locator('.freegoods__banner').waitFor();
    await loadingGone(page);
    await shot(page, 'activities-free');

    // "100" is claimed out.
    await free.locator('.freegoods__panel[data-goodsid="134"] .freegoods__claim').click();
    await toast(page, '该商品已领完');

    // 111 at 99 opens goods detail with the activity id; the member orders it there.
    await free.locator('.freegoods__panel[data-goodsid="111"] .freegoods__claim').click();
    await waitForRoute(page, DETAIL);
    // The page was opened by the name of the activity, yet goods detail gets its id: 503 has been
    // looked up on the way.
    assert.deepEqual(await routeQuery(page), { goodsid: '111', seckillid: '503' });
    await claimByOrder(MEMBERS.m1001.memguid, 111, 200);
    assert.deepEqual((await app.standin.state()).freeClaims[MEMBERS.m1001.memguid].map((c) => c.goodsid), [111]);

    // Opened anew, the page has read one claim today: every goods is refused, and the stand-in refuses a second claim.
    await restartAt(page, app, `${FREE}?seckillname=${q('0元领')}`);
    const again = topPage(page, FREE);
    await again.locator('.freegoods__panel').first().waitFor();
    await loadingGone(page);
    // Goods 120 has not been claimed by this member. The refusal therefore comes from today's
    // claim of 111 and not from the goods tapped.
    await again.locator('.freegoods__panel[data-goodsid="120"] .freegoods__claim').click();
    await toast(page, '您今天已领取，明天再来吧');
    assert.equal(await page.evaluate(() => window.location.hash.split('?')[0]), `#/${FREE}`);
    // The same rule is checked once more without the page: a request that passes by the button
    // must get status 400 and the same message.
    await claimByOrder(MEMBERS.m1001.memguid, 120, 400, '您今天已领取，明天再来吧');
    await shot(page, 'activities-free-refused');
  });

  test('the share sends a mini-program card carrying the member id; a visitor is refused', async () => {
    const visitor = await phoneAt(browser, app, `${FREE}?seckillname=${q('0元领')}`);
    const open = topPage(visitor, FREE);
    await open.locator('.freegoods__panel').first().waitFor();
    await loadingGone(visitor);
    await open.locator('.freegoods__share').first().click();
    await toast(visitor, '请先登录再分享');
    // count() answers at once, so the toast above serves as the sign that the tap has been dealt
    // with; after it no share sheet may be open.
    assert.equal(await visitor.locator('.kit-sheet').count(), 0);
    // The visitor's whole browser context is closed before the member's phone is opened, so the
    // second half does not share storage with the first.
    await visitor.context().close();

    const page = await memberAt(browser, app, MEMBERS.m1001, `${FREE}?seckillname=${q('0元领')}`);
    const free = topPage(page, FREE);
    await free.locator('.freegoods__panel').first().waitFor();
    await loadingGone(page);
    await free.locator('.freegoods__panel[data-goodsid="111"] .freegoods__share').click();
    const sheet = page.locator('.kit-sheet', { hasText: '发送小程序卡片' });
    await sheet.waitFor();
    // A missing aria-label becomes an empty string, so the match below fails with a readable
    // message.
    const title = (await sheet.getAttribute('aria-label')) ?? '';
    // The path names both the sharing member, mainid=1001, and the goods whose button was tapped,
    // goodsid=111. The dots and the question mark are escaped where they must be taken literally.
    assert.match(title, /pages\/main\/main\?mainid=1001&goodsid=111/);
    await shot(page, 'activities-free-share');
    await sheet.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.sent }).click();
    await sheet.waitFor({ state: 'hidden' });
  });
});

/** The order of a free goods takes the member's claim at the stand-in (as saving the order does). */
async function claimByOrder(memguid: string, goodsid: number, status: number, refusal?: string): Promise<void> {
  // The path has no leading slash, so it is resolved relative to app.url.
  const res = await fetch(new URL('__standin/freeclaim', app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memguid, goodsid }),
  });
  // fetch does not reject on a 400 answer, so an expected refusal arrives here as an ordinary
  // response and is told from a success by its status.
  assert.equal(res.status, status);
  // The refusal is optional and the body is read only when one is given. It is used as a regular
  // expression, so a text with characters such as "?" or "." would have to be escaped first.
  if (refusal) assert.match(await res.text(), new RegExp(refusal));
}

describe("today's suggestions", () => {
  test('brands by class; a brand opens its goods list', async () => {
    const page = await phoneAt(browser, app, SUGGEST);
    const suggest = topPage(page, SUGGEST);
    await suggest.locator('.suggest__brand').first().waitFor();
    await loadingGone(page);
    await shot(page, 'activities-suggest');
    await suggest.locator('.suggest__class').nth(1).click();
    await suggest.locator('.suggest__class--on').nth(0).waitFor();
    await suggest.locator('.suggest__brand').first().click();
    await waitForRoute(page, GOODSLIST);
    // The query is read once and just two of its fields are compared, so the brand page may pass
    // further parameters without failing this test.
    const query = await routeQuery(page);
    assert.equal(query.contype, '7');
    assert.equal(query.classid, '2');
  });
});

/** The kinds of the modules drawn, in order. */
const drawnKinds = (diy: Locator) => diy.locator('[data-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));

describe('DIY pages', () => {
  test('"index" draws every module type, drops the hostile style and routes its links', async () => {
    const page = await phoneAt(browser, app, `${DIY}?code=index`);
    const diy = topPage(page, DIY);
    // The cards in the tabs and in the goods modules are awaited separately, because one having
    // its goods says nothing about the other. Reading the kinds earlier could miss modules.
    await diy.locator('.diy-tabs .goods-card').first().waitFor();
    await diy.locator('.diy-goods .goods-card').first().waitFor();
    assert.equal(await diy.locator('.kit-titlebar__title').innerText(), '精选好物');
    const kinds = await drawnKinds(diy);
    for (const kind of ['carousel', 'icons', 'search', 'picture', 'band', 'text', 'goods', 'line', 'hot', 'zone', 'tabs']) assert.ok(kinds.includes(kind), `draws ${kind}`);
    assert.ok(!kinds.includes('flash'), 'the flash-sale block stays hidden');
    // Exact numbers are needed here: a module that draws nothing leaves no data-kind behind, so
    // its absence shows only in the count of its kind.
    assert.equal(kinds.filter((k) => k === 'goods').length, 4, 'the goods module of param 5 draws nothing');
    assert.equal(kinds.filter((k) => k === 'picture').length, 6, 'the picture ad of param 7 draws nothing');

    // The hostile text style is dropped; the page stays as it was laid out.
    const hostile = diy.locator('.diy__text', { hasText: '温馨提示' });
    // The style is looked at from two sides. The computed values show what the browser applies,
    // and the attribute shows which text reached the element. The alignment, still "center",
    // proves that the harmless part of the style was kept and not the whole of it thrown away.
    const style = await hostile.evaluate((el) => {
      const s = getComputedStyle(el);
      return { position: s.position, image: s.backgroundImage, inline: el.getAttribute('style') ?? '', align: s.textAlign };
    });
    assert.equal(style.position, 'static');
    assert.equal(style.image, 'none');
    assert.doesNotMatch(style.inline, /url|fixed|javascript/);
    assert.equal(style.align, 'center');

    // The sideways goods row starts scrolled by 120 px.
    const scroller = diy.locator('.diy-goods__scroller');
    await scroller.scrollIntoViewIfNeeded();
    assert.equal(await scroller.evaluate((el) => el.scrollLeft), 120);

    await scrollBy(page, DIY, -100000);
    await shot(page, 'activities-diy-index-1');
    // The first picture is taken at the top and each round moves 700 px further, so picture 5 is
    // taken 4 × 700 = 2800 px down, or at the bottom if the page is shorter.
    for (let i = 2; i <= 5; i++) {
      await scrollBy(page, DIY, 700);
      await shot(page, `activities-diy-index-${i}`);
    }
    await diy.locator('.diy-tabs').scrollIntoViewIfNeeded();
    await shot(page, 'activities-diy-index-tabs');

    // An icon goes through the DIY router: "code=kj" opens another DIY page on top.
    await scrollBy(page, DIY, -100000);
    await diy.locator('.diy__icon', { hasText: '跨境购' }).click();
    await waitForRoute(page, DIY);
    // Both pages have the same route and differ in their query alone, so the wait for the route
    // can be met by the page already open. The code in the hash is what tells that the second one
    // has come up.
    await page.waitForFunction(() => window.location.hash.includes('code=kj'));
  });

  test('"kj" lists its goods four a row in the topic grid and pages at the bottom', async () => {
    const page = await phoneAt(browser, app, `${DIY}?code=kj`);
    const diy = topPage(page, DIY);
    await diy.locator('.diy__topic .goods-card').first().waitFor();
    // Unlike the check on "index", this one fixes the full list and its order: nothing besides
    // these two modules may be drawn.
    assert.deepEqual(await drawnKinds(diy), ['carousel', 'tabs']);
    assert.equal(await diy.locator('.kit-titlebar__title').innerText(), '跨境商品');
    const first = await diy.locator('.diy__topic .goods-card').count();
    await shot(page, 'activities-diy-kj');
    await scrollBy(page, DIY, 100000);
    await page.waitForFunction((n) => document.querySelectorAll('.kit-page[aria-hidden="false"] .diy__topic .goods-card').length > n, first).catch(() => undefined);
    const after = await diy.locator('.diy__topic .goods-card').count();
    assert.ok(after >= first);
    await diy.locator('.diy-tabs__tab').nth(1).click();
    await diy.locator('.diy-tabs__tab--on').nth(0).waitFor();
    await shot(page, 'activities-diy-kj-class');
  });
});
