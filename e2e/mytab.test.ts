// The my tab against the stand-in: a visitor finds the login, a member of each kind sees the header, growth and
// menus of the level, the micro-shop gate by qualification state, binding an inviter, pull-down refresh, and a
// logout that leaves no trace of the member.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, MEMBER, openPhone, passwordLogin, settled, shot, toast, topPage, touchDrag, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;
const MY = PAGE.myTab;
const PROFILE = PAGE.myinfo;
/** The refresh indicator ends this long after the pull. */
const REFRESH_MS = 1000;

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
 * Builds a fixture member's number from the last two digits of the id: 1002 gives 138000000
 * followed by 02, so 13800000002. Ids that share their last two digits would share a number.
 */
const mobileOf = (id: number) => `138000000${String(id).slice(-2)}`;
const myTabButton = (page: Page) => page.locator('.kit-tabbar__item').nth(4);
const entry = (my: Locator, text: string) => my.locator(`.menu-block__entry[data-entry="${text}"]`);
/**
 * Looks inside one entry, so equal counts on different entries cannot be mixed up. Reading its
 * text waits for the badge to appear.
 */
const badge = (my: Locator, text: string) => entry(my, text).locator('.van-badge');

/** The operations the app sends, in order. */
function sentFuns(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Callers either note its length and look at what follows, or attach the listener late enough to
  // start from nothing.
  const funs: string[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('/quiloopt') || req.method() !== 'POST') return;
    try {
      // A POST without a body is read as an empty object and adds nothing, as does a body without
      // `fun`.
      const body = JSON.parse(req.postData() ?? '{}') as { fun?: string };
      if (body.fun) funs.push(body.fun);
    } catch {
      // a picture upload
    }
  });
  return funs;
}

/** A phone past the guide, on the home tab as a visitor. */
async function visitorPhone(): Promise<Page> {
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
  await waitForRoute(page, HOME);
  return page;
}

/**
 * Waits for the route only, since it serves visitors and members alike; what should be on the tab
 * is for the caller to wait for.
 */
async function openMyTab(page: Page): Promise<Locator> {
  await myTabButton(page).click();
  await waitForRoute(page, MY);
  return topPage(page, MY);
}

/** Logs member `id` in by password from the login page; the login switches to the home tab. */
async function logInByPassword(page: Page, id: number): Promise<void> {
  // The fixture passwords follow the id: member 1002 logs in with pass1002.
  await passwordLogin(page, mobileOf(id), `pass${id}`);
  await waitForRoute(page, HOME);
}

/** Member `id` logged in from the my tab's own login entry, back on the my tab with its reads answered. */
async function memberOnMyTab(id: number): Promise<{ page: Page; my: Locator }> {
  const page = await visitorPhone();
  const my = await openMyTab(page);
  await my.locator('.my__login').click();
  await waitForRoute(page, LOGIN);
  await logInByPassword(page, id);
  // The login ends on the home tab, so the my tab is opened a second time, and the locator
  // returned is the one taken after the login.
  const after = await openMyTab(page);
  await after.locator('.my__member .my__nickname').waitFor();
  // The nickname and the earnings amount are awaited here so that a test can read them at once.
  // Texts that may come later, such as the growth score, are awaited by the tests themselves.
  await after.locator('.earnings-card__amount').waitFor();
  return { page, my: after };
}

