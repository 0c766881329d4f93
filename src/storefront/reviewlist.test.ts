/*
 * Checks the review list's pure functions by passing them plain records and comparing the returned
 * texts and numbers. The header cases cover counters that are null, partial, textual or out of
 * range; the row cases do the same for the labels, pictures and stars of one review. Nothing is
 * mounted or fetched, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { headerFigures, reviewChips, reviewLabels, reviewPictures, reviewStars, reviewTabs } from './reviewlist';

/**
 * Numbers and numeric texts are mixed on purpose: the counts go into the labels through String(),
 * so '20' and 25 must read alike.
 */
const counters = {
  commentrate: '4.46',
  commentpercent: 83.7,
  commentnum: 25,
  commentmemonum: '20',
  commentgoodnum: 18,
  commentnormalnum: 4,
  commentpicnum: 7,
  commentbadnum: 3,
};

describe('review header', () => {
  // Null means not loaded yet and yields no figures at all, whereas an empty counters object
  // yields zeros, as the "missing fields" case below shows.
  it('shows no figures until the counters arrive, and empty counts', () => {
    expect(headerFigures(null)).toBeNull();
    expect(reviewTabs(null).map((t) => t.label)).toEqual(['有内容评价（）', '全部评价（）']);
    expect(reviewChips(null).map((c) => c.label)).toEqual(['全部', '最新', '质量不错()', '质量一般()', '有图()']);
  });

  // The percentage is cut, not rounded, so '96.6' gives 96%. Only the stars are clamped: a rate of
  // 7 fills 5 stars while the score text still reads '7.0'.
  it.each([
    ['numbers and numeric texts', counters, { stars: 4.46, score: '4.5', percent: '83%' }],
    ['a share just under the next whole number', { commentpercent: '96.6' }, { stars: 0, score: '0.0', percent: '96%' }],
    ['a share that is no number', { commentpercent: 'x' }, { stars: 0, score: '0.0', percent: '0%' }],
    ['a score of 0', { commentrate: 0, commentpercent: 0 }, { stars: 0, score: '0.0', percent: '0%' }],
    ['missing fields', {}, { stars: 0, score: '0.0', percent: '0%' }],
    ['a score out of range', { commentrate: 7, commentpercent: '100' }, { stars: 5, score: '7.0', percent: '100%' }],
  ])('figures from %s', (_name, c, want) => {
    expect(headerFigures(c)).toEqual(want);
  });

  it('labels the tabs in full-width brackets and the chips in plain ones', () => {
    expect(reviewTabs(counters)).toEqual([
      { type: 'memo', label: '有内容评价（20）' },
      { type: 'all', label: '全部评价（25）' },
    ]);
    expect(reviewChips(counters).map((c) => [c.con, c.label])).toEqual([
      ['all', '全部'],
      ['new', '最新'],
      ['good', '质量不错(18)'],
      ['normal', '质量一般(4)'],
      ['pic', '有图(7)'],
    ]);
  });
});

describe('review row', () => {
  it.each([
    ['both labels', { imei: '2024-03-12', spec: '整箱 6罐' }, ['生产日期:2024-03-12', '规格：整箱 6罐']],
    ['no production date', { imei: '', spec: '单罐装' }, ['规格：单罐装']],
    ['neither', { imei: '', spec: '' }, []],
    ['fields missing', {}, []],
  ])('%s', (_name, r, want) => {
    // The date label takes a plain colon and the spec label a full-width one; the expected texts
    // pin that difference.
    expect(reviewLabels(r)).toEqual(want);
  });

  // pic4 is absent and pic2 empty; both drop out without leaving a gap, and addresses come back
  // unchanged.
  it('shows the non-empty pictures of pic1 to pic6 in order', () => {
    expect(reviewPictures({ pic1: '/a.png', pic2: '', pic3: 'http://x/c.png', pic5: '/e.png', pic6: '' })).toEqual(['/a.png', 'http://x/c.png', '/e.png']);
    expect(reviewPictures({ pic1: '', pic2: '' })).toEqual([]);
  });

  // A missing rate counts as 0 and 9 is cut to 5, so the row never shows more stars than exist.
  it.each([
    [5, 5],
    ['3', 3],
    [undefined, 0],
    [9, 5],
  ])('rate %j shows %d stars', (rate, stars) => {
    expect(reviewStars({ rate })).toBe(stars);
  });
});
