// The prices the goods detail page shows, by card level and goods kind: the price line, the commission badge,
// the member-price strip, the line under the name, the popup's growth line, and the popup header.
import { shortMoneyText, yuanText } from '@/core/money';
import type { GoodsDetail } from '@/records/storefront';
import { sameAmount, splitMoney } from '../goodsdisplay';
import type { Smallest } from './commission';
import { inFlashSale, isComplete, selectionMode, type Choice, type Figures, type GoodsKind } from './lookup';

/** A visitor has level 0; a member record without a level (after logout) is shown as a visitor. */
const seesTrade = (level: number | null): boolean => level !== null && level > 1;

export { inFlashSale };

export type PriceLine =
  /** max null: both ends are one amount, shown once. */
  | { kind: 'range'; min: { whole: string; fraction: string }; max: { whole: string; fraction: string } | null }
  | { kind: 'retail'; from: string; struck: string };

export interface PriceFace {
  line: PriceLine;
  /** "¥ … 起 佣金" beside "+ … 成长值": ordinary goods out of flash sales, for visitors and card level 1. */
  badge: { push: string; growth: string } | null;
  /** "会员价:  ¥ …": ordinary goods, for visitors and card level 1. */
  memberPrice: string | null;
  /** The texts of the line under the name. */
  underName: string[];
  /** The growth line of the selection popup: batch mode out of flash sales, for visitors and card level 1. */
  popupGrowth: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function priceFace(g: GoodsDetail, level: number | null, kind: GoodsKind, smallest: Smallest): PriceFace {
  const trade = seesTrade(level);
  const ordinary = kind === 1;
  const flash = inFlashSale(g);
  return {
    line: trade
      ? { kind: 'range', min: splitMoney(g.appmintradeprice), max: sameAmount(g.appmintradeprice, g.appmaxtradeprice) ? null : splitMoney(g.appmaxtradeprice) }
      : { kind: 'retail', from: shortMoneyText(g.appminretailprice), struck: shortMoneyText(g.retailprice) },
    badge: !trade && ordinary && !flash ? { push: String(smallest.minpushamount), growth: String(smallest.minintegral) } : null,
    memberPrice: !trade && ordinary ? shortMoneyText(g.appmintradeprice) : null,
    underName: trade
      ? [text(g.tradetypename), `| 建议价：¥${text(g.retailprice)}`, `| 累计销售：${text(g.salenum)}件`, `| 省 ¥${shortMoneyText(g.savemoney)}`]
      : [text(g.tradetypename), `| ${text(g.salenum)}人已购买`],
    popupGrowth: !trade && selectionMode(g) === 'batch' && !flash,
  };
}

export type PopupHeader =
  | { kind: 'range'; text: string }
  | { kind: 'chosen'; amount: string | null; unit: string; freight: string };

/** "¥min-max" as sent, or "¥min" when both ends are one amount. */
export function rangeText(min: unknown, max: unknown): string {
  return sameAmount(min, max) ? `¥${text(min)}` : `¥${text(min)}-${text(max)}`;
}

/**
 * While the choice is incomplete the range of unit prices: the trade range as sent, or, when the order takes the
 * flash price (`flash`), its one price of a piece. Once complete the amount (null: out of stock), unit price and freight.
 */
export function popupHeader(g: GoodsDetail, choice: Choice, f: Figures, flash = false): PopupHeader {
  if (!isComplete(g, choice)) return { kind: 'range', text: flash && inFlashSale(g) ? `¥${text(g.appprice)}` : rangeText(g.appmintradeprice, g.appmaxtradeprice) };
  return { kind: 'chosen', amount: f.stock > 0 ? yuanText(f.amountCents) : null, unit: yuanText(f.unitCents), freight: yuanText(f.freightCents) };
}
