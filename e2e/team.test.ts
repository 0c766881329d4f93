// The team leader's side of a pickup, across two phones against the stand-in: the buyer's pickup order shows its
// code picture in order detail; the leader (member 1006, 阳光团长) chooses a place and itself as the leader, scans
// that picture through the stand-in scanner sheet, sees the order and hands it over; the buyer's order list then
// shows it received, and a second scan of the same code is refused. A code that is no pickup code sends nothing.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { STANDIN_LOCATION_CHOICES } from '../src/kit/standin-location';
import { STANDIN_SCAN_TEXT } from '../src/kit/standin-scanner';
import { PICKUP_LEAVE_MS, PICKUP_STOP_TEXT } from '../src/team/pickup/pickup';
import { pickupCode } from '../src/team/pickup/pickupcode';
import { type AppServer, loadingGone, loggedInPhone, pushOpen, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

const HOME = 'pages/shop/main/main';
const DETAIL = 'pages/shop/orderdetail/orderdetail';
const LIST = 'pages/shop/orderlist/orderlist';
const SELECT = 'pages/shop/selectteam/selectteam';
const GETORDER = 'pages/shop/getorder/getorder';

const BUYER = { mobile: '13800000005', pass: 'pass1005', memguid: '5f2b9c1e-1005-4a7e-9c1d-2b6e8f001005' };
const LEADER = { mobile: '13800000006', pass: 'pass1006', memguid: '7a41d0c2-2001-4b8e-8f3a-6c9d2e002001' };

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/** The buyer's pickup order placed with the leader and shipped to the pickup point. */
async function pickupOrder(): Promise<{ id: number; listseqno: string; orderstate: number }> {
  const o = (await app.standin.state()).orders.find((x) => x.memguid === BUYER.memguid && x.teammemguid === LEADER.memguid && x.orderstate === 2);
  if (!o) throw new Error('no pickup order in the fixtures');
  return o;
}

async function orderState(id: number): Promise<number | undefined> {
  return (await app.standin.state()).orders.find((o) => o.id === id)?.orderstate;
}

/** The pickup operations a phone sends. */
function pickupRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const fun = /"fun":"(poslist|endpos)"/.exec(r.postData() ?? '')?.[1];
    if (r.url().includes('/quiloopt') && fun) sent.push(fun);
  });
  return sent;
}

/** The leader chooses a place on the location chooser and then itself on the choice page, which goes back. */
async function chooseSelfAsLeader(leader: Page): Promise<void> {
  const choice = await pushOpen(leader, `/${SELECT}`, SELECT);
  await choice.locator('.selectteam__row').first().waitFor();
  await loadingGone(leader);
  await shot(leader, 'team-choice');
  await choice.locator('.selectteam__choose').click();
  await leader.locator('.kit-sheet__choice', { hasText: STANDIN_LOCATION_CHOICES.test }).click();
  await leader.locator('.kit-place__name').fill('阳光花园');
  await leader.locator('.kit-place__address').fill('浙江省杭州市西湖区文三路100号');
  await shot(leader, 'team-place-sheet');
  await leader.locator('.kit-place__confirm').click();
  await choice.locator('.selectteam__address', { hasText: '文三路100号' }).waitFor();
  await choice.locator('.selectteam__row', { hasText: '团长：阳光团长' }).click();
  await waitForRoute(leader, HOME);
}

/** Opens the pickup page and hands the stand-in scanner sheet a picture of a code. */
async function scanPicture(leader: Page, picture: Buffer) {
  const scan = await pushOpen(leader, `/${GETORDER}`, GETORDER);
  const sheet = leader.locator('.kit-sheet--scan');
  await sheet.waitFor();
  await sheet.locator('.kit-sheet__file').setInputFiles({ name: 'pickup.png', mimeType: 'image/png', buffer: picture });
  return scan;
}

