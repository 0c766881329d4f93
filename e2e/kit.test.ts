// The page stack, title bar, tab bar and request failures, on the fixture app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { type AppServer, expectConsoleError, openPhone, shot, topPage, touchDrag, waitForRoute, withAppAndBrowser } from './support';

let app: AppServer;
let browser: Browser;
// Filled in by the callback, so only tests and the helpers they call may use these two.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});

/** The fixture app on its home page; `deep` goes on to the third page. */
async function fixture(o: { deep?: boolean } = {}): Promise<Page> {
  // The path opens the fixture's own HTML page in place of the shop.
  const { page } = await openPhone(browser, app, { path: 'e2e/kit-fixture/index.html' });
  await waitForRoute(page, 'fx/home/home');
  // Goes by way of the form page, which leaves home, form and deep in the stack.
  if (o.deep) {
    await openForm(page);
    await topPage(page, 'fx/form/form').locator('#next').click();
    await waitForRoute(page, 'fx/deep/deep');
  }
  return page;
}

/** The fixture app's request time-out (see kit-fixture/main.ts). */
const FIXTURE_TIMEOUT_MS = 1500;

/**
 * Reads from the top page only, since a lower page, or a second copy of the same one, may hold the
 * same id.
 */
const text = (page: Page, route: string, sel: string) => topPage(page, route).locator(sel).innerText();

async function openForm(page: Page) {
  await topPage(page, 'fx/home/home').locator('#open-form').click();
  await waitForRoute(page, 'fx/form/form');
}

