// The selection of the restocking zone: the same goods kinds, rows and figures as goods detail, priced at the
// trade price for one goods kind, with the zone's own price line, chip order and "确定" checks (the store
// member, then the choice). The restock cart takes the row with flag 1.
import type { NumLike } from '@/records/core';
import type { AddCartParams } from '@/records/goodsdetail';
import type { GoodsDetail } from '@/records/storefront';
import { yuanOf, yuanText } from '@/core/money';
import { wholeOf } from '@/core/compare';
import { CONFIRM_TEXT } from './confirm';
import { chosenChips, isComplete, lookup, picksBatch, selectionMode, type Choice, type ChosenChip, type Figures, type GoodsKind, type Selection } from './lookup';

/** Restocking buys at the trade price of ordinary goods. */
export const RESTOCK_KIND: GoodsKind = 1;

export const RESTOCK_TEXT = {
  notStore: '你当前无法使用进货功能，请先认证',
} as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A store member has teamflag "0"; a visitor's default "1", "" and anything else are not stores. */
export function isStoreMember(teamflag: unknown): boolean {
  return text(teamflag).trim() === '0';
}

/** The figures of the choice as it stands: one row lookup serves the price line and the confirm. */
export function restockLookup(g: GoodsDetail, choice: Choice): Selection {
  return lookup(g, choice, RESTOCK_KIND);
}

/** "¥min-max" while the choice is incomplete, then "¥" and the amount (0 when no row matches). */
export function restockPriceLine(g: GoodsDetail, choice: Choice, f: Figures): string {
  if (!isComplete(g, choice)) return `¥${text(g.appmintradeprice)}-${text(g.appmaxtradeprice)}`;
  return `¥${yuanText(f.amountCents)}`;
}

/** The chosen chips in the zone's order: spec, package size, colour, size, then the batch (only where it is picked). */
export function restockChips(g: GoodsDetail, c: Choice): ChosenChip[] {
  const chips = chosenChips(g, c);
  return [...chips.filter((x) => x.field !== 'imei'), ...chips.filter((x) => x.field === 'imei')];
}

export interface RestockConfirmInput {
  record: GoodsDetail;
  choice: Choice;
  /** The popup's goods id. */
  goodsid: string;
  islogin: boolean;
  teamflag: unknown;
  memguid: string;
  teammemguid: string;
  cardtypeid: NumLike | undefined;
}

export type RestockConfirm =
  | { kind: 'login'; query: { page: 'goodsdetail'; param: string } }
  | { kind: 'notStore'; text: string }
  | { kind: 'refuse'; text: string }
  | { kind: 'add'; params: AddCartParams };

/**
 * "确定": logged out, not a store, no batch (where it is picked), no spec or package size, no colour, no size,
 * then the quantity against the stock of the one row the price line shows (no row: stock 0).
 */
export function confirmRestock(o: RestockConfirmInput): RestockConfirm {
  const { record: g, choice: c } = o;
  if (!o.islogin) return { kind: 'login', query: { page: 'goodsdetail', param: o.goodsid } };
  if (!isStoreMember(o.teamflag)) return { kind: 'notStore', text: RESTOCK_TEXT.notStore };
  const colourSize = selectionMode(g) === 'colorsize';
  if (!colourSize && picksBatch(g) && c.imei < 0) return { kind: 'refuse', text: CONFIRM_TEXT.batch };
  if (colourSize ? c.pkg < 0 : c.spec < 0) return { kind: 'refuse', text: CONFIRM_TEXT.spec };
  if (colourSize && c.color < 0) return { kind: 'refuse', text: CONFIRM_TEXT.colour };
  if (colourSize && c.size < 0) return { kind: 'refuse', text: CONFIRM_TEXT.size };
  const { figures } = restockLookup(g, c);
  const row = figures.row;
  if (!row || c.num > figures.stock) return { kind: 'refuse', text: CONFIRM_TEXT.soldOut };
  return {
    kind: 'add',
    params: {
      memguid: o.memguid,
      teammemguid: o.teammemguid,
      barcodeid: text(row.barcodeid),
      num: c.num,
      retailprice: yuanOf(figures.priceCents),
      skdetailid: g.skdetailid ?? 0,
      sharecode: '',
      stockid: text(row.stockid),
      imei: text(row.imei),
      deliverid: text(row.deliverid),
      pkgs: wholeOf(row.pkgs),
      cardtypeid: o.cardtypeid ?? 0,
      flag: 1,
    },
  };
}
