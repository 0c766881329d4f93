// The item editor: one item of the member per visit, chosen by edittype. Its title, the form's starting
// values, each form's save checks in order, the editmeminfo fields, and what a saved change writes into
// the member record.
import type { PageQuery } from '@/kit';
import type { MemberRecord } from '@/records/core';
import type { ParamsOf } from '@/records/ops';

export const EDIT_TYPES = ['nickname', 'name', 'msn', 'sex', 'password', 'paypassword', 'mobile', 'addr'] as const;
export type EditType = (typeof EDIT_TYPES)[number];
/** The edit types that change one text field of the member record. */
export type FieldEdit = 'nickname' | 'name' | 'msn' | 'sex';

export const DEFAULT_TITLE = '修改信息';
const TITLES: Record<EditType, string> = {
  nickname: '昵称',
  name: '姓名',
  msn: '微信号',
  sex: '性别',
  password: '密码',
  paypassword: '支付密码',
  mobile: '手机号码',
  addr: '收货地址',
};

export const EDIT_TEXTS = {
  nickname: '请输入昵称',
  name: '请输入姓名',
  msn: '请输入微信号',
  sex: '请选择性别',
  newPassword: '请输入新密码',
  differ: '两次新密码输入不一致，请重输',
  mobile: '请输入手机号码',
  valcode: '请输入手机验证码',
  notSmsMobile: '手机号和短信验证手机号不相同',
  sameMobile: '手机号和原来的相同，无需修改',
} as const;

export const SEX_CHOICES = ['男', '女'] as const;

export function editTypeOf(v: unknown): EditType | null {
  return (EDIT_TYPES as readonly unknown[]).includes(v) ? (v as EditType) : null;
}

/** "修改" (or "增加" when adding) followed by the item's name; an unknown edit type keeps "修改信息". */
export function editorTitle(edittype: EditType | null, isAdd: boolean): string {
  return edittype ? (isAdd ? '增加' : '修改') + TITLES[edittype] : DEFAULT_TITLE;
}

export interface EditorForm {
  nickname: string;
  name: string;
  msn: string;
  sex: string;
  /** The new mobile and its SMS code. */
  mobile: string;
  valcode: string;
  /** The number the last SMS code was asked for. */
  smsmobile: string;
  oldpassword: string;
  newpassword1: string;
  newpassword2: string;
  oldpaypassword: string;
  newpaypassword1: string;
  newpaypassword2: string;
}

/** The form on load: the field of a text edit type starts with the query's value; the rest empty. */
export function startForm(edittype: EditType | null, query: PageQuery): EditorForm {
  const form: EditorForm = {
    nickname: '',
    name: '',
    msn: '',
    sex: '',
    mobile: '',
    valcode: '',
    smsmobile: '',
    oldpassword: '',
    newpassword1: '',
    newpassword2: '',
    oldpaypassword: '',
    newpaypassword1: '',
    newpaypassword2: '',
  };
  if (edittype === 'nickname' || edittype === 'name' || edittype === 'msn' || edittype === 'sex') {
    form[edittype] = query[edittype] ?? '';
  }
  return form;
}

const empty = (s: string) => s.trim() === '';

function passwordCheck(newOne: string, again: string): string {
  if (newOne === '') return EDIT_TEXTS.newPassword;
  if (newOne !== again) return EDIT_TEXTS.differ;
  return '';
}

/**
 * The toast of the first failing check of an edit type, or '' when it may be sent. `current` is the
 * member's mobile as the store holds it (never the query's).
 */
export function saveProblem(edittype: Exclude<EditType, 'addr'>, f: EditorForm, current: string): string {
  switch (edittype) {
    case 'nickname':
    case 'name':
    case 'msn':
      return empty(f[edittype]) ? EDIT_TEXTS[edittype] : '';
    case 'sex':
      return (SEX_CHOICES as readonly string[]).includes(f.sex) ? '' : EDIT_TEXTS.sex;
    case 'password':
      return passwordCheck(f.newpassword1, f.newpassword2);
    case 'paypassword':
      return passwordCheck(f.newpaypassword1, f.newpaypassword2);
    case 'mobile':
      if (f.mobile === '') return EDIT_TEXTS.mobile;
      if (f.valcode === '') return EDIT_TEXTS.valcode;
      if (f.mobile !== f.smsmobile) return EDIT_TEXTS.notSmsMobile;
      if (f.mobile === current) return EDIT_TEXTS.sameMobile;
      return '';
  }
}

/** The editmeminfo fields of an edit type. */
export function saveParams(edittype: Exclude<EditType, 'addr'>, f: EditorForm, memguid: string, current: string): ParamsOf<'editmeminfo'> {
  switch (edittype) {
    case 'nickname':
    case 'name':
    case 'msn':
    case 'sex':
      return { memguid, act: edittype, value: f[edittype].trim() };
    case 'password':
      return { memguid, act: 'password', value: f.newpassword1, value2: f.newpassword2, oldpass: f.oldpassword };
    case 'paypassword':
      return { memguid, act: 'paypassword', value: f.newpaypassword1, value2: f.newpaypassword2, oldpass: f.oldpaypassword };
    case 'mobile':
      return { memguid, act: 'mobile', value: f.mobile, valcode: f.valcode, type: 'edituser', oldmobile: current };
  }
}

/** What a saved edit writes into the member record (nothing for the passwords and addresses). */
export function memberPatch(edittype: EditType, sent: ParamsOf<'editmeminfo'> | null): Partial<MemberRecord> {
  if (!sent) return {};
  switch (edittype) {
    case 'nickname':
    case 'name':
    case 'msn':
    case 'sex':
    case 'mobile':
      return { [edittype]: sent.value };
    default:
      return {};
  }
}

/** The three pay-password fields the keypad fills. */
export type PayField = 'oldpaypassword' | 'newpaypassword1' | 'newpaypassword2';
