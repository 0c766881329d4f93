// Records of the micro-shop's people and orders: the member card, fans, the shop's buyers and salesmen, and the
// shop's orders (in the order shape of the order pages).
import type { NumLike } from './core';
import type { MentorCard } from './home';
import type { Order } from './orderlist';

/** The member card of wxshop_mem_info: the mentor popup's fields and what the fans pages show. */
export interface MemberCard extends MentorCard {
  name?: string;
  /** Shown under "微信号". */
  mobile?: string;
  /** The invitation id (邀请ID). */
  mainsharecode?: string;
  /** Registration time, date-time text. */
  indate?: string;
  /** Estimated earnings of last month (yuan). */
  lastamount?: NumLike;
  /** Accumulated estimated earnings (yuan). */
  totalamount?: NumLike;
  /** Growth value, on a scale of 900. */
  canuseintegral?: NumLike;
}

/** A row of wxshop_fans_list. */
export interface Fan {
  memguid?: string;
  headpic?: string;
  name?: string;
  /** The fan's level label. */
  cardtypename?: string;
  /** The fan's own fans. */
  memnum?: NumLike;
  /** The name of the fan's inviter. */
  mainname?: string;
}

/** A row of wxshop_buymem_list. */
export interface Buyer {
  headpic?: string;
  nickname?: string;
  mobile?: string;
}

/** A row of wxshop_mem_list; an edit sends the row's other fields back unchanged. */
export interface Salesman {
  id?: NumLike;
  name?: string;
  /** The distribution account, set by the service. */
  code?: string;
  mobile?: string;
  /** Rebate rate in percent. */
  pushpercent?: NumLike;
}

/** What wxshop_mem_save takes: the form (a listed row's copy for an edit) with the password and the shop. */
export type SalesmanForm = Salesman & {
  name: string;
  mobile: string;
  pushpercent: string;
  pass: string;
  code: string;
  shopid?: string;
};

/** An order of the micro-shop, as wxshop_poslist lists it. */
export type ShopOrder = Order;

type Totals = { cnt: NumLike; count: NumLike };

export interface FansOps {
  /** getmemguid empty or left out: the card of the caller's own inviter. */
  wxshop_mem_info: { params: { getmemguid?: string }; value: MemberCard };
  /** type 9 all fans, else a tab position. */
  wxshop_fans_count: { params: { type: number; flag: number }; value: NumLike };
  /** type 9 with getmemguid: that fan's own fans. The total is count. */
  wxshop_fans_list: { params: { type: number; cnt: number; page: number; flag: number; getmemguid?: string }; value: Fan[]; extra: Totals };
  /** {cnt -2, daytype 0 | 1}: a count; {con, page, cnt}: the buyers. */
  wxshop_buymem_list: { params: { cnt: number; daytype?: number; con?: string; page?: number }; value: Buyer[] | NumLike; extra: Totals };
  /** shopid is left out when the page has none. */
  wxshop_mem_list: { params: { con: string; page: number; cnt: number; shopid?: string }; value: Salesman[]; extra: Totals };
  wxshop_mem_save: { params: SalesmanForm; value: unknown };
  /** state: 9 all, 0 to 3 one state. */
  wxshop_poslist: { params: { wxshopmemguid: string; memguid: string; con: string; page: number; cnt: number; state: number }; value: ShopOrder[]; extra: Totals };
}