describe('a visitor', () => {
  test('taps 我的, finds 登录/注册, logs in by SMS and sees the member header, badges and earnings', async () => {
    const page = await visitorPhone();
    const my = await openMyTab(page);
    assert.equal(await my.locator('.my__login').innerText(), '登录/注册');
    assert.equal(await my.locator('.my__trial').innerText(), '新用户注册即送7天会员体验期');
    // Counts elements instead of asking for visibility: for a visitor the earnings block is not in
    // the document at all.
    assert.equal(await my.locator('.my__earnings').count(), 0);
    await my.locator('.my__ad').first().waitFor();
    await shot(page, 'mytab-visitor');

    await my.locator('.my__login').click();
    await waitForRoute(page, LOGIN);
    const login = topPage(page, LOGIN);
    await login.locator('.login__to-mobile').click();
    await login.locator('.login__mobile input').fill(MEMBER[1001].mobile);
    await login.locator('.login__sms').click();
    await login.locator('.codeboxes').waitFor({ state: 'visible' });
    const code = (await app.standin.state()).sms[MEMBER[1001].mobile];
    // The digits go in one key at a time, and no button is tapped afterwards: the complete code is
    // enough to log in.
    await login.locator('.codeboxes__input').pressSequentially(code);
    await waitForRoute(page, HOME);

    const member = await openMyTab(page);
    // Waiting for the amount as text comes first, because the badge and card checks below compare
    // what stands there at that moment.
    await member.locator('.earnings-card__amount', { hasText: '12.50' }).waitFor();
    assert.equal(await member.locator('.my__nickname').innerText(), '小雨妈妈');
    assert.equal(await member.locator('.my__level').innerText(), '普通会员');
    assert.equal(await member.locator('.my__coins').innerText(), '35');
    // The three growth texts come from the same two numbers: 900 - 120 leaves 780 to go, and 120 /
    // 900 is 13.33%.
    assert.equal(await member.locator('.growth-card__score').innerText(), '成长值：120/900');
    assert.equal(await member.locator('.growth-card__hint').innerText(), '您还需要780成长值才能成为VIP');
    assert.equal(await member.locator('.growth-card__percent').innerText(), '成长值：13.33%');
    assert.equal(await badge(member, '待付款').innerText(), '2');
    // The counts of 1001's orders: 8003 of state 0 is past its deadline.
    assert.equal(await badge(member, '待发货').innerText(), '3');
    assert.equal(await badge(member, '待收货').innerText(), '4');
    assert.deepEqual(await member.locator('.earnings-card__today-amount').allInnerTexts(), ['0', '1.20', '0']);
    await page.clock.runFor(APP_DELAY_MS.toast);
    await shot(page, 'mytab-member-level1');
    await page.context().close();
  });

  test('a visitor\'s taps: 邀请好友 toasts and stays, 微店 opens the login page without a toast', async () => {
    const page = await visitorPhone();
    const my = await openMyTab(page);
    await entry(my, '邀请好友').click();
    await toast(page, '请先登录');
    assert.equal(await myTabButton(page).isVisible(), true);
    assert.match(await page.evaluate(() => location.hash), /pages\/shop\/my\/my/);
    // The first toast must be off the screen before 微店 is tapped, or the check at the end would
    // find it and take it for a second one.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await page.locator('.van-toast', { hasText: '请先登录' }).waitFor({ state: 'hidden' });
    await entry(my, '微店').click();
    await waitForRoute(page, LOGIN);
    // `isVisible` answers at once without waiting, so it is asked only after the login page has
    // opened, when a toast from the tap would already be up.
    assert.equal(await page.locator('.van-toast', { hasText: '请先登录' }).isVisible(), false);
    await page.context().close();
  });

  test('a visitor\'s pull-down refresh sends nothing and ends after the pause', async () => {
    const page = await visitorPhone();
    const funs = sentFuns(page);
    const my = await openMyTab(page);
    await my.locator('.my__ad').first().waitFor();
    // The length is taken once the advertisement shows, so requests sent while the tab was opening
    // are not blamed on the pull.
    const before = funs.length;
    await touchDrag(page, 195, 150, 420);
    await page.locator(`.kit-page[data-route="${PAGE.myTab}"] .van-pull-refresh__head`, { hasText: '加载中' }).waitFor();
    // The indicator's pause runs on the page's clock, so the test moves that clock on by exactly
    // the pause instead of waiting for it.
    await page.clock.runFor(REFRESH_MS);
    await page.locator(`.kit-page[data-route="${PAGE.myTab}"] .van-pull-refresh__head`, { hasText: '加载中' }).waitFor({ state: 'hidden' });
    assert.deepEqual(funs.slice(before), []);
    await page.context().close();
  });
});

