// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginAs, type Running, withStandin } from '../testing.ts';
import type { JsonObject } from '../core/json.ts';
import type { MemberRecord } from './types.ts';

let run: Running;
withStandin((r) => {
  run = r;
});

/**
 * M1 belongs to member 1001, first in the fixture list; NEW is registered to nobody. The codes
 * expected below are the last six digits of the mobile: 000001 for M1, 345678 for NEW.
 */
const M1 = '13800000001';
const NEW = '13912345678';

const sendsms = (mobile: string) => run.call('sendsms', { mobile, type: 'reguser' });
const login = (fields: JsonObject) =>
  run.call('loginin', { mobile: '', pass: '', valcode: '', flag: '', mode: 0, openid: '', unionid: '', ...fields });
/** Moves the last SMS send of a mobile back by ms, as if that time had passed. */
const ageSms = (mobile: string, ms: number) => {
  // Edits the stored entry in place, so it has an effect only after a sendsms for that mobile.
  const sent = run.standin.state.members.sms.get(mobile);
  if (sent) sent.sentAt -= ms;
};

describe('sendsms', () => {
  it('sends a code as rs "0" and prints the code for the mobile in the log', async () => {
    // rs is the text "0" here, while loginin answers the number 0; toEqual tells the two apart.
    expect(await sendsms(M1)).toEqual({ rs: '0', msg: '验证码已发送', value: '' });
    expect(run.logs).toContain(`SMS code for ${M1}: 000001`);
    expect((await run.control('state')).json.sms).toEqual({ [M1]: '000001' });
  });

  it.each(['1380000000', '138000000012', '1380000000a', ''])('refuses the mobile "%s"', async (mobile) => {
    expect(await sendsms(mobile)).toEqual({ rs: 1, msg: '手机号码格式错误', value: '' });
  });

  it('refuses a second send to the same mobile within 60 s, and sends again after', async () => {
    await sendsms(M1);
    expect((await sendsms(M1)).msg).toBe('请60秒后再获取');
    // The wait is per mobile: M1's refusal doesn't hold up another number.
    expect((await sendsms('13800000002')).rs).toBe('0');
    ageSms(M1, 60_000);
    expect((await sendsms(M1)).rs).toBe('0');
  });
});

describe('loginin', () => {
  it.each<[string, JsonObject, number]>([
    ['the SMS code', { logintype: 'mobile', loginpass: 'valcode', mobile: M1, valcode: '000001' }, 1001],
    ['the password', { logintype: 'mobile', loginpass: 'password', mobile: '13800000002', pass: 'pass1002' }, 1002],
    ['a known WeChat openid', { logintype: 'weixin', flag: 'wx', openid: 'wx-open-1001' }, 1001],
    ['a known WeChat unionid', { logintype: 'weixin', flag: 'wx', unionid: 'wx-union-1001' }, 1001],
    ['a known Apple id', { logintype: 'ios', flag: 'ios', openid: 'apple-user-2001', unionid: 'apple-user-2001' }, 1003],
  ])('logs in by %s with the member record and a token bound to the member', async (_name, fields, id) => {
    await sendsms(M1);
    const reply = await login(fields);
    expect(reply).toMatchObject({ rs: 0, msg: '登录成功', value: { id } });
    expect(reply.token).toMatch(/^[0-9a-f]{32}$/);
    const value = reply.value as MemberRecord;
    expect(Object.keys(value)).not.toContain('loginPassword');
    // Searches the whole reply, not just the top-level keys: pass100 matches the start of fixture
    // passwords such as pass1001, and 135790 is member 1001's pay password.
    expect(JSON.stringify(reply)).not.toMatch(/pass100|135790/);
    expect(run.standin.state.members.sessions.get(String(reply.token))).toBe(value.memguid);
  });

  it.each<[string, JsonObject, string]>([
    ['a wrong SMS code', { logintype: 'mobile', loginpass: 'valcode', mobile: M1, valcode: '123456' }, '短信验证码不正确'],
    ['an SMS code never sent', { logintype: 'mobile', loginpass: 'valcode', mobile: '13800000002', valcode: '000002' }, '短信验证码不正确'],
    ['an SMS code for an unknown mobile', { logintype: 'mobile', loginpass: 'valcode', mobile: NEW, valcode: '345678' }, '该手机号码未注册'],
    ['a wrong password', { logintype: 'mobile', loginpass: 'password', mobile: M1, pass: 'pass1002' }, '手机号码或密码错误'],
    ['an empty password', { logintype: 'mobile', loginpass: 'password', mobile: M1, pass: '' }, '手机号码或密码错误'],
    ['an unknown WeChat identity', { logintype: 'weixin', flag: 'wx', openid: 'wx-open-9', unionid: 'wx-union-9' }, '该微信尚未注册'],
    ['an unknown Apple identity', { logintype: 'ios', flag: 'ios', openid: 'apple-9', unionid: 'apple-9' }, '该Apple账号尚未注册'],
    ['no login kind', { mobile: M1, pass: 'pass1001' }, '请选择登录方式'],
  ])('refuses %s with rs 1', async (_name, fields, msg) => {
    // Both codes are on file for each row, so the unregistered mobile is refused although its code
    // 345678 is right. 13800000002 is sent none, which makes its otherwise fitting 000002 fail.
    await sendsms(M1);
    await sendsms(NEW);
    expect(await login(fields)).toEqual({ rs: 1, msg, value: '' });
  });

  it('refuses an SMS code sent more than 10 minutes ago', async () => {
    await sendsms(M1);
    // 601 s back, one second past the limit, so the result doesn't hang on how the exact boundary
    // is treated.
    ageSms(M1, 10 * 60_000 + 1000);
    expect((await login({ logintype: 'mobile', loginpass: 'valcode', mobile: M1, valcode: '000001' })).rs).toBe(1);
  });

  it('answers cartnum from the logged-in member', async () => {
    const { token, memguid } = await loginAs(run, M1, 'pass1001');
    expect(await run.call('cartnum', { memguid }, { memguid, token })).toEqual({ rs: 0, msg: '', value: 3 });
  });
});

