// Levels and sign-in against the stand-in: from the my tab's upgrade entry to the daily tasks and a claim, the
// sign-in page opened by a push with a sign-in and a coupon bought with coins, the coin ledger, the sign-in rules,
// and the upgrade goods opening goods detail as an upgrade purchase.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, MEMBER, openPhone, passwordLogin, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

/**
 * The routes come from the app's own page table, so a renamed page is changed in one place. They
 * carry no leading slash, and push gets one added.
 */
const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;
const MY = PAGE.myTab;
const UPGRADE = PAGE.levelupgrade;
const UPGRADE2 = PAGE.levelupgrade2;
const GOODSLIST = PAGE.levelupgradegoodslist;
const TASKS = PAGE.leveltask;
const SIGNIN = PAGE.memsignin;
const LEDGER = PAGE.memsigninDetail;
const RULES = PAGE.signinrule;
const GOODSDETAIL = PAGE.goodsdetail;
/**
 * The default member of these tests. The figures expected below, 120 growth, 35 coins and three
 * sign-in days, belong to this account.
 */
const M1001 = MEMBER[1001];
/** Signed in today already. */
const M1002 = MEMBER[1002];

/**
 * Set by the callback below, so these can be used in the tests and helpers but not while the file
 * is being loaded.
 */
let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// Claims, sign-ins and exchanges change the member's data on the server. Without a reset, the
// second test that signs in would meet a day already signed and a different balance.
beforeEach(async () => {
  await app.standin.reset();
});

/** Today's date text, as the app's clock reads it. */
function today(): string {
  // Uses the local date and not UTC. getMonth counts from 0, so 2 becomes 3 and is then padded to
  // "03", and a one-digit day is padded in the same way.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Opens a page the way a tapped push message does, through a hook that the running app puts on
 * window. Call it after a first route has been reached, or the hook may not be there yet.
 */
const push = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __kitPush: { click(x: string): void } }).__kitPush.click(p), path);

/** A member logged in by password, with storage seeded before the app starts; the login leaves it on the home tab. */
async function member(storage: Record<string, unknown> = {}, who = M1001): Promise<Page> {
  // The caller's entries are spread last, so a test can add keys of its own and could even
  // override the launch flag.
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true, ...storage } });
  // The first wait for the home tab makes sure that the app is running before the push. The one at
  // the end shows that the login went through and closed its page.
  await waitForRoute(page, HOME);
  await push(page, `/${LOGIN}`);
  await waitForRoute(page, LOGIN);
  await passwordLogin(page, who.mobile, who.pass);
  await waitForRoute(page, HOME);
  return page;
}

async function openMyTab(page: Page): Promise<Locator> {
  // The index counts from 0, so this is the fifth item of the tab bar.
  await page.locator('.kit-tabbar__item').nth(4).click();
  await waitForRoute(page, MY);
  return topPage(page, MY);
}

/**
 * Gives the whole text with its unit, such as "25个". The waits in the tests read the b element
 * inside it instead, which holds the bare number.
 */
const balance = async (signin: Locator) => (await signin.locator('.memsignin__balance').textContent())?.trim();

