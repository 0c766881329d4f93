// "提交订单": the checks in their order, each stopping with its toast, then the fields of saveorder.
import type { CartStockGroup } from '@/records/cart';
import type { RealNameRecord, SaveOrderParams } from '@/records/orders';
import { allLines, isDeliverable } from '@/trade/cart/lines';
import { yuanText } from '@/core/money';
import { isCrossBorder } from './codes';
import type { Buyer, CheckoutQuery } from './query';
import { posdetailOf, type CheckoutSums } from './sums';

export const SUBMIT_TEXT = {
  address: '请选择收货地址',
  consignee: '请选择收货人',
  outOfStock: '有缺货商品，无法提交订单',
  nothing: '请选择购买商品',
} as const;

export interface SubmitInput {
  /** The id of the address in use; "" without one. */
  addrid: string;
  groups: readonly CartStockGroup[];
  consignee: RealNameRecord | null;
  /** Units of the ticked lines. */
  units: number;
}

/** Whether the order needs a real-name consignee: the first group's trade type decides, the others are not looked at. */
export function needsConsignee(groups: readonly CartStockGroup[]): boolean {
  return groups.length > 0 && isCrossBorder(groups[0].tradetype);
}

/** The toast that stops the save, or null when saveorder may go out. */
export function submitStop(o: SubmitInput): string | null {
  if (o.addrid.trim() === '') return SUBMIT_TEXT.address;
  if (needsConsignee(o.groups) && !o.consignee) return SUBMIT_TEXT.consignee;
  // Every line is tested, ticked or not.
  if (allLines(o.groups).some((l) => !isDeliverable(l))) return SUBMIT_TEXT.outOfStock;
  // An empty or failed list leaves nothing to order: no order goes out for it.
  if (o.units <= 0) return SUBMIT_TEXT.nothing;
  return null;
}

export interface SaveInput {
  query: CheckoutQuery;
  buyer: Buyer;
  addrid: string;
  groups: readonly CartStockGroup[];
  sums: CheckoutSums;
  /** The member record's name and mobile (or what the pickup head's inputs hold) and the memo. */
  buyername: string;
  buyermobile: string;
  memo: string;
  consignee: RealNameRecord | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function saveOrderParams(o: SaveInput): SaveOrderParams {
  const amount = yuanText(o.sums.amountCents);
  const c = o.consignee;
  return {
    teammemguid: o.buyer.teammemguid,
    memguid: o.buyer.memguid,
    addrid: o.addrid,
    express: 0,
    realamount: amount,
    receiptamount: amount,
    num: o.sums.units,
    memo: o.memo,
    couponid: 0,
    skid: '0',
    skflag: '0',
    posdetail: posdetailOf(o.groups, o.sums),
    buyername: c ? text(c.name) : o.buyername,
    buyermobile: o.buyermobile,
    stockid: o.query.stockid,
    imei: o.query.imei,
    deliverid: o.query.deliverid,
    pkgs: o.query.pkgs,
    memlevelflag: o.query.memlevelflag,
    cardtypeid: o.buyer.cardtypeid,
    realname: c ? text(c.name) : '',
    realidno: c ? text(c.idno) : '',
    realpic1: c ? text(c.pic1) : '',
    realpic2: c ? text(c.pic2) : '',
  };
}
