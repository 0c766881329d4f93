/*
 * Checks the query, removal fields, date and list key derived from one kept row.
 */
import { describe, expect, it } from 'vitest';
import { goodsDetailQuery, keptDate, keptKey, removeFavouriteParams } from './favourites';

describe('a kept goods', () => {
  // A number id comes out as text. The row without goodsid is keyed '#4' from its index 4, so such
  // rows stay distinct in a list.
  it.each([
    [{ goodsid: 101, optdate: '2024-05-01 10:00:00' }, { goodsid: '101' }, { flag: 0, goodsid: '101' }, '2024-05-01 10:00:00', '101'],
    [{ goodsid: '137' }, { goodsid: '137' }, { flag: 0, goodsid: '137' }, '', '137'],
    [{}, { goodsid: '' }, { flag: 0, goodsid: '' }, '', '#4'],
  ])('%j opens %j, is removed by %j', (row, query, params, date, key) => {
    expect(goodsDetailQuery(row)).toEqual(query);
    expect(removeFavouriteParams(row)).toEqual(params);
    expect(keptDate(row)).toBe(date);
    expect(keptKey(row, 4)).toBe(key);
  });
});
