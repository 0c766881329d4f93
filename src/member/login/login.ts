// Login, and what a login or a registration leaves behind: the checks, the request fields, the saved record.
import type { Kit } from '@/kit';
import { fromService } from '@/core/compare';
import { PAGE } from '@/pages';
import { makeLoginRecord } from '@/core/loginrecord';
import { LOGIN_RECORD_KEY, type LogininfoStore } from '@/core/store';
import type { ParamsOf, ReplyOf } from '@/records/ops';

export const HOME_TAB = `/${PAGE.homeTab}` as const;

export type LoginType = 'weixin' | 'mobile' | 'ios';
export type LoginPass = '' | 'valcode' | 'password';

/** An account from the WeChat or Apple sign-in; a value the service did not give stays undefined. */
export interface SignInIdentity {
  openid: string;
  unionid?: string;
  nickname?: string;
  headpic?: string;
}

export interface LoginState {
  logintype: LoginType;
  loginpass: LoginPass;
  mobile: string;
  pass: string;
  valcode: string;
  openid?: string;
  unionid?: string;
}

export const MOBILE_HINT = '请输入11位手机号码';

export function isMobileLength(mobile: string): boolean {
  return mobile !== '' && mobile.length === 11;
}

/** The toast that stops a submit, or '' when it may go out. WeChat and Apple logins are not tested. */
export function loginCheck(s: Pick<LoginState, 'logintype' | 'loginpass' | 'pass' | 'valcode'>): string {
  if (s.logintype !== 'mobile') return '';
  if (s.loginpass === 'password' && s.pass === '') return '请输入登录密码';
  if (s.loginpass === 'valcode' && s.valcode.length !== 6) return '请输入6位短信验证码';
  return '';
}

/** Fields of loginin; an identity value the sign-in did not give is left out (undefined). */
export function logininParams(s: LoginState): ParamsOf<'loginin'> {
  return {
    mobile: s.mobile,
    pass: s.pass,
    valcode: s.valcode,
    logintype: s.logintype,
    loginpass: s.loginpass,
    flag: s.logintype === 'weixin' ? 'wx' : s.logintype === 'ios' ? 'ios' : '',
    mode: 0,
    openid: s.openid,
    unionid: s.unionid,
  };
}

/**
 * What a login that did not succeed leads to: a WeChat or Apple account that the service itself
 * refused goes on to registration; a mobile login, and any answer that is not the service's own (a
 * gateway's error page), shows its message and stays.
 */
export function afterRefusal(logintype: LoginType, reply: unknown): 'register' | 'toast' {
  return logintype !== 'mobile' && fromService(reply) ? 'register' : 'toast';
}

/** "main" or no page opens the home tab after a login; any other page name goes back one page. */
export function opensHomeAfterLogin(page: string | undefined): boolean {
  return page === undefined || page === '' || page === 'main';
}

/** Saves the login record under "qkmem" and puts the member into the store. */
export function saveLogin(store: LogininfoStore, kit: Kit, reply: ReplyOf<'loginin' | 'memreg'>): void {
  const record = makeLoginRecord(typeof reply.token === 'string' ? reply.token : undefined, reply.value);
  store.login(record);
  kit.storage.set(LOGIN_RECORD_KEY, record);
}

/** WeChat sign-in, then its user info; null when either step fails or is cancelled. */
export async function wechatIdentity(kit: Kit): Promise<SignInIdentity | null> {
  const auth = await kit.wechat.login();
  if (!auth.ok) return null;
  const info = await kit.wechat.userInfo();
  if (!info.ok || !info.openid) return null;
  return { openid: info.openid, unionid: info.unionid, nickname: info.nickname, headpic: info.avatarUrl };
}

/** Apple sign-in with the scope "email"; null when it is not offered, fails or is cancelled. */
export async function appleIdentity(kit: Kit): Promise<SignInIdentity | null> {
  if (!kit.apple.available()) return null;
  const r = await kit.apple.login('email');
  if (!r.ok || !r.user) return null;
  return { openid: r.user, unionid: r.user, nickname: r.fullName?.nickName, headpic: '' };
}
