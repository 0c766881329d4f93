/*
 * Checks how a choice on a goods record turns into a stock figure, a price line, a chip order and
 * the outcome of the confirm button. Cases start from a built goods record, in places with rows
 * edited, and from a choice laid over START_CHOICE. Pricing and confirm cases share the edited
 * records because confirmRestock runs the same restockLookup as the price line: a row shown with
 * stock 3 must also refuse 4 packs.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail } from '@/records/storefront';
import { CONFIRM_TEXT } from './confirm';
import { START_CHOICE, type Choice } from './lookup';
import { confirmRestock, isStoreMember, restockChips, restockLookup, restockPriceLine, RESTOCK_TEXT, type RestockConfirmInput } from './restock';
import { batchGoods, colourSizeGoods, firstBatchGoods } from '@/testing/selectiongoods';

/**
 * Picks are indexes, so 0 is a real pick; a pick left out keeps the negative start value that
 * confirmRestock reads as not chosen.
 */
const choice = (c: Partial<Choice>): Choice => ({ ...START_CHOICE, ...c });

/** Colour-size goods whose c1|s1 pack of six holds 23 pieces. */
function packsOf23(): GoodsDetail {
  // The changed row is written back into the array g holds, so the returned record carries it.
  // With 23 pieces in packs of 6 the stock is 3 whole packs, and 5 pieces are left over.
  const g = colourSizeGoods();
  const rows = g.imeilist?.[0].detail ?? [];
  rows[1] = { ...rows[1], num: 23 };
  return g;
}

/** Batch goods whose "整箱" spec says 6 but whose rows of that barcode come by 1. */
function specPkgsMismatch(): GoodsDetail {
  // The rows are changed in every batch, so no batch offers barcode 10102 in the spec's package
  // size; the lookup then finds no row, which gives stock 0 and amount 0.
  const g = batchGoods();
  for (const b of g.imeilist ?? []) for (const r of b.detail ?? []) if (r.barcodeid === '10102') r.pkgs = 1;
  return g;
}

/**
 * Batch goods whose first row has a freight rule with an empty firstamount: the price line still
 * reads ¥238.00, but the stock drops to 0 and the confirm refuses.
 */
function noNumberFreight(): GoodsDetail {
  const g = batchGoods();
  const row = g.imeilist?.[0].detail?.[0];
  if (row) row.deliver = { flag: 1, firstamount: '', secondamount: 4 };
  return g;
}

describe('restock pricing', () => {
  it.each([
    ['colour-size 23 pieces in packs of 6', packsOf23(), choice({ color: 0, size: 0, pkg: 1, num: 1 }), 3, '¥448.00'],
    ['batch by weight', batchGoods(), choice({ imei: 0, spec: 0, num: 2 }), 120, '¥486.00'],
    ['batch by piece', batchGoods(), choice({ imei: 1, spec: 0, num: 2 }), 380, '¥504.00'],
    ['a freight rule giving no number', noNumberFreight(), choice({ imei: 0, spec: 0, num: 1 }), 0, '¥238.00'],
    ['needimei 1 prices the first batch', firstBatchGoods(), choice({ spec: 0, num: 1 }), 260, '¥67.00'],
    ['a spec whose rows have another package size: no row, amount 0', specPkgsMismatch(), choice({ imei: 0, spec: 1 }), 0, '¥0.00'],
    ['colour-size pkgs 0 is out of stock', colourSizeGoods({ colorsize: { color: [{ colorid: 'c1', name: '粉' }], size: [{ sizeid: 's1', name: 'S' }], salepkgs: [0] } }), choice({ color: 0, size: 0, pkg: 0 }), 0, '¥0.00'],
    ['an incomplete choice shows the range', batchGoods(), choice({ imei: 0 }), 0, '¥238.00-1390'],
  ])('%s', (_n, g, c, stock, line) => {
    // The price line gets the choice the lookup returned, not the raw c, so completeness and
    // figures are judged on the same choice. While it is incomplete the figures are ignored and
    // the record's two trade prices are shown as they came, hence "238.00-1390" with uneven
    // decimals.
    const sel = restockLookup(g, c);
    expect(sel.figures.stock).toBe(stock);
    expect(restockPriceLine(g, sel.choice, sel.figures)).toBe(line);
  });
});

