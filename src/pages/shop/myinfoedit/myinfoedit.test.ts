/*
 * Exercises one edit page that serves many items, picked by `edittype` in the query: the delivery
 * address, single member fields, both kinds of password and the mobile number. `open` mounts it
 * with a saved login under "qkmem", and `field` and `ticked` read the form back. Most tests follow
 * one path: fill, tap save, then look at the request, the toast, the store and storage, and the
 * step back after 1500 ms. A separate block covers address saves whose answer was lost, where the
 * page reads the addresses again to find out whether the save took effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReplies } from '@/testing/holdreplies';
import type { Address } from '@/records/trade';
import { mountPage, type MountedPage, type MountOptions, type PageVm } from '@/testing/harness';
import Page, { ADDRESS_NOT_LOADED } from './myinfoedit.vue';

const ROUTE = 'pages/shop/myinfoedit/myinfoedit';
const MEMGUID = 'test-member-0001';
/**
 * A default address: state '2' is what ticks the box. It comes as a string here, while the page
 * sends the state as a number.
 */
const WORK: Address = { id: '3102', name: '王建国', telno: '13912340001', province: '浙江省杭州市西湖区', addr: '文三路259号', other: '（前台代收）', state: '2' };
const SAVED_LOGIN = { islogin: true, token: 'test-token-0001', tokentime: '2024-05-01 10:00:00', myinfo: { memguid: MEMGUID, nickname: '测试会员', mobile: '13800000001' } };

type Editor = MountedPage<PageVm<typeof Page>>;

// Several tests switch to fake timers; restoring them here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `query` selects the form. Options are spread last, so a test may replace the storage or add
 * service replies.
 */
function open(query: Record<string, string>, o: MountOptions = {}): Promise<Editor> {
  return mountPage(Page, { route: ROUTE, member: true, query, storage: { qkmem: SAVED_LOGIN }, ...o });
}

const field = (p: Editor, name: string) => (p.wrapper.find(`.myinfoedit__${name} input`).element as HTMLInputElement).value;
const ticked = (p: Editor) => p.wrapper.find('.myinfoedit__addr-default--on').exists();

