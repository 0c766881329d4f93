// The share tab against the stand-in: from the tab bar, a class chip, a material's text expanded and collapsed, a
// picture previewed, the one-tap share through the stand-in sheet (the text copied, the read and the daily task
// counted), the multi-picture share, an article of 商学院 opened and read; the goods share list and the tutorials.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { STANDIN_SHARE_CHOICES } from '../src/kit/standin-share';
import { PAGE } from '../src/pages';
import { type AppServer, loadingGone, loggedInPhone, MEMBER, memberAt, pushOpen, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

const SHARE = PAGE.shareTab;
const STUDY = PAGE.study;
const GOODS_SHARES = 'pages/shop/goodssharelist/goodssharelist';
const TUTORIALS = 'pages/shop/wxshop/newerstudy/newerstudy';
const WXSHOP_SHARE = 'pages/shop/wxshop/share/share';

let app: AppServer;
let browser: Browser;
// Both variables stay unset until this callback has run, which is why every use of them sits in a
// hook or a test body.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

/** The daily task counts of member 1001 on the phone. */
const tasks = (page: Page) =>
  page.evaluate(() => {
    // The key carries the member's id, so this helper fits only tests that log in as member 1001.
    // With nothing saved it yields an empty object, and a missing count then fails as a plain
    // comparison.
    const saved = localStorage.getItem('memtask1001');
    return saved ? (JSON.parse(saved) as Record<string, unknown>) : {};
  });

/**
 * Returns the tab only when its first list has rows, the loading sign is gone and the first
 * pictures are drawn, so that clicks and screenshots meet a settled page.
 */
async function shareTab(page: Page) {
  await page.locator('.kit-tabbar__item').nth(3).click();
  await waitForRoute(page, SHARE);
  const tab = topPage(page, SHARE);
  await tab.locator('.share__pane--0 .materialrow').first().waitFor();
  await loadingGone(page);
  // A `naturalWidth` above 0 means the picture has been decoded. `every` is also true for an empty
  // list, so the wait for the first row has to come before this one.
  await page.waitForFunction(() => [...document.querySelectorAll('.share__pane--0 .materialrow__pic img')].slice(0, 3).every((i) => (i as HTMLImageElement).naturalWidth > 0));
  return tab;
}

describe('the share tab', () => {
  test('a chip, a text expanded and collapsed, a picture previewed, the one-tap share and an article read', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    // The test later reads the clipboard back to compare the copied text, which the browser
    // refuses without these grants.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const tab = await shareTab(page);
    const pane = tab.locator('.share__pane--0');
    assert.equal(await pane.locator('.chipline__chip--on').innerText(), '奶粉');
    assert.equal(await pane.locator('.materialrow').count(), 10);
    await shot(page, 'share-tab');

    // Five classes: the down glyph opens the panel of all five.
    await pane.locator('.chipline__more').click();
    await pane.locator('.chipline__panel').waitFor();
    assert.equal(await pane.locator('.chipline__panel-chip').count(), 5);
    await shot(page, 'share-chip-panel');
    await pane.locator('.chipline__panel-chip', { hasText: '纸尿裤' }).click();
    // The panel has to close and the chosen chip has to be lit before the list is judged; the row
    // count then tells when the new class has replaced the old one.
    await pane.locator('.chipline__panel').waitFor({ state: 'hidden' });
    await pane.locator('.chipline__chip--on', { hasText: '纸尿裤' }).waitFor();
    // The first class shows ten rows and this one four, so the count marks the moment the old rows
    // are gone. Going on earlier could pick a row that is about to vanish.
    await page.waitForFunction(() => document.querySelectorAll('.share__pane--0 .materialrow').length === 4);
    await loadingGone(page);

    // The first material's text: whole, then clamped again.
    const first = pane.locator('.materialrow').first();
    // `boundingBox` gives null for an element that is not visible; the fallback 0 keeps the
    // comparison numeric.
    const clamped = (await first.locator('.materialrow__memo').boundingBox())?.height ?? 0;
    await first.locator('.materialrow__toggle', { hasText: '查看全文' }).click();
    // The changed label shows that the row has redrawn, so the height measured next is that of the
    // expanded text.
    await first.locator('.materialrow__toggle', { hasText: '收起全文' }).waitFor();
    const whole = (await first.locator('.materialrow__memo').boundingBox())?.height ?? 0;
    assert.ok(whole > clamped, `the whole text (${whole}px) is taller than the clamped one (${clamped}px)`);
    await shot(page, 'share-text-whole');
    await first.locator('.materialrow__toggle', { hasText: '收起全文' }).click();
    await first.locator('.materialrow__toggle', { hasText: '查看全文' }).waitFor();

    // A picture previewed among the row's three.
    await first.locator('.materialrow__pic').nth(1).click();
    const preview = page.locator('.van-image-preview');
    await preview.waitFor();
    assert.equal((await preview.locator('.van-image-preview__index').innerText()).trim(), '2 / 3');
    await shot(page, 'share-preview');
    // A tap on the picture closes the preview once the double-tap wait has passed.
    await preview.locator('.van-image-preview__image').nth(1).tap();
    await page.clock.runFor(500);
    await preview.waitFor({ state: 'hidden' });

    // The third material has one picture: the one-tap share through the stand-in sheet.
    const third = pane.locator('.materialrow').nth(2);
    assert.equal(await third.locator('.materialrow__pic').count(), 1);
    // Text and share count are read before the tap, because sharing raises the count. They are
    // compared with the clipboard and the new count afterwards.
    const memo = await third.locator('.materialrow__memo').innerText();
    const before = Number(await third.locator('.materialrow__sharenum').innerText());
    await third.locator('.materialrow__share').click();
    // The toast comes before any choice in the sheet, so the text is already on the clipboard
    // while the sheet is open.
    await toast(page, '素材文案已复制');
    const sheet = page.locator('.kit-sheet', { hasText: '分享到微信' });
    await sheet.waitFor();
    await shot(page, 'share-one-tap-sheet');
    // Choosing "sent" completes the share; the count, the daily task and the read are checked only
    // after the sheet has closed.
    await sheet.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.sent }).click();
    await sheet.waitFor({ state: 'hidden' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), memo);
    assert.equal(Number(await third.locator('.materialrow__sharenum').innerText()), before + 1);
    assert.equal((await tasks(page)).type4, 1);
    const reads = (await app.standin.state()).materialReads.shop;
    // Comparing the whole list of values catches two mistakes at once: the same material read
    // twice would give [2], and a second material read as well would give [1, 1].
    assert.deepEqual(Object.values(reads), [1]);

    // 商学院: an article opened and read.
    await tab.locator('.share__tab', { hasText: '商学院' }).click();
    const articles = tab.locator('.share__pane--2');
    await articles.locator('.articlerow').first().waitFor();
    await loadingGone(page);
    await page.waitForFunction(() => [...document.querySelectorAll('.share__pane--2 .articlerow__pic')].slice(0, 2).every((i) => (i as HTMLImageElement).naturalWidth > 0));
    await shot(page, 'share-articles');
    // Taken from the list before the click, so that the title bar of the opened article can be
    // compared with the row that was tapped.
    const title = await articles.locator('.articlerow__title').first().innerText();
    await articles.locator('.articlerow').first().click();
    await waitForRoute(page, STUDY);
    const study = topPage(page, STUDY);
    await study.locator('.study__body h3').waitFor();
    await loadingGone(page);
    assert.equal((await study.locator('.kit-titlebar').innerText()).includes(title), true);
    assert.match(await study.locator('.study__time').innerText(), /^时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Covered pages stay in the document, so the selector is limited to the page that is not
    // hidden; otherwise pictures of pages beneath could be mixed in.
    await page.waitForFunction(() => [...document.querySelectorAll('.kit-page[aria-hidden="false"] .study__body img')].every((i) => (i as HTMLImageElement).naturalWidth > 0));
    await shot(page, 'share-article');
  });

  test('the multi-picture share saves the pictures, then opens WeChat with the done text', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    const tab = await shareTab(page);
    const downloads: string[] = [];
    // The listener has to be in place before the share is tapped, or the first downloads could
    // pass unnoticed.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // The first material has three pictures.
    await tab.locator('.share__pane--0 .materialrow').first().locator('.materialrow__share').click();
    // Several pictures take another road than the single one above: they are saved first and
    // WeChat is then opened as an app, so the sheet names the package to launch.
    const launch = page.locator('.kit-sheet', { hasText: '打开应用 com.tencent.mm' });
    await launch.waitFor();
    await toast(page, '素材文案已复制，图片已保存到相册，请打开微信分享');
    // Read after the toast that reports the pictures as saved; one download is expected for each
    // of the three.
    assert.equal(downloads.length, 3);
    await launch.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.back }).click();
    // Three pictures still make one share, so the daily count is 1 and not 3.
    assert.equal((await tasks(page)).type4, 1);
  });

  test('宣传素材: first-level classes over their sub-classes', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    const tab = await shareTab(page);
    await tab.locator('.share__tab', { hasText: '宣传素材' }).click();
    const pane = tab.locator('.share__pane--1');
    await pane.locator('.materialrow').first().waitFor();
    await loadingGone(page);
    assert.equal(await pane.locator('.share__level--on').innerText(), '品牌故事');
    await pane.locator('.share__level', { hasText: '活动海报' }).click();
    // Four sub-classes come without the glyph that opens the panel, while the five classes of the
    // first pane have it.
    assert.equal(await pane.locator('.chipline__chip').count(), 4);
    assert.equal(await pane.locator('.chipline__more').count(), 0);
    await pane.locator('.chipline__chip', { hasText: '0元领' }).click();
    // The count is tied to pane 1, because rows of the first pane can still be in the document.
    await page.waitForFunction(() => document.querySelectorAll('.share__pane--1 .materialrow').length === 2);
    await loadingGone(page);
    await shot(page, 'share-promotion');
  });
});

