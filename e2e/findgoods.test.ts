// Finding goods against the stand-in: the class tab, the search page with its history and hot words, the goods
// list with its sort, filter, paging and no-result view, and the review list of a goods.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, loadingGone, openPhone, passwordLogin, pushOpen, shot, topPage, topRoute, waitForRoute, withAppAndBrowser } from './support';

/**
 * The routes are written without a leading slash, the form waitForRoute and topPage take. pushOpen
 * wants both forms: the slashed address to open, with any query, and the bare route to wait for.
 */
const HOME = 'pages/shop/main/main';
const CLASS = 'pages/shop/goodsclass/goodsclass';
const SEARCH = 'pages/shop/search/search';
const LIST = 'pages/shop/goodslist/goodslist';
const DETAIL = 'pages/shop/goodsdetail/goodsdetail';
const REVIEWS = 'pages/shop/goodscommentlist/goodscommentlist';
const LOGIN = 'pages/shop/login/login';

/**
 * Assigned in the callback below and shared by the whole file, so read them only inside hooks and
 * tests, not while the module loads.
 */
let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The server is shared by the tests, so its data is put back before each one. The setting follows
// the reset, so that the reset cannot undo it.
beforeEach(async () => {
  await app.standin.reset();
  await app.standin.appconfig({ androidautologin: false });
});

interface Phone {
  page: Page;
  /** The goods list page's goodslist queries sent so far (their parameters). */
  goodsQueries: Array<Record<string, unknown>>;
  /**
   * Filters the recorded bodies again on each call, so a result is a snapshot: call it after the
   * action whose requests are wanted.
   */
  sent: (fun: string) => Array<Record<string, unknown>>;
}

/** A phone past the guide on the home tab, recording the operations it sends; `login` logs that member in. */
async function phone(o: { login?: [string, string] } = {}): Promise<Phone> {
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
  const bodies: Array<Record<string, unknown>> = [];
  // Together these tell when the phone has gone quiet: how many operations are still unanswered,
  // and when the last one ended by Node's clock.
  let pending = 0;
  let lastDone = 0;
  // Bound to failed requests as well as finished ones, because a failure that was not counted down
  // would leave the wait below running for good.
  const done = (r: { url(): string }) => {
    if (!r.url().includes('/quiloopt')) return;
    pending -= 1;
    lastDone = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().includes('/quiloopt')) return;
    // Counted before the body is parsed, so a body that is not JSON still balances the countdown
    // in done. A missing body becomes '' and takes the same path, since JSON.parse throws on it.
    pending += 1;
    try {
      bodies.push(JSON.parse(r.postData() ?? '') as Record<string, unknown>);
    } catch {
      // Not an operation.
    }
  });
  await waitForRoute(page, HOME);
  // The login runs before the starting mark is taken, so its own operations stay out of what sent
  // returns.
  if (o.login) {
    await pushOpen(page, `/${LOGIN}`, LOGIN);
    await passwordLogin(page, o.login[0], o.login[1]);
    await waitForRoute(page, HOME);
  }
  // What the home tab asks for itself is left out.
  await loadingGone(page);
  // Quiet means nothing pending and 300 ms since the last end, which leaves room for a request
  // that follows from an answer. If the last one ended at 1000, the loop runs until 1300 at the
  // earliest. With none ended, lastDone is 0 and the time condition holds at once.
  while (pending > 0 || Date.now() - lastDone < 300) await page.waitForTimeout(50);
  // A mark into a list that keeps growing: the listeners stay on, and sent skips everything before
  // this index.
  const from = bodies.length;
  const sent = (fun: string) => bodies.slice(from).filter((b) => b.fun === fun);
  return {
    page,
    sent,
    // A getter, so each read sees the queries sent up to then. Contype 5 is the query for
    // recommendations after an empty search, and it is dropped here; a test that wants those calls
    // sent('goodslist') instead.
    get goodsQueries() {
      return sent('goodslist').filter((b) => Number(b.contype) !== 5);
    },
  };
}

/** Waits for the answer of the next request of `fun` that `act` causes, then for the loading toast to go. */
async function answered(page: Page, fun: string, act: () => Promise<unknown>): Promise<void> {
  // The wait is set up before the act, because an answer that came during the act would otherwise
  // be missed. The operation is matched in the raw body text, so it depends on JSON written
  // without spaces around the colon.
  const reply = page.waitForResponse((r) => r.url().includes('/quiloopt') && (r.request().postData() ?? '').includes(`"fun":"${fun}"`));
  await act();
  await reply;
  await loadingGone(page);
}

