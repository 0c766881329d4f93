// A store's own business against the stand-in: from the my tab's 门店必备 the store member opens its stock, puts a
// goods on warning back into the restock cart and sees it in the cart popup, reads its sales to the end, and
// follows the day report: a day with data picked on the calendar, then a day without data refused (the shown day,
// figures and chart stay together).
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Locator, Browser, Page } from 'playwright-core';
import { PAGE } from '../src/pages';
import { type AppServer, loggedInPhone, MEMBER, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

/**
 * Supplies the login and also the `memguid` by which the cart lines are picked out below.
 */
const STORE = MEMBER[1002];

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/**
 * Removes all whitespace, so that line breaks and gaps between elements don't matter: "库存剩余 3 包"
 * becomes "库存剩余3包".
 */
const flat = (t: string) => t.replace(/\s+/g, '');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Steps back in whole 24-hour units; `dayText` then reads the local calendar day of the result.
 */
const daysBack = (n: number) => new Date(Date.now() - n * 86400000);
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The my tab's 门店必备 entry opens its page. */
async function openFromMyTab(page: Page, text: string, route: string): Promise<Locator> {
  // Counted from zero, so this is the fifth item of the tab bar.
  await page.locator('.kit-tabbar__item').nth(4).click();
  await waitForRoute(page, PAGE.myTab);
  const my = topPage(page, PAGE.myTab);
  const entry = my.locator('.my__block--store .menu-block__entry', { hasText: text });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await waitForRoute(page, route);
  return topPage(page, route);
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await waitForRoute(page, PAGE.myTab);
}

/** Picks a day on the report's calendar. */
async function pickDay(page: Page, report: Locator, d: Date): Promise<void> {
  await report.locator('.in2salereport__day').click();
  // Several months can be in the calendar at once, so the day is looked up inside its own month.
  // The title text is matched as a substring, yet "年1月" does not match "年11月".
  const month = page.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }) });
  // Anchored at both ends, since a plain text match for 3 would also take 13, 23 and 30.
  const day = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d.getDate()}$`) });
  await day.scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, `store-calendar-${dayText(d)}`);
  await day.click();
  // The closed calendar shows only that the tap was taken. Whether the report moved to that day is
  // for the caller to check.
  await page.locator('.in2salereport__calendar').waitFor({ state: 'hidden' });
}

const figures = (report: Locator) => report.locator('.in2salereport__value').allInnerTexts();

describe('the store', () => {
  test('stock, a reorder on warning, the sales to the end and the day report', async () => {
    const page = await loggedInPhone(browser, app, STORE);

    // Stock: sufficient first, then the goods on warning.
    const stock = await openFromMyTab(page, '门店库存', PAGE.in2stocklist);
    // `count()` reads at once without waiting, so a row has to be there first.
    await stock.locator('.in2stocklist__row').first().waitFor();
    assert.equal(await stock.locator('.in2stocklist__row').count(), 9);
    await shot(page, 'store-stock');
    await stock.locator('.in2stocklist__tab', { hasText: '预警库存' }).click();
    const nb = stock.locator('.in2stocklist__row', { hasText: 'NB码' });
    // The row locator is resolved afresh at each use. Waiting for this row of the warning list
    // keeps the count below from reading the list too early.
    await nb.waitFor();
    assert.equal(await stock.locator('.in2stocklist__row').count(), 6);
    assert.equal(flat(await nb.locator('.in2stocklist__stock').innerText()), '库存剩余3包');
    await shot(page, 'store-stock-warning');

    await nb.locator('.in2stocklist__add').click();
    const sel = page.locator('.goods-select');
    await sel.locator('.goods-select__chip', { hasText: '84片/包' }).click();
    // The choice must show as taken before it is confirmed.
    await sel.locator('.goods-select__chosen', { hasText: '已选：' }).waitFor();
    await shot(page, 'store-stock-variant');
    await sel.locator('.goods-select__confirm').click();
    await toast(page, '加入购物车成功');
    await sel.waitFor({ state: 'hidden' });
    const lines = (await app.standin.state()).cart.filter((l) => l.memguid === STORE.memguid && l.flag === 1);
    assert.equal(lines.length, 1);
    const bar = stock.locator('.in2stocklist__totals');
    // Polls until the total has arrived, for example "共1件商品，合计¥12.50". The check runs in the
    // browser, where `flat` does not exist, so the whitespace is stripped inline and the bar is
    // passed as an element handle.
    await page.waitForFunction(([el]) => /^共1件商品，合计¥\d+\.\d\d$/.test((el as HTMLElement).innerText.replace(/\s+/g, '')), [await bar.elementHandle()] as const);
    await bar.click();
    const cart = page.locator('.in2stocklist__cart');
    await cart.locator('.qkcart__line', { hasText: 'NB码' }).waitFor();
    await shot(page, 'store-stock-cart');
    await cart.locator('.van-popup__close-icon').click();
    await cart.waitFor({ state: 'hidden' });
    await back(page);

    // Sales: two pages, then the end toasted at each reach of the bottom.
    const sales = await openFromMyTab(page, '销售查询', PAGE.in2salelist);
    await sales.locator('.in2salelist__card').first().waitFor();
    assert.equal(await sales.locator('.in2salelist__card').count(), 10);
    assert.match(flat(await sales.locator('.in2salelist__foot').first().innerText()), /^\S+共\d+件，总金额：¥\d+\.\d\d$/);
    await shot(page, 'store-sales');
    await sales.locator('.in2salelist__card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    // The second page adds two cards to the first ten. Only the page on top is searched, because
    // pages below it stay mounted.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page[aria-hidden="false"] .in2salelist__card').length === 12);
    await settled(page);
    // The bottom has already been reached, so the list is moved up 200 and down again to reach it
    // once more and bring up the end toast.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 3000);
    await toast(page, '订单已全部加载');
    await shot(page, 'store-sales-end');
    await back(page);

    // The report: today's, then yesterday's (above the axis's 180), then a day without data.
    const report = await openFromMyTab(page, '门店报告', PAGE.in2salereport);
    const today = dayText(new Date());
    await report.locator('.in2salereport__chart canvas').waitFor();
    // Today's figures are read only after this one has left '100%', because they serve as the
    // baseline for yesterday's below.
    await page.waitForFunction(() => document.querySelector('.kit-page[aria-hidden="false"] .in2salereport__figure--lrl .in2salereport__value')?.textContent !== '100%');
    assert.equal(await report.locator('.in2salereport__date').innerText(), today);
    const todays = await figures(report);
    await shot(page, 'store-report-today');

    const yesterday = daysBack(1);
    await pickDay(page, report, yesterday);
    // The date changes together with the figures, so it is the signal that yesterday's can be
    // read.
    await report.locator('.in2salereport__date', { hasText: dayText(yesterday) }).waitFor();
    const shown = await figures(report);
    // Guards against a date that moves on while the old figures stay.
    assert.notDeepEqual(shown, todays);
    assert.equal(await report.locator('.u-legend .u-series', { hasText: '营业额' }).count(), 1);
    await shot(page, 'store-report-yesterday');

    const refused = daysBack(3);
    await pickDay(page, report, refused);
    // A refused day changes nothing that could be waited for, so the test lets the page settle and
    // then compares it with yesterday's date and figures.
    await settled(page);
    assert.equal(await report.locator('.in2salereport__date').innerText(), dayText(yesterday));
    assert.deepEqual(await figures(report), shown);
    // Toast elements without text are left out. `isVisible()` answers at once and gives false when
    // nothing matches.
    assert.equal(await page.locator('.van-toast').filter({ hasText: /\S/ }).isVisible(), false, 'a refused day toasts nothing');
    await shot(page, 'store-report-refused');
    // Closing the context also takes it off the support module's list of open phones, so the hook
    // after the test does not close it again.
    await page.context().close();
  });
});
