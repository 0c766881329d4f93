// The member centre's lists against the stand-in: messages read and marked from the my tab, a favourite removed
// with every other row kept, the wallet opened by a push with its withdrawal rows, the coupon tabs, and the
// browsing history into goods detail.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { type AppServer, MEMBER, openPhone, shot, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;
const MY = PAGE.myTab;
const MESSAGES = PAGE.mymsg;
const FAVOURITES = PAGE.myfav;
const HISTORY = PAGE.myhistory;
const COUPONS = PAGE.mycoupon;
const WALLET = PAGE.mymoney;
const WITHDRAW = PAGE.wxcash;
const GOODSDETAIL = PAGE.goodsdetail;
const M1001 = MEMBER[1001];
/** Twelve favourites. */
const M1002 = MEMBER[1002];

/**
 * Both are filled in by the callback below, so they may be read only inside hooks and tests, not
 * while a describe body is being set up.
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
 * Resolves when the click handler has returned, which says nothing about the page being open.
 * Callers follow it with waitForRoute.
 */
const push = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __kitPush: { click(x: string): void } }).__kitPush.click(p), path);

/** A member logged in by password; the login leaves the phone on the home tab. */
async function member(who = M1001): Promise<Page> {
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
  await waitForRoute(page, HOME);
  await push(page, `/${LOGIN}`);
  await waitForRoute(page, LOGIN);
  const login = topPage(page, LOGIN);
  await login.locator('.login__to-mobile').click();
  // The number is entered before the switch to the password field, so the order of these steps
  // matters.
  await login.locator('.login__mobile input').fill(who.mobile);
  await login.locator('.login__to-password').click();
  await login.locator('.login__pass input').fill(who.pass);
  await login.locator('.login__submit').click();
  await waitForRoute(page, HOME);
  return page;
}

async function openMyTab(page: Page): Promise<Locator> {
  // The index starts at 0, so 4 is the fifth entry of the tab bar.
  await page.locator('.kit-tabbar__item').nth(4).click();
  await waitForRoute(page, MY);
  return topPage(page, MY);
}

async function fromMyTab(page: Page, entry: string, route: string): Promise<Locator> {
  const my = await openMyTab(page);
  // hasText matches part of the text, and a click needs exactly one match. The entry passed in
  // must therefore occur in a single menu entry.
  await my.locator('.menu-block__entry', { hasText: entry }).click();
  await waitForRoute(page, route);
  return topPage(page, route);
}

/** Scrolls the page on top to its end, so that it asks its next page. */
async function toBottom(page: Page, route: string): Promise<void> {
  // The distance is far beyond any list here and the browser stops at the end. The call returns
  // before new rows arrive, so callers wait for a row of the next page.
  await topPage(page, route).locator('.kit-page__scroll').evaluate((el) => el.scrollBy(0, 100000));
}

const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