describe('the chosen chips of the zone', () => {
  it('puts the batch last, after the spec', () => {
    // restockChips only moves chips whose field is "imei" to the end; the others keep their order.
    // With firstBatchGoods no batch chip appears even though imei is 0, since the batch is not
    // picked there.
    expect(restockChips(batchGoods(), choice({ imei: 1, spec: 0 })).map((c) => c.text)).toEqual(['单罐装 800g', '2024-06-08']);
    expect(restockChips(colourSizeGoods(), choice({ color: 1, size: 0, pkg: 1 })).map((c) => c.text)).toEqual(['6件', '天空蓝', '66cm']);
    expect(restockChips(firstBatchGoods(), choice({ imei: 0, spec: 0 })).map((c) => c.field)).toEqual(['spec']);
  });
});

describe('"确定" in the variant popup', () => {
  // The defaults pass the login, store and choice checks, and the overrides are spread last, so a
  // case changes just the fields that should stop it.
  const input = (o: Partial<RestockConfirmInput>): RestockConfirmInput => ({
    record: batchGoods(),
    choice: choice({ imei: 0, spec: 0 }),
    goodsid: '101',
    islogin: true,
    teamflag: '0',
    memguid: 'm1',
    teammemguid: '',
    cardtypeid: 2,
    ...o,
  });
  // The cases follow the order of the checks. The first one is logged out, not a store and has
  // nothing chosen, yet must report the login; the second must report the store before the missing
  // batch.
  it.each([
    ['logged out, before anything else', { islogin: false, teamflag: '1', choice: START_CHOICE }, { kind: 'login', query: { page: 'goodsdetail', param: '101' } }],
    ['not a store', { teamflag: '1', choice: START_CHOICE }, { kind: 'notStore', text: RESTOCK_TEXT.notStore }],
    ['no batch', { choice: choice({ spec: 0 }) }, { kind: 'refuse', text: CONFIRM_TEXT.batch }],
    ['no spec', { choice: choice({ imei: 0 }) }, { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['needimei 1 needs no batch', { record: firstBatchGoods(), choice: choice({}) }, { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['colour-size without package size', { record: colourSizeGoods(), choice: choice({ color: 0, size: 0 }) }, { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['colour-size without colour', { record: colourSizeGoods(), choice: choice({ pkg: 0, size: 0 }) }, { kind: 'refuse', text: CONFIRM_TEXT.colour }],
    ['colour-size without size', { record: colourSizeGoods(), choice: choice({ pkg: 0, color: 0 }) }, { kind: 'refuse', text: CONFIRM_TEXT.size }],
    ['4 packs of a row of 3', { record: packsOf23(), choice: choice({ color: 0, size: 0, pkg: 1, num: 4 }) }, { kind: 'refuse', text: CONFIRM_TEXT.soldOut }],
    ['the spec whose rows have another package size', { record: specPkgsMismatch(), choice: choice({ imei: 0, spec: 1 }) }, { kind: 'refuse', text: CONFIRM_TEXT.soldOut }],
    ['no number from the freight rule', { record: noNumberFreight() }, { kind: 'refuse', text: CONFIRM_TEXT.soldOut }],
  ] as const)('%s', (_n, over, outcome) => {
    expect(confirmRestock(input(over))).toEqual(outcome);
  });

  it('adds 3 packs of a row of 3 to the restock cart at the row price', () => {
    // Three packs equal the stock of 3, the largest quantity let through. num counts packs and
    // pkgs gives their size, so this is 18 of the 23 pieces. retailprice is the row's price, 438,
    // not the ¥448.00 the price line shows for one pack.
    const out = confirmRestock(input({ record: packsOf23(), choice: choice({ color: 0, size: 0, pkg: 1, num: 3 }) }));
    expect(out).toEqual({
      kind: 'add',
      params: { memguid: 'm1', teammemguid: '', barcodeid: '12806', num: 3, retailprice: 438, skdetailid: 0, sharecode: '', stockid: '1', imei: 'c1|s1', deliverid: '3', pkgs: 6, cardtypeid: 2, flag: 1 },
    });
  });

  // The number 0 counts as "0" because the flag is turned into text first; a missing flag becomes
  // empty text and is no store.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('teamflag %j is a store: %s', (flag, store) => {
    expect(isStoreMember(flag)).toBe(store);
  });
});
