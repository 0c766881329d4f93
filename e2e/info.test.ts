// The information pages against the stand-in: every document code, a help article, a suggestion with two
// pictures, the robot's answers and the hand-over to the outside chat.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_DELAY_MS, type AppServer, expectConsoleError, loadingGone, MEMBER, openPhone, passwordLogin, pushOpen, shot, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const AGREEMENT = PAGE.agreement;
const HELP = PAGE.help;
const STUDY = PAGE.study;
const SUGGEST = PAGE.suggest;
const SERVICE = PAGE.customerservice;
const ABOUT = PAGE.about;
const HOME = PAGE.homeTab;
const LOGIN = PAGE.login;
/**
 * Built from the working directory, like the other file paths here, so the tests have to be
 * started from the project root.
 */
const PICTURES = join(process.cwd(), 'standin/data/uploads/doc');

/**
 * Maps each document code to its title (name) and its HTML (div). The document test loops over
 * this map, so an entry added to the file is tested without any change here.
 */
const documents = JSON.parse(readFileSync(join(process.cwd(), 'standin/info/documents.json'), 'utf8')) as Record<string, { name: string; div: string }>;

let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
beforeEach(async () => {
  await app.standin.reset();
  await app.standin.appconfig({ androidautologin: false });
});

/**
 * One test's own phone. Closing it closes its whole browser context, so storage and open pages do
 * not carry over to the next test.
 */
interface Phone {
  page: Page;
  /** Browser dialogs (alert, confirm) the page raised; a script in a document would raise one. */
  dialogs: string[];
  close(): Promise<void>;
}

/** A phone past the guide, settled on its first page; `member` logs a stand-in member in first. */
async function phone(o: { member?: boolean } = {}): Promise<Phone> {
  const { context, page } = await openPhone(browser, app, { storage: { launchflag1: true } });
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
  // dialog blocks the page. So the message is noted and the dialog dismissed at once.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await waitForRoute(page, HOME);
  if (o.member) {
    await pushOpen(page, `/${LOGIN}`, LOGIN);
    await passwordLogin(page, MEMBER[1001].mobile, MEMBER[1001].pass);
    await waitForRoute(page, HOME);
  }
  return { page, dialogs, close: () => context.close() };
}

/**
 * Looks inside the top page only, because earlier pages can stay in the document beneath it with
 * titles of their own.
 */
const title = (page: Page, route: string) => topPage(page, route).locator('.kit-titlebar__title');