describe('memreg', () => {
  // A registration that succeeds as it stands once sendsms has run for NEW; each refusal case
  // overrides the fields that spoil it.
  const reg = (fields: JsonObject) =>
    run.call('memreg', {
      openid: '',
      name: '',
      headpic: '',
      mobile: NEW,
      valcode: '345678',
      pass1: 'secret77',
      pass2: 'secret77',
      mobile2: '',
      oodday: 7,
      unionid: '',
      flag: '',
      ...fields,
    });

  it('registers a level-1 member bound to the mobile, logged in at once', async () => {
    await sendsms(NEW);
    const reply = await reg({});
    // The first new id is the highest fixture id plus one, so 1007 holds as long as that is 1006;
    // a fixture member with a higher id changes it.
    expect(reply).toMatchObject({ rs: 0, value: { mobile: NEW, cardtypeid: 1, id: 1007 } });
    const { memguid } = reply.value as MemberRecord;
    const token = String(reply.token);
    expect(await run.call('cartnum', { memguid }, { memguid, token })).toMatchObject({ rs: 0, value: 0 });
    expect((await loginAs(run, NEW, 'secret77')).reply.rs).toBe(0);
  });

  it('binds a WeChat identity, so that WeChat login finds the member', async () => {
    await sendsms(NEW);
    const openid = { openid: 'wx-open-77', unionid: 'wx-union-77', flag: 'wx', pass1: '', pass2: '' };
    expect((await reg({ ...openid, name: '新妈妈' })).value).toMatchObject({ nickname: '新妈妈' });
    const again = await login({ logintype: 'weixin', flag: 'wx', openid: 'wx-open-77' });
    expect(again.value).toMatchObject({ mobile: NEW });
  });

  it.each<[string, JsonObject, string]>([
    ['a WeChat registration without a mobile', { flag: 'wx', openid: 'wx-open-77', mobile: '' }, '请绑定手机号码'],
    ['an Apple registration without a mobile', { flag: 'ios', openid: 'apple-77', mobile: '' }, '请绑定手机号码'],
    ['a taken mobile', { mobile: M1, valcode: '000001' }, '该手机号码已注册'],
    ['a wrong SMS code', { valcode: '111111' }, '短信验证码错误'],
    ['a short password', { pass1: 'abc12', pass2: 'abc12' }, '请输入6~24位密码'],
    ['two different passwords', { pass2: 'secret78' }, '两次密码输入不一致'],
    ['a WeChat identity bound to another member', { flag: 'wx', openid: 'wx-open-1001' }, '该账号已绑定其他手机号码'],
  ])('refuses %s', async (_name, fields, msg) => {
    await sendsms(NEW);
    // M1 needs a code on file too: with 000001 right, the taken mobile is what is left to refuse.
    await sendsms(M1);
    expect(await reg(fields)).toEqual({ rs: 1, msg, value: '' });
    // fixtureCount marks where registrations begin in the list, so equal lengths mean none was
    // added.
    expect(run.standin.state.members.list).toHaveLength(run.standin.state.members.fixtureCount);
  });
});

