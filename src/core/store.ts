// The one state store, logininfo. Its actions carry the mutation names pages commit.
import { defineStore } from 'pinia';
import { useKit } from '@/kit';
import type { LoginRecord, MemberRecord, NumLike, Place, TeamLeader } from '@/records/core';

/**
 * `loginout` removes the value under this key; left in storage, it could log the member back in at
 * the next request, since `qk_getsign` restores a saved login while the store is logged out.
 */
export const LOGIN_RECORD_KEY = 'qkmem';
/** What the member picked in the address book and the real-name list, handed to the openers. */
export const PICKED_KEYS = ['selectaddr', 'selectrealname'] as const;

export interface LoginInfo {
  islogin: boolean;
  token: string | undefined;
  imei: string | undefined;
  myinfo: MemberRecord;
  flag: string;
  openid: string;
  teammemguid: string;
  teammode: boolean;
  /** The chosen team leader record; null while none is loaded. */
  teaminfo: TeamLeader | null;
  location: Place;
  version: string | undefined;
  cartnum: NumLike;
  msgnum: NumLike;
  wxshop: boolean;
  autologin: boolean;
  regcode: boolean;
  in2data: { num: number; amount: number };
}

export function startMember(): MemberRecord {
  return { cardtypeid: 0, memguid: '', mobile: '', cardtypename: '', canuseamount: 0, teamflag: '1' };
}

/**
 * A function rather than a shared object, so each store gets its own `myinfo`, `location` and
 * `in2data`, and changes in one cannot reach another.
 */
export function startState(): LoginInfo {
  return {
    islogin: false,
    token: '',
    imei: '',
    myinfo: startMember(),
    flag: '',
    openid: '',
    teammemguid: '',
    teammode: false,
    teaminfo: null,
    location: {},
    version: '',
    cartnum: 0,
    msgnum: 0,
    wxshop: false,
    autologin: false,
    regcode: false,
    in2data: { num: 0, amount: 0 },
  };
}

/**
 * Numbers and numeric strings pass, so '12.5' gives 12.5; blank strings, null, undefined, 'abc'
 * and infinite values give 0.
 */
function zeroIfMissing(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export const useLogininfo = defineStore('logininfo', {
  state: startState,
  actions: {
    login(record: LoginRecord) {
      this.islogin = true;
      this.token = record.token;
      this.imei = record.imei;
      // A shallow copy, so setting a field on the store's member leaves the caller's record as it
      // was. Without a member in the record, `myinfo` is an empty object, not the `startMember`
      // defaults.
      this.myinfo = record.myinfo ? { ...record.myinfo } : ({} as MemberRecord);
      this.version = record.version;
    },
    loginout() {
      this.islogin = false;
      this.token = '';
      // Empty rather than `startMember()`: `memguid` is then undefined, and `uploadFields` leaves
      // that field out of the form.
      this.myinfo = {};
      this.cartnum = 0;
      const storage = useKit().storage;
      storage.remove(LOGIN_RECORD_KEY);
      // The next member on the phone starts without the last one's picked address and consignee.
      for (const key of PICKED_KEYS) storage.remove(key);
    },
    setmyinfo(record: MemberRecord) {
      // Stored without a copy, unlike in `login`: a later change through the store also changes
      // the object passed in.
      this.myinfo = record;
    },
    setcartnum(n: NumLike) {
      this.cartnum = n;
    },
    setmsgnum(n: NumLike) {
      this.msgnum = n;
    },
    setteaminfo(record: TeamLeader) {
      this.teaminfo = record;
    },
    setteammemguid(key: string) {
      this.teammemguid = key;
    },
    setopenid(openid: string) {
      this.openid = openid;
    },
    setlocation(p: Place) {
      // Replaces the whole place with these four fields; one missing from `p` becomes undefined
      // instead of keeping its earlier value, and other fields of `p` are dropped.
      this.location = { latitude: p.latitude, longitude: p.longitude, gro: p.gro, province: p.province };
    },
    setwxshop(s: { wxshop: boolean; autologin: boolean; regcode: boolean }) {
      this.wxshop = s.wxshop;
      this.autologin = s.autologin;
      this.regcode = s.regcode;
    },
    setin2data(t: { num?: unknown; amount?: unknown }) {
      // Both totals are replaced together, so a call with only `num` sets `amount` to 0.
      this.in2data = { num: zeroIfMissing(t.num), amount: zeroIfMissing(t.amount) };
    },
  },
});

export type LogininfoStore = ReturnType<typeof useLogininfo>;
