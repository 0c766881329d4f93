// Records of a goods as the member's micro-shop sells it: the shop goods record with its variant rows,
// the markup save and the goods poster.
import type { NumLike } from './core';

/** One variant row; fields the service sends beside these go back unchanged on save. */
export interface ShopGoodsSpec {
  spec?: string;
  /** k: units in the variant. */
  pkgs?: NumLike;
  /** m: the markup per unit in yuan; empty when not set. */
  addprice?: NumLike;
  /** The promotion commission per unit; saved as "0". */
  pushprice?: NumLike;
  /** The owner's earnings on one sale of the row. */
  addprice2?: NumLike;
  [field: string]: unknown;
}

/** The shop goods record of wxshop_goods_info; money in yuan, as numbers or numeric text. */
export interface ShopGoodsRecord {
  goodsid?: NumLike;
  goodsname?: string;
  pic1?: string;
  pic2?: string;
  pic3?: string;
  pic4?: string;
  pic5?: string;
  tradetypename?: string;
  /** P: the platform's lowest trade price of one unit. */
  appmintradeprice?: NumLike;
  unit?: string;
  retailprice?: NumLike;
  salenum?: NumLike;
  /** The owner's expected earnings on the goods. */
  addprice2?: NumLike;
  appmintradeprice2?: NumLike;
  appmaxtradeprice2?: NumLike;
  brandname?: string;
  milkfrom?: string;
  safedays?: NumLike;
  storagecondition?: string;
  useagename?: string;
  uselevelname?: string;
  packing?: string;
  usesex?: string;
  thickness?: string;
  materials?: string;
  useseason?: string;
  usehigh?: string;
  memo?: string;
  /** The description as HTML. */
  detailmsg?: string;
  detail?: ShopGoodsSpec[];
}

/** The goods poster's fields; pictype 1 for WeChat moments. */
export interface GoodsPosterParams {
  pages: string;
  mainid: string;
  goodsid: string;
  type: 1;
  goodsname: string;
  price: string;
  price2: string;
  pic1: string;
  retailprice: string;
  pictype?: 1;
}

export interface PricingOps {
  wxshop_goods_info: { params: { goodsid: string; shopid?: string }; value: ShopGoodsRecord };
  /** flag: 0 one markup for every variant, 1 one per variant. */
  wxshop_goods_save: { params: { goodsid: string; flag: 0 | 1; detail: ShopGoodsSpec[] }; value: unknown };
  /** value: the stored path of the poster picture. */
  wxshop_goods_qrcode: { params: GoodsPosterParams; value: string };
}
