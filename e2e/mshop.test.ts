// The micro-shop's own shop against the stand-in: a member without a qualification record signs the agreement at
// the my tab's gate, fills the form with four pictures and saves it; once the stand-in approves, the gate opens the
// shop home, which opens the shop; the name changed in the settings shows on the home the next time it opens.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { PAGE } from '../src/pages';
import { SAVED_LEAVE_MS } from '../src/wxshop/qualification/qualification';
import { APP_DELAY_MS, type AppServer, loadingGone, loggedInPhone, MEMBER, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';

const PICTURES = join(process.cwd(), 'standin/data/uploads');

let app: AppServer;
let browser: Browser;
// The callback fills the two shared variables. Tests and helpers may read them only in their
// bodies, when they run, and not while the file is being loaded.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
});

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(`__standin/${path}`, app.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200, await res.text());
}

/**
 * Brings the page to rest between steps. The page's clock is moved past the time a toast stays, so
 * that a later wait for a toast cannot be met by an old one; loading goes first, because its end
 * may be what shows the toast.
 */
async function quiet(page: Page): Promise<void> {
  await loadingGone(page);
  await page.clock.runFor(APP_DELAY_MS.toast);
  await settled(page);
}

/**
 * Taps the fifth item of the tab bar (counted from zero) and returns once the nickname is there,
 * so callers need a logged-in member: for a visitor the wait would run out.
 */
async function openMyTab(page: Page): Promise<Locator> {
  await page.locator('.kit-tabbar__item').nth(4).click();
  await waitForRoute(page, PAGE.myTab);
  const my = topPage(page, PAGE.myTab);
  await my.locator('.my__member .my__nickname').waitFor();
  return my;
}

/**
 * A locator is looked up again at each use, so the entry still works after the test has left the
 * tab and come back.
 */
const shopEntry = (my: Locator) => my.locator('.menu-block__entry[data-entry="微店"]');

/** Uploads a picture into a box of the form through the file chooser. */
async function picture(page: Page, form: Locator, field: string, file: string): Promise<void> {
  // The wait for the chooser starts before the click; the other way round the event could pass
  // before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator(`.wxmemedit__box--${field}`).click()]);
  await chooser.setFiles(join(PICTURES, file));
  // The box shows a path under uploads/u/ only once the upload has been answered. Saving earlier
  // could send the form without this picture.
  await form.locator(`.wxmemedit__box--${field} img[src*="uploads/u/"]`).waitFor();
  await quiet(page);
}