describe('messages', () => {
  test('from the my tab: counts, a type, a message read by a tap, then all marked read', async () => {
    const page = await member();
    const my = await openMyTab(page);
    await my.locator('.my__glyphs--top .my__glyph--messages').click();
    await waitForRoute(page, MESSAGES);
    const msg = topPage(page, MESSAGES);
    // Row index 9 is the tenth row, which shows that the first page has arrived. count() below
    // reads once without waiting, so the rows and the total have to be there first.
    await msg.locator('.mymsg__row').nth(9).waitFor();
    await msg.locator('.mymsg__total', { hasText: '7' }).waitFor();
    assert.equal(await msg.locator('.mymsg__dot').count(), 7);
    await shot(page, 'wallet-messages');

    await msg.locator('.mymsg__all').click();
    const panel = msg.locator('.mymsg__panel');
    // The text of a type runs straight into its unread count: "订单消息2" is 订单消息 with 2 unread.
    assert.deepEqual((await panel.locator('.mymsg__type').allTextContents()).map((t) => t.trim()), ['全部消息7', '系统消息', '用户消息', '订单消息2', '退款通知', '优惠券消息1', '系统公告1']);
    await shot(page, 'wallet-messages-panel');
    await panel.locator('.mymsg__type', { hasText: '订单消息' }).click();
    // Until this title heads the list, the rows of all types may still be on screen and the count
    // of 5 would be taken too early.
    await msg.locator('.mymsg__row').first().locator('.mymsg__title', { hasText: '订单已发货' }).waitFor();
    assert.equal(await msg.locator('.mymsg__row').count(), 5);

    // A tap marks the message read; page 1 of 订单消息 comes again and the panel stays on it.
    await msg.locator('.mymsg__row').first().click();
    // One message read takes the total from 7 to 6 and the dots among the order messages from 2 to
    // 1.
    await msg.locator('.mymsg__total', { hasText: '6' }).waitFor();
    await msg.locator('.mymsg__row').first().locator('.mymsg__dot').waitFor({ state: 'detached' });
    assert.equal(await msg.locator('.mymsg__dot').count(), 1);
    await msg.locator('.mymsg__all').click();
    assert.equal(await text(panel.locator('.mymsg__type--on')), '订单消息1');
    await panel.locator('.mymsg__type', { hasText: '全部消息' }).click();
    // Back to all messages, ten rows loaded. The paging at the end starts from here, as the order
    // messages are only five.
    await msg.locator('.mymsg__row').nth(9).waitFor();

    await msg.locator('.mymsg__markall').click();
    await msg.locator('.mymsg__total', { hasText: '0' }).waitFor();
    // first() is looked up anew on each try, so this ends only when no dot is left at all.
    await msg.locator('.mymsg__dot').first().waitFor({ state: 'detached' });
    const state = await app.standin.state();
    // A member with nothing unread may have an empty list or no entry; both pass.
    assert.deepEqual(state.unreadMessages[String(M1001.id)] ?? [], []);
    await shot(page, 'wallet-messages-read');

    // The message area pages on its own scroll: 25 messages in three pages.
    for (const n of [20, 25]) {
      await msg.locator('.mymsg__list').evaluate((el) => el.scrollBy(0, 100000));
      // Ten rows are loaded before the loop, so the scrolls bring 20 and then 25. Waiting for the
      // last row of each page makes the next scroll start from the new end.
      await msg.locator('.mymsg__row').nth(n - 1).waitFor();
    }
  });
});

describe('favourites and history', () => {
  test('a favourite removed without a dialog, and the list keeps every other row', async () => {
    const page = await member(M1002);
    const fav = await fromMyTab(page, '商品收藏', FAVOURITES);
    await fav.locator('.myfav__row').nth(9).waitFor();
    await shot(page, 'wallet-favourites');
    // Only the first page is loaded here: ten names, of which index 2 is removed.
    const before = (await fav.locator('.goods-card__name').allTextContents()).map((t) => t.trim());
    const gone = before[2];
    await fav.locator('.myfav__row').nth(2).locator('.myfav__delete').click();
    await fav.locator('.goods-card__name', { hasText: gone }).waitFor({ state: 'detached' });
    assert.equal(await page.locator('.van-dialog').count(), 0);
    // The removal leaves nine of the ten rows, so a tenth has to come in before the list is
    // scrolled for the rest.
    await fav.locator('.myfav__row').nth(9).waitFor();
    await toBottom(page, FAVOURITES);
    await fav.locator('.myfav__row').nth(10).waitFor();
    const after = (await fav.locator('.goods-card__name').allTextContents()).map((t) => t.trim());
    assert.equal(after.length, 11);
    const kept = (await app.standin.state()).favourites['5f2b9c1e-1002-4a7e-9c1d-2b6e8f001002'];
    assert.equal(kept.length, 11);
    // The nine names left of the first page must still lead the list in their old order. The
    // filter drops by name, so the removed name must be unique among them.
    assert.deepEqual(after.slice(0, 9), before.filter((n) => n !== gone));
    assert.ok(!after.includes(gone));
    await shot(page, 'wallet-favourites-removed');

    await fav.locator('.myfav__row').first().locator('.goods-card__pic').click();
    await waitForRoute(page, GOODSDETAIL);
  });

  test('the history lists the goods viewed, and a row opens goods detail', async () => {
    const page = await member();
    const history = await fromMyTab(page, '历史浏览', HISTORY);
    await history.locator('.myhistory__row').nth(9).waitFor();
    await shot(page, 'wallet-history');
    await toBottom(page, HISTORY);
    await history.locator('.myhistory__row').nth(13).waitFor();
    // The fourteenth row lies beyond the first ten, so the tap also tests a row that came by
    // scrolling.
    const row = history.locator('.myhistory__row').nth(13);
    const name = await text(row.locator('.goods-card__name'));
    // The tap lands on the date, outside the goods card's name, and must open the goods all the
    // same.
    await row.locator('.myhistory__date').click();
    await waitForRoute(page, GOODSDETAIL);
    // The end of the pattern keeps a longer id such as 1030 from passing as 103.
    assert.match(page.url(), /goodsid=103(&|$)/);
    await topPage(page, GOODSDETAIL).getByText(name).first().waitFor();

    // The goods just viewed heads the history the next time it is opened.
    await page.goBack();
    await waitForRoute(page, HISTORY);
    await page.goBack();
    await waitForRoute(page, MY);
    // Going back as far as the my tab makes this a new opening of the history, where the
    // fourteenth row's goods must now come first.
    const again = await fromMyTab(page, '历史浏览', HISTORY);
    await again.locator('.myhistory__row').first().locator('.goods-card__name', { hasText: name }).waitFor();
  });
});

