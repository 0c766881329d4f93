// The member's coupons by state: the tabs, the face of a card, the empty text.
import type { CouponState, MemberCoupon } from '@/records/memberlists';

export interface CouponTab {
  name: string;
  state: CouponState;
  /** How a card of the tab looks: usable, or greyed with the mark of a used or an expired coupon. */
  look: 'usable' | 'used' | 'expired';
}

export const COUPON_TABS: readonly CouponTab[] = [
  { name: '待使用', state: '0', look: 'usable' },
  { name: '已使用', state: '1', look: 'used' },
  { name: '已过期', state: '2', look: 'expired' },
];

export const NO_COUPONS = '————  无记录  ————';

export interface CouponCard {
  value: string;
  condition: string;
  name: string;
  period: string;
  stores: string;
}

const plain = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The texts of a card, as sent. */
export function couponCard(row: MemberCoupon): CouponCard {
  return {
    value: plain(row.numvalue),
    condition: plain(row.limitcon),
    name: `券名:${plain(row.name)}`,
    period: `${plain(row.datestart)}至${plain(row.dateend)}`,
    stores: `使用门店:${plain(row.limitstock)}`,
  };
}
