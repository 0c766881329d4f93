/*
 * Checks the texts the checkout builds for a line and for the pickup point. The spec text has one
 * place after the spec itself, which colour and size take before the batch text. Missing values
 * must turn into empty texts, so the page can show them directly.
 */
import { describe, expect, it } from 'vitest';
import { line } from '@/testing/cartlines';
import { lineFace, pickupPoint } from './display';

describe('a checkout line', () => {
  // In the second case imei is filled but does not appear, since colorsize wins. The last line has
  // a freight of 12, yet its note shows the shortage instead.
  it.each([
    ['a batch goods with its freight', line({ spec: '整箱 6罐', imei: '2024-03-12', deliveramount: 18, price1: 1368, num: '1' }), { spec: '规格:整箱 6罐 生产日期:2024-03-12', note: ';运费:(¥18.00)', outOfStock: false, price: '1368.00', units: 1 }],
    ['colour and size before the batch', line({ spec: '单件', colorsize: '樱花粉 66cm', imei: 'c1|s1', deliveramount: '10.5' }), { spec: '规格:单件 樱花粉 66cm', note: ';运费:(¥10.50)' }],
    ['neither', line({ spec: '1盒', imei: '', colorsize: '' }), { spec: '规格:1盒', note: ';运费:(¥0.00)' }],
    ['a line that cannot be delivered', line({ deliver: '', deliveramount: 12 }), { note: ';(缺货)', outOfStock: true }],
  ])('%s', (_n, l, expected) => {
    // toMatchObject compares just the fields a case names, so the shorter cases leave the others
    // open.
    expect(lineFace(l)).toMatchObject(expected);
  });
});

describe('the pickup point', () => {
  it('reads the leader record, or nothing before one is loaded', () => {
    expect(pickupPoint({ gro: '阳光花园', name: '陈团长', mobile: '13700001111', province: '广东省深圳市南山区阳光花园3栋' })).toEqual({
      gro: '阳光花园',
      name: '陈团长',
      mobile: '13700001111',
      province: '广东省深圳市南山区阳光花园3栋',
    });
    expect(pickupPoint(null)).toEqual({ gro: '', name: '', mobile: '', province: '' });
  });
});
