/*
 * Checks the profile page: the rows it shows and opens, the change of head picture, the WeChat id
 * popup and logging out. `open` mounts it with the same member data in the store and in the saved
 * login under "qkmem", because a successful change has to reach both places while a refused one
 * must leave the store as it was. Choices of pictures and answers to dialogs are queued on
 * `p.fake` before the tap that uses them.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseImageResult } from '@/kit';
import { holdReplies } from '@/testing/holdreplies';
import { mountPage, type MountOptions } from '@/testing/harness';
import Page, { BANK_CARDS_PAGE } from './myinfo.vue';

const ROUTE = 'pages/shop/myinfo/myinfo';
const ME = { headpic: 'uploads/head1.png', nickname: '小雨妈妈', mobile: '13800000001', msn: 'xiaoyu_mama' };
/**
 * Spreads `ME` into the saved login, so storage and store start out equal and a later difference
 * comes from the page.
 */
const SAVED_LOGIN = { islogin: true, token: 'test-token-0001', tokentime: '2024-05-01 10:00:00', myinfo: { memguid: 'test-member-0001', ...ME } };
const PICTURE: ChooseImageResult = { ok: true, image: { file: new Blob(['x']), size: 100, name: 'me.png', path: 'blob:me.png' } };
/**
 * The answer holds both a stored path and a full address; the page must send on the path in
 * `value`. Here `rs` is the string '0', while the edit answers use the number 0, and both have to
 * count as success.
 */
const STORED = { rs: '0', msg: '上传成功', value: 'uploads/u/ab12.png', url: 'http://pic.test/uploads/u/ab12.png' };

/**
 * Options are spread last and replace whole entries: a test that passes its own `storage` must
 * include "qkmem" again if it needs the login.
 */
function open(o: MountOptions = {}) {
  return mountPage(Page, { route: ROUTE, member: ME, storage: { qkmem: SAVED_LOGIN }, ...o });
}

const value = (p: Awaited<ReturnType<typeof open>>, row: string) => p.wrapper.find(`.myinfo__${row} .van-cell__value`).text();

describe('the profile page', () => {
  it('shows the member\'s head picture, nickname, mobile and WeChat id, the product name and the app\'s version', async () => {
    const p = await open();
    expect(p.wrapper.find('.myinfo__headpic img').attributes('src')).toBe('/uploads/head1.png');
    expect([value(p, 'nickname'), value(p, 'mobile'), value(p, 'msn'), value(p, 'version')]).toEqual(['小雨妈妈', '13800000001', 'xiaoyu_mama', '2.4.4']);
    expect(p.wrapper.find('.myinfo__about').text()).toBe('关于Kestrova');
    // Changing the store after mounting shows that the row follows the store and is not a copy
    // taken when the page opened.
    p.store.setmyinfo({ ...p.store.myinfo, nickname: '雨宝妈妈' });
    await p.flush();
    expect(value(p, 'nickname')).toBe('雨宝妈妈');
  });

  // The paths are compared without a leading slash, which is why `BANK_CARDS_PAGE` loses its first
  // character. The edit rows pass their current value in the query, except the password row, which
  // passes an empty one.
  it.each<[string, string, string, Record<string, string>]>([
    ['nickname', '.myinfo__nickname', 'pages/shop/myinfoedit/myinfoedit', { edittype: 'nickname', nickname: '小雨妈妈', id: '0' }],
    ['mobile', '.myinfo__mobile', 'pages/shop/myinfoedit/myinfoedit', { edittype: 'mobile', mobile: '13800000001', id: '0' }],
    ['password', '.myinfo__password', 'pages/shop/myinfoedit/myinfoedit', { edittype: 'password', password: '', id: '0' }],
    ['pay password', '.myinfo__paypassword', 'pages/shop/resetpaypassword/resetpaypassword', {}],
    ['bank cards', '.myinfo__bankcards', BANK_CARDS_PAGE.slice(1), {}],
    ['privacy', '.myinfo__privacy', 'pages/shop/agreement/agreement', { code: 'yinsi' }],
    ['about', '.myinfo__about', 'pages/shop/about/about', {}],
  ])('the %s row opens its page', async (_name, row, path, query) => {
    const p = await open();
    await p.tap(row);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path, query })]);
  });

  it('the version row opens nothing', async () => {
    const p = await open();
    await p.tap('.myinfo__version');
    expect(p.fake.navigations).toEqual([]);
  });
});

