/*
 * Tests the pure rules of registration: which toast stops the form, which fields are sent, which
 * handed-over account is taken and where a refusal leads. The flag ties them together, since an
 * empty one means registration by mobile number and switches the form checks on.
 */
import { describe, expect, it } from 'vitest';
import { asReply } from '@/core/request';
import { afterRegRefusal, identityToRegister, memregParams, regCheck, type RegState } from './register';

/**
 * Passes all the checks as it stands, so each case below breaks it with a small patch.
 */
const filled: RegState = { openid: '', unionid: '', nickname: '', headpic: '', mobile: '13900000009', valcode: '123456', pass1: 'secret12', flag: '' };

describe('registration checks and fields', () => {
  // '12345' has 5 characters, one short of the minimum. With flag "wx" or "ios" the empty or short
  // fields pass, because regCheck returns before looking at them.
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

describe('the account to register', () => {
  const handed = { openid: 'wx-open-9', unionid: 'wx-union-9', nickname: '小雨', headpic: 'h.png', flag: 'wx' as const };
  // An empty openid discards the whole hand-over: unionid, nickname and flag come back empty too,
  // which turns it into a registration by mobile number.
  it.each([
    ['nothing handed over', null, { openid: '', unionid: '', nickname: '', headpic: '', flag: '' }],
    ['a WeChat account handed over', handed, handed],
    ['an Apple account handed over', { ...handed, flag: 'ios' as const }, { ...handed, flag: 'ios' }],
    ['a hand-over without an account', { ...handed, openid: '' }, { openid: '', unionid: '', nickname: '', headpic: '', flag: '' }],
  ])('%s', (_n, given, identity) => {
    expect(identityToRegister(given)).toEqual(identity);
  });
});

describe('a registration that did not succeed', () => {
  const refused = { rs: 1, msg: '请绑定手机号码' };
  // An answer that is not the service's own must toast even for "wx" and "ios".
  const gateway = asReply('<html>502 Bad Gateway</html>');
  it.each([
    ['wx', refused, 'form'],
    ['ios', refused, 'form'],
    ['', refused, 'toast'],
    ['wx', gateway, 'toast'],
    ['ios', gateway, 'toast'],
    ['', gateway, 'toast'],
  ])('flag %j answered %o: %s', (flag, reply, outcome) => {
    expect(afterRegRefusal(flag, reply)).toBe(outcome);
  });
});