describe('the address editor', () => {
  it('with an empty id is titled 增加收货地址, loads nothing and adds with an empty addrid and other', async () => {
    const p = await open({ edittype: 'addr', id: '' }, { service: { editaddr: { rs: 0, msg: '保存成功', value: 3104 } } });
    expect(p.fake.titles).toEqual(['增加收货地址']);
    // Without an id there is nothing to load, so no request may go out before saving.
    expect(p.requests()).toEqual([]);
    await p.fill({
      '.myinfoedit__addr-name': '陈一一',
      '.myinfoedit__addr-mobile': '13700001111',
      '.myinfoedit__addr-street': '环岛南路3999号',
    });
    // Hands the picker's result straight to the page's handler, so the test need not operate the
    // picker. The page uses the three texts joined without separators.
    p.vm.takeRegion({ selectedOptions: [{ text: '福建省' }, { text: '厦门市' }, { text: '思明区' }], selectedValues: [], selectedIndexes: [] });
    await p.tap('.myinfoedit__save');
    expect(p.lastRequest('editaddr')?.body).toMatchObject({
      memguid: MEMGUID, act: 'addr', name: '陈一一', mobile: '13700001111', province: '福建省厦门市思明区', addr: '环岛南路3999号', state: 0, other: '', addrid: '',
    });
  });

  it('with an id is titled 修改收货地址 and loads the address into the form first, the default ticked', async () => {
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: { rs: 0, value: WORK } } });
    expect(p.fake.titles).toEqual(['修改收货地址']);
    // The id from the query comes back as `addrid`, which is also how a later save tells an edit
    // from an add.
    expect(p.lastRequest('addr')?.body).toMatchObject({ memguid: MEMGUID, addrid: '3102' });
    expect(['addr-name', 'addr-mobile', 'addr-region', 'addr-street'].map((n) => field(p, n))).toEqual([
      '王建国', '13912340001', '浙江省杭州市西湖区', '文三路259号',
    ]);
    expect(ticked(p)).toBe(true);
  });

  it('a default address taps 2 → 0 → 2, and saving after one tap sends state 0 with other as loaded', async () => {
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: { rs: 0, value: WORK }, editaddr: { rs: 0, msg: '保存成功' } } });
    await p.tap('.myinfoedit__addr-default');
    expect(ticked(p)).toBe(false);
    await p.tap('.myinfoedit__addr-default');
    expect(ticked(p)).toBe(true);
    // Third tap: the box has gone from on to off, on and off again, so the save below must carry
    // state 0.
    await p.tap('.myinfoedit__addr-default');
    await p.tap('.myinfoedit__save');
    // `other` has no input in these tests, so it has to travel unchanged from the loaded address
    // into the save.
    expect(p.lastRequest('editaddr')?.body).toMatchObject({ state: 0, other: '（前台代收）', addrid: '3102', mobile: '13912340001' });
  });

  it('the region picked as 广东省, 深圳市, 南山区 reads 广东省深圳市南山区', async () => {
    const p = await open({ edittype: 'addr', id: '' });
    p.vm.takeRegion({ selectedOptions: [{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }], selectedValues: [], selectedIndexes: [] });
    await p.flush();
    expect(field(p, 'addr-region')).toBe('广东省深圳市南山区');
  });

  // Each case fills one field more than the one before and expects the message for the next gap:
  // consignee, mobile, region. One toast at a time is allowed, and nothing is sent.
  it.each<[string, Record<string, string>, string]>([
    ['nothing typed', {}, '请输入收货人'],
    ['a consignee only', { '.myinfoedit__addr-name': '陈一一' }, '请输入手机号码'],
    ['no region', { '.myinfoedit__addr-name': '陈一一', '.myinfoedit__addr-mobile': '13700001111' }, '请选择所在地区'],
  ])('stops at the first empty field: %s', async (_name, typed, toast) => {
    const p = await open({ edittype: 'addr', id: '' });
    await p.fill(typed);
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.requests()).toEqual([]);
  });

  it('the street comes last', async () => {
    // A loaded address with its street blanked reaches the last check without filling the other
    // fields by hand.
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: { rs: 0, value: { ...WORK, addr: '' } } } });
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts()).toEqual(['请输入详情地址']);
  });

  // Three ways to end up without an address. The second has rs 0 but an empty value, so success
  // alone is not enough to show the form.
  it.each<[string, MountOptions['service']]>([
    ['refused', { addr: { rs: 1, msg: '收货地址不存在' } }],
    ['answered without an address', { addr: { rs: 0, value: '' } }],
    ['lost on the way', { addr: { $fail: 'network' } }],
  ])('a load %s shows no form to save, only a retry that loads again', async (_name, service) => {
    const p = await open({ edittype: 'addr', id: '3102' }, { service });
    expect(p.toastTexts()).toHaveLength(1);
    // A form without the loaded data could overwrite the stored address with blanks, so the save
    // button must be missing until a load succeeds.
    expect(p.wrapper.find('.myinfoedit__save').exists()).toBe(false);
    expect(p.wrapper.find('.myinfoedit__failed').exists()).toBe(true);
    // The reply is swapped after the failure, so the retry meets a service that now answers.
    p.fake.service.addr = { rs: 0, value: WORK };
    await p.tap('.myinfoedit__retry');
    expect(p.requests('addr')).toHaveLength(2);
    expect(field(p, 'addr-name')).toBe('王建国');
  });

  it('save is refused while the address has not loaded', async () => {
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: { rs: 1, msg: '收货地址不存在' } } });
    // Calls the method directly, because in this state the page draws no save button to tap; the
    // guard has to sit in `save` itself as well.
    p.vm.save();
    await p.flush();
    expect(p.toastTexts()).toEqual(['收货地址不存在', ADDRESS_NOT_LOADED]);
    expect(p.requests('editaddr')).toEqual([]);
  });

  it('saved: toasts 保存成功 with the mark and a mask, goes back after 1500 ms, writes no member field', async () => {
    // Fake timers go in before the page is mounted and saved, so the wait before going back runs
    // on the clock that the test moves.
    vi.useFakeTimers();
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: { rs: 0, value: WORK }, editaddr: { rs: 0, msg: '保存成功' } } });
    await p.tap('.myinfoedit__save');
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', mask: true });
    // The whole saved login is compared: an address is no member field and must leave the login
    // untouched.
    expect(p.fake.storage.get('qkmem')).toEqual(SAVED_LOGIN);
    // One millisecond short of the wait nothing may have happened yet; the next step of 1 ms
    // reaches 1500 and goes back.
    vi.advanceTimersByTime(1499);
    expect(p.fake.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack', delta: 1 })]);
  });

  it('refused: toasts the msg and keeps the form', async () => {
    vi.useFakeTimers();
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: { rs: 0, value: WORK }, editaddr: { rs: 1, msg: '该收货地址已存在' } } });
    await p.tap('.myinfoedit__save');
    // Well past the 1500 ms, to show that a refusal starts no timer at all.
    vi.advanceTimersByTime(5000);
    expect(p.toastTexts()).toEqual(['该收货地址已存在']);
    expect(p.fake.navigations).toEqual([]);
    expect(field(p, 'addr-name')).toBe('王建国');
  });

  it('a second 保存 while the first is out sends nothing', async () => {
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: { rs: 0, value: WORK }, editaddr: { rs: 0 } } });
    const held = holdReplies(p.fake);
    await p.tap('.myinfoedit__save');
    await p.tap('.myinfoedit__save');
    held.release();
    await p.flush();
    // This third tap comes after the successful answer, during the wait before the page goes back.
    // It must not send either, so the count stays at 1.
    await p.tap('.myinfoedit__save');
    expect(p.requests('editaddr')).toHaveLength(1);
  });
});

