/*
 * Drives the mounted registration page through its start page, mobile form, SMS button and account
 * hand-over, then asserts on the requests, toasts, navigations and storage that the harness
 * records. Tests load the page through open, which runs onLoad by hand, and act through click and
 * fill, which flush before returning so that assertions see settled state. An identity travels
 * through handOver, which has to be called before open because the page picks it up while opening.
 * The hand-over slot, the opened list and the timer mode outlive a single test, so the afterEach
 * hook resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountOptions, type MountedPage, type ServiceReply } from '@/testing/harness';
import { NETWORK_FAULT_TEXT, SERVICE_FAULT_TEXT } from '@/core/request';
import { handOver, takeHandover } from '@/core/handover';
import { WECHAT_APP } from '@/core/members';
import { holdReplies } from '@/testing/holdreplies';
import type { PageQuery } from '@/kit';
import Login from '../login/login.vue';
import Memreg from './memreg.vue';

const ROUTE = 'pages/shop/memreg/memreg';
const MOBILE = '13900000009';
const MEMBER = { memguid: 'g-new', id: 2001, cardtypeid: 1, mobile: MOBILE };
/**
 * rs is the string '0' here while the cartnum reply below uses the number 0, so the success tests
 * also show that the page accepts the string form.
 */
const REGISTERED = { rs: '0', msg: '注册成功', value: MEMBER, token: 'tok-new' };
const WX = { openid: 'wx-open-new', unionid: 'wx-union-new', nickname: '新用户', headpic: 'http://a/p.png' };

/**
 * Pages loaded by open and not yet cleaned up; afterEach empties the list.
 */
const opened: MountedPage[] = [];

/** Mounts the page; wechat sets whether WeChat counts as installed before the page loads. */
async function open(o: MountOptions & { wechat?: boolean } = {}, query: PageQuery = {}) {
  // manualLifecycle stands after the spread, so no caller can switch it off. onLoad therefore
  // waits until the installed apps below are in place.
  const p = await mountPage(Memreg, { route: ROUTE, ...o, manualLifecycle: true });
  if (o.wechat) p.fake.installedApps.push(WECHAT_APP.android);
  await p.hook('onLoad', query);
  opened.push(p);
  return p;
}

async function click(p: MountedPage, selector: string) {
  await p.wrapper.find(selector).trigger('click');
  await p.flush();
}

/**
 * A field left undefined keeps its current input, whereas an empty string would clear it. Passing
 * {} changes nothing, which the first row of the validation table relies on.
 */
async function fill(p: MountedPage, fields: { mobile?: string; valcode?: string; pass?: string }) {
  if (fields.mobile !== undefined) await p.wrapper.find('.memreg__mobile input').setValue(fields.mobile);
  if (fields.valcode !== undefined) await p.wrapper.find('.memreg__valcode input').setValue(fields.valcode);
  if (fields.pass !== undefined) await p.wrapper.find('.memreg__pass input').setValue(fields.pass);
  await p.flush();
}

const heading = (p: MountedPage) => p.wrapper.find('.memreg__heading').text();

// Real timers come back first so that a fake clock does not leak into the next test. takeHandover
// drains an identity that a test left untaken; otherwise the next open would start on the form
// instead of the start page. splice(0) empties the list while handing over its pages, so none is
// unmounted again after a later test.
afterEach(() => {
  vi.useRealTimers();
  takeHandover();
  opened.splice(0).forEach((p) => p.wrapper.unmount());
});

