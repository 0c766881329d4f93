// How a goods summary is drawn: sold-out mark, flag badge, the price by card level and the texts of
// each card variant. Pure; the goods card component shows what these give.
import { numValue } from '@/core/compare';
import { centsOrNull, shortMoneyText } from '@/core/money';
import { numberFixedjf, numberFixedy } from '@/core/quilojs';
import type { ActivityGoods, GoodsFlag, GoodsSummary } from '@/records/storefront';

export const GOODS_FLAGS: readonly GoodsFlag[] = ['新品', '推荐', '热销', '巨划算'];

/** Badge colour of each flag, as the theme variable that holds it. */
export const FLAG_COLOUR_VARS: Record<GoodsFlag, string> = {
  新品: '--kq-flag-new',
  热销: '--kq-flag-hot',
  推荐: '--kq-flag-recommend',
  巨划算: '--kq-flag-bargain',
};

/** The flag picture laid on the goods picture (home grid and DIY cards). */
export const FLAG_PICTURES: Record<GoodsFlag, string> = {
  新品: '/static/goodsflag/xp.png',
  推荐: '/static/goodsflag/tj.png',
  热销: '/static/goodsflag/rx.png',
  巨划算: '/static/goodsflag/jhs.png',
};

export function goodsFlag(name: unknown): GoodsFlag | null {
  return (GOODS_FLAGS as readonly unknown[]).includes(name) ? (name as GoodsFlag) : null;
}

/** The member's card level: 0 for a visitor; null when the member record has none (after logout). */
export function cardLevel(cardtypeid: unknown): number | null {
  const n = numValue(cardtypeid);
  return Number.isFinite(n) ? n : null;
}

/** Card levels below 2 see one goods to a row, 2 and above two. */
export function cardsPerRow(level: number | null): 1 | 2 {
  return level !== null && level >= 2 ? 2 : 1;
}

/** Stock 0, as a number or a text, is sold out. */
export function isSoldOut(goods: Pick<GoodsSummary, 'stocknum'>): boolean {
  return numValue(goods.stocknum) === 0;
}

/** The whole-number part of a share in percent (96.6 → 96), 0 when it is not a number. */
export function wholePercent(value: unknown): number {
  const n = Math.trunc(numValue(value));
  return Number.isFinite(n) ? n : 0;
}

/** The whole-number part of a sold share, 0 when it is not a number. */
export const soldPercent = wholePercent;

/** An activity goods whose sold share reaches 100 (number or text) is gone. */
export function isClaimedOut(goods: Pick<ActivityGoods, 'numpercent'>): boolean {
  return soldPercent(goods.numpercent) >= 100;
}


/** Whether two amounts are the same number of cents (the ends of a range shown as one price). */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = centsOrNull(a);
  return x !== null && x === centsOrNull(b);
}

/** A price split for large and small type: "12" and ".50". */
export function splitMoney(value: unknown): { whole: string; fraction: string } {
  const whole = numberFixedy(value);
  const fraction = numberFixedjf(value);
  return { whole: String(whole), fraction: fraction === 0 ? '' : fraction };
}

/** The price and lines of the display rule for one card level. */
export interface SummaryFace {
  soldOut: boolean;
  flag: GoodsFlag | null;
  /** "trade" above card level 1, else "retail". */
  priceKind: 'trade' | 'retail';
  price: string;
  sales: string;
  /** "VIP ¥ …" and "佣 ¥ …起", only below card level 2. */
  vipLine: { vip: string; push: string } | null;
}

export function summaryFace(goods: GoodsSummary, level: number | null): SummaryFace {
  const trade = level !== null && level > 1;
  return {
    soldOut: isSoldOut(goods),
    flag: goodsFlag(goods.goodsflagname),
    priceKind: trade ? 'trade' : 'retail',
    price: shortMoneyText(trade ? goods.appmintradeprice : goods.appminretailprice),
    sales: `${goods.salenum ?? 0}人已购买`,
    vipLine: level !== null && level < 2 ? { vip: shortMoneyText(goods.appmintradeprice), push: shortMoneyText(goods.pushamount) } : null,
  };
}

/** Display flags of a DIY module: 0, "0" or "" shows; anything else, or a missing flag, hides. */
export function diyShows(flag: unknown): boolean {
  return flag === '' || numValue(flag) === 0;
}

export interface DiyFlags {
  showname?: unknown;
  showprice1?: unknown;
  showretailprice?: unknown;
  showbuy?: unknown;
}

/** What a DIY goods card draws: the name, the trade-price range, or the empty place of the range. */
export function diyFace(flags: DiyFlags): { name: boolean; range: boolean; rangePlace: boolean } {
  const range = diyShows(flags.showprice1);
  return {
    name: diyShows(flags.showname),
    range,
    rangePlace: range || diyShows(flags.showretailprice) || diyShows(flags.showbuy),
  };
}