/** Scrolls the top page to its end, as a finger would, so that its next page is asked. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  // The scrollHeight is more than the element can scroll, and the browser clamps it to the end.
  await topPage(page, route)
    .locator('.kit-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Locators are looked up afresh at each use, so these helpers read whatever rows the list holds at
 * that moment. They do not wait for rows to come; the caller does that first.
 */
const list = (page: Page) => topPage(page, LIST);
const names = (page: Page) => list(page).locator('.goodslist__rows .goods-card__name').allInnerTexts();
/**
 * Strips everything but digits and points, so "¥29.90" becomes 29.9. A text with neither becomes
 * 0.
 */
const prices = async (page: Page) => (await list(page).locator('.goodslist__rows .goods-card__price').allInnerTexts()).map((t) => Number(t.replace(/[^\d.]/g, '')));
/**
 * Compares neighbours and lets equal prices pass: [30, 20, 20] is sorted down. An empty or
 * one-item list passes too, and so does a list of equal prices in both directions.
 */
const sortedDown = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);
const sortedUp = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);

async function toClassTab(page: Page): Promise<void> {
  await page.locator('.kit-tabbar__item').nth(1).click();
  await waitForRoute(page, CLASS);
  await topPage(page, CLASS).locator('.goodsclass__class').first().waitFor();
  await loadingGone(page);
}

