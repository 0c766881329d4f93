/*
 * Checks the attribute lines of one record: an empty text and a blank one give no line, and the
 * order is the table's, not that of the record's fields.
 */
import { describe, expect, it } from 'vitest';
import { attributeLines } from './attributes';

describe('the attribute table', () => {
  it('lists the non-empty attributes in order, with spaced two-character labels and days', () => {
    const lines = attributeLines({ brandname: '暖芽牧场', goodsname: '奶粉', safedays: '730', usesex: '', packing: ' ', useseason: '四季' });
    expect(lines.map((l) => [l.label, l.value])).toEqual([
      ['品\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0牌', '暖芽牧场'],
      ['品\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名', '奶粉'],
      ['保质天数', '730天'],
      ['适用季节', '四季'],
    ]);
  });
});
