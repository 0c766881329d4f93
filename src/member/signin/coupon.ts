// The coupon offers of the sign-in page, bought with coins.
import type { CouponOffer } from '@/records/levels';
import { wholeNumber } from './numbers';

export const EXCHANGED = '优惠券领取成功';

export interface CouponFace {
  name: string;
  /** The face value, a whole number of yuan. */
  value: number;
  /** "500Kestrova币兑换10元". */
  line: string;
  /** The price in coins. */
  price: number;
}

export function couponFace(offer: CouponOffer, company: string): CouponFace {
  const value = wholeNumber(offer.num);
  const price = wholeNumber(offer.retailprice);
  return { name: String(offer.name ?? ''), value, line: `${price}${company}币兑换${value}元`, price };
}

/** The question of the exchange dialog. */
export function exchangeQuestion(offer: CouponOffer): string {
  return `确定兑换优惠券[${String(offer.name ?? '')}]吗?`;
}
