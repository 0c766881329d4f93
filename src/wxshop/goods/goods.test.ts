/*
 * Checks the goods helpers from typed earnings to the request fields built from them, then the
 * drawer and the sort. An encoded earnings value feeds either the chosen-goods or the class form,
 * the latter together with a batch filter. The drawer is mutable state that taps and resets change
 * in place and buildFilter reads, so those cases depend on the order of their calls.
 */
import { describe, expect, it } from 'vitest';
import { batchFilter, buildFilter, createDrawer, encodeEarnings, flipSort, offSaleText, resetDrawer, saveChosenParams, saveClassParams, tapValue, tickedIds, type ShopSort } from './goods';

// Rounding looks at the first decimal digit alone: 12.5 gives 13 and "-0.13", 12.49 gives 12 and
// "-0.12". Percents above 100 are accepted, so 150 becomes "-1.50".
describe('earnings encoding', () => {
  it.each([
    ['20', '-0.20', ' 收益比例:20%'],
    ['5', '-0.05', ' 收益比例:5%'],
    ['33.3', '-0.33', ' 收益比例:33%'],
    ['12.5', '-0.13', ' 收益比例:13%'],
    ['12.49', '-0.12', ' 收益比例:12%'],
    ['150', '-1.50', ' 收益比例:150%'],
  ])('percent %s → %s, memo %s', (typed, addprice, memo) => {
    expect(encodeEarnings(0, typed)).toEqual({ addprice, memo });
  });

  it('an amount goes as typed', () => {
    expect(encodeEarnings(1, '12')).toEqual({ addprice: '12', memo: ' 收益额:12元' });
  });

  // The whole part must start with 1 to 9, which refuses "0.5" as well as signs, exponents and a
  // trailing point. The refusal is a plain string whose wording follows the flag.
  it.each(['', '0', '00', '0.5', '.5', 'abc', '12abc', '-20', '1e2', '+5', '5.'])('refuses %j with both texts', (typed) => {
    expect(encodeEarnings(0, typed)).toBe('请输入收益比例');
    expect(encodeEarnings(1, typed)).toBe('请输入收益额');
  });
});

describe('save_bat forms', () => {
  it('chosen goods 11 and 12 at 20%', () => {
    const rows = [{ goodsid: 11, select: true }, { goodsid: 5, select: false }, { goodsid: '12', select: true }];
    const e = encodeEarnings(0, '20');
    // encodeEarnings returns a string on refusal, so this throw narrows the type and stops the
    // case if the setup value is ever refused.
    if (typeof e === 'string') throw new Error(e);
    expect(saveChosenParams(tickedIds(rows), e)).toEqual({ goodsids: '11,12', addprice: '-0.20', memo: ' 收益比例:20% 指定商品上架' });
  });

  it('a class at 10 yuan with the first class only', () => {
    // Index -1 matches no trade type, which leaves tradetype empty and out of the memo. The
    // earnings memo brings its own leading space, so the two parts join without a separator.
    const f = batchFilter({ id: 1, name: '奶粉辅食' }, undefined, -1);
    const e = encodeEarnings(1, '10');
    if (!f || typeof e === 'string') throw new Error('setup');
    expect(saveClassParams(f, e)).toEqual({ goodsids: '', addprice: '10', classid: '1', brandid: '', tradetype: '', memo: '品类:奶粉辅食 收益额:10元' });
  });
});

describe('batch page', () => {
  it('filter and memo name brand and trade type when chosen', () => {
    // The last argument is a position in the trade list, not a code: position 1 is sent as code
    // "2".
    expect(batchFilter({ id: 2, name: '纸尿裤湿巾' }, { id: 57, name: '棉知' }, 1)).toEqual({ classid: '2', brandid: '57', tradetype: '2', memo: '品类:纸尿裤湿巾 品牌:棉知 贸易方式:海外直邮' });
    expect(batchFilter(undefined, undefined, 0)).toBeNull();
  });

  it.each([
    [undefined, -1, '确定对【奶粉辅食】类目所有品牌进行下架操作'],
    [{ id: 51, name: '暖芽牧场' }, -1, '确定对【奶粉辅食】类目下【暖芽牧场】品牌进行下架操作'],
    [undefined, 2, '确定对【奶粉辅食】类目所有品牌【保税区发货】进行下架操作'],
  ])('off-sale confirmation', (brand, trade, text) => {
    expect(offSaleText({ id: 1, name: '奶粉辅食' }, brand, trade)).toBe(text);
  });
});

describe('filter drawer', () => {
  const groups = () => [
    { name: '类别', type: 'class', value: [{ id: 1, name: 'A', brand: [{ id: 51, name: 'a1' }] }, { id: 2, name: 'B', brand: [{ id: 57, name: 'b1' }] }], brand: [{ id: 99, name: 'all' }] },
    { name: '贸易类型', type: 'tradetype', value: [{ id: 1, name: '国内贸易' }, { id: 2, name: '海外直邮' }] },
  ];

  // The trade values are tapped before the class, yet the class entry comes first because output
  // follows group order. Brands are read from the list on show, so the class tap must precede
  // ticking one.
  it('two values of one group and one brand: two entries in group order', () => {
    const d = createDrawer(groups());
    tapValue(d, 1, 0);
    tapValue(d, 1, 1);
    tapValue(d, 0, 0);
    d.brands[0].select = true;
    expect(buildFilter(d)).toEqual([{ type: 'class', value: ['1'] }, { type: 'tradetype', value: ['1', '2'] }, { type: 'brand', value: ['51'] }]);
  });

  it('a category shows its brands, another replaces them, the chosen one again changes nothing', () => {
    const d = createDrawer(groups());
    expect(buildFilter(d)).toEqual([]);
    tapValue(d, 0, 0);
    expect(d.brands.map((b) => b.id)).toEqual(['51']);
    tapValue(d, 0, 1);
    expect(d.brands.map((b) => b.id)).toEqual(['57']);
    tapValue(d, 0, 1);
    expect(d.groups[0].value.map((v) => v.select)).toEqual([false, true]);
  });

  // The flag makes group 0 the category before a tap, so reset can show its own brand 99. Without
  // it the category is -1, no group matches and the brand list stays empty.
  it('reset unselects values and shows the category group brands; first group counts on the shop page', () => {
    const d = createDrawer(groups(), true);
    tapValue(d, 1, 0);
    resetDrawer(d);
    expect(buildFilter(d)).toEqual([]);
    expect(d.brands.map((b) => b.id)).toEqual(['99']);
    const plain = createDrawer(groups());
    resetDrawer(plain);
    expect(plain.brands).toEqual([]);
  });
});

// The direction turns on each tap even when the key changes, hence createdate starts at desc after
// salenum asc.
describe('shop goods sort', () => {
  it('salenum desc, then asc, then createdate desc', () => {
    let s: ShopSort = { orderby: 'createdate', orderbyasc: 'asc' };
    const seen: string[] = [];
    for (const key of ['salenum', 'salenum', 'createdate'] as const) {
      s = flipSort(s, key);
      seen.push(`${s.orderby} ${s.orderbyasc}`);
    }
    expect(seen).toEqual(['salenum desc', 'salenum asc', 'createdate desc']);
  });
});