describe('a member', () => {
  test('opens 全部订单, 收货地址 and 个人信息 from the tab, logs out and the tab shows a visitor with no trace', async () => {
    const { page, my } = await memberOnMyTab(1001);
    await my.locator('.menu-block__more').click();
    await waitForRoute(page, PAGE.orderlist);
    // 全部订单 opens the order list with flag 9 in the address, which is what shows that the right
    // entry led here.
    assert.match(await page.evaluate(() => location.hash), /flag=9/);
    await page.goBack();
    await waitForRoute(page, MY);

    await entry(my, '收货地址').click();
    await waitForRoute(page, PAGE.myaddr);
    await topPage(page, PAGE.myaddr).locator('.addressbook__card').first().waitFor();
    await page.goBack();
    await waitForRoute(page, MY);

    await my.locator('.my__member .my__glyph--settings').click();
    await waitForRoute(page, PROFILE);
    await topPage(page, PROFILE).locator('.myinfo__logout').click();
    const dialog = page.locator('.van-dialog', { hasText: '确定退出当前账号吗？' });
    await dialog.waitFor({ state: 'visible' });
    await dialog.locator('.van-dialog__confirm').click();
    await waitForRoute(page, HOME);

    const visitor = await openMyTab(page);
    // The login entry is awaited before the counts. `count` does not wait, so on a tab not yet
    // drawn the zeros below would pass without proving anything.
    await visitor.locator('.my__login').waitFor();
    assert.equal(await visitor.locator('.van-badge').count(), 0);
    assert.equal(await visitor.locator('.my__earnings').count(), 0);
    assert.equal(await visitor.locator('.my__nickname').count(), 0);
    // Searches the text of the whole tab for 1001's nickname and level, so a remnant outside the
    // elements counted above is found too.
    assert.doesNotMatch(await visitor.innerText(), /小雨妈妈|普通会员/);
    await shot(page, 'mytab-after-logout');
    await page.context().close();
  });

  test('a store member (teamflag "0", level 2): 实体门店, growth by invited members, 门店必备', async () => {
    const { page, my } = await memberOnMyTab(1002);
    assert.equal(await my.locator('.my__level').innerText(), '实体门店');
    // The numbers belong together: 33300 of 90000 is 37%, and 90000 - 33300 gives the 56700 in the
    // hint.
    await my.locator('.growth-card__score', { hasText: '成长值：33300/90000' }).waitFor();
    assert.equal(await my.locator('.growth-card__hint').innerText(), '您还需要56700成长值将聘请您为大区经理');
    assert.equal(await my.locator('.growth-card__percent').innerText(), '成长值：37%');
    // Compares the titles as an ordered list, so a missing, extra or moved block fails. 门店必备
    // stands last for this member; the level cases in the next test expect no store block.
    assert.deepEqual(await my.locator('.menu-block__title').allInnerTexts(), ['订单管理', '我的粉丝', '常用功能', '必备工具', '门店必备']);
    assert.equal(await badge(my, '待收货').innerText(), '1');
    assert.equal(await my.locator('.earnings-card__amount').innerText(), '1286.40');
    await shot(page, 'mytab-store-member');
    await my.locator('.my__block--store').scrollIntoViewIfNeeded();
    await shot(page, 'mytab-store-member-blocks');
    await entry(my, '门店库存').click();
    await waitForRoute(page, PAGE.in2stocklist);
    await page.context().close();
  });

  test('level 3: 总监 with team leaders, 大区经理 without; level 2 without nickname or store flag', async () => {
    // Each case holds the member id, the level's label, the score and the hint. 1003 and 1004 have
    // the same score, so their labels and hints must differ for another reason, the team leaders.
    // For 1005 the hint is the plain difference, 90000 - 108000 = -18000.
    const cases: Array<[number, string, string, string]> = [
      [1003, '总监', '成长值：90000/90000', '恭喜您，荣升职位。'],
      [1004, '大区经理', '成长值：90000/90000', '恭喜您，您已经成功入职。'],
      [1005, 'VIP会员', '成长值：108000/90000', '您还需要-18000成长值将聘请您为大区经理'],
    ];
    // Each member gets a phone of their own, closed at the end of the round, so no login or stored
    // data passes from one case to the next.
    for (const [id, label, score, hint] of cases) {
      const { page, my } = await memberOnMyTab(id);
      assert.equal(await my.locator('.my__level').innerText(), label);
      await my.locator('.growth-card__score', { hasText: score }).waitFor();
      assert.equal(await my.locator('.growth-card__hint').innerText(), hint);
      assert.equal(await my.locator('.my__block--store').count(), 0);
      if (id === 1005) {
        assert.equal(await my.locator('.my__nickname').innerText(), '请设置昵称');
        // The percentage stops at 100, though 108000 of 90000 would be 120, while the score and
        // the hint keep the real numbers.
        assert.equal(await my.locator('.growth-card__percent').innerText(), '成长值：100%');
      }
      await shot(page, `mytab-member-${id}`);
      await page.context().close();
    }
  });

  test('past 100 px of scroll the compact header shows', async () => {
    const { page, my } = await memberOnMyTab(1003);
    // The compact header does not exist in the document before the scroll, so its later appearance
    // is the effect of the scroll.
    assert.equal(await my.locator('.my__compact').count(), 0);
    // The page scrolls inside its own element, not in the window, so the position is set there;
    // 400 is well past the limit of 100.
    await page.locator(`.kit-page[data-route="${PAGE.myTab}"] .kit-page__scroll`).evaluate((el) => el.scrollTo(0, 400));
    await my.locator('.my__compact .my__compact-name', { hasText: '晨曦' }).waitFor();
    await shot(page, 'mytab-compact-header');
    await page.context().close();
  });

  test('pull-down refresh reloads the member record and the reads, then ends after the pause', async () => {
    const { page, my } = await memberOnMyTab(1002);
    // Attached after the login and the first reads, so the list starts empty and should hold just
    // what the pull sends.
    const funs = sentFuns(page);
    await settled(page);
    await touchDrag(page, 195, 150, 420);
    const head = page.locator(`.kit-page[data-route="${PAGE.myTab}"] .van-pull-refresh__head`, { hasText: '加载中' });
    await head.waitFor();
    await shot(page, 'mytab-refreshing');
    await page.clock.runFor(REFRESH_MS);
    await head.waitFor({ state: 'hidden' });
    // Sorted before comparing, because the order in which the reads go out is not part of the
    // check. The list must match exactly: a read sent twice or an additional one fails.
    assert.deepEqual([...funs].sort(), ['meminfo', 'mymainmemnum', 'myordernum', 'wxshop_pushamount']);
    assert.equal(await my.locator('.my__level').innerText(), '实体门店');
    await page.context().close();
  });
});

