// One write per tap: on every road that sends a write, a second tap 15 ms after the first sends nothing.
// The stand-in answers slowly, so that both taps land before the answer.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, fillPasswordLogin, MEMBER, openPhone, pushOpen, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const LOGIN = PAGE.login;
const MEMREG = PAGE.memreg;
const RESET = PAGE.resetpassword;
const SUGGEST = PAGE.suggest;
const HOME = PAGE.homeTab;
/**
 * Far longer than the 15 ms between the taps, so the second tap falls while the first request is
 * still open.
 */
const SLOW_MS = 400;

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The login setting is made after the reset, so that the reset cannot undo it.
beforeEach(async () => {
  await app.standin.reset();
  // Login required at start: start-up opens the login page.
  await app.standin.appconfig({ androidautologin: true, iosautologin: true });
});

/** A phone on the login page start-up opened, counting the operations it sends. */
async function phone(): Promise<{ page: Page; sent: (fun: string) => number }> {
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
  // Filled by the listener and read by sent(), which counts anew at each call and so includes
  // requests made since the last one.
  const funs: string[] = [];
  // Listening starts once the phone is open. Requests made before that are not counted, which does
  // not matter for writes sent by later taps.
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    try {
      // A request without a body becomes an empty text, which JSON.parse rejects, so it ends in
      // the catch like a form does.
      const body = JSON.parse(r.postData() ?? '') as { fun?: unknown };
      if (typeof body.fun === 'string') funs.push(body.fun);
    } catch {
      // Not an operation (an upload form).
    }
  });
  await waitForRoute(page, LOGIN);
  return { page, sent: (fun) => funs.filter((f) => f === fun).length };
}

/** Two taps on the middle of a button, 15 ms apart, as a quick finger gives them. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  // An earlier loading toast fading out would take the first tap.
  await settled(page);
  // Measured once, so both taps hit the same point even if the button changes after the first. The
  // box is null when the button is not visible.
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw taps on the screen, because a locator's own tap first waits for the button to be enabled
  // and could hold the second one back until the answer is in.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(15);
  await page.touchscreen.tap(x, y);
}

/** Makes the stand-in answer the operation's next request only after a pause. */
const slow = (fun: string) => app.standin.answer({ fun, delayMs: SLOW_MS, times: 1 });


/** Logs in by password through the login page, with a double tap on "登录". */
async function loginByPassword(page: Page, mobile: string, pass: string): Promise<void> {
  const login = await fillPasswordLogin(page, mobile, pass);
  await slow('loginin');
  await doubleTap(page, login.locator('.login__submit'));
  await waitForRoute(page, HOME);
}

