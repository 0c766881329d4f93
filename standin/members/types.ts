// Records of the members area: what login and registration answer and what the stand-in keeps beside them.
import type { MemberRecord as AppMemberRecord } from '@/records/core';
import type { Answered } from '../core/records.ts';

/** The member record as login, registration and member info answer it. */
export type MemberRecord = Answered<
  AppMemberRecord,
  {
    id: number;
    cardtypeid: number;
    sex: string;
    teamteamflag: string;
    teamteamnum: number;
    canuseintegral: number;
    shopintegral: number;
    canuseamount: number;
  }
>;

/** A member as the stand-in keeps it: the record plus what is never answered. */
export interface StandinMember {
  record: MemberRecord;
  /** Login password; empty when the member registered without one. */
  loginPassword: string;
  /** Six-digit pay password; empty when none is set. */
  payPassword: string;
  /** WeChat identity (empty when not bound). */
  openid: string;
  unionid: string;
  /** Apple user id (empty when not bound). */
  appleid: string;
  /** Lines in the member's cart, answered by "cartnum". */
  cartnum: number;
}

export interface SmsCode {
  code: string;
  /** Epoch milliseconds of the last send. */
  sentAt: number;
}

/** A member in the state snapshot: the record and identities, no passwords. */
export type MemberSnapshot = MemberRecord & { cartnum: number; openid: string; unionid: string; appleid: string };