describe('page stack in the browser', () => {
  test('going back shows the lower page as it was left: typed text, scroll, onShow again, not onLoad', async () => {
    const page = await fixture();
    await openForm(page);
    // The note is full of characters that have a meaning in a URL, so any slip in encoding on the
    // way to the form page would change it.
    assert.equal(await text(page, 'fx/form/form', '#note'), 'a&b=c?d#e 奶粉');
    await topPage(page, 'fx/form/form').locator('#typed').fill('留言 kept');
    const scroller = page.locator('.kit-page[data-route="fx/form/form"] .kit-page__scroll');
    // The title bar's arrow and the browser's own back are separate ways in, and both must restore
    // the page.
    for (const back of ['arrow', 'browser'] as const) {
      await topPage(page, 'fx/form/form').locator('#next').scrollIntoViewIfNeeded();
      // Moves off the place where the button was brought into view, then reads back the position
      // actually reached, as the browser may limit it.
      await scroller.evaluate((el) => (el.scrollTop -= 100));
      const left = await scroller.evaluate((el) => el.scrollTop);
      // The event is sent directly because an ordinary `click()` may scroll the button into view
      // first and so change the position just noted.
      await topPage(page, 'fx/form/form').locator('#next').dispatchEvent('click');
      await waitForRoute(page, 'fx/deep/deep');
      await shot(page, `stack-deep-${back}`);
      if (back === 'arrow') await topPage(page, 'fx/deep/deep').locator('.kit-titlebar__back').click();
      else await page.goBack();
      await waitForRoute(page, 'fx/form/form');
      assert.equal(await topPage(page, 'fx/form/form').locator('#typed').inputValue(), '留言 kept');
      assert.equal(await scroller.evaluate((el) => el.scrollTop), left);
    }
    // The first opening counts one load and one show; each of the two returns adds a show, which
    // makes 3, and no load.
    assert.equal(await text(page, 'fx/form/form', '#counts'), 'load 1 show 3');
    await shot(page, 'stack-back-kept');
    await page.context().close();
  });

  test('switchTab from three deep lands on the tab with the stack cleared; a badge shows on the bar', async () => {
    const page = await fixture({ deep: true });
    await topPage(page, 'fx/deep/deep').locator('#deeper').click();
    // Both the old and the new top page have this route, so waiting for the route would pass at
    // once. Counting the copies shows the push is done.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page[data-route="fx/deep/deep"]').length === 2);
    // Home, form, deep and deep again make 4.
    assert.equal(await text(page, 'fx/deep/deep', '#depth'), 'depth 4');
    await topPage(page, 'fx/deep/deep').locator('#badge').click();
    await topPage(page, 'fx/deep/deep').locator('#tab').click();
    await waitForRoute(page, 'fx/home/home');
    // Even the pages covered by others must be gone from the DOM, not just hidden.
    assert.equal(await page.locator('.kit-page').count(), 1);
    assert.equal(await page.locator('.kit-tabbar__item').nth(1).locator('.kit-badge').innerText(), '5');
    await shot(page, 'stack-switchtab-badge');
    await page.context().close();
  });

  test('a page returning true from onBackPress stays', async () => {
    const page = await fixture({ deep: true });
    await topPage(page, 'fx/deep/deep').locator('#keep').check();
    // Both ways back are tried while the box is ticked, and neither may leave the page.
    await page.goBack();
    await topPage(page, 'fx/deep/deep').locator('.kit-titlebar__back').click();
    // Nothing signals that a page did not change, so a fixed pause gives an unwanted move the time
    // to happen.
    await page.waitForTimeout(300);
    await waitForRoute(page, 'fx/deep/deep');
    await topPage(page, 'fx/deep/deep').locator('#keep').uncheck();
    // With the box cleared the same step leaves, which shows that the box was what held the page.
    await page.goBack();
    await waitForRoute(page, 'fx/form/form');
    await page.context().close();
  });

  test('pull-down refresh, reaching the bottom and a title-bar button call the page hooks', async () => {
    const page = await fixture();
    await touchDrag(page, 195, 200, 520);
    await page.waitForFunction(() => document.querySelector('#refreshes')?.textContent === 'refresh 1');
    await shot(page, 'stack-refreshed');
    const scroller = topPage(page, 'fx/home/home').locator('.kit-page__scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The exact text means that the hook has run once, not repeatedly during the scroll.
    await page.waitForFunction(() => document.querySelector('#bottoms')?.textContent === 'bottom 1');
    await openForm(page);
    await topPage(page, 'fx/form/form').locator('.kit-titlebar__button').click();
    assert.equal(await text(page, 'fx/form/form', '#taps'), 'taps 1');
    await page.context().close();
  });

  test('an answer that is not JSON, a time-out and a dropped connection reach the failure path; the app keeps running', async () => {
    const page = await fixture({ deep: true });
    // The browser itself logs the dropped connection.
    expectConsoleError(/net::ERR_CONNECTION_RESET/);
    let probes = 0;
    /** Sends one request; `wait` skips the app's time-out on the page clock. */
    const probe = async (wait = 0) => {
      // The outcome on the page starts with the number of the request. Matching the current number
      // keeps an earlier result from being taken for the new one: after the second tap only text
      // such as `2:failed` fits, and the part behind the colon is returned.
      probes += 1;
      await topPage(page, 'fx/deep/deep').locator('#probe').click();
      // The clock moves after the tap, when the app's timer is already running.
      if (wait) await page.clock.runFor(wait);
      const done = topPage(page, 'fx/deep/deep').locator('#outcome').filter({ hasText: new RegExp(`^${probes}:(ok|not ok|failed)$`) });
      await done.waitFor();
      return (await done.innerText()).split(':')[1];
    };
    await app.standin.answer({ fun: 'appconfig', raw: '<html>bad gateway</html>', times: 1 });
    // An unreadable answer still counts as an answer, so it ends as `not ok`; the two cases below,
    // where none arrives, end as `failed`.
    assert.equal(await probe(), 'not ok');
    // The delay of 3000 ms is longer than the app's limit of 1500 ms, so the limit is reached
    // first.
    await app.standin.answer({ fun: 'appconfig', delayMs: 3000, times: 1 });
    assert.equal(await probe(FIXTURE_TIMEOUT_MS), 'failed');
    // A connection that drops: the browser's own retry of it would meet the stand-in's replay check.
    await page.route('**/quiloopt', (route) => route.abort('connectionreset'), { times: 1 });
    assert.equal(await probe(), 'failed');
    // Each fault was set for one request, so this one goes through and shows that the app has
    // recovered.
    assert.equal(await probe(), 'ok');
    await shot(page, 'stack-failures-survived');
    await page.context().close();
  });

  test('a message toast lets taps through to the control beneath it; the loading toast holds taps back while it shows', async () => {
    const page = await fixture({ deep: true });
    const deep = topPage(page, 'fx/deep/deep');
    const under = deep.locator('#under');
    // Taps a point on the screen instead of an element, so the browser decides what lies on top
    // there and receives the tap.
    const tapMiddle = async () => {
      const box = await page.locator('.kit-toast, .kit-loading').last().boundingBox();
      assert.ok(box, 'a toast shows');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Let the tap's click run before reading the count.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    };

    // A message toast, even one asked for with a mask, sits over the band and lets the tap through.
    await deep.locator('#toast').click();
    await page.locator('.kit-toast', { hasText: '已复制' }).waitFor();
    await tapMiddle();
    assert.equal(await under.innerText(), 'under 1');
    await shot(page, 'stack-toast-over-control');

    // While a request is held, the loading toast keeps taps from the page.
    let hold: (route: Route) => void = () => undefined;
    // The promise runs its function at once, so `hold` is replaced before a request can arrive.
    // The route handler then passes the route here and leaves the request unanswered.
    const held = new Promise<Route>((resolve) => (hold = resolve));
    await page.route('**/quiloopt', (route) => hold(route), { times: 1 });
    await deep.locator('#probe').click();
    await page.locator('.kit-loading').waitFor();
    // The request is certain to be waiting from here on, so the loading toast cannot vanish during
    // the tap.
    const request = await held;
    await tapMiddle();
    assert.equal(await under.innerText(), 'under 1');
    await request.continue();
    await deep.locator('#outcome', { hasText: /^1:ok$/ }).waitFor();
    // The toast has to be gone before the next tap, which must reach the control again.
    await page.locator('.kit-loading').waitFor({ state: 'hidden' });
    await under.click();
    assert.equal(await under.innerText(), 'under 2');
  });
});
