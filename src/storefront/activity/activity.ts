// Activity rules of the flash-sale and free-claim pages: the activity id of a query, the one-purchase
// rule, what a row shows and what a tap on it does. Pure; the pages carry the decisions out.
import { isOk, numValue } from '@/core/compare';
import type { NumLike } from '@/records/core';
import type { ReplyOf } from '@/records/ops';
import type { Activity, ActivityGoods, ActivityMemdata } from '@/records/storefront';
import { isClaimedOut, soldPercent } from '../goodsdisplay';

export const ACTIVITY_NAMES = {
  daily: '每日必抢',
  restock: '进货专区',
  free: '0元领',
  newcomer: '新人专享',
  oneYuan: '1元秒杀',
} as const;

export const ACTIVITY_TEXTS = {
  boughtOut: '该商品已抢完',
  levelOne: '体验会员不能购买，请升级会员',
  claimedToday: '您今天已领取，明天再来吧',
  claimedOut: '该商品已领完',
  shareLogin: '请先登录再分享',
} as const;

/** The activity id of a page query: absent or empty counts as 0. */
export function activityIdOf(value: unknown): NumLike {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return 0;
}

/** An id of 0 (the number or the text) names no activity yet: the page looks it up by name. */
export function needsLookup(id: unknown): boolean {
  return id === '' || id === undefined || id === null || numValue(id) === 0;
}

/** The activity a `seckilllist` answer names: its first row, when that has an id. */
export function foundActivity(reply: ReplyOf<'seckilllist'>): Activity | undefined {
  const first = isOk(reply) && Array.isArray(reply.value) ? reply.value[0] : undefined;
  return first && !needsLookup(first.id) ? first : undefined;
}

/** Purchase counts are whole numbers; anything else counts as none. */
function count(v: unknown): number {
  const n = numValue(v);
  return Number.isFinite(n) ? n : 0;
}

/** The one-purchase rule: only "新人专享" and "1元秒杀" have it, each with its own count. */
export function alreadyBought(name: string, memdata: ActivityMemdata | null | undefined): boolean {
  if (name === ACTIVITY_NAMES.newcomer) return count(memdata?.newmembuynum) > 0;
  if (name === ACTIVITY_NAMES.oneYuan) return count(memdata?.yiyuanbuynum) > 0;
  return false;
}

/** Every activity but "新人专享" shows its end countdown over each goods. */
export function showsCountdown(name: string): boolean {
  return name !== ACTIVITY_NAMES.newcomer;
}

/** What a goods row of a flash sale shows: the sold-out overlay and the bar (0 to 100). */
export function saleRowFace(goods: Pick<ActivityGoods, 'numpercent'>, bought = false): { soldOut: boolean; bar: number } {
  if (bought) return { soldOut: true, bar: 100 };
  return { soldOut: isClaimedOut(goods), bar: Math.min(100, Math.max(0, soldPercent(goods.numpercent))) };
}

/** What a tap on a goods does. */
export type SaleTap = { kind: 'open' } | { kind: 'login' } | { kind: 'toast'; text: string } | { kind: 'none' };

/** The daily flash sale: a goods with some left opens; a sold-out one does nothing. */
export function dailyTap(goods: Pick<ActivityGoods, 'numpercent'>): SaleTap {
  return isClaimedOut(goods) ? { kind: 'none' } : { kind: 'open' };
}

export interface NamedTapInput {
  loggedIn: boolean;
  /** The member has bought in this one-purchase activity. */
  bought: boolean;
  /** The activity name. */
  name: string;
  /** The member's card level (cardtypeid). */
  level: unknown;
  goods: Pick<ActivityGoods, 'numpercent'>;
}

/** The named flash sale, in this order: visitor, bought, card level 1 in "1元秒杀", some left. */
export function namedTap(o: NamedTapInput): SaleTap {
  if (!o.loggedIn) return { kind: 'login' };
  if (o.bought) return { kind: 'toast', text: ACTIVITY_TEXTS.boughtOut };
  if (o.name === ACTIVITY_NAMES.oneYuan && numValue(o.level) === 1) return { kind: 'toast', text: ACTIVITY_TEXTS.levelOne };
  return isClaimedOut(o.goods) ? { kind: 'none' } : { kind: 'open' };
}

/** The free claim: one claim today refuses every goods; a goods with claims left opens. */
export function claimTap(claimsToday: unknown, goods: Pick<ActivityGoods, 'numpercent'>): SaleTap {
  if (count(claimsToday) > 0) return { kind: 'toast', text: ACTIVITY_TEXTS.claimedToday };
  return isClaimedOut(goods) ? { kind: 'toast', text: ACTIVITY_TEXTS.claimedOut } : { kind: 'open' };
}

/** The goods detail query of an activity goods. */
export function saleDetailQuery(goods: Pick<ActivityGoods, 'goodsid'>, activityId: NumLike): { goodsid: string; seckillid: string } {
  return { goodsid: String(goods.goodsid ?? ''), seckillid: String(activityId) };
}

/** A claim count as a whole number ("1287" from 1287 or "1287.0"). */
export function claimCount(buynum: unknown): string {
  const n = Math.trunc(numValue(buynum));
  return String(Number.isFinite(n) ? n : 0);
}