describe('the head picture', () => {
  it('uploads, sends the stored path and on rs 0 shows it and keeps it in the saved login', async () => {
    const p = await open({ service: { upimg: STORED, editmeminfo: { rs: 0, msg: '设置成功' } } });
    // Queued before the tap, as the page asks for a picture as soon as the head row is tapped.
    p.fake.chooseResults.push(PICTURE);
    await p.tap('.myinfo__head');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ act: 'headpic', value: 'uploads/u/ab12.png' });
    expect(p.store.myinfo.headpic).toBe('uploads/u/ab12.png');
    // The nickname is checked along with the picture, to show that saving one field keeps the
    // others in the saved login.
    expect(p.fake.storage.get('qkmem')).toMatchObject({ myinfo: { headpic: 'uploads/u/ab12.png', nickname: '小雨妈妈' } });
    expect(p.toastTexts().at(-1)).toBe('设置成功');
  });

  it('a refusal toasts its msg and keeps the picture; a cancelled choice sends nothing', async () => {
    const p = await open({ service: { upimg: STORED, editmeminfo: { rs: 1, msg: '头像图片不存在，请重新上传' } } });
    // No picture is queued at this point, which the fake treats as a cancelled choice, so neither
    // an upload nor an edit may follow.
    await p.tap('.myinfo__head');
    expect(p.requests()).toEqual([]);
    p.fake.chooseResults.push(PICTURE);
    await p.tap('.myinfo__head');
    expect(p.toastTexts().at(-1)).toBe('头像图片不存在，请重新上传');
    expect(p.store.myinfo.headpic).toBe('uploads/head1.png');
  });

  it('a second tap while the first picture is under way does nothing', async () => {
    const p = await open({ service: { upimg: STORED, editmeminfo: { rs: 0 } } });
    // Two pictures are queued so that a second tap would have one to upload; the single upload
    // below is then due to the page's own block and not to a lack of pictures.
    p.fake.chooseResults.push(PICTURE, PICTURE);
    const held = holdReplies(p.fake);
    await p.tap('.myinfo__head');
    await p.tap('.myinfo__head');
    held.release();
    await p.flush();
    expect(p.fake.uploads).toHaveLength(1);
    expect(p.requests('editmeminfo')).toHaveLength(1);
  });
});

describe('the WeChat id popup', () => {
  // Opens the popup, checks that it starts with the member's current id, and types `text` without
  // saving, so that a test can look at the state between typing and saving.
  async function typed(service: MountOptions['service'], text: string) {
    const p = await open({ service });
    await p.tap('.myinfo__msn');
    // The popup's elements are looked up in the document body, not through the page's wrapper.
    const input = document.body.querySelector<HTMLInputElement>('.myinfo__msninput input');
    expect(input?.value).toBe('xiaoyu_mama');
    input!.value = text;
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    input!.dispatchEvent(new Event('input'));
    await p.flush();
    return p;
  }
  const save = async (p: Awaited<ReturnType<typeof open>>) => {
    document.body.querySelector<HTMLButtonElement>('.myinfo__msnsave')!.click();
    await p.flush();
  };

  it('typing changes no member record; rs 0 commits the id into the store and the saved login, and closes', async () => {
    const p = await typed({ editmeminfo: { rs: 0, msg: '保存成功' } }, 'yubao_2024');
    // Checked before saving: the popup edits a draft, and the store changes only after the service
    // has agreed.
    expect(p.store.myinfo.msn).toBe('xiaoyu_mama');
    await save(p);
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ act: 'msn', value: 'yubao_2024' });
    expect(p.store.myinfo.msn).toBe('yubao_2024');
    expect(p.fake.storage.get('qkmem')).toMatchObject({ myinfo: { msn: 'yubao_2024' } });
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', mask: true });
    expect(p.vm.msnShown).toBe(false);
  });

  it('refused: toasts the msg, closes, and the row still shows the id the member had', async () => {
    const p = await typed({ editmeminfo: { rs: 1, msg: '微信号格式错误' } }, 'yubao_2024');
    await save(p);
    expect(p.toastTexts()).toEqual(['微信号格式错误']);
    // A refusal closes the popup just as success does, whereas an empty input leaves it open.
    expect(p.vm.msnShown).toBe(false);
    expect(value(p, 'msn')).toBe('xiaoyu_mama');
  });

  it('empty: toasts 请输入微信号, sends nothing and stays open', async () => {
    // Two blanks, not an empty string: the text has to be trimmed before the check for emptiness.
    const p = await typed({}, '  ');
    await save(p);
    expect(p.toastTexts()).toEqual(['请输入微信号']);
    expect(p.vm.msnShown).toBe(true);
  });
});

describe('logging out', () => {
  it('asks 确定退出当前账号吗？ under 提示; confirmed, logs out and switches to the home tab', async () => {
    // Storage is replaced here to add a chosen address, which must not outlive the login.
    const p = await open({ storage: { qkmem: SAVED_LOGIN, selectaddr: { id: 3101 } } });
    await p.tap('.myinfo__logout');
    // No answer was queued, and the fake then confirms the dialog; the cancelling test below has
    // to queue `false`.
    expect(p.fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定退出当前账号吗？', showCancel: true })]);
    expect(p.store.islogin).toBe(false);
    expect(p.fake.storage.get('qkmem')).toBe('');
    expect(p.fake.storage.get('selectaddr')).toBe('');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/main/main' })]);
  });

  it('cancelled, changes nothing', async () => {
    const p = await open();
    p.fake.modalAnswers.push(false);
    await p.tap('.myinfo__logout');
    expect(p.store.islogin).toBe(true);
    expect(p.fake.navigations).toEqual([]);
  });
});
