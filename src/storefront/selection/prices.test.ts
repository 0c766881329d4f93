/*
 * Checks the texts and price parts the goods detail page shows. priceFace is driven by card level,
 * goods kind and flash flag, while popupHeader takes a choice with the figures lookup made for it,
 * so the last tests cover the path from chips to formatted money.
 */
import { describe, expect, it } from 'vitest';
import { lookup, startSelection } from './lookup';
import { popupHeader, priceFace } from './prices';
import { batchGoods, colourSizeGoods } from './testgoods';

const SMALLEST = { minpushamount: '20.00', minintegral: '12.00' };
/**
 * Amounts mix numbers and texts, so both forms pass through the formatting. Overrides are spread
 * last and win.
 */
const goods = (over = {}) =>
  batchGoods({ appminretailprice: 298, retailprice: '328', appmintradeprice: '238.5', appmaxtradeprice: 1390, salenum: 1260, savemoney: 60, tradetypename: '国内贸易', ...over });

describe('prices by card level and goods kind', () => {
  // Null is not above 1, so a missing level takes the same branch as 0 and 1.
  it.each([
    ['a visitor', 0],
    ['card level 1', 1],
    ['a member record without a level', null],
  ])('%s sees the retail price, the badge, the member price and the buyers', (_n, level) => {
    const face = priceFace(goods(), level, 1, SMALLEST);
    expect(face.line).toEqual({ kind: 'retail', from: '298.00', struck: '328.00' });
    expect(face.badge).toEqual({ push: '20.00', growth: '12.00' });
    expect(face.memberPrice).toBe('238.50');
    expect(face.underName).toEqual(['国内贸易', '| 1260人已购买']);
    expect(face.popupGrowth).toBe(true);
  });

  it.each([2, 3])('card level %i sees the trade range, the suggested price, the sales and the saving', (level) => {
    const face = priceFace(goods(), level, 1, SMALLEST);
    expect(face.line).toEqual({ kind: 'range', min: { whole: '238', fraction: '.50' }, max: { whole: '1390', fraction: '.00' } });
    expect(face.badge).toBeNull();
    expect(face.memberPrice).toBeNull();
    // The suggested price is printed as sent, 328 without decimals, while the saving is formatted
    // to 60.00.
    expect(face.underName).toEqual(['国内贸易', '| 建议价：¥328', '| 累计销售：1260件', '| 省 ¥60.00']);
    expect(face.popupGrowth).toBe(false);
  });

  it('shows a range with equal ends as one price', () => {
    // The ends are compared as amounts, so the text '299' and the number 299 count as equal and
    // max becomes null.
    expect(priceFace(goods({ appmintradeprice: '299', appmaxtradeprice: 299.0 }), 2, 1, SMALLEST).line).toEqual({ kind: 'range', min: { whole: '299', fraction: '.00' }, max: null });
  });

  it('hides badge and member price for upgrade goods, and the badge and popup growth in a flash sale', () => {
    expect(priceFace(goods(), 1, 0, SMALLEST)).toMatchObject({ badge: null, memberPrice: null });
    // A flash sale leaves the member price in place; goods kind and card level alone decide it.
    expect(priceFace(goods({ seckillflag: '1' }), 1, 1, SMALLEST)).toMatchObject({ badge: null, memberPrice: '238.50', popupGrowth: false });
    expect(priceFace(colourSizeGoods(), 1, 1, SMALLEST).popupGrowth).toBe(false);
  });
});

describe('popup header', () => {
  it('shows the range as sent until the choice is complete', () => {
    const g = goods();
    // A batch without a spec is incomplete, so the figures are ignored and 238.5 keeps its single
    // decimal.
    expect(popupHeader(g, { ...startSelection().choice, imei: 0 }, startSelection().figures)).toEqual({ kind: 'range', text: '¥238.5-1390' });
  });

  it.each([
    ['equal ends', { appmintradeprice: '299', appmaxtradeprice: '299.00' }, '¥299'],
    ['a flash sale the order takes: its price of a piece', { seckillflag: '1', appprice: '29.9' }, '¥29.9'],
  ])('shows one price for %s', (_n, over, want) => {
    // The flash argument is true for both cases, but the first goods are not in a flash sale and
    // so still show their trade range.
    expect(popupHeader(goods(over), startSelection().choice, startSelection().figures, true)).toEqual({ kind: 'range', text: want });
  });

  it('shows the amount, unit price and freight of a complete choice, and out of stock as no amount', () => {
    const g = goods();
    const sel = lookup(g, { ...startSelection().choice, imei: 0, spec: 1 }, 1);
    // 1368 for one package plus 18 freight makes 1386.
    expect(popupHeader(g, sel.choice, sel.figures)).toEqual({ kind: 'chosen', amount: '1386.00', unit: '228.00', freight: '18.00' });
    const gone = lookup(g, { ...startSelection().choice, imei: 1, spec: 1 }, 1);
    expect(popupHeader(g, gone.choice, gone.figures)).toMatchObject({ kind: 'chosen', amount: null });
  });
});
