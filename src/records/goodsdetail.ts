// Records of ordering from the goods detail page: putting a chosen batch row into the cart.
import type { NumLike } from './core';

/** The fields of addcart: the row chosen, the quantity, and who orders. */
export interface AddCartParams {
  memguid: string;
  teammemguid: string;
  barcodeid: NumLike;
  num: number;
  /** The trade price of the chosen row as the page showed it; the service prices the line itself. */
  retailprice: number;
  skdetailid: NumLike;
  /** The stored share code of the goods, empty when none. */
  sharecode: string;
  stockid: NumLike;
  imei: string;
  deliverid: NumLike;
  pkgs: NumLike;
  cardtypeid: NumLike;
  /** 1: the store's restock cart. */
  flag?: 0 | 1;
}

export interface GoodsDetailOps {
  /** rs 0: the line is in the cart (value: its line id); msg is toasted whatever rs is. */
  addcart: { params: AddCartParams; value: NumLike };
}
