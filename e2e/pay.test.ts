// The cashier against the stand-in: an upgrade order placed and paid by the WeChat sheet (the my tab then reloads
// the member), two orders paid together by the Alipay sheet after a failed try, a wallet payment with a wrong then
// the right pay password, an order past its deadline and one that runs out while the page stays open, and a
// double tap that sends one payment.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { STANDIN_PAY_CHOICES, STANDIN_PAY_MESSAGES } from '../src/kit/standin-payment';
import type { StandinOrder } from '../standin/orders/types';
import { APP_DELAY_MS, type AppServer, countSent, loggedInPhone, MEMBER, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const DETAIL = PAGE.goodsdetail;
const BUY = PAGE.buy;
const PAY = PAGE.pay;
const MY = PAGE.myTab;

/** 1001: unpaid orders 8001 and 8002, 8003 past its deadline, 58.60 in the wallet. 1002: unpaid 8016 (99.00), 1280.50. */
const M1 = MEMBER[1001];
const M2 = MEMBER[1002];
type Member = { mobile: string; pass: string };

/**
 * Filled in by the callback below before the tests use them; cashier, loggedIn and the state
 * readers share them.
 */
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
 * Removes whitespace, so a text laid out over several elements or lines compares as one string.
 */
const flat = (t: string) => t.replace(/\s+/g, '');
const sheet = (page: Page, title: string) => page.locator('.kit-sheet', { hasText: title });

const loggedIn = (m: Member) => loggedInPhone(browser, app, m);

/** The cashier opened for posids, as the order list opens it, once it has loaded. */
async function cashier(page: Page, posids: string): Promise<Locator> {
  // The ids are joined by commas and encoded as one query value: '8001,8002,0' becomes
  // 8001%2C8002%2C0. The route and its parameters stand after the #, while restart belongs to the
  // page's own address.
  await page.goto(new URL(`?restart=1#/${PAY}?posids=${encodeURIComponent(posids)}`, app.url).href);
  await waitForRoute(page, PAY);
  const pay = topPage(page, PAY);
  await pay.locator('.pay__order').waitFor();
  return pay;
}

async function order(id: number): Promise<StandinOrder | undefined> {
  return (await app.standin.state()).orders.find((o) => o.id === id);
}

async function balanceOf(id: number): Promise<number | undefined> {
  return (await app.standin.state()).members.find((m) => m.id === id)?.canuseamount;
}

/**
 * Taps one key after another. The keypad has no confirm step: the sixth digit sends the payment,
 * so a caller can type a part, look at the screen and then finish.
 */
async function typeKeys(page: Page, digits: string) {
  for (const d of digits) await page.locator(`.pay-password__key[data-key="${d}"]`).click();
}

describe('cashier', () => {
  test('an upgrade order is placed, paid by the WeChat sheet, and the my tab reloads the member', async () => {
    const page = await loggedIn(M1);
    await page.goto(new URL(`?restart=1#/${DETAIL}?goodsid=140&memlevelflag=0`, app.url).href);
    await waitForRoute(page, DETAIL);
    const detail = topPage(page, DETAIL);
    await detail.locator('.goods-head__name').waitFor();
    await detail.locator('.goodsdetail__buybtn').click();
    const sel = page.locator('.goods-select');
    await sel.locator('.goods-select__sendto').waitFor();
    // Picks the cheapest choice, so the amount isn't fixed in the test. The sums checked later are
    // taken from the order that was placed.
    await sel.locator('.goods-select__cheapest').click();
    await sel.locator('.goods-select__confirm').click();
    await waitForRoute(page, BUY);
    const buy = topPage(page, BUY);
    await buy.locator('.buy__line').first().waitFor();
    await buy.locator('.buy__submit').click();
    await waitForRoute(page, PAY);
    const pay = topPage(page, PAY);
    await pay.locator('.pay__order').waitFor();

    // Finds the new order by its member, its unpaid state and its memlevelflag of 0. The member's
    // other unpaid orders must not match, or the count would exceed one.
    const placed = (await app.standin.state()).orders.filter((o) => o.memguid === M1.memguid && o.orderstate === 0 && o.memlevelflag === 0);
    assert.equal(placed.length, 1, 'the upgrade order is waiting for its payment');
    const [upgrade] = placed;
    assert.equal(await pay.locator('.pay__timer-label').innerText(), '支付剩余时间');
    // Thirty minutes to pay, counting down in real time: a loaded machine may show a second or two gone.
    assert.match(flat(await pay.locator('.pay__countdown').innerText()), /^00:(30:00|29:5\d)$/);
    assert.equal(flat(await pay.locator('.pay__order-text').innerText()), `共${upgrade.num}件商品,￥${(upgrade.payCents / 100).toFixed(2)}`);
    assert.deepEqual(await pay.locator('.pay__method-name').allInnerTexts(), ['微信', '支付宝', '余额']);
    assert.equal(flat(await pay.locator('.pay__method--on').innerText()), '微信');
    assert.equal(await pay.locator('.pay__submit').innerText(), `确定支付￥${(upgrade.payCents / 100).toFixed(2)}`);
    // The checkout's toast has gone, the countdown with it by as much.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await shot(page, 'pay-cashier');

    // The my tab asks for the member only when the cashier left the reload flag.
    const reloaded = page.waitForRequest((r) => /"fun":"meminfo"/.test(r.postData() ?? ''));
    await pay.locator('.pay__submit').click();
    const wx = sheet(page, '微信支付');
    await wx.waitFor();
    // The brackets around the order number are full-width characters, so the pattern takes them
    // literally and not as a group.
    assert.match(await wx.innerText(), new RegExp(`微信支付 ￥${(upgrade.payCents / 100).toFixed(2)}（订单 ${upgrade.listseqno}）`));
    await shot(page, 'pay-wechat-sheet');
    await wx.locator('.kit-sheet__choice', { hasText: STANDIN_PAY_CHOICES.paid }).click();
    await toast(page, '支付成功');
    await waitForRoute(page, MY);
    assert.equal((await order(upgrade.id))?.orderstate, 1, 'the stand-in marked the order paid');
    await reloaded;
    // The my tab removes the flag once it has used it. Were it left behind, later visits would
    // reload the member again.
    await page.waitForFunction(() => localStorage.getItem('reloadmem') === null);
    await shot(page, 'pay-wechat-paid');
  });

  test('two orders paid together by the Alipay sheet: a failed try stays, the next one pays both', async () => {
    const page = await loggedIn(M1);
    // The list carries a 0 beside the two order ids, and the cashier must still open with the sum
    // of the two orders.
    const pay = await cashier(page, '8001,8002,0');
    assert.equal(flat(await pay.locator('.pay__order-text').innerText()), '共5件商品,￥816.00');
    await pay.locator('.pay__method', { hasText: '支付宝' }).click();
    assert.equal(flat(await pay.locator('.pay__method--on').innerText()), '支付宝');
    await pay.locator('.pay__submit').click();
    // A locator is looked up afresh each time it is used, so this one also finds the sheet that
    // opens for the second try.
    const ali = sheet(page, '支付宝 ￥816.00');
    await ali.waitFor();
    await shot(page, 'pay-alipay-sheet');
    await ali.locator('.kit-sheet__choice', { hasText: STANDIN_PAY_CHOICES.failed }).click();
    await toast(page, `支付失败${STANDIN_PAY_MESSAGES.failed}`);
    await shot(page, 'pay-alipay-failed');
    assert.equal(await page.locator('.van-toast', { hasText: '支付失败2' }).count(), 0);
    // A failed try must leave the order unpaid, with the cashier still open and the chosen method
    // kept, since the second try taps the pay button without choosing again.
    assert.equal((await order(8001))?.orderstate, 0);

    await page.clock.runFor(APP_DELAY_MS.toast);
    await pay.locator('.pay__submit').click();
    await ali.waitFor();
    await ali.locator('.kit-sheet__choice', { hasText: STANDIN_PAY_CHOICES.paid }).click();
    await toast(page, '支付成功');
    await waitForRoute(page, MY);
    assert.deepEqual([(await order(8001))?.orderstate, (await order(8002))?.orderstate], [1, 1]);
    assert.equal(await page.evaluate(() => localStorage.getItem('reloadmem')), null, 'an ordinary order leaves no reload flag');
  });

  test('the wallet: a wrong pay password is refused and the keypad reopens empty; the right one pays the order\'s amount', async () => {
    const page = await loggedIn(M2);
    const pay = await cashier(page, '8016');
    // The balance is written with the narrow ¥, unlike the order's sum with its full-width ￥, so
    // the two signs are not interchangeable in these checks.
    assert.equal(flat(await pay.locator('.pay__method--balance-o').innerText()), '余额¥1280.50');
    await pay.locator('.pay__method--balance-o').click();
    await pay.locator('.pay__submit').click();
    const keypad = page.locator('.pay-password');
    await keypad.waitFor();
    // Three digits leave the keypad half filled for the picture. The next three complete 246000,
    // which is refused.
    await typeKeys(page, '246');
    await shot(page, 'pay-wallet-keypad');
    await typeKeys(page, '000');
    await toast(page, '支付密码错误');
    await keypad.waitFor({ state: 'hidden' });
    assert.equal((await order(8016))?.orderstate, 0);
    await shot(page, 'pay-wallet-refused');

    await page.clock.runFor(APP_DELAY_MS.toast);
    await pay.locator('.pay__submit').click();
    await keypad.waitFor();
    // Six empty boxes show that nothing of the refused 246000 was kept. Leftover digits would mix
    // with the right password typed next.
    assert.deepEqual(await page.locator('.pay-password__box').allInnerTexts(), ['', '', '', '', '', '']);
    await typeKeys(page, M2.paypass);
    await toast(page, '订单支付成功');
    await waitForRoute(page, MY);
    assert.equal((await order(8016))?.orderstate, 1);
    // 1280.50 less 99.00 is 1181.50, so the refused try took nothing and the right one was charged
    // once.
    assert.equal(await balanceOf(1002), 1181.5, 'the balance fell by the order\'s 99.00 exactly');
  });

  test('an order past its deadline shows zeros and refuses every tap', async () => {
    const page = await loggedIn(M1);
    // The counter is set up before the cashier opens, so a payment request sent while the page
    // loads would count too.
    const sent = countSent(page);
    const pay = await cashier(page, '8003');
    assert.equal(flat(await pay.locator('.pay__countdown').innerText()), '00:00:00');
    assert.match((await pay.locator('.pay__submit').getAttribute('class')) ?? '', /pay__submit--off/);
    // Drawn as off, the button still takes the tap and says why it pays nothing.
    await pay.locator('.pay__submit').click({ force: true });
    await toast(page, '订单已失效，无法支付');
    await shot(page, 'pay-expired');
    assert.equal(sent('wx_payrequest'), 0);
  });

  test('a page left open past the deadline counts down to zero and then refuses the tap', async () => {
    const page = await loggedIn(M1);
    const sent = countSent(page);
    // 8001 was placed ten minutes before the stand-in's start: twenty minutes are left.
    const pay = await cashier(page, '8001');
    const shown = flat(await pay.locator('.pay__countdown').innerText());
    assert.match(shown, /^00:(19:5\d|20:00)$/);
    // Twenty minutes are 1,200,000 ms, and at most 20:00 was left, so the deadline is reached
    // whichever second the countdown showed. Running the clock also fires the page's timers on the
    // way.
    await page.clock.runFor(20 * 60_000);
    await page.waitForFunction(() => document.querySelector('.pay__countdown')?.textContent?.replace(/\s/g, '') === '00:00:00');
    // Drawn as off, the button still takes the tap and says why it pays nothing.
    await pay.locator('.pay__submit').click({ force: true });
    await toast(page, '订单已失效，无法支付');
    assert.equal(sent('wx_payrequest'), 0);
    assert.equal((await order(8001))?.orderstate, 0);
  });

  test('a double tap on the pay button sends one order-info request and one payment', async () => {
    const page = await loggedIn(M1);
    const pay = await cashier(page, '8001');
    const sent = countSent(page);
    // Holds back the first answer by 800 ms, so the second tap falls while the first request is
    // still pending. With an instant answer the sheet might already cover the button and the test
    // would prove little.
    await app.standin.answer({ fun: 'wx_payrequest', delayMs: 800, times: 1 });
    const button = pay.locator('.pay__submit');
    await button.click();
    // A forced click skips the checks that would otherwise wait for the button to be enabled and
    // uncovered.
    await button.click({ force: true });
    const wx = sheet(page, '微信支付');
    await wx.waitFor();
    // The sheet is open: a tap beside it reaches nothing.
    assert.equal(sent('wx_payrequest'), 1);
    await wx.locator('.kit-sheet__choice', { hasText: STANDIN_PAY_CHOICES.paid }).click();
    await waitForRoute(page, MY);
    const payments = (await app.standin.state()).payments;
    // Comparing the whole list shows there is exactly one payment, and that it is paid and covers
    // 8001 alone.
    assert.deepEqual(payments.map((p) => [p.state, p.orderIds]), [['paid', [8001]]]);
  });

  test('a double tap on the wallet payment sends one pay2', async () => {
    const page = await loggedIn(M2);
    const pay = await cashier(page, '8016');
    const sent = countSent(page);
    await pay.locator('.pay__method--balance-o').click();
    await pay.locator('.pay__submit').click();
    // Must be set before the password is typed, because its last digit already sends pay2.
    await app.standin.answer({ fun: 'pay2', delayMs: 800, times: 1 });
    await typeKeys(page, M2.paypass);
    // Two more taps while pay2 is held back; they must neither send it again nor start another
    // payment.
    await pay.locator('.pay__submit').click({ force: true });
    await pay.locator('.pay__submit').click({ force: true });
    await toast(page, '订单支付成功');
    await waitForRoute(page, MY);
    assert.equal(sent('pay2'), 1);
    // A second charge would have left 1082.50.
    assert.equal(await balanceOf(1002), 1181.5);
  });
});
