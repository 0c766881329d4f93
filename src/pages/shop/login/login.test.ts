/*
 * Drives the login page through its SMS, password, WeChat and Apple paths and checks what is sent,
 * what is toasted and where the page goes next. The open helper leaves a page on the WeChat panel;
 * mobilePanel goes on to a typed number, from which a test chooses the SMS code or the password.
 * WeChat and Apple results are queued on the fake before the tap that uses them. The handover slot
 * and the Vitest clock are shared between tests, so both are reset after each one. Tests that log
 * in successfully also script cartnum, which is asked afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountOptions, type MountedPage, type ServiceReply } from '@/testing/harness';
import { NETWORK_FAULT_TEXT, SERVICE_FAULT_TEXT } from '@/core/request';
import { takeHandover } from '@/core/handover';
import { holdReplies } from '@/testing/holdreplies';
import Login from './login.vue';

const ROUTE = 'pages/shop/login/login';
const MOBILE = '13800000001';
const MEMBER = { memguid: 'g-1001', id: 1001, cardtypeid: 1, mobile: MOBILE };
/**
 * The accepted loginin reply. The tests later look for its token and value in the store and in the
 * saved login.
 */
const LOGGED_IN = { rs: 0, msg: '登录成功', value: MEMBER, token: 'tok-1' };
/** After a login the cart badge is asked. */
const CART = { cartnum: { rs: 0, value: 0 } };

const open = (o: MountOptions = {}) => mountPage(Login, { route: ROUTE, ...o });

/**
 * Flushes after the tap, so scripted replies have been handled before the next expectation. Tests
 * that need two taps at once trigger the button directly instead.
 */
async function click(p: MountedPage, selector: string) {
  await p.wrapper.find(selector).trigger('click');
  await p.flush();
}

/**
 * The selector names the field's wrapper, and the value goes into the input inside it.
 */
async function type(p: MountedPage, selector: string, value: string) {
  await p.wrapper.find(`${selector} input`).setValue(value);
  await p.flush();
}

/** Opens the mobile panel and types a number. */
async function mobilePanel(o: MountOptions = {}, mobile = MOBILE) {
  const p = await open(o);
  await click(p, '.login__to-mobile');
  await type(p, '.login__mobile', mobile);
  return p;
}

// Some tests install fake timers, and some leave an account in the handover slot. Without this
// clean-up a later test could run on a frozen clock, or find an account where it expects null.
afterEach(() => {
  vi.useRealTimers();
  takeHandover();
});

