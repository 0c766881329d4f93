/*
 * Checks how the page's query becomes checkout settings, and how those join the buyer and the
 * province in the parameters of the list request. Values given in the query stay texts, while some
 * defaults are numbers, and `toEqual` tells 0 from '0'.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/kit';
import { buyListParams, checkoutQuery } from './query';

const BUYER = { memguid: 'm-1', teammemguid: 't-1', cardtypeid: 2 };

describe('the checkout query', () => {
  it('gives every key its default when it is missing or empty', () => {
    const expected = {
      buyflag: '0',
      num: '0',
      barcodeid: '0',
      skdetailid: '0',
      seckillid: 0,
      sharecode: '',
      imei: '',
      stockid: '0',
      deliverid: '0',
      memlevelflag: 1,
      pkgs: 1,
      hasAddrid: false,
    };
    expect(checkoutQuery({})).toEqual(expected);
    // The same keys set to '' must give the same defaults as no keys at all.
    expect(checkoutQuery(Object.fromEntries(Object.keys(expected).map((k) => [k, ''])))).toEqual(expected);
  });

  it('reads the cart\'s query: the ticked lines to the address in use', () => {
    // `addrid` leaves only the mark `hasAddrid`; the id itself is not among the settings.
    expect(checkoutQuery(parseQuery('buyflag=1&addrid=3101'))).toMatchObject({ buyflag: '1', hasAddrid: true, num: '0', pkgs: 1 });
  });

  it('reads the buy-now query of goods detail, decoded once', () => {
    // `%7C` is the encoded "|", so imei arrives as 'c2|s1'.
    const q = checkoutQuery(
      parseQuery('buyflag=9&seckillid=0&barcodeid=12821&num=2&skdetailid=0&sharecode=M1001&stockid=1&imei=c2%7Cs1&deliverid=3&addrid=3101&memlevelflag=0&pkgs=6'),
    );
    expect(q).toEqual({
      buyflag: '9',
      seckillid: '0',
      barcodeid: '12821',
      num: '2',
      skdetailid: '0',
      sharecode: 'M1001',
      stockid: '1',
      imei: 'c2|s1',
      deliverid: '3',
      memlevelflag: '0',
      pkgs: '6',
      hasAddrid: true,
    });
    // The province comes from the third argument and the member fields from `BUYER`.
    // `memlevelflag` and `hasAddrid` are not passed on: `toEqual` would fail on either.
    expect(buyListParams(q, BUYER, '广东省深圳市南山区')).toEqual({
      memguid: 'm-1',
      teammemguid: 't-1',
      buyflag: '9',
      barcodeid: '12821',
      num: '2',
      skdetailid: '0',
      sharecode: 'M1001',
      imei: 'c2|s1',
      stockid: '1',
      deliverid: '3',
      province: '广东省深圳市南山区',
      seckillid: '0',
      pkgs: '6',
      cardtypeid: 2,
    });
  });
});
