/*
 * Checks how the restock goods detail opens, what its confirm button leads to, and which row the
 * lowest-price choice picks. The confirm cases start from one complete input and spoil a single
 * part, so each outcome shows which check fires first. The price cases run the shared selection
 * lookup with the restock kind, which reads tradeprice.
 */
import { describe, expect, it } from 'vitest';
import { stringifyQuery } from '@/kit/query';
import { CONFIRM_TEXT } from '@/storefront/selection/confirm';
import { cheapest, startSelection, type Choice } from '@/storefront/selection/lookup';
import { RESTOCK_KIND, RESTOCK_TEXT } from '@/storefront/selection/restock';
import { batchGoods, colourSizeGoods, firstBatchGoods } from '@/testing/selectiongoods';
import type { GoodsDetail } from '@/records/storefront';
import { confirmRestockDetail, restockEntryOf, type RestockDetailInput } from './goodsdetail';

const ADDRESS = { id: 31, name: '王小丫', province: '浙江省杭州市西湖区', addr: '文三路90号', state: 2 };

/**
 * Builds a logged-in store member buying now, with a full address. The starting choice has batch
 * and spec still open, so a case must pick them to get past those checks.
 */
function input(over: Partial<Omit<RestockDetailInput, 'choice'>> & { choice?: Partial<Choice> } = {}): RestockDetailInput {
  // goodsid is taken from the record actually used, so replacing the goods keeps the two in step.
  const record = over.record ?? batchGoods();
  return {
    goodsid: String(record.goodsid),
    isbuy: true,
    islogin: true,
    teamflag: '0',
    sharecode: '',
    address: ADDRESS,
    seckillid: '502',
    memguid: 'm-1002',
    teammemguid: '',
    cardtypeid: 2,
    ...over,
    record,
    choice: { ...startSelection().choice, ...over.choice },
  };
}

describe('the restock goods detail\'s entry', () => {
  // A missing campaign id and an empty one both become '0', while a missing share code stays ''.
  it.each([
    [{ goodsid: '101', seckillid: '502' }, { goodsid: '101', seckillid: '502', sharecode: '', teammemguid: '' }],
    [{ goodsid: '101', seckillid: '' }, { goodsid: '101', seckillid: '0', sharecode: '', teammemguid: '' }],
    [{ goodsid: '101', memlevelflag: '0', sharecode: 'AB12' }, { goodsid: '101', seckillid: '0', sharecode: 'AB12', teammemguid: '' }],
  ])('%j opens as %j (a memlevelflag is not taken)', (q, entry) => {
    expect(restockEntryOf(q)).toEqual(entry);
  });
});

