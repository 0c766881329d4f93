/*
 * Feeds the display helpers numbers, texts, empty and missing values and fixes what a card draws
 * for each. One sample goods runs through summaryFace at several card levels, while the other
 * tables try the sold-out, claimed-out, badge, price-split and DIY-flag rules on their own. The
 * cases share only that constant sample, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsSummary } from '@/records/storefront';
import { cardLevel, cardsPerRow, diyFace, goodsFlag, isClaimedOut, isSoldOut, soldPercent, splitMoney, summaryFace } from './goodsdisplay';

const goods: GoodsSummary = {
  goodsid: 7,
  goodsname: '婴儿纸尿裤',
  stocknum: 12,
  appmintradeprice: '89.9',
  appminretailprice: 119,
  pushamount: '6.5',
  salenum: 321,
};

describe('goods summary display rule', () => {
  it.each([
    ['visitor', 0, 'retail', '119.00', { vip: '89.90', push: '6.50' }, 1],
    ['card level 1', '1', 'retail', '119.00', { vip: '89.90', push: '6.50' }, 1],
    ['card level 2', 2, 'trade', '89.90', null, 2],
    ['card level 3', '3', 'trade', '89.90', null, 2],
    // After logout the member record has no fields: no level to compare, so no VIP line either.
    ['no level', undefined, 'retail', '119.00', null, 1],
  ])('%s sees the %s price, its VIP line and its cards to a row', (_who, cardtypeid, kind, price, vipLine, perRow) => {
    const level = cardLevel(cardtypeid);
    const face = summaryFace(goods, level);
    expect(face.priceKind).toBe(kind);
    expect(face.price).toBe(price);
    // Level 1 is the boundary: it is not above 1, so the price is retail, yet it is below 2, so
    // the VIP line stays. A null level fails both checks.
    expect(face.vipLine).toEqual(vipLine);
    expect(face.sales).toBe('321人已购买');
    expect(cardsPerRow(level)).toBe(perRow);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('stock %j is sold out: %s', (stocknum, soldOut) => {
    // An empty stock must not count as 0, or goods with an unknown stock would be marked sold out.
    expect(isSoldOut({ stocknum })).toBe(soldOut);
  });

  it.each([
    [100, true],
    ['100', true],
    ['100.0', true],
    [120, true],
    [99.9, false],
    ['99.9', false],
    ['', false],
  ])('an activity goods at %j%% is gone: %s', (numpercent, gone) => {
    // The share is cut to a whole number before the comparison, so 99.9 becomes 99 and stays below
    // 100.
    expect(isClaimedOut({ numpercent })).toBe(gone);
  });

  it('shows the integer part of the sold share on the bar', () => {
    expect([99.9, '42.5', 'x', undefined].map(soldPercent)).toEqual([99, 42, 0, 0]);
  });

  it.each([
    ['新品', '新品'],
    ['巨划算', '巨划算'],
    ['新品 ', null],
    ['', null],
    [undefined, null],
  ])('flag %j draws the badge %j', (name, flag) => {
    expect(goodsFlag(name)).toBe(flag);
  });

  it('splits a price for large and small type', () => {
    expect(splitMoney('89.9')).toEqual({ whole: '89', fraction: '.90' });
    expect(splitMoney(undefined)).toEqual({ whole: '0', fraction: '' });
  });

  it.each([
    [{ showname: 0, showprice1: '0' }, { name: true, range: true, rangePlace: true }],
    [{ showname: '', showprice1: 1 }, { name: true, range: false, rangePlace: false }],
    [{ showprice1: 1, showbuy: '0' }, { name: false, range: false, rangePlace: true }],
    [{}, { name: false, range: false, rangePlace: false }],
  ])('DIY display flags %j', (flags, face) => {
    // A missing flag hides its part. The range's place stays if the range, retail or buy flag
    // shows: in the third row showbuy '0' alone keeps it.
    expect(diyFace(flags)).toEqual(face);
  });
});
