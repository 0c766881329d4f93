// Registration: the account to register, the form's checks and the fields of memreg.
import { fromService } from '@/core/compare';
import type { HandedIdentity } from '@/core/handover';
import type { ParamsOf } from '@/records/ops';

export interface RegState {
  openid: string;
  unionid: string;
  nickname: string;
  headpic: string;
  mobile: string;
  valcode: string;
  pass1: string;
  /** '' by mobile number, "wx" WeChat, "ios" Apple. */
  flag: string;
}

export const REG_BIND_TEXT = '绑定手机号码';
export const REG_MOBILE_TEXT = '手机号码注册';
export const AGREEMENT_HINT = '在注册前，请先阅读并同意协议';
export const REG_DONE = '恭喜您，注册成功';
/** The move to the home tab after a registration. */
export const REG_LEAVE_MS = 2000;

export type RegIdentity = Pick<RegState, 'openid' | 'unionid' | 'nickname' | 'headpic' | 'flag'>;

/**
 * The WeChat or Apple account to register: only the one the login page handed over in memory. The
 * page's query is never read for it, so a link or push payload cannot bind another person's account.
 */
export function identityToRegister(handed: HandedIdentity | null): RegIdentity {
  if (!handed || handed.openid === '') return { openid: '', unionid: '', nickname: '', headpic: '', flag: '' };
  const { openid, unionid, nickname, headpic, flag } = handed;
  return { openid, unionid, nickname, headpic, flag };
}

/**
 * What a registration that did not succeed leads to: a WeChat or Apple registration the service
 * itself refused goes on to the form by mobile number without a message; anything else (a refusal by
 * mobile number, an answer that is not the service's own) shows its message and stays.
 */
export function afterRegRefusal(flag: string, reply: unknown): 'form' | 'toast' {
  return (flag === 'wx' || flag === 'ios') && fromService(reply) ? 'form' : 'toast';
}

/** The toast that stops a registration, or ''. Only a registration by mobile number (empty flag) is tested. */
export function regCheck(s: Pick<RegState, 'flag' | 'mobile' | 'valcode' | 'pass1'>): string {
  if (s.flag !== '') return '';
  if (s.mobile === '') return '请输入手机号码';
  if (s.valcode === '') return '请输入验证码';
  if (s.pass1 === '') return '请输入密码';
  if (s.pass1.length < 6) return '请输入至少6位密码';
  return '';
}

export function memregParams(s: RegState): ParamsOf<'memreg'> {
  return {
    openid: s.openid,
    name: s.nickname,
    headpic: s.headpic,
    mobile: s.mobile,
    valcode: s.valcode,
    pass1: s.pass1,
    // The page has one password input.
    pass2: s.pass1,
    // The inviter's share code: the page has no input for it.
    mobile2: '',
    oodday: 7,
    unionid: s.unionid,
    flag: s.flag,
  };
}
