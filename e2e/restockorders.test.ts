// Restock goods detail and purchase orders against the stand-in: a store member opens a goods of the restocking
// zone, buys it at once (checkout as a restocking order), pays it from the wallet, finds it in the purchase-order
// list under 待发货 and opens its detail; an unpaid restocking order is cancelled with a reason.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { PAGE } from '../src/pages';
import type { StandinOrder } from '../standin/orders/types';
import { APP_DELAY_MS, type AppServer, countSent, loggedInPhone, MEMBER, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

/**
 * The page constants used by both tests. Buying at once leads to PAGE.buy, where the total and
 * submit button are read; the restock cart isn't involved.
 */
const ZONE = PAGE.in2;
const DETAIL = PAGE.in2goodsdetail;
const CHECKOUT = PAGE.buy;
const PAY = PAGE.pay;
const MY = PAGE.myTab;
const LIST = PAGE.in2orderlist;
const ORDER = PAGE.in2orderdetail;
/** 1002: the store member; 8030 its unpaid restocking order, 8031 its received one with a logistics trace. */
const STORE = MEMBER[1002];
/**
 * Strings, because they are matched against the data-posid attribute; comparisons with stored
 * orders convert the id with String first.
 */
const UNPAID = '8030';
const RECEIVED = '8031';

/**
 * Assigned by the callback below. Both tests log in as the same store member, so the reset before
 * each keeps one's payment or cancellation out of the other.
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
 * Joins text that innerText splits over lines, so amounts can be compared whatever the layout.
 */
const flat = (t: string) => t.replace(/\s+/g, '');

async function ordersOf(memguid: string): Promise<StandinOrder[]> {
  return (await app.standin.state()).orders.filter((o) => o.memguid === memguid);
}

/**
 * Presses the on-screen keypad one key at a time, in order, and a repeated digit is pressed again.
 * No confirm button follows: the last key completes the password.
 */
async function typeKeys(page: Page, digits: string) {
  for (const d of digits) await page.locator(`.pay-password__key[data-key="${d}"]`).click();
}

/**
 * Needs the my tab on top, which is where a wallet payment ends.
 */
async function openList(page: Page): Promise<Locator> {
  const my = topPage(page, MY);
  await my.locator('.menu-block__entry[data-entry="进货订单"]').click();
  await waitForRoute(page, LIST);
  return topPage(page, LIST);
}

describe('restock goods detail and purchase orders', () => {
  test('catalogue → goods detail → buy now → checkout → wallet → the paid order in the list and its detail', async () => {
    const page = await loggedInPhone(browser, app, STORE);
    const sent = countSent(page);
    // The added query makes this a full page load; a change of the hash alone would stay in the
    // running document. The login made before it has to survive the load.
    await page.goto(new URL(`?restart=1#/${ZONE}`, app.url).href);
    await waitForRoute(page, ZONE);
    const zone = topPage(page, ZONE);
    await zone.locator('.in2__row').first().waitFor();
    await zone.locator('.in2__name', { hasText: '1段' }).first().click();
    await waitForRoute(page, DETAIL);
    const detail = topPage(page, DETAIL);
    await detail.locator('.in2goodsdetail__name').waitFor();
    await settled(page);
    // With whitespace removed the block reads as two prices, the first marked 起, such as
    // ¥180.00起¥260.00.
    assert.match(flat(await detail.locator('.in2goodsdetail__price').innerText()), /^¥\d+\.\d{2}起¥\d+\.\d{2}$/);
    // One visit asks for the goods once; a second request would mean that the page loads twice.
    assert.equal(sent('goodsinfo'), 1);
    await shot(page, 'restockorders-detail');

    await detail.locator('.in2goodsdetail__attrrow').click();
    const attrs = page.locator('.in2goodsdetail__attrs');
    await attrs.locator('.in2goodsdetail__attr').first().waitFor();
    await shot(page, 'restockorders-attributes');
    await attrs.locator('.van-popup__close-icon').click();
    // The popup has to be gone before the buy button is clicked, as it could still cover it.
    await attrs.waitFor({ state: 'hidden' });

    await detail.locator('.in2goodsdetail__buybtn').click();
    const sel = page.locator('.goods-select');
    await sel.locator('.goods-select__chip').first().waitFor();
    await sel.locator('.goods-select__chip-batch', { hasText: '2024-03-12' }).click();
    await sel.locator('.goods-select__chip-spec', { hasText: '单罐' }).click();
    // The delivery address must be filled in before the price is read, so that the amount compared
    // later is the final one.
    await sel.locator('.goods-select__addr', { hasText: '江苏省' }).waitFor();
    await settled(page);
    await shot(page, 'restockorders-buy-popup');
    // Kept as text and set into the checkout's total below: a popup price of ¥200.00 requires
    // exactly 应付款：¥200.00(1件).
    const amount = flat(await sel.locator('.goods-select__price').innerText());
    await sel.locator('.goods-select__confirm').click();
    await waitForRoute(page, CHECKOUT);
    const buy = topPage(page, CHECKOUT);
    await buy.locator('.buy__submit').waitFor();
    await settled(page);
    assert.equal(flat(await buy.locator('.buy__total').innerText()), `应付款：${amount}(1件)`, 'the popup priced it as the order is charged');
    await shot(page, 'restockorders-checkout');

    const before = await ordersOf(STORE.memguid);
    await buy.locator('.buy__submit').click();
    await waitForRoute(page, PAY);
    // The difference by id leaves just the order made by this submit, even though the member
    // already has orders.
    const made = (await ordersOf(STORE.memguid)).filter((o) => !before.some((b) => b.id === o.id));
    assert.equal(made.length, 1);
    assert.equal(made[0].memlevelflag, 2, 'a restocking order');
    const pay = topPage(page, PAY);
    // Chooses the balance as payment method; submitting then opens the keypad instead of finishing
    // the payment.
    await pay.locator('.pay__method--balance-o').click();
    await pay.locator('.pay__submit').click();
    await page.locator('.pay-password').waitFor();
    await typeKeys(page, STORE.paypass);
    await toast(page, '订单支付成功');
    await waitForRoute(page, MY);
    // Looked up again by id, since made was read before the payment and would still show the old
    // state. State 1 is the paid one, listed under 待发货.
    assert.equal((await ordersOf(STORE.memguid)).find((o) => o.id === made[0].id)?.orderstate, 1);

    const list = await openList(page);
    await list.locator('.in2orderlist__card').first().waitFor();
    await list.locator('.in2orderlist__tab', { hasText: '待发货' }).click();
    // The card is found by the new order's id, because an older paid order shares this tab.
    const card = list.locator(`.in2orderlist__card[data-posid="${made[0].id}"]`);
    await card.waitFor();
    await settled(page);
    // The list and the detail page offer different buttons for the same order: here 查看物流, on the
    // detail page below just 取消订单.
    assert.deepEqual(await card.locator('.order-buttons__button').allInnerTexts(), ['查看物流'], 'a paid restocking order: only the logistics');
    assert.ok((await list.locator('.in2orderlist__card').count()) >= 2, 'with the fixture order paid before');
    await shot(page, 'restockorders-list-paid');

    await card.locator('.order-line__name').click();
    await waitForRoute(page, ORDER);
    const order = topPage(page, ORDER);
    // The state text shows that the order has loaded. count() below doesn't wait, so without this
    // a page still empty would also report no logistics panel.
    await order.locator('.in2orderdetail__state', { hasText: '待发货' }).waitFor();
    await settled(page);
    assert.equal(await order.locator('.in2orderdetail__logistics').count(), 0, 'not shipped: no logistics panel');
    assert.deepEqual(await order.locator('.in2orderdetail__footer .order-buttons__button').allInnerTexts(), ['取消订单']);
    assert.equal(await order.locator('.in2orderdetail__seqno').innerText(), made[0].listseqno);
    await shot(page, 'restockorders-order-detail');
  });

  test('an unpaid order is cancelled with a reason; a received order shows its logistics', async () => {
    const page = await loggedInPhone(browser, app, STORE);
    const sent = countSent(page);
    // Opens the list directly; flag=0 selects the 待付款 tab, as the check on the highlighted tab
    // confirms.
    await page.goto(new URL(`?restart=1#/${LIST}?flag=0`, app.url).href);
    await waitForRoute(page, LIST);
    const list = topPage(page, LIST);
    const card = list.locator(`.in2orderlist__card[data-posid="${UNPAID}"]`);
    await card.waitFor();
    assert.equal(await list.locator('.in2orderlist__tab--on').innerText(), '待付款');
    await card.locator('.order-buttons__cancel').click();
    const sheet = page.locator('.cancel-sheet');
    // Confirming with no reason chosen must be refused and leave the sheet open, since the next
    // step picks a reason in that same sheet.
    await sheet.locator('.cancel-sheet__confirm').click();
    await toast(page, '请选择取消订单原因');
    await sheet.locator('.cancel-sheet__reason', { hasText: '我不想买了' }).click();
    await shot(page, 'restockorders-cancel-sheet');
    await sheet.locator('.cancel-sheet__confirm').click();
    await toast(page, '订单已取消');
    // Detached means removed from the document, which is stricter than hidden: the cancelled order
    // has to leave this tab's list.
    await card.waitFor({ state: 'detached' });
    await list.locator('.in2orderlist__empty', { hasText: '暂无数据' }).waitFor();
    await settled(page);
    // Covers both presses of the confirm button: the refused one sent nothing, the second sent one
    // request.
    assert.equal(sent('canclepos'), 1);
    assert.equal((await ordersOf(STORE.memguid)).find((o) => String(o.id) === UNPAID)?.orderstate, 5);
    await shot(page, 'restockorders-cancelled');
    // Runs the page's clock past the toast's display time, so the message is out of the way before
    // the next tab is clicked.
    await page.clock.runFor(APP_DELAY_MS.toast);

    await list.locator('.in2orderlist__tab', { hasText: '待评价' }).click();
    const receivedCard = list.locator(`.in2orderlist__card[data-posid="${RECEIVED}"]`);
    await receivedCard.waitFor();
    assert.deepEqual(await receivedCard.locator('.order-buttons__button').allInnerTexts(), ['查看物流']);
    // This order has more than one line, so first() is needed; the single-line order in the other
    // test does without it.
    await receivedCard.locator('.order-line__name').first().click();
    await waitForRoute(page, ORDER);
    const received = topPage(page, ORDER);
    // The trace title is awaited before the express state is read and the review entries are
    // counted, as count() takes the page as it stands.
    await received.locator('.in2orderdetail__trace-title', { hasText: '已签收' }).waitFor();
    await settled(page);
    assert.equal(await received.locator('.in2orderdetail__express-state').innerText(), '已签收');
    assert.equal(await received.locator('.in2orderdetail__comment').count(), 2, 'each received line may be reviewed');
    await shot(page, 'restockorders-received');
  });
});
