// Safety of the login roads and the web view against the stand-in: a push payload that names someone's WeChat
// account, gateway error pages on every login kind, a login asked for at start-up or above a login page, and the
// chat framed without the app's rights.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { dateTimeText } from '../standin/core/datetime';
import { APP_DELAY_MS, type AppServer, fillPasswordLogin, MEMBER, openPhone, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const LOGIN = PAGE.login;
const MEMREG = PAGE.memreg;
const HOME = PAGE.homeTab;
const AGREEMENT = PAGE.agreement;
const SERVICE = PAGE.customerservice;
/**
 * Queued as `raw`, unlike the `reply` objects with rs, msg and value used further down, so the app
 * receives markup where it expects a service reply.
 */
const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * The one message that the WeChat, Apple, password and SMS cases all wait for, so a change of the
 * app's wording has to be made here too.
 */
const SERVICE_FAULT = '服务异常，请稍后重试';

let app: AppServer;
let browser: Browser;
// The callback fills the two module variables, so they are to be read inside hooks and tests, not
// while the describe blocks are being set up.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/** A phone past the guide on the login page that start-up opened (login required). */
async function phoneOnLogin(system: 'android' | 'ios' = 'android'): Promise<Page> {
  // Has to come before the phone opens, because start-up reads these switches when it chooses its
  // first page. Both are set so that the helper serves either system.
  await app.standin.appconfig({ androidautologin: true, iosautologin: true });
  const { page } = await openPhone(browser, app, { system, storage: { launchflag1: true } });
  await waitForRoute(page, LOGIN);
  return page;
}

/**
 * Counts the route anywhere in the page stack, including pages covered by another one, so a result
 * of 0 is stronger than "not on top".
 */
const pagesOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).count();
/**
 * The path goes in as an argument because the function runs in the browser, where variables of the
 * test are out of reach.
 */
const push = (page: Page, path: string) => page.evaluate((p) => (window as any).__kitPush.click(p), path);

/**
 * With nothing stored, `getItem` gives null, the fallback text 'null' is parsed, and the result is
 * null instead of a parse error. Callers therefore use optional chaining.
 */
async function savedLogin(page: Page): Promise<{ myinfo?: { mobile?: string } } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('qkmem') ?? 'null'));
}

describe('registration opened by a push payload', () => {
  test("a payload naming someone's WeChat account binds nothing: the start page, and a member by mobile number alone", async () => {
    const page = await phoneOnLogin();
    const someone = { openid: 'wx-open-1001', unionid: 'wx-union-1001' };
    // `flag=wx` together with the ids gives the address the look of a finished WeChat sign-in,
    // which is the case where a bind form could be expected.
    await push(page, `/${MEMREG}?openid=${someone.openid}&unionid=${someone.unionid}&nickname=x&headpic=&flag=wx`);
    await waitForRoute(page, MEMREG);
    const reg = topPage(page, MEMREG);
    // Not the bind form of an account: the start page, as for any opening without a hand-over.
    await reg.locator('.memreg__start').waitFor();
    // Counted only after the start page has appeared; a count taken earlier could be 0 merely
    // because nothing was drawn yet.
    assert.equal(await reg.locator('.memreg__form').count(), 0);
    await shot(page, 'safety-memreg-push-start');

    await reg.locator('.memreg__tick').click();
    await reg.locator('.memreg__mobile-start').click();
    assert.equal(await reg.locator('.memreg__heading').innerText(), '手机号码注册');
    const mobile = '13900000021';
    await reg.locator('.memreg__mobile input').fill(mobile);
    await reg.locator('.memreg__sms').click();
    await toast(page, '验证码已发送');
    await reg.locator('.memreg__valcode input').fill((await app.standin.state()).sms[mobile]);
    await reg.locator('.memreg__pass input').fill('newpass21');
    await reg.locator('.memreg__submit').click();
    await toast(page, '恭喜您，注册成功');
    // Moves the page's clock over the pause the app keeps between the success toast and the home
    // tab, so the test does not sit through it in real time.
    await page.clock.runFor(APP_DELAY_MS.afterRegistration);
    await waitForRoute(page, HOME);

    const members = (await app.standin.state()).members;
    const created = members.find((m) => m.mobile === mobile);
    assert.ok(created);
    // Empty strings in all three fields show that neither the openid nor the unionid from the
    // address reached the new member.
    assert.deepEqual([created.openid, created.unionid, created.appleid], ['', '', '']);
    // The account named in the payload still belongs to its own member only.
    assert.deepEqual(members.filter((m) => m.openid === someone.openid).map((m) => m.mobile), ['13800000001']);
    // Ends this phone with its storage and pages; the browser itself is shared with the following
    // tests.
    await page.context().close();
  });
});

