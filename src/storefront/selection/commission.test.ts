/*
 * Checks the badge figures and the popup lines computed from one goods record. Each case takes a
 * fresh record from batchGoods, changes a few rows and reads the result.
 */
import { describe, expect, it } from 'vitest';
import { commissionLines, getmin } from './commission';
import { batchGoods } from '@/testing/selectiongoods';

describe('smallest commission and growth value', () => {
  // The changed row earns 30010 − 29000 = 1010 cents, hence '10.10'. Its growth value of 0 is
  // skipped, so '12.00' comes from another row.
  it('takes the smallest values above 0 over every row', () => {
    const g = batchGoods();
    g.imeilist![1].detail![0] = { ...g.imeilist![1].detail![0], integral: 0, retailprice: '300.10', costprice: 290 };
    expect(getmin(g, 1)).toEqual({ minintegral: '12.00', minpushamount: '10.10' });
  });

  // Nothing found gives the number 0, not the text '0.00'. Kind 0 ignores the rows and formats the
  // record's own 399.
  it('gives 0 when no row has one, and the record’s growth value to upgrade goods', () => {
    const g = batchGoods({ integral: 399 });
    for (const b of g.imeilist!) b.detail = b.detail!.map((r) => ({ ...r, integral: 0, retailprice: 10, costprice: 10 }));
    expect(getmin(g, 1)).toEqual({ minintegral: 0, minpushamount: 0 });
    expect(getmin(g, 0).minintegral).toBe('399.00');
  });

  // An empty imeiname falls back to imei, which is why the second batch shows the bare date.
  it('lists every row of every batch with both commissions', () => {
    const g = batchGoods();
    g.imeilist![1].imeiname = '';
    g.imeilist![1].detail![1].costpush = '7.5';
    expect(commissionLines(g)).toEqual([
      { batch: '生产日期2024-03-12', spec: '单罐装 800g', ordinary: '20.00', vip: '12.00' },
      { batch: '生产日期2024-03-12', spec: '整箱 6罐', ordinary: '20.00', vip: '12.00' },
      { batch: '2024-06-08', spec: '单罐装 800g', ordinary: '20.00', vip: '12.00' },
      { batch: '2024-06-08', spec: '整箱 6罐', ordinary: '20.00', vip: '7.50' },
    ]);
  });
});
