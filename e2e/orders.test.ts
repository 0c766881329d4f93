// The member's orders against the stand-in: the list by tabs with paging, an unpaid order paid from the list
// and found under 待发货, another cancelled with a reason, a shipped order received, reviewed with stars and two
// pictures (the review then in the goods' review list), its logistics read, and the pickup code of an order
// awaiting receipt decoded from its picture.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';
import { STANDIN_PAY_CHOICES } from '../src/kit/standin-payment';
import { pickupCode } from '../src/team/pickup/pickupcode';
import type { StandinOrder } from '../standin/orders/types';
import { APP_DELAY_MS, type AppServer, loadingGone, logBook, loggedInPhone, MEMBER, pushOpen, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const MY = PAGE.myTab;
const LIST = PAGE.orderlist;
const DETAIL = PAGE.orderdetail;
const PAY = PAGE.pay;
const COMMENT = PAGE.comment;
const EXPRESS = PAGE.showexpressdetail;
const EXPRESSLIST = PAGE.expresslist;
const REVIEWS = PAGE.goodscommentlist;
const PICTURES = join(process.cwd(), 'standin/data/uploads/doc');

/** Member 1001: 16 orders; unpaid 8001 and 8002, shipped 8007 and 8008, received 8010. */
const M1 = MEMBER[1001];

/**
 * Set by the withAppAndBrowser callback, not when this module loads, so these variables may be
 * read inside hooks and tests but not in a describe body.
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

const card = (list: Locator, id: number) => list.locator(`.orderlist__card[data-posid="${id}"]`);
/**
 * Reads the ids in the order the cards stand in the page, as numbers, so a caller that doesn't
 * care about order has to sort them first.
 */
const cardIds = async (list: Locator) => (await list.locator('.orderlist__card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-posid')))));

async function order(id: number): Promise<StandinOrder | undefined> {
  return (await app.standin.state()).orders.find((o) => o.id === id);
}

const loggedIn = () => loggedInPhone(browser, app, M1);

/**
 * Opens the list on the tab chosen by flag: '0' gives the unpaid orders and '2' the shipped ones.
 * Waiting for a card or the empty notice lets it finish on a tab without orders too.
 */
async function orderList(page: Page, flag: string): Promise<Locator> {
  const list = await pushOpen(page, `/${LIST}?flag=${flag}`, LIST);
  await list.locator('.orderlist__card, .orderlist__empty').first().waitFor();
  await loadingGone(page);
  return list;
}

async function tab(page: Page, list: Locator, text: string): Promise<void> {
  // The wait is set up before the tap, since a quick answer could otherwise arrive before anyone
  // listens and the wait would time out. The request body is checked as well, so an answer to some
  // other call can't end the wait early and leave the caller reading the previous tab's cards.
  const answer = page.waitForResponse((r) => r.url().includes('/quiloopt') && (r.request().postData() ?? '').includes('"fun":"poslist"'));
  await list.locator('.orderlist__tab', { hasText: text }).click();
  await answer;
  await loadingGone(page);
}

