// What the kit draws over the pages, as a member meets it: message toasts that can be read, the short hold of taps
// after a page opens (the rest of a double tap meets it, not the next page's button), the loading toast that leaves
// the title bar's back free while a page loads, and the notification banner that leaves by itself.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { STANDIN_PAY_CHOICES } from '../src/kit/standin-payment';
import { APP_DELAY_MS, type AppServer, assertToastReadable, countSent, loggedInPhone, openPhone, phoneAt, pushOpen, settled, shot, toast, toastContrast, topPage, touchMove, waitForRoute, withAppAndBrowser } from './support';

/**
 * Routes are written without a leading slash, the form that waitForRoute, topPage and the
 * comparisons with the address use. pushOpen gets the same text with a slash put before it.
 */
const HOME = 'pages/shop/main/main';
const DETAIL = 'pages/shop/goodsdetail/goodsdetail';
const BUY = 'pages/shop/buy/buy';
const PAY = 'pages/shop/pay/pay';
const MY = 'pages/shop/my/my';
const LIST = 'pages/shop/orderlist/orderlist';
const SUGGEST = 'pages/shop/suggest/suggest';

/** 1001: unpaid orders 8001 and 8002. 1002: unpaid 8016 (99.00), 1280.50 in the wallet. */
const M1 = { mobile: '13800000001', pass: 'pass1001' };
/**
 * The pay password is typed on the in-app keypad as 2, 4, 6, 8, 1 by ordinary clicks, and the
 * final 3 is the key that gets the double tap.
 */
const M2 = { mobile: '13800000002', pass: 'pass1002', paypass: '246813' };
const AGREED = { launchflag1: true, __kit_privacy: true, xieyiv1: true };

/**
 * Both are filled in by the callback below, so read them inside test bodies and not while the
 * describe blocks are being set up.
 */
let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The tests compare absolute values, such as no payments, one suggestion or 1181.5 in the wallet,
// so each has to start from the same data whatever ran before it.
beforeEach(async () => {
  await app.standin.reset();
});

/** Stops the page clock where it stands: the app's timers (the tap hold among them) wait for `runFor`. */
async function pauseClock(page: Page): Promise<void> {
  // The time is read in the page because pauseAt works on the page's clock, which need not agree
  // with this process's clock. The clock jumps ahead to that moment: read at 10000, it stops at
  // 10500, and timers due in between have fired by then.
  const now = await page.evaluate(() => Date.now());
  // Far enough ahead that the page's time has not passed it yet when the pause arrives on a busy machine.
  await page.clock.pauseAt(now + 500);
}

/** From now on, the class of every element a click lands on. */
async function recordClicks(page: Page): Promise<() => Promise<string[]>> {
  // Call this after the first tap of a pair, so that the list holds what came later. The list
  // lives on window: moving between the app's own pages keeps it, loading the document again drops
  // it.
  await page.evaluate(() => {
    const w = window as unknown as { __clicks: string[] };
    w.__clicks = [];
    // The last argument asks for the capture phase, so the click is noted before handlers further
    // down run, and one that stops the event there cannot hide it. An element without a class is
    // noted as an empty string.
    document.addEventListener('click', (e) => w.__clicks.push(e.target instanceof Element ? (e.target.getAttribute('class') ?? '') : String(e.target)), true);
  });
  return () => page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);
}

/**
 * The point is in viewport coordinates, which both touchscreen.tap and elementFromPoint take. A
 * box at x 20 with a width of 100 gives x 70. An element that is not visible has no box and fails
 * the assertion.
 */
async function middleOf(l: Locator): Promise<{ x: number; y: number }> {
  const box = await l.boundingBox();
  assert.ok(box, 'on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Points on the edge count as inside. An element without a box gives false instead of throwing, so
 * the caller's own message explains the failure.
 */
async function inside(l: Locator, at: { x: number; y: number }): Promise<boolean> {
  const box = await l.boundingBox();
  return !!box && at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
}

/** What takes a tap at a point of the screen: the loading layer, the back arrow, or else the element's class. */
const topAt = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    // closest looks at the hit element first and then upwards, so a tap on an icon inside the back
    // arrow is still reported as the back arrow. The whole class attribute comes back, possibly
    // with several names in it, which is why callers match it with a pattern.
    const el = document.elementFromPoint(x, y);
    return el?.closest('.kit-loading-layer, .kit-titlebar__back')?.getAttribute('class') ?? el?.getAttribute('class') ?? '';
  }, at);

