// Records of the stand-in shop service: what it answers, what it keeps, what its test control takes.
// Plain types only, so the browser-test client can import them too.

/** A value in a request body (envelope fields and operation parameters). */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The reply envelope: rs, msg, value and any fields of the operation's own. */
export interface Reply {
  rs: number | string;
  msg: string;
  value: unknown;
  [extra: string]: unknown;
}

/** The start-up switches of "appconfig", three per phone system. */
export interface AppSwitches {
  ioswxshop: boolean;
  iosautologin: boolean;
  iosregcode: boolean;
  androidwxshop: boolean;
  androidautologin: boolean;
  androidregcode: boolean;
}

/** The member record as login, registration and member info answer it. */
export interface MemberRecord {
  memguid: string;
  id: number;
  cardtypeid: number;
  cardtypename: string;
  mobile: string;
  name: string;
  nickname: string;
  headpic: string;
  msn: string;
  sex: string;
  teamflag: string;
  teamteamflag: string;
  teamteamnum: number;
  ooddate: string;
  canuseintegral: number;
  shopintegral: number;
  canuseamount: number;
  mainmemguid: string;
  wxshop: string;
}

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

/** Team leader record, the value of "teaminfo". */
export interface TeamLeader {
  memguid: string;
  headpic: string;
  nickname: string;
  name: string;
  mobile: string;
  gro: string;
  province: string;
  flag: string;
}

/** A document of "agreement". */
export interface StandinDocument {
  name: string;
  div: string;
}

export interface StudyClass {
  id: number;
  name: string;
  detail: { id: number; name: string }[];
}

export interface StudyArticle {
  id: number;
  classid: number;
  title: string;
  picurl: string;
  optdate: string;
  keyword: string;
  readnum: number;
  detailmsg: string;
}

export interface CommonQuestion {
  title: string;
  memo: string;
}

export interface Suggestion {
  /** Member key of the sender's token, or "" when sent logged out. */
  memguid: string;
  title: string;
  memo: string;
  imgs: JsonValue[];
  time: string;
}

export interface StoredUpload {
  /** File name under uploads/u/. */
  name: string;
  type: string;
  size: number;
  data: Buffer;
}

export interface SmsCode {
  code: string;
  /** Epoch milliseconds of the last send. */
  sentAt: number;
}

/** An answer set by a test for one operation (POST /__standin/answer). */
export interface AnswerOverride {
  fun: string;
  /** Sent as the answer (JSON). */
  reply?: JsonObject;
  /** Sent as the answer body as it stands (not JSON). */
  raw?: string;
  /** Answer after this many milliseconds; with neither reply nor raw the real answer follows the delay. */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: true;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

/** The in-memory state of one stand-in instance. */
export interface StandinState {
  switches: AppSwitches;
  members: StandinMember[];
  /** Login token → member key. */
  sessions: Map<string, string>;
  /** Mobile → last SMS code sent. */
  sms: Map<string, SmsCode>;
  /** Mobile → epoch milliseconds of its last accepted "usesms". */
  verified: Map<string, number>;
  suggestions: Suggestion[];
  uploads: Map<string, StoredUpload>;
  /** Test overrides, newest last; the newest one for a fun applies first. */
  overrides: AnswerOverride[];
  /** Next member id for registrations. */
  nextMemberId: number;
}

/** GET /__standin/state. */
export interface StateSnapshot {
  switches: AppSwitches;
  members: (MemberRecord & { cartnum: number; openid: string; unionid: string; appleid: string })[];
  /** Mobile → last SMS code sent. */
  sms: Record<string, string>;
  /** Mobiles verified by "usesms" within the last 10 minutes. */
  verified: string[];
  suggestions: Suggestion[];
  uploads: { name: string; path: string; type: string; size: number }[];
  overrides: AnswerOverride[];
}
