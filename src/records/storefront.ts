// Records of the storefront as the shop service sends them: ad items, goods summaries and details,
// classes, activities, DIY modules, reviews, and the operations that carry them.
import type { NumLike } from './core';

/** A picture with a link code: banners, icons, picture ads, the popup ad. */
export interface AdItem {
  /** Picture path or full picture address. */
  picurl?: string;
  /** Link code handed to the router on a tap. */
  url?: string;
  /** Label text (under the icons of the icon panel). */
  memo?: string;
}

/** Flag texts that draw a badge; any other text is no flag. */
export type GoodsFlag = '新品' | '推荐' | '热销' | '巨划算';

/** One row of goodslist. */
export interface GoodsSummary {
  goodsid?: NumLike;
  goodsname?: string;
  pic1?: string;
  goodsflagname?: string;
  /** 0 means sold out. */
  stocknum?: NumLike;
  tradetypename?: string;
  /** Lowest trade price (the VIP price). */
  appmintradeprice?: NumLike;
  appmaxtradeprice?: NumLike;
  appminretailprice?: NumLike;
  retailprice?: NumLike;
  /** Commission, shown as a lower bound. */
  pushamount?: NumLike;
  salenum?: NumLike;
  savemoney?: NumLike;
  unit?: string;
  /** Growth value an upgrade goods brings (rows of the upgrade goods lists). */
  integral?: NumLike;
  /** Only in rows of the goods commission list. */
  price1?: NumLike;
  teampushamount?: NumLike;
  teampushpercent?: NumLike;
}

/** A goods the member keeps: a favourite (memfav) or a visit (memhistory), with its price text and date. */
export interface KeptGoods extends GoodsSummary {
  /** Date-time text of the favourite or of the visit. */
  optdate?: string;
}

/** The goods query kinds of goodslist. */
export type Contype = 0 | 1 | 3 | 4 | 5 | 7 | 8 | 9 | 11 | 14 | 16 | 17;

/** A filter group of app_goods_filter: choices are shown and sent by name. */
export interface GoodsFilterGroup {
  type?: string;
  name?: string;
  value?: Array<{ name?: string }>;
}

/** One entry of the filter sent with goodslist. */
export interface GoodsFilterEntry {
  type: string;
  value: string[];
}

export interface HotWord {
  word?: string;
}

export interface SubClass {
  id?: NumLike;
  name?: string;
  picurl?: string;
}

export interface ClassBrand {
  id?: NumLike;
  name?: string;
  picurl?: string;
}

/** One row of appgoodsclass. */
export interface GoodsClass {
  id?: NumLike;
  name?: string;
  /** Empty when the class has no advertising picture. */
  adpicurl?: string;
  detail?: SubClass[];
  brand?: ClassBrand[];
}

/** One row of goodsclasslist or appgoodsclass_main. */
export interface FlatClassRow {
  id?: NumLike;
  code?: NumLike;
  name?: string;
}

/** The member's purchases in the one-purchase activities. */
export interface ActivityMemdata {
  newmembuynum?: NumLike;
  yiyuanbuynum?: NumLike;
}

/** One row of seckilllist. */
export interface Activity {
  id?: NumLike;
  name?: string;
  /** Seconds until the activity ends. */
  intdiff?: NumLike;
  /** Below 0: the activity starts in -intdiffs seconds. */
  intdiffs?: NumLike;
  memdata?: ActivityMemdata;
}

/** One row of seckill_goodslist. */
export interface ActivityGoods {
  goodsid?: NumLike;
  goodsname?: string;
  pic1?: string;
  price1?: NumLike;
  retailprice?: NumLike;
  /** Share sold in percent; its integer part at 100 or more is sold out. */
  numpercent?: NumLike;
  salenum?: NumLike;
  pernum?: NumLike;
  buynum?: NumLike;
  tradetypename?: string;
  appmintradeprice?: NumLike;
  unit?: string;
}