describe('an address save whose answer never came', () => {
  // The request goes out but no answer comes back, so the page cannot tell from it whether the
  // address was stored.
  const LOST = { $fail: 'timeout' } as const;

  it.each<[string, Address, string[]]>([
    ['saved as sent: 保存成功, as the answer would have', { ...WORK, addr: '文三路100号' }, ['保存成功']],
    ['still as before: the network message, and the form stays', WORK, ['网络异常，请稍后重试']],
  ])('an edit reads its address again; %s', async (_name, after, toasts) => {
    // Replies in order: the first read fills the form, the second is what the service holds after
    // the lost save. Equal to what was sent, 文三路100号, it counts as saved; still 文三路259号, it does
    // not.
    const reads = [WORK, after];
    const p = await open({ edittype: 'addr', id: '3102' }, { service: { addr: () => ({ rs: 0, value: reads.shift() ?? WORK }), editaddr: LOST } });
    await p.fill({ '.myinfoedit__addr-street': '文三路100号' });
    await p.tap('.myinfoedit__save');
    // The order matters: load, save, then a read of that same address, with no second save sent by
    // the page itself.
    expect(p.requests().map((r) => [r.fun, r.body.addrid])).toEqual([['addr', '3102'], ['editaddr', '3102'], ['addr', '3102']]);
    expect(p.toastTexts()).toEqual(toasts);
  });

  // An add has no id to read again, so the page looks for the typed address in the full list.
  // Found, the save counts as done and a second tap sends nothing; otherwise the second tap leads
  // to a second save.
  it.each<[string, Address[], string[], number]>([
    ['listed: 保存成功, and nothing is added twice', [WORK, { id: 3104, name: '陈一一', telno: '13700001111', province: '福建省厦门市思明区', addr: '环岛南路3999号', state: 0 }], ['保存成功'], 1],
    ['not listed: the next 保存 asks again, then adds it', [WORK], ['网络异常，请稍后重试', '保存成功'], 2],
  ])('an add reads the list; %s', async (_name, list, toasts, saves) => {
    // The first save is lost and the second succeeds. The listed case uses up the first entry
    // alone.
    const saved = [LOST, { rs: 0, msg: '保存成功', value: 3104 }] as const;
    let i = 0;
    const p = await open({ edittype: 'addr', id: '' }, { service: { addr: { rs: 0, value: list }, editaddr: () => saved[i++] ?? LOST } });
    await p.fill({ '.myinfoedit__addr-name': '陈一一', '.myinfoedit__addr-mobile': '13700001111', '.myinfoedit__addr-street': '环岛南路3999号' });
    p.vm.takeRegion({ selectedOptions: [{ text: '福建省' }, { text: '厦门市' }, { text: '思明区' }], selectedValues: [], selectedIndexes: [] });
    // Two taps, each settled before the next. In the listed case the second falls after success
    // and must be ignored, which gives one save; in the other it has to go through, which gives
    // two.
    await p.tap('.myinfoedit__save');
    await p.tap('.myinfoedit__save');
    // An empty `addrid` asks for the whole list instead of one address.
    expect(p.lastRequest('addr')?.body).toMatchObject({ memguid: MEMGUID, addrid: '' });
    expect(p.requests('editaddr')).toHaveLength(saves);
    expect(p.toastTexts()).toEqual(toasts);
  });
});

