// Operations of members: SMS codes, login, registration, password changes.
import type { MemberRecord } from './core';

export type SmsType = 'reguser';

export interface MemberOps {
  sendsms: { params: { mobile: string; type: SmsType }; value: string };
  usesms: { params: { valcode: string; type: SmsType; mobile: string }; value: string };
  loginin: {
    params: {
      mobile: string;
      pass: string;
      valcode: string;
      logintype: 'weixin' | 'mobile' | 'ios';
      loginpass: '' | 'valcode' | 'password';
      flag: '' | 'wx' | 'ios';
      mode: number;
      openid?: string;
      unionid?: string;
    };
    value: MemberRecord;
    extra: { token: string };
  };
  memreg: {
    params: {
      openid: string;
      name: string;
      headpic: string;
      mobile: string;
      valcode: string;
      pass1: string;
      pass2: string;
      /** The inviter's share code. */
      mobile2: string;
      oodday: number;
      unionid: string;
      /** '' by mobile number, "wx" WeChat, "ios" Apple. */
      flag: string;
    };
    value: MemberRecord;
    extra: { token: string };
  };
  editmeminfo: {
    params: { value: string; value2: string; act: 'passwordbymobile' | 'paypasswordbymobile'; mobile: string };
    value: string;
  };
}
