// Writes whose answer never came, against the stand-in: it holds the write past the app's time-out and does it
// after the page has given up, so the page's first read of what happened finds nothing (or, for the payment, is
// dropped) and the member taps again. The retry asks the service first and ends where the answer would have taken
// the member: 提交订单 on the cashier of the one order placed, the wallet payment on the my tab, paid once.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { StandinOrder } from '../standin/orders/types';
import { type AppServer, expectConsoleError, loggedInPhone, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { TIMEOUT_MS } from './sweeping';

const DETAIL = 'pages/shop/goodsdetail/goodsdetail';
const BUY = 'pages/shop/buy/buy';
const PAY = 'pages/shop/pay/pay';
const MY = 'pages/shop/my/my';
const NETWORK_FAULT_TEXT = '网络异常，请稍后重试';
/** How long the stand-in holds a write before doing it: past the time-out, which the page clock reaches at once. */
const HOLD_MS = TIMEOUT_MS + 1000;

/** 1001: goods 101 bought now. 1002: unpaid 8016 (99.00), 1280.50 in the wallet. */
const M1 = { mobile: '13800000001', pass: 'pass1001', memguid: '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001' };
const M2 = { mobile: '13800000002', pass: 'pass1002', paypass: '246813' };

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/** Counts the operations a page sends. */
function countSent(page: Page): (fun: string) => number {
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

/** Waits until the stand-in's state shows what the held write did. */
async function until(done: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < (HOLD_MS + 10_000) / 50; i++) {
    if (await done()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`the stand-in never ${what}`);
}

async function ordersOf(memguid: string): Promise<StandinOrder[]> {
  return (await app.standin.state()).orders.filter((o) => o.memguid === memguid);
}

/** The write held past the time-out; with `dropRead`, the page's first read of what happened dropped too. */
async function loseAnswer(fun: string, dropRead = false): Promise<void> {
  await app.standin.answer({ fun, delayMs: HOLD_MS, times: 1 });
  if (dropRead) await app.standin.answer({ fun: 'poslist', drop: true, times: 1 });
  // The browser's line for a request it gave up on, or whose connection dropped, is not the app's.
  expectConsoleError(/Failed to load resource/);
}

describe('after a write whose answer never came', () => {
  test('提交订单: the retry finds the order placed and opens its cashier; one order', async () => {
    const page = await loggedInPhone(browser, app, M1);
    const sent = countSent(page);
    await page.goto(new URL(`?restart=1#/${DETAIL}?goodsid=101`, app.url).href);
    await waitForRoute(page, DETAIL);
    const detail = topPage(page, DETAIL);
    await detail.locator('.goods-head__name').waitFor();
    await detail.locator('.goodsdetail__buybtn').click();
    const sel = page.locator('.goods-select');
    await sel.locator('.goods-select__sendto').waitFor();
    await sel.locator('.goods-select__cheapest').click();
    await sel.locator('.goods-select__confirm').click();
    await waitForRoute(page, BUY);
    const buy = topPage(page, BUY);
    await buy.locator('.buy__line').first().waitFor();
    const before = new Set((await ordersOf(M1.memguid)).map((o) => o.id));
    const placed = async () => (await ordersOf(M1.memguid)).filter((o) => !before.has(o.id));

    await loseAnswer('saveorder');
    const saving = page.waitForRequest((r) => /"fun":"saveorder"/.test(r.postData() ?? ''));
    await buy.locator('.buy__submit').click();
    await saving;
    await page.clock.runFor(TIMEOUT_MS + 50);
    await toast(page, NETWORK_FAULT_TEXT);
    assert.equal(sent('poslist'), 1, 'the page asked what happened');
    await until(async () => (await placed()).length === 1, 'placed the order');
    assert.equal(await page.locator('.van-toast', { hasText: '订单已提交' }).count(), 0);
    await shot(page, 'lostanswer-saveorder-lost');
    assert.equal(await buy.isVisible(), true, 'the checkout stays while nothing is known');

    await buy.locator('.buy__submit').click();
    await waitForRoute(page, PAY);
    const [order] = await placed();
    const hash = await page.evaluate(() => window.location.hash);
    assert.equal(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('posids'), `${order.id},0`);
    await topPage(page, PAY).locator('.pay__order').waitFor();
    assert.equal((await placed()).length, 1, 'one order');
    assert.equal(sent('saveorder'), 1, 'the retry placed nothing');
    await shot(page, 'lostanswer-saveorder-cashier');
  });

  test('the wallet payment: the retry reads the order paid and ends on the my tab; one payment', async () => {
    const page = await loggedInPhone(browser, app, M2);
    const sent = countSent(page);
    await page.goto(new URL(`?restart=1#/${PAY}?posids=8016`, app.url).href);
    await waitForRoute(page, PAY);
    const pay = topPage(page, PAY);
    await pay.locator('.pay__order').waitFor();
    await pay.locator('.pay__method--balance-o').click();
    await pay.locator('.pay__submit').click();

    await loseAnswer('pay2', true);
    const paying = page.waitForRequest((r) => /"fun":"pay2"/.test(r.postData() ?? ''));
    for (const d of M2.paypass) await page.locator(`.pay-password__key[data-key="${d}"]`).click();
    await paying;
    await page.clock.runFor(TIMEOUT_MS + 50);
    await toast(page, NETWORK_FAULT_TEXT);
    const paid = async () => (await app.standin.state()).orders.find((o) => o.id === 8016)?.orderstate === 1;
    await until(paid, 'took the payment');
    await shot(page, 'lostanswer-pay2-lost');
    assert.equal(await pay.isVisible(), true, 'the cashier stays while nothing is known');

    await pay.locator('.pay__submit').click();
    await toast(page, '订单支付成功');
    await waitForRoute(page, MY);
    assert.equal(await page.locator('.van-toast', { hasText: '请勿重复支付' }).count(), 0);
    assert.equal(await page.locator('.pay-password').count(), 0, 'no keypad for a paid order');
    const state = await app.standin.state();
    assert.equal(state.members.find((m) => m.id === 1002)?.canuseamount, 1181.5, 'paid once');
    assert.equal(sent('pay2'), 1);
    await shot(page, 'lostanswer-pay2-paid');
  });
});