/** One module of getdiy; numbers may come as numeric texts. */
export interface DiyModule {
  id?: NumLike;
  type?: NumLike;
  param?: NumLike;
  title?: string;
  memo?: string;
  fontcolor?: string;
  fontsize?: NumLike;
  fontalign?: string;
  fontweight?: NumLike;
  fontpadding?: NumLike;
  fontmargin?: NumLike;
  fontbackgroundcolor?: string;
  pic1?: string;
  pic2?: string;
  pic3?: string;
  pic4?: string;
  link1?: string;
  link2?: string;
  link3?: string;
  link4?: string;
  /** Display flags of goods cards: 0 (or "0" or "") shows, anything else hides. */
  showname?: NumLike;
  showprice1?: NumLike;
  showretailprice?: NumLike;
  showbuy?: NumLike;
  qkpicslist?: AdItem[];
  /** Filled by the page with the module's goods. */
  qkgoodslist?: GoodsSummary[];
}

/** Freight rule of a batch row: flag 0 by weight, else by piece. */
export interface FreightRule {
  flag?: NumLike;
  firstamount?: NumLike;
  secondamount?: NumLike;
}

export interface GoodsSpec {
  spec?: string;
  barcodeid?: NumLike;
  pkgs?: NumLike;
}

export interface BatchRow {
  barcodeid?: NumLike;
  spec?: string;
  pkgs?: NumLike;
  num?: NumLike;
  tradeprice?: NumLike;
  retailprice?: NumLike;
  costprice?: NumLike;
  integral?: NumLike;
  weight?: NumLike;
  stockid?: NumLike;
  imei?: string;
  deliverid?: NumLike;
  retailpush?: NumLike;
  costpush?: NumLike;
  /** An empty text when the row has no rule. */
  deliver?: FreightRule | '';
}

export interface GoodsBatch {
  /** Batch mode: the production date; colour-size mode: colorid + "|" + sizeid. */
  imei?: string;
  imeiname?: string;
  detail?: BatchRow[];
}

export interface ColorSize {
  /** An empty text for goods without colours (batch mode). */
  color?: Array<{ colorid?: string; name?: string }> | '';
  size?: Array<{ sizeid?: string; name?: string }>;
  salepkgs?: NumLike[];
}

/** The value of goodsinfo. */
export interface GoodsDetail {
  id?: NumLike;
  goodsid?: NumLike;
  barcodeid?: NumLike;
  goodsname?: string;
  pic1?: string;
  pic2?: string;
  pic3?: string;
  pic4?: string;
  pic5?: string;
  vedio1?: string;
  /** "0" = not in a flash sale. */
  seckillflag?: NumLike;
  intdiff?: NumLike;
  numpercent?: NumLike;
  appprice?: NumLike;
  retailprice?: NumLike;
  appmintradeprice?: NumLike;
  appmaxtradeprice?: NumLike;
  appminretailprice?: NumLike;
  savemoney?: NumLike;
  salenum?: NumLike;
  tradetypename?: string;
  memo?: string;
  integral?: NumLike;
  commentnum?: NumLike;
  commentpercent?: NumLike;
  brandname?: string;
  milkfrom?: string;
  safedays?: string;
  storagecondition?: string;
  useagename?: string;
  uselevelname?: string;
  packing?: string;
  usesex?: string;
  thickness?: string;
  materials?: string;
  useseason?: string;
  usehigh?: string;
  /** The description as HTML from the service: shown only through the rich-text view. */
  detailmsg?: string;
  unit?: string;
  skdetailid?: NumLike;
  /** 0 = the member picks a batch; any other value = the first batch is used. */
  needimei?: NumLike;
  speclist?: GoodsSpec[];
  imeilist?: GoodsBatch[];
  colorsize?: ColorSize;
}

/** A review of one order line. */
export interface GoodsReview {
  headpic?: string;
  nickname?: string;
  optdate?: string;
  rate?: NumLike;
  /** Production date of the batch bought; empty for none. */
  imei?: string;
  /** Variant text; empty for none. */
  spec?: string;
  comment?: string;
  pic1?: string;
  pic2?: string;
  pic3?: string;
  pic4?: string;
  pic5?: string;
  pic6?: string;
}

/** The value of goods_comment_num. */
export interface ReviewCounters {
  commentrate?: NumLike;
  commentpercent?: NumLike;
  commentnum?: NumLike;
  commentmemonum?: NumLike;
  commentgoodnum?: NumLike;
  commentnormalnum?: NumLike;
  commentpicnum?: NumLike;
  commentbadnum?: NumLike;
}

export type ReviewType = 'memo' | 'all';
export type ReviewChip = 'all' | 'new' | 'good' | 'normal' | 'pic';

