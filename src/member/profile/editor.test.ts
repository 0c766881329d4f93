/*
 * Follows one edit of a member item through its pure steps: the type from the query gives the
 * title and starting form, saveProblem picks the toast or lets the form pass, saveParams builds
 * the request, and memberPatch turns that request into the change of the member record. Address
 * editing shares only the title here, as the check and request functions exclude 'addr'.
 */
import { describe, expect, it } from 'vitest';
import { editorTitle, editTypeOf, memberPatch, saveParams, saveProblem, startForm, type EditorForm, type EditType } from './editor';

/**
 * A null edit type leaves all fields empty, so a row states just the fields that matter to its
 * check.
 */
const form = (fields: Partial<EditorForm> = {}): EditorForm => ({ ...startForm(null, {}), ...fields });
const CURRENT = '13800000001';

describe('the editor title', () => {
  it.each<[unknown, boolean, string]>([
    ['addr', true, '增加收货地址'],
    ['addr', false, '修改收货地址'],
    ['mobile', false, '修改手机号码'],
    ['nickname', false, '修改昵称'],
    ['name', false, '修改姓名'],
    ['msn', false, '修改微信号'],
    ['sex', false, '修改性别'],
    ['password', false, '修改密码'],
    ['paypassword', false, '修改支付密码'],
    ['bankcard', false, '修改信息'],
    [undefined, true, '修改信息'],
  ])('%s (adding: %s) is titled %s', (type, isAdd, title) => {
    // An unknown type becomes null and gets the default title, with isAdd ignored.
    expect(editorTitle(editTypeOf(type), isAdd)).toBe(title);
  });
});

describe('the starting form', () => {
  it('starts a text item with the query value and the mobile empty', () => {
    expect(startForm('nickname', { nickname: '小雨妈妈', mobile: '1' }).nickname).toBe('小雨妈妈');
    expect(startForm('sex', { sex: '女' }).sex).toBe('女');
    // The query's number is not taken over, so the field is left for the new one.
    expect(startForm('mobile', { mobile: '13800000001' }).mobile).toBe('');
    expect(startForm('name', {}).name).toBe('');
  });
});

describe('the save checks, in order', () => {
  // The first failing check wins, so rows for later checks must satisfy the earlier ones. The
  // unchanged number, for example, needs smsmobile equal to it, or the SMS mismatch would be
  // reported first. An empty old password passes, since passwordCheck sees only the two new
  // entries.
  it.each<[Exclude<EditType, 'addr'>, Partial<EditorForm>, string]>([
    ['nickname', { nickname: '' }, '请输入昵称'],
    ['nickname', { nickname: '   ' }, '请输入昵称'],
    ['nickname', { nickname: '雨宝' }, ''],
    ['name', { name: '' }, '请输入姓名'],
    ['msn', { msn: '' }, '请输入微信号'],
    ['sex', { sex: '' }, '请选择性别'],
    ['sex', { sex: '男' }, ''],
    ['password', { newpassword1: '', newpassword2: 'x' }, '请输入新密码'],
    ['password', { newpassword1: 'abc123', newpassword2: 'abc124' }, '两次新密码输入不一致，请重输'],
    ['password', { oldpassword: '', newpassword1: 'abc123', newpassword2: 'abc123' }, ''],
    ['paypassword', { newpaypassword1: '' }, '请输入新密码'],
    ['paypassword', { newpaypassword1: '111111', newpaypassword2: '222222' }, '两次新密码输入不一致，请重输'],
    ['paypassword', { newpaypassword1: '111111', newpaypassword2: '111111' }, ''],
    ['mobile', { mobile: '', valcode: '' }, '请输入手机号码'],
    ['mobile', { mobile: '13912340099', valcode: '' }, '请输入手机验证码'],
    ['mobile', { mobile: '13912340099', valcode: '340099', smsmobile: '13912340098' }, '手机号和短信验证手机号不相同'],
    ['mobile', { mobile: CURRENT, valcode: '000001', smsmobile: CURRENT }, '手机号和原来的相同，无需修改'],
    ['mobile', { mobile: '13912340099', valcode: '340099', smsmobile: '13912340099' }, ''],
  ])('%s with %j: %j', (type, fields, toast) => {
    expect(saveProblem(type, form(fields), CURRENT)).toBe(toast);
  });
});

describe('what a save sends and writes', () => {
  it.each<[Exclude<EditType, 'addr'>, Partial<EditorForm>, object, object]>([
    ['nickname', { nickname: ' 雨宝 ' }, { act: 'nickname', value: '雨宝' }, { nickname: '雨宝' }],
    ['sex', { sex: '女' }, { act: 'sex', value: '女' }, { sex: '女' }],
    ['password', { oldpassword: '', newpassword1: 'abc123', newpassword2: 'abc123' }, { act: 'password', value: 'abc123', value2: 'abc123', oldpass: '' }, {}],
    ['paypassword', { oldpaypassword: '135790', newpaypassword1: '111111', newpaypassword2: '111111' }, { act: 'paypassword', value: '111111', value2: '111111', oldpass: '135790' }, {}],
    [
      'mobile',
      { mobile: '13912340099', valcode: '340099', smsmobile: '13912340099' },
      { act: 'mobile', value: '13912340099', valcode: '340099', type: 'edituser', oldmobile: CURRENT },
      { mobile: '13912340099' },
    ],
  ])('%s', (type, fields, sent, patch) => {
    const params = saveParams(type, form(fields), 'g1', CURRENT);
    expect(params).toEqual({ memguid: 'g1', ...sent });
    // The patch is made from the sent parameters, not the form, so the record gets what the
    // service got: ' 雨宝 ' is stored as '雨宝'. Passwords give an empty patch and stay out of the
    // member record.
    expect(memberPatch(type, params)).toEqual(patch);
  });
});