describe('information pages', () => {
  test('the about page shows the logo and the product name with the app version', async () => {
    const { page, close } = await phone();
    await pushOpen(page, `/${PAGE.about}`, ABOUT);
    const about = topPage(page, ABOUT);
    // The expected version is read from package.json, so a version bump needs no edit here. Name
    // and version are joined without a space.
    const { version } = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as { version: string };
    assert.equal(await about.locator('.about__name').innerText(), `Kestrova${version}`);
    assert.match(await about.locator('.about__intro p').first().innerText(), /^Kestrova是/);
    // An absent logo gives undefined and one not yet loaded gives 0; both are falsy, so the wait
    // goes on until the picture has a real width.
    await page.waitForFunction(() => (document.querySelector('.kit-page[aria-hidden="false"] .about__logo') as HTMLImageElement | null)?.naturalWidth);
    await loadingGone(page);
    await shot(page, 'info-about');
    await close();
  });

  test('every document code opens with its title; scripts do not run and pictures come from the picture base', async () => {
    const { page, dialogs, close } = await phone();
    // One document names a picture the service does not have.
    expectConsoleError(/404 \(Not Found\) \(http:\/\/[^)]+\/uploads\/doc\/none\.png\)/);
    // Remembered so that the end of the test can show that no document changed the page title.
    const appTitle = await page.title();
    for (const [code, doc] of Object.entries(documents)) {
      await pushOpen(page, `/${PAGE.agreement}?code=${code}`, AGREEMENT);
      const top = topPage(page, AGREEMENT);
      await top.locator('.richtext').waitFor({ state: 'visible' });
      assert.equal(await title(page, AGREEMENT).innerText(), doc.name, code);
      // Gathers everything in one call, from the same state of the document. For pictures, attr is
      // the address as written and src the absolute one the browser made of it.
      const seen = await top.locator('.richtext').evaluate((el) => ({
        scripts: el.querySelectorAll('script, iframe, style').length,
        handlers: [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))),
        pictures: [...el.querySelectorAll('img')].map((i) => ({ attr: i.getAttribute('src') ?? '', src: i.src })),
        links: [...el.querySelectorAll('a')].map((a) => ({ href: a.getAttribute('href'), rel: a.rel, target: a.target })),
      }));
      assert.equal(seen.scripts, 0, code);
      assert.deepEqual(seen.handlers, [], code);
      // The number of pictures must equal that in the source HTML, so cleaning a document may not
      // drop any.
      assert.equal(seen.pictures.length, (doc.div.match(/<img /g) ?? []).length, code);
      for (const p of seen.pictures) {
        assert.ok(p.src.startsWith(`${app.url}uploads/`), `${code}: ${p.src}`);
        // The written address may hold neither a parent-folder step nor an https address with an
        // empty host; the resolved src alone would not reveal these.
        assert.doesNotMatch(p.attr, /\.\.\/|https:\/\/\//, code);
      }
      if (code === 'complain') {
        // The first link has lost its address and stays as plain text. The second keeps its
        // address and opens in a new tab without access to the opener.
        assert.deepEqual(seen.links, [
          { href: null, rel: '', target: '' },
          { href: '/standin-chat.html', rel: 'noopener noreferrer', target: '_blank' },
        ]);
      }
      await loadingGone(page);
      await shot(page, `info-document-${code}`);
      // Going back each time keeps the page stack from growing with every document.
      await page.goBack();
      await waitForRoute(page, PAGE.homeTab);
    }
    // Pictures that exist were drawn from the picture base.
    await pushOpen(page, `/${PAGE.agreement}?code=servicerule`, AGREEMENT);
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll('.kit-page[aria-hidden="false"] .richtext img')] as HTMLImageElement[];
      return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    });
    // Checked after all documents have been opened, so one script that ran anywhere in the loop is
    // enough to fail here.
    assert.deepEqual(dialogs, []);
    assert.equal(await page.title(), appTitle);
    await close();
  });

  test('the help page lists a class page by page; a row opens its article', async () => {
    const { page, close } = await phone();
    await pushOpen(page, `/${PAGE.help}`, HELP);
    const help = topPage(page, HELP);
    // Index 9 is the tenth row. Waiting for it first means the exact count below is not taken
    // while the page is still filling.
    await help.locator('.help__row').nth(9).waitFor();
    assert.deepEqual(await help.locator('.help__tab').allInnerTexts(), ['新手入门', '购物指南', '售后服务']);
    assert.equal(await help.locator('.help__row').count(), 10);
    await loadingGone(page);
    await shot(page, 'info-help');
    const scroller = help.locator('.kit-page__scroll');
    // Ten rows are loaded already; the second page brings 20 and the last one, holding only five,
    // brings 25.
    for (const rows of [20, 25]) {
      // As a finger does: off the old bottom first, then down to the new one.
      await scroller.evaluate(async (el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
        // Two animation frames let the page notice that it has left the bottom. Without them both
        // moves could merge into one, and reaching the bottom would not count as new.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        el.scrollTo(0, el.scrollHeight);
      });
      await page.waitForFunction(
        (n) => document.querySelectorAll('.kit-page[aria-hidden="false"] .help__row').length === n,
        rows,
      );
    }
    // The row is measured 2 s after drawing; once scrolled past, it is pinned.
    await page.clock.runFor(APP_DELAY_MS.helpTabs);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 10));
    await help.locator('.help__tabs--pinned').waitFor();
    const pinned = await help.locator('.help__tabs').boundingBox();
    const frame = await scroller.boundingBox();
    // Less than one pixel of difference is allowed, since positions can be fractional.
    assert.ok(pinned && frame && Math.abs(pinned.y - frame.y) < 1, 'the tab row sits at the top of the page');
    await shot(page, 'info-help-pinned');

    await help.locator('.help__tab', { hasText: '购物指南' }).click();
    // The row from the new class is awaited first, otherwise the title read next could still
    // belong to the previous class.
    await help.locator('.help__row', { hasText: '购物指南第1课' }).waitFor();
    const row = help.locator('.help__row').first();
    const articleTitle = await row.locator('.help__row-title').innerText();
    await row.click();
    await waitForRoute(page, STUDY);
    const study = topPage(page, STUDY);
    await study.locator('.richtext img').waitFor();
    assert.equal(await title(page, STUDY).innerText(), articleTitle);
    assert.match(await study.locator('.study__time').innerText(), /^时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.ok((await study.locator('.richtext img').evaluate((i) => (i as HTMLImageElement).src)).startsWith(`${app.url}uploads/study/`));
    await loadingGone(page);
    await shot(page, 'info-study');
    await close();
  });

  test('a member sends a suggestion with two pictures and it reaches the service', async () => {
    const { page, close } = await phone({ member: true });
    await pushOpen(page, `/${PAGE.suggest}`, SUGGEST);
    const form = topPage(page, SUGGEST);
    // Sent empty on purpose: the form must ask for a type and stay open.
    await form.locator('.suggest__submit').click();
    await page.locator('.van-toast', { hasText: '请选择反馈类型' }).waitFor();
    // Runs the toast's time out so that it is gone before the form is filled in.
    await page.clock.runFor(APP_DELAY_MS.toast);
    await form.locator('.suggest__type', { hasText: '功能异常' }).click();
    await form.locator('textarea').fill('订单页偶尔打不开');
    for (const [i, file] of ['p1.png', 'p2.png'].entries()) {
      // The wait for the chooser starts together with the click; begun afterwards, it could miss
      // the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.suggest__camera').click()]);
      await chooser.setFiles(join(PICTURES, file));
      // The picture must show before the next is chosen, so the two uploads do not overlap and
      // index i fits its file.
      await form.locator('.suggest__pic').nth(i).waitFor();
    }
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.kit-page[aria-hidden="false"] .suggest__pic')].every((i) => (i as HTMLImageElement).naturalWidth > 0),
    );
    await loadingGone(page);
    await shot(page, 'info-suggest-filled');
    await form.locator('.suggest__submit').click();
    const dialog = page.locator('.van-dialog', { hasText: '提交成功' });
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /温馨提示/);
    await shot(page, 'info-suggest-sent');
    await dialog.locator('.van-dialog__confirm').click();
    await waitForRoute(page, PAGE.homeTab);

    const [sent] = (await app.standin.state()).suggestions;
    assert.equal(sent.title, '功能异常');
    assert.equal(sent.memo, '订单页偶尔打不开');
    assert.equal(sent.imgs.length, 2);
    const uploads = (await app.standin.state()).uploads.map((u) => u.path);
    for (const img of sent.imgs as Array<{ url: string; name: string }>) {
      assert.match(img.name, /^uploads\/u\//);
      assert.ok(img.url.endsWith(img.name));
      assert.ok(uploads.some((p) => p.endsWith(img.name.slice('uploads/'.length))), img.name);
    }
    await close();
  });

  test('the robot answers a common question; "转人工客服" opens the chat in the web view', async () => {
    const { page, close } = await phone();
    await pushOpen(page, `/${PAGE.customerservice}`, SERVICE);
    const cs = topPage(page, SERVICE);
    await cs.locator('.customerservice__question').nth(2).waitFor();
    const question = cs.locator('.customerservice__question', { hasText: '如何申请退款？' });
    // Asked twice to show that a repeated question is answered again and not swallowed.
    await question.click();
    await question.click();
    const bubbles = cs.locator('.customerservice__entry .customerservice__bubble');
    // Two bubbles stand there before the first tap, and each tap adds a question and an answer: 2
    // + 2 + 2 = 6, so index 5 is the last one awaited.
    await bubbles.nth(5).waitFor();
    const texts = await bubbles.allInnerTexts();
    assert.equal(texts[2], '如何申请退款？');
    assert.match(texts[3], /申请售后/);
    // Bubbles 4 and 5 must repeat bubbles 2 and 3 word for word.
    assert.deepEqual(texts.slice(4), texts.slice(2, 4));
    assert.equal(await cs.locator('.customerservice__entry--member').count(), 2);
    await loadingGone(page);
    await shot(page, 'info-customerservice');

    await cs.locator('.customerservice__human').click();
    const frame = page.locator('.kit-webview iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), `${app.url}standin-chat.html`);
    // The src alone does not prove that the chat loaded, so its header is looked for inside the
    // frame.
    await page.frameLocator('.kit-webview iframe').locator('header', { hasText: '人工客服' }).waitFor();
    await shot(page, 'info-customerservice-chat');
    await close();
  });
});
