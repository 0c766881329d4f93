/*
 * Pins down the query codec and the page path resolver: values survive encoding and decoding,
 * malformed text is read without throwing, and relative paths resolve against the calling page's
 * folder.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, parseQuery, resolvePagePath, splitUrl } from './query';

describe('query codec', () => {
  it.each([
    ['&', 'a&b'],
    ['=', 'x=y'],
    ['?', 'why?'],
    ['#', '#1'],
    ['Chinese and blanks', '奶粉 一段'],
    ['%', '100%'],
  ])('a value holding %s survives a round trip', (_n, value) => {
    // Decoding yields only strings, so the number 1 comes back as '1'.
    expect(splitUrl(joinUrl('/p', { k: value, n: 1 })).query).toEqual({ k: value, n: '1' });
  });

  it.each([
    ['goodsid=12&memlevelflag=0', { goodsid: '12', memlevelflag: '0' }],
    ['code=a=b', { code: 'a=b' }],
    ['flag', { flag: '' }],
    ['bad=%E4%ZZ', { bad: '%E4%ZZ' }],
    ['name=奶粉', { name: '奶粉' }],
    ['&&=x&k=v', { k: 'v' }],
  ])('reads %j leniently', (text, want) => {
    expect(parseQuery(text)).toEqual(want);
  });

  it('leaves out missing values and splits at the first "?"', () => {
    expect(joinUrl('/p', { a: undefined, b: null, c: '' })).toBe('/p?c=');
    expect(splitUrl('/p?x=1?2')).toEqual({ path: '/p', query: { x: '1?2' } });
  });

  // The last part of the calling route is dropped first. In the last row the folder
  // pages/shop/cart has three parts, so the fourth ".." pops an empty list and changes nothing,
  // leaving x/x.
  it.each([
    ['/pages/shop/cart/cart', 'pages/shop/my/my', 'pages/shop/cart/cart'],
    ['../login/login', 'pages/shop/cart/cart', 'pages/shop/login/login'],
    ['../../login/login', 'pages/shop/zt/in2/in2', 'pages/shop/login/login'],
    ['../in2cart/in2cart', 'pages/shop/zt/in2/in2', 'pages/shop/zt/in2cart/in2cart'],
    ['../../../../x/x', 'pages/shop/cart/cart', 'x/x'],
  ])('%s from %s is %s', (path, from, want) => {
    expect(resolvePagePath(path, from)).toBe(want);
  });
});