describe('a gateway error page instead of the service', () => {
  test('on a WeChat login: one message, no registration; the next try logs in', async () => {
    const page = await phoneOnLogin();
    await app.standin.answer({ fun: 'loginin', raw: GATEWAY_PAGE, times: 1 });
    await topPage(page, LOGIN).locator('.login__wechat').click();
    // The unknown account: a refusal by the service would lead to registration, a 502 must not.
    await page.locator('.kit-sheet .kit-sheet__choice').nth(1).click();
    await toast(page, SERVICE_FAULT);
    await shot(page, 'safety-login-wechat-502');
    // Checked after the toast, when the failed login has already been handled, so a registration
    // page opened by that handling would be counted.
    assert.equal(await pagesOf(page, MEMREG), 0);
    // Reduces the address to its route: `#/pages/a/b?x=1` becomes `pages/a/b`. This confirms that
    // the address, and not only the page stack, still names the login page.
    assert.equal(await page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split('?')[0]), LOGIN);

    await topPage(page, LOGIN).locator('.login__wechat').click();
    // The first choice is an account the service knows; the saved login below shows that it
    // belongs to 13800000001.
    await page.locator('.kit-sheet .kit-sheet__choice').nth(0).click();
    await waitForRoute(page, HOME);
    assert.equal((await savedLogin(page))?.myinfo?.mobile, '13800000001');
    await page.context().close();
  });

  test('on an Apple login: one message, no registration', async () => {
    // The Apple button is looked for on an iOS phone; the other login kinds run on the helper's
    // default, Android.
    const page = await phoneOnLogin('ios');
    await app.standin.answer({ fun: 'loginin', raw: GATEWAY_PAGE, times: 1 });
    await topPage(page, LOGIN).locator('.login__apple').click();
    await page.locator('.kit-sheet .kit-sheet__choice').nth(1).click();
    await toast(page, SERVICE_FAULT);
    await shot(page, 'safety-login-apple-502');
    assert.equal(await pagesOf(page, MEMREG), 0);
    assert.equal(await topPage(page, LOGIN).isVisible(), true);
    await page.context().close();
  });

  test('on a password login: one message, the typed password stays', async () => {
    const page = await phoneOnLogin();
    const login = await fillPasswordLogin(page, MEMBER[1002].mobile, MEMBER[1002].pass);
    // Queued just before the submit, because the first `loginin` request takes it.
    await app.standin.answer({ fun: 'loginin', raw: GATEWAY_PAGE, times: 1 });
    await login.locator('.login__submit').click();
    await toast(page, SERVICE_FAULT);
    await shot(page, 'safety-login-password-502');
    // The literal has to equal `MEMBER[1002].pass`, which was typed above. A page that cleared or
    // redrew its form on failure would show an empty field here.
    assert.equal(await login.locator('.login__pass input').inputValue(), 'pass1002');
    // Nothing is typed again: this login succeeds only if the form still holds both values, and
    // the single error answer is already used up.
    await login.locator('.login__submit').click();
    await waitForRoute(page, HOME);
    await page.context().close();
  });

  test('on the SMS code send and the SMS code login: the button is free again at once, one message each', async () => {
    const page = await phoneOnLogin();
    const login = topPage(page, LOGIN);
    await login.locator('.login__to-mobile').click();
    await login.locator('.login__mobile input').fill(MEMBER[1001].mobile);
    await app.standin.answer({ fun: 'sendsms', raw: GATEWAY_PAGE, times: 1 });
    await login.locator('.login__sms').click();
    await toast(page, SERVICE_FAULT);
    // A failed send must not start the button's waiting time. The second click below depends on
    // it, since a locked button would send nothing.
    assert.equal(await login.locator('.login__sms.smscode--locked').count(), 0);
    assert.equal(await login.locator('.login__mobile').isVisible(), true);
    await shot(page, 'safety-login-sms-502');

    // Not a minute later: the button sends again.
    await login.locator('.login__sms').click();
    // The code boxes appear after a successful send, so their visibility proves that the second
    // click reached the service.
    await login.locator('.codeboxes').waitFor({ state: 'visible' });
    // Has to be queued before the code is typed, because no button follows: entering the last
    // digit is what sends `loginin`.
    await app.standin.answer({ fun: 'loginin', raw: GATEWAY_PAGE, times: 1 });
    await login.locator('.codeboxes__input').pressSequentially((await app.standin.state()).sms[MEMBER[1001].mobile]);
    await toast(page, SERVICE_FAULT);
    assert.equal(await pagesOf(page, MEMREG), 0);
    assert.equal(await login.isVisible(), true);
    await page.context().close();
  });
});