describe('one write per tap', () => {
  test('登录 tapped twice logs in once', async () => {
    const { page, sent } = await phone();
    await loginByPassword(page, MEMBER[1002].mobile, MEMBER[1002].pass);
    // Counted after the home tab has opened, long after the second tap, so a second request would
    // be in the list by now.
    assert.equal(sent('loginin'), 1);
  });

  test('立即注册 tapped twice registers once, without "该手机号码已注册"', async () => {
    const { page, sent } = await phone();
    await pushOpen(page, `/${MEMREG}`, MEMREG);
    const reg = topPage(page, MEMREG);
    await reg.locator('.memreg__tick').click();
    await reg.locator('.memreg__mobile-start').click();
    // No member may have this number beforehand, as the end of the test expects exactly one with
    // it.
    const mobile = '13900000021';
    await reg.locator('.memreg__mobile input').fill(mobile);
    await reg.locator('.memreg__sms').click();
    await toast(page, '验证码已发送');
    await reg.locator('.memreg__valcode input').fill((await app.standin.state()).sms[mobile]);
    await reg.locator('.memreg__pass input').fill('newpass21');
    await slow('memreg');
    await doubleTap(page, reg.locator('.memreg__submit'));
    await toast(page, '恭喜您，注册成功');
    await settled(page);
    await shot(page, 'writes-memreg-registered');
    // The step to the home tab hangs on a timer of the page's clock, which the test moves on by
    // hand instead of waiting.
    await page.clock.runFor(APP_DELAY_MS.afterRegistration);
    await waitForRoute(page, HOME);
    assert.equal(sent('memreg'), 1);
    // A second registration could show up as a request, as a second member or as the "already
    // registered" toast, so all three are checked.
    assert.equal((await app.standin.state()).members.filter((m) => m.mobile === mobile).length, 1);
    assert.equal(await page.locator('.van-toast', { hasText: '该手机号码已注册' }).count(), 0);
  });

  test('下一步 and 确定 of the reset tapped twice send once each', async () => {
    const { page, sent } = await phone();
    const mobile = MEMBER[1001].mobile;
    await pushOpen(page, `/${RESET}?mobile=${mobile}`, RESET);
    const reset = topPage(page, RESET);
    await page.clock.runFor(APP_DELAY_MS.imageCode);
    // The image code reaches the storage some time after the clock has moved, and reading it
    // earlier would give the empty fallback.
    await page.waitForFunction(() => localStorage.getItem('qkimgcode') !== null);
    // The value is stored as JSON text, so it is parsed to get rid of the quotes before it is
    // typed in.
    const imgcode = await page.evaluate(() => JSON.parse(localStorage.getItem('qkimgcode') ?? '""') as string);
    await reset.locator('input[placeholder="请输入图片验证码"]').fill(imgcode);
    await reset.locator('.reset-verify__sms').click();
    await toast(page, '验证码已发送');
    await reset.locator('input[placeholder="请输入短信验证码"]').fill((await app.standin.state()).sms[mobile]);
    await slow('usesms');
    await doubleTap(page, reset.locator('.reset-verify__next'));
    // The new password field appears only after the answer to usesms, so the count below is taken
    // when both taps have had their effect.
    await reset.locator('input[placeholder="请输入新的登录密码"]').waitFor();
    assert.equal(sent('usesms'), 1);

    await reset.locator('input[placeholder="请输入新的登录密码"]').fill('newpass2025');
    await reset.locator('input[placeholder="请再次输入登录密码"]').fill('newpass2025');
    await slow('editmeminfo');
    await doubleTap(page, reset.locator('.resetpassword__ok'));
    const dialog = page.locator('.kit-modal');
    await dialog.waitFor({ state: 'visible' });
    // A second answer could also open a second dialog, so the dialogs are counted as well as the
    // requests.
    assert.equal(await dialog.count(), 1);
    assert.equal(sent('editmeminfo'), 1);
    await dialog.locator('.van-dialog__confirm').click();
    await waitForRoute(page, LOGIN);
  });

  test('提交建议 tapped twice stores one suggestion', async () => {
    const { page, sent } = await phone();
    await loginByPassword(page, MEMBER[1001].mobile, MEMBER[1001].pass);
    await pushOpen(page, `/${SUGGEST}`, SUGGEST);
    const form = topPage(page, SUGGEST);
    await form.locator('.suggest__type', { hasText: '产品建议' }).click();
    await form.locator('textarea').fill('希望多上新品');
    await slow('suggestopt');
    await doubleTap(page, form.locator('.suggest__submit'));
    const dialog = page.locator('.van-dialog', { hasText: '提交成功' });
    await dialog.waitFor();
    await settled(page);
    await shot(page, 'writes-suggest-sent');
    assert.equal(sent('suggestopt'), 1);
    assert.equal((await app.standin.state()).suggestions.length, 1);
    await dialog.locator('.van-dialog__confirm').click();
    await waitForRoute(page, HOME);
  });

  test('a suggestion of blanks only is not sent', async () => {
    const { page, sent } = await phone();
    await pushOpen(page, `/${SUGGEST}`, SUGGEST);
    const form = topPage(page, SUGGEST);
    await form.locator('.suggest__type', { hasText: '其它建议' }).click();
    // A type is chosen, which leaves the blank text as the only reason for the form to refuse.
    await form.locator('textarea').fill('   ');
    await form.locator('.suggest__submit').click();
    // The toast shows that the page has dealt with the tap. Without this wait, a count of 0 could
    // merely mean that nothing had happened yet.
    await toast(page, '请选择反馈内容');
    assert.equal(sent('suggestopt'), 0);
  });
});
