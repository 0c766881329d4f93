// Records of the invitation poster, the promotion tasks, the ground goods and the team lists.
import type { NumLike } from './core';

/** An item of memsharepicList: a poster background; the item at position n serves poster type n. */
export interface PosterBackground {
  pic1?: string;
  /** The share text that goes with it. */
  memo?: string;
}

/** A promotion task of wxshop_promotion_list. */
export interface PromotionTask {
  id?: NumLike;
  name?: string;
  reward?: string;
  sdate?: string;
  edate?: string;
  /** The member's state for the task, as text. */
  statetext?: string;
  memo?: string;
}

/** A row of wxshop_popmatter_list. */
export interface GroundGoods {
  goodsid?: NumLike;
  goodsname?: string;
  pic1?: string;
  spec?: string;
  retailprice?: NumLike;
}

/** A partner leader: a row of myteamlist as a list. */
export interface PartnerRow {
  memguid?: string;
  headpic?: string;
  nickname?: string;
  indate?: string;
  allmainamount?: NumLike;
  teampushamount?: NumLike;
}

/** A member of the leader's team: a row of mymemlist. */
export interface TeamMemberRow {
  memguid?: string;
  headpic?: string;
  nickname?: string;
  indate?: string;
  buytimes?: NumLike;
  teampushamount?: NumLike;
}

/** The ground goods classes, in page order. */
export type GroundClass = '物料类' | '装备类';

/** The partner list's fields: the search text and paging; the application's place fields can never ride along. */
export interface PartnerListParams {
  memguid: string;
  con: string;
  cnt: number;
  page: number;
  latitude?: never;
  longitude?: never;
  gro?: never;
  province?: never;
  mobile?: never;
  name?: never;
}

type Totals = { cnt: NumLike; count?: NumLike };

/** Operations of the poster, the tasks, the ground goods and the team lists. */
export interface PromoOps {
  mysharecode: { params: Record<string, never>; value: string };
  memsharepicList: { params: { con: 'v2' }; value: PosterBackground[] };
  wxshop_myshare_qrcode_c: { params: { sharebackpic: string; sharecode: string; sharetype: number }; value: string };
  /** cnt -2 with an id reads one task. */
  wxshop_promotion_list: {
    params: { cnt: number; page?: number; id?: NumLike };
    value: PromotionTask[] | PromotionTask;
    extra: Totals;
  };
  wxshop_promotion_save: { params: { mainid: NumLike; pic1: string; pic2: string }; value: unknown };
  wxshop_popmatter_list: { params: { classname: GroundClass }; value: GroundGoods[] };
  mymemlist: { params: { con: string; cnt: number; page: number }; value: TeamMemberRow[]; extra: Totals };
}