describe('the order list', () => {
  test('opens from the my tab on 全部, pages at the bottom, and narrows by the tabs', async () => {
    const page = await loggedIn();
    await page.locator('.kit-tabbar__item').nth(4).click();
    await waitForRoute(page, MY);
    await topPage(page, MY).locator('.menu-block__more').first().click();
    await waitForRoute(page, LIST);
    const list = topPage(page, LIST);
    // Indexes count from zero, so this is the tenth card. With it present, the count of 10 below
    // shows that the first page is full and that the next one hasn't been loaded yet.
    await list.locator('.orderlist__card').nth(9).waitFor();
    await loadingGone(page);
    assert.equal(await list.locator('.orderlist__tab--on').innerText(), '全部');
    assert.equal(await list.locator('.orderlist__card').count(), 10);
    await shot(page, 'orders-list-all');

    // The list scrolls inside its own element, so that element is moved rather than the window.
    // Reaching its end loads the remaining 6 of the member's 16 orders, and nth(15) waits for the
    // last of them.
    await list.locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await list.locator('.orderlist__card').nth(15).waitFor();
    assert.equal(await list.locator('.orderlist__card').count(), 16);

    await tab(page, list, '待发货');
    // sort() without a comparer orders numbers as text. That gives the numeric order here because
    // the ids have the same number of digits.
    assert.deepEqual((await cardIds(list)).sort(), [8004, 8005, 8006]);
    // Two orders under the same tab differ in their actions: 8004 can still be cancelled, while
    // 8005 offers the logistics alone.
    assert.deepEqual(await card(list, 8004).locator('.order-buttons__button').allInnerTexts(), ['取消订单', '查看物流']);
    assert.deepEqual(await card(list, 8005).locator('.order-buttons__button').allInnerTexts(), ['查看物流']);
    await tab(page, list, '待收货');
    assert.deepEqual(await card(list, 8007).locator('.order-buttons__button').allInnerTexts(), ['查看物流', '确定收货']);
    await shot(page, 'orders-list-shipped');
  });

  test('an unpaid order is paid from the list and then shows under 待发货', async () => {
    const page = await loggedIn();
    const list = await orderList(page, '0');
    await card(list, 8001).locator('.order-buttons__pay').click();
    await waitForRoute(page, PAY);
    const pay = topPage(page, PAY);
    await pay.locator('.pay__order').waitFor();
    await pay.locator('.pay__submit').click();
    const wx = page.locator('.kit-sheet', { hasText: '微信支付' });
    await wx.waitFor();
    await wx.locator('.kit-sheet__choice', { hasText: STANDIN_PAY_CHOICES.paid }).click();
    await toast(page, '支付成功');
    await waitForRoute(page, MY);
    assert.equal((await order(8001))?.orderstate, 1);

    // Moves the page's clock past the toast's time instead of really waiting, so the toast is over
    // before the next tap and the screenshot.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await topPage(page, MY).locator('.menu-block__entry[data-entry="待发货"]').click();
    await waitForRoute(page, LIST);
    // A new locator is taken because paying went through the cashier to the my tab, and the list
    // now on top was opened from there with its own tab selected.
    const paid = topPage(page, LIST);
    await card(paid, 8001).waitFor();
    assert.equal(await paid.locator('.orderlist__tab--on').innerText(), '待发货');
    assert.equal(await card(paid, 8001).locator('.order-card__state').innerText(), '待发货');
    assert.deepEqual(await card(paid, 8001).locator('.order-buttons__button').allInnerTexts(), ['取消订单', '查看物流']);
    await shot(page, 'orders-paid-awaiting-shipment');
  });

  test('an unpaid order is cancelled with a reason', async () => {
    const page = await loggedIn();
    const list = await orderList(page, '0');
    await card(list, 8002).locator('.order-buttons__cancel').click();
    const sheet = page.locator('.cancel-sheet');
    await sheet.locator('.cancel-sheet__reason').first().waitFor();
    // Confirming with no reason picked must be refused. The sheet stays open afterwards, as the
    // reason is then picked in the same sheet.
    await sheet.locator('.cancel-sheet__confirm').click();
    await toast(page, '请选择取消订单原因');
    await page.clock.runFor(APP_DELAY_MS.toast);
    await sheet.locator('.cancel-sheet__reason', { hasText: '我不想买了' }).click();
    await settled(page);
    await shot(page, 'orders-cancel-sheet');
    await sheet.locator('.cancel-sheet__confirm').click();
    await toast(page, '订单已取消');
    await page.clock.runFor(APP_DELAY_MS.toast);
    // The card goes after the success message, so the remaining ids are read once it has left the
    // page. Reading them sooner could still find 8002.
    await card(list, 8002).waitFor({ state: 'detached' });
    assert.deepEqual((await cardIds(list)).sort(), [8001, 8003]);
    assert.equal((await order(8002))?.orderstate, 5);
    await shot(page, 'orders-cancelled');
  });

  test("a double tap on the cancel sheet's 确定 sends one canclepos and leaves the message of the cancel that worked", async () => {
    const page = await loggedIn();
    const list = await orderList(page, '0');
    await card(list, 8002).locator('.order-buttons__cancel').click();
    const sheet = page.locator('.cancel-sheet');
    await sheet.locator('.cancel-sheet__reason', { hasText: '我不想买了' }).click();
    await settled(page);
    const cancels = () => logBook.lines.filter((l) => l.startsWith('[standin] canclepos ')).length;
    const before = cancels();
    // The button's place is measured while the sheet is open and still, because both taps go to
    // these coordinates. A locator click would wait for the button to be visible and stable, and
    // so could never land on a sheet that is closing.
    const box = await sheet.locator('.cancel-sheet__confirm').boundingBox();
    assert.ok(box);
    const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('"fun":"canclepos"'));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The answer has come; the second tap lands on the sheet while it closes.
    await answered;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await toast(page, '订单已取消');
    await card(list, 8002).waitFor({ state: 'detached' });
    // Gives a second cancel request, if the tap caused one, time to go out and be answered before
    // the calls are counted.
    await page.waitForLoadState('networkidle');
    assert.equal(cancels() - before, 1);
    // Exactly one visible toast with the success text: a refused second cancel would show here as
    // a different or an additional message.
    assert.deepEqual(await page.locator('.van-toast:visible').allInnerTexts(), ['订单已取消']);
    assert.equal((await order(8002))?.orderstate, 5);
  });
});

