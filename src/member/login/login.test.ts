import { describe, expect, it } from 'vitest';
import { isMobileLength, loginCheck, logininParams, opensHomeAfterLogin, type LoginState } from './login';

const base: LoginState = { logintype: 'mobile', loginpass: '', mobile: '13800000001', pass: '', valcode: '', openid: '', unionid: '' };

describe('login checks and fields', () => {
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