describe('the pickup by scanning the buyer’s code', () => {
  test('the leader scans the code of the buyer’s order detail, hands the order over once, and the buyer sees it received', async () => {
    const order = await pickupOrder();
    const buyer = await loggedInPhone(browser, app, BUYER);
    const detail = await pushOpen(buyer, `/${DETAIL}?posid=${order.id}`, DETAIL);
    const picture = detail.locator('.orderdetail__pickup .qrcode');
    await picture.locator('svg').waitFor();
    await loadingGone(buyer);
    await shot(buyer, 'team-buyer-code');
    const code = await picture.screenshot();

    const leader = await loggedInPhone(browser, app, LEADER);
    const sent = pickupRequests(leader);
    await chooseSelfAsLeader(leader);
    const scan = await scanPicture(leader, code);
    const shown = scan.locator('.teamorder');
    await shown.waitFor();
    await loadingGone(leader);
    await shot(leader, 'team-leader-order');
    const text = await shown.innerText();
    assert.match(text, new RegExp(`订单号：${order.listseqno}`));
    assert.match(text, /待收货/);
    assert.match(text, /备注：到了请电话联系/);
    assert.deepEqual(sent, ['poslist']);

    // Two quick taps hand it over once.
    await scan.locator('.getorder__confirm').dblclick();
    await toast(leader, '提货成功');
    await shot(leader, 'team-handed-over');
    assert.equal(await orderState(order.id), 3);
    assert.equal(await scan.locator('.getorder__confirm').isDisabled(), true);
    await leader.clock.runFor(PICKUP_LEAVE_MS);
    await waitForRoute(leader, HOME);

    const list = await pushOpen(buyer, `/${LIST}?flag=3`, LIST);
    const card = list.locator(`.orderlist__card[data-posid="${order.id}"]`);
    await card.waitFor();
    await loadingGone(buyer);
    assert.equal(await card.locator('.order-card__state').innerText(), '已收货');
    await shot(buyer, 'team-buyer-received');

    const again = await scanPicture(leader, code);
    await again.locator('.teamorder').waitFor();
    await again.locator('.getorder__confirm').click();
    await toast(leader, '当前订单状态不能');
    await shot(leader, 'team-second-scan-refused');
    assert.deepEqual(sent, ['poslist', 'endpos', 'poslist', 'endpos']);
    assert.equal(await orderState(order.id), 3);
    assert.equal(await topPage(leader, GETORDER).isVisible(), true);
  });

  test('a code that is no pickup code sends nothing and offers to scan again; the typed code is read', async () => {
    const order = await pickupOrder();
    const leader = await loggedInPhone(browser, app, LEADER);
    const sent = pickupRequests(leader);
    await chooseSelfAsLeader(leader);
    const scan = await pushOpen(leader, `/${GETORDER}`, GETORDER);
    const sheet = leader.locator('.kit-sheet--scan');
    await sheet.waitFor();
    await shot(leader, 'team-scan-sheet');
    await sheet.locator('.kit-sheet__text').fill('https://example.com/?posid=1&memguid=2');
    await sheet.locator('.kit-sheet__scan-text').click();
    await scan.locator('.getorder__message', { hasText: PICKUP_STOP_TEXT.unreadable }).waitFor();
    await shot(leader, 'team-unreadable-code');
    assert.deepEqual(sent, []);

    await scan.locator('.getorder__rescan').click();
    await sheet.locator('.kit-sheet__scan-cancel', { hasText: STANDIN_SCAN_TEXT.cancel }).click();
    await scan.locator('.getorder__message', { hasText: PICKUP_STOP_TEXT.cancel }).waitFor();
    await scan.locator('.getorder__rescan').click();
    await sheet.locator('.kit-sheet__text').fill(pickupCode(String(order.id), BUYER.memguid));
    await sheet.locator('.kit-sheet__scan-text').click();
    await scan.locator('.teamorder').waitFor();
    assert.deepEqual(sent, ['poslist']);
  });
});
