// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json.ts';
import { loginAs, type Running, withStandin } from '../testing.ts';
import { MSG_OTHER_MEMBER } from './profile.ts';

/**
 * Exercises editOwn through editmeminfo calls that carry the login of member 1001. asMember1001
 * logs in and returns two helpers the cases share: edit sends a change, member reads the result
 * straight from the state. The refusal tables check both the message and that the state stayed as
 * it was. Changes are written to the live state, so the old passwords and mobile the cases send
 * are right only while the fixture values stand.
 */
let run: Running;
withStandin((r) => {
  run = r;
});

const NEW_MOBILE = '13912340099';

async function asMember1001() {
  const login = await loginAs(run, '13800000001', 'pass1001');
  // params is spread after memguid, so a case can name another member's key while the login in the
  // third argument stays member 1001's.
  const edit = (params: JsonObject) =>
    run.call('editmeminfo', { memguid: login.memguid, ...params }, { memguid: login.memguid, token: login.token });
  const member = () => run.standin.state.members.list.find((m) => m.record.id === 1001)!;
  return { ...login, edit, member };
}

describe('editmeminfo of the logged-in member', () => {
  it.each<[string, string, 'nickname' | 'name' | 'msn' | 'sex']>([
    ['nickname', '雨宝妈妈', 'nickname'],
    ['name', '王雨', 'name'],
    ['msn', 'yubao_2024', 'msn'],
    ['sex', '男', 'sex'],
  ])('act %s changes that field of the record', async (act, value, field) => {
    const m = await asMember1001();
    expect(await m.edit({ act, value })).toMatchObject({ rs: 0 });
    expect(m.member().record[field]).toBe(value);
  });

  // The long texts sit one past their limits, 21 for 20 and 11 for 10. Checks run in order, so the
  // row with 'abc' sends the right old password and a matching pair to reach the length test.
  it.each<[JsonObject, string]>([
    [{ act: 'nickname', value: '  ' }, '请输入昵称'],
    [{ act: 'nickname', value: '一'.repeat(21) }, '最多20个字'],
    [{ act: 'name', value: '一'.repeat(11) }, '最多10个字'],
    [{ act: 'msn', value: '' }, '请输入微信号'],
    [{ act: 'sex', value: '未知' }, '请选择性别'],
    [{ act: 'headpic', value: 'uploads/head2.png' }, '头像图片不存在，请重新上传'],
    [{ act: 'password', value: 'newpass1', value2: 'newpass1', oldpass: 'wrong' }, '原密码错误'],
    [{ act: 'password', value: 'newpass1', value2: 'newpass2', oldpass: 'pass1001' }, '两次新密码输入不一致'],
    [{ act: 'password', value: 'abc', value2: 'abc', oldpass: 'pass1001' }, '请输入6~24位密码'],
    [{ act: 'paypassword', value: '111111', value2: '111111', oldpass: '000000' }, '原支付密码错误'],
    [{ act: 'paypassword', value: '11111a', value2: '11111a', oldpass: '135790' }, '支付密码必须为6位数字'],
    [{ act: 'loginout', value: '' }, '未知操作'],
  ])('refuses %j', async (params, msg) => {
    const m = await asMember1001();
    // member() returns the live object; without a copy the comparison below would be of that
    // object with itself.
    const before = structuredClone(m.member());
    expect(await m.edit(params)).toEqual({ rs: 1, msg, value: '' });
    expect(m.member()).toEqual(before);
  });

  it('sets a head picture the service stored', async () => {
    const m = await asMember1001();
    // uploads is keyed by the bare file name: editOwn strips 'uploads/u/' and looks up a1b2.png,
    // yet stores the value whole.
    run.standin.state.pictures.uploads.set('a1b2.png', { name: 'a1b2.png', memguid: '', type: 'image/png', size: 1, data: Buffer.from([0]) });
    expect(await m.edit({ act: 'headpic', value: 'uploads/u/a1b2.png' })).toMatchObject({ rs: 0, msg: '设置成功' });
    expect(m.member().record.headpic).toBe('uploads/u/a1b2.png');
  });

  it('changes the passwords with the old ones, so a second send of the same change is refused', async () => {
    const m = await asMember1001();
    const change = { act: 'password', value: 'newpass1', value2: 'newpass1', oldpass: 'pass1001' };
    expect(await m.edit(change)).toMatchObject({ rs: 0 });
    expect(await m.edit(change)).toMatchObject({ rs: 1, msg: '原密码错误' });
    expect((await loginAs(run, '13800000001', 'newpass1')).reply.rs).toBe(0);
    expect(await m.edit({ act: 'paypassword', value: '222222', value2: '222222', oldpass: '135790' })).toMatchObject({ rs: 0 });
    expect(m.member().payPassword).toBe('222222');
  });

  it('changes the mobile with the code sent to the new number, once', async () => {
    const m = await asMember1001();
    await run.call('sendsms', { mobile: NEW_MOBILE, type: 'reguser' });
    const change = { act: 'mobile', value: NEW_MOBILE, valcode: '340099', type: 'edituser', oldmobile: '13800000001' };
    // A wrong code leaves the stored one in place, so the right one still works next.
    expect(await m.edit({ ...change, valcode: '000000' })).toMatchObject({ rs: 1, msg: '短信验证码不正确' });
    expect(await m.edit(change)).toMatchObject({ rs: 0 });
    expect(m.member().record.mobile).toBe(NEW_MOBILE);
    // oldmobile has to follow the change, or that check would refuse first. The same-number check
    // comes before the code, which the change has used up, so its message is the one seen.
    expect((await m.edit({ ...change, oldmobile: NEW_MOBILE })).msg).toBe('手机号和原来的相同，无需修改');
  });

  it.each<[JsonObject, string]>([
    [{ oldmobile: '13800000009' }, '原手机号码不正确'],
    [{ value: '13800000002', valcode: '000002' }, '该手机号码已注册'],
    [{ value: '1391234009' }, '手机号码格式错误'],
    [{ type: 'reguser' }, '短信类型错误'],
  ])('refuses a mobile change with %j', async (fields, msg) => {
    const m = await asMember1001();
    await run.call('sendsms', { mobile: NEW_MOBILE, type: 'reguser' });
    // Valid by itself; each row spoils it. The taken number needs no code sent, since editOwn
    // searches the member list before it checks the code.
    const change = { act: 'mobile', value: NEW_MOBILE, valcode: '340099', type: 'edituser', oldmobile: '13800000001' };
    expect(await m.edit({ ...change, ...fields })).toMatchObject({ rs: 1, msg });
    expect(m.member().record.mobile).toBe('13800000001');
  });

  it('refuses another member\'s key and a request without a login', async () => {
    const m = await asMember1001();
    const other = run.standin.state.members.list[1].record.memguid;
    expect(await m.edit({ act: 'nickname', value: 'x', memguid: other })).toMatchObject({ rs: 1, msg: MSG_OTHER_MEMBER });
    // nickname is a known act, so the refusal is about the login: rs is -2, not the 1 of the other
    // refusals.
    expect((await run.call('editmeminfo', { act: 'nickname', value: 'x' })).rs).toBe(-2);
    expect(run.standin.state.members.list[1].record.nickname).toBe('贝贝母婴店');
  });
});