describe('levels and daily tasks', () => {
  test('from the my tab: upgrade, the daily tasks, and a claim that raises the growth value', async () => {
    // Two goods details viewed 15 seconds each today, counted by the phone; three make the task claimable.
    const page = await member({ [`memtask${M1001.id}`]: { tokendate: today(), type2: 3, type3: 1 } });
    const my = await openMyTab(page);
    await my.locator('.growth-card__upgrade-go').click();
    await waitForRoute(page, UPGRADE2);
    const upgrade = topPage(page, UPGRADE2);
    await upgrade.locator('.goods-card').first().waitFor();
    // The growth value before the claim. The claim further down adds 5 to this 120, and the task
    // page, the saved login and the server must then all say 125.
    assert.equal((await upgrade.locator('.levelupgrade2__value').textContent())?.trim(), '成长值：120/900');
    assert.equal(await upgrade.locator('.goods-card').count(), 8);
    await upgrade.locator('.levelupgrade2__ads img').first().waitFor();
    await shot(page, 'levels-upgrade2');

    // 价格 ascending, then descending.
    const prices = async () => (await upgrade.locator('.goods-card__price').allTextContents()).map((t) => Number(t.replace('¥', '')));
    await upgrade.locator('.levelupgrade2__sort', { hasText: '价格' }).click();
    await upgrade.locator('.sortarrows__arrow--up.sortarrows__arrow--lit').waitFor();
    // allTextContents reads at once without waiting, so the test first waits for the cheapest
    // goods to head the list. Reading earlier could catch the old order.
    await upgrade.locator('.goods-card__price').first().filter({ hasText: '119.00' }).waitFor();
    const ascending = await prices();
    // sort changes the array it is called on, so a copy is sorted. Otherwise the list would be
    // compared with itself and pass in any order.
    assert.deepEqual(ascending, [...ascending].sort((a, b) => a - b));

    await upgrade.locator('.levelupgrade2__tasks').click();
    await waitForRoute(page, TASKS);
    const tasks = topPage(page, TASKS);
    // The fifth row being there means the task list has arrived, as the reads below take whatever
    // rows exist at that moment.
    await tasks.locator('.leveltask__row').nth(4).waitFor();
    // Gives one text for each row, from whichever of the three controls the row has. A row with
    // none of them gives undefined, and the comparison then fails at its position.
    const controls = () => tasks.locator('.leveltask__row').evaluateAll((rows) => rows.map((r) => r.querySelector('.leveltask__claim, .leveltask__pending, .leveltask__done')?.textContent?.trim()));
    // The third row is the seeded one: its claim button stands beside a title that reads 3/3, and
    // it is the row claimed below.
    assert.deepEqual(await controls(), ['签到', '未完成', '领取', '未完成', '未完成']);
    assert.equal((await tasks.locator('.leveltask__title').nth(2).textContent())?.trim(), '浏览商品(3/3)');
    await shot(page, 'levels-tasks');

    await tasks.locator('.leveltask__row').nth(2).locator('.leveltask__claim').click();
    await toast(page, '领取成功');
    await tasks.locator('.leveltask__row').nth(2).locator('.leveltask__done').waitFor();
    assert.equal((await tasks.locator('.leveltask__growth').textContent())?.trim(), '125');
    // If nothing is saved, the empty object makes the next assertion fail on a missing value,
    // which reads better than an error from the parser.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('qkmem') ?? '{}') as { token?: string; tokentime?: string; myinfo?: { canuseintegral?: number } });
    assert.equal(saved.myinfo?.canuseintegral, 125);
    // The claim must update the member's figures inside the saved record. Writing a new record
    // with the figures alone would lose the token, and the login with it.
    assert.ok(saved.token && saved.tokentime, 'the saved login keeps its token and time');
    const me = (await app.standin.state()).members.find((m) => m.id === M1001.id);
    assert.equal(me?.canuseintegral, 125);
    await shot(page, 'levels-tasks-claimed');
  });

  test('the upgrade page lists the upgrade goods, and a goods opens goods detail as an upgrade purchase', async () => {
    const page = await member();
    await push(page, `/${UPGRADE}`);
    await waitForRoute(page, UPGRADE);
    const upgrade = topPage(page, UPGRADE);
    await upgrade.locator('.goods-card').nth(2).waitFor();
    // The time left depends on when the test runs, so only the form of the text is checked: days,
    // hours and minutes as whole numbers.
    assert.match((await upgrade.locator('.levelupgrade__hint').textContent()) ?? '', /^距到期\d+天\d+小时\d+分$/);
    await shot(page, 'levels-upgrade');

    await upgrade.locator('.levelupgrade__way').click();
    await waitForRoute(page, GOODSLIST);
    const list = topPage(page, GOODSLIST);
    // Waiting for the eighth card and then counting covers both sides: the list is complete, and
    // there is no ninth.
    await list.locator('.goods-card').nth(7).waitFor();
    assert.equal(await list.locator('.goods-card').count(), 8);
    // decode resolves once the picture is ready to be painted and rejects when it cannot be
    // loaded, so the screenshot does not show an empty frame.
    await list.locator('.goods-card img').first().evaluate((img: HTMLImageElement) => img.decode());
    await shot(page, 'levels-upgrade-goods');

    await list.locator('.goods-card[data-goodsid="140"]').click();
    await waitForRoute(page, GOODSDETAIL);
    const query = await page.evaluate(() => window.location.hash.split('?')[1] ?? '');
    // The comparison is exact, order included, so losing the flag would fail here even though the
    // right goods had opened.
    assert.equal(query, 'goodsid=140&memlevelflag=0');
  });
});

