// Store restocking against the stand-in: a store member opens the zone from the home tab's restocking block,
// narrows it by class, adds two goods with their variants, sees the bottom bar's totals, changes a quantity
// in the cart popup and orders them at the restock checkout (a double tap places one order per stock group) to the
// cashier; an ordinary member gets the join popup and reaches the qualification form.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import type { StandinCartLine } from '../standin/cart/types';
import type { StandinOrder } from '../standin/orders/types';
import { type AppServer, countSent, loggedInPhone, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

/**
 * The routes are written out here, so a renamed page has to be changed in this list too. ZONE and
 * CHECKOUT are separate pages: the zone collects the lines, the checkout orders them.
 */
const HOME = 'pages/shop/main/main';
const ZONE = 'pages/shop/zt/in2/in2';
const CHECKOUT = 'pages/shop/zt/in2buy/in2buy';
const PAY = 'pages/shop/pay/pay';
const FORM = 'pages/shop/wxshop/wxmemedit/wxmemedit';

/** 1002: a store member, default address in Nanjing. 1005: not a store, no qualification record. */
const STORE = { mobile: '13800000002', pass: 'pass1002', memguid: '5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002' };
const ORDINARY = { mobile: '13800000005', pass: 'pass1005', memguid: '5f2b9c1e-1005-4a7e-9c1d-2b6e8f001005' };

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/**
 * Removes all whitespace, since innerText puts line breaks between blocks that depend on layout
 * and not on the wording under test.
 */
const flat = (t: string) => t.replace(/\s+/g, '');

/**
 * Keeps the member's lines with flag 1, the restock cart; lines with another flag belong to the
 * same stored cart list but don't count here.
 */
async function restockLines(memguid: string): Promise<StandinCartLine[]> {
  return (await app.standin.state()).cart.filter((l) => l.memguid === memguid && l.flag === 1);
}

/**
 * Reads the state anew on every call, so two calls around an action give a before and an after.
 */
async function ordersOf(memguid: string): Promise<StandinOrder[]> {
  return (await app.standin.state()).orders.filter((o) => o.memguid === memguid);
}

/** The bar's text for the restock cart as the stand-in holds it: every line, at its price, no freight. */
async function barText(memguid: string): Promise<string> {
  const lines = await restockLines(memguid);
  const units = lines.reduce((sum, l) => sum + l.num, 0);
  // Adds up whole cents and divides once at the end, which avoids rounding errors. Lines of 2 ×
  // 1050 and 1 × 999 cents give 3 units and 3099 cents: 共3件商品，合计¥30.99.
  const cents = lines.reduce((sum, l) => sum + l.priceCents * l.num, 0);
  return `共${units}件商品，合计¥${(cents / 100).toFixed(2)}`;
}

/** The home tab's restocking block opens the zone. */
async function openZone(page: Page): Promise<Locator> {
  const home = topPage(page, HOME);
  await home.locator('.home__restock-cell').first().click();
  await waitForRoute(page, ZONE);
  const zone = topPage(page, ZONE);
  // The first row marks the list as loaded; callers can use the zone at once.
  await zone.locator('.in2__row').first().waitFor();
  return zone;
}

/** "+" on a row, the chips named, "确定": the add's toast. */
async function addGoods(page: Page, zone: Locator, name: string, chips: string[]): Promise<void> {
  // The name is a substring that must fit exactly one row, because click throws when several
  // elements match. The same holds for the chip texts below.
  await zone.locator('.in2__row', { hasText: name }).locator('.in2__add').click();
  const sel = page.locator('.goods-select');
  await sel.locator('.goods-select__chip').first().waitFor();
  for (const c of chips) await sel.locator('.goods-select__chip', { hasText: c }).click();
  // The line 已选： is awaited before confirming, so the choice has registered with the popup.
  await sel.locator('.goods-select__chosen', { hasText: '已选：' }).waitFor();
  // Named after the number of chips, so two calls with the same count would write to the same
  // name.
  await shot(page, `restock-variant-${chips.length}`);
  await sel.locator('.goods-select__confirm').click();
  await toast(page, '加入购物车成功');
  // Without this wait the next call could find chips in the popup that is still closing.
  await sel.waitFor({ state: 'hidden' });
}

describe('store restocking', () => {
  test('a store member restocks two goods of one class and pays for one order per stock group', async () => {
    const page = await loggedInPhone(browser, app, STORE);
    // Counting starts before the zone is opened, so the number of buycartlist requests at checkout
    // covers the whole trip.
    const sent = countSent(page);
    const zone = await openZone(page);
    await settled(page);
    // isVisible answers at once without waiting, so the page must have settled first; a popup that
    // was merely late would otherwise go unnoticed.
    assert.equal(await page.locator('.in2__join-title').isVisible(), false, 'a store gets no join popup');
    await shot(page, 'restock-zone');

    await zone.locator('.in2__class-filter').click();
    await page.locator('.in2__class-chip', { hasText: '纸尿裤湿巾' }).click();
    await page.locator('.in2__class-ok').click();
    await zone.locator('.in2__row', { hasText: '湿巾' }).first().waitFor();
    await settled(page);
    const names = await zone.locator('.in2__name').allInnerTexts();
    // The length check is needed because every() is true for an empty list. On failure the message
    // lists the names found.
    assert.ok(names.length > 0 && names.every((n) => /纸尿裤|湿巾|棉柔巾|洗衣液/.test(n)), names.join(' / '));
    await shot(page, 'restock-class');

    await addGoods(page, zone, 'NB码', ['84片/包']);
    // This goods needs two choices, a batch date and a pack size; the one before it needs a single
    // chip.
    await addGoods(page, zone, 'M码', ['2024-09-02', '单包 64片']);
    assert.equal((await restockLines(STORE.memguid)).length, 2);
    const bar = zone.locator('.in2__totals');
    await page.waitForFunction(([el, want]) => (el as HTMLElement).innerText.replace(/\s+/g, '') === want, [await bar.elementHandle(), await barText(STORE.memguid)] as const);
    await shot(page, 'restock-bar');

    await bar.click();
    const cart = page.locator('.in2__cart');
    await cart.locator('.qkcart__line').first().waitFor();
    await cart.locator('.qkcart__line').first().locator('.qkcart__plus').click();
    // The new quantity must be shown before the cart is read again for the expected total.
    await cart.locator('.qkcart__line').first().locator('.qkcart__num', { hasText: '2' }).waitFor();
    const want = await barText(STORE.memguid);
    // Two lines of one unit each, with one more on the first, make 3. Without this check, a cart
    // and a bar that both missed the change would still agree.
    assert.match(want, /^共3件商品/);
    await page.waitForFunction(([el, w]) => (el as HTMLElement).innerText.replace(/\s+/g, '') === w, [await bar.elementHandle(), want] as const);
    await settled(page);
    await shot(page, 'restock-cart');
    await cart.locator('.van-popup__close-icon').click();
    await cart.waitFor({ state: 'hidden' });

    await zone.locator('.in2__order').click();
    await waitForRoute(page, CHECKOUT);
    const buy = topPage(page, CHECKOUT);
    await buy.locator('.in2buy__line').first().waitFor();
    // The address region arrives apart from the cart lines, and the request count and freight
    // below depend on it being there.
    await buy.locator('.in2buy__region', { hasText: '江苏省南京市鼓楼区' }).waitFor();
    await settled(page);
    // The list went out again with the default address's province, and its freight is shown.
    assert.equal(sent('buycartlist'), 2);
    assert.equal(flat(await buy.locator('.in2buy__freight').innerText()), '¥14.00');
    // Counted now because the checkout is left on submitting; it is the number of orders expected
    // afterwards.
    const groups = await buy.locator('.in2buy__group').count();
    await shot(page, 'restock-checkout');

    // The fixtures may already hold orders of this member, so new ones are told apart by ids that
    // weren't in this list.
    const before = await ordersOf(STORE.memguid);
    // Holds the first saveorder answer for 800 ms, far longer than the 15 ms between the taps, so
    // the second tap comes while the order is still being placed.
    await app.standin.answer({ fun: 'saveorder', delayMs: 800, times: 1 });
    const button = buy.locator('.in2buy__submit');
    const box = await button.boundingBox();
    assert.ok(box, 'the button is on screen');
    // Raw taps at the button's centre, unlike locator clicks, don't wait for it to be enabled or
    // uncovered. A box at x 20 with width 100 is tapped at x 70.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(15);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForRoute(page, PAY);
    // A single request makes all the orders, so the request count stays at 1 even when there are
    // several stock groups.
    assert.equal(sent('saveorder'), 1);
    const made = (await ordersOf(STORE.memguid)).filter((o) => !before.some((b) => b.id === o.id));
    assert.equal(made.length, groups, 'one order per stock group');
    // Every order made here carries level flag 2, which marks it as a restocking order.
    assert.ok(made.every((o) => o.memlevelflag === 2));
    assert.equal((await restockLines(STORE.memguid)).length, 0, 'the ordered lines leave the restock cart');
    await topPage(page, PAY).locator('.pay__amount').waitFor();
    await shot(page, 'restock-cashier');
  });

  test('an ordinary member gets the join popup and reaches the qualification form', async () => {
    const page = await loggedInPhone(browser, app, ORDINARY);
    const zone = await openZone(page);
    const join = page.locator('.in2__join');
    // The title is awaited, so the popup has opened before the picture is taken and the button in
    // it is used.
    await join.locator('.in2__join-title', { hasText: '邀请加盟' }).waitFor();
    await settled(page);
    await shot(page, 'restock-join');
    // Its restock cart is empty.
    assert.ok(flat(await zone.locator('.in2__totals').innerText()).startsWith('共0件商品'));
    await join.locator('.in2__apply').click();
    await waitForRoute(page, FORM);
    // The route and its parameters sit in the address's hash, so teamflag is read from there.
    const hash = await page.evaluate(() => window.location.hash);
    assert.match(hash, /teamflag=0/);
    await settled(page);
    await shot(page, 'restock-form');
  });
});