describe('wallet and coupons', () => {
  test('the wallet opened by a push: four amounts, twelve withdrawal rows, and 去提现', async () => {
    const page = await member();
    await push(page, `/${WALLET}`);
    await waitForRoute(page, WALLET);
    const wallet = topPage(page, WALLET);
    // text() waits for an element but not for its final content. The main amount is awaited first,
    // as a sign that the figures have loaded.
    await wallet.locator('.mymoney__amount--main', { hasText: '¥ 128.60' }).waitFor();
    assert.deepEqual(
      await Promise.all(['.mymoney__amount--earned', '.mymoney__amount--allfor', '.mymoney__amount--today'].map((s) => text(wallet.locator(s)))),
      ['¥ 1560.8', '¥ 86.40', '¥ 12.5'],
    );
    await wallet.locator('.mymoney__row').nth(9).waitFor();
    // The time itself is free and only its form is checked, together with the state 已提交 behind it.
    assert.match(await text(wallet.locator('.mymoney__row-time').first()), /^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\(已提交\)$/);
    assert.equal(await text(wallet.locator('.mymoney__row-amount').first()), '金额：¥ 120.00');
    await shot(page, 'wallet-wallet');
    await toBottom(page, WALLET);
    await wallet.locator('.mymoney__row').nth(11).waitFor();
    // All twelve rows are there by now; one more scroll to the end must not add or repeat any.
    await toBottom(page, WALLET);
    assert.equal(await wallet.locator('.mymoney__row').count(), 12);

    await wallet.locator('.mymoney__withdraw').click();
    await waitForRoute(page, WITHDRAW);
    await topPage(page, WITHDRAW).locator('.wxcash__card-none', { hasText: '请选择提现银行卡' }).waitFor();
  });

  test('the coupon tabs from the my tab: usable, used and expired', async () => {
    const page = await member();
    const coupons = await fromMyTab(page, '优惠券', COUPONS);
    // The third card shows that there are at least three, and the count after it that there are no
    // more.
    await coupons.locator('.mycoupon__card--usable').nth(2).waitFor();
    assert.equal(await coupons.locator('.mycoupon__card').count(), 3);
    await shot(page, 'wallet-coupons');
    await coupons.locator('.mycoupon__tab', { hasText: '已使用' }).click();
    // The class names the coupon's state, so this wait ends only when the list has changed over.
    // The count of all cards then shows that no usable one stayed behind.
    await coupons.locator('.mycoupon__card--used').nth(1).waitFor();
    assert.equal(await coupons.locator('.mycoupon__card').count(), 2);
    await coupons.locator('.mycoupon__tab', { hasText: '已过期' }).click();
    await coupons.locator('.mycoupon__card--expired').nth(9).waitFor();
    await shot(page, 'wallet-coupons-expired');
    await toBottom(page, COUPONS);
    // Ten expired coupons come first and the scroll brings the rest, up to the twelfth.
    await coupons.locator('.mycoupon__card--expired').nth(11).waitFor();
    await coupons.locator('.mycoupon__tab', { hasText: '待使用' }).click();
    await coupons.locator('.mycoupon__card--usable').nth(2).waitFor();
    assert.equal(await coupons.locator('.mycoupon__card').count(), 3);
  });

  test('a member without coupons sees the empty text', async () => {
    const page = await member(MEMBER[1003]);
    const coupons = await fromMyTab(page, '优惠券', COUPONS);
    await coupons.locator('.mycoupon__empty', { hasText: '无记录' }).waitFor();
    await shot(page, 'wallet-coupons-empty');
  });
});
