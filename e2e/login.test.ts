// Login and registration against the stand-in: SMS code, password, the WeChat sheet, new members, and a
// login that outlives a reload.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, fillPasswordLogin, MEMBER, openPhone, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

/**
 * Routes from the app's page table, without a leading slash. They serve both as names to wait for
 * and in the data-route attribute of the page elements.
 */
const LOGIN = PAGE.login;
const MEMREG = PAGE.memreg;
const HOME = PAGE.homeTab;

/**
 * Assigned by the callback below, so they are ready in the hooks and tests but not while the file
 * loads.
 */
let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The reset comes first, so that it cannot undo the configuration set after it. Both systems are
// switched on because the Apple test runs an Android phone and an iOS phone.
beforeEach(async () => {
  await app.standin.reset();
  // Login required at start: start-up opens the login page with page=main.
  await app.standin.appconfig({ androidautologin: true, iosautologin: true });
});

/** A phone past the first-launch guide, on the login page start-up opened. */
async function phoneOnLogin(system: 'android' | 'ios' = 'android'): Promise<Page> {
  // Only the page is handed back. The tests close the phone through page.context(), which also
  // discards its storage and the saved login in it.
  const { page } = await openPhone(browser, app, { system, storage: { launchflag1: true } });
  await waitForRoute(page, LOGIN);
  assert.match(await page.evaluate(() => window.location.hash), /page=main/);
  return page;
}

/**
 * Gives null when no login has been stored, which is what the test of the cancelled sheet relies
 * on. Otherwise it is the parsed record, read from the page's local storage at that moment.
 */
async function savedLogin(page: Page): Promise<{ islogin?: boolean; token?: string; myinfo?: { mobile?: string } } | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('qkmem');
    return raw ? JSON.parse(raw) : null;
  });
}

async function lastSmsCode(mobile: string): Promise<string> {
  // The code is looked up by mobile number in the server's state, so call this after the page has
  // shown that the code was sent. Too early a call fails with the number in the message.
  const code = (await app.standin.state()).sms[mobile];
  assert.ok(code, `no SMS code was sent to ${mobile}`);
  return code;
}

describe('login', () => {
  test('by SMS code: the code boxes take the code and the home tab opens', async () => {
    const page = await phoneOnLogin();
    const login = topPage(page, LOGIN);
    await login.locator('.login__to-mobile').click();
    await login.locator('.login__mobile input').fill(MEMBER[1001].mobile);
    await login.locator('.login__sms').click();
    // The boxes appear after the code has been asked for, which makes it the right moment to fetch
    // the code from the server.
    await login.locator('.codeboxes').waitFor({ state: 'visible' });
    await shot(page, 'login-sms-boxes');
    // The digits are typed one key at a time, as the boxes expect from a keyboard. No submit
    // button follows: the last digit alone has to start the login.
    await login.locator('.codeboxes__input').pressSequentially(await lastSmsCode(MEMBER[1001].mobile));
    await waitForRoute(page, HOME);
    const saved = await savedLogin(page);
    assert.equal(saved?.islogin, true);
    assert.equal(saved?.myinfo?.mobile, '13800000001');
    assert.ok(saved?.token);
    await page.context().close();
  });

  test('by password, and the saved login outlives a reload', async () => {
    const page = await phoneOnLogin();
    const login = await fillPasswordLogin(page, MEMBER[1002].mobile, 'wrong-password');
    await login.locator('.login__submit').click();
    await toast(page, '手机号码或密码错误');
    // A refused password must leave the member on the login page, with the form still usable for
    // the second try.
    assert.equal(await page.locator(`.kit-page[data-route="${LOGIN}"]`).isVisible(), true);
    // Replaces just the password. The mobile number typed before must have survived the refusal,
    // or the next submit would fail.
    await login.locator('.login__pass input').fill(MEMBER[1002].pass);
    await shot(page, 'login-password');
    await login.locator('.login__submit').click();
    await waitForRoute(page, HOME);
    assert.equal((await savedLogin(page))?.myinfo?.mobile, '13800000002');

    // Login is still required at start; the saved record logs the member in, so the home tab opens.
    await page.reload();
    await waitForRoute(page, HOME);
    // Looks for the page element and not just the current route, so a login page left lying under
    // the home tab would be noticed too.
    assert.equal(await page.locator(`.kit-page[data-route="${LOGIN}"]`).count(), 0);
    assert.equal((await savedLogin(page))?.myinfo?.mobile, '13800000002');
    await shot(page, 'login-after-reload');
    await page.context().close();
  });

  test('by the WeChat stand-in sheet with the known account', async () => {
    const page = await phoneOnLogin();
    await topPage(page, LOGIN).locator('.login__wechat').click();
    const sheet = page.locator('.kit-sheet');
    await sheet.waitFor({ state: 'visible' });
    assert.match(await sheet.locator('.kit-sheet__label').innerText(), /开发替身 · 微信登录/);
    await shot(page, 'login-wechat-sheet');
    // The first choice is the account the server knows. The registration test takes the second
    // one, which has no member yet.
    await sheet.locator('.kit-sheet__choice').nth(0).click();
    await waitForRoute(page, HOME);
    assert.equal((await savedLogin(page))?.myinfo?.mobile, '13800000001');
    await page.context().close();
  });

  test('on iOS by the Apple stand-in sheet with the known account; Android shows no Apple button', async () => {
    const android = await phoneOnLogin();
    // The login page is already open at this point, so a count of zero means that the button is
    // not offered and not that the page is still loading.
    assert.equal(await topPage(android, LOGIN).locator('.login__apple').count(), 0);
    await android.context().close();

    const page = await phoneOnLogin('ios');
    await topPage(page, LOGIN).locator('.login__apple').click();
    const sheet = page.locator('.kit-sheet');
    assert.match(await sheet.locator('.kit-sheet__label').innerText(), /通过Apple登录/);
    await shot(page, 'login-apple-sheet');
    await sheet.locator('.kit-sheet__choice').nth(0).click();
    await waitForRoute(page, HOME);
    assert.equal((await savedLogin(page))?.myinfo?.mobile, '13800000003');
    await page.context().close();
  });

  test('a cancelled WeChat sheet leaves the login page as it was', async () => {
    const page = await phoneOnLogin();
    await topPage(page, LOGIN).locator('.login__wechat').click();
    await page.locator('.kit-sheet .kit-sheet__choice', { hasText: '取消' }).click();
    await page.locator('.kit-sheet').waitFor({ state: 'detached' });
    // The WeChat panel must still be the one showing, so the member can try again or choose
    // another way.
    assert.equal(await topPage(page, LOGIN).locator('.login__panel--weixin').isVisible(), true);
    // Cancelling must not write a half-filled record, which the next start could take for a login.
    assert.equal(await savedLogin(page), null);
    await page.context().close();
  });
});

