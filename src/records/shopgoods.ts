// Records of the micro-shop's goods: platform goods, the shop's goods, the filter groups, batches and their history.
import type { NumLike } from '@/core/money';

/** One platform goods row of wxshop_app_goodslist. */
export interface PlatformGoods {
  goodsid?: NumLike;
  goodsname?: string;
  pic1?: string;
  stocknum?: NumLike;
  tradetypename?: string;
  salenum?: NumLike;
  /** Yuan, shown as sent. */
  appmintradeprice?: NumLike;
}

/** One row of the member's shop goods (wxshop_goods_list). */
export interface ShopGoods extends PlatformGoods {
  appprice?: NumLike;
  /** The owner's earnings per sale, yuan. */
  addprice?: NumLike;
  /** 0 on sale. */
  state?: NumLike;
  /** 1 not recommended. */
  tjflag?: NumLike;
}

export interface FilterValue {
  id?: NumLike;
  name?: string;
  select?: boolean | NumLike;
  brand?: FilterValue[];
}

export interface FilterGroup {
  name?: string;
  type?: NumLike;
  value?: FilterValue[];
  brand?: FilterValue[];
}

export interface FilterEntry {
  type: string;
  value: string[];
}

export interface BatchRecord {
  title?: string;
  memo?: string;
  optdate?: string;
}

type Written = { value: unknown };

export interface ShopGoodsOps {
  wxshop_app_goodslist: { params: { cnt: number; page: number; contype: 4; con: string; classid: string; filter: FilterEntry[]; sort: 0 | 1 }; value: PlatformGoods[]; extra: { cnt?: NumLike } };
  wxshop_goods_filter: { params: { teammemguid?: string }; value: FilterGroup[] };
  wxshop_goods_save_bat: { params: { goodsids: string; addprice: string; memo?: string; shopid?: string; classid?: string; brandid?: string; tradetype?: string } } & Written;
  wxshop_goods_list: { params: { cnt: number; page: number; con: string; orderby: string; orderbyasc: string; limit: number; filter: FilterEntry[] }; value: ShopGoods[]; extra: { count?: NumLike } };
  wxshop_goods_updown: { params: { goodsid: string; state: 0 | 1; shopid: string } } & Written;
  wxshop_goods_tjflag: { params: { goodsid: string; tjflag: 0 | 1; shopid: string } } & Written;
  wxshop_goods_down_bat: { params: { goodsids: ''; classid: string; brandid: string; tradetype: string; memo: string } } & Written;
  wxshop_opt_list: { params: { cnt: number; page: number }; value: BatchRecord[]; extra: { cnt?: NumLike } };
}
