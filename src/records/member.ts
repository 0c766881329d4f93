// Operations of members: SMS codes, login, registration, password changes.
import type { MemberRecord } from './core';

export type SmsType = 'reguser';

/** The properties editmeminfo changes: by a verified mobile (the resets), or of the logged-in member. */
export type EditAct =
  | 'passwordbymobile'
  | 'paypasswordbymobile'
  | 'headpic'
  | 'msn'
  | 'nickname'
  | 'name'
  | 'sex'
  | 'password'
  | 'paypassword'
  | 'mobile';

export interface EditMemInfoParams {
  act: EditAct;
  /** The new value: a password, a picture path, a text, or the new mobile. */
  value: string;
  /** The new password repeated (password acts). */
  value2?: string;
  /** The verified mobile (the resets). */
  mobile?: string;
  memguid?: string;
  /** The old password (password and paypassword). */
  oldpass?: string;
  /** The SMS code sent to the new mobile (mobile). */
  valcode?: string;
  type?: 'edituser';
  /** The current mobile (mobile). */
  oldmobile?: string;
}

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
  /** Changes one property of the member; which fields go with it depends on act. */
  editmeminfo: { params: EditMemInfoParams; value: string };
}