describe('the goods share list and the tutorials', () => {
  test('goods detail\'s materials listed with their two share buttons', async () => {
    const page = await memberAt(browser, app, MEMBER[1001], `${GOODS_SHARES}?goodsid=101`);
    const list = topPage(page, GOODS_SHARES);
    await list.locator('.materialcard').first().waitFor();
    await loadingGone(page);
    assert.equal(await list.locator('.materialcard').count(), 10);
    await shot(page, 'share-goods-list');
    await list.locator('.materialcard__one').first().click();
    await toast(page, '文案已复制');
    const sheet = page.locator('.kit-sheet', { hasText: '分享到微信' });
    await sheet.locator('.kit-sheet__choice', { hasText: STANDIN_SHARE_CHOICES.sent }).click();
    await sheet.waitFor({ state: 'hidden' });
    // A share from the goods list is counted as `type1`, whereas the shares from the tab above are
    // counted as `type4`.
    assert.equal((await tasks(page)).type1, 1);
  });

  test('the micro-shop share page from a push: goods materials, shop materials and articles by days ago', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1001]);
    const share = await pushOpen(page, `/${WXSHOP_SHARE}`, WXSHOP_SHARE);
    await share.locator('.materialcard').first().waitFor();
    await loadingGone(page);
    assert.match(await share.locator('.materialcard__heat').first().innerText(), /^分享热度：\d+$/);
    await shot(page, 'share-wxshop');
    await share.locator('.wxshare__tab', { hasText: '商学院' }).click();
    await share.locator('.wxshare__article').first().waitFor();
    await loadingGone(page);
    assert.deepEqual((await share.locator('.wxshare__article-day').allInnerTexts()).slice(0, 3), ['今天', '昨天', '前天']);
    assert.equal((await share.locator('.wxshare__article-day').allInnerTexts())[6], '1月前');
    await shot(page, 'share-wxshop-articles');
  });

  test('the tutorials page: a tab per class, the next page at the bottom', async () => {
    const page = await memberAt(browser, app, MEMBER[1001], TUTORIALS);
    const tutorials = topPage(page, TUTORIALS);
    await tutorials.locator('.newerstudy__row').first().waitFor();
    await loadingGone(page);
    assert.equal(await tutorials.locator('.newerstudy__row').count(), 10);
    assert.equal(await tutorials.locator('.newerstudy__footer').innerText(), '上拉显示更多');
    await shot(page, 'share-tutorials');
    await tutorials.locator('.newerstudy__footer').scrollIntoViewIfNeeded();
    // Scrolling the footer into view may stop right at the edge; the extra wheel movement makes
    // sure that the bottom is reached and the next page is asked for.
    await page.mouse.wheel(0, 2000);
    // Ten rows of the first page plus two of the second make 12. The short second page is also the
    // last, so the footer changes its text.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page[aria-hidden="false"] .newerstudy__row').length === 12);
    await tutorials.locator('.newerstudy__footer', { hasText: '没有更多了' }).waitFor();
  });
});