describe('a login asked for (rs -2)', () => {
  test('at start-up: the login page, and the back key shows the retry screen, whose retry starts the app', async () => {
    // Only the first `appconfig` request is told to log in. The retry asks again, gets the normal
    // configuration and can reach the home tab.
    await app.standin.answer({ fun: 'appconfig', reply: { rs: -2, msg: '请先登录', value: '' }, times: 1 });
    const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
    await waitForRoute(page, LOGIN);
    // The login page was opened on top of the start-up page, so going back uncovers start-up,
    // which has not finished and therefore has to offer a way on.
    await page.goBack();
    const retry = page.locator('.startup__retry');
    await retry.waitFor({ state: 'visible' });
    assert.match(await page.locator('.startup__failed').innerText(), /连接服务失败/);
    await shot(page, 'safety-startup-login-back');
    await retry.click();
    await waitForRoute(page, HOME);
    await page.context().close();
  });

  test('above a login page: back to it, never a second login page', async () => {
    const page = await phoneOnLogin();
    // The document can be opened without a login, so the refusal arrives while a login page
    // already lies beneath the agreement page.
    await app.standin.answer({ fun: 'agreement', reply: { rs: -2, msg: '请先登录', value: '' }, times: 1 });
    await topPage(page, LOGIN).locator('.login__doc--yinsi').click();
    await waitForRoute(page, LOGIN);
    // Opening another login page would leave login, agreement, login in the stack, which gives
    // counts of 2 and 1. The expected 1 and 0 mean that the agreement page was removed instead.
    assert.equal(await pagesOf(page, LOGIN), 1);
    assert.equal(await pagesOf(page, AGREEMENT), 0);
    await shot(page, 'safety-login-once');
    await page.context().close();
  });
});

describe('the web view', () => {
  test('frames the customer-service chat without the app origin: it cannot read the saved login', async () => {
    const token = 'tok-h7-secret';
    // Has the shape the app itself stores under `qkmem`, so start-up takes the phone as logged in
    // and the storage holds a recognisable token to look for later.
    const record = { islogin: true, token, myinfo: { memguid: 'm-h7', id: 7 }, tokentime: dateTimeText() };
    // The home tab asks the cart count with this made-up token, which the stand-in does not know (rs -2 opens the login page).
    await app.standin.answer({ fun: 'cartnum', reply: { rs: 0, msg: '', value: 0 } });
    const { page } = await openPhone(browser, app, { storage: { launchflag1: true, qkmem: record } });
    await waitForRoute(page, HOME);
    await push(page, `/${SERVICE}`);
    await waitForRoute(page, SERVICE);
    await topPage(page, SERVICE).locator('.customerservice__human').click();
    const frame = page.locator('.kit-webview iframe');
    await frame.waitFor();
    // The exact value matters: adding `allow-same-origin` would give the frame its real origin
    // back, and the storage reads below would no longer be refused.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
    await page.frameLocator('.kit-webview iframe').locator('header', { hasText: '人工客服' }).waitFor();
    // Running code inside the frame needs its Frame object, which a frame locator does not give,
    // so it is picked from the page's frames by its address.
    const chat = page.frames().find((f) => f.url().endsWith('/standin-chat.html'));
    assert.ok(chat);
    await chat.waitForLoadState('load');
    // One read per call: the framed page's own storage, then the app's through its parent.
    const read = (what: 'own' | 'app') =>
      chat.evaluate((w) => {
        // Access to the storage throws when it is refused. The error is turned into a string here,
        // so the test can compare its name instead of ending on a rejected `evaluate`.
        try {
          return String((w === 'own' ? window : window.parent).localStorage.getItem('qkmem'));
        } catch (err) {
          return `refused: ${(err as Error).name}`;
        }
      }, what);
    const reach = { origin: await chat.evaluate(() => self.origin), own: await read('own'), app: await read('app') };
    // An opaque origin is written as the string "null"; this is not a JavaScript null.
    assert.equal(reach.origin, 'null');
    assert.equal(reach.own, 'refused: SecurityError');
    assert.equal(reach.app, 'refused: SecurityError');
    // The token consists of letters, digits and hyphens, so it can serve as a pattern without
    // escaping.
    assert.doesNotMatch(JSON.stringify(reach), new RegExp(token));
    // The chat's own script still runs inside its frame.
    assert.equal(await chat.evaluate(() => typeof (window as unknown as { add?: unknown }).add), 'function');
    await shot(page, 'safety-webview-chat');
    await page.context().close();
  });
});
