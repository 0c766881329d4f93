// Addresses and the profile against the stand-in: the address book with the editor and its region picker, a pick
// handed back through "selectaddr", a nickname that outlives a restart, and logging out.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { type AppServer, MEMBER, memberAt, restartAt, settled, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

const HOME = PAGE.homeTab;
const BOOK = PAGE.myaddr;
const EDITOR = PAGE.myinfoedit;
const PROFILE = PAGE.myinfo;
/** The editor goes back this long after a save. */
const LEAVE_AFTER_SAVE_MS = 1500;
const M1 = MEMBER[1001];

let app: AppServer;
let browser: Browser;
// app and browser get their values here, before the tests run. ownAddresses relies on app, so it
// can be called from within a test but not while the file is loading.
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The tests add, edit and delete addresses and change the member's nickname, mobile and WeChat id.
// Each one expects the starting data, such as three addresses and the nickname 小雨妈妈, so the
// changes of the test before have to be undone.
beforeEach(async () => {
  await app.standin.reset();
});

/**
 * One editor route serves addresses, the nickname and the mobile number. Its title is what shows
 * which form is open, so the tests wait for it before filling in anything. hasText matches a part
 * of the title.
 */
const titled = (top: Locator, title: string) => top.locator('.kit-titlebar__title', { hasText: title }).waitFor();

/**
 * Finds the dialog by its text, so another dialog with a different question is not confirmed by
 * mistake. It does not wait for the dialog to close; callers wait for what the confirmation
 * brings, such as the toast.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.locator('.van-dialog__confirm').click();
}

/** Chooses an option of a picker column by its text (the option scrolls into place). */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  // The picker is looked up from the page and not from within the editor. Columns count from 0:
  // province, city, district. The text matches partly and the first hit is taken.
  const option = page.locator('.myinfoedit__regions .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text });
  // The event is sent straight to the option because a normal click needs it to be in view and
  // uncovered, and an option further down the column is not.
  await option.first().dispatchEvent('click');
}

const ownAddresses = async () => (await app.standin.state()).addresses.filter((a) => a.memguid === M1.memguid);

