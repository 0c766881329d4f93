// The page stack, title bar, tab bar and request failures, on the fixture app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { type AppServer, openPhone, shot, topPage, touchDrag, waitForRoute, withAppAndBrowser } from './support';

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});

async function fixture(): Promise<Page> {
  const { page } = await openPhone(browser, app, { path: 'e2e/kit-fixture/index.html' });
  await waitForRoute(page, 'fx/home/home');
  return page;
}

const text = (page: Page, route: string, sel: string) => topPage(page, route).locator(sel).innerText();

async function openForm(page: Page) {
  await topPage(page, 'fx/home/home').locator('#open-form').click();
  await waitForRoute(page, 'fx/form/form');
}

describe('page stack in the browser', () => {
  test('going back shows the lower page as it was left: typed text, scroll, onShow again, not onLoad', async () => {
    const page = await fixture();
    await openForm(page);
    assert.equal(await text(page, 'fx/form/form', '#note'), 'a&b=c?d#e 奶粉');
    await topPage(page, 'fx/form/form').locator('#typed').fill('留言 kept');
    const scroller = page.locator('.kit-page[data-route="fx/form/form"] .kit-page__scroll');
    for (const back of ['arrow', 'browser'] as const) {
      await topPage(page, 'fx/form/form').locator('#next').scrollIntoViewIfNeeded();
      await scroller.evaluate((el) => (el.scrollTop -= 100));
      const left = await scroller.evaluate((el) => el.scrollTop);
      await topPage(page, 'fx/form/form').locator('#next').dispatchEvent('click');
      await waitForRoute(page, 'fx/deep/deep');
      await shot(page, `stack-deep-${back}`);
      if (back === 'arrow') await topPage(page, 'fx/deep/deep').locator('.kit-titlebar__back').click();
      else await page.goBack();
      await waitForRoute(page, 'fx/form/form');
      assert.equal(await topPage(page, 'fx/form/form').locator('#typed').inputValue(), '留言 kept');
      assert.equal(await scroller.evaluate((el) => el.scrollTop), left);
    }
    assert.equal(await text(page, 'fx/form/form', '#counts'), 'load 1 show 3');
    await shot(page, 'stack-back-kept');
    await page.context().close();
  });

  test('switchTab from three deep lands on the tab with the stack cleared; a badge shows on the bar', async () => {
    const page = await fixture();
    await openForm(page);
    await topPage(page, 'fx/form/form').locator('#next').click();
    await waitForRoute(page, 'fx/deep/deep');
    await topPage(page, 'fx/deep/deep').locator('#deeper').click();
    await page.waitForFunction(() => document.querySelectorAll('.kit-page[data-route="fx/deep/deep"]').length === 2);
    assert.equal(await text(page, 'fx/deep/deep', '#depth'), 'depth 4');
    await topPage(page, 'fx/deep/deep').locator('#badge').click();
    await topPage(page, 'fx/deep/deep').locator('#tab').click();
    await waitForRoute(page, 'fx/home/home');
    assert.equal(await page.locator('.kit-page').count(), 1);
    assert.equal(await page.locator('.kit-tabbar__item').nth(1).locator('.kit-badge').innerText(), '5');
    await shot(page, 'stack-switchtab-badge');
    await page.context().close();
  });

  test('a page returning true from onBackPress stays', async () => {
    const page = await fixture();
    await openForm(page);
    await topPage(page, 'fx/form/form').locator('#next').click();
    await waitForRoute(page, 'fx/deep/deep');
    await topPage(page, 'fx/deep/deep').locator('#keep').check();
    await page.goBack();
    await topPage(page, 'fx/deep/deep').locator('.kit-titlebar__back').click();
    await page.waitForTimeout(300);
    await waitForRoute(page, 'fx/deep/deep');
    await topPage(page, 'fx/deep/deep').locator('#keep').uncheck();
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
    await page.waitForFunction(() => document.querySelector('#bottoms')?.textContent === 'bottom 1');
    await openForm(page);
    await topPage(page, 'fx/form/form').locator('.kit-titlebar__button').click();
    assert.equal(await text(page, 'fx/form/form', '#taps'), 'taps 1');
    await page.context().close();
  });

  test('an answer that is not JSON, a time-out and a dropped connection reach the failure path; the app keeps running', async () => {
    const page = await fixture();
    await openForm(page);
    await topPage(page, 'fx/form/form').locator('#next').click();
    await waitForRoute(page, 'fx/deep/deep');
    let probes = 0;
    const probe = async () => {
      probes += 1;
      await topPage(page, 'fx/deep/deep').locator('#probe').click();
      const done = topPage(page, 'fx/deep/deep').locator('#outcome').filter({ hasText: new RegExp(`^${probes}:(ok|not ok|failed)$`) });
      await done.waitFor();
      return (await done.innerText()).split(':')[1];
    };
    await app.standin.answer({ fun: 'appconfig', raw: '<html>bad gateway</html>', times: 1 });
    assert.equal(await probe(), 'not ok');
    await app.standin.answer({ fun: 'appconfig', delayMs: 3000, times: 1 });
    assert.equal(await probe(), 'failed');
    // Chromium retries a request once when a reused connection drops, so the drop stays until cleared.
    await app.standin.answer({ fun: 'appconfig', drop: true });
    assert.equal(await probe(), 'failed');
    await app.standin.clear();
    assert.equal(await probe(), 'ok');
    await shot(page, 'stack-failures-survived');
    await page.context().close();
  });
});