describe('finding goods', () => {
  test('a hot word searched from the class tab: sort by price both ways, filter by a brand, open a goods; the history keeps the word', async () => {
    const phone1 = await phone();
    const { page } = phone1;
    await toClassTab(page);
    await topPage(page, CLASS).locator('.goodsclass__search').click();
    await waitForRoute(page, SEARCH);
    // This locator is used again after the trip through the list and the detail, which works
    // because it is resolved at each use.
    const search = topPage(page, SEARCH);
    await search.locator('.search__hot', { hasText: '纸尿裤' }).waitFor();
    // count() does not wait, so the zero means something only because the hot word has already
    // been seen on the page.
    assert.equal(await search.locator('.search__history').count(), 0);
    await shot(page, 'findgoods-search-hot');

    await answered(page, 'goodslist', () => search.locator('.search__hot', { hasText: '纸尿裤' }).click());
    await waitForRoute(page, LIST);
    assert.equal(await list(page).locator('.goodslist__search-input').inputValue(), '纸尿裤');
    assert.ok((await names(page)).length >= 3);
    // The expected object starts as a copy of the actual one and then overrides the listed keys,
    // so only those are checked and further parameters may be present. The comparison is strict:
    // contype must be the number 4, not "4".
    assert.deepEqual(phone1.goodsQueries.at(-1), { ...phone1.goodsQueries.at(-1), con: '纸尿裤', contype: 4, sort: '', sortasc: 'desc', filter: [], cnt: -1, page: 1 });
    await list(page).locator('.goods-card__soldout').first().waitFor();
    await shot(page, 'findgoods-list');

    const priceTab = list(page).locator('.goodslist__sort', { hasText: '价格' });
    await answered(page, 'goodslist', () => priceTab.click());
    const down = await prices(page);
    // The ends are compared strictly as well, since rows that all cost the same would pass
    // sortedDown without showing any sorting.
    assert.ok(sortedDown(down) && down[0] > down.at(-1)!, `descending: ${down}`);
    await answered(page, 'goodslist', () => priceTab.click());
    const up = await prices(page);
    assert.ok(sortedUp(up) && up[0] < up.at(-1)!, `ascending: ${up}`);
    assert.equal(await list(page).locator('.sortarrows__arrow--up.sortarrows__arrow--lit').count(), 1);
    assert.deepEqual(
      phone1.goodsQueries.slice(-2).map((q) => [q.sort, q.sortasc]),
      [
        ['appminretailprice', 'desc'],
        ['appminretailprice', 'asc'],
      ],
    );
    await shot(page, 'findgoods-list-price-up');

    await list(page).locator('.goodslist__filter').click();
    const drawer = list(page).locator('.goodslist__drawer');
    await drawer.locator('.goodslist__choice', { hasText: '棉知' }).click();
    // The mark shows that the tap on the brand has been taken in before the choice is confirmed.
    await drawer.locator('.goodslist__choice-mark').waitFor();
    await shot(page, 'findgoods-filter');
    await answered(page, 'goodslist', () => drawer.locator('.goodslist__confirm').click());
    await drawer.waitFor({ state: 'hidden' });
    const brandRows = await names(page);
    assert.ok(brandRows.length > 0 && brandRows.every((n) => n.includes('棉知')), `brand rows: ${brandRows}`);
    // The filter travels as groups, each with a type and a list of values; with no choice made it
    // was the empty list checked above.
    assert.deepEqual(phone1.goodsQueries.at(-1)?.filter, [{ type: 'brand', value: ['棉知'] }]);
    // The price sort stays with the filter.
    assert.equal(phone1.goodsQueries.at(-1)?.sortasc, 'asc');
    // Four goods queries have gone out by now (the search, two sorts and the filter), yet the
    // filter choices were asked for once.
    assert.equal(phone1.sent('app_goods_filter').length, 1);

    // The sold-out goods refuses to open; another opens its detail.
    await list(page).locator('.goodslist__rows .goods-card', { has: page.locator('.goods-card__soldout') }).click();
    const soldOut = page.locator('.van-toast', { hasText: '该商品已售完，看看其他商品吧' });
    await soldOut.waitFor();
    // Checked after the toast has appeared, so the tap has been handled by the time the route is
    // read.
    assert.equal(await topRoute(page), LIST);
    // Moves the page's own clock past the toast's display time, so the toast closes without a real
    // wait and does not lie over the next tap.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await soldOut.waitFor({ state: 'hidden' });
    await list(page).locator('.goodslist__rows .goods-card', { hasNot: page.locator('.goods-card__soldout') }).first().click();
    await waitForRoute(page, DETAIL);
    assert.match(await page.evaluate(() => location.hash), /goodsid=1\d\d/);

    // Back to the list, and from its search bar back to the search page, which now shows the word.
    await page.goBack();
    await waitForRoute(page, LIST);
    await list(page).locator('.goodslist__search-input').click();
    await waitForRoute(page, SEARCH);
    assert.deepEqual(await search.locator('.search__past').allInnerTexts(), ['纸尿裤']);
    await shot(page, 'findgoods-search-history');
  });

  test('a typed text with "&" and "#" is searched as typed; finding nothing shows the recommendations, paged at the bottom', async () => {
    const phone1 = await phone();
    const { page } = phone1;
    await pushOpen(page, `/${SEARCH}`, SEARCH);
    const search = topPage(page, SEARCH);
    await search.locator('.search__go').click();
    const hint = page.locator('.van-toast', { hasText: '请输入搜索的品牌或商品' });
    await hint.waitFor();
    // An empty search ends at the hint and sends nothing.
    assert.equal(phone1.sent('goodslist').length, 0);
    await page.clock.runFor(APP_DELAY_MS.toast);
    await hint.waitFor({ state: 'hidden' });
    // Both characters have a meaning in a URL: put into a route unencoded, this text would be cut
    // at the "&" and arrive as "火星".
    await search.locator('.search__input').fill('火星&车#1');
    await answered(page, 'goodslist', () => search.locator('.search__input').press('Enter'));
    await waitForRoute(page, LIST);
    assert.equal(phone1.goodsQueries.at(-1)?.con, '火星&车#1');
    // answered returns at the first goodslist reply, which is the empty search. The
    // recommendations come from a second query, so their cards need a wait of their own.
    await list(page).locator('.goodslist__recommend .goods-card').first().waitFor();
    assert.equal(await list(page).locator('.goodslist__sorts').count(), 0);
    assert.equal(await list(page).locator('.goodslist__like').innerText(), '您可能感兴趣');
    assert.equal(await list(page).locator('.goodslist__recommend .goods-card').count(), 10);
    await shot(page, 'findgoods-no-result');
    await answered(page, 'goodslist', () => scrollToEnd(page, LIST));
    assert.ok((await list(page).locator('.goodslist__recommend .goods-card').count()) > 10);
    // Reads sent rather than goodsQueries, which would leave out the two contype 5 queries.
    // Scrolling continues the recommendations at page 2 and does not ask the search again.
    const asks = phone1.sent('goodslist').map((b) => [Number(b.contype), b.page]);
    assert.deepEqual(asks, [
      [4, 1],
      [5, 1],
      [5, 2],
    ]);
    // Back on the search page the history holds the text as typed.
    await page.goBack();
    await waitForRoute(page, SEARCH);
    assert.deepEqual(await search.locator('.search__past').allInnerTexts(), ['火星&车#1']);
  });

  test('the class tab: a class without brands, a sub-class and a brand into the goods list', async () => {
    const phone1 = await phone();
    const { page } = phone1;
    await toClassTab(page);
    const tab = topPage(page, CLASS);
    assert.deepEqual(await tab.locator('.goodsclass__class').allInnerTexts(), ['奶粉辅食', '纸尿裤湿巾', '童装玩具']);
    await tab.locator('.goodsclass__brand').first().waitFor();
    // Waits for the pictures to finish so that the screenshot is steady. An image that failed also
    // counts as complete, so this does not prove that they loaded.
    await page.waitForFunction(() => [...document.querySelectorAll('.goodsclass__ad, .goodsclass__sub-pic')].every((i) => (i as HTMLImageElement).complete));
    await shot(page, 'findgoods-class-tab');

    await tab.locator('.goodsclass__class', { hasText: '童装玩具' }).click();
    // Read straight after the tap with no answer to wait for: the classes arrive in one
    // appgoodsclass request, and changing class asks nothing more.
    assert.deepEqual(await tab.locator('.goodsclass__heading').allInnerTexts(), ['分类']);
    assert.equal(await tab.locator('.goodsclass__ad').count(), 0);
    await shot(page, 'findgoods-class-no-brands');

    await tab.locator('.goodsclass__class', { hasText: '纸尿裤湿巾' }).click();
    await answered(page, 'goodslist', () => tab.locator('.goodsclass__sub', { hasText: '湿巾棉柔巾' }).click());
    await waitForRoute(page, LIST);
    assert.equal(await list(page).locator('.goodslist__search-input').inputValue(), '湿巾棉柔巾');
    // A sub-class is asked by contype 3 with its id in con and no classid key. The brand further
    // down uses contype 7 and also carries the class it was tapped in. The ids are strings while
    // contype is a number.
    const sub = phone1.goodsQueries.at(-1)!;
    assert.equal(sub.contype, 3);
    assert.equal(sub.con, '23');
    assert.equal('classid' in sub, false);
    const subRows = await names(page);
    assert.ok(subRows.length > 0 && subRows.every((n) => /湿巾|棉柔巾/.test(n)), `${subRows}`);
    await shot(page, 'findgoods-class-sub-list');

    await page.goBack();
    await waitForRoute(page, CLASS);
    // No class is tapped after going back, so the brand and the classid "2" come from what the tab
    // shows on return.
    await answered(page, 'goodslist', () => tab.locator('.goodsclass__brand', { hasText: '棉知' }).click());
    await waitForRoute(page, LIST);
    const brand = phone1.goodsQueries.at(-1)!;
    assert.deepEqual([brand.contype, brand.con, brand.classid], [7, '57', '2']);
    const brandRows = await names(page);
    assert.ok(brandRows.length > 0 && brandRows.every((n) => n.includes('棉知')), `${brandRows}`);
    // Covers the whole test, so returning to the tab must not fetch the classes again.
    assert.equal(phone1.sent('appgoodsclass').length, 1);
  });

  test('a card-level-2 member sorts by the trade price and sees it', async () => {
    const phone1 = await phone({ login: ['13800000002', 'pass1002'] });
    const { page } = phone1;
    // Opens the list directly by its query, with con as the text searched and showname as the text
    // displayed; both are encoded because they are not ASCII.
    await pushOpen(page, `/${LIST}?con=${encodeURIComponent('湿巾')}&contype=4&showname=${encodeURIComponent('湿巾')}`, LIST);
    await list(page).locator('.goods-card').first().waitFor();
    await loadingGone(page);
    assert.equal(await list(page).locator('.goods-card__vipline').count(), 0);
    await answered(page, 'goodslist', () => list(page).locator('.goodslist__sort', { hasText: '价格' }).click());
    // A visitor's price sort uses appminretailprice, so the sort field depends on the member's
    // level. The displayed prices must then be in order too, which ties the price shown to the
    // field sorted by.
    assert.equal(phone1.goodsQueries.at(-1)?.sort, 'appmintradeprice');
    const down = await prices(page);
    assert.ok(sortedDown(down), `${down}`);
    // Sorts a copy, since sort changes the array in place, and compares as numbers, since the
    // default order is by text and would put 100 before 20.
    assert.deepEqual(down, [...down].sort((a, b) => b - a));
    await shot(page, 'findgoods-list-level2');
  });

  test('a long list of 1,000 goods pages at the bottom, ten at a time', async () => {
    // Sent before the phone opens, so that the first page already counts 1,000 goods. The path is
    // joined on directly, so app.url has to end in a slash.
    await fetch(`${app.url}__standin/goodsscale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rows: 1000 }) });
    const phone1 = await phone();
    const { page } = phone1;
    await pushOpen(page, `/${LIST}?con=&contype=0&showname=${encodeURIComponent('全部商品')}`, LIST);
    await list(page).locator('.goods-card').nth(9).waitFor();
    await loadingGone(page);
    // Each scroll waits for its answer before the next, so pages are asked one at a time: 10 rows
    // at first plus 4 × 10 makes 50.
    for (let i = 0; i < 4; i++) await answered(page, 'goodslist', () => scrollToEnd(page, LIST));
    assert.equal(await list(page).locator('.goods-card').count(), 50);
    // The first query sends cnt -1, and the later ones send the total of 1,000 back with the page
    // number.
    assert.deepEqual(
      phone1.goodsQueries.map((q) => [q.page, q.cnt]),
      [
        [1, -1],
        [2, 1000],
        [3, 1000],
        [4, 1000],
        [5, 1000],
      ],
    );
    assert.equal(await list(page).locator('.goodslist__footer').innerText(), '上拉显示更多');
    await shot(page, 'findgoods-long-list');
  });

  test('the review list of a goods: header figures, pages at the bottom, the 有图 chip and a picture preview', async () => {
    const phone1 = await phone();
    const { page } = phone1;
    await pushOpen(page, `/${REVIEWS}?goodsid=101`, REVIEWS);
    const reviews = topPage(page, REVIEWS);
    await reviews.locator('.goodscommentlist__row').nth(9).waitFor();
    await loadingGone(page);
    assert.match(await reviews.locator('.goodscommentlist__score-num').innerText(), /^\d\.\d$/);
    assert.match(await reviews.locator('.goodscommentlist__percent').innerText(), /^\d+%$/);
    const tabs = await reviews.locator('.goodscommentlist__tab').allInnerTexts();
    assert.match(tabs[0], /^有内容评价（\d+）$/);
    assert.equal(tabs[1], '全部评价（25）');
    await shot(page, 'findgoods-reviews');

    await reviews.locator('.goodscommentlist__tab', { hasText: '全部评价' }).click();
    await reviews.locator('.goodscommentlist__row').nth(9).waitFor();
    await loadingGone(page);
    // 25 reviews come as 10, 10 and 5, so two scrolls are enough and the third round breaks out.
    // Without the break, answered would wait for a reply to a request that is not sent.
    for (let i = 0; i < 3; i++) {
      if ((await reviews.locator('.goodscommentlist__row').count()) === 25) break;
      await answered(page, 'mem_comment_list', () => scrollToEnd(page, REVIEWS));
    }
    assert.equal(await reviews.locator('.goodscommentlist__row').count(), 25);
    // One more scroll past the last page, without answered because no request should follow. The
    // short real wait gives a wrong one time to appear in the log, which must end at page 3.
    await scrollToEnd(page, REVIEWS);
    await page.waitForTimeout(200);
    assert.deepEqual(
      phone1.sent('mem_comment_list').map((b) => [b.type, b.page]),
      [
        ['memo', 1],
        ['all', 1],
        ['all', 2],
        ['all', 3],
      ],
    );

    const chip = reviews.locator('.goodscommentlist__chip', { hasText: '有图' });
    // Keeps only the digits of the chip's label. The row count is compared after a single answer,
    // so the reviews with pictures must fit on one page.
    const picCount = Number((await chip.innerText()).replace(/\D/g, ''));
    await answered(page, 'mem_comment_list', () => chip.click());
    assert.equal(await reviews.locator('.goodscommentlist__row').count(), picCount);
    assert.equal(await reviews.locator('.goodscommentlist__row:not(:has(.goodscommentlist__pic))').count(), 0);
    assert.deepEqual(phone1.sent('mem_comment_list').at(-1), { ...phone1.sent('mem_comment_list').at(-1), type: 'all', con: 'pic', page: 1, cnt: -1 });
    // Stricter than complete, because a picture that failed has a naturalWidth of 0. The selector
    // keeps to the page that is not hidden, as pages below it may remain in the document.
    await page.waitForFunction(() => [...document.querySelectorAll('.kit-page[aria-hidden="false"] .goodscommentlist__pic')].slice(0, 3).every((i) => (i as HTMLImageElement).naturalWidth > 0));
    await shot(page, 'findgoods-reviews-pictures');
    await reviews.locator('.goodscommentlist__pic').first().click();
    await page.locator('.van-image-preview').waitFor();
    await shot(page, 'findgoods-review-preview');
  });
});
