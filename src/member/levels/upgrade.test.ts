/*
 * Pins the goods detail query of an upgrade purchase, the school entry that carries the company
 * name in both benefit lists, and the text shown when a member has no nickname.
 */
import { describe, expect, it } from 'vitest';
import { stringifyQuery } from '@/kit';
import { headerName, packageBenefits, upgradeGoodsQuery, vipBenefits } from './upgrade';

describe('upgrade goods', () => {
  it.each([
    [140, 'goodsid=140&memlevelflag=0'],
    ['136', 'goodsid=136&memlevelflag=0'],
    ['a&b=1', 'goodsid=a%26b%3D1&memlevelflag=0'],
  ])('goods %j opens goods detail with %s', (goodsid, query) => {
    // Comparing the encoded string proves that an id holding & and = stays one value instead of
    // splitting into a second parameter.
    expect(stringifyQuery(upgradeGoodsQuery(goodsid))).toBe(query);
  });

  it('names the school after the product in both benefit lists', () => {
    expect(packageBenefits('Kestrova')[3]).toEqual({ title: 'Kestrova商学院', line: '价值8888 + 行业高级导师专业辅导培训' });
    expect(vipBenefits('Kestrova').map((b) => b.title)).toEqual(['收益奖励', 'VIP专属权益', '推广奖励', 'Kestrova商学院']);
  });

  it.each([
    ['王小雨', '王小雨'],
    ['', '请设置昵称'],
    [undefined, '请设置昵称'],
  ])('the name %j shows as %j', (name, shown) => {
    expect(headerName(name)).toBe(shown);
  });
});
