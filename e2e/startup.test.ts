// Start-up in a fresh browser profile: the guide, where it ends, the second start, the signed first request.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Request } from 'playwright-core';
import { dateTimeText } from '../standin/core/datetime.ts';
import { type AppServer, openPhone, shot, topPage, touchMove, waitForRoute, startApp, withAppAndBrowser } from './support';

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});

describe('start-up', () => {
  test('a fresh profile starts at the guide; skipping lands on the home tab; a second start skips the guide', async () => {
    await app.standin.appconfig({ androidautologin: false });
    const { context, page } = await openPhone(browser, app);
    await waitForRoute(page, 'pages/shop/guide/guide');
    await shot(page, 'startup-guide');
    await topPage(page, 'pages/shop/guide/guide').locator('.guide__skip').first().click();
    await waitForRoute(page, 'pages/shop/main/main');
    assert.equal(await page.evaluate(() => localStorage.getItem('launchflag1')), 'true');
    await shot(page, 'startup-home');
    await page.reload();
    await waitForRoute(page, 'pages/shop/main/main');
    await context.close();
  });

  test('with login required the guide ends on the login page with page=main, by swiping to the last slide and waiting', async () => {
    await app.standin.appconfig({ androidautologin: true });
    const { context, page } = await openPhone(browser, app);
    await waitForRoute(page, 'pages/shop/guide/guide');
    const swipe = topPage(page, 'pages/shop/guide/guide').locator('.guide__swipe');
    for (let i = 0; i < 3; i++) {
      const box = await swipe.boundingBox();
      assert.ok(box);
      await touchMove(page, { x: box.x + box.width - 30, y: box.y + 300 }, { x: box.x + 30, y: box.y + 300 });
      await page.waitForTimeout(700);
    }
    await shot(page, 'startup-guide-last');
    await waitForRoute(page, 'pages/shop/login/login', 9000);
    assert.match(await page.evaluate(() => location.hash), /page=main/);
    await context.close();
    await app.standin.appconfig({ androidautologin: false });
  });

  test('the first request carries a restored login, passes the sign check and routes on', async () => {
    await app.standin.appconfig({ androidautologin: true });
    const record = { islogin: true, token: 'restored-token-1', myinfo: { memguid: 'restored-member-1', id: 1 }, tokentime: dateTimeText() };
    const { context, page } = await openPhone(browser, app, { storage: { launchflag1: true, qkmem: record } });
    const first: Request = await page.waitForRequest((r) => r.url().endsWith('/quiloopt'));
    const body = JSON.parse(first.postData() ?? '{}');
    assert.equal(body.fun, 'appconfig');
    assert.equal(body.token, 'restored-token-1');
    assert.equal(body.memguid, 'restored-member-1');
    const reply = await (await first.response())?.json();
    assert.equal(reply.rs, 0);
    await waitForRoute(page, 'pages/shop/main/main');
    await context.close();
    await app.standin.appconfig({ androidautologin: false });
  });
});

describe('push messages', () => {
  test('a message opens its page at once; a tab path switches tabs; an unknown path is ignored', async () => {
    const { context, page } = await openPhone(browser, app, { storage: { launchflag1: true } });
    await waitForRoute(page, 'pages/shop/main/main');
    const push = (kind: 'click' | 'receive', path: string) =>
      page.evaluate(([k, p]) => (window as unknown as { __kitPush: Record<string, (x: string) => void> }).__kitPush[k](p), [kind, path]);
    await push('receive', 'pages/shop/about/about');
    await waitForRoute(page, 'pages/shop/about/about');
    await shot(page, 'push-opened');
    await push('click', '/pages/shop/nothing/nothing');
    await push('click', 'javascript:alert(1)');
    await page.waitForTimeout(200);
    await waitForRoute(page, 'pages/shop/about/about');
    await push('click', 'pages/shop/cart/cart?x=1');
    await waitForRoute(page, 'pages/shop/cart/cart');
    assert.equal(await page.evaluate(() => location.hash), '#/pages/shop/cart/cart');
    assert.equal(await page.locator('.kit-page').count(), 2);
    await context.close();
  });
});

describe('start-up against a service with another access password', () => {
  let other: AppServer;
  before(async () => {
    process.env.STANDIN_NETPASS = 'other9';
    other = await startApp();
    delete process.env.STANDIN_NETPASS;
  });
  after(async () => other?.close());

  test('the refusal leaves the switches off and offers a retry', async () => {
    const { context, page } = await openPhone(browser, other);
    const reply = await (await page.waitForResponse((r) => r.url().endsWith('/quiloopt'))).json();
    assert.equal(String(reply.rs), '1');
    await topPage(page, 'pages/shop/startup/startup').getByRole('button', { name: '重试' }).waitFor();
    await shot(page, 'startup-refused');
    await context.close();
  });
});
