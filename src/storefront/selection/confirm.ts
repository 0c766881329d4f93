// "确定" in the selection popup: the checks in their order, then the order row, and either the buy-now query
// of checkout or the fields of addcart.
import { wholeOf } from '@/core/compare';
import type { NumLike } from '@/records/core';
import type { AddCartParams } from '@/records/goodsdetail';
import type { BatchRow, GoodsDetail } from '@/records/storefront';
import type { Address } from '@/records/trade';
import { lookup, ordersAtFlashPrice, picksBatch, selectionMode, type Choice, type GoodsKind } from './lookup';
import { yuanOf } from '@/core/money';

export const CONFIRM_TEXT = {
  batch: '请选择生产日期',
  spec: '请选择规格',
  colour: '请选择颜色',
  size: '请选择尺码',
  soldOut: '所选规格已售完，请更换其他规格购买',
  address: '请选择配送地址',
} as const;

export interface ConfirmInput {
  record: GoodsDetail;
  choice: Choice;
  kind: GoodsKind;
  /** The page's goods id (from its query). */
  goodsid: string;
  /** true: buy now; false: add to the cart. */
  isbuy: boolean;
  islogin: boolean;
  /** The stored share code of the goods ('' for none). */
  sharecode: string;
  address: Address | null | undefined;
  /** The page's flash-sale id ("0" without one). */
  seckillid: string;
  memguid: string;
  teammemguid: string;
  cardtypeid: NumLike | undefined;
}

/** Values of the buy-now query, in their order; the query codec writes them. */
export type BuyNowQuery = Record<
  'buyflag' | 'seckillid' | 'barcodeid' | 'num' | 'skdetailid' | 'sharecode' | 'stockid' | 'imei' | 'deliverid' | 'addrid' | 'memlevelflag' | 'pkgs',
  string | number
>;

export type ConfirmOutcome =
  | { kind: 'login'; query: { page: 'goodsdetail'; param: string } }
  | { kind: 'refuse'; text: string }
  | { kind: 'buy'; query: BuyNowQuery }
  | { kind: 'add'; params: AddCartParams };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** An address in use has an id; the start value (an empty record) is none. */
export function hasAddress(a: Address | null | undefined): a is Address {
  return !!a && text(a.id).trim() !== '';
}

const refuse = (t: string): ConfirmOutcome => ({ kind: 'refuse', text: t });

/** The first failing check, or what to do with the order row. Nothing here sends anything. */
export function confirmChoice(o: ConfirmInput): ConfirmOutcome {
  const { record: g, choice: c } = o;
  if (!o.islogin) return { kind: 'login', query: { page: 'goodsdetail', param: o.goodsid } };
  const mode = selectionMode(g);
  if (mode === 'batch') {
    if (picksBatch(g) && c.imei < 0) return refuse(CONFIRM_TEXT.batch);
    if (c.spec < 0) return refuse(CONFIRM_TEXT.spec);
  } else {
    if (c.pkg < 0) return refuse(CONFIRM_TEXT.spec);
    if (c.color < 0) return refuse(CONFIRM_TEXT.colour);
    if (c.size < 0) return refuse(CONFIRM_TEXT.size);
  }
  // The order row and its stock are those of the choice as it stands, the same row the popup shows.
  const { figures } = lookup(g, c, o.kind, ordersAtFlashPrice(g, o.isbuy, o.seckillid));
  const row = figures.row;
  if (c.num > figures.stock || !row) return refuse(CONFIRM_TEXT.soldOut);
  if (o.isbuy) {
    if (!hasAddress(o.address)) return refuse(CONFIRM_TEXT.address);
    return { kind: 'buy', query: buyNowQuery(o, row) };
  }
  return { kind: 'add', params: addCartParams(o, row, figures.priceCents) };
}

export function buyNowQuery(o: Pick<ConfirmInput, 'choice' | 'sharecode' | 'address' | 'seckillid' | 'kind'>, row: BatchRow): BuyNowQuery {
  return {
    buyflag: 9,
    seckillid: o.seckillid,
    barcodeid: text(row.barcodeid),
    num: o.choice.num,
    skdetailid: 0,
    sharecode: o.sharecode,
    stockid: text(row.stockid),
    imei: text(row.imei),
    deliverid: text(row.deliverid),
    addrid: o.address ? text(o.address.id) : '',
    memlevelflag: o.kind,
    pkgs: wholeOf(row.pkgs),
  };
}

function addCartParams(o: ConfirmInput, row: BatchRow, priceCents: number): AddCartParams {
  return {
    memguid: o.memguid,
    teammemguid: o.teammemguid,
    barcodeid: text(row.barcodeid),
    num: o.choice.num,
    retailprice: yuanOf(priceCents),
    skdetailid: o.record.skdetailid ?? 0,
    sharecode: o.sharecode,
    stockid: text(row.stockid),
    imei: text(row.imei),
    deliverid: text(row.deliverid),
    pkgs: wholeOf(row.pkgs),
    cardtypeid: o.cardtypeid ?? 0,
  };
}