describe('registration', () => {
  /** Fills the form, asks for the SMS code and types it in. */
  async function fillForm(page: Page, mobile: string, pass: string) {
    const form = topPage(page, MEMREG);
    await form.locator('.memreg__mobile input').fill(mobile);
    await form.locator('.memreg__sms').click();
    await toast(page, '验证码已发送');
    // The countdown shows from its first tick, a second after the code went out.
    await page.clock.runFor(APP_DELAY_MS.countdownTick);
    // Matches the end of the button's text, because the seconds in front of it change. It shows
    // that the button is counting down and not offering another code.
    await page.waitForFunction(() => /秒再获取$/.test(document.querySelector('.memreg__sms')?.textContent?.trim() ?? ''));
    await form.locator('.memreg__valcode input').fill(await lastSmsCode(mobile));
    await form.locator('.memreg__pass input').fill(pass);
  }

  test('a new member by mobile number from the start page', async () => {
    const page = await phoneOnLogin();
    await page.evaluate((p) => (window as any).__kitPush.click(p), `/${MEMREG}`);
    await waitForRoute(page, MEMREG);
    const start = topPage(page, MEMREG);
    await shot(page, 'memreg-start');
    // The first tap comes before the agreement is ticked and must be refused. The same tap after
    // the tick opens the form, which the new heading proves.
    await start.locator('.memreg__mobile-start').click();
    await toast(page, '在注册前，请先阅读并同意协议');
    await start.locator('.memreg__tick').click();
    await start.locator('.memreg__mobile-start').click();
    assert.equal(await start.locator('.memreg__heading').innerText(), '手机号码注册');
    await fillForm(page, '13900000011', 'newpass11');
    await shot(page, 'memreg-mobile-form');
    await start.locator('.memreg__submit').click();
    await toast(page, '恭喜您，注册成功');
    // The home tab opens some time after the success toast, by a timer, so the page's clock is
    // moved on by that delay instead of waiting for it.
    await page.clock.runFor(APP_DELAY_MS.afterRegistration);
    await waitForRoute(page, HOME);
    assert.equal((await savedLogin(page))?.myinfo?.mobile, '13900000011');
    // The saved login shows what the phone believes. This confirms that the server really holds
    // the new member.
    assert.ok((await app.standin.state()).members.some((m) => m.mobile === '13900000011'));
    await page.context().close();
  });

  test('an unknown WeChat account binds a mobile number: the silent refusal, then the tested form', async () => {
    const page = await phoneOnLogin();
    await topPage(page, LOGIN).locator('.login__wechat').click();
    await page.locator('.kit-sheet .kit-sheet__choice').nth(1).click();
    await waitForRoute(page, MEMREG);
    // The account came in memory, not in the address.
    assert.doesNotMatch(await page.evaluate(() => window.location.hash), /openid/);
    const form = topPage(page, MEMREG);
    assert.equal(await form.locator('.memreg__heading').innerText(), '绑定手机号码');
    // The wait for the answer is set up together with the click. Starting it after the click could
    // miss a fast answer and then hang until the timeout.
    await Promise.all([page.waitForResponse((r) => r.url().endsWith('/quiloopt')), form.locator('.memreg__submit').click()]);
    // The loading toast has to be gone before the second submit, or it could still be covering the
    // button.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    // Refused without a message (no mobile yet); the next submit is tested.
    await form.locator('.memreg__submit').click();
    await toast(page, '请输入手机号码');
    // The WeChat account was taken over when the page opened, so the form needs just the number,
    // code and password, as in an ordinary registration.
    await fillForm(page, '13900000012', 'newpass12');
    await form.locator('.memreg__submit').click();
    await toast(page, '恭喜您，注册成功');
    await page.clock.runFor(APP_DELAY_MS.afterRegistration);
    await waitForRoute(page, HOME);
    assert.equal((await savedLogin(page))?.myinfo?.mobile, '13900000012');
    await page.context().close();
  });
});
