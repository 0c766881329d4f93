// The micro-shop's money against the stand-in: the earnings overview from the my tab, a withdrawal with the pay
// password (a wrong one first), the record under its state, and a card added, edited and unbound.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { CASH_LEAVE_MS, UNBIND_RELOAD_MS } from '../src/wxshop/withdrawal/withdrawal';
import { PAGE } from '../src/pages';
import { type AppServer, loadingGone, loggedInPhone, MEMBER, pushOpen, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

const MY = PAGE.myTab;
const OVERVIEW = PAGE.wxpushlist;
const WITHDRAW = PAGE.wxcash;
const RECORDS = PAGE.wxcashdetail;
const CARDS = PAGE.wxbankcardlist;
const EDITOR = PAGE.wxbankcardedit;
/** A VIP member (level 1) with earnings, 520.30 withdrawable and two cards. */
const M1002 = MEMBER[1002];

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

const withdrawable = async () => (await app.standin.state()).withdrawable['1002'];

async function typePass(page: Page, digits: string) {
  const input = page.locator('.passbox .codeboxes__input');
  await input.waitFor({ state: 'visible' });
  // The digits go in key by key, and nothing is tapped afterwards: the box sends the password by
  // itself once it is complete.
  await input.pressSequentially(digits);
}

async function confirmDialog(page: Page) {
  // The wait needs exactly one dialog in the page, so an earlier one must be gone before this is
  // called.
  const dialog = page.locator('.van-dialog');
  await dialog.waitFor({ state: 'visible' });
  await dialog.locator('.van-dialog__confirm').click();
}

describe('the micro-shop money', () => {
  test('the my tab earnings → the overview → a withdrawal of 50 with the pay password → its record', async () => {
    const page = await loggedInPhone(browser, app, M1002);
    await page.locator('.kit-tabbar__item').nth(4).click();
    await waitForRoute(page, MY);
    await topPage(page, MY).locator('.earnings-card__all').click();
    await waitForRoute(page, OVERVIEW);
    const overview = topPage(page, OVERVIEW);
    // The balance is awaited first because the tile count and the first value below are read once,
    // without waiting.
    await overview.locator('.wxpushlist__main', { hasText: '520.30' }).waitFor();
    assert.equal(await overview.locator('.wxpushlist__panel--month .earnings-tiles__tile').count(), 7);
    assert.notEqual(await overview.locator('.wxpushlist__panel--month .earnings-tiles__value').first().innerText(), '0');
    await loadingGone(page);
    await shot(page, 'wxshopmoney-overview');

    await overview.locator('.wxpushlist__withdraw').click();
    await waitForRoute(page, WITHDRAW);
    const cash = topPage(page, WITHDRAW);
    // The withdrawal page brings up a card by itself, and it must be there before the form is
    // submitted.
    await cash.locator('.wxcash__card-line', { hasText: '中国工商银行(4455)' }).waitFor();
    await cash.locator('.wxcash__input').fill('50');
    await cash.locator('.wxcash__submit').click();
    await page.locator('.passbox', { hasText: '服务费' }).waitFor({ state: 'visible' });
    // The fee is 6% of 50, which is 3. The pattern allows line breaks between the two figures.
    assert.match(await page.locator('.passbox').innerText(), /¥3[\s\S]*6%/);
    await shot(page, 'wxshopmoney-passbox');
    await typePass(page, '000000');
    await toast(page, '支付密码错误');
    // A wrong password must leave the balance as it was, the box open and its digits cleared, so
    // that the next attempt starts from an empty input.
    assert.equal(await withdrawable(), '520.30');
    assert.equal(await page.locator('.passbox').isVisible(), true);
    assert.equal(await page.locator('.passbox .codeboxes__input').inputValue(), '');

    await typePass(page, M1002.paypass);
    await toast(page, '提现申请已提交');
    // 520.30 - 50 = 470.30: the balance falls by the amount asked for, and the fee of 3 is not
    // taken on top.
    assert.equal(await withdrawable(), '470.30');
    // The page leaves on a timer, so the clock is moved on by the app's own constant and the test
    // follows if that changes.
    await page.clock.runFor(CASH_LEAVE_MS);
    await waitForRoute(page, OVERVIEW);

    const again = await pushOpen(page, `/${WITHDRAW}`, WITHDRAW);
    await again.locator('.wxcash__available', { hasText: '可提现470.30元' }).waitFor();
    // Limited to the visible button, since other pages in the document may have a title bar of
    // their own.
    await page.locator('.kit-titlebar__button:visible', { hasText: '记录' }).click();
    await waitForRoute(page, RECORDS);
    const records = topPage(page, RECORDS);
    await records.locator('.filterbar__title').click();
    await records.locator('.filterbar__entry', { hasText: '已提交' }).click();
    const first = records.locator('.wxcashdetail__row').first();
    // The filtered list may still be loading. The locator is looked up again until the first row
    // shows the amount, here the full 50 without the fee taken off.
    await first.locator('.wxcashdetail__amount', { hasText: '+¥50.00' }).waitFor();
    assert.match(await first.innerText(), /已提交/);
    await shot(page, 'wxshopmoney-records');
  });

  test('a card added from the withdrawal page, edited and unbound from the card list', async () => {
    const page = await loggedInPhone(browser, app, M1002);
    const cash = await pushOpen(page, `/${WITHDRAW}`, WITHDRAW);
    await cash.locator('.wxcash__card-line').waitFor();
    await cash.locator('.wxcash__card').click();
    await page.locator('.cardchooser__new').click();
    await waitForRoute(page, EDITOR);
    const editor = topPage(page, EDITOR);
    // The editor comes with a bank already chosen, and the test fills in only the other fields.
    await editor.locator('.wxbankcardedit__chosen', { hasText: '中国工商银行' }).waitFor();
    await editor.locator('.wxbankcardedit__name input').fill('王贝贝');
    await editor.locator('.wxbankcardedit__cardno input').fill('6217000011119999');
    await editor.locator('.wxbankcardedit__branch input').fill('工行南山支行');
    await editor.locator('.wxbankcardedit__mobile input').fill('13800000002');
    await shot(page, 'wxshopmoney-editor');
    await editor.locator('.wxbankcardedit__save').click();
    await confirmDialog(page);
    await waitForRoute(page, WITHDRAW);
    assert.equal((await app.standin.state()).bankCards['1002'].length, 3);
    // The member started with two cards and now has three, yet the withdrawal page keeps the card
    // it showed before.
    await cash.locator('.wxcash__card-line', { hasText: '中国工商银行(4455)' }).waitFor();

    const list = await pushOpen(page, `/${CARDS}`, CARDS);
    await list.locator('.wxbankcardlist__card').nth(2).waitFor();
    // The new card comes third and shows only the last four digits of 6217000011119999.
    assert.equal(await list.locator('.wxbankcardlist__number').nth(2).innerText(), '**** **** **** 9999');
    await shot(page, 'wxshopmoney-cards');
    await list.locator('.wxbankcardlist__card').nth(2).click();
    await waitForRoute(page, EDITOR);
    const edit = topPage(page, EDITOR);
    // fill() replaces the old branch, and the other fields are saved as the editor loaded them.
    await edit.locator('.wxbankcardedit__branch input').fill('工行科技园支行');
    await edit.locator('.wxbankcardedit__save').click();
    await confirmDialog(page);
    await waitForRoute(page, CARDS);

    // Unbinding asks twice, first in a dialog and then for the pay password, so the two helpers
    // must run in this order.
    await list.locator('.wxbankcardlist__unbind').nth(2).click();
    await confirmDialog(page);
    await typePass(page, M1002.paypass);
    await toast(page, '解绑成功');
    await page.clock.runFor(UNBIND_RELOAD_MS);
    // The list is loaded again only after the delay, and the cards are counted over the whole
    // document until two are left.
    await page.waitForFunction(() => document.querySelectorAll('.wxbankcardlist__card').length === 2);
    assert.equal((await app.standin.state()).bankCards['1002'].length, 2);
  });
});
