// The micro-shop's goods against the stand-in, for 1003 (shop 5001): two platform goods of a class ticked and put on
// sale at 20%, both in the shop goods with their earnings, one recommended, the class taken off sale by the batch page,
// and both batches in the history.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { PAGE } from '../src/pages';
import { type AppServer, loadingGone, loggedInPhone, MEMBER, pushOpen, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import type { Browser } from 'playwright-core';

let app: AppServer;
let browser: Browser;
// The single long test below reads both variables, which are set by the time its body runs.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

describe('micro-shop goods', () => {
  test('platform goods → two on sale at 20% → shop goods with earnings; 推荐; class off sale; history', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1003]);
    const platform = await pushOpen(page, `/${PAGE.wxshopPlatformGoods}?shopid=5001`, PAGE.wxshopPlatformGoods);
    // Waiting for index 9 means that ten rows are drawn, so the first page of the list has arrived
    // before a class is chosen.
    await platform.locator('.goodslist__row').nth(9).waitFor();
    await platform.locator('.goodslist__class', { hasText: '奶粉辅食' }).click();
    await platform.locator('.goodslist__class--on', { hasText: '奶粉辅食' }).waitFor();
    await platform.locator('.goodslist__row').nth(8).waitFor();
    await platform.locator('.goodslist__edit', { hasText: '批量操作' }).click();
    const rows = platform.locator('.goodslist__row');
    // Kept from the platform list before the batch; the shop's list must later show the same two
    // names in the same order.
    const names = [await rows.nth(0).locator('.goodsrow__name').innerText(), await rows.nth(1).locator('.goodsrow__name').innerText()];
    await rows.nth(0).locator('.goodsrow__tick').click();
    await rows.nth(1).locator('.goodsrow__tick').click();
    // The counter confirms that both ticks were registered before the batch is started.
    await platform.locator('.goodslist__count', { hasText: '已选2件' }).waitFor();
    await platform.locator('.soldout', { hasText: '已售完' }).first().waitFor();
    await loadingGone(page);
    await shot(page, 'shopgoods-platform-ticked');
    await platform.locator('.goodslist__batch').click();
    // Looked up from the whole page and not within `platform`, so the test does not depend on
    // where the dialog is placed in the document.
    const earnings = page.locator('.earnings');
    await earnings.waitFor({ state: 'visible' });
    // The percentage is entered as a bare number and returns in the history below as "收益比例:20%".
    await earnings.locator('.earnings__input').fill('20');
    await shot(page, 'shopgoods-earnings');
    await earnings.locator('.earnings__ok').click();
    await toast(page, '操作成功');

    const shop = await pushOpen(page, `/${PAGE.wxshopgoodslist}?shopid=5001`, PAGE.wxshopgoodslist);
    const shopRows = shop.locator('.wxshopgoodslist__row');
    await shopRows.nth(1).waitFor();
    assert.equal(await shopRows.count(), 2);
    assert.deepEqual(await shopRows.locator('.goodsrow__name').allInnerTexts(), names);
    // Each of the two goods must show an amount with two decimals, such as ¥12.50; the exact sum
    // is left open.
    for (const earn of await shop.locator('.wxshopgoodslist__earn').allInnerTexts()) assert.match(earn, /^到账收益：¥\d+\.\d\d$/);
    await shopRows.nth(0).locator('.wxshopgoodslist__tj', { hasText: '推荐' }).click();
    await toast(page, '推荐成功');
    // The button's label turns into its opposite, so the wait confirms that the row itself was
    // updated and not just the toast shown.
    await shopRows.nth(0).locator('.wxshopgoodslist__tj', { hasText: '取消推荐' }).waitFor();
    await loadingGone(page);
    await shot(page, 'shopgoods-shop');

    const batch = await pushOpen(page, `/${PAGE.classbrandbat}?shopid=5001`, PAGE.classbrandbat);
    await batch.locator('.classbrandbat__chip--on', { hasText: '奶粉辅食' }).waitFor();
    await batch.locator('.classbrandbat__down').click();
    // The dialog is found by its full question, so the test goes on only if it names the intended
    // class and all of its brands.
    const dialog = page.locator('.van-dialog', { hasText: '确定对【奶粉辅食】类目所有品牌进行下架操作' });
    await dialog.waitFor({ state: 'visible' });
    await shot(page, 'shopgoods-offsale-confirm');
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '操作成功');

    const after = await pushOpen(page, `/${PAGE.wxshopgoodslist}?shopid=5001`, PAGE.wxshopgoodslist);
    await after.locator('.wxshopgoodslist__row').nth(1).waitFor();
    // The button names the action still available: "上架" on both rows means that both goods are now
    // off sale, yet remain listed in the shop.
    assert.deepEqual(await after.locator('.wxshopgoodslist__updown').allInnerTexts(), ['上架', '上架']);

    // The goods list is on top now, so the batch page is opened once more to reach its history
    // button.
    const batchAgain = await pushOpen(page, `/${PAGE.classbrandbat}?shopid=5001`, PAGE.classbrandbat);
    await batchAgain.locator('.classbrandbat__class').first().waitFor();
    await batchAgain.locator('.kit-titlebar__button', { hasText: '历史' }).click();
    await waitForRoute(page, PAGE.goodsbathistory);
    const history = topPage(page, PAGE.goodsbathistory);
    await history.locator('.goodsbathistory__row').nth(9).waitFor();
    const first = history.locator('.goodsbathistory__row');
    // The history runs from newest to oldest: row 0 is the removal of the class, and row 1 the
    // earlier batch that put the two chosen goods on sale.
    assert.equal(await first.nth(0).locator('.goodsbathistory__title').innerText(), '批量下架');
    assert.equal(await first.nth(0).locator('.goodsbathistory__memo').innerText(), '品类:奶粉辅食');
    assert.equal(await first.nth(1).locator('.goodsbathistory__title').innerText(), '批量上架');
    assert.equal(await first.nth(1).locator('.goodsbathistory__memo').innerText(), '收益比例:20% 指定商品上架');
    await loadingGone(page);
    await shot(page, 'shopgoods-history');
  });
});
