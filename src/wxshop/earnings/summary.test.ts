/*
 * Pins the earnings texts: tiles and type lists chosen by member level, signed item amounts and
 * the brand report's three blocks. Raw values come in as numbers, texts, empty or missing, and the
 * cases fix what is shown for them.
 */
import { describe, expect, it } from 'vitest';
import { brandBlocks, EARNINGS_TYPES, signedAmount, summaryTiles } from './summary';

describe('the summary tiles', () => {
  it('level 1 shows seven tiles with its own labels, levels 2 and 3 nine', () => {
    const one = summaryTiles(1, { code0: '12.5', newzsdl: '3' });
    expect(one.map((t) => t.label)).toEqual(['预估收益(元)', '预估微店订单收益', '预估推广奖金', '预估佣金', '预估活动奖励', '体验用户新增', '代理商用户新增']);
    expect(one[0].value).toBe('12.50');
    expect(one[6].value).toBe('3');
    const two = summaryTiles(2, null);
    expect(two).toHaveLength(9);
    expect(two[0].label).toBe('预估提成总额(元)');
    // A null summary still gives the full set of tiles, each reading '0'.
    expect(summaryTiles(3, null).map((t) => t.value)).toEqual(Array(9).fill('0'));
  });

  // 0.285 is stored slightly below its decimal value, so a plain toFixed(2) would give '0.28'; the
  // expected '0.29' needs rounding on the decimal value. newteamdl shows as a whole number, so 2.7
  // becomes '3'.
  it.each([
    [{ code1: '' }, 'code1', '0'],
    [{ code1: 0.285 }, 'code1', '0.29'],
    [{ newteamdl: 2.7 }, 'newteamdl', '3'],
    [{ zstnew: 'x' }, 'zstnew', '0'],
  ])('%j shows %s as %s', (summary, field, value) => {
    expect(summaryTiles(2, summary).find((t) => t.field === field)?.value).toBe(value);
  });
});

describe('the earnings types', () => {
  it('each level lists its own types, total first', () => {
    expect(EARNINGS_TYPES[1].map((t) => t.code)).toEqual(['0', '11', '1', '21', '41']);
    expect(EARNINGS_TYPES[2].map((t) => t.code)).toEqual(['0', '13', '3', '12', '2', '21', '41']);
    expect(EARNINGS_TYPES[3].map((t) => t.name)).toContain('大区新增代理奖励');
    expect(EARNINGS_TYPES[3]).toHaveLength(9);
  });
});

describe('an item amount', () => {
  // Number 0 and text '0' read differently, '0' and '0.00', and neither gets a plus sign.
  it.each([
    [12.5, '+12.50'],
    ['0.01', '+0.01'],
    [-3, '-3.00'],
    ['-3', '-3.00'],
    [0, '0'],
    ['0', '0.00'],
    ['', '0'],
  ])('%j shows %s', (v, text) => {
    expect(signedAmount(v)).toBe(text);
  });
});

describe('the brand report', () => {
  it('shows a missing class as nothing, an empty one as no data, amounts with two decimals', () => {
    const blocks = brandBlocks({ a: [{ brandname: '暖芽牧场', realamount: 5620.8 }], b: [], c: '' });
    expect(blocks.map((b) => b.heading)).toEqual(['A类品牌数据', 'B类品牌数据', 'C类品牌数据']);
    expect(blocks[0].rows).toEqual([{ brandname: '暖芽牧场', amount: '5620.80' }]);
    expect(blocks[1].rows).toEqual([]);
    expect(blocks[2].rows).toEqual([]);
    // null marks a class absent from the report and [] one that came without rows, so the two must
    // stay apart.
    expect(brandBlocks({ a: [] }).map((b) => b.rows)).toEqual([[], null, null]);
  });
});