describe('the member item forms', () => {
  // The title depends on the id as well as the item: the name case has no id and reads 增加姓名, while
  // the others pass '0' and start with 修改.
  it.each<[string, Record<string, string>, string]>([
    ['nickname', { edittype: 'nickname', nickname: '小雨妈妈', id: '0' }, '修改昵称'],
    ['name', { edittype: 'name', name: '王小雨' }, '增加姓名'],
    ['msn', { edittype: 'msn', msn: 'xiaoyu', id: '0' }, '修改微信号'],
    ['password', { edittype: 'password', password: '', id: '0' }, '修改密码'],
    ['paypassword', { edittype: 'paypassword', id: '0' }, '修改支付密码'],
    ['mobile', { edittype: 'mobile', mobile: '13800000001', id: '0' }, '修改手机号码'],
    ['sex', { edittype: 'sex', sex: '女', id: '0' }, '修改性别'],
  ])('%s is titled by its item', async (_name, query, title) => {
    const p = await open(query);
    expect(p.fake.titles).toEqual([title]);
  });

  // No title is set by the page for an item it does not know, and with no save button nothing can
  // be sent.
  it('an unknown item keeps 修改信息 and shows no form', async () => {
    const p = await open({ edittype: 'bankcard' });
    expect(p.fake.titles).toEqual([]);
    expect(p.wrapper.find('.myinfoedit__save').exists()).toBe(false);
  });

  // One row per plain text item: query, input, expected request and the one field that may change.
  it.each<[string, Record<string, string>, string, object, object]>([
    ['nickname', { edittype: 'nickname', nickname: '小雨妈妈', id: '0' }, '.myinfoedit__nickname', { act: 'nickname', value: '雨宝妈妈' }, { nickname: '雨宝妈妈' }],
    ['name', { edittype: 'name', name: '', id: '0' }, '.myinfoedit__name', { act: 'name', value: '雨宝妈妈' }, { name: '雨宝妈妈' }],
    ['msn', { edittype: 'msn', msn: 'x', id: '0' }, '.myinfoedit__msn', { act: 'msn', value: '雨宝妈妈' }, { msn: '雨宝妈妈' }],
  ])('%s: the query value first; saved, that field alone goes into the store and "qkmem"', async (_name, query, input, sent, patch) => {
    vi.useFakeTimers();
    const p = await open(query, { service: { editmeminfo: { rs: 0, msg: '保存成功' } } });
    // Relies on the key order of the queries above: `edittype` first, the item's value second.
    // Cutting the class prefix off the selector gives the name that `field` expects.
    expect(field(p, input.slice('.myinfoedit__'.length))).toBe(Object.values(query)[1]);
    await p.type(input, '雨宝妈妈');
    await p.tap('.myinfoedit__save');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ memguid: MEMGUID, ...sent });
    expect(p.store.myinfo).toMatchObject({ memguid: MEMGUID, mobile: '13800000001', ...patch });
    // An exact comparison of the whole saved login, so a stray change to the token or to another
    // member field would fail.
    expect(p.fake.storage.get('qkmem')).toEqual({ ...SAVED_LOGIN, myinfo: { ...SAVED_LOGIN.myinfo, ...patch } });
    vi.advanceTimersByTime(1500);
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })]);
  });

  it('nickname emptied: 请输入昵称 and nothing sent', async () => {
    const p = await open({ edittype: 'nickname', nickname: '小雨妈妈', id: '0' });
    await p.type('.myinfoedit__nickname', '');
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts()).toEqual(['请输入昵称']);
    expect(p.requests()).toEqual([]);
  });

  it('sex: the current one chosen; another chosen is sent and written', async () => {
    const p = await open({ edittype: 'sex', sex: '女', id: '0' }, { service: { editmeminfo: { rs: 0 } } });
    // The choice is read through `aria-checked`, so the current value must be marked before
    // anything is tapped.
    expect(p.wrapper.find('.myinfoedit__sex-female[aria-checked="true"]').exists()).toBe(true);
    await p.tap('.myinfoedit__sex-male');
    await p.tap('.myinfoedit__save');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ act: 'sex', value: '男' });
    expect(p.store.myinfo.sex).toBe('男');
  });

  // An empty old password is let through to the service and is not stopped by the page.
  it('password: an empty old password with two equal new ones is sent; the record is left as it was', async () => {
    const p = await open({ edittype: 'password', password: '', id: '0' }, { service: { editmeminfo: { rs: 0 } } });
    await p.fill({ '.myinfoedit__newpassword1': 'abc12345', '.myinfoedit__newpassword2': 'abc12345' });
    await p.tap('.myinfoedit__save');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ act: 'password', value: 'abc12345', value2: 'abc12345', oldpass: '' });
    // Passwords are not part of the member record, so the saved login must stay exactly the same
    // after a success.
    expect(p.fake.storage.get('qkmem')).toEqual(SAVED_LOGIN);
  });

  it('password: two different new ones are stopped', async () => {
    const p = await open({ edittype: 'password', id: '0' });
    await p.fill({ '.myinfoedit__newpassword1': 'abc12345', '.myinfoedit__newpassword2': 'abc12346' });
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts()).toEqual(['两次新密码输入不一致，请重输']);
  });

  it('paypassword: each field opens the keypad; six digits fill that field, cancel changes nothing', async () => {
    const p = await open({ edittype: 'paypassword', id: '0' }, { service: { editmeminfo: { rs: 0 } } });
    // Taps the keypad one digit at a time. It closes by itself after the sixth, so it must be
    // opened again for the next field.
    const press = async (digits: string) => {
      for (const d of digits) await p.tap(`.pay-password [data-key="${d}"]`);
    };
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    await p.tap('.myinfoedit__oldpaypassword');
    await press('135790');
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    await p.tap('.myinfoedit__newpaypassword1');
    await press('246813');
    await p.tap('.myinfoedit__newpaypassword2');
    // The backdrop cancels without filling in anything, so the second new password is still empty
    // and the save below stops at the mismatch with 246813.
    await p.tap('.pay-password__backdrop');
    expect(p.wrapper.find('.pay-password').exists()).toBe(false);
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts()).toEqual(['两次新密码输入不一致，请重输']);
    await p.tap('.myinfoedit__newpaypassword2');
    await press('246813');
    await p.tap('.myinfoedit__save');
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({ act: 'paypassword', value: '246813', value2: '246813', oldpass: '135790' });
  });

  it('rs other than 0 toasts the msg and keeps the form and the record', async () => {
    vi.useFakeTimers();
    const p = await open({ edittype: 'nickname', nickname: '小雨妈妈', id: '0' }, { service: { editmeminfo: { rs: 1, msg: '昵称已被使用' } } });
    await p.type('.myinfoedit__nickname', '雨宝');
    await p.tap('.myinfoedit__save');
    vi.advanceTimersByTime(5000);
    expect(p.toastTexts()).toEqual(['昵称已被使用']);
    // The query's nickname differs from the store's, so this shows that neither the query value
    // nor the typed one was written on refusal.
    expect(p.store.myinfo.nickname).toBe('测试会员');
    expect(field(p, 'nickname')).toBe('雨宝');
    expect(p.fake.navigations).toEqual([]);
  });

  it('a page closed within the 1500 ms goes nowhere', async () => {
    vi.useFakeTimers();
    const p = await open({ edittype: 'nickname', nickname: '小雨妈妈', id: '0' }, { service: { editmeminfo: { rs: 0 } } });
    await p.tap('.myinfoedit__save');
    // Closed after the successful save but before the wait is over; a timer left running would
    // navigate away from whatever page is then open.
    p.unmount();
    vi.advanceTimersByTime(5000);
    expect(p.fake.navigations).toEqual([]);
  });
});