describe('editmeminfo', () => {
  // Sends no login: these acts go by mobile, and the right to change comes from a preceding
  // usesms. value2 repeats value unless a case wants the two to differ.
  const edit = (act: string, value: string, value2 = value, mobile = M1) =>
    run.call('editmeminfo', { value, value2, act, mobile });
  // Sends the code and hands it in. The default valcode fits only M1; another mobile needs its own
  // last six digits.
  const verify = async (mobile = M1, valcode = '000001') => {
    await sendsms(mobile);
    return run.call('usesms', { valcode, type: 'reguser', mobile });
  };

  it('changes the login password of a mobile verified by usesms', async () => {
    expect(await verify()).toEqual({ rs: '0', msg: '验证成功', value: '' });
    expect(await edit('passwordbymobile', 'newpass9')).toEqual({ rs: 0, msg: '修改成功', value: '' });
    expect((await loginAs(run, M1, 'newpass9')).reply.rs).toBe(0);
    expect((await loginAs(run, M1, 'pass1001')).reply.rs).toBe(1);
  });

  it('changes the pay password without ever answering it', async () => {
    await verify();
    expect((await edit('paypasswordbymobile', '975310')).rs).toBe(0);
    // Read from the state directly, since neither the reply nor the snapshot carries the pay
    // password.
    expect(run.standin.state.members.list[0].payPassword).toBe('975310');
    // As a value of its own: the digits may well stand inside a timestamp of the snapshot.
    expect(JSON.stringify((await run.control('state')).json)).not.toContain('"975310"');
  });

  it('refuses a wrong code in usesms and keeps the mobile unverified', async () => {
    expect(await verify(M1, '999999')).toEqual({ rs: 1, msg: '短信验证码不正确', value: '' });
    expect((await edit('passwordbymobile', 'newpass9')).msg).toBe('请先验证手机号码');
  });

  // The second entry of a row prepares the mobile: left unverified, verified and then aged, or
  // freshly verified so that the value or the act is what gets refused.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['a mobile never verified', async () => undefined, 'passwordbymobile', 'newpass9', '请先验证手机号码'],
    [
      'a verification older than 10 minutes',
      async () => {
        await verify();
        // Has to follow verify, whose own entry would otherwise replace the old time with the
        // present one.
        run.standin.state.members.verified.set(M1, Date.now() - 10 * 60_000 - 1000);
      },
      'passwordbymobile',
      'newpass9',
      '请先验证手机号码',
    ],
    ['a short login password', verify, 'passwordbymobile', 'abc12', '请输入6~24位密码'],
    ['a pay password of five digits', verify, 'paypasswordbymobile', '12345', '支付密码必须为6位数字'],
    ['a pay password with a letter', verify, 'paypasswordbymobile', '12345a', '支付密码必须为6位数字'],
    ['another act', verify, 'nickname2', 'newpass9', '未知操作'],
  ])('refuses %s', async (_name, before, act, value, msg) => {
    await before();
    expect(await edit(act, value)).toEqual({ rs: 1, msg, value: '' });
    // Both passwords are compared whatever the act, so a refused change cannot have landed in the
    // other one.
    expect(run.standin.state.members.list[0]).toMatchObject({ loginPassword: 'pass1001', payPassword: '135790' });
  });

  it('refuses two different values', async () => {
    await verify();
    expect((await edit('passwordbymobile', 'newpass9', 'newpass8')).msg).toBe('两次密码输入不一致');
  });
});
