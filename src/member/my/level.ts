// The card-level display of the my tab: the level label, the coin balance and the growth section of each level.
import { numValue } from '@/core/compare';
import { numberFixed, type FixedText } from '@/core/quilojs';
import type { MemberRecord } from '@/records/core';

/** Growth points to VIP (level 1), and to regional manager (level 2: 900 for each invited member of level 2 or 3). */
export const VIP_GROWTH = 900;
export const MANAGER_GROWTH = 90000;
export const INVITED_WORTH = 900;

/** A number from the service, 0 when missing, empty or not a number. */
function zeroIfNone(v: unknown): number {
  const n = numValue(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The label beside the VIP icon, first match wins: a store member (teamflag 0 by value; "" or missing is not 0),
 * a level below 3 by its card name, then regional manager without team leaders under it, else director.
 */
export function levelLabel(m: MemberRecord): string {
  if (numValue(m.teamflag) === 0) return '实体门店';
  // A record without a level reads as below 3: its own card name, never a manager's title.
  if (!(numValue(m.cardtypeid) >= 3)) return m.cardtypename ?? '';
  return numValue(m.teamteamnum) === 0 ? '大区经理' : '总监';
}

/** The coin balance, a whole number. */
export function coinText(m: MemberRecord): number {
  return Math.round(zeroIfNone(m.shopintegral));
}

/** Whether the member is a store member (the block 门店必备): teamflag 0 by value. */
export function isStoreMember(m: MemberRecord): boolean {
  return numValue(m.teamflag) === 0;
}

/** The level-1 bar's percentage: 100 × growth / 900 with two decimals, not capped (the number 0 for none). */
export function levelOnePercent(m: MemberRecord): FixedText {
  return numberFixed((100 * zeroIfNone(m.canuseintegral)) / VIP_GROWTH, 2);
}

/** The level-2 bar's percentage: the invited members of level 2 or 3, at most 100. */
export function levelTwoPercent(memnum: number): number {
  return memnum > 100 ? 100 : memnum;
}

export interface GrowthSection {
  /** "成长值：g/900" */
  score: string;
  /** The line under it. */
  hint: string;
  /** Percentage the bar is drawn at (at most 100) and the text beside it. */
  bar: number;
  barText: string;
  /** Level 1 offers the upgrade. */
  upgrade: boolean;
}

/** The growth section under the member header by card level; none for any other level. */
export function growthSection(m: MemberRecord, pcnt: FixedText, pcnt2: number, memnum: number): GrowthSection | null {
  const level = numValue(m.cardtypeid);
  if (level === 1) {
    const g = Math.round(zeroIfNone(m.canuseintegral));
    const bar = numValue(pcnt);
    return {
      score: `成长值：${g}/${VIP_GROWTH}`,
      hint: `您还需要${VIP_GROWTH - g}成长值才能成为VIP`,
      bar: Number.isFinite(bar) ? Math.min(100, Math.max(0, bar)) : 0,
      barText: `成长值：${pcnt}%`,
      upgrade: true,
    };
  }
  if (level === 2) {
    const g = INVITED_WORTH * memnum;
    return {
      score: `成长值：${g}/${MANAGER_GROWTH}`,
      hint: `您还需要${MANAGER_GROWTH - g}成长值将聘请您为大区经理`,
      bar: pcnt2,
      barText: `成长值：${pcnt2}%`,
      upgrade: false,
    };
  }
  if (level === 3) {
    return {
      score: `成长值：${MANAGER_GROWTH}/${MANAGER_GROWTH}`,
      hint: numValue(m.teamteamnum) === 0 ? '恭喜您，您已经成功入职。' : '恭喜您，荣升职位。',
      bar: 100,
      barText: '成长值：100%',
      upgrade: false,
    };
  }
  return null;
}

