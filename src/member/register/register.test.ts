import { describe, expect, it } from 'vitest';
import { memregParams, regCheck, type RegState } from './register';

const filled: RegState = { openid: '', unionid: '', nickname: '', headpic: '', mobile: '13900000009', valcode: '123456', pass1: 'secret12', flag: '' };

describe('registration checks and fields', () => {
  it.each<[Partial<RegState>, string]>([
    [{ mobile: '' }, '请输入手机号码'],
    [{ valcode: '' }, '请输入验证码'],
    [{ pass1: '' }, '请输入密码'],
    [{ pass1: '12345' }, '请输入至少6位密码'],
    [{}, ''],
    [{ flag: 'wx', mobile: '', pass1: '1' }, ''],
    [{ flag: 'ios', valcode: '' }, ''],
  ])('%o stops with %j', (patch, toast) => {
    expect(regCheck({ ...filled, ...patch })).toBe(toast);
  });

  it('sends the one password twice, no inviter code and oodday 7', () => {
    expect(memregParams({ ...filled, nickname: '新用户' })).toMatchObject({ name: '新用户', pass1: 'secret12', pass2: 'secret12', mobile2: '', oodday: 7 });
  });
});
