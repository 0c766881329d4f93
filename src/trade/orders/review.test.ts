/*
 * Pins what a review sends and which order lines count as reviewed, with plain values and no page
 * or request. The sending cases spread one shared base and replace only the pictures or the text.
 */
import { describe, expect, it } from 'vitest';
import { detailIdOf, isReviewed, reviewParams, startRatings, stars } from './review';

const base = { ratings: startRatings(), detailid: '7001', nickname: '测试会员', comment: '', goodsid: 101 };

describe('the review sent', () => {
  it('sends an empty review with the three ratings at 5 and no picture fields', () => {
    expect(reviewParams({ ...base, pictures: [] })).toEqual({
      rate: 5,
      shoprate: 5,
      servicerate: 5,
      detailid: '7001',
      nickname: '测试会员',
      comment: '',
      goodsid: 101,
    });
  });

  // Empty paths are dropped before numbering, so 'c' moves up to pic2; a fifth path has no key
  // left and is not sent.
  it.each([
    [['a'], { pic1: 'a' }],
    [['a', 'b', 'c', 'd'], { pic1: 'a', pic2: 'b', pic3: 'c', pic4: 'd' }],
    [['a', '', 'c'], { pic1: 'a', pic2: 'c' }],
    [['a', 'b', 'c', 'd', 'e'], { pic1: 'a', pic2: 'b', pic3: 'c', pic4: 'd' }],
  ])('numbers pictures %j from 1 without gaps', (pictures, pics) => {
    const sent = reviewParams({ ...base, pictures });
    expect(sent).toMatchObject(pics);
    // toMatchObject lets extra keys pass, so the key list is compared too.
    expect(Object.keys(sent).filter((k) => k.startsWith('pic'))).toEqual(Object.keys(pics));
  });

  it('keeps at most 140 characters of the text', () => {
    const long = '好'.repeat(150);
    expect(reviewParams({ ...base, comment: long, pictures: [] }).comment).toHaveLength(140);
  });

  // NaN has to be caught before the clamp, since Math.min and Math.max would hand it on.
  it.each([
    [3, 3],
    [0, 1],
    [7, 5],
    [2.6, 3],
    [NaN, 5],
  ])('sends %d stars as %d', (v, sent) => {
    expect(stars(v)).toBe(sent);
  });

  it.each([
    [undefined, '0'],
    ['', '0'],
    ['0', '0'],
    ['abc', '0'],
    ['7001', '7001'],
  ])('reads detailid %j as %j', (q, id) => {
    expect(detailIdOf(q)).toBe(id);
  });
});

describe('a line with its review', () => {
  // An array is refused before its flag is looked at, even when it holds a reviewed line.
  it.each<[unknown, boolean]>([
    [{ commentflag: 1 }, true],
    [{ commentflag: '1' }, true],
    [{ commentflag: 0 }, false],
    [{ commentflag: '0' }, false],
    [{ commentflag: '' }, false],
    [{}, false],
    ['', false],
    [[{ commentflag: 1 }], false],
  ])('%j is reviewed: %s', (line, reviewed) => {
    expect(isReviewed(line)).toBe(reviewed);
  });
});