describe('the address book', () => {
  // The number of cards is the thread through this test: 3 at the start, 4 after adding, still 4
  // after the edit, and 3 again after the deletion.
  test('adds an address with the region picker as the default, edits it, deletes another', async () => {
    const page = await memberAt(browser, app, M1, BOOK);
    const book = topPage(page, BOOK);
    await book.locator('.addressbook__card').first().waitFor();
    assert.equal(await book.locator('.addressbook__card').count(), 3);
    await shot(page, 'addresses-book');

    await book.locator('.addressbook__add').click();
    await waitForRoute(page, EDITOR);
    const editor = topPage(page, EDITOR);
    await titled(editor, '增加收货地址');
    await editor.locator('.myinfoedit__addr-name input').fill('陈一一');
    await editor.locator('.myinfoedit__addr-mobile input').fill('13700001111');
    await editor.locator('.myinfoedit__addr-region').click();
    await page.locator('.myinfoedit__regions .van-picker-column__item').first().waitFor();
    await pickOption(page, 0, '广东省');
    await pickOption(page, 1, '深圳市');
    await pickOption(page, 2, '南山区');
    // The chosen options are still moving into place. The picker is confirmed when they have come
    // to rest, so that all three choices count.
    await settled(page);
    await shot(page, 'addresses-region-picker');
    await page.locator('.myinfoedit__regions .van-picker__confirm').click();
    assert.equal(await editor.locator('.myinfoedit__addr-region input').inputValue(), '广东省深圳市南山区');
    await editor.locator('.myinfoedit__addr-street input').fill('科技南十二路2号 金蝶软件园A座');
    await editor.locator('.myinfoedit__addr-default').click();
    await settled(page);
    await shot(page, 'addresses-editor-new');
    await editor.locator('.myinfoedit__save').click();
    await toast(page, '保存成功');
    // Moves the page's clock forward by the delay, so the timer that leaves the editor fires
    // without a real wait of 1.5 seconds.
    await page.clock.runFor(LEAVE_AFTER_SAVE_MS);
    await waitForRoute(page, BOOK);

    // A locator is resolved again at each use. This one therefore finds whichever card is on top
    // at that moment, which is the new address once the book has been read again.
    const first = book.locator('.addressbook__card').first();
    await first.locator('.addressbook__contact', { hasText: '陈一一-13700001111' }).waitFor();
    assert.equal(await first.locator('.addressbook__region').innerText(), '广东省深圳市南山区');
    // One mark in the whole book and one on the first card mean that the mark has moved: the
    // former default must have lost it.
    assert.equal(await book.locator('.cardactions__default--on').count(), 1, 'one default');
    assert.equal(await first.locator('.cardactions__default--on').count(), 1);
    // If the address is missing, this is undefined. The spread below then gives an object with
    // just an id, and the comparison fails showing the fields that are absent.
    const added = (await ownAddresses()).find((a) => a.name === '陈一一');
    assert.deepEqual(
      { ...added, id: 0 },
      { memguid: M1.memguid, id: 0, name: '陈一一', telno: '13700001111', province: '广东省深圳市南山区', addr: '科技南十二路2号 金蝶软件园A座', other: '', state: 2 },
    );

    await first.locator('.cardactions__edit').click();
    await waitForRoute(page, EDITOR);
    await titled(editor, '修改收货地址');
    await editor.locator('.myinfoedit__addr-street input').fill('科技南十二路2号 金蝶软件园B座');
    await editor.locator('.myinfoedit__save').click();
    await toast(page, '保存成功');
    await page.clock.runFor(LEAVE_AFTER_SAVE_MS);
    await waitForRoute(page, BOOK);
    // The record is looked up by its id and not by the name, which shows that saving changed the
    // existing address and did not add another one.
    assert.equal((await ownAddresses()).find((a) => a.id === added?.id)?.addr, '科技南十二路2号 金蝶软件园B座');

    const other = book.locator('.addressbook__card', { hasText: '四川省成都市武侯区' });
    await other.locator('.cardactions__delete').click();
    await confirmDialog(page, '确定删除吗？');
    await toast(page, '删除成功');
    // The card has to be gone before the cards are counted, because count() does not wait for the
    // list to be redrawn.
    await other.waitFor({ state: 'detached' });
    assert.equal(await book.locator('.addressbook__card').count(), 3);
    assert.deepEqual((await ownAddresses()).map((a) => a.id).sort(), [3101, 3102, added?.id].sort());
    await shot(page, 'addresses-book-after');
  });

  test('in pick mode a tapped address is handed back under "selectaddr"', async () => {
    const page = await memberAt(browser, app, M1, `${BOOK}?selectmode=1`);
    const book = topPage(page, BOOK);
    const card = book.locator('.addressbook__card', { hasText: '浙江省杭州市西湖区' });
    // The tap goes to the region text, away from the edit, delete and default buttons on the same
    // card.
    await card.locator('.addressbook__region').click();
    await waitForRoute(page, HOME);
    // A missing key gives null here, which the comparison then reports as a difference from the
    // expected address.
    const picked = await page.evaluate(() => JSON.parse(localStorage.getItem('selectaddr') ?? 'null'));
    // The complete record is handed over, with the id and the note, so the page that picks it up
    // does not have to look the address up again.
    assert.deepEqual(picked, {
      id: 3102, name: '王建国', telno: '13912340001', province: '浙江省杭州市西湖区', addr: '文三路259号 昌地火炬大厦1号楼', other: '（工作日送达，前台代收）', state: 0,
    });
  });
});