describe('the mobile form', () => {
  const NEW = '13912340099';
  // The query's mobile ends in 9 while the store's ends in 1, so the tests can tell which of the
  // two the page treats as the current number.
  const mobileForm = (o: MountOptions = {}) =>
    open({ edittype: 'mobile', mobile: '13800000009', id: '0' }, { service: { sendsms: { rs: '0', msg: '验证码已发送' }, editmeminfo: { rs: 0 } }, ...o });
  const sms = (p: Editor) => p.wrapper.find('.myinfoedit__sms');

  it('starts empty; a 10-digit number toasts 请输入11位手机号 and does not lock the button', async () => {
    const p = await mobileForm();
    expect(field(p, 'mobile')).toBe('');
    await p.type('.myinfoedit__mobile', '1391234009');
    await p.tap('.myinfoedit__sms');
    expect(p.toastTexts()).toEqual(['请输入11位手机号']);
    expect(p.requests('sendsms')).toEqual([]);
    // A rejected number must leave the button usable, or the member would have to wait out a
    // countdown for a message that was not sent.
    expect(sms(p).classes()).not.toContain('smscode--locked');
  });

  it('counts down 59 … 0 秒再获取 and unlocks on the 61st tick', async () => {
    vi.useFakeTimers();
    const p = await mobileForm();
    await p.type('.myinfoedit__mobile', NEW);
    await p.tap('.myinfoedit__sms');
    expect(p.lastRequest('sendsms')?.body).toMatchObject({ mobile: NEW, type: 'reguser' });
    const seen: string[] = [sms(p).text()];
    // Added up, the steps stop at 1, 59, 60 and 61 seconds, which read 59, 1, 0 and unlocked.
    // Right after the tap the text is still 获取验证码, as the first number appears with the first
    // tick.
    for (const ms of [1000, 58_000, 1000, 1000]) {
      vi.advanceTimersByTime(ms);
      await p.flush();
      seen.push(sms(p).text());
    }
    expect(seen).toEqual(['获取验证码', '59秒再获取', '1秒再获取', '0秒再获取', '获取验证码']);
    expect(sms(p).classes()).not.toContain('smscode--locked');
  });

  // The third case has a complete number and code and fails only because the number was changed
  // after the code was sent.
  it.each<[string, string, string, string]>([
    ['no number', '', '', '请输入手机号码'],
    ['no code', NEW, '', '请输入手机验证码'],
    ['a number other than the one the code went to', '13912340098', '340099', '手机号和短信验证手机号不相同'],
  ])('save with %s is stopped', async (_name, number, code, toast) => {
    const p = await mobileForm();
    await p.type('.myinfoedit__mobile', NEW);
    await p.tap('.myinfoedit__sms');
    // Overwrites the number after the code went out, so the page must have remembered the number
    // it sent the code to.
    await p.fill({ '.myinfoedit__mobile': number, '.myinfoedit__valcode': code });
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts().at(-1)).toBe(toast);
    expect(p.requests('editmeminfo')).toEqual([]);
  });

  it('a tap on the locked button with another number keeps the number the code went to', async () => {
    const p = await mobileForm();
    await p.type('.myinfoedit__mobile', NEW);
    await p.tap('.myinfoedit__sms');
    await p.type('.myinfoedit__mobile', '13912340098');
    // The button is still locked. The tap must not record the new number as the one verified, or
    // the save below would pass with a code sent to another phone.
    await p.tap('.myinfoedit__sms');
    expect(p.requests('sendsms')).toHaveLength(1);
    await p.type('.myinfoedit__valcode', '340099');
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts().at(-1)).toBe('手机号和短信验证手机号不相同');
  });

  it('the current number is the store\'s, not the query\'s: saving it is stopped', async () => {
    const p = await mobileForm();
    // This is the store's number. Compared with the query's 13800000009 it would look like a
    // change and be let through.
    await p.type('.myinfoedit__mobile', '13800000001');
    await p.tap('.myinfoedit__sms');
    await p.type('.myinfoedit__valcode', '000001');
    await p.tap('.myinfoedit__save');
    expect(p.toastTexts().at(-1)).toBe('手机号和原来的相同，无需修改');
  });

  it('saved: sends the store\'s mobile as oldmobile and writes the new one into the store and "qkmem"', async () => {
    const p = await mobileForm();
    await p.type('.myinfoedit__mobile', NEW);
    await p.tap('.myinfoedit__sms');
    await p.type('.myinfoedit__valcode', '340099');
    await p.tap('.myinfoedit__save');
    // The edit goes with type 'edituser', although the code was requested with 'reguser';
    // `oldmobile` comes from the store and not from the query.
    expect(p.lastRequest('editmeminfo')?.body).toMatchObject({
      memguid: MEMGUID, act: 'mobile', value: NEW, valcode: '340099', type: 'edituser', oldmobile: '13800000001',
    });
    expect(p.store.myinfo.mobile).toBe(NEW);
    // The nickname is checked too, since writing the new number must leave the rest of the saved
    // member record in place.
    expect(p.fake.storage.get('qkmem')).toMatchObject({ myinfo: { mobile: NEW, nickname: '测试会员' } });
  });
});
