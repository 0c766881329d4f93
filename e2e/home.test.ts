// The home tab against the stand-in: a first start that agrees to the consent, the blocks with their pictures,
// the class grid to its end, taps through the link-code router, the flash-sale panel and its countdowns, a
// second start with the popup ad and the update, refusing the consent, the mentor popup and pull-down refresh.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { SCREEN_ADS } from '../standin/storefront/campaigns';
import { APP_DELAY_MS, type AppServer, expectConsoleError, MEMBER, openPhone, settled, shot, toast, topPage, touchDrag, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;
/** The kit's record of the platform's privacy consent. */
const AGREED = { launchflag1: true, __kit_privacy: true, xieyiv1: true };

/**
 * Both stay unset until withAppAndBrowser calls back, so read them inside hooks and tests, not
 * while the file is being loaded.
 */
let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  // The reset comes first, so the auto-login switches are set on the state the test starts from. A
  // test that needs another switch sets it itself afterwards, as the mentor test does.
  await app.standin.reset();
  await app.standin.appconfig({ androidautologin: false, iosautologin: false });
});

/** A test control of the stand-in's own areas (the client wraps the shared ones). */
async function control(path: string, body: unknown): Promise<void> {
  // The path has no leading slash, so it resolves beneath app.url instead of replacing its path.
  const res = await fetch(new URL(`__standin/${path}`, app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is built before the assertion runs, so the response body is read on success too.
  assert.equal(res.status, 200, `stand-in ${path}: ${await res.text()}`);
}

/** No update on offer and no popup ad (ad answers the home's list for every page), for roads that pass the popups by. */
async function withoutPopups(): Promise<void> {
  // The app reports version 2.4.4 (the second-start test checks this), so an offer of 2.4.0 is
  // older and brings no update popup.
  await control('update', { latest: '2.4.0' });
  await control('notices', { count: 0 });
  await app.standin.answer({ fun: 'ad', reply: { rs: 0, msg: '', value: SCREEN_ADS.main as never } });
}

/** The text of an element with its line breaks and spaces taken out (countdowns are split into blocks). */
const flat = async (page: Page, selector: string) => (await topPage(page, HOME).locator(selector).innerText()).replace(/\s+/g, '');

/**
 * The default storage has passed the guide but holds no consent, so the consent popup is still to
 * come; pass AGREED to start beyond it. The first goods card is awaited because the route alone
 * does not mean the grid has its data.
 */
async function phoneOnHome(storage: Record<string, unknown> = { launchflag1: true }, system: 'android' | 'ios' = 'android') {
  const { page } = await openPhone(browser, app, { storage, system });
  await waitForRoute(page, HOME);
  const home = topPage(page, HOME);
  await home.locator('.home__grid .goods-card').first().waitFor();
  return { page, home };
}

/** Whether every picture matched has loaded (lazy ones are scrolled into view first). */
async function picturesLoaded(page: Page, selector: string): Promise<number> {
  // The result is the number of matches, hidden pictures included. A picture that does not load is
  // reported by the wait below timing out, not by the return value.
  const pics = topPage(page, HOME).locator(selector);
  const n = await pics.count();
  // With no match the loop would run zero times and the check would pass without having looked at
  // anything.
  assert.ok(n > 0, `no pictures match ${selector}`);
  for (let i = 0; i < n; i++) {
    const pic = pics.nth(i);
    // A hidden picture cannot be scrolled into view, and a lazy one might never start loading, so
    // waiting for it could only time out.
    if (!(await pic.isVisible())) continue;
    await pic.scrollIntoViewIfNeeded();
    // The complete flag is also true for a picture that failed to load; only a natural width above
    // 0 shows that it was decoded.
    await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await pic.elementHandle(), { timeout: 5000 });
  }
  return n;
}

/**
 * Moves the scroll container around the home block, not the window. A top of -1 means the bottom;
 * the browser cuts scrollHeight down to the furthest possible position. Without such a container
 * nothing happens.
 */
const scrollTo = (page: Page, top: number) =>
  topPage(page, HOME).locator('.home').evaluate((el, y) => {
    const scroller = el.closest('.kit-page__scroll');
    if (scroller) scroller.scrollTop = y === -1 ? scroller.scrollHeight : y;
  }, top);

describe('home tab', () => {
  test('a fresh start agrees to the consent, registers the device and shows every block with pictures', async () => {
    const { page, home } = await phoneOnHome();
    assert.equal((await app.standin.state()).devices.length, 0, 'nothing is registered before the consent');
    // Popups hang on timers of the page's clock, so the test moves that clock forward instead of
    // waiting in real time.
    await page.clock.runFor(APP_DELAY_MS.consentPopup);
    const consent = home.locator('.home-consent');
    await consent.waitFor({ state: 'visible' });
    assert.match(await consent.innerText(), /我们依据最新的监管要求更新了《隐私权政策》《KestrovaAPP用户服务协议》特向您说明如下/);
    await shot(page, 'home-consent');
    // A tap outside does not close it.
    await page.mouse.click(20, 100);
    assert.equal(await consent.isVisible(), true);
    await consent.locator('.home-consent__agree').click();
    await consent.waitFor({ state: 'hidden' });
    assert.equal(await page.evaluate(() => localStorage.getItem('xieyiv1')), 'true');
    await page.waitForFunction(() => localStorage.getItem('qkcid') !== null);
    const { devices } = await app.standin.state();
    assert.equal(devices.length, 1);
    assert.equal(devices[0].os, 'android');
    assert.equal(devices[0].phonemodel, 'Pixel 8');
    // The stand-in welcomes a new device with one notification: it opens the daily flash sale.
    const notice = page.locator('.kit-notice');
    await notice.waitFor({ state: 'visible' });
    assert.match(await notice.innerText(), /每日必抢开抢啦/);
    await shot(page, 'home-top');
    // Tapped before it leaves by itself: it opens the daily flash sale; back on the home tab for its blocks.
    await notice.click();
    await waitForRoute(page, PAGE.seckill);
    await page.goBack();
    await waitForRoute(page, HOME);

    for (const block of ['.home__carousel', '.home__icons', '.home__picad', '.home__flash', '.home__restock', '.home__suggest', '.home__cross', '.home__hot', '.home__strip', '.home__grid']) {
      // The selector goes into the message, otherwise a failure in this loop would not tell which
      // block is absent.
      assert.equal(await home.locator(block).first().isVisible(), true, `${block} shows`);
    }
    assert.equal(await home.locator('.home__icon').count(), 10);
    assert.equal(await home.locator('.home__flash-start').count(), 0, 'the running flash sale shows its end countdown');
    // The digits and colons sit in separate elements, so the text is flattened before it is
    // matched as hours, minutes and seconds.
    assert.match(await flat(page, '.home__flash-end'), /^\d\d:\d\d:\d\d$/);
    await picturesLoaded(page, '.home__banner-pic');
    await picturesLoaded(page, '.home__icon-pic');
    await picturesLoaded(page, '.home__picad');
    await picturesLoaded(page, '.home__flash-pic, .home__flash .home__cell-pic');
    await picturesLoaded(page, '.home__restock .home__cell-pic, .home__pair .goods-card__img, .home__hot .goods-card__img');
    await scrollTo(page, 560);
    await shot(page, 'home-blocks');
    await scrollTo(page, 1150);
    await shot(page, 'home-hot');
  });

  test('class tabs switch the grid, and the grid scrolls to its end; a visitor sees the login bar', async () => {
    await withoutPopups();
    const { page, home } = await phoneOnHome(AGREED);
    assert.equal(await home.locator('.home__login').isVisible(), true);
    const tabs = home.locator('.home__tab');
    assert.deepEqual(await tabs.allInnerTexts(), ['全部', '奶粉辅食', '纸尿裤湿巾', '童装玩具']);
    // Counted from 0, so this is the third tab, 纸尿裤湿巾.
    await tabs.nth(2).click();
    await page.waitForFunction(() => document.querySelector('.home__tab--on')?.textContent?.trim() === '纸尿裤湿巾');
    // Kept for the comparison after switching back: the first card under 全部 has to carry a
    // different goods id.
    const firstOfClass = await home.locator('.home__grid .goods-card').first().getAttribute('data-goodsid');
    await scrollTo(page, 1400);
    await shot(page, 'home-class-tab');
    await tabs.nth(0).click();
    assert.notEqual(await home.locator('.home__grid .goods-card').first().getAttribute('data-goodsid'), firstOfClass);
    // "全部" holds all forty goods, ten a page: the bottom brings the next page until none is left.
    for (let i = 0; i < 6; i++) {
      await scrollTo(page, -1);
      await page.waitForTimeout(150);
    }
    // The count must be exactly 40: a page missing or appended twice would keep this wait from
    // ending.
    await page.waitForFunction(() => document.querySelectorAll('.home__grid .goods-card').length === 40);
    await picturesLoaded(page, '.home__grid .goods-card__img');
    await scrollTo(page, -1);
    await shot(page, 'home-grid-end');
    // The pinned strip stays under the title bar.
    const strip = await home.locator('.home__strip').boundingBox();
    // boundingBox gives null for an element that is not visible, hence the first half of the
    // condition. The grid is at its bottom here, so an unpinned strip would have scrolled far
    // above the 40 to 50 pixel band.
    assert.ok(strip && strip.y >= 40 && strip.y <= 50, `the class strip is pinned (y ${strip?.y})`);
    await home.locator('.home__grid .goods-card').first().click();
    await waitForRoute(page, PAGE.goodsdetail);
  });

  test('banners, icons and the hot heading go through the link-code router', async () => {
    await withoutPopups();
    const { page, home } = await phoneOnHome(AGREED);
    await home.locator('.home__banner').first().click();
    await waitForRoute(page, PAGE.goodsdetail);
    // Routes and their parameters live in the hash, so the goods id is looked for there and not in
    // the query string.
    assert.match(await page.evaluate(() => location.hash), /goodsid=101/);
    await page.goBack();
    await waitForRoute(page, HOME);
    await home.locator('.home__icon', { hasText: '1元秒杀' }).click();
    await waitForRoute(page, PAGE.seckill2);
    // Chinese text is percent-encoded in the address, so the hash is decoded before matching.
    assert.match(decodeURIComponent(await page.evaluate(() => location.hash)), /seckillname=1元秒杀/);
    await page.goBack();
    await waitForRoute(page, HOME);
    await home.locator('.home__icon', { hasText: '全部分类' }).click();
    await waitForRoute(page, PAGE.classTab);
    // The class page is a tab, so the way home is the first item of the tab bar and not the back
    // button.
    await page.locator('.kit-tabbar__item').first().click();
    await waitForRoute(page, HOME);
    await home.locator('.home__hot .home__head').click();
    await waitForRoute(page, PAGE.diy);
    assert.match(await page.evaluate(() => location.hash), /code=hot/);
  });

  test('the flash-sale panel counts to its start, then to its end; a tap opens the daily flash sale', async () => {
    await app.standin.freshness(10 * 60 * 1000);
    // The values are seconds: the sale starts in 90 and ends in 690, which leaves 690 - 90 = 600
    // seconds of running time.
    await control('activity', { name: '每日必抢', intdiffs: -90, intdiff: 690 });
    await withoutPopups();
    const { page, home } = await phoneOnHome(AGREED);
    const start = home.locator('.home__flash-start');
    await start.waitFor();
    // 90 seconds read as 00:01:30; 29 is accepted as well because one tick may pass before the
    // text is read.
    assert.match(await flat(page, '.home__flash-start'), /^00:01:(30|29)后开抢$/);
    await home.locator('.home__flash').scrollIntoViewIfNeeded();
    await shot(page, 'home-flash-waiting');
    // Running the full 90 seconds takes the first countdown to zero, where the panel swaps the
    // start element for the end element.
    await page.clock.runFor(90_000);
    const end = home.locator('.home__flash-end');
    await end.waitFor();
    // 600 seconds are left at the swap, so 00:10:00 is expected; 00:09:5x allows for a few ticks
    // up to the reading.
    assert.match(await flat(page, '.home__flash-end'), /^00:(10:00|09:5\d)$/);
    await shot(page, 'home-flash-running');
    await home.locator('.home__flash-first').click();
    await waitForRoute(page, PAGE.seckill);
    assert.match(await page.evaluate(() => location.hash), /seckillid=501/);
  });

  test('a second start shows the update after 2000 ms and the popup ad after 5000 ms; the update downloads and installs', async () => {
    // Only the notification is switched off. withoutPopups would also suppress the update and the
    // popup ad, which this test is about.
    await control('notices', { count: 0 });
    const { page, home } = await phoneOnHome({ ...AGREED, qkcid: 'e2e-kept-cid' });
    // The popup comes after the check's delay plus its own, so both are run together.
    await page.clock.runFor(APP_DELAY_MS.updateCheck + APP_DELAY_MS.updatePopup);
    const update = home.locator('.home-update');
    await update.waitFor({ state: 'visible' });
    assert.equal(await update.locator('.home-update__ver').innerText(), 'V2.5.0');
    assert.match(await update.innerText(), /更新内容[\s\S]*首页全新改版/);
    await shot(page, 'home-update');
    await update.locator('.home-update__go').click();
    // The package comes at once here, so the download's end is the message that stands.
    await toast(page, '更新包下载完成');
    const sheet = page.locator('.kit-sheet');
    await sheet.waitFor({ state: 'visible' });
    await shot(page, 'home-update-install');
    // The sheet asks how the installation went, and the test answers that it succeeded.
    await sheet.locator('.kit-sheet__choice', { hasText: '安装成功' }).click();
    await sheet.waitFor({ state: 'hidden' });
    const { updateChecks, devices } = await app.standin.state();
    // Comparing the whole list also proves that one start makes a single check.
    assert.deepEqual(updateChecks.map((c) => c.version), ['2.4.4']);
    assert.deepEqual(devices.map((d) => d.cid), ['e2e-kept-cid'], 'the stored push client id is registered');

    // The ad's delay counts from the start, and part of it has already been run. By the test's
    // name that is 5000 - 2000, so 3000 ms remain.
    await page.clock.runFor(APP_DELAY_MS.popupAd - APP_DELAY_MS.updateCheck - APP_DELAY_MS.updatePopup);
    const ad = home.locator('.home-ad');
    await ad.waitFor({ state: 'visible' });
    await picturesLoaded(page, '.home-ad__pic');
    await shot(page, 'home-popup-ad');
    await ad.locator('.home-ad__pic').click();
    await waitForRoute(page, PAGE.seckill2);
    assert.match(decodeURIComponent(await page.evaluate(() => location.hash)), /seckillname=新人专享/);
  });

  test('a package the service no longer has toasts "下载更新失败"; on iOS no update is checked', async () => {
    await control('update', { packageMissing: true });
    await control('notices', { count: 0 });
    expectConsoleError(/404 \(Not Found\).*kestrova-2\.5\.0\.apk/);
    const { page, home } = await phoneOnHome(AGREED);
    await page.clock.runFor(APP_DELAY_MS.updateCheck + APP_DELAY_MS.updatePopup);
    await home.locator('.home-update__go').click();
    await toast(page, '下载更新失败');
    // A failed download must end at the toast and never reach the installation sheet.
    assert.equal(await page.locator('.kit-sheet').count(), 0);

    const ios = await phoneOnHome(AGREED, 'ios');
    // This runs beyond the moment the update popup would show. The ad being visible proves the
    // time has passed, so the missing update popup means something.
    await ios.page.clock.runFor(APP_DELAY_MS.popupAd);
    await ios.home.locator('.home-ad').waitFor({ state: 'visible' });
    assert.equal(await ios.home.locator('.home-update').isVisible(), false);
    assert.equal((await app.standin.state()).updateChecks.length, 1);
  });

  test('"不同意" toasts, stores nothing and quits a second later', async () => {
    const { page, home } = await phoneOnHome();
    await page.clock.runFor(APP_DELAY_MS.consentPopup);
    await home.locator('.home-consent__refuse').click();
    await toast(page, '您选择不同意协议，将退出程序');
    // Neither the app's own record nor the kit's may exist after a refusal.
    assert.equal(await page.evaluate(() => localStorage.getItem('xieyiv1')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('__kit_privacy')), null);
    assert.equal((await app.standin.state()).devices.length, 0);
    // The wait is set up before the clock moves and awaited after it; started later, it could miss
    // the navigation that quitting causes.
    const left = page.waitForEvent('framenavigated');
    await page.clock.runFor(APP_DELAY_MS.quit);
    await left;
    assert.ok(!page.url().startsWith(app.url), `the app has quit (${page.url()})`);
  });

  test('a member whose mentor joined 2 days ago gets the mentor popup and copies the messaging id', async () => {
    await withoutPopups();
    // With auto-login on, the app opens on the login page, so phoneOnHome, which waits for the
    // home tab, cannot be used here.
    await app.standin.appconfig({ androidautologin: true });
    const { page } = await openPhone(browser, app, { storage: AGREED });
    // Granted ahead of the copy, because the test reads the clipboard back from inside the page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForRoute(page, LOGIN);
    const login = topPage(page, LOGIN);
    await login.locator('.login__to-mobile').click();
    await login.locator('.login__mobile input').fill(MEMBER[1002].mobile);
    await login.locator('.login__to-password').click();
    await login.locator('.login__pass input').fill(MEMBER[1002].pass);
    await login.locator('.login__submit').click();
    await waitForRoute(page, HOME);
    const home = topPage(page, HOME);
    const mentor = home.locator('.home-mentor');
    await mentor.waitFor({ state: 'visible' });
    assert.match(await mentor.innerText(), /联系服务导师[\s\S]*小雨妈妈[\s\S]*微信号：xiaoyu_mama/);
    await picturesLoaded(page, '.home-mentor__head');
    assert.equal(await home.locator('.home__login').count(), 0, 'no login bar for a member');
    await shot(page, 'home-mentor');
    await mentor.locator('.home-mentor__copy').click();
    await toast(page, '复制完成');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'xiaoyu_mama');
    // The key ends in the member id, so the hint is recorded separately for each member on the
    // same phone.
    assert.equal(await page.evaluate(() => localStorage.getItem('bindhint1002')), 'true');
    // Card level 2: two goods to a row at trade prices.
    await page.mouse.click(20, 120);
    // A tap outside closes this popup, unlike the consent, which stays open.
    await mentor.waitFor({ state: 'hidden' });
    await home.locator('.home__grid .goods-card--tile').first().waitFor();
    await scrollTo(page, 1500);
    await shot(page, 'home-grid-level2');
  });

  test('pull-down refresh asks every block again and the indicator stops a second later', async () => {
    await withoutPopups();
    const { page, home } = await phoneOnHome(AGREED);
    // Collects the fun value from the body of each service call, since all of them go to the same
    // address. Calls sent before the listener is attached are not seen.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/quiloopt')) asked.push(String((r.postDataJSON() as { fun?: string }).fun));
    });
    await settled(page);
    const box = await home.boundingBox();
    assert.ok(box);
    await touchDrag(page, box.x + 200, 150, 450, 12);
    const spinner = home.locator('.van-pull-refresh__head .van-loading');
    await spinner.waitFor({ state: 'visible' });
    await shot(page, 'home-pulled');
    // The indicator is stopped by a timer on the page's clock, so it is seen spinning first and
    // goes only once that second has been run.
    await page.clock.runFor(1000);
    await spinner.waitFor({ state: 'detached' });
    // Exactly ten cards means the fresh first page replaced the old one; appending it would give
    // twenty.
    await page.waitForFunction(() => document.querySelectorAll('.home__grid .goods-card').length === 10);
    // Only presence is checked: order, repeats and further calls do not matter.
    for (const fun of ['getindex', 'appgoodsclass_main', 'goodslist', 'seckilllist', 'seckill_goodslist', 'ad', 'mem_uplevel_list']) {
      assert.ok(asked.includes(fun), `refresh asked ${fun}`);
    }
    assert.equal(await home.locator('.home__tab--on').innerText(), '全部');
    await shot(page, 'home-refreshed');
  });
});