describe('the micro-shop gate', () => {
  test('level 1 is refused', async () => {
    const { page, my } = await memberOnMyTab(1001);
    await entry(my, '微店').click();
    await toast(page, '普通会员不能开设微店，请先升级会员');
    await page.context().close();
  });

  test('under review toasts and stays; approved opens the shop home', async () => {
    const review = await memberOnMyTab(1004);
    await entry(review.my, '微店').click();
    await toast(review.page, '您的资料正在审核中');
    // The address is checked as well as the toast, since the refused case in the next test also
    // toasts but then leaves the tab.
    assert.match(await review.page.evaluate(() => location.hash), /pages\/shop\/my\/my/);
    await review.page.context().close();

    const approved = await memberOnMyTab(1003);
    await entry(approved.my, '微店').click();
    await waitForRoute(approved.page, PAGE.wxshopIndex);
    await approved.page.context().close();
  });

  test('refused toasts and opens the qualification form', async () => {
    const { page, my } = await memberOnMyTab(1002);
    await entry(my, '微店').click();
    await toast(page, '您的资料审核失败，请修改');
    await waitForRoute(page, PAGE.wxmemedit);
    await page.context().close();
  });

  test('without a record the agreement shows; its link opens the document over it, 同意 opens the form', async () => {
    const { page, my } = await memberOnMyTab(1005);
    await entry(my, '微店').click();
    const popup = page.locator('.my__agreement');
    await popup.waitFor({ state: 'visible' });
    assert.equal(await popup.locator('.agreement-popup__title').innerText(), '用户经营协议');
    await shot(page, 'mytab-wxshop-agreement');
    await popup.locator('.agreement-popup__link').first().click();
    await waitForRoute(page, PAGE.agreement);
    // The popup has to give way while the document is open, or it would cover the text the member
    // came to read.
    await popup.waitFor({ state: 'hidden' });
    await shot(page, 'mytab-wxshop-agreement-document');
    await page.goBack();
    await waitForRoute(page, MY);
    // Coming back shows the agreement again without another tap on 微店: the tab keeps it open while
    // the document is read, and only then can 同意 be tapped.
    await popup.waitFor({ state: 'visible' });
    await popup.locator('.agreement-popup__agree').click();
    await waitForRoute(page, PAGE.wxmemedit);
    await page.context().close();
  });
});

describe('the inviter', () => {
  test('a member without inviter binds one by code and sees the new inviter\'s card; the id is copied', async () => {
    const { page, my } = await memberOnMyTab(1001);
    await my.locator('.my__member .my__glyph--bind').click();
    const popup = page.locator('.my__inviter');
    await popup.locator('.inviter-popup__binding').waitFor({ state: 'visible' });
    // The first tap is made with no code entered: it gives the toast, and the popup stays open for
    // the code that follows.
    await popup.locator('.inviter-popup__bind').click();
    await toast(page, '请输入邀请码');
    await popup.locator('.inviter-popup__code input').fill('KQ1003');
    // Lets the toast about the missing code run out, so it is not in the picture taken next.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await shot(page, 'mytab-inviter-binding');
    await popup.locator('.inviter-popup__bind').click();
    await toast(page, '绑定成功');
    // The same popup changes from the binding form to the card. Waiting for the new inviter's name
    // shows that the card holds the member just bound.
    await popup.locator('.inviter-popup__card .inviter-popup__name', { hasText: '晨曦' }).waitFor({ state: 'visible' });
    assert.equal(await popup.locator('.inviter-popup__msn').innerText(), '微信号：chenxi');
    await settled(page);
    await shot(page, 'mytab-inviter-card');
    const member = (await app.standin.state()).members.find((m) => m.id === 1001);
    // The binding is stored as the inviter's guid, not as the code that was typed or the member
    // id; this one is 1003's.
    assert.equal(member?.mainmemguid, '5f2b9c1e-1003-4a7e-9c1d-2b6e8f001003');
    // The browser lets a page use the clipboard only with permission, so it is granted to this
    // context before the copy button is tapped.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await popup.locator('.inviter-popup__copy').click();
    await toast(page, '复制完成');
    // The key ends in the member id, so the mark belongs to 1001 alone on a shared phone. Local
    // storage keeps text, hence the comparison with the string.
    assert.equal(await page.evaluate(() => localStorage.getItem('bindhint1001')), 'true');
    await page.context().close();
  });
});
