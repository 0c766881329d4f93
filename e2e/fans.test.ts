// Fans, customers, salesmen and the shop's orders against the stand-in, for 1001 (level 3, a shop of its own):
// the shop home's 客户管理 and 微店订单 and the agent orders (opened by a push, with the shopid the shop home and the
// my tab pass), a fan's own fans with a card, and a salesman added and edited.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { PAGE } from '../src/pages';
import { APP_DELAY_MS, type AppServer, loadingGone, loggedInPhone, MEMBER, pushOpen, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import type { Browser } from 'playwright-core';

/**
 * Goes on the end of each path opened by a push below, since those pages are entered without the
 * page that would otherwise pass the shop's id.
 */
const SHOP = 'shopid=6001';

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The counts of customers, fans and salesmen below are those of the seed. The salesman test adds a
// fourth one, which a later test must not find.
beforeEach(async () => {
  await app.standin.reset();
});

describe('fans, customers and shop orders', () => {
  test('客户管理: two counts and the buyers; 微店订单: the tabs, earnings, 查看物流 and the detail; 代理订单', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    const customers = await pushOpen(page, `/${PAGE.wxshopMymem}?${SHOP}`, PAGE.wxshopMymem);
    // Waits for the total to arrive before yesterday's count is read, because innerText takes
    // whatever the element holds at that moment.
    await customers.locator('.mymem__all', { hasText: '14' }).waitFor();
    assert.equal(await customers.locator('.mymem__yesterday').innerText(), '2');
    assert.equal(await customers.locator('.kit-titlebar__title').innerText(), '客户管理');
    // The tenth row being there shows that a full run of customers has been drawn, not just the
    // counts above the list.
    await customers.locator('.mymem__row').nth(9).waitFor();
    await loadingGone(page);
    await shot(page, 'fans-customers');

    const orders = await pushOpen(page, `/${PAGE.wxorderlist}?${SHOP}`, PAGE.wxorderlist);
    await orders.locator('.shop-order').nth(9).waitFor();
    assert.equal(await orders.locator('.shop-orders__tab--on').innerText(), '全部');
    assert.equal(await orders.locator('.kit-titlebar__title').innerText(), '微店订单');
    await loadingGone(page);
    await shot(page, 'fans-shoporders');
    await orders.locator('.shop-orders__tab', { hasText: '待收货' }).click();
    // A locator is looked up afresh at each use, so this one follows the list through the change
    // of tab and both returns from other pages.
    const shipped = orders.locator('.shop-order');
    // count does not wait. Until the first row shows the new state, the rows of 全部 could still be
    // there and would be counted in place of the three shipped ones.
    await shipped.first().locator('.shop-order__state', { hasText: '待收货' }).waitFor();
    assert.equal(await shipped.count(), 3);
    assert.match(await shipped.first().locator('.shop-order__share').innerText(), /^到账收益：¥\d+\.\d\d$/);
    assert.equal(await shipped.locator('.shop-order__express').count(), 3);
    // The 查看物流 button inside the order opens the logistics page, while a tap on the order's head,
    // further down, opens the detail. Each must lead to its own page.
    await shipped.first().locator('.shop-order__express').click();
    await waitForRoute(page, PAGE.showexpressdetail);
    await topPage(page, PAGE.showexpressdetail).locator('.showexpressdetail__state-text').waitFor();
    await page.goBack();
    await waitForRoute(page, PAGE.wxorderlist);
    // The list has kept its 待收货 tab across the way back: the first order is opened without
    // choosing the tab again, and its detail shows that state.
    await shipped.first().locator('.shop-order__head').click();
    await waitForRoute(page, PAGE.orderdetail);
    const detail = topPage(page, PAGE.orderdetail);
    await detail.locator('.orderdetail__state', { hasText: '待收货' }).waitFor();
    await loadingGone(page);
    await shot(page, 'fans-shoporder-detail');
    await page.goBack();
    await waitForRoute(page, PAGE.wxorderlist);
    await orders.locator('.shop-orders__tab', { hasText: '待付款' }).click();
    await orders.locator('.shop-order__state', { hasText: '待付款' }).first().waitFor();
    // An unpaid order has nothing shipped, so there is no logistics button. Its earnings read ¥0
    // without decimals, unlike the two decimals the shipped orders must have.
    assert.equal(await orders.locator('.shop-order__express').count(), 0);
    assert.equal(await orders.locator('.shop-order__share').first().innerText(), '到账收益：¥0');
    await loadingGone(page);
    await shot(page, 'fans-shoporders-unpaid');

    // The agent orders use the same class names as the shop's orders. Searching inside the agent
    // page keeps the rows of the other list out of the checks.
    const agent = await pushOpen(page, `/${PAGE.wxTeamorderlist}?${SHOP}`, PAGE.wxTeamorderlist);
    await agent.locator('.shop-order').nth(9).waitFor();
    assert.equal(await agent.locator('.kit-titlebar__title').innerText(), '代理订单');
    assert.equal(await agent.locator('.shop-orders__tab--on').innerText(), '全部');
    // The pattern is anchored at the start, so the label must be 收益 alone; the shop orders' 到账收益
    // would not match.
    assert.match(await agent.locator('.shop-order__share').first().innerText(), /^收益：¥\d+\.\d\d$/);
    assert.equal(await agent.locator('.shop-order__express').count(), 0);
    await loadingGone(page);
    await shot(page, 'fans-agentorders');
  });

  test("my fans from the my tab, by level: three tabs, a fan's card with the growth bar, the fan's own fans and a card there", async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    await page.locator('.kit-tabbar__item').nth(4).click();
    await waitForRoute(page, PAGE.myTab);
    // The entry is found by its data-entry value, so the test does not depend on where it stands
    // in the menu.
    await topPage(page, PAGE.myTab).locator('.menu-block__entry[data-entry="我的粉丝"]').click();
    await waitForRoute(page, PAGE.myfans);
    const fans = topPage(page, PAGE.myfans);
    await fans.locator('.myfans__all', { hasText: '23' }).waitFor();
    assert.equal(await fans.locator('.kit-titlebar__title').innerText(), '员工OA系统');
    assert.deepEqual(await fans.locator('.myfans__tab').allInnerTexts(), ['潜在客户', '我的客户', '大区经理']);
    await fans.locator('.myfans__footer', { hasText: '体验会员：12人' }).waitFor();
    // Each tab has its own footer, and the footer's text is the sign that the new tab's data is
    // in: 12 trial members on the first tab, 10 VIP members on this one.
    await fans.locator('.myfans__tab', { hasText: '我的客户' }).click();
    await fans.locator('.myfans__footer', { hasText: 'VIP会员：10人' }).waitFor();
    // Looked up again at each use, so after the visit to the card it still means the first row of
    // the tab that is open.
    const first = fans.locator('.myfans__row').first();
    await first.locator('.fan-row__memnum', { hasText: '粉丝数：4' }).waitFor();
    await loadingGone(page);
    await shot(page, 'fans-myfans');

    await first.locator('.fan-row__who').click();
    // Searched from the page and limited to what is visible, so the same locator also finds the
    // card opened later on the fan's own list.
    const card = page.locator('.member-card:visible');
    await card.locator('.member-card__growth-text', { hasText: '成长值：450/900' }).waitFor();
    assert.equal(await card.locator('.member-card__total').innerText(), '¥12.50');
    // The bar's inline width has to agree with the text beside it: 450 of 900 is 50%.
    assert.equal(await card.locator('.van-progress__portion').evaluate((e) => (e as HTMLElement).style.width), '50%');
    await loadingGone(page);
    await shot(page, 'fans-card');
    // A click goes to the middle of an element by default, where the card would be in the way. A
    // point near the corner reaches the overlay itself, and the wait after it makes sure nothing
    // covers the row for the next tap.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
    await page.locator('.member-card').waitFor({ state: 'hidden' });

    // The row has two targets: the who part opened the card, the team part opens that fan's own
    // fans. The four fans found there match the 粉丝数：4 on the row.
    await first.locator('.fan-row__team').click();
    await waitForRoute(page, PAGE.wxmemlist);
    const theirs = topPage(page, PAGE.wxmemlist);
    await theirs.locator('.wxmemlist__footer', { hasText: '团队：4人' }).waitFor();
    assert.equal(await theirs.locator('.kit-titlebar__title').innerText(), '蔡青-会员');
    assert.equal(await theirs.locator('.wxmemlist__row').count(), 4);
    // These rows have no arrow, so the list goes no level deeper; a tap on a row opens the card
    // instead.
    assert.equal(await theirs.locator('.fan-row__arrow').count(), 0);
    await theirs.locator('.wxmemlist__row').first().click();
    await card.locator('.member-card__name', { hasText: '小米粒' }).waitFor();
    // Checked after the name has appeared, so the missing growth bar belongs to a filled card and
    // not to one still loading.
    assert.equal(await card.locator('.member-card__growth').count(), 0);
    await loadingGone(page);
    await shot(page, 'fans-fanfans-card');
  });

  test('分销管理: a salesman added, then edited with the password typed again', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    const list = await pushOpen(page, `/${PAGE.salesman}?${SHOP}`, PAGE.salesman);
    // Waits for the seed's three salesmen, so that the new one can be found as the fourth card.
    await list.locator('.salesman__card').nth(2).waitFor();
    await list.locator('.salesman__add').click();
    const form = page.locator('.salesman-popup:visible');
    await form.waitFor({ state: 'visible' });
    await form.locator('.salesman-popup__name input').fill('赵六');
    await form.locator('.salesman-popup__mobile input').fill('13500000999');
    await form.locator('.salesman-popup__rate input').fill('20');
    // Seven characters, one short of the lower limit, so the save is refused and the popup stays
    // open with the other fields filled. The eight characters typed next are just enough.
    await form.locator('.salesman-popup__pass input').fill('abc1234');
    await form.locator('.salesman-popup__save').click();
    await toast(page, '请输入8-20位密码');
    await form.locator('.salesman-popup__pass input').fill('abcd1234');
    // The refusal's toast is run out and waited away before the next save, so that it is neither
    // in the screenshot nor mistaken for the answer to that save.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await shot(page, 'fans-salesman-form');
    await form.locator('.salesman-popup__save').click();
    await toast(page, '保存成功');
    await page.locator('.salesman-popup').waitFor({ state: 'hidden' });
    const added = list.locator('.salesman__card').nth(3);
    await added.locator('.salesman__name', { hasText: '赵六' }).waitFor();
    assert.equal(await added.locator('.salesman__rate').innerText(), '返利比例：20.00%');

    await added.locator('.salesman__edit').click();
    await form.waitFor({ state: 'visible' });
    assert.equal(await form.locator('.salesman-popup__name input').inputValue(), '赵六');
    await form.locator('.salesman-popup__rate input').fill('35');
    // The popup opens with the name filled in but without a usable password, so saving a changed
    // rate alone is refused, and the card must still show 20.00%.
    await form.locator('.salesman-popup__save').click();
    await toast(page, '请输入8-20位密码');
    assert.equal(await added.locator('.salesman__rate').innerText(), '返利比例：20.00%');
    await form.locator('.salesman-popup__pass input').fill('newpass99');
    await form.locator('.salesman-popup__save').click();
    await toast(page, '保存成功');
    // Waits for the new rate on the same fourth card: the edit has to change that card in place.
    await added.locator('.salesman__rate', { hasText: '返利比例：35.00%' }).waitFor();
    assert.equal(await added.locator('.salesman__code').innerText(), '分销账号：FX600104');
    await loadingGone(page);
    await page.clock.runFor(APP_DELAY_MS.toast);
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await shot(page, 'fans-salesmen');
    // The service keeps salesmen by member number, as a string key. Four entries, not five, show
    // that the edit replaced the added one, and the rate is stored as the number 35 where the page
    // shows 35.00%.
    const saved = (await app.standin.state()).salesmen['1001'];
    assert.equal(saved.length, 4);
    assert.deepEqual({ name: saved[3].name, pushpercent: saved[3].pushpercent }, { name: '赵六', pushpercent: 35 });
  });
});