describe('login page: the mobile steps', () => {
  it('starts on the WeChat panel and switches to the mobile panel and back', async () => {
    const p = await open();
    expect(p.text()).toContain('使用微信一键登录Kestrova');
    expect(p.text()).toContain('微信授权登录');
    await click(p, '.login__to-mobile');
    expect(p.text()).toContain('使用手机号码登录Kestrova');
    expect(p.wrapper.find('.login__mobile input').attributes('placeholder')).toBe('请输入手机号码');
    // Thirteen digits go in and the field keeps the first eleven, 13800000001.
    await type(p, '.login__mobile', '1380000000123');
    expect((p.wrapper.find('.login__mobile input').element as HTMLInputElement).value).toBe('13800000001');
    await click(p, '.login__to-wechat');
    expect(p.wrapper.find('.login__panel--weixin').exists()).toBe(true);
  });

  // Ten digits and an empty field both fall short of eleven. The check guards the step to the
  // password as well as the SMS send, and the number entry stays open.
  it.each([
    ['验证码登录', '.login__sms', '1380000000'],
    ['验证码登录', '.login__sms', ''],
    ['使用密码登录', '.login__to-password', '1380000000'],
  ])('%s with %j toasts 请输入11位手机号码 and sends nothing', async (_label, selector, mobile) => {
    const p = await mobilePanel({ service: { sendsms: { rs: 0, msg: 'ok' } } }, mobile);
    await click(p, selector);
    expect(p.toastTexts()).toEqual(['请输入11位手机号码']);
    expect(p.requests()).toHaveLength(0);
    expect(p.wrapper.find('.login__mobile').exists()).toBe(true);
  });

  // The service may give rs as a number or as a string, and both forms of zero must count as
  // success.
  it.each([0, '0'])('a sendsms reply with rs %j shows the code boxes and toasts its msg', async (rs) => {
    const p = await mobilePanel({ service: { sendsms: { rs, msg: '验证码已发送' } } });
    await click(p, '.login__sms');
    expect(p.lastRequest('sendsms')?.body).toMatchObject({ mobile: MOBILE, type: 'reguser' });
    expect(p.wrapper.find('.codeboxes').exists()).toBe(true);
    expect(p.wrapper.find('.login__mobile').exists()).toBe(false);
    expect(p.toastTexts()).toEqual(['验证码已发送']);
  });

  it('after a refused send keeps the number entry, ignores taps for 61 seconds, then sends again', async () => {
    // Fake timers have to be in place before the tap that starts the lock, or advancing the clock
    // would not move it.
    vi.useFakeTimers();
    const p = await mobilePanel({ service: { sendsms: { rs: 1, msg: '发送失败' } } });
    await click(p, '.login__sms');
    expect(p.toastTexts()).toEqual(['发送失败']);
    expect(p.wrapper.find('.login__mobile').exists()).toBe(true);
    // The lock still holds after 60 seconds, so this tap sends nothing. One more second brings it
    // to 61 and the next tap sends the second request.
    vi.advanceTimersByTime(60_000);
    await click(p, '.login__sms');
    expect(p.requests('sendsms')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await click(p, '.login__sms');
    expect(p.requests('sendsms')).toHaveLength(2);
  });

  it('completing the six boxes submits loginin by SMS code at once', async () => {
    const p = await mobilePanel({ service: { sendsms: { rs: '0', msg: 'ok' }, loginin: LOGGED_IN, ...CART } });
    await click(p, '.login__sms');
    // There is no tap on 登录 here: the sixth digit alone must send the login.
    await type(p, '.login__code', '246810');
    const body = p.lastRequest('loginin')?.body;
    expect(body).toMatchObject({
      mobile: MOBILE,
      pass: '',
      valcode: '246810',
      logintype: 'mobile',
      loginpass: 'valcode',
      flag: '',
      mode: 0,
      openid: '',
      unionid: '',
    });
    // These keys must be absent from the body, not merely empty, unlike openid and unionid above.
    expect(body).not.toHaveProperty('memguid');
    expect(body).not.toHaveProperty('uuid');
  });

  it('登录 with five digits toasts 请输入6位短信验证码 and sends nothing', async () => {
    const p = await mobilePanel({ service: { sendsms: { rs: 0, msg: 'ok' }, loginin: LOGGED_IN } });
    await click(p, '.login__sms');
    await type(p, '.login__code', '24681');
    await click(p, '.login__submit');
    // Uses toContain because the successful SMS send has already toasted its own msg.
    expect(p.toastTexts()).toContain('请输入6位短信验证码');
    expect(p.requests('loginin')).toHaveLength(0);
  });

  it('the password step takes up to 24 characters, refuses an empty password and logs in with a typed one', async () => {
    const p = await mobilePanel({ service: { loginin: LOGGED_IN, ...CART } });
    await click(p, '.login__to-password');
    const input = p.wrapper.find('.login__pass input');
    expect(input.attributes('placeholder')).toBe('请输入登录密码');
    expect(input.attributes('type')).toBe('password');
    await click(p, '.login__submit');
    expect(p.toastTexts()).toEqual(['请输入登录密码']);
    expect(p.requests('loginin')).toHaveLength(0);
    // The first 24 characters end at WXYZ (ten letters, ten digits, four letters), so the tail
    // '-too-long' must not reach the request.
    await type(p, '.login__pass', 'abcdefghij0123456789WXYZ-too-long');
    await click(p, '.login__submit');
    expect(p.lastRequest('loginin')?.body).toMatchObject({ mobile: MOBILE, pass: 'abcdefghij0123456789WXYZ', logintype: 'mobile', loginpass: 'password', flag: '' });
  });

  it('a refused mobile login toasts the msg and stays', async () => {
    const p = await mobilePanel({ service: { loginin: { rs: 1, msg: '手机号码或密码错误' } } });
    await click(p, '.login__to-password');
    await type(p, '.login__pass', 'wrong-pass');
    await click(p, '.login__submit');
    expect(p.toastTexts()).toEqual(['手机号码或密码错误']);
    expect(p.fake.navigations).toEqual([]);
    expect(p.store.islogin).toBe(false);
  });

  it('stops the SMS lock when the page closes', async () => {
    vi.useFakeTimers();
    const p = await mobilePanel({ service: { sendsms: { rs: 0, msg: 'ok' } } });
    await click(p, '.login__sms');
    // The single pending timer is the SMS lock. Closing the page must clear it, or it would go on
    // running for a page that is gone.
    expect(vi.getTimerCount()).toBe(1);
    p.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The lock belongs to the page and not to the mobile panel, so switching panels must not restart
  // or drop it. At 30 of its 61 seconds the tap is still ignored.
  it('keeps the SMS lock running through the WeChat panel and back', async () => {
    vi.useFakeTimers();
    const p = await mobilePanel({ service: { sendsms: { rs: 1, msg: '发送失败' } } });
    await click(p, '.login__sms');
    await click(p, '.login__to-wechat');
    await click(p, '.login__to-mobile');
    vi.advanceTimersByTime(30_000);
    await click(p, '.login__sms');
    expect(p.requests('sendsms')).toHaveLength(1);
  });

  // The number is checked before the lock. If the order were reversed, a tap with '138' during the
  // lock would be swallowed without a word.
  it('a locked 验证码登录 with a number cut short still says so', async () => {
    const p = await mobilePanel({ service: { sendsms: { rs: 1, msg: '发送失败' } } });
    await click(p, '.login__sms');
    await type(p, '.login__mobile', '138');
    await click(p, '.login__sms');
    expect(p.toastTexts()).toEqual(['发送失败', '请输入11位手机号码']);
  });
});

describe('login page: one login per tap', () => {
  it('a second 登录 while the first is under way sends nothing; a refusal frees the button', async () => {
    const p = await mobilePanel({ service: { loginin: { rs: 1, msg: '手机号码或密码错误' } } });
    await click(p, '.login__to-password');
    await type(p, '.login__pass', 'pass1001');
    const held = holdReplies(p.fake);
    const button = p.wrapper.find('.login__submit');
    // Both taps are fired without waiting in between, so the second arrives before the page has
    // rendered the loading state. The guard cannot depend on the button's look alone.
    void button.trigger('click');
    void button.trigger('click');
    await p.flush();
    // With the reply held, the login is still under way and the loading class can be seen. After
    // the release it must be gone and a new tap must send again.
    expect(button.classes()).toContain('van-button--loading');
    expect(p.requests('loginin')).toHaveLength(1);
    held.release();
    await p.flush();
    expect(button.classes()).not.toContain('van-button--loading');
    await click(p, '.login__submit');
    expect(p.requests('loginin')).toHaveLength(2);
  });

  // Neither reply is an ordinary refusal, so these cases prove that the busy state is also
  // released on the other ways out. Two requests for two taps show it.
  it.each([
    ['a transport failure', { $fail: 'network' as const }],
    ['login needed', { rs: -2, msg: '请登录' }],
  ])('after %s the 登录 button is free again', async (_n, reply) => {
    const p = await mobilePanel({ service: { loginin: reply } });
    await click(p, '.login__to-password');
    await type(p, '.login__pass', 'pass1001');
    await click(p, '.login__submit');
    await click(p, '.login__submit');
    expect(p.requests('loginin')).toHaveLength(2);
  });

  it('a second tap on 微信授权登录 while the sign-in runs starts nothing', async () => {
    const p = await open({ service: { loginin: { rs: 1, msg: '该微信尚未注册' } } });
    // Results are queued for two sign-ins, so a second one that did start would have answers to
    // run on and would show up in signins and in the loginin count.
    p.fake.wechatLoginResults.push({ ok: true, code: 'c' }, { ok: true, code: 'c' });
    p.fake.wechatUserInfoResults.push({ ok: true, openid: 'wx-open-1001' }, { ok: true, openid: 'wx-open-1001' });
    const button = p.wrapper.find('.login__wechat');
    void button.trigger('click');
    void button.trigger('click');
    await p.flush();
    expect(p.fake.signins).toEqual(['wechat.login', 'wechat.userInfo']);
    expect(p.requests('loginin')).toHaveLength(1);
  });
});

describe('login page: after a login', () => {
  // Without a page, or with main, the login ends on the main tab. When another page such as
  // goodsdetail sent the member here, the login goes back to it, and a navigateBack is recorded
  // with an empty path.
  it.each([
    [{}, 'switchTab', 'pages/shop/main/main'],
    [{ page: 'main' }, 'switchTab', 'pages/shop/main/main'],
    [{ page: 'goodsdetail', param: '88' }, 'navigateBack', ''],
  ])('opened with %o it saves the login, asks for the cart count and then does %s', async (query, kind, path) => {
    // The reply's rs is the string '0', so a successful login, like an SMS send, must accept both
    // forms.
    const p = await mobilePanel({ query, service: { loginin: { ...LOGGED_IN, rs: '0' }, cartnum: { rs: 0, value: 4 } } });
    await click(p, '.login__to-password');
    await type(p, '.login__pass', 'pass1001');
    await click(p, '.login__submit');
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind, path })]);
    expect(p.store.islogin).toBe(true);
    expect(p.store.token).toBe('tok-1');
    expect(p.store.myinfo.memguid).toBe('g-1001');
    // The time of saving varies from run to run, so tokentime is checked by its shape only.
    expect(p.fake.storage.get('qkmem')).toMatchObject({ islogin: true, token: 'tok-1', myinfo: MEMBER, tokentime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(p.lastRequest('cartnum')?.body).toMatchObject({ memguid: 'g-1001' });
    // The cart count 4 from the reply ends up as text on the tab with index 2.
    expect(p.fake.tabBadges[2]).toBe('4');
  });
});

describe('login page: WeChat and Apple', () => {
  it('a WeChat login sends the account with flag wx, leaving out a union id WeChat did not give', async () => {
    const p = await open({ service: { loginin: LOGGED_IN, ...CART } });
    p.fake.wechatLoginResults.push({ ok: true, code: 'c' });
    p.fake.wechatUserInfoResults.push({ ok: true, openid: 'wx-open-1001', nickname: '小雨' });
    await click(p, '.login__wechat');
    expect(p.fake.signins).toEqual(['wechat.login', 'wechat.userInfo']);
    const body = p.lastRequest('loginin')?.body;
    expect(body).toMatchObject({ logintype: 'weixin', loginpass: '', flag: 'wx', mode: 0, openid: 'wx-open-1001', mobile: '' });
    // WeChat gave no unionid, so the key is left out. A mobile login does send it, as an empty
    // string.
    expect(body).not.toHaveProperty('unionid');
    expect(p.fake.navigations[0]).toMatchObject({ kind: 'switchTab', path: 'pages/shop/main/main' });
  });

  // The sign-in has two steps, and a failure in either must end it before loginin is sent. The
  // cancelled case queues no user info because that step is not reached.
  it.each([
    ['the login is cancelled', [{ ok: false } as const], []],
    ['the user info fails', [{ ok: true } as const], [{ ok: false } as const]],
  ])('nothing happens when %s', async (_case, logins, infos) => {
    const p = await open({ service: { loginin: LOGGED_IN } });
    p.fake.wechatLoginResults.push(...logins);
    p.fake.wechatUserInfoResults.push(...infos);
    await click(p, '.login__wechat');
    expect(p.requests()).toHaveLength(0);
    expect(p.fake.navigations).toEqual([]);
  });

  // An rs of 1 here means going on to registration rather than showing an error, so the msg is not
  // toasted. The account travels in the handover slot and the query stays empty, with avatarUrl
  // renamed to headpic on the way.
  it('a refused WeChat login opens registration with the account handed over, not in the query', async () => {
    const p = await open({ service: { loginin: { rs: 1, msg: '该微信尚未注册' } } });
    p.fake.wechatLoginResults.push({ ok: true });
    p.fake.wechatUserInfoResults.push({ ok: true, openid: 'wx-open-new', unionid: 'wx-union-new', nickname: '新用户', avatarUrl: 'http://a/p.png' });
    await click(p, '.login__wechat');
    expect(p.toastTexts()).toEqual([]);
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/memreg/memreg', query: {} }]);
    expect(takeHandover()).toEqual({ openid: 'wx-open-new', unionid: 'wx-union-new', nickname: '新用户', headpic: 'http://a/p.png', flag: 'wx' });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the Apple button shows: %s', async (system, shown) => {
    const p = await open({ system });
    expect(p.wrapper.find('.login__apple').exists()).toBe(shown);
    expect(p.text().includes('通过Apple登录')).toBe(shown);
  });

  // Apple gives one user id, which fills both openid and unionid. The nickname comes from
  // fullName, and headpic is empty as the sign-in result has no picture.
  it('an Apple sign-in submits with flag ios, untested, and leaves the mobile panel showing', async () => {
    const p = await open({ system: 'ios', service: { loginin: { rs: 1, msg: '该Apple账号尚未注册' } } });
    p.fake.appleLoginResults.push({ ok: true, user: 'apple-2001', fullName: { nickName: '果果' } });
    await click(p, '.login__apple');
    expect(p.fake.signins).toEqual(['apple.login:email']);
    expect(p.lastRequest('loginin')?.body).toMatchObject({ logintype: 'ios', flag: 'ios', openid: 'apple-2001', unionid: 'apple-2001', loginpass: '' });
    expect(p.wrapper.find('.login__panel--mobile').exists()).toBe(true);
    expect(takeHandover()).toEqual({ openid: 'apple-2001', unionid: 'apple-2001', nickname: '果果', headpic: '', flag: 'ios' });
    expect(p.fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shop/memreg/memreg' });
  });

  // No Apple result is queued, and the test relies on the fake treating that as a cancelled
  // sign-in.
  it('a cancelled Apple sign-in sends nothing', async () => {
    const p = await open({ system: 'ios' });
    await click(p, '.login__apple');
    expect(p.requests()).toHaveLength(0);
  });
});

describe('login page: a login that fails on the way', () => {
  type Kind = 'weixin' | 'ios' | 'password';
  /** Starts a login of the kind; each call scripts its own sign-in. */
  async function tapLogin(p: MountedPage, kind: Kind) {
    if (kind === 'weixin') {
      p.fake.wechatLoginResults.push({ ok: true });
      p.fake.wechatUserInfoResults.push({ ok: true, openid: 'wx-open-new', unionid: 'wx-union-new', nickname: '新用户' });
      await click(p, '.login__wechat');
    } else if (kind === 'ios') {
      p.fake.appleLoginResults.push({ ok: true, user: 'apple-new', fullName: { nickName: '果果' } });
      await click(p, '.login__apple');
    } else await click(p, '.login__submit');
  }
  // Brings the page to the point where one tap starts the login. The Apple button exists on ios
  // alone, so the system follows the kind, and a password login first needs its number and
  // password typed.
  async function page(kind: Kind, failure: ServiceReply<'loginin'>) {
    const o: MountOptions = { system: kind === 'ios' ? 'ios' : 'android', service: { loginin: failure } };
    if (kind !== 'password') return open(o);
    const p = await mobilePanel(o);
    await click(p, '.login__to-password');
    await type(p, '.login__pass', 'pass1001');
    return p;
  }
  const kinds: Kind[] = ['weixin', 'ios', 'password'];
  // An answer that is not a service reply gives the service text, while a time-out or a dropped
  // connection gives the network text.
  const failures: Array<[string, ServiceReply<'loginin'>, string]> = [
    ['a gateway page (502)', { $raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, SERVICE_FAULT_TEXT],
    ['a time-out', { $fail: 'timeout' }, NETWORK_FAULT_TEXT],
    ['a dropped connection', { $fail: 'network' }, NETWORK_FAULT_TEXT],
  ];
  // Three kinds of login times three failures make nine cases.
  it.each(kinds.flatMap((kind) => failures.map(([name, failure, text]) => [kind, name, failure, text] as const)))(
    'a %s login answered by %s shows one message, opens no registration and may be tried again',
    async (kind, _name, failure, text) => {
      const p = await page(kind, failure);
      await tapLogin(p, kind);
      expect(p.toastTexts()).toEqual([text]);
      expect(p.fake.navigations).toEqual([]);
      // A failed request says nothing about whether the account is registered. Unlike a refusal,
      // it must therefore leave no account in the handover slot and open no registration.
      expect(takeHandover()).toBeNull();
      // Queues a fresh sign-in and taps again. The second loginin request proves that the failure
      // freed the button.
      await tapLogin(p, kind);
      expect(p.requests('loginin')).toHaveLength(2);
    },
  );
});

describe('login page: an SMS send that fails on the way', () => {
  // A send refused by the service locks 验证码登录 for 61 seconds, but one that fails on the way must
  // not, so the second tap sends at once without moving any clock.
  it.each<[string, ServiceReply<'sendsms'>, string]>([
    ['a time-out', { $fail: 'timeout' }, NETWORK_FAULT_TEXT],
    ['a gateway page (502)', { $raw: '<html>502 Bad Gateway</html>' }, SERVICE_FAULT_TEXT],
  ])('%s: one message, the number entry stays and 验证码登录 sends again at once', async (_n, failure, text) => {
    const p = await mobilePanel({ service: { sendsms: failure } });
    await click(p, '.login__sms');
    expect(p.toastTexts()).toEqual([text]);
    expect(p.wrapper.find('.login__mobile').exists()).toBe(true);
    await click(p, '.login__sms');
    expect(p.requests('sendsms')).toHaveLength(2);
  });
});

describe('login page: footer', () => {
  // Both links open the same document page and differ in the code they pass in the query.
  it.each([
    ['.login__doc--yinsi', 'yinsi'],
    ['.login__doc--agreement', 'agreement'],
  ])('%s opens the document page with code %s', async (selector, code) => {
    const p = await open();
    expect(p.text()).toContain('登录/注册均代表您已阅读并同意');
    await click(p, selector);
    expect(p.fake.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/shop/agreement/agreement', query: { code } }]);
  });
});