describe('message toasts', () => {
  test('the first toast of a fresh start is light text on a dark box', async () => {
    const page = await phoneAt(browser, app, SUGGEST);
    const form = topPage(page, SUGGEST);
    await form.locator('.suggest__type', { hasText: '其它建议' }).click();
    // Three spaces fill the field without giving it any content, and the form is expected to
    // answer with the same message as for a missing text.
    await form.locator('textarea').fill('   ');
    await form.locator('.suggest__submit').click();
    const shown = page.locator('.van-toast', { hasText: '请选择反馈内容' }).last();
    await shown.waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'layers-toast-first');
    const c = await toastContrast(shown);
    // The failure message carries both colours and the ratio, so a bad result can be understood
    // without opening the screenshot.
    assert.ok(c.ratio >= 4.5, `text ${c.color} on ${c.background}: ${c.ratio.toFixed(2)}`);
    // The ratio alone would also accept dark text on a light box. Pinning the text to white leaves
    // a dark box as the one way to pass both checks.
    assert.equal(c.color, 'rgb(255, 255, 255)');
  });

  test('after a page that loads the popup sheet (the cancel sheet), toasts keep their dark box', async () => {
    const page = await loggedInPhone(browser, app, M1);
    const list = await pushOpen(page, `/${LIST}?flag=0`, LIST);
    await list.locator('.orderlist__card[data-posid="8002"] .order-buttons__cancel').click();
    const sheet = page.locator('.cancel-sheet');
    await sheet.locator('.cancel-sheet__reason').first().waitFor();
    // Confirming before a reason is picked brings up a toast while the sheet is still open, so
    // this toast is drawn with the popup's styles loaded.
    await sheet.locator('.cancel-sheet__confirm').click();
    await toast(page, '请选择取消订单原因');
    await settled(page);
    await shot(page, 'layers-toast-after-popup');
    // Over a page with a light box of its own too.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await sheet.locator('.cancel-sheet__close').click();
    await sheet.waitFor({ state: 'hidden' });
    await pushOpen(page, `/${SUGGEST}`, SUGGEST);
    await topPage(page, SUGGEST).locator('.suggest__submit').click();
    const later = page.locator('.van-toast:visible').last();
    await later.waitFor();
    // The toast's own text is passed as the expected text, because this step is about readability
    // and not about which message the form chooses.
    await assertToastReadable(later, await later.innerText());
  });
});