/** A recent buyer (goodsbuyer) or a recently upgraded member (mem_uplevel_list). */
export interface MemberFace {
  headpic?: string;
  nickname?: string;
}

/** An item of goodsmaterriallist. */
export interface ShareMaterial {
  /** Non-empty for a real item. */
  id?: NumLike;
  goodsname?: string;
  memo?: string;
  /** Full picture addresses. */
  detail?: string[];
  optdate?: string;
  /** How often it was shared. */
  sharenum?: NumLike;
}

/** One row of suggest_brand_list. */
export interface SuggestBrand {
  brandid?: NumLike;
  brandname?: string;
  picurl?: string;
  adpicurl?: string;
  detail?: Array<{ pic1?: string; apptrademinprice?: NumLike }>;
}

/** Paging fields of every list request. */
interface Paged {
  cnt: NumLike;
  page: NumLike;
}

type Totals = { cnt: NumLike; count: NumLike };

/** Operations of the storefront. */
export interface StorefrontOps {
  /** type "main", "class", a DIY code or an activity name. */
  getindex: { params: { type: string }; value: AdItem[] };
  /** pagename "index" answers one record (the popup ad), every other page a list. */
  ad: { params: { pagename: string }; value: AdItem[] | AdItem };
  goodslist: {
    params: {
      contype: Contype;
      cnt?: NumLike;
      page?: NumLike;
      limit?: number;
      con?: string;
      classid?: NumLike;
      detailid?: NumLike;
      sort?: string;
      sortasc?: 'asc' | 'desc';
      filter?: GoodsFilterEntry[];
      memguid?: string;
    };
    value: GoodsSummary[];
    extra: Totals;
  };
  app_goods_filter: {
    params: { indata: { con?: string; classid?: NumLike; contype?: NumLike; goodsid?: NumLike } };
    value: GoodsFilterGroup[];
  };
  gethotword: { params: Record<string, never>; value: HotWord[] };
  appgoodsclass: { params: { tjflag: number }; value: GoodsClass[] };
  appgoodsclass_main: { params: Record<string, never>; value: FlatClassRow[] };
  goodsclasslist: { params: { appflag: 0 | 1 }; value: FlatClassRow[] };
  seckilllist: { params: { type: 0; name: string; limit?: number }; value: Activity[] };
  seckill_goodslist: {
    params: {
      seckillid: NumLike;
      limit?: number;
      cnt?: NumLike;
      page?: NumLike;
      classid?: NumLike;
      contype?: number;
      /** The restocking zone sends [{type "brand", value [name]}] or an empty text. */
      filter?: GoodsFilterEntry[] | '';
    };
    value: ActivityGoods[];
    extra: Totals;
  };
  goodsinfo: {
    params: { goodsid: NumLike; sharecode: string; seckillid: NumLike; province: string };
    value: GoodsDetail;
  };
  getdiy: { params: { code: string }; value: DiyModule[] };
  goods_comment_num: { params: { goodsid: NumLike }; value: ReviewCounters };
  mem_comment_list: {
    params: Paged & { con: string; goodsid: NumLike; type?: ReviewType; limit?: number };
    value: GoodsReview[];
    extra: Totals;
  };
  goodsbuyer: { params: { goodsid: NumLike; flag: number; cnt: number }; value: MemberFace[] };
  mem_uplevel_list: { params: { flag: number }; value: MemberFace[] };
  goodsmaterriallist: {
    params: Paged & { con: string; goodsid?: NumLike; limit?: number };
    value: ShareMaterial[];
    extra: Totals;
  };
  suggest_brand_list: {
    params: Paged & { con: string; classid: NumLike };
    value: SuggestBrand[];
    extra: Totals;
  };
  /** {goodsid, cnt 1}: the favourite flag (0 = not a favourite); {con, page, cnt}: the member's favourites. */
  memfav: {
    params: { cnt: NumLike; goodsid?: NumLike; con?: string; page?: NumLike };
    value: NumLike | KeptGoods[];
    extra: Totals;
  };
  /** flag 1 adds, 0 removes. */
  memfavopt: { params: { goodsid: NumLike; flag: 0 | 1 }; value: string };
  /** The number of free goods the member has claimed today. */
  shop_freegoods_buynum: { params: Record<string, never>; value: NumLike };
}