describe('registration start page', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with WeChat installed %s the quick registration shows: %s', async (wechat, shown) => {
    const p = await open({ wechat });
    expect(p.wrapper.find('.memreg__wechat').exists()).toBe(shown);
    expect(p.text()).toContain('手机注册');
    expect(p.text()).toContain('登录即代表您已阅读并同意');
    expect(p.text()).toContain('《隐私权政策》');
    expect(p.text()).toContain('《KestrovaAPP用户服务协议》');
  });

  // Both ways into a registration stand behind the same tick: a tap without it gives one toast,
  // starts no WeChat sign-in and leaves the form closed.
  it.each(['.memreg__wechat', '.memreg__mobile-start'])('%s refuses until the agreements are ticked', async (selector) => {
    const p = await open({ wechat: true });
    await click(p, selector);
    expect(p.toastTexts()).toEqual(['在注册前，请先阅读并同意协议']);
    expect(p.fake.signins).toEqual([]);
    expect(p.wrapper.find('.memreg__form').exists()).toBe(false);
  });

  it('手机注册 with the tick opens the form headed 手机号码注册', async () => {
    const p = await open();
    await click(p, '.memreg__tick');
    await click(p, '.memreg__mobile-start');
    expect(heading(p)).toBe('手机号码注册');
    expect(p.wrapper.find('.memreg__pass input').attributes('placeholder')).toBe('密码 (6~24位)');
  });

  it('WeChat quick registration sends the WeChat account at once; its refusal opens the form silently', async () => {
    const p = await open({ wechat: true, service: { memreg: { rs: 1, msg: '请绑定手机号码' } } });
    p.fake.wechatLoginResults.push({ ok: true });
    // The result carries no unionid, which is why the request below is expected to send it as an
    // empty string rather than leave it out.
    p.fake.wechatUserInfoResults.push({ ok: true, openid: WX.openid, nickname: WX.nickname, avatarUrl: WX.headpic });
    await click(p, '.memreg__tick');
    await click(p, '.memreg__wechat');
    // nickname and avatarUrl go out as name and headpic. mobile is empty because this request
    // leaves before the form has been shown.
    expect(p.lastRequest('memreg')?.body).toMatchObject({ openid: WX.openid, unionid: '', name: WX.nickname, headpic: WX.headpic, mobile: '', flag: 'wx' });
    expect(p.toastTexts()).toEqual([]);
    expect(heading(p)).toBe('绑定手机号码');
    // The request went out with flag 'wx' and the refusal emptied it, so the next submit is tested
    // like a plain mobile registration. openid stays with the page, which is why the heading
    // speaks of binding a number.
    expect(p.vm.flag).toBe('');
  });

  it.each([
    ['yinsi', '.memreg__doc--yinsi'],
    ['agreement', '.memreg__doc--agreement'],
  ])('opens the document %s', async (code, selector) => {
    const p = await open();
    // The documents open without the tick, since a user has to be able to read them before
    // agreeing.
    await click(p, selector);
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/agreement/agreement', query: { code } }]);
  });
});

