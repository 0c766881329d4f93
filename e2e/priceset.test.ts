// Price setting against the stand-in: goods detail's "上架微店" opens price setting for goods 114 (P 50.5 a 罐,
// rows of 1, 2 and 6); a markup per row, saved and shared as the goods card; the shop goods detail then shows the
// earnings the stand-in worked out, and its share popup their range.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { STANDIN_SHARE_CHOICES } from '../src/kit/standin-share';
import { PAGE } from '../src/pages';
import { type AppServer, countSent, loadingGone, MEMBER, memberAt, restartAt, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

/**
 * Both are filled in by the callback below, so they hold nothing while the module loads and may be
 * read just from hooks and tests.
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

describe('price setting', () => {
  test('goods detail → 上架微店 → markups per row → save and share → the shop goods detail shows the new earnings', async () => {
    const page = await memberAt(browser, app, MEMBER[1003], `${PAGE.goodsdetail}?goodsid=114`);
    const detail = topPage(page, PAGE.goodsdetail);
    await detail.locator('.goodsdetail__list').click();
    await waitForRoute(page, PAGE.goodspriceset);
    const set = topPage(page, PAGE.goodspriceset);
    // Waiting for the third row means all three are there: allInnerTexts below doesn't wait and
    // would return whatever rows exist at that moment.
    await set.locator('.goodspriceset__row').nth(2).waitFor();
    await loadingGone(page);
    assert.equal(await set.locator('.goodspriceset__price').innerText(), '价格：¥50.50/每罐');

    // One markup per 罐 goes to every row, multiplied by the row's units: (50.50 + 10) × 1, × 2 and
    // × 6 give 60.50, 121.00 and 363.00, and the earnings are 10 × 1, 2 and 6.
    await set.locator('.goodspriceset__single-input').fill('10');
    assert.deepEqual(await set.locator('.goodspriceset__buyer').allInnerTexts(), ['¥60.50', '¥121.00', '¥363.00']);
    assert.deepEqual(await set.locator('.goodspriceset__earnings').allInnerTexts(), ['¥10.00', '¥20.00', '¥60.00']);
    await shot(page, 'priceset-single');

    // Under this tab each row has its own markup per 罐, still multiplied by the row's units: 3 × 1
    // = 3.00, 0 × 2 = 0.00 and 1.5 × 6 = 9.00.
    await set.locator('.goodspriceset__tab', { hasText: '固定售价' }).click();
    const boxes = set.locator('.goodspriceset__row-input');
    await boxes.nth(0).fill('3');
    await boxes.nth(1).fill('0');
    await boxes.nth(2).fill('1.5');
    assert.deepEqual(await set.locator('.goodspriceset__earnings').allInnerTexts(), ['¥3.00', '¥0.00', '¥9.00']);
    // One counter spans both attempts: it must read 0 after the refused save and 1 after the
    // accepted one, so a request slipping out on the refusal would show.
    const sent = countSent(page);
    await set.locator('.goodspriceset__saveshare').click();
    // A markup of 0 counts as not set. The message names the row at fault, the one of 2罐, and the
    // save stops before any request.
    await toast(page, '规格：2罐装 请设置加价');
    assert.equal(sent('wxshop_goods_save'), 0);

    await boxes.nth(1).fill('2');
    assert.deepEqual(await set.locator('.goodspriceset__earnings').allInnerTexts(), ['¥3.00', '¥4.00', '¥9.00']);
    await shot(page, 'priceset-rows');
    await set.locator('.goodspriceset__saveshare').click();
    const sheet = page.locator('.kit-sheet', { hasText: '发送小程序卡片到微信' });
    await sheet.waitFor();
    // The card's price is the first row's: 50.50 + 3 = 53.50. Its path carries the sharing member
    // as mainid and the goods as param.
    assert.match(await sheet.innerText(), /¥53\.50 \| .*pages\/main\/main\?mainid=1003&page=goodsdetail&param=114/);
    await shot(page, 'priceset-card');
    await sheet.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.sent }).click();
    await sheet.waitFor({ state: 'hidden' });
    assert.equal(sent('wxshop_goods_save'), 1);
    // The price page is still in the page stack after sharing; a save that closed it would give 0
    // here.
    assert.equal(await topPage(page, PAGE.goodspriceset).count(), 1);
    // Markups are kept as the typed strings, in row order, under member and then goods. They are
    // per 罐, not the row earnings of 3, 4 and 9.
    assert.deepEqual((await app.standin.state()).shopGoodsMarkups['1003']?.['114'], ['3', '2', '1.5']);

    await restartAt(page, app, `${PAGE.wxshopGoodsdetail}?goodsid=114`);
    const shopGoods = topPage(page, PAGE.wxshopGoodsdetail);
    // The name element can exist before its data does, so the wait is for one that has content.
    await shopGoods.locator('.wxgoodsdetail__name:not(:empty)').waitFor();
    await loadingGone(page);
    await settled(page);
    // The single figure matches the first row, 3 × 1, while the popup's range below runs from the
    // smallest row earning to the largest: 3.00, 4.00 and 9.00 become 3.00-9.00.
    assert.equal(await shopGoods.locator('.wxgoodsdetail__earn').innerText(), '预计收益：¥3.00');
    await shot(page, 'priceset-shopgoods');
    await shopGoods.locator('.wxgoodsdetail__share').click();
    const popup = page.locator('.goods-share');
    await popup.waitFor();
    await settled(page);
    assert.equal(await popup.locator('.goods-share__range').innerText(), '赚 3.00-9.00');
    await shot(page, 'priceset-sharepopup');
  });
});