describe('the profile', () => {
  test('a changed nickname shows on the profile and after a restart', async () => {
    const page = await memberAt(browser, app, M1, PROFILE);
    const profile = topPage(page, PROFILE);
    await shot(page, 'profile');
    await profile.locator('.myinfo__nickname').click();
    await waitForRoute(page, EDITOR);
    const editor = topPage(page, EDITOR);
    await titled(editor, '修改昵称');
    assert.equal(await editor.locator('.myinfoedit__nickname input').inputValue(), '小雨妈妈');
    await editor.locator('.myinfoedit__nickname input').fill('雨宝妈妈');
    await shot(page, 'profile-nickname');
    await editor.locator('.myinfoedit__save').click();
    await toast(page, '保存成功');
    await page.clock.runFor(LEAVE_AFTER_SAVE_MS);
    await waitForRoute(page, PROFILE);
    await profile.locator('.myinfo__nickname .van-cell__value', { hasText: '雨宝妈妈' }).waitFor();

    await restartAt(page, app, PROFILE);
    await topPage(page, PROFILE).locator('.myinfo__nickname .van-cell__value', { hasText: '雨宝妈妈' }).waitFor();
    const member = (await app.standin.state()).members.find((m) => m.memguid === M1.memguid);
    assert.equal(member?.nickname, '雨宝妈妈');
  });

  test('a new mobile by SMS code shows on the profile and after a restart', async () => {
    const NEW = '13912340099';
    const page = await memberAt(browser, app, M1, PROFILE);
    await topPage(page, PROFILE).locator('.myinfo__mobile').click();
    await waitForRoute(page, EDITOR);
    const editor = topPage(page, EDITOR);
    await titled(editor, '修改手机号码');
    // The field starts empty, while the nickname form above starts with the present value.
    assert.equal(await editor.locator('.myinfoedit__mobile input').inputValue(), '');
    await editor.locator('.myinfoedit__mobile input').fill(NEW);
    await editor.locator('.myinfoedit__sms').click();
    await toast(page, '验证码已发送');
    // One second of page time must bring the button to 59. Without moving the clock the text would
    // not be reached.
    await page.clock.runFor(1000);
    await editor.locator('.myinfoedit__sms', { hasText: '59秒再获取' }).waitFor();
    // Codes are filed under the number they were sent to. Looking up the new number thus gives the
    // code and shows that it did not go to the old one.
    const code = (await app.standin.state()).sms[NEW];
    assert.ok(code, 'a code was sent to the new number');
    await editor.locator('.myinfoedit__valcode input').fill(code);
    await shot(page, 'profile-mobile');
    await editor.locator('.myinfoedit__save').click();
    await toast(page, '保存成功');
    await page.clock.runFor(LEAVE_AFTER_SAVE_MS);
    await waitForRoute(page, PROFILE);
    await topPage(page, PROFILE).locator('.myinfo__mobile .van-cell__value', { hasText: NEW }).waitFor();
    await restartAt(page, app, PROFILE);
    await topPage(page, PROFILE).locator('.myinfo__mobile .van-cell__value', { hasText: NEW }).waitFor();
  });

  test('the WeChat id is saved from its popup', async () => {
    const page = await memberAt(browser, app, M1, PROFILE);
    const profile = topPage(page, PROFILE);
    await profile.locator('.myinfo__msn').click();
    // The popup is searched from the whole page, not from within the profile.
    const input = page.locator('.myinfo__msninput input');
    await input.waitFor({ state: 'visible' });
    // The focus is read once, without retrying, so the popup must have finished opening before
    // that.
    await settled(page);
    assert.equal(await input.evaluate((el) => el === document.activeElement), true, 'the input takes the focus');
    await input.fill('yubao_2024');
    await shot(page, 'profile-wechat-id');
    await page.locator('.myinfo__msnsave').click();
    await toast(page, '保存成功');
    await profile.locator('.myinfo__msn .van-cell__value', { hasText: 'yubao_2024' }).waitFor();
    const member = (await app.standin.state()).members.find((m) => m.memguid === M1.memguid);
    assert.equal(member?.msn, 'yubao_2024');
  });

  test('logging out lands on the home tab as a visitor, without the picked address', async () => {
    // An address is picked first so that "selectaddr" has a value. Otherwise finding it empty
    // after logging out would prove nothing.
    const page = await memberAt(browser, app, M1, `${BOOK}?selectmode=1`);
    await topPage(page, BOOK).locator('.addressbook__region').first().click();
    await waitForRoute(page, HOME);
    await restartAt(page, app, PROFILE);
    await topPage(page, PROFILE).locator('.myinfo__logout').click();
    const dialog = page.locator('.van-dialog', { hasText: '确定退出当前账号吗？' });
    await dialog.waitFor({ state: 'visible' });
    assert.equal(await dialog.locator('.van-dialog__header').innerText(), '提示');
    await shot(page, 'profile-logout');
    await dialog.locator('.van-dialog__confirm').click();
    await waitForRoute(page, HOME);
    // getItem gives null for a key that does not exist, so both entries must have been removed and
    // not just emptied.
    const left = await page.evaluate(() => [localStorage.getItem('qkmem'), localStorage.getItem('selectaddr')]);
    assert.deepEqual(left, [null, null]);
    // Starting again must not bring the login back: the key has to stay absent after a fresh start
    // too.
    await restartAt(page, app, HOME);
    assert.equal(await page.evaluate(() => localStorage.getItem('qkmem')), null);
  });
});