describe('a double tap meets the page it opened only as a hold', () => {
  test('the second tap of 提交订单 on a fast network lands on the cashier and pays nothing', async () => {
    const page = await loggedInPhone(browser, app, M1);
    // The changed query makes the browser load the document anew. With a change after the # alone,
    // the running app would have stayed in place.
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
    await settled(page);
    // Counting starts here, so the requests made on the way to the order page are left out of the
    // totals below.
    const sent = countSent(page);
    // The point is taken while the order page is still on top and at rest, since both taps must
    // hit this exact spot after the cashier has covered the button.
    const at = await middleOf(buy.locator('.buy__submit'));

    // With the clock stopped, the hold cannot run out while the test waits for the cashier and
    // installs the recorder, however slow the machine is.
    await pauseClock(page);
    await page.touchscreen.tap(at.x, at.y);
    const pay = topPage(page, PAY);
    await pay.locator('.pay__order').waitFor();
    // This is what gives the test its meaning: if the two buttons did not overlap, the second tap
    // would miss the pay button even without a hold.
    assert.ok(await inside(pay.locator('.pay__submit'), at), '确定支付 lies where 提交订单 was');
    const clicks = await recordClicks(page);
    await page.touchscreen.tap(at.x, at.y);
    // The hold's full time passes before the clock is set going again, so the cashier is free for
    // the ordinary click at the end.
    await page.clock.runFor(APP_DELAY_MS.tapHold);
    await page.clock.resume();
    await shot(page, 'layers-double-tap-cashier');
    // Exactly one click is expected, and on the hold layer. An empty list would mean that the tap
    // was lost and the hold not tested at all.
    assert.deepEqual(await clicks(), ['kit-tap-hold']);
    assert.equal(sent('saveorder'), 1);
    assert.equal(sent('wx_payrequest') + sent('alipay_payrequest') + sent('pay2'), 0);
    assert.equal(await page.locator('.kit-sheet').count(), 0, 'no payment sheet opened');
    assert.deepEqual((await app.standin.state()).payments, []);

    // A moment later the cashier takes taps as asked.
    await pay.locator('.pay__submit').click();
    await page.locator('.kit-sheet', { hasText: '微信支付' }).waitFor();
    assert.equal(sent('wx_payrequest'), 1);
    await page.locator('.kit-sheet__choice', { hasText: STANDIN_PAY_CHOICES.cancel }).click();
  });

  test("the last key of the pay password tapped twice pays once and taps nothing on the my tab", async () => {
    const page = await loggedInPhone(browser, app, M2);
    await page.goto(new URL(`?restart=1#/${PAY}?posids=8016`, app.url).href);
    await waitForRoute(page, PAY);
    const pay = topPage(page, PAY);
    await pay.locator('.pay__order').waitFor();
    const sent = countSent(page);
    await pay.locator('.pay__method--balance-o').click();
    await pay.locator('.pay__submit').click();
    // Every digit but the last. The last key completes the password and sets off the payment, so
    // it is kept for the timed taps.
    for (const d of M2.paypass.slice(0, -1)) await page.locator(`.pay-password__key[data-key="${d}"]`).click();
    await settled(page);
    // Measured once the keypad is at rest, because a key that is still sliding in would give a
    // point that no longer fits when the tap comes.
    const at = await middleOf(page.locator(`.pay-password__key[data-key="${M2.paypass.slice(-1)}"]`));

    await pauseClock(page);
    await page.touchscreen.tap(at.x, at.y);
    await topPage(page, MY).waitFor();
    const clicks = await recordClicks(page);
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(APP_DELAY_MS.tapHold);
    await page.clock.resume();
    assert.deepEqual(await clicks(), ['kit-tap-hold']);
    await waitForRoute(page, MY);
    await shot(page, 'layers-keypad-double-tap');
    assert.equal(sent('pay2'), 1);
    // 1280.50 less the 99.00 of order 8016 leaves 1181.50. A second payment would have shown here
    // as well as in the request count.
    assert.equal((await app.standin.state()).members.find((m) => m.id === 1002)?.canuseamount, 1181.5);
    assert.equal(await page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split('?')[0]), MY);
  });
});

describe('a sheet that closes', () => {
  test('takes the rest of the tap that closed it: a second tap on its × reaches no card beneath', async () => {
    const page = await loggedInPhone(browser, app, M1);
    const list = await pushOpen(page, `/${LIST}?flag=0`, LIST);
    await list.locator('.orderlist__card[data-posid="8002"] .order-buttons__cancel').click();
    const sheet = page.locator('.cancel-sheet');
    await sheet.locator('.cancel-sheet__reason').first().waitFor();
    await settled(page);
    const at = await middleOf(sheet.locator('.cancel-sheet__close'));
    await pauseClock(page);
    await page.touchscreen.tap(at.x, at.y);
    // Waiting for the layer makes sure that the second tap comes while the hold stands. Being in
    // the document is enough, whatever the layer looks like.
    await page.locator('.kit-tap-hold').waitFor({ state: 'attached' });
    const clicks = await recordClicks(page);
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(APP_DELAY_MS.tapHold);
    await page.clock.resume();
    await sheet.waitFor({ state: 'hidden' });
    assert.deepEqual(await clicks(), ['kit-tap-hold']);
    // The part of the address between the # and the ? is the route. Still being on the list shows
    // that the tap did not go through to a card and open another page.
    assert.equal(await page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split('?')[0]), LIST);
    assert.equal(await sheet.isVisible(), false, 'the sheet did not open again');
  });
});

