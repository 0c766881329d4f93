/*
 * Exercises the path from a member's choice to its money figures on goods built by the testgoods
 * helpers. A selection starts with every index at −1 and quantity 1, goes through lookup directly
 * or by way of choose, step or cheapest, and comes back as a new choice with the figures of one
 * batch row. Amounts in the goods records are in main units, while the expected figures are in
 * cents, so 1368 appears as 136800.
 */
import { describe, expect, it } from 'vitest';
import type { BatchRow, GoodsDetail } from '@/records/storefront';
import { cheapest, choose, chosenChips, clearChip, isComplete, lookup, ordersAtFlashPrice, selectionMode, startSelection, step, type Choice, type Selection } from './lookup';
import { batchGoods, colourSizeGoods, firstBatchGoods } from './testgoods';

/**
 * Unnamed indexes stay at −1 and the quantity at 1. The flash argument is left out, so the figures
 * come from the row's trade price, and kind 1 takes the growth value from the row.
 */
const pick = (g: GoodsDetail, c: Partial<Choice>, kind: 0 | 1 = 1): Selection => lookup(g, { ...startSelection().choice, ...c }, kind);

describe('selection mode', () => {
  // The mode depends on colorsize.color being an array, so an empty text and an absent colorsize
  // both fall through to batch mode.
  it.each([
    ['colours listed', colourSizeGoods(), 'colorsize'],
    ['colour an empty text', batchGoods(), 'batch'],
    ['no colorsize at all (the placeholder)', batchGoods({ colorsize: undefined }), 'batch'],
  ])('%s → %s', (_n, g, mode) => {
    expect(selectionMode(g)).toBe(mode);
  });
});

describe('batch-mode lookup', () => {
  it('takes the row of the chosen batch and spec: stock is num itself, unit = price / pkgs', () => {
    const { figures } = pick(batchGoods(), { imei: 0, spec: 1 });
    // The package holds 6 pieces: 136800 / 6 = 22800. The stock of 20 is not divided by those 6,
    // unlike in colour-size mode.
    expect(figures).toMatchObject({ stock: 20, priceCents: 136800, unitCents: 22800, integral: 137 });
    // By weight: 10 + (1 × 3 − 1) × 4 = 18
    expect(figures.freightCents).toBe(1800);
    expect(figures.amountCents).toBe(136800 + 1800);
  });

  // An index left at −1 stops at the sign check in batchRow, while 5 reads undefined from the
  // batch list. Both must end in the full set of zeros with a null row.
  it.each([
    ['no batch', { spec: 0 }],
    ['no spec', { imei: 0 }],
    ['a batch past the list', { imei: 5, spec: 0 }],
  ])('without a row (%s) every figure is 0', (_n, c) => {
    expect(pick(batchGoods(), c).figures).toEqual({ stock: 0, priceCents: 0, unitCents: 0, integral: 0, freightCents: 0, amountCents: 0, row: null });
  });

  it('shows and orders one row: a spec whose package size no row of the batch has finds none', () => {
    const g = batchGoods();
    // The barcode still matches a row of the batch, so the package size alone makes the search
    // fail. Matching by barcode only would price a pack of another size.
    g.speclist![1] = { ...g.speclist![1], pkgs: 12 };
    expect(pick(g, { imei: 0, spec: 1 }).figures.row).toBeNull();
  });

  it('prices a flash sale the order takes: the flash price of a piece times the pieces, freight on top', () => {
    const flash = (over: Partial<GoodsDetail>, take = true) => lookup(batchGoods(over), { ...startSelection().choice, imei: 0, spec: 1, num: 2 }, 1, take).figures;
    const { priceCents, unitCents, amountCents, freightCents } = flash({ seckillflag: '1', appprice: '29.9' });
    // 29.90 × 6 pieces = 179.40 for the package, and dividing by the 6 pieces gives the 29.90
    // back.
    expect({ priceCents, unitCents }).toEqual({ priceCents: 17940, unitCents: 2990 });
    // Freight is charged once on the whole quantity: 10 + (2 × 3 − 1) × 4 = 30, so the amount is
    // 35880 + 3000 = 38880 cents.
    expect(amountCents).toBe(17940 * 2 + freightCents);
    // The order not taking it, out of a flash sale, or without a flash price: the row's trade price stands.
    expect(flash({ seckillflag: '1', appprice: '29.9' }, false).priceCents).toBe(136800);
    expect(flash({ seckillflag: '0', appprice: '29.9' }).priceCents).toBe(136800);
    expect(flash({ seckillflag: '1', appprice: '' }).priceCents).toBe(136800);
  });

  // An add reads skdetailid and a buy now reads seckillid. Where the two ids disagree, the
  // expected value shows which of them counts; the last case fails on the flag before either is
  // read.
  it.each([
    ['an add with the record’s flash detail', { seckillflag: '1', skdetailid: 50105 }, false, '0', true],
    ['an add without a flash detail', { seckillflag: '1', skdetailid: 0 }, false, '501', false],
    ['a buy now from the flash-sale page', { seckillflag: '1', skdetailid: 50105 }, true, '501', true],
    ['a buy now without a flash-sale id', { seckillflag: '1', skdetailid: 50105 }, true, '0', false],
    ['goods out of a flash sale', { seckillflag: '0', skdetailid: 50105 }, true, '501', false],
  ] as Array<[string, Partial<GoodsDetail>, boolean, string, boolean]>)('the order takes the flash price: %s → %s', (_n, over, isbuy, seckillid, want) => {
    expect(ordersAtFlashPrice(batchGoods(over), isbuy, seckillid)).toBe(want);
  });

  it('uses the first batch for goods with needimei other than 0', () => {
    // The spec is given without a batch. The lookup writes index 0 into the choice it returns, so
    // callers must keep that returned choice.
    const sel = pick(firstBatchGoods(), { spec: 0 });
    expect(sel.choice.imei).toBe(0);
    expect(sel.figures.priceCents).toBe(5900);
  });

  it('gives upgrade goods the record’s growth value', () => {
    // Kind 0 reads integral from the goods record, where the same row under kind 1 gave 137.
    expect(pick(batchGoods(), { imei: 0, spec: 1 }, 0).figures.integral).toBe(24);
  });

  it.each([
    ['an empty freight rule', { deliver: '' as const }],
    ['a rule missing an amount', { deliver: { flag: 1, firstamount: 10 } }],
    ['pkgs 0', { pkgs: 0 }],
    ['pkgs missing', { pkgs: undefined }],
    ['pkgs a word', { pkgs: 'x' }],
    ['no trade price', { tradeprice: '' }],
  ] as Array<[string, Partial<BatchRow>]>)('counts a row with %s as out of stock, with no NaN or Infinity', (_n, patch) => {
    // The spec takes over the patched package size so that a row with pkgs 0 is still found and
    // reaches the check in rowFigures, where dividing by 0 pieces would otherwise give Infinity.
    const g = batchGoods({ speclist: [{ spec: 'x', barcodeid: '1', pkgs: patch.pkgs ?? 1 }] });
    // The patch is spread last, so an undefined pkgs replaces the 1. Unpatched, the row has 10 in
    // stock, which ties a stock of 0 to the patch.
    g.imeilist = [{ imei: 'b', detail: [{ barcodeid: '1', pkgs: 1, num: 10, tradeprice: 20, weight: 1, deliver: { flag: 1, firstamount: 5, secondamount: 1 }, ...patch }] }];
    const { figures } = pick(g, { imei: 0, spec: 0 });
    expect(figures.stock).toBe(0);
    for (const v of [figures.priceCents, figures.unitCents, figures.freightCents, figures.amountCents]) expect(Number.isFinite(v)).toBe(true);
  });
});