describe('after the goods arrive', () => {
  test('a shipped order is received, reviewed with stars and two pictures, and its logistics read', async () => {
    const page = await loggedIn();
    const list = await orderList(page, '2');
    await card(list, 8007).locator('.order-buttons__receive').click();
    await toast(page, '确认收货成功');
    await page.clock.runFor(APP_DELAY_MS.toast);
    // Once received, the order no longer belongs under the shipped tab, so its card leaves this
    // list. It is picked up again under 待评价 below.
    await card(list, 8007).waitFor({ state: 'detached' });
    assert.equal((await order(8007))?.orderstate, 3);

    await tab(page, list, '待评价');
    await card(list, 8007).locator('.order-card__date').click();
    await waitForRoute(page, DETAIL);
    const detail = topPage(page, DETAIL);
    await detail.locator('.orderdetail__state', { hasText: '已收货' }).waitFor();
    assert.equal(await detail.locator('.orderdetail__comment').count(), 2);
    await detail.locator('.orderdetail__row').first().waitFor();
    await shot(page, 'orders-detail-received');

    const line = detail.locator('.order-line').first();
    // The goods id comes from the order's first line and the review button from the first line
    // drawn, so the test relies on both being in the same order.
    const goodsid = Number((await order(8007))?.lines[0].goodsid);
    await line.locator('.orderdetail__comment').click();
    await waitForRoute(page, COMMENT);
    const form = topPage(page, COMMENT);
    // Waits for a name with at least one visible character, since the element can be there before
    // its text is.
    await form.locator('.comment__goods .order-line__name', { hasText: /\S/ }).waitFor();
    // Zero-based again: index 3 is the fourth star, which is the rate of 4 checked in the saved
    // review.
    await form.locator('.comment__rate--goods .van-rate__item').nth(3).click();
    await form.locator('textarea').fill('湿巾很厚实，没有香味，宝宝擦脸也放心。');
    for (const [i, file] of ['p1.png', 'p2.png'].entries()) {
      // The chooser event is caused by the tap, so both are awaited together. Awaiting the event
      // first would hang, and tapping first could miss it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.comment__camera').click()]);
      await chooser.setFiles(join(PICTURES, file));
      // The picture just added must appear before the next is chosen: index 0 after p1.png, index
      // 1 after p2.png.
      await form.locator('.comment__pic').nth(i).waitFor();
    }
    // An image has a natural width above zero once it has loaded. The selector keeps to the page
    // now shown, and the check can't pass on an empty set because the loop has already waited for
    // both pictures.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.kit-page[aria-hidden="false"] .comment__pic')].every((i) => (i as HTMLImageElement).naturalWidth > 0),
    );
    await loadingGone(page);
    await settled(page);
    await shot(page, 'orders-review-filled');
    await form.locator('.comment__submit').click();
    await toast(page, '评论成功');
    await page.clock.runFor(APP_DELAY_MS.toast);
    await waitForRoute(page, DETAIL);
    const saved = (await app.standin.state()).savedReviews;
    assert.equal(saved.length, 1);
    assert.equal(saved[0].rate, 4);
    assert.equal(saved[0].pics.length, 2);

    const reviews = await pushOpen(page, `/${REVIEWS}?goodsid=${goodsid}`, REVIEWS);
    const mine = reviews.locator('.goodscommentlist__row').first();
    await mine.locator('.goodscommentlist__comment', { hasText: '湿巾很厚实' }).waitFor();
    assert.equal(await mine.locator('.goodscommentlist__name').innerText(), '小雨妈妈');
    assert.equal(await mine.locator('.goodscommentlist__pic').count(), 2);
    await shot(page, 'orders-review-in-goods-reviews');
    // Two steps back lead from the reviews to the detail and then to the list, so the finished
    // review form must not be left in the history between them.
    await page.goBack();
    await waitForRoute(page, DETAIL);
    await page.goBack();
    await waitForRoute(page, LIST);

    await card(list, 8007).locator('.order-buttons__express').click();
    await waitForRoute(page, EXPRESS);
    const parcel = topPage(page, EXPRESS);
    await parcel.locator('.showexpressdetail__state-text', { hasText: '已签收' }).waitFor();
    assert.match(await parcel.locator('.showexpressdetail__event').innerText(), /已签收/);
    await parcel.locator('.goods-card').first().waitFor();
    await shot(page, 'orders-logistics');
    await parcel.locator('.showexpressdetail__trace').click();
    // Looked up in the whole page rather than inside the parcel page.
    const items = page.locator('.showexpressdetail__item');
    await items.first().waitFor();
    assert.equal(await items.count(), 4);
    await settled(page);
    await shot(page, 'orders-logistics-trace');
  });

  test('the logistics list leads to each parcel; one not yet traced shows 暂无物流信息', async () => {
    const page = await loggedIn();
    const rows = await pushOpen(page, `/${EXPRESSLIST}`, EXPRESSLIST);
    await rows.locator('.expresslist__row').first().waitFor();
    await loadingGone(page);
    await shot(page, 'orders-logistics-list');
    await rows.locator('.expresslist__row[data-orderid="8009"]').click();
    await waitForRoute(page, EXPRESS);
    const parcel = topPage(page, EXPRESS);
    await parcel.locator('.showexpressdetail__state-text', { hasText: '已发货' }).waitFor();
    assert.equal(await parcel.locator('.showexpressdetail__event').innerText(), '暂无物流信息');
  });
});