describe('a page that loads slowly', () => {
  test('its back arrow leaves it while its load is held, and the page below is not held by its loading toast', async () => {
    const page = await loggedInPhone(browser, app, M1);
    // Two slow answers, because the list is opened twice below: once to be left by the arrow and
    // once by the phone's back. They have to be ordered before the page asks for its data.
    await app.standin.answer({ fun: 'poslist', delayMs: 4000, times: 2 });
    const list = await pushOpen(page, `/${LIST}?flag=0`, LIST);
    await page.locator('.kit-loading').waitFor();
    // The body is held, the title bar is not.
    assert.match(await topAt(page, { x: 195, y: 420 }), /kit-loading-layer/);
    const back = list.locator('.kit-titlebar__back');
    assert.match(await topAt(page, await middleOf(back)), /kit-titlebar__back/);
    await shot(page, 'layers-slow-load');
    await back.click();
    await waitForRoute(page, HOME);
    // The list's request may still be waiting for its answer at this moment, so the toast has to
    // go with its page and not with the answer.
    assert.equal(await page.locator('.kit-loading-layer').count(), 0, 'the home tab shows no loading toast');
    assert.doesNotMatch(await topAt(page, { x: 195, y: 420 }), /kit-loading-layer/);

    // The phone's back as well.
    await pushOpen(page, `/${LIST}?flag=0`, LIST);
    await page.locator('.kit-loading').waitFor();
    await page.goBack();
    await waitForRoute(page, HOME);
    assert.equal(await page.locator('.kit-loading').count(), 0);

    // A page with a bar of its own: its back arrow in the same strip.
    await app.standin.answer({ fun: 'goodsinfo', delayMs: 4000, times: 1 });
    const detail = await pushOpen(page, `/${DETAIL}?goodsid=101`, DETAIL);
    await page.locator('.kit-loading').waitFor();
    // The goods page draws its own top bar with other class names, so the arrow is looked up there
    // and not in the kit's title bar.
    await detail.locator('.detail-bars__top .detail-bars__back').click();
    await waitForRoute(page, HOME);
  });

  test('a write under way holds the title bar too, until its answer', async () => {
    const page = await loggedInPhone(browser, app, M1);
    const form = await pushOpen(page, `/${SUGGEST}`, SUGGEST);
    await form.locator('.suggest__type', { hasText: '产品建议' }).click();
    await form.locator('textarea').fill('希望多上新品');
    await app.standin.answer({ fun: 'suggestopt', delayMs: 1500, times: 1 });
    await form.locator('.suggest__submit').click();
    await page.locator('.kit-loading').waitFor();
    // The point is the middle of the back arrow, yet the loading layer is what lies on top there.
    // In a slow page load the same kind of check finds the arrow.
    assert.match(await topAt(page, await middleOf(form.locator('.kit-titlebar__back'))), /kit-loading-layer/);
    await page.locator('.van-dialog', { hasText: '提交成功' }).waitFor();
    assert.equal((await app.standin.state()).suggestions.length, 1);
  });
});

describe('the notification banner', () => {
  const banner = (page: Page) => page.locator('.kit-notice');

  test('leaves by itself after a few seconds, closes by its ×, and swipes away; neither opens its page', async () => {
    const { page } = await openPhone(browser, app, { storage: AGREED });
    await waitForRoute(page, HOME);
    await banner(page).waitFor();
    await pauseClock(page);
    assert.match(await banner(page).innerText(), /每日必抢开抢啦/);
    await shot(page, 'layers-banner');
    // The pause itself uses up some of the banner's time. If the banner came 100 ms before the
    // clock was read, it is 600 ms old when the clock stops, 400 ms short of its end after this
    // step, and 600 ms past it after the next.
    await page.clock.runFor(APP_DELAY_MS.notice - 1000);
    assert.equal(await banner(page).isVisible(), true, 'still there a second before its time');
    await page.clock.runFor(1000);
    await banner(page).waitFor({ state: 'detached' });
    await page.clock.resume();
    await shot(page, 'layers-banner-gone');

    // The next starts bring a banner each.
    const res = await fetch(new URL('__standin/notices', app.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 1 }) });
    assert.equal(res.status, 200);
    await page.goto(new URL('?restart=1', app.url).href);
    await waitForRoute(page, HOME);
    await banner(page).waitFor();
    await banner(page).locator('.kit-notice__close').click();
    await banner(page).waitFor({ state: 'detached' });

    // A query value different from the previous start's, so that the document is loaded again and
    // the app starts afresh.
    await page.goto(new URL('?restart=2', app.url).href);
    await waitForRoute(page, HOME);
    await banner(page).waitFor();
    const from = await middleOf(banner(page));
    // A level drag of 200 pixels to the right, starting in the middle of the banner. The route
    // check after it makes sure the drag was not also taken for a tap on the banner.
    await touchMove(page, from, { x: from.x + 200, y: from.y }, 8);
    await banner(page).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split('?')[0]), HOME);
  });
});