describe('registration by mobile number', () => {
  // Reaches the mobile form from the start page. The tick has to come first, because the start
  // button merely toasts without it.
  async function form(o: MountOptions = {}) {
    const p = await open(o);
    await click(p, '.memreg__tick');
    await click(p, '.memreg__mobile-start');
    return p;
  }

  // Each row fills one field more than the row before, which pins the order of the checks: mobile,
  // code, password present, password length. Only the first failure is toasted. In the last row
  // '12345' has five characters, one short of the minimum of six.
  it.each([
    [{}, '请输入手机号码'],
    [{ mobile: MOBILE }, '请输入验证码'],
    [{ mobile: MOBILE, valcode: '123456' }, '请输入密码'],
    [{ mobile: MOBILE, valcode: '123456', pass: '12345' }, '请输入至少6位密码'],
  ])('立即注册 with %o toasts %s and sends nothing', async (fields, toast) => {
    // The scripted service would accept a registration, so zero requests shows that the form
    // itself stopped the submit.
    const p = await form({ service: { memreg: REGISTERED } });
    await fill(p, fields);
    await click(p, '.memreg__submit');
    expect(p.toastTexts()).toEqual([toast]);
    expect(p.requests('memreg')).toHaveLength(0);
  });

  it('a refusal toasts the msg and stays on the form', async () => {
    const p = await form({ service: { memreg: { rs: 1, msg: '短信验证码错误' } } });
    await fill(p, { mobile: MOBILE, valcode: '123456', pass: 'secret12' });
    await click(p, '.memreg__submit');
    expect(p.toastTexts()).toEqual(['短信验证码错误']);
    expect(p.store.islogin).toBe(false);
  });

  it('a registration saves the login, then after 2000 ms sets the cart badge and opens the home tab', async () => {
    // The fake clock has to be in place before the submit, or the 2000 ms delay would run on real
    // time and advanceTimersByTime could not move it.
    vi.useFakeTimers();
    const p = await form({ service: { memreg: REGISTERED, cartnum: { rs: 0, value: 0 } } });
    await fill(p, { mobile: MOBILE, valcode: '123456', pass: 'secret12' });
    await click(p, '.memreg__submit');
    // The form has a single password input, and its value is sent as both pass1 and pass2. The
    // account fields are empty because no identity was handed over.
    expect(p.lastRequest('memreg')?.body).toMatchObject({
      openid: '',
      name: '',
      headpic: '',
      mobile: MOBILE,
      valcode: '123456',
      pass1: 'secret12',
      pass2: 'secret12',
      mobile2: '',
      oodday: 7,
      unionid: '',
      flag: '',
    });
    expect(p.toastTexts()).toEqual(['恭喜您，注册成功']);
    expect(p.store.islogin).toBe(true);
    // The login is stored at once, before the delay, so closing the page early does not lose it.
    expect(p.fake.storage.get('qkmem')).toMatchObject({ islogin: true, token: 'tok-new', myinfo: MEMBER });
    // 1999 ms must still show no navigation; the one extra millisecond below reaches 2000 and
    // fires the timer.
    vi.advanceTimersByTime(1999);
    expect(p.fake.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    // The timer callback goes on to request the cart count, so its reply has to be flushed before
    // the tab switch can be seen.
    await p.flush();
    expect(p.lastRequest('cartnum')?.body).toMatchObject({ memguid: 'g-new' });
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/main/main' })]);
  });

  it('a page closed within the 2000 ms does not move to the home tab', async () => {
    vi.useFakeTimers();
    const p = await form({ service: { memreg: REGISTERED } });
    await fill(p, { mobile: MOBILE, valcode: '123456', pass: 'secret12' });
    await click(p, '.memreg__submit');
    // Unmounting has to cancel the pending move. Otherwise the timer would pull the user to the
    // home tab from whatever page they had gone to.
    p.wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(p.fake.navigations).toEqual([]);
  });
});

describe('registration: one registration per tap', () => {
  async function filledForm(o: MountOptions) {
    const p = await open(o);
    await click(p, '.memreg__tick');
    await click(p, '.memreg__mobile-start');
    await fill(p, { mobile: MOBILE, valcode: '123456', pass: 'secret12' });
    return p;
  }

  it('a second 立即注册 while the first is under way sends nothing, nor one after the registration', async () => {
    vi.useFakeTimers();
    const p = await filledForm({ service: { memreg: REGISTERED } });
    // The reply is held back so that the first registration is still under way when the second tap
    // arrives.
    const held = holdReplies(p.fake);
    const button = p.wrapper.find('.memreg__submit');
    // The clicks are not awaited, so both are dispatched before the page can render its loading
    // state. The guard therefore has to take effect synchronously in the handler; the drawn button
    // state comes too late for the second tap.
    void button.trigger('click');
    void button.trigger('click');
    await p.flush();
    expect(button.classes()).toContain('van-button--loading');
    held.release();
    await p.flush();
    expect(p.toastTexts()).toEqual(['恭喜您，注册成功']);
    // After a success the button stays disabled through the delay before the home tab, so the tap
    // below adds no request and the count remains 1.
    expect(button.attributes('disabled')).toBeDefined();
    await click(p, '.memreg__submit');
    expect(p.requests('memreg')).toHaveLength(1);
  });

  // The in-flight guard has to be released on a refusal, unlike after a success; the second tap
  // sends the form again, giving two requests.
  it('a refusal frees the button for a corrected form', async () => {
    const p = await filledForm({ service: { memreg: { rs: 1, msg: '短信验证码错误' } } });
    await click(p, '.memreg__submit');
    await click(p, '.memreg__submit');
    expect(p.requests('memreg')).toHaveLength(2);
  });
});

describe('registration SMS button', () => {
  async function form(o: MountOptions = {}) {
    const p = await open(o);
    await click(p, '.memreg__tick');
    await click(p, '.memreg__mobile-start');
    return p;
  }
  const smsText = (p: MountedPage) => p.wrapper.find('.memreg__sms').text();

  it('a number that is not 11 digits toasts 请输入11位手机号 and sends nothing', async () => {
    const p = await form();
    // Ten digits, one short of the required eleven.
    await fill(p, { mobile: '1390000000' });
    await click(p, '.memreg__sms');
    expect(p.toastTexts()).toEqual(['请输入11位手机号']);
    expect(p.requests('sendsms')).toHaveLength(0);
  });

  it('counts down from 59 after the first second, ignores taps while locked and returns to 获取验证码', async () => {
    vi.useFakeTimers();
    // The service refuses with rs 1, yet the button still locks and counts down. An answered
    // refusal is treated differently from a send that fails on the way, which frees the button at
    // once.
    const p = await form({ service: { sendsms: { rs: 1, msg: '请60秒后再获取' } } });
    await fill(p, { mobile: MOBILE });
    await click(p, '.memreg__sms');
    expect(p.lastRequest('sendsms')?.body).toMatchObject({ mobile: MOBILE, type: 'reguser' });
    expect(p.toastTexts()).toEqual(['请60秒后再获取']);
    // The label does not change until the first second has passed; until then the lock shows in
    // the class alone.
    expect(smsText(p)).toBe('获取验证码');
    expect(p.wrapper.find('.memreg__sms.smscode--locked').exists()).toBe(true);
    vi.advanceTimersByTime(1000);
    await p.flush();
    expect(smsText(p)).toBe('59秒再获取');
    await click(p, '.memreg__sms');
    expect(p.requests('sendsms')).toHaveLength(1);
    // The clock stands at 1 s with 59 shown, so 59 more seconds reach 0 at 60 s. The button is
    // still locked at 0, and the next second, at 61 s, restores the label and unlocks it.
    vi.advanceTimersByTime(59_000);
    await p.flush();
    expect(smsText(p)).toBe('0秒再获取');
    vi.advanceTimersByTime(1000);
    await p.flush();
    expect(smsText(p)).toBe('获取验证码');
    expect(p.wrapper.find('.memreg__sms.smscode--locked').exists()).toBe(false);
    await click(p, '.memreg__sms');
    expect(p.requests('sendsms')).toHaveLength(2);
  });

  it('stops its timer when the page closes', async () => {
    vi.useFakeTimers();
    const p = await form({ service: { sendsms: { rs: 0, msg: 'ok' } } });
    await fill(p, { mobile: MOBILE });
    await click(p, '.memreg__sms');
    // Exactly one timer runs during the countdown. Closing the page has to bring the count to
    // zero, or the interval would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1);
    p.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a registration that fails on the way', () => {
  // A body that is not a service reply gives the service text, while a time-out or dropped
  // connection gives the network text. The rows cover handed-over accounts as well as a plain
  // mobile registration, since the two reach the submit differently.
  it.each<[string, string, ServiceReply<'memreg'>, string]>([
    ['wx', 'a gateway page (502)', { $raw: '<html>502 Bad Gateway</html>' }, SERVICE_FAULT_TEXT],
    ['wx', 'a time-out', { $fail: 'timeout' }, NETWORK_FAULT_TEXT],
    ['ios', 'a dropped connection', { $fail: 'network' }, NETWORK_FAULT_TEXT],
    ['', 'a gateway page (502)', { $raw: '<html>502 Bad Gateway</html>' }, SERVICE_FAULT_TEXT],
    ['', 'a time-out', { $fail: 'timeout' }, NETWORK_FAULT_TEXT],
  ])('flag %j answered by %s: one message, the form and its flag stay, 立即注册 may be tapped again', async (flag, _n, failure, text) => {
    if (flag === 'wx' || flag === 'ios') handOver({ ...WX, flag });
    const p = await open({ service: { memreg: failure } });
    // With a flag the form is already open and its fields go untested, so an empty form can be
    // submitted. Without one the test has to pass the start page and fill valid fields, or no
    // request would leave.
    if (!flag) {
      await click(p, '.memreg__tick');
      await click(p, '.memreg__mobile-start');
      await fill(p, { mobile: MOBILE, valcode: '123456', pass: 'secret12' });
    }
    await click(p, '.memreg__submit');
    expect(p.toastTexts()).toEqual([text]);
    // A refusal empties the flag, but a failure on the way must not: the service gave no answer,
    // so the retry has to go out as the same kind of registration.
    expect(p.vm.flag).toBe(flag);
    expect(p.wrapper.find('.memreg__form').exists()).toBe(true);
    await click(p, '.memreg__submit');
    expect(p.requests('memreg')).toHaveLength(2);
    expect(p.fake.navigations).toEqual([]);
  });

  it.each<[string, ServiceReply<'sendsms'>, string]>([
    ['a time-out', { $fail: 'timeout' }, NETWORK_FAULT_TEXT],
    ['a gateway page (502)', { $raw: '<html>502 Bad Gateway</html>' }, SERVICE_FAULT_TEXT],
  ])('an SMS send answered by %s shows one message and frees the button', async (_n, failure, text) => {
    const p = await open({ service: { sendsms: failure } });
    await click(p, '.memreg__tick');
    await click(p, '.memreg__mobile-start');
    await fill(p, { mobile: MOBILE });
    await click(p, '.memreg__sms');
    expect(p.toastTexts()).toEqual([text]);
    // No lock is left behind, so the user need not wait out a countdown for a message that was not
    // confirmed as sent.
    expect(p.wrapper.find('.memreg__sms.smscode--locked').exists()).toBe(false);
    await click(p, '.memreg__sms');
    expect(p.requests('sendsms')).toHaveLength(2);
  });
});

describe('registration of a WeChat or Apple account', () => {
  // The page takes an identity from the hand-over alone. If it read these query values, any link
  // could tie someone else's account to the number being registered.
  it.each([
    ['a WeChat account', { openid: 'q-open', unionid: 'q-union', nickname: 'Q', headpic: 'q.png' }],
    ['an Apple account', { openid: 'q-apple', unionid: 'q-apple', flag: 'ios' }],
    ['a flag alone', { flag: 'wx' }],
  ])('a link or push payload naming %s in the query binds nothing: the start page, a registration by mobile number', async (_n, query) => {
    const fromLink = await open({ service: { memreg: REGISTERED } }, query);
    expect(fromLink.wrapper.find('.memreg__start').exists()).toBe(true);
    await click(fromLink, '.memreg__tick');
    await click(fromLink, '.memreg__mobile-start');
    expect(heading(fromLink)).toBe('手机号码注册');
    await fill(fromLink, { mobile: MOBILE, valcode: '123456', pass: 'secret12' });
    await click(fromLink, '.memreg__submit');
    // Every account field is empty although the query named some of them, and the flag is empty
    // too.
    expect(fromLink.lastRequest('memreg')?.body).toMatchObject({ openid: '', unionid: '', name: '', headpic: '', flag: '', mobile: MOBILE });
  });

  it('a hand-over from the login page wins over any query', async () => {
    handOver({ ...WX, flag: 'ios' });
    // The query differs from the hand-over in openid, unionid and flag, so the request below shows
    // which source was used for each.
    const handed = await open({ service: { memreg: { rs: 1, msg: 'x' } } }, { openid: 'q-open', unionid: 'q-union', flag: 'wx' });
    await click(handed, '.memreg__submit');
    expect(handed.lastRequest('memreg')?.body).toMatchObject({ openid: WX.openid, unionid: WX.unionid, name: WX.nickname, flag: 'ios' });
  });

  it('an identity is taken once: a later opening without one shows the start page', async () => {
    handOver({ ...WX, flag: 'wx' });
    const first = await open();
    expect(first.wrapper.find('.memreg__form').exists()).toBe(true);
    // The first page is still mounted here, so the start page appears because the identity was
    // consumed, not because a page was closed.
    const second = await open();
    expect(second.wrapper.find('.memreg__start').exists()).toBe(true);
  });

  it('a refused WeChat login leads to 绑定手机号码: first submit untested, silent refusal empties flag, second submit tested', async () => {
    // Runs the real login page first, so the identity passes through the same hand-over slot that
    // both pages share rather than being placed by the test.
    const login = await mountPage(Login, { route: 'pages/shop/login/login', service: { loginin: { rs: 1, msg: '该微信尚未注册' } } });
    login.fake.wechatLoginResults.push({ ok: true });
    login.fake.wechatUserInfoResults.push({ ok: true, openid: WX.openid, unionid: WX.unionid, nickname: WX.nickname, avatarUrl: WX.headpic });
    await click(login, '.login__wechat');
    expect(login.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: ROUTE });
    // This page was mounted without open, so afterEach does not know it and the test has to
    // unmount it.
    login.wrapper.unmount();

    const p = await open({ service: { memreg: { rs: 1, msg: '请绑定手机号码' } } });
    expect(heading(p)).toBe('绑定手机号码');
    // The form is still empty. While the flag is 'wx' the checks are skipped, so the request goes
    // out with mobile ''.
    await click(p, '.memreg__submit');
    expect(p.requests('memreg')).toHaveLength(1);
    expect(p.lastRequest('memreg')?.body).toMatchObject({ ...{ openid: WX.openid, unionid: WX.unionid, name: WX.nickname, headpic: WX.headpic }, mobile: '', flag: 'wx' });
    expect(p.toastTexts()).toEqual([]);
    expect(p.vm.flag).toBe('');

    // The refusal emptied the flag, so the same empty form now meets the checks and stops at the
    // first one; the request count stays at 1.
    await click(p, '.memreg__submit');
    expect(p.toastTexts()).toEqual(['请输入手机号码']);
    expect(p.requests('memreg')).toHaveLength(1);

    await fill(p, { mobile: MOBILE, valcode: '123456', pass: 'secret12' });
    await click(p, '.memreg__submit');
    // Emptying the flag does not drop the identity: openid and unionid still go out with the
    // number, so the account is bound to it.
    expect(p.lastRequest('memreg')?.body).toMatchObject({ openid: WX.openid, unionid: WX.unionid, mobile: MOBILE, flag: '' });
  });

  // The same five-character password is stopped by the length check without a flag and sent once
  // with 'wx', which shows that the flag turns the form checks off.
  it.each([
    ['', ['请输入至少6位密码'], 0],
    ['wx', [], 1],
  ])('a five-character password with flag %j: toasts %o, sends %i', async (flag, toasts, sent) => {
    if (flag) handOver({ ...WX, flag: 'wx' });
    const p = await open({ service: { memreg: REGISTERED } });
    if (!flag) {
      await click(p, '.memreg__tick');
      await click(p, '.memreg__mobile-start');
    }
    await fill(p, { mobile: MOBILE, valcode: '123456', pass: '12345' });
    await click(p, '.memreg__submit');
    // The 'wx' row succeeds and toasts its success, so that text is filtered out to leave the
    // validation toasts alone for comparison.
    expect(p.toastTexts().filter((t) => t !== '恭喜您，注册成功')).toEqual(toasts);
    expect(p.requests('memreg')).toHaveLength(sent);
  });
});
