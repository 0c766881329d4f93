// The logged-in member changes a property of its own with editmeminfo: nickname, name, WeChat id, sex, head
// picture, login or pay password (with the old one), mobile (with an SMS code sent to the new number).
import type { Params } from '../core/params.ts';
import { fail, ok, type Reply } from '../core/reply.ts';
import type { StandinState } from '../core/state.ts';
import type { StandinMember } from './types.ts';

export const MSG_OTHER_MEMBER = '无权操作该会员的数据';

const MOBILE = /^\d{11}$/;

const TEXTS = {
  nickname: { max: 20, empty: '请输入昵称' },
  name: { max: 10, empty: '请输入姓名' },
  msn: { max: 30, empty: '请输入微信号' },
} as const;

/** Checks an SMS code sent to a mobile: the refusal, or undefined when it is right. */
export type CodeCheck = (mobile: string, valcode: string) => Reply | undefined;

const isText = (act: string): act is keyof typeof TEXTS => Object.hasOwn(TEXTS, act);

const ACTS = new Set(['nickname', 'name', 'msn', 'sex', 'headpic', 'password', 'paypassword', 'mobile']);

export function editOwn(
  state: StandinState,
  member: StandinMember | undefined,
  params: Params<'editmeminfo'>,
  checkCode: CodeCheck,
): Reply {
  const act = params.text('act');
  if (!ACTS.has(act)) return fail('未知操作');
  if (!member) return fail('请先登录', -2);
  const sent = params.text('memguid');
  if (sent !== '' && sent !== member.record.memguid) return fail(MSG_OTHER_MEMBER);
  const value = params.text('value');
  const record = member.record;
  if (isText(act)) {
    const typed = value.trim();
    if (typed === '') return fail(TEXTS[act].empty);
    if (typed.length > TEXTS[act].max) return fail(`最多${TEXTS[act].max}个字`);
    record[act] = typed;
    return ok('', '保存成功');
  }
  switch (act) {
    case 'sex':
      if (value !== '男' && value !== '女') return fail('请选择性别');
      record.sex = value;
      return ok('', '保存成功');
    case 'headpic': {
      // Only a picture this service stored.
      const name = value.startsWith('uploads/u/') ? value.slice('uploads/u/'.length) : '';
      if (!state.pictures.uploads.has(name)) return fail('头像图片不存在，请重新上传');
      record.headpic = value;
      return ok('', '设置成功');
    }
    case 'password':
    case 'paypassword': {
      const pay = act === 'paypassword';
      const current = pay ? member.payPassword : member.loginPassword;
      if (current !== '' && params.text('oldpass') !== current) return fail(pay ? '原支付密码错误' : '原密码错误');
      if (value !== params.text('value2')) return fail('两次新密码输入不一致');
      if (pay && !/^\d{6}$/.test(value)) return fail('支付密码必须为6位数字');
      if (!pay && (value.length < 6 || value.length > 24)) return fail('请输入6~24位密码');
      if (pay) member.payPassword = value;
      else member.loginPassword = value;
      return ok('', '修改成功');
    }
    case 'mobile': {
      if (params.text('type') !== 'edituser') return fail('短信类型错误');
      if (!MOBILE.test(value)) return fail('手机号码格式错误');
      if (params.text('oldmobile') !== record.mobile) return fail('原手机号码不正确');
      if (value === record.mobile) return fail('手机号和原来的相同，无需修改');
      if (state.members.list.some((m) => m.record.mobile === value)) return fail('该手机号码已注册');
      const refusal = checkCode(value, params.text('valcode'));
      if (refusal) return refusal;
      // A code changes the number once.
      state.members.sms.delete(value);
      record.mobile = value;
      return ok('', '修改成功');
    }
    default:
      return fail('未知操作');
  }
}
