// Goods detail against the stand-in: from a goods list to a colour-size choice added to the cart (after a login on
// the way), buying now into checkout, an add whose answer was lost, the favourite, the sanitised description and
// the two share buttons.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { STANDIN_SHARE_CHOICES } from '../src/kit/standin-share';
import { APP_DELAY_MS, type AppServer, memberAt, passwordLogin, phoneAt, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { TIMEOUT_MS } from './sweeping';

const HOME = 'pages/shop/main/main';
const LOGIN = 'pages/shop/login/login';
const LIST = 'pages/shop/goodslist/goodslist';
const DETAIL = 'pages/shop/goodsdetail/goodsdetail';
const BUY = 'pages/shop/buy/buy';
const M1 = { mobile: '13800000001', pass: 'pass1001', memguid: '5f2b9c1e-1001-4a7e-9c1d-2b6e8f001001' };

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The expected quantities count from the fixture cart, so a line left over from an earlier test
// would make them wrong.
beforeEach(async () => {
  await app.standin.reset();
});

/** The goods detail on top, once its goods have arrived. */
async function detailShown(page: Page): Promise<Locator> {
  await waitForRoute(page, DETAIL);
  const detail = topPage(page, DETAIL);
  // The route changes before the goods data is there, so the name is what shows that the page can
  // be used.
  await detail.locator('.goods-head__name').waitFor();
  return detail;
}

/**
 * Looked up from the whole page and resolved at each use, so one locator serves before and after
 * the trip to the login page.
 */
const popup = (page: Page) => page.locator('.goods-select');

/** Two taps on the middle of a button, 15 ms apart, as a quick finger gives them. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  // The button is measured once and both taps go to that point, so the page must have stopped
  // moving first. Tapping by coordinates avoids the locator's own checks, which could hold the
  // second tap back until the button is ready again.
  await settled(page);
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(15);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Counts the operations a page sends. */
function countSent(page: Page): (fun: string) => number {
  // Counting starts when this is called, so call it before the action of interest. The returned
  // function reads the list as it stands, and a POST whose body is not JSON or has no text in fun
  // is passed over.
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

const linesOf = async (memguid: string) => (await app.standin.state()).cart.filter((l) => l.memguid === memguid);

describe('goods detail', () => {
  test('from a goods list, a colour-size choice goes into the cart at the stand-in’s own price, after a login on the way', async () => {
    const page = await phoneAt(browser, app, `${LIST}?contype=4&con=${encodeURIComponent('连体衣')}&showname=${encodeURIComponent('连体衣')}`);
    const list = topPage(page, LIST);
    await list.locator('.goods-card', { hasText: '婴儿纯棉连体衣' }).first().locator('.goods-card__pic').click();
    const detail = await detailShown(page);
    await detail.locator('.detail-media__pic').first().waitFor();
    await shot(page, 'goodsdetail-top');

    await detail.locator('.goodsdetail__addbtn').click();
    const sel = popup(page);
    await sel.waitFor({ state: 'visible' });
    await sel.locator('.goods-select__chip-colour', { hasText: '樱花粉' }).click();
    await sel.locator('.goods-select__chip-size', { hasText: '66cm' }).click();
    await sel.locator('.goods-select__chip-pkg').first().click();
    await sel.locator('.goods-select__plus').click();
    // The number starts at 1, and one tap on plus makes it 2.
    assert.equal(await sel.locator('.goods-select__num').textContent(), '2');
    assert.equal(await sel.locator('.goods-select__stock').textContent(), '(库存：40)');
    await shot(page, 'goodsdetail-select');

    // A visitor confirms: the login page opens, and after the login the popup is there as it was left.
    await sel.locator('.goods-select__confirm').click();
    await waitForRoute(page, LOGIN);
    // The login address carries the page and the goods id, which name the place to return to.
    assert.match(await page.evaluate(() => window.location.hash), /page=goodsdetail&param=128/);
    await passwordLogin(page, M1.mobile, M1.pass);
    await waitForRoute(page, DETAIL);
    await sel.waitFor({ state: 'visible' });
    assert.equal(await sel.locator('.goods-select__num').textContent(), '2');

    // The login does not submit the choice by itself: the member has to confirm again.
    await sel.locator('.goods-select__confirm').click();
    await toast(page, '加入购物车成功');
    await sel.waitFor({ state: 'hidden' });
    const added = (await linesOf(M1.memguid)).filter((l) => l.goodsid === 128);
    // The fixture holds one piece of this same colour and size, so adding two must give a single
    // line of 3 and not a second line. The price is in cents: 7900 is ¥79.00.
    assert.deepEqual(
      added.map((l) => ({ imei: l.imei, num: l.num, priceCents: l.priceCents, colorsize: l.colorsize })),
      [{ imei: 'c1|s1', num: 3, priceCents: 7900, colorsize: '樱花粉 66cm' }],
      'the fixture line of one piece rose by two, priced from the catalogue',
    );

    // The login fetched the count (3 units); the add raised it by two: back on the home tab the badge shows it.
    await detail.locator('.detail-bars__top .detail-bars__back').click();
    await waitForRoute(page, LIST);
    await list.locator('.goodslist__back').click();
    await waitForRoute(page, HOME);
    assert.equal(await page.locator('.kit-tabbar__item').nth(2).locator('.kit-badge').textContent(), '5');
    await shot(page, 'goodsdetail-cart-badge');
    // The browser is shared by the tests, so each one closes the context of its own phone.
    await page.context().close();
  });

  test('buy now opens checkout with the buy-now query, the shared code and the default address', async () => {
    const page = await memberAt(browser, app, M1, `${DETAIL}?goodsid=101&sharecode=M1001`);
    const detail = await detailShown(page);
    await detail.locator('.goodsdetail__buybtn').click();
    const sel = popup(page);
    await sel.waitFor({ state: 'visible' });
    // The address has to be there before confirming, because its id goes into the checkout query
    // as addrid.
    await sel.locator('.goods-select__sendto', { hasText: '广东省深圳市南山区' }).waitFor();
    await sel.locator('.goods-select__cheapest').click();
    // The cheapest button makes the choice itself: the case of six tins lights up, and that is the
    // pkgs=6 in the query below, with num=1 for one case.
    await sel.locator('.goods-select__chip-spec.goods-select__chip--on', { hasText: '整箱 6罐' }).waitFor();
    await shot(page, 'goodsdetail-buynow');
    await sel.locator('.goods-select__confirm').click();
    await waitForRoute(page, BUY);
    const hash = await page.evaluate(() => window.location.hash);
    // Compares the whole query as one string, so the order of the parameters counts as well as
    // their values. The sharecode comes from the address the detail was opened with, and seckillid
    // is 0 outside a flash sale.
    assert.equal(
      hash.slice(hash.indexOf('?') + 1),
      'buyflag=9&seckillid=0&barcodeid=10102&num=1&skdetailid=0&sharecode=M1001&stockid=1&imei=2024-03-12&deliverid=2&addrid=3101&memlevelflag=1&pkgs=6',
    );
    await page.context().close();
  });

  test('from the flash sale, the popup shows the price checkout charges', async () => {
    const page = await memberAt(browser, app, M1, `${DETAIL}?goodsid=105&seckillid=501`);
    const detail = await detailShown(page);
    await detail.locator('.goodsdetail__buybtn').click();
    const sel = popup(page);
    await sel.locator('.goods-select__price', { hasText: '单价：¥29.9' }).waitFor();
    await sel.locator('.goods-select__cheapest').click();
    const shown = (await sel.locator('.goods-select__price').innerText()).trim();
    // Before a choice the popup shows a labelled unit price. After it, the text must be a bare
    // amount with two decimals, because it is set into the checkout line as it stands.
    assert.match(shown, /^¥\d+\.\d\d$/);
    await shot(page, 'goodsdetail-flash-popup');
    await sel.locator('.goods-select__confirm').click();
    await waitForRoute(page, BUY);
    const buy = topPage(page, BUY);
    const total = (await buy.locator('.buy__total').innerText()).replace(/\s+/g, '');
    // Whitespace is removed because innerText can put breaks between the parts of the total. If
    // the popup showed ¥29.90, checkout must read 应付款：¥29.90(1件).
    assert.equal(total, `应付款：${shown}(1件)`);
    await page.context().close();
  });

  test('a quick double tap on 确定 and on 收藏 sends one write each', async () => {
    const page = await memberAt(browser, app, M1, `${DETAIL}?goodsid=102`);
    const sent = countSent(page);
    const detail = await detailShown(page);
    // Each write is held for 400 ms so that the second tap, 15 ms after the first, lands while the
    // first is still under way. With a quick answer the two taps could pass as separate actions.
    await app.standin.answer({ fun: 'addcart', delayMs: 400, times: 1 });
    await app.standin.answer({ fun: 'memfavopt', delayMs: 400, times: 1 });
    await detail.locator('.goodsdetail__addbtn').click();
    const sel = popup(page);
    await sel.locator('.goods-select__chip-spec').first().click();
    await sel.locator('.goods-select__chip-batch').first().click();
    await doubleTap(page, sel.locator('.goods-select__confirm'));
    await toast(page, '加入购物车成功');
    assert.equal(sent('addcart'), 1);
    // One piece was in the cart already, so a single add gives 2; a second write would have made
    // it 3.
    assert.deepEqual((await linesOf(M1.memguid)).filter((l) => l.goodsid === 102).map((l) => l.num), [2]);
    await doubleTap(page, detail.locator('.goodsdetail__fav'));
    await detail.locator('.goodsdetail__fav--on').waitFor();
    assert.equal(sent('memfavopt'), 1);
    await page.context().close();
  });

  test('加入购物车 whose answer is held past the time-out: the retry finds the line in the cart and adds no second', async () => {
    const page = await memberAt(browser, app, M1, `${DETAIL}?goodsid=102`);
    const sent = countSent(page);
    const detail = await detailShown(page);
    // Sums the pieces over all lines of this goods, so both a raised quantity and an extra line
    // would show. With no line it is 0.
    const units = async () => (await linesOf(M1.memguid)).filter((l) => l.goodsid === 102).reduce((n, l) => n + l.num, 0);
    const before = await units();
    // The stand-in writes the line only after the app has given up waiting for it.
    await app.standin.answer({ fun: 'addcart', delayMs: 2000, times: 1 });
    await detail.locator('.goodsdetail__addbtn').click();
    const sel = popup(page);
    await sel.locator('.goods-select__chip-spec').first().click();
    await sel.locator('.goods-select__chip-batch').first().click();
    await sel.locator('.goods-select__confirm').click();
    // The loading toast shows that the add is under way. Running the clock before that could pass
    // before the time-out had been set, and the app would then go on waiting.
    await page.waitForFunction(() => document.querySelector('.van-toast--loading') !== null);
    await page.clock.runFor(TIMEOUT_MS + 50);
    await toast(page, '网络异常，请稍后重试');
    assert.ok(await sel.isVisible(), 'the popup stays for a retry');
    await shot(page, 'goodsdetail-add-lost');

    // The held write lands; the member taps 确定 again.
    for (let i = 0; i < 50 && (await units()) === before; i++) await new Promise((r) => setTimeout(r, 100));
    assert.equal(await units(), before + 1, 'the held write went in');
    // Clears the error toast first, so that it is not in the way of the retry.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await sel.locator('.goods-select__confirm').click();
    await toast(page, '加入购物车成功');
    await sel.waitFor({ state: 'hidden' });
    // Still one after the retry: the second confirm reports success without sending another
    // addcart, because the line is already in the cart.
    assert.equal(sent('addcart'), 1);
    assert.equal(await units(), before + 1, 'exactly one line more');
    await page.context().close();
  });

  test('the favourite is added and removed', async () => {
    const page = await memberAt(browser, app, M1, `${DETAIL}?goodsid=102`);
    const detail = await detailShown(page);
    const fav = detail.locator('.goodsdetail__fav');
    await fav.click();
    await detail.locator('.goodsdetail__fav--on').waitFor();
    assert.ok((await app.standin.state()).favourites[M1.memguid].includes(102));
    await shot(page, 'goodsdetail-favourite');
    await fav.click();
    await detail.locator('.goodsdetail__fav:not(.goodsdetail__fav--on)').waitFor();
    assert.ok(!(await app.standin.state()).favourites[M1.memguid].includes(102));
    await page.context().close();
  });

  test('the description is shown sanitised: its script does not run and its pictures load', async () => {
    const page = await memberAt(browser, app, M1, `${DETAIL}?goodsid=101`);
    let dialogs = 0;
    // With a dialog listener in place Playwright no longer dismisses dialogs itself, so the
    // handler must do it or the page would hang on the first one.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    const detail = await detailShown(page);
    const description = detail.locator('.goodsdetail__detail');
    await description.locator('img').first().scrollIntoViewIfNeeded();
    // decode() rejects for a picture that cannot be loaded, so this step fails the test on a
    // broken image. Scrolling comes first, in case the picture loads only when it is near the
    // screen.
    await description.locator('img').first().evaluate((img: HTMLImageElement) => img.decode());
    // The markup is checked for script elements and onerror attributes; the title and the dialog
    // count below then show that nothing from the description ran.
    assert.equal(await description.locator('script').count(), 0);
    assert.equal(await description.locator('[onerror]').count(), 0);
    assert.match((await description.locator('img').first().getAttribute('src')) ?? '', /^\/uploads\/storefront\/detail\/d101-1\.svg$/);
    assert.notEqual(await page.title(), 'hacked');
    assert.equal(dialogs, 0);
    // Scrolled down, the section bar shows with "详情" chosen.
    await detail.locator('.detail-bars__bar .detail-bars__tab--on', { hasText: '详情' }).waitFor();
    await shot(page, 'goodsdetail-description');
    // The section bar also works as navigation: tapping 商品 goes back up, where the top bar shows
    // again.
    await detail.locator('.detail-bars__bar .detail-bars__tab', { hasText: '商品' }).click();
    await detail.locator('.detail-bars__top').waitFor({ state: 'visible' });
    await page.context().close();
  });

  test('the material shares: pictures saved, then WeChat opened; the one-tap share sent to a chat', async () => {
    const page = await memberAt(browser, app, M1, `${DETAIL}?goodsid=101`);
    const detail = await detailShown(page);
    const material = detail.locator('.goodsdetail__material');
    await material.scrollIntoViewIfNeeded();
    await shot(page, 'goodsdetail-material');
    const downloads: string[] = [];
    // Listens before the tap, since downloads that started earlier than the listener would be
    // missed.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));

    await material.locator('.material-block__multishare').click();
    // In the browser, opening another app appears as a sheet naming its package. Choosing to come
    // back closes that round, so the second share starts from the detail page.
    const launch = page.locator('.kit-sheet', { hasText: '打开应用 com.tencent.mm' });
    await launch.waitFor();
    await toast(page, '素材文案已复制，图片已保存到相册，请打开微信分享');
    assert.ok(downloads.length > 0, 'the pictures were saved');
    // The labels are imported from the app's own source, so a change of wording there does not
    // break these taps.
    await launch.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.back }).click();

    await material.locator('.material-block__oneshare').click();
    const share = page.locator('.kit-sheet', { hasText: '分享到微信' });
    await share.waitFor();
    await shot(page, 'goodsdetail-share-sheet');
    // The one-tap share has its own sheet, and reporting it as sent must close it.
    await share.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.sent }).click();
    await share.waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
