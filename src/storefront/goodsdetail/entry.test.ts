/*
 * Covers the way into the goods detail page: query texts become an entry with defaults, and a
 * reply becomes a record or null. The placeholder stands in until a record is taken, and its empty
 * goods id marks that there are no goods yet.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, hasGoods, placeholderRecord, recordOf } from './entry';

describe('the entry query', () => {
  it('defaults a query with only goodsid: flash-sale id "0", no share code, ordinary goods', () => {
    expect(entryOf({ goodsid: '101' })).toEqual({ goodsid: '101', seckillid: '0', sharecode: '', teammemguid: '', memlevelflag: 1 });
  });

  // The text "0" alone selects kind 0; an empty or unreadable flag falls back to 1.
  it.each([
    ['0', 0],
    ['1', 1],
    ['', 1],
    ['x', 1],
  ])('memlevelflag=%j is goods kind %i', (flag, kind) => {
    expect(entryOf({ goodsid: '1', memlevelflag: flag }).memlevelflag).toBe(kind);
  });
});

describe('the goodsinfo reply', () => {
  // A refusal may still carry an object, so rs decides first. A list is also of type object and is
  // ruled out separately.
  it.each([
    ['rs 0 with a record', { rs: 0, value: { goodsid: 101 } }, true],
    ['rs "0" with a record', { rs: '0', value: { goodsid: 101 } }, true],
    ['a refusal', { rs: 1, msg: '商品不存在或已下架', value: { goodsid: 5 } }, false],
    ['rs 0 with an empty text', { rs: 0, value: '' }, false],
    ['rs 0 with a list', { rs: 0, value: [] }, false],
  ])('%s gives a record: %s', (_n, reply, taken) => {
    expect(recordOf(reply) !== null).toBe(taken);
  });

  it('shows no goods with the placeholder', () => {
    expect(hasGoods(placeholderRecord())).toBe(false);
    // The id is compared as text, so the number 0 counts as an id.
    expect(hasGoods({ goodsid: 0 })).toBe(true);
  });
});
