// Resetting a login password: image code, SMS code, new password, then a login with it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, fillPasswordLogin, MEMBER, openPhone, settled, shot, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const ROUTE = PAGE.resetpassword;
const LOGIN = PAGE.login;
const HOME = PAGE.homeTab;
const MOBILE = MEMBER[1001].mobile;
/**
 * Must differ from the member's fixture password, or the refused login with the old one near the
 * end could not happen.
 */
const NEW_PASSWORD = 'newpass2024';

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});

/** The reset page opened over the login page that start-up opened (login required at start). */
async function resetPage(): Promise<Page> {
  await app.standin.reset();
  // Set before the phone is opened, because it is start-up that sends the page to login.
  await app.standin.appconfig({ androidautologin: true, iosautologin: true });
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
  await waitForRoute(page, LOGIN);
  // The push hook is put on window by the running app; calling it before it exists would throw
  // inside the page.
  await page.waitForFunction(() => Boolean((window as any).__kitPush));
  // Pushing, rather than loading the address, keeps the login page underneath, which is where the
  // flow returns after the reset. The path goes in as an argument since the callback runs in the
  // browser.
  await page.evaluate((p) => (window as any).__kitPush.click(p), `/${ROUTE}?mobile=${MOBILE}`);
  await waitForRoute(page, ROUTE);
  return page;
}

/** A screenshot once transitions have finished. */
async function settledShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, name);
}

/**
 * Takes the first match because waitFor on a locator that finds several elements throws, and two
 * toasts with the same text may overlap.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible' });
}

describe('login password reset', () => {
  test('a member resets the login password by image code and SMS code and logs in with the new one', async () => {
    const page = await resetPage();
    const reset = topPage(page, ROUTE);
    // The middle four digits are masked; the full number came in through the route's mobile
    // parameter.
    assert.equal(await reset.locator('.reset-verify__mobile').innerText(), '138****0001');

    // The picture is drawn two seconds after the page opens; its code lands in storage.
    assert.equal(await page.evaluate(() => localStorage.getItem('qkimgcode')), null);
    // Moves the page's controlled clock past the delay, so the timer fires without real waiting.
    // The wait after it is still needed, since the code may reach storage a little later.
    await page.clock.runFor(APP_DELAY_MS.imageCode);
    await page.waitForFunction(() => localStorage.getItem('qkimgcode') !== null);
    // The stored value is JSON, so it is parsed to drop the quotes; typed raw, the code would
    // carry them. The fallback '""' parses to an empty string, which the pattern below rejects.
    const imgcode = await page.evaluate(() => JSON.parse(localStorage.getItem('qkimgcode') ?? '""') as string);
    // Four digits, with 1 left out of the allowed set.
    assert.match(imgcode, /^[02-9]{4}$/);
    await settledShot(page, 'reset-1-verification');

    await reset.locator('input[placeholder="请输入图片验证码"]').fill(imgcode);
    await reset.locator('.reset-verify__sms').click();
    await toast(page, '验证码已发送');
    // One tick is enough to put the countdown text on the button; the full countdown needn't run.
    await page.clock.runFor(APP_DELAY_MS.countdownTick);
    await page.locator('.reset-verify__sms', { hasText: '秒再获取' }).waitFor();
    // Codes are kept by mobile number. The assertion also narrows the type, so fill gets a string.
    const sms = (await app.standin.state()).sms[MOBILE];
    assert.ok(sms, 'the stand-in sent a code');
    await reset.locator('input[placeholder="请输入短信验证码"]').fill(sms);
    await settledShot(page, 'reset-2-codes-typed');
    await reset.locator('.reset-verify__next').click();

    await reset.locator('input[placeholder="请输入新的登录密码"]').waitFor();
    // An exact match: this number is verified once and no other number is.
    assert.deepEqual((await app.standin.state()).verified, [MOBILE]);
    await reset.locator('input[placeholder="请输入新的登录密码"]').fill(NEW_PASSWORD);
    await reset.locator('input[placeholder="请再次输入登录密码"]').fill(NEW_PASSWORD);
    await settledShot(page, 'reset-3-new-password');
    await reset.locator('.resetpassword__ok').click();

    const dialog = page.locator('.kit-modal');
    await dialog.waitFor({ state: 'visible' });
    // The pattern [\s\S]* also crosses the line break between the dialog's title and its message,
    // which a plain dot would not.
    assert.match(await dialog.innerText(), /温馨提示[\s\S]*密码重置成功/);
    await settledShot(page, 'reset-4-success-dialog');
    await dialog.locator('.van-dialog__confirm').click();
    await waitForRoute(page, LOGIN);
    await settledShot(page, 'reset-5-back-on-login');

    // The old password is tried first and must be refused. Without this step a reset that left
    // both passwords valid would pass.
    const login = await fillPasswordLogin(page, MOBILE, MEMBER[1001].pass);
    await login.locator('.login__submit').click();
    await toast(page, '手机号码或密码错误');
    // Only the password box is refilled; the mobile number typed before the refusal is still in
    // the form.
    await login.locator('.login__pass input').fill(NEW_PASSWORD);
    await settledShot(page, 'reset-6-login-with-new-password');
    await login.locator('.login__submit').click();
    await waitForRoute(page, HOME);
    // A missing entry becomes null instead of a parse error, and the optional chaining below turns
    // that into a failed assertion.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('qkmem') ?? 'null') as { islogin?: boolean; myinfo?: { mobile?: string } } | null);
    assert.equal(saved?.islogin, true);
    assert.equal(saved?.myinfo?.mobile, MOBILE);
    await settledShot(page, 'reset-7-logged-in');
  });
});
