/*
 * Checks how a coupon offer turns into the texts and numbers of its card, and into the question
 * asked before the exchange.
 */
import { describe, expect, it } from 'vitest';
import { couponFace, exchangeQuestion } from './coupon';

describe('coupon offers', () => {
  it('an offer of 10 yuan for 500 coins', () => {
    const offer = { id: 802, name: '满199减10元券', num: 10, retailprice: 500 };
    expect(couponFace(offer, 'Kestrova')).toEqual({ name: '满199减10元券', value: 10, line: '500Kestrova币兑换10元', price: 500 });
    expect(exchangeQuestion(offer)).toBe('确定兑换优惠券[满199减10元券]吗?');
  });

  // Numeric text is accepted, '5.00' becoming 5; an offer without fields falls back to zeros and
  // an empty name.
  it.each([
    [{ num: '5.00', retailprice: '20' }, 5, 20],
    [{}, 0, 0],
  ])('%j shows %i yuan for %i coins', (offer, value, price) => {
    expect(couponFace(offer, 'K')).toMatchObject({ value, price, name: '' });
  });
});
