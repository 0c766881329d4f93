/*
 * Checks what the pane holds for a chosen class and which goods lists its sub-classes and brands
 * open. The queries are joined into addresses and split again, and the last table carries them on
 * into readListQuery, so both ends of the link must agree on the keys.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, splitUrl } from '@/kit';
import { brandQuery, paneOf, subClassQuery } from './classpane';
import { readListQuery } from './goodsquery';

describe('class pane', () => {
  it.each([
    ['a class with all three', { id: 1, adpicurl: 'uploads/c1.svg', detail: [{ id: 11, name: '奶粉' }], brand: [{ id: 51, name: '暖芽' }] }, 'uploads/c1.svg', 1, 1],
    ['a class without brands or picture', { id: 3, adpicurl: '', detail: [{ id: 31, name: '童装' }], brand: [] }, '', 1, 0],
    ['a class missing its lists', { id: 4, name: '空' }, '', 0, 0],
    ['no class', undefined, '', 0, 0],
  ])('%s', (_name, cls, ad, subs, brands) => {
    const pane = paneOf(cls);
    // A class without its lists, or no class, must still give arrays: reading length of undefined
    // would throw.
    expect([pane.adpicurl, pane.subs.length, pane.brands.length]).toEqual([ad, subs, brands]);
  });

  it('a sub-class opens its goods with con, contype 3 and showname, in that order, and no classid', () => {
    const url = joinUrl('/pages/shop/goodslist/goodslist', subClassQuery({ id: 21, name: '纸尿裤' }));
    // Comparing the whole string also holds key order and encoding, and an added classid would
    // fail it.
    expect(url).toBe(`/pages/shop/goodslist/goodslist?con=21&contype=3&showname=${encodeURIComponent('纸尿裤')}`);
  });

  it('a brand opens its goods within the class chosen, in the order classid, con, contype, showname', () => {
    const url = joinUrl('/pages/shop/goodslist/goodslist', brandQuery({ id: 2, name: '纸尿裤湿巾' }, { id: 57, name: '棉知' }));
    expect(url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['classid', 'con', 'contype', 'showname']);
    // Numbers come back as text after the trip through the address, so contype 7 is "7" here.
    expect(splitUrl(url).query).toEqual({ classid: '2', con: '57', contype: '7', showname: '棉知' });
  });

  it.each([['A&B'], ['x=y'], ['#1 品牌'], ['100%纯棉']])('a name holding %j reaches the goods list unchanged', (name) => {
    const q = readListQuery(splitUrl(joinUrl('/p', brandQuery({ id: 1 }, { id: 9, name }))).query);
    expect(q.showname).toBe(name);
    expect(q.con).toBe('9');
  });
});
