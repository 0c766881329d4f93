// The promotion roads against the stand-in: the invitation poster from the my tab's "邀请好友", composed and shared
// to a chat through the stand-in sheet; a promotion task from the my tab's "照片核销" submitted with two photos,
// once for a double tap.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { STANDIN_SHARE_CHOICES } from '../src/kit/standin-share';
import { PAGE } from '../src/pages';
import { type AppServer, countSent, loadingGone, loggedInPhone, MEMBER, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

/**
 * Resolved from the working directory, so the tests must be started from the folder that contains
 * standin.
 */
const PICTURES = join(process.cwd(), 'standin/data/uploads/doc');

/**
 * Assigned by the callback below, before the hooks and tests that use them.
 */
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
 * Goes to the my tab by the fifth tab bar item (nth counts from 0), clicks the entry whose
 * data-entry equals the text, and returns the page that opened. Each route is awaited before
 * topPage is asked for it, so the locator belongs to the new page. The text is put inside a quoted
 * CSS attribute, so it must not contain a double quote.
 */
async function openFromMyTab(page: Page, text: string, route: string) {
  await page.locator('.kit-tabbar__item').nth(4).click();
  await waitForRoute(page, PAGE.myTab);
  const my = topPage(page, PAGE.myTab);
  await my.locator(`.menu-block__entry[data-entry="${text}"]`).click();
  await waitForRoute(page, route);
  return topPage(page, route);
}

/**
 * Waits until the selector matches at least one image and all matches have pixels. The length
 * check matters because every() is true for an empty list. A picture that failed to load keeps
 * naturalWidth 0, so the wait times out on it. The selector is searched in the whole document,
 * which is why callers limit it to the visible page or to the popup. It is passed as an argument
 * because the function runs in the browser and can't see variables of the test.
 */
const picturesDrawn = (page: Page, selector: string) =>
  page.waitForFunction((s) => [...document.querySelectorAll<HTMLImageElement>(s)].length > 0 && [...document.querySelectorAll<HTMLImageElement>(s)].every((i) => i.naturalWidth > 0), selector);

describe('the invitation poster', () => {
  test('邀请好友 opens the poster page; 分享海报 composes the poster, shared to a chat through the stand-in sheet', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    const poster = await openFromMyTab(page, '邀请好友', PAGE.mysharecode);
    await poster.locator('.mysharecode__code-value', { hasText: 'KQ1001' }).waitFor();
    // 邀请海报 is the type selected on opening, so the click further down is a real change of type.
    assert.equal(await poster.locator('.mysharecode__type--on').innerText(), '邀请海报');
    await picturesDrawn(page, '.kit-page[aria-hidden="false"] .mysharecode__background');
    await loadingGone(page);
    await shot(page, 'promo-poster-page');

    // 高积分海报 has no background of its own: it takes the first.
    const second = await poster.locator('.mysharecode__background').getAttribute('src');
    await poster.locator('.mysharecode__type', { hasText: '高积分海报' }).click();
    // Despite its name, second holds the background shown before the click. Reading the attribute
    // straight away could still return that old value, so the page is polled until it differs.
    await page.waitForFunction((s) => document.querySelector('.kit-page[aria-hidden="false"] .mysharecode__background')?.getAttribute('src') !== s, second);
    assert.match((await poster.locator('.mysharecode__background').getAttribute('src')) ?? '', /back1\.svg$/);

    await poster.locator('.mysharecode__share').click();
    const popup = page.locator('.poster-popup');
    await popup.waitFor();
    await picturesDrawn(page, '.poster-popup__picture');
    await loadingGone(page);
    // The popup's picture is checked apart from the page's background: the background fell back to
    // back1.svg, yet the composed poster is poster2.svg.
    assert.match((await popup.locator('.poster-popup__picture').getAttribute('src')) ?? '', /poster2\.svg$/);
    await shot(page, 'promo-poster-popup');

    await popup.locator('.poster-popup__chat').click();
    // The text filter picks the sharing sheet by its title, in case another sheet is in the
    // document.
    const sheet = page.locator('.kit-sheet', { hasText: '分享到微信' });
    await sheet.waitFor();
    assert.match(await sheet.innerText(), /Kestrova母婴好物/);
    await shot(page, 'promo-poster-share-sheet');
    await sheet.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.sent }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Sharing closes the sheet alone; the poster popup under it must still be visible.
    await popup.waitFor();
  });
});

describe('promotion tasks', () => {
  test('a task submitted with two photos is sent once for a double tap, and the page goes back to the list', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    const list = await openFromMyTab(page, '照片核销', PAGE.photovertify);
    await list.locator('.taskrow').first().waitFor();
    assert.equal(await list.locator('.taskrow').count(), 10);
    await shot(page, 'promo-tasks');
    // Read before the click, so that the detail page can be compared with the row that was really
    // opened.
    const name = await list.locator('.taskrow__name').first().innerText();
    await list.locator('.taskrow').first().click();
    await waitForRoute(page, PAGE.photovertifydetail);
    const detail = topPage(page, PAGE.photovertifydetail);
    await detail.locator('.photovertifydetail__rows--in').waitFor();
    await loadingGone(page);
    assert.equal(await detail.locator('.photovertifydetail__name .van-cell__value').innerText(), name);

    // 提交 before any photo says which one is missing.
    await detail.locator('.photovertifydetail__submit').click();
    await toast(page, '请上传核销照片1');

    // The second entry is needed as well as the first: each numbered box takes its own file, and
    // the saved record keeps them apart as pic1 and pic2.
    for (const [n, file] of [[1, 'p1.png'], [2, 'p2.png']] as const) {
      // The wait for the file chooser has to be registered before the click; if the click were
      // awaited first, the event could pass unheard. Promise.all starts both in that order.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), detail.locator(`.photovertifydetail__box--${n}`).click()]);
      await chooser.setFiles(join(PICTURES, file));
      // The box shows an image once its photo is taken in, so the next upload starts after this
      // one has landed.
      await detail.locator(`.photovertifydetail__box--${n} img`).waitFor();
    }
    await picturesDrawn(page, '.kit-page[aria-hidden="false"] .photovertifydetail__picture');
    await loadingGone(page);
    await shot(page, 'promo-task-photos');

    // Taken after the refused submit, so it covers the double tap alone.
    const sent = countSent(page);
    // The first save is answered 400 ms late, which leaves it pending when the second click lands.
    // With an instant answer the page could already have gone back, and the double tap would prove
    // nothing.
    await app.standin.answer({ fun: 'wxshop_promotion_save', delayMs: 400, times: 1 });
    const submit = detail.locator('.photovertifydetail__submit');
    await submit.click();
    // force skips Playwright's checks that the button is enabled and uncovered. A normal click
    // would wait for those and might come too late to be a second tap.
    await submit.click({ force: true });
    await toast(page, '提交成功');
    await waitForRoute(page, PAGE.photovertify);
    assert.equal(sent('wxshop_promotion_save'), 1);
    const saved = (await app.standin.state()).taskSubmissions;
    // Submissions are nested two levels deep, the inner one by task; flattening them makes the
    // count of 1 cover every member and task.
    const mine = Object.values(saved).flatMap((byTask) => Object.values(byTask));
    assert.equal(mine.length, 1);
    // The record holds the path of the uploaded copy, not the name of the local file.
    assert.match(mine[0].pic1, /^uploads\/u\//);
    assert.match(mine[0].pic2, /^uploads\/u\//);
    await shot(page, 'promo-task-submitted');
  });
});
