// Checkout against the stand-in: the cart's ticked lines ordered and the cashier opened, buy now from goods
// detail, a cross-border goods whose consignee is added with two ID photos and picked, a zero-priced claim that
// ends on the my tab, and a double tap on "提交订单" that places one order.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { findRow } from '../standin/cart/rows';
import type { StandinOrder } from '../standin/orders/types';
import { APP_DELAY_MS, type AppServer, loggedInPhone, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

const CART = 'pages/shop/cart/cart';
const DETAIL = 'pages/shop/goodsdetail/goodsdetail';
const BUY = 'pages/shop/buy/buy';
const PAY = 'pages/shop/pay/pay';
const MY = 'pages/shop/my/my';
const REALNAMES = 'pages/shop/mymemrealname/mymemrealname';
const REALNAME_FORM = 'pages/shop/mymemrealnameedit/mymemrealnameedit';
/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * standin.
 */
const PICTURES = join(process.cwd(), 'standin/data/uploads');

/** 1001: three lines in the cart, default address in Shenzhen. 1002: no real-name record yet. */
const M1 = { mobile: '13800000001', pass: 'pass1001', memguid: '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001' };
const M2 = { mobile: '13800000002', pass: 'pass1002', memguid: '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002' };
/**
 * Taken from M1, so a further member needs the same three fields: mobile and pass for the login,
 * memguid to find its orders and cart lines in the service.
 */
type Member = typeof M1;

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// Orders, carts and consignees made by one test would change what the next one sees: M2, for one,
// must have no consignee yet when the cross-border test starts.
beforeEach(async () => {
  await app.standin.reset();
});

/**
 * Removes whitespace altogether. Where the expected text has spaces of its own, as the Shenzhen
 * address does, it must go through flat too, or the two sides could not match.
 */
const flat = (t: string) => t.replace(/\s+/g, '');

const loggedIn = (m: Member) => loggedInPhone(browser, app, m);

/** The member's goods detail of a goods, bought now with its cheapest row: the checkout on top, its lines shown. */
async function buyNow(page: Page, query: string): Promise<Locator> {
  // The relative URL keeps the app's path and replaces its query and hash. The goods' query
  // belongs to the route, so it stands inside the hash: goodsid=101 ends up after the second
  // question mark, not beside restart.
  await page.goto(new URL(`?restart=1#/${DETAIL}?${query}`, app.url).href);
  await waitForRoute(page, DETAIL);
  const detail = topPage(page, DETAIL);
  await detail.locator('.goods-head__name').waitFor();
  await detail.locator('.goodsdetail__buybtn').click();
  const sel = page.locator('.goods-select');
  await sel.waitFor({ state: 'visible' });
  // The popup being visible is not enough: its send-to line is waited for as well before a row is
  // chosen.
  await sel.locator('.goods-select__sendto').waitFor();
  await sel.locator('.goods-select__cheapest').click();
  await sel.locator('.goods-select__confirm').click();
  await waitForRoute(page, BUY);
  const buy = topPage(page, BUY);
  // Callers read the total and the line's text straight away, so the checkout is handed back once
  // it has a line to show.
  await buy.locator('.buy__line').first().waitFor();
  return buy;
}

/**
 * Used for the snapshot before a save as well as for the state after it; newOrders compares the
 * two.
 */
async function ordersOf(memguid: string): Promise<StandinOrder[]> {
  return (await app.standin.state()).orders.filter((o) => o.memguid === memguid);
}

/** The order the save made: the member's orders now that were not there before. */
async function newOrders(memguid: string, before: StandinOrder[]): Promise<StandinOrder[]> {
  // Compares by id, so the seed's orders drop out: with a and b known and a, b and c there now, c
  // is returned. The snapshot has to be taken before the submit, or the new order would count as
  // known. If nothing was saved the result is empty.
  const known = new Set(before.map((o) => o.id));
  return (await ordersOf(memguid)).filter((o) => !known.has(o.id));
}

/** The cashier's query, decoded. */
async function posidsOnTop(page: Page): Promise<string> {
  // Routes live in the hash, so the query is cut from there and not from location.search.
  // URLSearchParams undoes the percent encoding, so the comma between order id and 0 comes back as
  // a plain comma. Without a posids parameter the result is an empty string.
  const hash = await page.evaluate(() => window.location.hash);
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('posids') ?? '';
}

/** The amount the footer shows, in cents. */
async function shownCents(buy: Locator): Promise<number> {
  const text = await buy.locator('.buy__amount').innerText();
  // Drops the currency sign and whatever else is not a digit or a dot, then rounds, since a
  // decimal price times 100 can miss the whole number: 19.99 * 100 gives 1998.9999999999998.
  return Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
}

/** Counts the operations a page sends. */
function countSent(page: Page): (fun: string) => number {
  // The listener adds to this list for as long as the page lives, and the returned function counts
  // at the moment it is called. Requests sent before countSent was called are not in it. A POST
  // without a body makes JSON.parse throw on the empty string and is passed over.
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

describe('checkout', () => {
  test('the cart\'s ticked lines are ordered at the stand-in\'s prices and the cashier opens for the order', async () => {
    const page = await loggedIn(M1);
    await page.locator('.kit-tabbar__item').nth(2).click();
    await waitForRoute(page, CART);
    const cart = topPage(page, CART);
    // Waits for the third line, so that checkout is not opened from a cart that is only partly
    // drawn.
    await cart.locator('.cart__line').nth(2).waitFor();
    await cart.locator('.cart__checkout').click();
    await waitForRoute(page, BUY);
    const buy = topPage(page, BUY);
    await buy.locator('.buy__line').nth(2).waitFor();
    assert.equal(flat(await buy.locator('.buy__region').innerText()), flat('广东省深圳市南山区粤海街道科技园南区海天一路8号 2栋1203'));
    assert.equal(await buy.locator('.buy__count').innerText(), '共3商品');
    await shot(page, 'checkout-cart');

    // The orders and the amount are both read before the submit: afterwards the checkout is no
    // longer on top and the new order could not be told from the old ones.
    const before = await ordersOf(M1.memguid);
    const shown = await shownCents(buy);
    await buy.locator('.buy__submit').click();
    await waitForRoute(page, PAY);
    const [order] = await newOrders(M1.memguid, before);
    assert.ok(order, 'the stand-in holds the order');
    assert.equal(await posidsOnTop(page), `${order.id},0`);
    assert.equal(order.payCents, shown, 'the stand-in priced it as the page showed');
    for (const l of order.lines) {
      // The price is checked against the catalogue row as well as against the page. If no row is
      // found, the expected value becomes NaN and the check fails rather than passing unnoticed.
      const row = findRow(l);
      assert.equal(l.priceCents, Math.round(Number(row?.row.tradeprice) * 100), `line ${l.barcodeid} at the catalogue's price`);
    }
    assert.deepEqual(
      order.lines.map((l) => l.goodsid).sort(),
      [102, 111, 128],
    );
    assert.equal(order.orderstate, 0);
    // Looks at the member's lines whatever their flag, so the bought lines must really be out of
    // the service's cart.
    assert.deepEqual((await app.standin.state()).cart.filter((l) => l.memguid === M1.memguid), [], 'the bought lines left the cart');
    await shot(page, 'checkout-cart-cashier');
  });

  test('buy now from goods detail orders the chosen row with its freight', async () => {
    const page = await loggedIn(M1);
    const buy = await buyNow(page, 'goodsid=101');
    assert.equal(await buy.locator('.order-line__spec').innerText(), '规格:整箱 6罐 生产日期:2024-03-12;运费:(¥18.00)');
    // The row costs 1368.00 and the freight 18.00, together 1386.00. The price is for the whole
    // case: the 6 tins in pkgs do not multiply it, num does.
    assert.equal(flat(await buy.locator('.buy__total').innerText()), '应付款：¥1386.00(1件)');
    await shot(page, 'checkout-buynow');
    const before = await ordersOf(M1.memguid);
    await buy.locator('.buy__submit').click();
    await waitForRoute(page, PAY);
    const [order] = await newOrders(M1.memguid, before);
    assert.deepEqual(
      order.lines.map((l) => [l.barcodeid, l.imei, l.pkgs, l.num, l.priceCents, l.freightCents]),
      [['10102', '2024-03-12', 6, 1, 136800, 1800]],
    );
    assert.equal(order.payCents, 138600);
    assert.equal(await posidsOnTop(page), `${order.id},0`);
  });

  test('a cross-border goods needs a consignee: one is added with two ID photos, picked, and goes with the order', async () => {
    const page = await loggedIn(M2);
    const buy = await buyNow(page, 'goodsid=107');
    assert.equal(flat(await buy.locator('.buy__contact').innerText()), '配送至13800000002');
    assert.equal(flat(await buy.locator('.buy__consignee').innerText()), '收货人请选择收货人');
    await shot(page, 'checkout-crossborder');
    // Submitting without a consignee must leave the checkout where it is with a toast. The test
    // then goes on from the same page.
    await buy.locator('.buy__submit').click();
    await toast(page, '请选择收货人');

    await buy.locator('.buy__consignee').click();
    await waitForRoute(page, REALNAMES);
    const list = topPage(page, REALNAMES);
    await list.locator('.realname__add').click();
    await waitForRoute(page, REALNAME_FORM);
    const form = topPage(page, REALNAME_FORM);
    await form.locator('.rnedit__name input').fill('李贝贝');
    await form.locator('.rnedit__idno input').fill('320106199002140027');
    for (const [n, file] of [
      [1, 'head2.png'],
      [2, 'team1.png'],
    ] as const) {
      // The wait for the file chooser is set up before the click. The other way round, the event
      // could fire with nobody listening and the wait would run out.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator(`.rnedit__box${n}`).click()]);
      await chooser.setFiles(join(PICTURES, file));
      await form.locator(`.rnedit__box${n} .rnedit__pic`).waitFor();
    }
    // A preview element can exist before its image has loaded, so this waits for a natural width
    // above zero. every is also true for an empty list, but the loop has already waited for both
    // previews. The aria-hidden filter keeps to the page on top.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.kit-page[aria-hidden="false"] .rnedit__pic')].every((i) => (i as HTMLImageElement).naturalWidth > 0),
    );
    // Moves the page's clock on by the life of a toast, so that no message covers the screenshot
    // and no real time is spent waiting.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await shot(page, 'checkout-realname-form');
    await form.locator('.rnedit__save').click();

    await waitForRoute(page, REALNAMES);
    const card = list.locator('.realname__card', { hasText: '李贝贝' });
    await card.waitFor();
    // The mask shows the second to seventh digits, four stars and the last four digits, so it does
    // not begin with the first digit typed above.
    assert.equal(await card.locator('.realname__idno').innerText(), '身份证：201061****0027');
    await page.clock.runFor(APP_DELAY_MS.toast);
    await shot(page, 'checkout-realname-list');
    await card.locator('.realname__name').click();

    await waitForRoute(page, BUY);
    await buy.locator('.buy__consignee-name', { hasText: '李贝贝' }).waitFor();
    assert.equal(flat(await buy.locator('.buy__consignee-text').innerText()), '李贝贝201061****0027');
    // The picked consignee travels from the list to the checkout through this localStorage key.
    // The checkout has to remove it on reading, or a later checkout would find the old pick.
    assert.equal(await page.evaluate(() => localStorage.getItem('selectrealname')), null, 'the pick was taken once');
    await shot(page, 'checkout-crossborder-consignee');

    const before = await ordersOf(M2.memguid);
    await buy.locator('.buy__submit').click();
    await waitForRoute(page, PAY);
    const [order] = await newOrders(M2.memguid, before);
    assert.equal(order.tradetype, 2);
    assert.equal(order.buyername, '李贝贝');
    // The pages show the number masked, but the order must carry it in full. A missing photo path
    // falls back to an empty string, which then fails the pattern.
    assert.equal(order.consignee?.idno, '320106199002140027');
    assert.match(order.consignee?.pic1 ?? '', /^uploads\/u\//);
    assert.match(order.consignee?.pic2 ?? '', /^uploads\/u\//);
  });

  test('a zero-priced claim is placed and ends on the my tab, with nothing to pay', async () => {
    const page = await loggedIn(M1);
    // The seckillid in the query is what brings the price to zero. With nothing to pay the save
    // leads to the my tab instead of the cashier, and the order starts in state 1, where the
    // cart's order above started in 0.
    const buy = await buyNow(page, 'goodsid=120&seckillid=503');
    assert.equal(flat(await buy.locator('.buy__total').innerText()), '应付款：¥0.00(1件)');
    const before = await ordersOf(M1.memguid);
    await buy.locator('.buy__submit').click();
    await waitForRoute(page, MY);
    const [order] = await newOrders(M1.memguid, before);
    assert.equal(order.payCents, 0);
    assert.equal(order.orderstate, 1, 'nothing to pay: paid at once');
  });

  test('a double tap on 提交订单 sends one save and places one order', async () => {
    const page = await loggedIn(M1);
    const sent = countSent(page);
    const buy = await buyNow(page, 'goodsid=101');
    // The first save stays out a while: the second tap lands while it is on its way.
    await app.standin.answer({ fun: 'saveorder', delayMs: 800, times: 1 });
    const before = await ordersOf(M1.memguid);
    const button = buy.locator('.buy__submit');
    await settled(page);
    // Both taps use this one position. A locator's click would first wait for the button to be
    // ready again, and so could hide the very overlap this test is after.
    const box = await button.boundingBox();
    assert.ok(box, 'the button is on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(15);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForRoute(page, PAY);
    // Counted in the browser, so the page itself has to hold the second tap back: a service that
    // merely dropped a duplicate would still leave two requests here. The order count then
    // confirms the result on the service's side.
    assert.equal(sent('saveorder'), 1);
    assert.equal((await newOrders(M1.memguid, before)).length, 1);
  });
});
