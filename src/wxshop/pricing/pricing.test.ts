/*
 * Runs the price-setting functions on plain records, with no page mounted. Amounts go in as
 * numbers or texts, are worked out in whole cents, and come back as texts with two decimals. The
 * row, save and title cases share the three variant rows below, and drafts are matched to those
 * rows by position.
 */
import { describe, expect, it } from 'vitest';
import type { ShopGoodsRecord, ShopGoodsSpec } from '@/records/pricing';
import { attributeRows, cardTitle, checkSave, earningsRange, goodsPictures, rowDraft, rowFigures, showsBadge } from './pricing';

/**
 * The rows mix numbers and texts in `pkgs`, and an empty, a zero and a set markup in `addprice`,
 * so one fixture covers the forms the functions must accept.
 */
const ROWS: ShopGoodsSpec[] = [
  { spec: '1罐装', pkgs: 1, addprice: '', pushprice: '3', specid: 'a' },
  { spec: '2罐装', pkgs: '2', addprice: 0, pushprice: '', specid: 'b' },
  { spec: '6罐装', pkgs: 6, addprice: '4', pushprice: '', specid: 'c' },
];
const GOODS: ShopGoodsRecord = { goodsname: '宝宝肉松', appmintradeprice: '50.5', detail: ROWS };

describe('the figures of a row', () => {
  // Traced for 0.1, k 3, m 0.2: the price is 10 cents, the markup 20 and k reads as 300, so the
  // buyer pays round(300 × 30 / 100) = 90 cents, shown as 0.90. An unset markup gives the bare
  // '0', a markup of 0 gives '0.00'.
  it.each([
    ['P 50.5, m 10, k 2', 50.5, 2, '10', { platform: '101.00', buyer: '121.00', earnings: '20.00' }],
    ['numeric texts', '50.5', '2', ' 10 ', { platform: '101.00', buyer: '121.00', earnings: '20.00' }],
    ['m empty', 50.5, 2, '', { platform: '101.00', buyer: '未设置价格', earnings: '0' }],
    ['m not a number', 50.5, 2, 'abc', { platform: '101.00', buyer: '未设置价格', earnings: '0' }],
    ['m 0', 50.5, 6, '0', { platform: '303.00', buyer: '303.00', earnings: '0.00' }],
    ['cents no binary float loses: 0.1 + 0.2, k 3', 0.1, 3, '0.2', { platform: '0.30', buyer: '0.90', earnings: '0.60' }],
    ['a price of 19.9 × 3 stays 59.70', 19.9, 3, '0.1', { platform: '59.70', buyer: '60.00', earnings: '0.30' }],
  ])('%s', (_n, p, k, m, figures) => {
    expect(rowFigures(p, k, m)).toEqual(figures);
  });

  it('a row markup the service sent as the number 0 starts empty; texts stay as sent', () => {
    // The second row's numeric 0 becomes an empty box, so an untouched row is later saved as unset
    // instead of being refused as a zero markup.
    expect(ROWS.map(rowDraft)).toEqual(['', '', '4']);
    expect(rowDraft({ addprice: 2.5 })).toBe('2.5');
    expect(rowDraft({})).toBe('');
  });
});

