/*
 * Covers the decisions around a login: whether the form may be submitted, which fields the request
 * carries, whether the home tab opens afterwards, and whether a failed login leads to registration
 * or just a toast. The form cases spread a small patch over one shared base state, so a row names
 * only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { asReply } from '@/core/request';
import { afterRefusal, isMobileLength, loginCheck, logininParams, opensHomeAfterLogin, type LoginState } from './login';

const base: LoginState = { logintype: 'mobile', loginpass: '', mobile: '13800000001', pass: '', valcode: '', openid: '', unionid: '' };

describe('login checks and fields', () => {
  // The base has loginpass '', which no check looks at, so a mobile row must pick a method to be
  // tested. The last two rows leave the password and code empty and still pass, because only
  // mobile logins are checked.
  it.each<[Partial<LoginState>, string]>([
    [{ loginpass: 'password' }, '请输入登录密码'],
    [{ loginpass: 'password', pass: 'x' }, ''],
    [{ loginpass: 'valcode', valcode: '12345' }, '请输入6位短信验证码'],
    [{ loginpass: 'valcode', valcode: '1234567' }, '请输入6位短信验证码'],
    [{ loginpass: 'valcode', valcode: '123456' }, ''],
    [{ logintype: 'weixin', loginpass: 'password' }, ''],
    [{ logintype: 'ios', loginpass: 'valcode' }, ''],
  ])('%o stops with %j', (patch, toast) => {
    expect(loginCheck({ ...base, ...patch })).toBe(toast);
  });

  it.each([
    ['weixin', 'wx'],
    ['ios', 'ios'],
    ['mobile', ''],
  ] as const)('logintype %s sends flag %j with mode 0', (logintype, flag) => {
    expect(logininParams({ ...base, logintype })).toMatchObject({ logintype, flag, mode: 0 });
  });

  it.each([
    [undefined, true],
    ['', true],
    ['main', true],
    ['goodsdetail', false],
  ])('page %j opens the home tab after a login: %s', (page, home) => {
    expect(opensHomeAfterLogin(page)).toBe(home);
  });

  it.each([
    ['', false],
    ['1380000000', false],
    ['13800000001', true],
  ])('mobile %j has 11 characters: %s', (mobile, ok) => {
    expect(isMobileLength(mobile)).toBe(ok);
  });
});

describe('a login that did not succeed', () => {
  const refused = { rs: 1, msg: '该微信尚未注册', value: '' };
  const gateway = asReply('<html><body>502 Bad Gateway</body></html>');
  // Registration needs both a non-mobile logintype and a reply that fromService accepts: rs 1 and
  // '1' qualify, while a gateway page or a reply without rs does not.
  it.each([
    ['weixin', refused, 'register'],
    ['ios', { ...refused, rs: '1' }, 'register'],
    ['weixin', gateway, 'toast'],
    ['ios', gateway, 'toast'],
    ['weixin', { msg: 'no code' }, 'toast'],
    ['mobile', refused, 'toast'],
    ['mobile', gateway, 'toast'],
  ] as const)('%s answered %o: %s', (logintype, reply, outcome) => {
    expect(afterRefusal(logintype, reply)).toBe(outcome);
  });
});
