// Free claims of the "0元领" activity: one claim a day per member. saveorder checks an order's free lines with
// freeOrderRefusal and takes them with takeFreeClaim, so a second claim on the same day is refused;
// shop_freegoods_buynum answers the member's claims today. A test control places a claim the way an order does.
import type { Area } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { isObject } from '../core/json.ts';
import { ok } from '../core/reply.ts';
import { ACTIVITIES, detailIdOf } from './campaigns.ts';

export const FREE_ACTIVITY_NAME = '0元领';

export const FREE_CLAIM_REFUSALS = {
  today: '您今天已领取，明天再来吧',
  gone: '该商品已领完',
  notInActivity: '该商品不在0元领活动中',
  visitor: '请先登录',
} as const;

export interface FreeClaim {
  /** Local date "YYYY-MM-DD" of the claim. */
  day: string;
  goodsid: number;
}

export interface FreeClaimState {
  /** Member key → claims, oldest first. */
  claims: Map<string, FreeClaim[]>;
}

const dayOf = (now: number) => dateTimeText(now).slice(0, 10);

const freeActivity = () => ACTIVITIES.find((a) => a.name === FREE_ACTIVITY_NAME);

/** Whether an order line's activity id is the free claim's. */
export function isFreeActivity(seckillid: string): boolean {
  const a = freeActivity();
  return a !== undefined && String(a.id) === seckillid.trim();
}

/** The member's claims on the day of `now`. */
export function claimsToday(slice: FreeClaimState, memguid: string, now: number): number {
  const day = dayOf(now);
  return (slice.claims.get(memguid) ?? []).filter((c) => c.day === day).length;
}

/**
 * Takes a member's free claim of a goods, as its order does: null when taken, else the refusal. A member
 * takes one a day; a goods must be in the activity with claims left.
 */
export function takeFreeClaim(slice: FreeClaimState, memguid: string, goodsid: number, now: number): string | null {
  if (memguid === '') return FREE_CLAIM_REFUSALS.visitor;
  const spec = freeActivity()?.goods.find((g) => g.goodsid === goodsid);
  if (!spec) return FREE_CLAIM_REFUSALS.notInActivity;
  if (claimsToday(slice, memguid, now) > 0) return FREE_CLAIM_REFUSALS.today;
  if (Math.trunc(Number(spec.numpercent)) >= 100) return FREE_CLAIM_REFUSALS.gone;
  const list = slice.claims.get(memguid) ?? [];
  list.push({ day: dayOf(now), goodsid });
  slice.claims.set(memguid, list);
  return null;
}

/** An order line as the claim reads it: its goods and the flash-sale detail it is priced by. */
export interface FreeLine {
  goodsid: number;
  skdetailid: number;
}

/** The goods of an order's lines that are claims of the free activity. */
export function freeGoodsOf(lines: readonly FreeLine[]): number[] {
  const a = freeActivity();
  return a ? lines.filter((l) => l.skdetailid === detailIdOf(a.id, l.goodsid)).map((l) => l.goodsid) : [];
}

/** Whether an order may take its free claims: none, or one while the member has none today; else the refusal. */
export function freeOrderRefusal(slice: FreeClaimState, memguid: string, goodsids: readonly number[], now: number): string | null {
  if (goodsids.length === 0) return null;
  return goodsids.length > 1 || claimsToday(slice, memguid, now) > 0 ? FREE_CLAIM_REFUSALS.today : null;
}

export interface FreeClaimSnapshot {
  /** Member key → claims. */
  freeClaims: Record<string, FreeClaim[]>;
}

export const freeClaimArea: Area<FreeClaimState, FreeClaimSnapshot> = {
  fresh: () => ({ claims: new Map() }),
  operations: {
    // A visitor has claimed nothing: the page stays open to look.
    shop_freegoods_buynum: {
      run({ state, member, now }) {
        return ok(member ? claimsToday(state.freeclaims, member.record.memguid ?? '', now) : 0);
      },
    },
  },
  snapshot: (slice) => ({ freeClaims: Object.fromEntries([...slice.claims].map(([memguid, list]) => [memguid, list.map((c) => ({ ...c }))])) }),
  controls: {
    /** {memguid, goodsid}: the member orders a free goods now; refused as the order would be. */
    freeclaim(slice, body) {
      if (!isObject(body) || typeof body.memguid !== 'string' || typeof body.goodsid !== 'number') return 'memguid (text) and goodsid (number) are needed';
      const refusal = takeFreeClaim(slice, body.memguid, body.goodsid, Date.now());
      if (refusal) return refusal;
      return { memguid: body.memguid, goodsid: body.goodsid, claimsToday: claimsToday(slice, body.memguid, Date.now()) };
    },
  },
};
