// The app shell in the browser: a reload or a shared link reopens the address page after start-up,
// a page whose code cannot be fetched offers a retry, and start-up offers one on every failure.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { type AppServer, expectConsoleError, openPhone, shot, topPage, topRoute, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;
const RESET = PAGE.resetpassword;
const AGREEMENT = PAGE.agreement;
const ABOUT = PAGE.about;

let app: AppServer;
let browser: Browser;
// The server and the browser arrive here once for the whole file; each test opens its own phone on
// them.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/**
 * Both fields may be left out: `start()` then opens the bare origin with no login required.
 */
interface Start {
  /** Login required at start. */
  login?: boolean;
  /** The address the phone opens, after the app's origin (e.g. "#/pages/..."). */
  path?: string;
}

/** A phone past its first launch that opens the app at an address. */
async function start(o: Start = {}): Promise<Page> {
  // Written on each call, also when the value is false, and before the phone opens, because
  // start-up asks for this switch first.
  await app.standin.appconfig({ androidautologin: o.login ?? false });
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true }, path: o.path ?? '' });
  return page;
}

/** The routes of the stack, bottom to top (tabs first). */
const stackRoutes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.kit-page')].map((e) => e.getAttribute('data-route')));

/**
 * Stands for a tap on a push message: the app gets a path and opens the page itself, without a new
 * document being loaded.
 */
const push = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __kitPush: { click(x: string): void } }).__kitPush.click(p), path);

describe('the address names the page on top', () => {
  test('a reload half-way through a reset reopens the reset page over the login that start-up requires', async () => {
    const page = await start({ login: true });
    await waitForRoute(page, LOGIN);
    // The login page can be on top before the push hook exists, and calling it too early would
    // throw inside the browser.
    await page.waitForFunction(() => Boolean((window as unknown as { __kitPush?: unknown }).__kitPush));
    await push(page, `/${RESET}?mobile=13800000001`);
    await waitForRoute(page, RESET);
    await page.reload();
    await waitForRoute(page, RESET);
    // The mobile number has to survive the reload in the address, as the reopened page has nowhere
    // else in this test to be given it.
    assert.match(await page.evaluate(() => location.hash), /mobile=13800000001/);
    // Start-up places its own page first and the address page above it, so the back button below
    // has a login page to return to.
    assert.deepEqual(await stackRoutes(page), [LOGIN, RESET]);
    await shot(page, 'shell-reload-reset');
    await page.locator(`.kit-page[data-route="${RESET}"] .kit-titlebar__back`).click();
    await waitForRoute(page, LOGIN);
  });

  test('a shared link opens its page over the home tab, query whole; going back shows the home tab', async () => {
    const page = await start({ path: `#/${AGREEMENT}?code=yinsi` });
    await waitForRoute(page, AGREEMENT);
    // The title belongs to the document that `code=yinsi` selects, so its appearance shows that
    // the query arrived along with the route.
    await topPage(page, AGREEMENT).locator('.kit-titlebar__title', { hasText: '用户隐私协议' }).waitFor();
    assert.deepEqual(await stackRoutes(page), [HOME, AGREEMENT]);
    await shot(page, 'shell-shared-link');
    await page.locator(`.kit-page[data-route="${AGREEMENT}"] .kit-titlebar__back`).click();
    await waitForRoute(page, HOME);
  });

  test('the page a link names gets the network first: the home tab beneath it loads once that page has drawn, and shows when gone back to', async () => {
    const sent: string[] = [];
    const goodsList = `${PAGE.goodslist}?con=&contype=0&showname=${encodeURIComponent('全部商品')}`;
    await app.standin.appconfig({ androidautologin: false });
    // The phone starts on an empty page so that the request listener below is attached before the
    // app sends anything.
    const { page } = await openPhone(browser, app, { storage: { launchflag1: true }, path: 'about:blank' });
    page.on('request', (r) => {
      // Service calls share one address and are told apart by `fun` in the JSON body. Other
      // requests give undefined and are skipped; a call without a body is parsed as an empty
      // object.
      const fun = r.method() === 'POST' && r.url().endsWith('/quiloopt') ? (JSON.parse(r.postData() ?? '{}') as { fun?: string }).fun : undefined;
      if (fun) sent.push(fun);
    });
    await page.goto(new URL(`#/${goodsList}`, app.url).href);
    await waitForRoute(page, PAGE.goodslist);
    await topPage(page, PAGE.goodslist).locator('.goods-card').first().waitFor();
    // Looks for the banner in the document, not for a visible one, because the home tab is still
    // covered by the goods list at this point.
    await page.waitForFunction(() => document.querySelector('.home__banner-pic') !== null);
    // Drops everything up to the configuration request. For example, appconfig, goodslist,
    // getindex leaves goodslist at index 0 and getindex at index 1.
    const afterSwitches = sent.slice(sent.indexOf('appconfig') + 1);
    assert.equal(afterSwitches[0], 'goodslist', `sent: ${sent.join(' ')}`);
    // This also fails when `getindex` was never sent, since its index would then be -1.
    assert.ok(afterSwitches.indexOf('getindex') > afterSwitches.indexOf('goodslist'), `sent: ${sent.join(' ')}`);
    await page.goBack();
    await waitForRoute(page, HOME);
    await topPage(page, HOME).locator('.home__banner-pic').first().waitFor({ state: 'visible' });
    await shot(page, 'shell-home-after-link');
  });

  test('a tab named with a query opens without it; a path outside the page table opens nothing', async () => {
    const page = await start({ path: `#/${PAGE.cartTab}?x=1` });
    await waitForRoute(page, PAGE.cartTab);
    // The full hash is compared, so a leftover `?x=1` would fail here even though the right tab is
    // on top.
    assert.equal(await page.evaluate(() => location.hash), `#/${PAGE.cartTab}`);
    const other = await start({ path: '#/pages/shop/nothing/nothing?x=1' });
    await waitForRoute(other, HOME);
    assert.deepEqual(await stackRoutes(other), [HOME]);
    assert.equal(await topRoute(other), HOME);
  });
});