describe('sign-in and coins', () => {
  test('a push opens the sign-in page: a sign-in, then a coupon bought with coins lowers the balance', async () => {
    const page = await member();
    await push(page, `/${SIGNIN}`);
    await waitForRoute(page, SIGNIN);
    const signin = topPage(page, SIGNIN);
    await signin.locator('.memsignin__coupon').first().waitFor();
    // The figure is compared as a whole, so the page's first state, before the balance has
    // arrived, does not pass.
    await page.waitForFunction(() => document.querySelector('.memsignin__balance b')?.textContent === '35');
    assert.equal((await signin.locator('.memsignin__days').textContent())?.trim(), '累计签到3天');
    // One flag for each day signed: three here beside the text for 3 days, and four after the
    // sign-in.
    assert.equal(await signin.locator('.memsignin__flag').count(), 3);
    await shot(page, 'signin-before');

    await signin.locator('.memsignin__button').click();
    await page.locator('.memsignin__popup', { hasText: '签到成功' }).waitFor({ state: 'visible' });
    await shot(page, 'signin-popup');
    // The sign-in is worth 10 coins, so 35 becomes 45. The page has to show it without being
    // opened again.
    await page.waitForFunction(() => document.querySelector('.memsignin__balance b')?.textContent === '45');
    assert.equal((await signin.locator('.memsignin__days').textContent())?.trim(), '累计签到4天');
    assert.equal(await signin.locator('.memsignin__flag').count(), 4);
    // A tap beside the popup closes it.
    await page.mouse.click(20, 120);
    await page.locator('.memsignin__popup').waitFor({ state: 'hidden' });

    await signin.locator('.memsignin__coupon', { hasText: '满99减5元券' }).click();
    const dialog = page.locator('.van-dialog', { hasText: '确定兑换优惠券[满99减5元券]吗?' });
    await dialog.waitFor({ state: 'visible' });
    await shot(page, 'signin-exchange-dialog');
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '优惠券领取成功');
    // The coupon costs 20 coins: 45 less 20 leaves 25. The ledger below must show the same two
    // steps, -20 and +10.
    await page.waitForFunction(() => document.querySelector('.memsignin__balance b')?.textContent === '25');
    assert.equal(await balance(signin), '25个');
    const state = await app.standin.state();
    // Looks on the server too, since the toast and the lower balance alone would not prove that
    // the coupon was given to this member.
    assert.ok(state.memberCoupons.some((c) => c.memberId === M1001.id && c.state === 0 && c.name === '满99减5元券'));
    await shot(page, 'signin-after');

    // 明细 in the title bar: the exchange and the sign-in head the ledger.
    await signin.locator('.kit-titlebar__button', { hasText: '明细' }).click();
    await waitForRoute(page, LEDGER);
    const ledger = topPage(page, LEDGER);
    // The tenth row is waited for because the next read takes the rows as they are and would
    // accept a list that is still being filled.
    await ledger.locator('.memsignin_detail__row').nth(9).waitFor();
    const firstTwo = await ledger.locator('.memsignin_detail__row').evaluateAll((rows) =>
      rows.slice(0, 2).map((r) => [r.querySelector('.memsignin_detail__memo')?.textContent, r.querySelector('.memsignin_detail__amount')?.textContent]),
    );
    // Newest first: the exchange came after the sign-in, so it stands on top.
    assert.deepEqual(firstTwo, [
      ['兑换满99减5元券', '-20'],
      ['签到奖励', '+10'],
    ]);
    await page.clock.runFor(APP_DELAY_MS.toast);
    await shot(page, 'signin-ledger');
    await ledger.locator('.memsignin_detail__tab', { hasText: '花费' }).click();
    // Waits for the row count to change to the seven spendings. Checking the signs straight after
    // the tap could still read the unfiltered list.
    await page.waitForFunction(() => document.querySelectorAll('.memsignin_detail__row').length === 7);
    assert.ok((await ledger.locator('.memsignin_detail__amount').allTextContents()).every((t) => t.startsWith('-')));
  });

  test('the my tab shows the coins left after a sign-in and an exchange', async () => {
    const page = await member();
    const my = await openMyTab(page);
    const coins = my.locator('.my__coins');
    await coins.filter({ hasText: '35' }).waitFor();

    await push(page, `/${SIGNIN}`);
    await waitForRoute(page, SIGNIN);
    const signin = topPage(page, SIGNIN);
    await signin.locator('.memsignin__coupon').first().waitFor();
    await signin.locator('.memsignin__button').click();
    await page.locator('.memsignin__popup', { hasText: '签到成功' }).waitFor({ state: 'visible' });
    // The popup is closed first, so that it does not lie over the coupon that is tapped next.
    await page.mouse.click(20, 120);
    await page.locator('.memsignin__popup').waitFor({ state: 'hidden' });
    await signin.locator('.memsignin__coupon', { hasText: '满99减5元券' }).click();
    await page.locator('.van-dialog .van-dialog__confirm').click();
    await toast(page, '优惠券领取成功');
    await page.waitForFunction(() => document.querySelector('.memsignin__balance b')?.textContent === '25');

    await page.goBack();
    await waitForRoute(page, MY);
    // The my tab was open below the sign-in page all along, so its figure has to be refreshed on
    // return. The pattern takes the whole text, since a plain search for 25 would also accept 125
    // or 250.
    await coins.filter({ hasText: /^\s*25\s*$/ }).waitFor();
    await shot(page, 'signin-mytab-coins');
  });

  test('signed in today: the button says so and a tap sends nothing; the sign-in rules show as a document', async () => {
    const page = await member({}, M1002);
    const sent: string[] = [];
    // The listener is in place before the page opens, so its loading requests are collected as
    // well. The operation's name is in the fun field of the JSON body, not in the address. Other
    // requests give undefined and are skipped.
    page.on('request', (req) => {
      const fun = req.method() === 'POST' && req.url().includes('/quiloopt') ? (JSON.parse(req.postData() ?? '{}') as { fun?: string }).fun : undefined;
      if (fun) sent.push(fun);
    });
    await push(page, `/${SIGNIN}`);
    await waitForRoute(page, SIGNIN);
    const signin = topPage(page, SIGNIN);
    const button = signin.locator('.memsignin__button');
    await page.waitForFunction(() => document.querySelector('.memsignin__button')?.textContent?.trim() === '今日已签到');
    // The button looks switched off but still takes taps: the click below must bring up the
    // explaining toast. A truly disabled button could not answer.
    assert.match((await button.getAttribute('class')) ?? '', /memsignin__button--off/);
    await button.click();
    await toast(page, '今日已签到');
    // Checked after the toast, when the tap has been dealt with. Asking straight after the click
    // could find nothing simply because it was too early.
    assert.equal(sent.filter((f) => f === 'mem_signin').length, 0);
    await shot(page, 'signin-signed-today');

    await push(page, `/${RULES}`);
    await waitForRoute(page, RULES);
    const rules = topPage(page, RULES);
    await rules.locator('.richtext li').first().waitFor();
    assert.equal(await rules.locator('.kit-titlebar__title').innerText(), 'Kestrova币规则');
    // Lets the toast left over from the sign-in page run out, so that it does not cover the rules
    // in the screenshot.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await shot(page, 'signin-rules');
  });
});
