// After-sales against the stand-in: from a line of an order awaiting receipt, the kind chosen and a return and
// refund requested with two proof pictures (the stand-in holds them), found under 处理中 from the my tab, agreed by
// the seller, the tracking number entered and the history read; a compensation above what was paid refused; a
// double tap on "提交" sending one request; a return without a return address stopped.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import type { StandinAfterService } from '../standin/afterservice/types';
import { APP_DELAY_MS, type AppServer, loadingGone, loggedInPhone, pushOpen, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

const MY = 'pages/shop/my/my';
const ORDER = 'pages/shop/orderdetail/orderdetail';
const SELECT = 'pages/shop/afterserviceselect/afterserviceselect';
const REQUEST = 'pages/shop/afterservice/afterservice';
const LIST = 'pages/shop/myafterservicelist/myafterservicelist';
const DETAIL = 'pages/shop/afterservicedetail/afterservicedetail';
const HISTORY = 'pages/shop/afterservicerecord/afterservicerecord';
const PICTURES = join(process.cwd(), 'standin/data/uploads/doc');
/**
 * Far longer than the 15 ms between the two taps of doubleTap, so the second tap falls while the
 * first request is still waiting for its answer.
 */
const SLOW_MS = 400;

/** Member 1001; order 8007 awaits receipt: three packs of wipes at 21.50 (line 88008) and a bag of melts. */
const M1 = { mobile: '13800000001', pass: 'pass1001', memguid: '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001' };
const SHIPPED_ORDER = 8007;
const WIPES = 88008;
/** 1001's agreed return whose seller has set no return address. */
const NO_ADDRESS = 7007;

let app: AppServer;
let browser: Browser;
// Fills app and browser before the tests start. The helpers below read them when called, not when
// they are defined.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

const mine = async (): Promise<StandinAfterService[]> => (await app.standin.state()).afterservices.filter((s) => s.memguid === M1.memguid);

/**
 * A function and not a value, because browser and app are still undefined while the file is being
 * loaded.
 */
const loggedIn = () => loggedInPhone(browser, app, M1);

/** Until no loading toast shows and the message toasts have gone (the page clock runs them out). */
async function quiet(page: Page): Promise<void> {
  // The order matters: a message can appear as a loading ends, so the clock is run past the
  // toast's time after that and clears such a message as well. The last wait lets the page come to
  // rest for a picture.
  await loadingGone(page);
  await page.clock.runFor(APP_DELAY_MS.toast);
  await settled(page);
}

/**
 * Returns when the dialog has gone, so the next tap does not land on it and a later wait for a
 * dialog cannot be met by this one.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Two taps on the middle of a button, 15 ms apart, as a quick finger gives them. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  // The taps go to fixed coordinates, so the button must have stopped moving before it is
  // measured.
  await settled(page);
  // The box is null for an element that is not visible, which the next check turns into a clear
  // failure.
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A touch at a point does not wait for the button to be enabled or uncovered, as a locator's
  // click would. The second tap is therefore delivered whatever state the first one has put the
  // button in.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(15);
  await page.touchscreen.tap(x, y);
}

/** Uploads a picture into a proof slot through the file chooser. */
async function proof(page: Page, form: Locator, slot: number, file: string): Promise<void> {
  // The wait for the file chooser is set up together with the click. Starting it after the click
  // could miss the event and hang. Slots count from 0, and a filled slot still counts as a tile,
  // so slot 2 is found at the same place after slot 0 has been filled.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.afterservice__tile').nth(slot).click()]);
  await chooser.setFiles(join(PICTURES, file));
  // Waits for the picture in this very slot, which shows that the file has landed where it was
  // meant to go.
  await form.locator(`.afterservice__proof-${slot} .afterservice__pic`).waitFor();
  await quiet(page);
}

async function chooseReason(page: Page, form: Locator, reason: string): Promise<void> {
  await form.locator('.afterservice__reason').click();
  const picker = page.locator('.afterservice__reasons');
  // The event is sent to the option directly, since an option outside the visible part of the
  // column cannot be clicked in the usual way. The column then needs time to settle before the
  // choice is confirmed.
  await picker.locator('.van-picker-column__item', { hasText: reason }).dispatchEvent('click');
  await settled(page);
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** The request page for a line, opened with the kind. */
async function requestFor(page: Page, type: number, detailid: number): Promise<Locator> {
  const form = await pushOpen(page, `/${REQUEST}?type=${type}&detailid=${detailid}`, REQUEST);
  await form.locator('.afterservice__kinds').waitFor();
  await quiet(page);
  return form;
}

describe('after-sales', () => {
  test('a return and refund from an order line, with two proof pictures, followed to its history', async () => {
    const page = await loggedIn();
    const order = await pushOpen(page, `/${ORDER}?posid=${SHIPPED_ORDER}`, ORDER);
    await order.locator('.orderdetail__afterservice').first().click();
    await waitForRoute(page, SELECT);
    const select = topPage(page, SELECT);
    await select.locator('.afterserviceselect__row').nth(2).waitFor();
    // naturalWidth is 0 until an image has really been loaded, so icons that fail to load stop the
    // test here. The third row is awaited before, since every() is also true for an empty list.
    await page.waitForFunction(() => [...document.querySelectorAll('.afterserviceselect__icon')].every((i) => (i as HTMLImageElement).naturalWidth > 0));
    await shot(page, 'afterservice-select');
    await select.locator('.afterserviceselect__row', { hasText: '退货退款' }).click();
    await waitForRoute(page, REQUEST);

    const form = topPage(page, REQUEST);
    await form.locator('.afterservice__kinds').waitFor();
    await quiet(page);
    // The kind tapped on the page before must arrive preselected. The row there reads 退货退款 and the
    // button here 退款退货, so the texts cannot be compared with each other.
    assert.equal(await form.locator('.van-radio[aria-checked="true"]').innerText(), '退款退货');
    assert.equal(await form.locator('.afterservice__hint').innerText(), '已收到货，需要退还收到的货物');
    // The line holds three packs, so four taps on plus have to stop at 3.
    for (let i = 0; i < 4; i++) await form.locator('.afterservice__quantity .afterservice__plus').click();
    assert.equal(await form.locator('.afterservice__quantity .afterservice__count').innerText(), '3');
    await form.locator('.afterservice__quantity .afterservice__minus').click();
    // The refund follows the quantity: one tap on minus leaves 2 pieces, and 2 × 21.50 = 43.00.
    assert.equal(await form.locator('.afterservice__money').innerText(), '¥43.00');
    await chooseReason(page, form, '外观脏污');
    assert.equal(await form.locator('.afterservice__reason .afterservice__value').innerText(), '外观脏污');
    await shot(page, 'afterservice-request-top');

    // Slot 1 is left empty on purpose, to see below that the gap is kept and the second picture
    // does not move up.
    await proof(page, form, 0, 'p1.png');
    await proof(page, form, 2, 'p2.png');
    await form.locator('.afterservice__memo textarea').fill('两提湿巾有明显异味，包装也有破损，申请退货退款');
    await page.waitForFunction(() => [...document.querySelectorAll('.kit-page[aria-hidden="false"] .afterservice__pic')].every((i) => (i as HTMLImageElement).naturalWidth > 0));
    await form.locator('.afterservice__proofs').scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'afterservice-request-proofs');

    await form.locator('.afterservice__submit').click();
    const saved = page.locator('.van-dialog', { hasText: '保存成功' });
    await saved.waitFor();
    assert.match(await saved.innerText(), /提示/);
    await shot(page, 'afterservice-request-saved');
    await confirmDialog(page, '保存成功');
    // Confirming leads back to the order itself, past the page that offers the kinds.
    await waitForRoute(page, ORDER);

    const [made] = (await mine()).filter((s) => s.detailid === WIPES);
    assert.ok(made, 'the stand-in holds the request');
    assert.deepEqual({ flag: made.flag, state: made.state, num: made.num, amountCents: made.amountCents, reason: made.reason }, { flag: 2, state: 0, num: 2, amountCents: 4300, reason: '外观脏污' });
    const uploads = (await app.standin.state()).uploads.map((u) => u.path);
    // A request has six picture places, and an unused one holds an empty string. The pattern shows
    // that 0 and 2 are filled, as chosen in the form.
    assert.deepEqual(made.pics.map((p) => p !== ''), [true, false, true, false, false, false]);
    for (const pic of made.pics.filter((p) => p !== '')) assert.ok(uploads.includes(pic), `${pic} was stored by the stand-in`);

    // The my tab's entry, then 处理中.
    const my = await pushOpen(page, `/${MY}`, MY);
    await my.locator('.my__entry[data-entry="退款售后"]').click();
    await waitForRoute(page, LIST);
    const list = topPage(page, LIST);
    await list.locator('.myafterservicelist__card').first().waitFor();
    assert.equal(await list.locator('.myafterservicelist__tab--on').innerText(), '全部');
    // Set up before the tab is tapped, so a quick answer is not missed. The card can also be in
    // the list under 全部, so without this wait it might be found there before the new list has
    // arrived.
    const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('"fun":"afterservicelist"'));
    await list.locator('.myafterservicelist__tab', { hasText: '处理中' }).click();
    await answered;
    const row = list.locator(`.myafterservicelist__card[data-id="${made.id}"]`);
    await row.waitFor();
    assert.equal(await row.locator('.service-card__state').innerText(), '待审核');
    assert.equal(await row.locator('.service-card__sum').innerText(), '共2件，合计退款：¥43.00');
    // complete is also true for an image that has failed, so this waits for loading to end and
    // does not require each picture to exist.
    await page.waitForFunction(() => [...document.querySelectorAll('.kit-page[aria-hidden="false"] .service-card__pic')].every((i) => (i as HTMLImageElement).complete));
    await quiet(page);
    await shot(page, 'afterservice-list-in-progress');

    await row.click();
    await waitForRoute(page, DETAIL);
    const detail = topPage(page, DETAIL);
    await detail.locator('.afterservicedetail__row').first().waitFor();
    assert.deepEqual(await detail.locator('.progressbar__label').allInnerTexts(), ['申请退款', '客服审核', '客户退货', '退款完成']);
    // The part for sending the goods back must not be offered while the request still waits for
    // the seller. The rows are awaited first because count() does not wait.
    assert.equal(await detail.locator('.afterservicedetail__return').count(), 0);
    await quiet(page);
    await shot(page, 'afterservice-detail-waiting');

    // The seller agrees; the detail opened again shows the countdown and takes the tracking number.
    const agreed = await fetch(new URL('__standin/afterservice', app.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: made.id, state: 2 }) });
    assert.equal(agreed.status, 200);
    await page.goBack();
    await waitForRoute(page, LIST);
    await row.click();
    await waitForRoute(page, DETAIL);
    await detail.locator('.afterservicedetail__agreed').waitFor();
    // The term has just begun, so a few seconds less than seven days remain. With the seconds left
    // out that reads 6 days, 23 hours and 59 minutes.
    assert.equal((await detail.locator('.afterservicedetail__countdown').innerText()).replace(/\s/g, ''), '还剩下6天23小时59分');
    await detail.locator('.afterservicedetail__backaddr', { hasText: '东莞' }).waitFor();
    await quiet(page);
    // Sent once with an empty number, to see that it is refused before the real number is entered.
    await detail.locator('.afterservicedetail__submit').click();
    await toast(page, '请输入寄回的快递单号');
    await quiet(page);
    await detail.locator('.afterservicedetail__expressno input').fill('SF1460012345678');
    await shot(page, 'afterservice-detail-agreed');
    await detail.locator('.afterservicedetail__submit').click();
    await confirmDialog(page, '提交快递单号成功');
    await detail.locator('.afterservicedetail__submit').waitFor({ state: 'detached' });
    // An attribute set without a value reads as an empty string, while a missing one would give
    // null. The number can be seen but no longer changed.
    assert.equal(await detail.locator('.afterservicedetail__expressno input').getAttribute('readonly'), '');
    assert.equal(await detail.locator('.afterservicedetail__agreed').count(), 0);
    // Steps count from 0, so this is the third one, 客户退货.
    assert.ok(await detail.locator('.progressbar__step').nth(2).evaluate((e) => e.classList.contains('progressbar__step--dot')));
    const sent = (await mine()).find((s) => s.id === made.id);
    // Entering the number moves the request on from state 2, agreed, to state 3.
    assert.deepEqual({ state: sent?.state, expressno: sent?.expressno }, { state: 3, expressno: 'SF1460012345678' });
    await quiet(page);
    await shot(page, 'afterservice-detail-sent-back');

    await detail.locator('.afterservicedetail__history').click();
    await waitForRoute(page, HISTORY);
    const history = topPage(page, HISTORY);
    await history.locator('.afterservicerecord__entry').nth(2).waitFor();
    // The newest entry comes first: the buyer sending the goods back, the seller's agreement, and
    // the buyer's request at the bottom. The first memo therefore holds the tracking number.
    assert.deepEqual(await history.locator('.afterservicerecord__job span').allInnerTexts(), ['买家', '客服 小禾', '买家']);
    assert.equal(await history.locator('.afterservicerecord__memo span').first().innerText(), '已寄回商品，快递单号：SF1460012345678');
    await quiet(page);
    await shot(page, 'afterservice-history');
  });

  test('a compensation above what was paid for the pieces is refused and the form stays', async () => {
    const page = await loggedIn();
    const form = await requestFor(page, 0, WIPES);
    await form.locator('.afterservice__damage-0 .afterservice__plus').click();
    // Typed as a finger types: the third decimal is not taken.
    await form.locator('.afterservice__amount-field input').pressSequentially('99.999');
    assert.equal(await form.locator('.afterservice__amount-field input').inputValue(), '99.99');
    await form.locator('.afterservice__memo textarea').fill('外箱压坏一提');
    await form.locator('.afterservice__submit').click();
    // One piece was paid with 21.50, and even all three come to 64.50, so 99.99 is over the limit
    // either way.
    await toast(page, '补偿金额不能超过商品实付金额');
    await form.locator('.afterservice__kinds').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, 'afterservice-compensation-refused');
    assert.equal(await topPage(page, REQUEST).count(), 1);
    assert.equal(await form.locator('.afterservice__num').inputValue(), '1');
    assert.equal((await mine()).filter((s) => s.detailid === WIPES).length, 0);
  });

  test('"提交" tapped twice sends one request', async () => {
    const page = await loggedIn();
    const form = await requestFor(page, 1, WIPES);
    await form.locator('.afterservice__quantity .afterservice__plus').click();
    await form.locator('.afterservice__memo textarea').fill('少发了一提');
    let requests = 0;
    page.on('request', (r) => {
      if ((r.postData() ?? '').includes('"fun":"afterserviceopt"')) requests += 1;
    });
    // Must be set before the taps. It holds back one answer, which keeps the first request open
    // while the second tap arrives.
    await app.standin.answer({ fun: 'afterserviceopt', delayMs: SLOW_MS, times: 1 });
    await doubleTap(page, form.locator('.afterservice__submit'));
    await confirmDialog(page, '保存成功');
    assert.equal(requests, 1);
    // Checks the other end too: one request sent and one stored.
    assert.equal((await mine()).filter((s) => s.detailid === WIPES).length, 1);
  });

  test('a return whose seller set no return address stops at the toast', async () => {
    const page = await loggedIn();
    const detail = await pushOpen(page, `/${DETAIL}?id=${NO_ADDRESS}`, DETAIL);
    await detail.locator('.afterservicedetail__return').waitFor();
    await quiet(page);
    await detail.locator('.afterservicedetail__expressno input').fill('YT1460012345678');
    await detail.locator('.afterservicedetail__submit').click();
    await toast(page, '商家未设置退货地址，请联系平台客服');
    await shot(page, 'afterservice-no-return-address');
    // Still in state 2: the number was not accepted, for a successful entry would have moved it to
    // 3 as in the first test.
    assert.equal((await mine()).find((s) => s.id === NO_ADDRESS)?.state, 2);
  });
});