describe('"确定" of the restock goods detail', () => {
  const colour = colourSizeGoods();
  // The rows follow the order of the checks: login, store member, selection, stock, address. The
  // visitor row also carries a non-store teamflag, which shows that membership is judged only
  // after login; otherwise a visitor would be told they are not a store before having a chance to
  // log in.
  it.each([
    ['a visitor goes to login first', input({ islogin: false, teamflag: '1' }), { kind: 'login', query: { page: 'goodsdetail', param: '101' } }],
    ['a member who is not a store is stopped', input({ teamflag: '1', choice: { imei: 0, spec: 0 } }), { kind: 'notStore', text: RESTOCK_TEXT.notStore }],
    ['then the batch', input({ choice: { spec: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.batch }],
    ['then the spec', input({ choice: { imei: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['goods using the first batch ask only the spec', input({ record: firstBatchGoods() }), { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['colour-size: the colour', input({ record: colour, choice: { size: 0, pkg: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.colour }],
    ['colour-size: the size', input({ record: colour, choice: { color: 0, pkg: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.size }],
    ['then the stock', input({ choice: { imei: 1, spec: 1 } }), { kind: 'refuse', text: CONFIRM_TEXT.soldOut }],
    ['buy now needs an address', input({ address: { province: '' }, choice: { imei: 0, spec: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.address }],
  ])('%s', (_name, o, outcome) => {
    expect(confirmRestockDetail(o)).toEqual(outcome);
  });

  // The address is required only for buy now, so null passes here.
  it('adds to the cart without an address, with flag 1', () => {
    const out = confirmRestockDetail(input({ isbuy: false, address: null, choice: { imei: 0, spec: 1, num: 2 } }));
    expect(out).toMatchObject({ kind: 'add', params: { barcodeid: '10102', num: 2, pkgs: 6, flag: 1, retailprice: 1368 } });
  });

  it('buys now as a restocking order, with encoded values in the order of the query', () => {
    const out = confirmRestockDetail(input({ sharecode: 'AB12', choice: { imei: 0, spec: 0, num: 3 } }));
    expect(out.kind).toBe('buy');
    // Narrows the union for the compiler; the expectation above does not do that, and out.query
    // exists only on the buy outcome.
    if (out.kind !== 'buy') return;
    // The order of keys matters in this text. Overwriting memlevelflag in the spread query keeps
    // its place before pkgs, while flag is a new key and lands at the end.
    expect(stringifyQuery(out.query)).toBe(
      'buyflag=9&seckillid=502&barcodeid=10101&num=3&skdetailid=0&sharecode=AB12&stockid=1&imei=2024-03-12&deliverid=2&addrid=31&memlevelflag=2&pkgs=1&flag=1',
    );
    // A colour-size row's "colorid|sizeid" key reaches checkout encoded.
    const cs = confirmRestockDetail(input({ record: colour, choice: { color: 0, size: 0, pkg: 0 } }));
    // For any outcome but buy this expression is false, and toContain then fails rather than
    // passing unnoticed.
    expect(cs.kind === 'buy' && stringifyQuery(cs.query)).toContain('imei=c1%7Cs1&');
  });
});

describe('"选择最低价" of the restock goods detail', () => {
  // Builds goods with one batch and one spec per price, so the chosen spec index is also the index
  // of the winning price. Stock is 10 a row unless nums says otherwise.
  const priced = (tradeprices: Array<number | string>, nums: Array<number | string> = tradeprices.map(() => 10)): GoodsDetail =>
    batchGoods({
      speclist: tradeprices.map((_, i) => ({ spec: `规格${i}`, barcodeid: `b${i}`, pkgs: 1 })),
      imeilist: [
        {
          imei: '2024-03-12',
          imeiname: '',
          detail: tradeprices.map((p, i) => ({ barcodeid: `b${i}`, spec: `规格${i}`, pkgs: 1, num: nums[i], tradeprice: p, imei: '2024-03-12', stockid: 1, deliverid: 2, deliver: { flag: 1, firstamount: 0, secondamount: 0 } })),
        },
      ],
    });
  // Prices are compared as amounts, so 8 and '8.00' tie and the earlier row stays. In the last row
  // 8 would win, but its stock of 0 leaves 12.50 at index 0.
  it.each([
    ['12.50 against 8.00 takes 8.00', priced(['12.50', 8]), 1],
    ['equal unit prices take the first', priced([8, '8.00']), 0],
    ['a cheaper row out of stock is passed over', priced([12.5, 8], [10, 0]), 0],
  ])('%s', (_name, g, spec) => {
    expect(cheapest(g, startSelection(), RESTOCK_KIND).choice.spec).toBe(spec);
  });

  it('walks only the first batch of goods that use it, and prices what it picked', () => {
    // The second batch's 30.00 is never ordered: the first batch's 6-pack at 55.00 a piece wins.
    const sel = cheapest(firstBatchGoods(), startSelection(), RESTOCK_KIND);
    // 5500 is the price of one piece in cents, not of the 6-pack, so packages of different sizes
    // compare fairly.
    expect([sel.choice.spec, sel.figures.unitCents, sel.figures.row?.imei]).toEqual([1, 5500, '2024-04-01']);
  });

  it('takes the package size 6 of the cheapest colour-size row', () => {
    const c = cheapest(colourSizeGoods(), startSelection(), RESTOCK_KIND).choice;
    // The choice holds an index into salepkgs, not the size itself: index 1 is the entry '6'.
    expect([c.pkg, colourSizeGoods().colorsize?.salepkgs?.[c.pkg]]).toEqual([1, '6']);
  });

  // Starts from spec 1 so that a fallback to the first spec would be noticed. Stock of 0 and '0'
  // both count as none.
  it('changes no choice when no row is in stock', () => {
    const start = { ...startSelection(), choice: { ...startSelection().choice, spec: 1 } };
    expect(cheapest(priced([12.5, 8], [0, '0']), start, RESTOCK_KIND).choice).toEqual(start.choice);
  });
});
