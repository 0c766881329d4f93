// Records of the app core as the shop service sends them.

/** A value the service may send as a number or a numeric text. */
export type NumLike = number | string;

/** The fields every reply may carry beside its value and extras. */
export type ReplyEnvelope = {
  rs?: NumLike;
  msg?: string;
  /** The body as it came, when it was not a JSON object. */
  raw?: unknown;
};

/** A reply of no particular operation (the paging module reads its totals by name). */
export interface Reply<V = unknown> {
  rs?: NumLike;
  msg?: string;
  value?: V;
  cnt?: NumLike;
  count?: NumLike;
  token?: string;
  /** The body as it came, when it was not a JSON object. */
  raw?: unknown;
  [field: string]: unknown;
}

/** The member record (value of loginin, memreg and meminfo); kept whole. */
export interface MemberRecord {
  memguid?: string;
  id?: NumLike;
  cardtypeid?: NumLike;
  cardtypename?: string;
  teamflag?: string;
  teamteamflag?: NumLike;
  teamteamnum?: NumLike;
  mobile?: string;
  name?: string;
  nickname?: string;
  headpic?: string;
  msn?: string;
  sex?: NumLike;
  ooddate?: string;
  canuseintegral?: NumLike;
  shopintegral?: NumLike;
  canuseamount?: NumLike;
  mainmemguid?: string;
  wxshop?: string;
  [field: string]: unknown;
}

/** The login record saved under "qkmem". */
export interface LoginRecord {
  islogin?: boolean;
  token?: string;
  myinfo?: MemberRecord;
  uuid?: string;
  version?: string;
  imei?: string;
  tokentime?: string;
}

/** A team leader record (value of teaminfo). */
export interface TeamLeader {
  memguid?: string;
  headpic?: string;
  nickname?: string;
  name?: string;
  mobile?: string;
  gro?: string;
  province?: string;
  flag?: NumLike;
  distance?: NumLike;
  [field: string]: unknown;
}

export interface Place {
  latitude?: NumLike;
  longitude?: NumLike;
  gro?: string;
  province?: string;
}

/** Start-up switches of appconfig, three per phone system. */
export interface AppConfig {
  ioswxshop?: unknown;
  iosautologin?: unknown;
  iosregcode?: unknown;
  androidwxshop?: unknown;
  androidautologin?: unknown;
  androidregcode?: unknown;
}

/** Upload reply. */
export interface UploadReply {
  rs?: NumLike;
  msg?: string;
  value?: string;
  url?: string;
}

/** A restock cart stock group with its lines. */
export interface CartGroup {
  detail?: ReadonlyArray<{ num?: NumLike; price1?: NumLike }>;
}

/** Operations of the app core: start-up switches, the cart badge, the team leader, picture upload. */
export interface CoreOps {
  appconfig: { params: Record<string, never>; value: AppConfig };
  cartnum: { params: { memguid: string }; value: NumLike };
  teaminfo: {
    params: { flag: string; openid: string; cnt: number; page: number; con: number; teammemguid: string };
    value: TeamLeader;
  };
  /** Sent as a multipart form by the uploader, not through the request function. */
  upimg: {
    params: { memguid?: string; netcode: string; netpass: string; token: string };
    /** The stored path. */
    value: string;
    extra: { url: string };
  };
}
