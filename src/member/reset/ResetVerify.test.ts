/*
 * Runs one set of tests against both reset pages, since the login-password and pay-password resets
 * share the same verification step. Each test opens a page with its own query, store, storage or
 * service replies, types into inputs found by placeholder, taps a button, then checks the toasts
 * and the recorded requests. The cases follow the step's order: masked mobile, image code, SMS
 * request, SMS code check, and the move to the new password.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { MountOptions } from '@/testing/harness';
import ResetPassword from '@/pages/shop/resetpassword/resetpassword.vue';
import ResetPayPassword from '@/pages/shop/resetpaypassword/resetpaypassword.vue';
import { TEST_MOBILE as MOBILE, closeResets, openReset as open, passVerification as verify, tap, typeInto as type } from '@/testing/reset';

type LoginStore = NonNullable<MountOptions['store']>;

afterEach(() => {
  // Pages close before the real clock returns, so timers started under the fake clock are cleared
  // while it is still installed.
  closeResets();
  vi.useRealTimers();
});

const pages: Array<[string, Component, string]> = [
  ['login password', ResetPassword, 'pages/shop/resetpassword/resetpassword'],
  ['pay password', ResetPayPassword, 'pages/shop/resetpaypassword/resetpaypassword'],
];

describe.each(pages)('the verification step of the %s reset', (_name, Page, route) => {
  // With no query and no member the mobile is '', so the mask has nothing to put around its four
  // stars. The single toast shows that the image code is tested before the mobile.
  it('opened logged out without a query shows "****" and refuses the SMS once the image code matches', async () => {
    const p = await open(Page, route, { query: {} });
    expect(p.wrapper.find('.reset-verify__mobile').text()).toBe('****');
    await type(p, '请输入图片验证码', '2580');
    await tap(p, '.reset-verify__sms');
    expect(p.toastTexts()).toEqual(['请输入11位手机号']);
    expect(p.requests('sendsms')).toEqual([]);
  });

  // The mask keeps characters 1 to 3 and 8 to 11, so 13912345678 reads 139****5678.
  it.each<[string, Partial<LoginStore>, Record<string, string>, string]>([
    ['the query', {}, { mobile: '13912345678' }, '139****5678'],
    ['the member record without a query', { islogin: true, myinfo: { mobile: MOBILE } }, {}, '138****0001'],
  ])('masks the mobile from %s', async (_n, store, query, shown) => {
    const p = await open(Page, route, { query, store: store as MountOptions['store'] });
    expect(p.wrapper.find('.reset-verify__mobile').text()).toBe(shown);
  });

  // The empty entry with no stored code matters most: a plain comparison of two missing values
  // could let it through.
  it.each<[string, string, Record<string, unknown>]>([
    ['an empty entry', '', { qkimgcode: '2580' }],
    ['a wrong entry', '2581', { qkimgcode: '2580' }],
    ['an empty entry with no code stored', '', {}],
    ['an entry with no code stored', '2580', {}],
  ])('%s gives 验证码输入错误 and sends nothing', async (_n, typed, storage) => {
    const p = await open(Page, route, { storage });
    await type(p, '请输入图片验证码', typed);
    // The SMS code is filled in so that only the image code can stop the next button; each button
    // gives its own toast.
    await type(p, '请输入短信验证码', '000001');
    await tap(p, '.reset-verify__sms');
    await tap(p, '.reset-verify__next');
    expect(p.toastTexts()).toEqual(['验证码输入错误', '验证码输入错误']);
    expect(p.requests()).toEqual([]);
  });

  it('sends the SMS code, toasts its message whatever rs, counts down, ignores a second tap and stops when the page closes', async () => {
    // The fake clock must be in place before the page opens, or its timers would run on the real
    // one.
    vi.useFakeTimers();
    const p = await open(Page, route, { service: { sendsms: { rs: 1, msg: '请60秒后再获取' } } });
    await type(p, '请输入图片验证码', '2580');
    await tap(p, '.reset-verify__sms');
    expect(p.lastRequest('sendsms')?.body).toMatchObject({ mobile: MOBILE, type: 'reguser' });
    expect(p.toastTexts()).toEqual(['请60秒后再获取']);
    const button = () => p.wrapper.find('.reset-verify__sms').text();
    expect(button()).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    await p.flush();
    // The countdown starts although rs is 1, and the label changes only at the first tick, one
    // second in.
    expect(button()).toBe('59秒再获取');
    await tap(p, '.reset-verify__sms');
    expect(p.requests('sendsms')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(2); // the countdown and the image code's first drawing
    p.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for the SMS code before sending usesms', async () => {
    const p = await open(Page, route);
    await type(p, '请输入图片验证码', '2580');
    await tap(p, '.reset-verify__next');
    expect(p.toastTexts()).toEqual(['请输入短信验证码']);
    expect(p.requests()).toEqual([]);
  });

  // The service's own message is dropped here: 验证码已过期 never reaches the toast.
  it.each<[string, Record<string, unknown>]>([
    ['rs 1 with its own message', { rs: 1, msg: '验证码已过期' }],
    ['rs "-1" without a message', { rs: '-1' }],
    ['no rs', { msg: 'ok' }],
  ])('a refused usesms (%s) gives 短信验证码不正确 and stays', async (_n, reply) => {
    const p = await open(Page, route, { service: { usesms: reply } });
    await verify(p);
    expect(p.lastRequest('usesms')?.body).toMatchObject({ valcode: '000001', type: 'reguser', mobile: MOBILE });
    expect(p.toastTexts()).toEqual(['短信验证码不正确']);
    expect(p.wrapper.find('.reset-verify').exists()).toBe(true);
  });

  // Success may arrive as a number or as text, and both must pass.
  it.each([0, '0'])('usesms rs %j goes on to the new password', async (rs) => {
    const p = await open(Page, route, { service: { usesms: { rs, msg: '验证成功' } } });
    await verify(p);
    expect(p.wrapper.find('.reset-verify').exists()).toBe(false);
    expect(p.text()).toContain('新密码');
    expect(p.toastTexts()).toEqual([]);
  });

  it('a transport failure of usesms toasts the network notice and leaves the step as it was', async () => {
    const p = await open(Page, route, { service: { usesms: { $fail: 'timeout' } } });
    await verify(p);
    expect(p.toastTexts()).toEqual(['网络异常，请稍后重试']);
    expect(p.wrapper.find('.reset-verify').exists()).toBe(true);
    // The typed code stays, so the member can try again without retyping it.
    expect((p.wrapper.find('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('000001');
  });
});