describe('navigation for the calling page', () => {
  test('a document left while it loads titles nothing: the login page keeps its title', async () => {
    const page = await start({ login: true });
    await waitForRoute(page, LOGIN);
    // The delay leaves time to go back while the agreement request is still open.
    await app.standin.answer({ fun: 'agreement', delayMs: 600, times: 1 });
    // Set up before the click and awaited later, so the response cannot be missed. The body is
    // examined because the address is the same for every service call.
    const answered = page.waitForResponse((r) => r.url().endsWith('/quiloopt') && (r.request().postData() ?? '').includes('"agreement"'));
    await topPage(page, LOGIN).locator('.login__doc--yinsi').click();
    await waitForRoute(page, AGREEMENT);
    // The loading toast holds taps; the phone's back key (here the browser's) still leaves.
    await page.goBack();
    await waitForRoute(page, LOGIN);
    await answered;
    // Two animation frames give the app time to handle the late answer and redraw; a wrong title
    // would be visible by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.equal(await topPage(page, LOGIN).locator('.kit-titlebar__title').innerText(), '用户登录');
    assert.deepEqual(await stackRoutes(page), [LOGIN]);
  });
});

describe('a page whose code cannot be fetched', () => {
  test('shows the load failure with 重试; once the server is back, 重试 opens the page', async () => {
    const page = await start();
    await waitForRoute(page, HOME);
    // Announced before the requests are cut, because each aborted script or stylesheet makes the
    // browser write an error to the console.
    expectConsoleError(/Failed to load resource|ERR_FAILED|Failed to fetch dynamically imported module|Unable to preload CSS/);
    const gone = /\/assets\/.*\.(js|css)(\?.*)?$/;
    // Installed after the home tab has loaded, so the failure hits only code fetched from now on,
    // such as that of the page opened next.
    await page.route(gone, (r) => r.abort('connectionrefused'));
    await push(page, ABOUT);
    await waitForRoute(page, ABOUT);
    const about = topPage(page, ABOUT);
    await about.getByText('页面加载失败，请检查网络后重试').waitFor();
    // A failed load must not be reported as a page that is not open yet, because that text would
    // give the user no reason to retry.
    assert.equal(await about.getByText('该页面暂未开放').count(), 0);
    await shot(page, 'shell-load-failed');
    // Takes the same pattern object that was used to install the route, so that this handler is
    // the one removed.
    await page.unroute(gone);
    await about.getByRole('button', { name: '重试' }).click();
    await about.locator('.about').waitFor();
    assert.equal(await about.getByText('页面加载失败，请检查网络后重试').count(), 0);
    await shot(page, 'shell-load-retried');
  });
});

describe('start-up', () => {
  test('appconfig answering a message (rs -3) toasts it and offers 重试, which routes on', async () => {
    // The answer is good for one request, so the click on retry gets the normal configuration.
    // `start` sets a switch in between, and the queued answer must still be the first one served.
    await app.standin.answer({ fun: 'appconfig', reply: { rs: -3, msg: '系统维护中，请稍后再试' }, times: 1 });
    const page = await start();
    await page.locator('.kit-toast', { hasText: '系统维护中，请稍后再试' }).first().waitFor();
    // Searched on the start-up page as the top page, which also shows that no other page was
    // opened after the message.
    const retry = topPage(page, PAGE.startup).getByRole('button', { name: '重试' });
    await retry.waitFor();
    await shot(page, 'shell-startup-message');
    await retry.click();
    await waitForRoute(page, HOME);
  });
});
