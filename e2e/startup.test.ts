// Start-up in a fresh browser profile: the guide, where it ends, the second start, the signed first request.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, openPhone, settled, shot, startApp, topPage, topRoute, touchMove, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const GUIDE = PAGE.guide;
const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;

/**
 * Both are filled by a hook that runs before the tests, so read them only inside test and hook
 * bodies, not at module level.
 */
let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// Each test begins with login not required. `start` touches the switch only when given `login`, so
// the push test, which passes none, runs with this false.
beforeEach(async () => {
  await app.standin.reset();
  await app.standin.appconfig({ androidautologin: false });
});

interface Start {
  /** Storage entries in place before the app starts. */
  storage?: Record<string, unknown>;
  /** Login required at start. */
  login?: boolean;
  /** Another app server than this file's. */
  server?: AppServer;
}

/** A phone that starts the app with the given switches and storage; `first` is the app's first request. */
async function start(o: Start = {}): Promise<{ page: Page; first: Promise<Request> }> {
  const server = o.server ?? app;
  // Tested against undefined so that an explicit false is sent too. The switch must be set before
  // the app loads, because the app asks for it in its first request.
  if (o.login !== undefined) await server.standin.appconfig({ androidautologin: o.login });
  // The blank page lets the request listener below be in place before the app loads. The storage
  // entries are not used up here: the seeding script skips a page whose origin is 'null' and runs
  // at the `goto`.
  const { page } = await openPhone(browser, server, { storage: o.storage, path: 'about:blank' });
  const first = page.waitForRequest((r) => r.url().endsWith('/quiloopt'));
  // Tests that don't use `first` never await it; without a handler, its timeout or the closing
  // page would surface as an unhandled rejection. Callers that do await it still get the error.
  first.catch(() => undefined);
  await page.goto(server.url);
  return { page, first };
}

/**
 * Local time, zero-padded, with the month shifted from its zero base: 5 March 2024, 7:08:09 gives
 * "2024-03-05 07:08:09".
 */
const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('start-up', () => {
  test('a fresh profile starts at the guide; skipping lands on the home tab; a second start skips the guide', async () => {
    const { page } = await start({ login: false });
    await waitForRoute(page, GUIDE);
    await shot(page, 'startup-guide');
    await topPage(page, GUIDE).locator('.guide__skip').first().click();
    await waitForRoute(page, HOME);
    // Storage holds JSON text, hence the string 'true'; the other tests seed the same key to start
    // past the guide.
    assert.equal(await page.evaluate(() => localStorage.getItem('launchflag1')), 'true');
    await shot(page, 'startup-home');
    await page.reload();
    await waitForRoute(page, HOME);
  });

  test('with login required the guide ends on the login page with page=main, five seconds after the last slide', async () => {
    const { page } = await start({ login: true });
    await waitForRoute(page, GUIDE);
    const swipe = topPage(page, GUIDE).locator('.guide__swipe');
    for (let i = 0; i < 3; i++) {
      const box = await swipe.boundingBox();
      assert.ok(box);
      // Drags leftwards, to the next slide: a box 390 wide at x 0 is swiped from 360 to 30.
      await touchMove(page, { x: box.x + box.width - 30, y: box.y + 300 }, { x: box.x + 30, y: box.y + 300 });
      await settled(page);
    }
    await shot(page, 'startup-guide-last');
    assert.equal(await topRoute(page), GUIDE, 'the guide waits on its last slide');
    // Moves the page's clock past the guide's delay instead of waiting it out.
    await page.clock.runFor(APP_DELAY_MS.guide);
    await waitForRoute(page, LOGIN);
    // `waitForRoute` drops everything after the "?", so the query needs its own check.
    assert.match(await page.evaluate(() => location.hash), /page=main/);
  });

  test('the first request carries a restored login, passes the sign check and routes on', async () => {
    const record = { islogin: true, token: 'restored-token-1', myinfo: { memguid: 'restored-member-1', id: 1 }, tokentime: now() };
    // The home tab asks the cart count with the restored token, which the stand-in does not know (rs -2 opens the login page).
    await app.standin.answer({ fun: 'cartnum', reply: { rs: 0, msg: '', value: 0 } });
    const { page, first } = await start({ login: true, storage: { launchflag1: true, qkmem: record } });
    const request = await first;
    // A request without a body reads as {} and fails at the `fun` assertion.
    const body = JSON.parse(request.postData() ?? '{}');
    assert.equal(body.fun, 'appconfig');
    assert.equal(body.token, 'restored-token-1');
    assert.equal(body.memguid, 'restored-member-1');
    const reply = await (await request.response())?.json();
    assert.equal(reply.rs, 0);
    // Login is required here too, so reaching the home tab shows that the restored login was
    // accepted.
    await waitForRoute(page, HOME);
  });
});

describe('push messages', () => {
  test('a message opens its page at once; a tab path switches tabs; an unknown path is ignored', async () => {
    const { page } = await start({ storage: { launchflag1: true } });
    await waitForRoute(page, HOME);
    const push = (kind: 'click' | 'receive', path: string) =>
      page.evaluate(([k, p]) => (window as unknown as { __kitPush: Record<string, (x: string) => void> }).__kitPush[k](p), [kind, path]);
    await push('receive', PAGE.about);
    await waitForRoute(page, PAGE.about);
    await shot(page, 'push-opened');
    await push('click', '/pages/shop/nothing/nothing');
    await push('click', 'javascript:alert(1)');
    // An ignored path gives nothing to wait for, so a wrong navigation gets 200 ms to show itself
    // before the route is checked.
    await page.waitForTimeout(200);
    await waitForRoute(page, PAGE.about);
    await push('click', `${PAGE.cartTab}?x=1`);
    await waitForRoute(page, PAGE.cartTab);
    // Compared whole, because `waitForRoute` would not notice a leftover "?x=1".
    assert.equal(await page.evaluate(() => location.hash), `#/${PAGE.cartTab}`);
    // Home, about and cart have each been on top by now, and two remain mounted; the count
    // includes hidden pages.
    assert.equal(await page.locator('.kit-page').count(), 2);
  });
});

describe('start-up against a service with another access password', () => {
  let other: AppServer;
  before(async () => {
    // Set only around this start: the environment belongs to the whole process, and a server
    // started later would inherit it.
    process.env.STANDIN_NETPASS = 'other9';
    other = await startApp();
    delete process.env.STANDIN_NETPASS;
  });
  after(async () => other?.close());

  test('the refusal leaves the switches off and offers a retry', async () => {
    const { page, first } = await start({ server: other });
    const reply = await (await (await first).response())?.json();
    // Compared as text, so 1 and "1" both pass.
    assert.equal(String(reply.rs), '1');
    await topPage(page, PAGE.startup).getByRole('button', { name: '重试' }).waitFor();
    await shot(page, 'startup-refused');
  });
});