describe('colour-size lookup', () => {
  it('divides the stock by the package: 13 pieces in packs of 6 are 2', () => {
    const { figures } = pick(colourSizeGoods(), { color: 1, size: 1, pkg: 1 });
    expect(figures).toMatchObject({ stock: 2, priceCents: 43800, unitCents: 7300 });
    expect(figures.row?.barcodeid).toBe('12836');
  });

  it('keeps the row when the quantity changes and recomputes freight and amount', () => {
    const g = colourSizeGoods();
    const one = pick(g, { color: 0, size: 0, pkg: 0 });
    const three = step(g, step(g, one, 1, 1), 1, 1);
    // Identity is compared, since each step searches again and must arrive at the very same row
    // object, not at an equal one.
    expect(three.figures.row).toBe(one.figures.row);
    // By piece: 10 + 2 × 4 = 18
    expect(three.figures).toMatchObject({ freightCents: 1800, amountCents: 3 * 7900 + 1800 });
  });

  it('finds no row for a choice missing a part, and forgets the last row', () => {
    const g = colourSizeGoods();
    const full = pick(g, { color: 0, size: 0, pkg: 0 });
    // Package index 5 is past the list. The figures are built anew by the lookup, so nothing of
    // the earlier row survives.
    expect(choose(g, full, 'pkg', 5, 1).figures.row).toBeNull();
  });
});

describe('stepper', () => {
  it('lowers only while above 1 and raises without bound', () => {
    const g = batchGoods();
    let sel = pick(g, { imei: 0, spec: 0 });
    sel = step(g, sel, -1, 1);
    expect(sel.choice.num).toBe(1);
    // 200 raises from 1 give 201, well above the stock of 120 checked below: the stepper does not
    // clamp to stock.
    for (let i = 0; i < 200; i++) sel = step(g, sel, 1, 1);
    expect(sel.choice.num).toBe(201);
    expect(sel.figures.stock).toBe(120);
  });
});

