// Records of the cart as the shop service sends them: stock groups of cart lines, and the operations that
// list them, tick them, change their quantities and delete them. The store's restock cart uses the same
// records and operations with flag 1; the shop cart sends no flag.
import type { NumLike } from './core';

/** One line of the cart. Codes and amounts come as numbers or numeric texts. */
export interface CartLine {
  /** Line id; used only to delete lines. */
  id?: NumLike;
  goodsid?: NumLike;
  name?: string;
  pic1?: string;
  /** Variant text. */
  spec?: string;
  /** Colour and size text; empty for goods without colour and size. */
  colorsize?: string;
  /** Batch text (the production date) of goods chosen by batch, else empty. */
  imei?: string;
  /** Unit price for this member, a decimal. */
  price1?: NumLike;
  /** Quantity in units, a whole number. */
  num?: NumLike;
  /** The most units of this line one checkout may hold. */
  pernum?: NumLike;
  /** 0 ticked, 1 not. */
  checkstate?: NumLike;
  /**
   * An empty text when the line cannot be delivered to the province sent with the list request; any other
   * value (the freight rule) means deliverable.
   */
  deliver?: unknown;
  /** The line's freight rule, sent with quantity changes. */
  deliverid?: NumLike;
  /** The line's freight; not part of the cart's total. */
  deliveramount?: NumLike;
  barcodeid?: NumLike;
  skdetailid?: NumLike;
  stockid?: NumLike;
  pkgs?: NumLike;
}

/** One stock group: the lines one stock (shipper) ships. */
export interface CartStockGroup {
  /** The stock's name: the group heading. */
  stockname?: string;
  /** Trade type code of the group. */
  tradetype?: NumLike;
  /** A group-level tick (not read by the cart tab). */
  checkstate?: NumLike;
  detail?: CartLine[];
}

/** The fields by which the service finds a line for ticks and quantities (the line id is not sent there). */
export interface CartLineKey {
  barcodeid: NumLike;
  skdetailid: NumLike;
  stockid: NumLike;
  imei: string;
  pkgs: NumLike;
}

/** Who the cart belongs to, and 1 for the store's restock cart. */
interface CartOwner {
  memguid: string;
  teammemguid: string;
  flag?: 0 | 1;
}

export interface CartOps {
  /** value: the stock groups, deliverability as for the province sent ("" when no address is shown). */
  cartlistbystock: { params: CartOwner & { province: string }; value: CartStockGroup[] };
  /** Ticks (0) or unticks (1) one line. */
  setcheckstate: { params: CartOwner & CartLineKey & { checkstate: 0 | 1 }; value: string };
  /** rs 0: the quantity is taken; value = the line's new freight. */
  setnum: { params: CartOwner & CartLineKey & { num: number; deliverid: NumLike }; value: NumLike };
  /** ids: every line id followed by ","; "" deletes nothing. */
  deletefromcart: { params: { ids: string }; value: string };
}