describe('the pickup code', () => {
  test('an order awaiting receipt shows a code that reads back as the order and the member', async () => {
    const page = await loggedIn();
    const detail = await pushOpen(page, `/${DETAIL}?posid=8008`, DETAIL);
    const picture = detail.locator('.orderdetail__pickup .qrcode');
    await picture.locator('svg').waitFor();
    await detail.locator('.orderdetail__row').first().waitFor();
    await loadingGone(page);
    await shot(page, 'orders-pickup-code');
    // The code is read from a screenshot, as a scanner would see it, rather than from the SVG's
    // markup. Node has no canvas of its own, so the picture goes back into the browser as a data
    // URL to be turned into pixels.
    const png = await picture.screenshot();
    const pixels = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // Until decoding has finished the image has no dimensions, and the canvas would be sized 0
      // by 0.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0);
      // The pixels are copied into a plain array so they can pass from the browser to Node, where
      // the clamped array jsQR needs is built again.
      return { width: img.width, height: img.height, data: Array.from(g.getImageData(0, 0, img.width, img.height).data) };
    }, `data:image/png;base64,${png.toString('base64')}`);
    const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    assert.equal(read?.data, pickupCode('8008', M1.memguid));
    // The code's text has neither the outer braces nor the last closing quote, so both are added
    // before parsing. The missing quote is part of the format that pickupCode produces.
    assert.deepEqual(JSON.parse(`{${read?.data ?? ''}"}`), { posid: '8008', memguid: M1.memguid });
  });

  test('a micro-shop order shows no action at all', async () => {
    const page = await loggedIn();
    const detail = await pushOpen(page, `/${DETAIL}?posid=8029`, DETAIL);
    // The state text has to be there first, or the count of zero actions would also pass on a page
    // that hasn't been drawn yet.
    await detail.locator('.orderdetail__state', { hasText: '待收货' }).waitFor();
    assert.equal(await detail.locator('.order-buttons__button, .orderdetail__line-action, .orderdetail__pickup').count(), 0);
    assert.match(await detail.locator('.orderdetail__info').innerText(), /订单来源：微店订单/);
  });
});