describe('clearing a chosen chip', () => {
  it('sets only that index back and keeps the figures', () => {
    const sel = pick(batchGoods(), { imei: 0, spec: 0 });
    const cleared = clearChip(sel, 'spec');
    expect(cleared.choice).toMatchObject({ imei: 0, spec: -1 });
    // No lookup runs here, so the figures still describe a row the choice no longer names. Code
    // that shows or orders them has to ask isComplete first.
    expect(cleared.figures).toBe(sel.figures);
    expect(isComplete(batchGoods(), cleared.choice)).toBe(false);
  });

  it('lists the chips of the choice with the unit after a package size', () => {
    expect(chosenChips(batchGoods(), { ...startSelection().choice, imei: 1, spec: 0 }).map((c) => c.text)).toEqual(['2024-06-08', '单罐装 800g']);
    expect(chosenChips(colourSizeGoods(), { ...startSelection().choice, color: 0, size: 1, pkg: 1 }).map((c) => c.text)).toEqual(['6件', '樱花粉', '73cm']);
    // Goods that use the first batch show no batch chip.
    expect(chosenChips(firstBatchGoods(), { ...startSelection().choice, imei: 0, spec: 0 }).map((c) => c.field)).toEqual(['spec']);
  });
});

describe('cheapest-row search', () => {
  // Each pair becomes a spec and a row at the same index of a single batch. With one piece per
  // package the unit price equals the price, and the zero freight rule keeps every row
  // deliverable.
  function unitsGoods(units: Array<[price: number, num: number]>): GoodsDetail {
    return batchGoods({
      speclist: units.map((_u, i) => ({ spec: `s${i}`, barcodeid: `b${i}`, pkgs: 1 })),
      imeilist: [{ imei: 'x', detail: units.map(([price, num], i) => ({ barcodeid: `b${i}`, pkgs: 1, num, tradeprice: price, weight: 1, deliver: { flag: 1, firstamount: 0, secondamount: 0 } })) }],
    });
  }

  // A later row replaces the best one only when its unit price is strictly lower, which is why
  // index 1 beats index 2 at 9.8 each.
  it.each([
    ['the lowest unit price', [[12.5, 5], [9.8, 5], [100, 5]], 1],
    ['the earlier of two equal units', [[12.5, 5], [9.8, 5], [9.8, 5]], 1],
    ['never a row with num 0', [[12.5, 5], [9.8, 0], [100, 5]], 0],
  ] as Array<[string, Array<[number, number]>, number]>)('chooses %s', (_n, units, spec) => {
    const sel = cheapest(unitsGoods(units), startSelection(), 1);
    expect(sel.choice).toMatchObject({ imei: 0, spec });
  });

  it('leaves the choice as it was when no row is in stock, and still looks it up', () => {
    const g = unitsGoods([[12.5, 0], [9.8, 0]]);
    const sel = cheapest(g, pick(g, { imei: 0, spec: 1 }), 1);
    expect(sel.choice).toMatchObject({ imei: 0, spec: 1 });
    expect(sel.figures.stock).toBe(0);
  });

  it('compares unit prices over the batches of batch goods (1368/6 = 228 beats 238)', () => {
    const sel = cheapest(batchGoods(), startSelection(), 1);
    expect(sel.choice).toMatchObject({ imei: 0, spec: 1 });
    expect(sel.figures.unitCents).toBe(22800);
  });

  // The lookup forces batch 0 for such goods, so a cheaper row found in a later batch would
  // resolve to a different row than the search chose.
  it('searches only the first batch of goods that use it, so the row shown is the row found', () => {
    const sel = cheapest(firstBatchGoods(), startSelection(), 1);
    expect(sel.choice).toMatchObject({ imei: 0, spec: 1 });
    expect(sel.figures.unitCents).toBe(5500);
  });

  it('chooses colour, size and package in colour-size mode', () => {
    const sel = cheapest(colourSizeGoods(), startSelection(), 1);
    // 438 / 6 = 73 beats 79 a piece; c1|s1 comes first.
    expect(sel.choice).toMatchObject({ color: 0, size: 0, pkg: 1 });
    // The row's key is split at the bar into colour id and size id, which are then turned back
    // into list indexes.
    expect(sel.figures.row?.imei).toBe('c1|s1');
  });

  it('skips rows that cannot be delivered', () => {
    const g = unitsGoods([[12.5, 5], [9.8, 5]]);
    // Without a freight rule the 9.8 row gets stock 0, so the dearer 12.5 row wins.
    g.imeilist![0].detail![1].deliver = '';
    expect(cheapest(g, startSelection(), 1).choice.spec).toBe(0);
  });
});