describe('the save checks', () => {
  it.each([
    ['m 0 is saved', '0', null],
    ['m 10 is saved', '10', null],
    ['m -1: the commission would exceed it', '-1', '推广佣金不能大于加价'],
    ['m -3', '-3', '推广佣金不能大于加价'],
    ['empty', '', '请设置商品加价，可输0'],
    ['blank', '  ', '请设置商品加价，可输0'],
    ['not a number', 'abc', '请设置商品加价，可输0'],
    ['a number with letters', '3元', '请设置商品加价，可输0'],
  ])('tab 0, %s', (_n, single, problem) => {
    // The drafts are all a valid '9', yet the saved rows carry the single markup: tab 0 ignores
    // the drafts.
    const check = checkSave(0, single, ROWS, ['9', '9', '9']);
    if (problem) expect(check).toEqual({ ok: false, problem });
    else
      expect(check).toEqual({
        ok: true,
        detail: ROWS.map((r) => ({ ...r, addprice: single, pushprice: '0' })),
      });
  });

  // Rows are checked in order and the first bad one ends the check. Zero is refused here although
  // tab 0 accepts it; '0.00' is compared as cents, so it is refused too.
  it.each([
    ['rows 5, 0, 8: the second row', ['5', '0', '8'], '规格：2罐装 请设置加价'],
    ['a negative row', ['5', '-2', '8'], '规格：2罐装 请设置加价'],
    ['a non-number row', ['abc', '', '8'], '规格：1罐装 请设置加价'],
    ['0.00 reads as 0', ['5', '8', '0.00'], '规格：6罐装 请设置加价'],
  ])('tab 1, %s: refused with its spec', (_n, drafts, problem) => {
    expect(checkSave(1, '', ROWS, drafts)).toEqual({ ok: false, problem });
  });

  it('tab 1, rows 5, empty, 8: saved with the empty row empty, every commission "0", other fields kept', () => {
    // The single markup 'abc' would fail on tab 0; here it must have no effect.
    expect(checkSave(1, 'abc', ROWS, ['5', ' ', '8'])).toEqual({
      ok: true,
      detail: [
        { spec: '1罐装', pkgs: 1, addprice: '5', pushprice: '0', specid: 'a' },
        { spec: '2罐装', pkgs: '2', addprice: '', pushprice: '0', specid: 'b' },
        { spec: '6罐装', pkgs: 6, addprice: '8', pushprice: '0', specid: 'c' },
      ],
    });
  });
});

describe('the card title', () => {
  // In the third case row two costs 2 × (50.50 + 3) = 107.00 and row three 6 × (50.50 + 1) =
  // 309.00, so 107.00 is shown. Row one has no markup and is skipped; counted at the bare price,
  // its 50.50 would win.
  it.each([
    ['tab 0, P 50.5, m 10', 0, '10', ['', '', ''], '¥60.50 | 宝宝肉松'],
    ['tab 0, m 0', 0, '0', ['', '', ''], '¥50.50 | 宝宝肉松'],
    ['tab 1: the lowest buyer price over rows with a markup', 1, '', ['', '3', '1'], '¥107.00 | 宝宝肉松'],
    ['tab 1, no row with a markup: the name alone', 1, '', ['', '', ''], '宝宝肉松'],
  ] as const)('%s', (_n, tab, single, drafts, title) => {
    expect(cardTitle(tab, GOODS, single, drafts)).toBe(title);
  });
});

describe('the shop goods detail', () => {
  it.each([
    ['rows earning 3 and 9', [{ addprice2: '3' }, { addprice2: 9 }], { low: '3.00', high: '9.00' }],
    ['the smallest and largest, whatever the order', [{ addprice2: '9' }, { addprice2: '3' }, { addprice2: '5.5' }], { low: '3.00', high: '9.00' }],
    ['a row without earnings counts 0', [{ addprice2: '' }, { addprice2: '6' }], { low: '0.00', high: '6.00' }],
    ['no rows', [], null],
    ['no detail', undefined, null],
  ])('the earnings range: %s', (_n, rows, range) => {
    expect(earningsRange(rows)).toEqual(range);
  });

  it('attribute rows: only the set ones, in order, with "天" after the days', () => {
    // The blank `milkfrom` and empty `usehigh` drop out, and the numeric 365 is turned into text
    // before its suffix is added.
    const rows = attributeRows({ brandname: '栗团', milkfrom: ' ', goodsname: '肉松', safedays: 365, packing: '罐装', usehigh: '' });
    expect(rows).toEqual([
      { label: '品牌', text: '栗团' },
      { label: '品名', text: '肉松' },
      { label: '保质天数', text: '365天' },
      { label: '包装', text: '罐装' },
    ]);
  });

  it('pictures: pic1 to pic5 without the empty ones', () => {
    expect(goodsPictures({ pic1: 'a.png', pic2: '', pic3: 'c.png', pic5: ' ' })).toEqual(['a.png', 'c.png']);
  });

  it.each([
    ['a leader of flag 0', { flag: 0 }, true],
    ['flag "0"', { flag: '0' }, true],
    ['flag 1', { flag: '1' }, false],
    ['a leader without a flag', { name: '张' }, false],
    ['an empty flag', { flag: '' }, false],
    ['no leader', null, false],
    ['nothing stored', undefined, false],
  ])('the badge: %s', (_n, leader, shows) => {
    // An empty or absent flag must not pass for 0, so blanks are ruled out before the value is
    // compared.
    expect(showsBadge(leader)).toBe(shows);
  });
});