describe('the micro-shop', () => {
  test('my tab → the gate → the qualification form saved → approved → the shop home opens the shop; a new name shows there', async () => {
    // 1005 has no qualification record after a reset, which is why the gate answers the first tap
    // with the agreement.
    const page = await loggedInPhone(browser, app, MEMBER[1005]);
    const my = await openMyTab(page);
    await shopEntry(my).click();
    const agreement = page.locator('.my__agreement');
    await agreement.waitFor({ state: 'visible' });
    await agreement.locator('.agreement-popup__agree').click();

    await waitForRoute(page, PAGE.wxmemedit);
    const form = topPage(page, PAGE.wxmemedit);
    await loadingGone(page);
    await form.locator('.wxmemedit__name input').fill('周宁');
    await form.locator('.wxmemedit__idcardno input').fill('440305199001011234');
    await form.locator('.wxmemedit__mobile input').fill(MEMBER[1005].mobile);
    await form.locator('.wxmemedit__addr input').fill('广东省深圳市南山区科技园');
    await picture(page, form, 'pic4', 'microshop/idfront.png');
    await picture(page, form, 'pic5', 'microshop/idback.png');
    await picture(page, form, 'pic3', 'microshop/licence.png');
    await picture(page, form, 'pic6', 'microshop/foodlicence.png');
    await shot(page, 'mshop-qualification');
    await form.locator('.wxmemedit__save').click();
    await toast(page, '提交成功，请等待审核');
    const sent = (await app.standin.state()).qualifications['1005'];
    // State 0 is what the gate reports below as 正在审核中; the approval further down sets it to 1.
    assert.equal(sent?.liststate, 0);
    assert.equal(sent?.teamflag, '1');
    assert.ok([sent?.pic3, sent?.pic4, sent?.pic5, sent?.pic6].every((p) => p?.startsWith('uploads/u/')));
    // The form goes back by itself after this delay on the page's clock. The value is imported
    // from the form's own module, so a changed delay needs no change here.
    await page.clock.runFor(SAVED_LEAVE_MS);
    await waitForRoute(page, PAGE.myTab);

    await quiet(page);
    await shopEntry(my).click();
    await toast(page, '您的资料正在审核中');
    await quiet(page);

    // The page is not reloaded after the approval: the same entry that just gave the toast must
    // now let the member through, so the gate cannot rely on the state it saw before.
    await control('qualification', { id: 1005, liststate: 1 });
    await shopEntry(my).click();
    await waitForRoute(page, PAGE.wxshopIndex);
    const home = topPage(page, PAGE.wxshopIndex);
    await home.locator('.index__name', { hasText: '周宁的微店' }).waitFor();
    await home.locator('.index__ad').first().waitFor();
    assert.equal((await app.standin.state()).shops['1005']?.name, '周宁的微店');
    await quiet(page);
    await shot(page, 'mshop-home');

    // The button is searched in the whole document, so `:visible` is needed to pass over title
    // bars that are there but not shown.
    await page.locator('.kit-titlebar__button:visible').first().click();
    await waitForRoute(page, PAGE.wxshopset);
    const settings = topPage(page, PAGE.wxshopset);
    await settings.locator('.wxshopset__name .wxshopset__value', { hasText: '周宁的微店' }).waitFor();
    await settings.locator('.wxshopset__name').click();
    const popup = page.locator('.edit-popup');
    await popup.waitFor({ state: 'visible' });
    // A name of blanks alone counts as empty: the toast refuses it and the popup stays open, which
    // the next fill depends on.
    await popup.locator('textarea').fill('  ');
    await popup.locator('.edit-popup__confirm').click();
    await toast(page, '请输入微店名称');
    await popup.locator('textarea').fill('周宁母婴优选');
    await shot(page, 'mshop-settings-popup');
    await popup.locator('.edit-popup__confirm').click();
    await toast(page, '保存成功');
    await popup.waitFor({ state: 'hidden' });
    await settings.locator('.wxshopset__name .wxshopset__value', { hasText: '周宁母婴优选' }).waitFor();
    assert.equal((await app.standin.state()).shops['1005']?.name, '周宁母婴优选');
    await quiet(page);
    await shot(page, 'mshop-settings');

    // The home reads the record when it opens: back to the my tab and in again.
    await page.goBack();
    await waitForRoute(page, PAGE.wxshopIndex);
    await page.goBack();
    await waitForRoute(page, PAGE.myTab);
    await quiet(page);
    await shopEntry(my).click();
    await waitForRoute(page, PAGE.wxshopIndex);
    await topPage(page, PAGE.wxshopIndex).locator('.index__name', { hasText: '周宁母婴优选' }).waitFor();
    await quiet(page);
    await shot(page, 'mshop-home-renamed');
    await page.context().close();
  });

  test('the shop poster: one request for two taps, shown in the popup', async () => {
    const page = await loggedInPhone(browser, app, MEMBER[1003]);
    await openMyTab(page);
    await shopEntry(topPage(page, PAGE.myTab)).click();
    await waitForRoute(page, PAGE.wxshopIndex);
    const home = topPage(page, PAGE.wxshopIndex);
    await home.locator('.index__name', { hasText: '晨曦母婴小店' }).waitFor();
    await quiet(page);
    let posters = 0;
    // Listens from before the first tap, so both openings of the poster are counted. The operation
    // is recognised by its quoted name in the raw body.
    page.on('request', (req) => {
      if (req.method() === 'POST' && (req.postData() ?? '').includes('"wxshop_shop_qrcode"')) posters += 1;
    });
    await home.locator('.index__share').click();
    const popup = page.locator('.poster-popup');
    await popup.locator('.poster-popup__picture[src*="poster.png"]').waitFor();
    await loadingGone(page);
    await shot(page, 'mshop-poster');
    await popup.locator('.poster-popup__close').click();
    // The popup must be gone before the second tap; otherwise the picture still on screen from the
    // first opening would satisfy the next wait.
    await popup.waitFor({ state: 'hidden' });
    await settled(page);
    await home.locator('.index__share').click();
    await popup.locator('.poster-popup__picture[src*="poster.png"]').waitFor();
    // Two openings and one request: the second picture is shown from what the first answer gave.
    assert.equal(posters, 1);
    await page.context().close();
  });
});
