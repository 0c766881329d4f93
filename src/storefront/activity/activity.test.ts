/*
 * Checks the decisions behind the flash-sale and free-claim pages with tables of inputs and
 * expected answers. Many rows give the same value once as a number and once as text, since the
 * functions take both. Other rows set two refusals at once, to hold which of them wins. No page,
 * network or clock takes part, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { activityIdOf, alreadyBought, claimCount, claimTap, dailyTap, foundActivity, namedTap, needsLookup, saleRowFace, showsCountdown, type NamedTapInput } from './activity';

describe('activity id of a query', () => {
  it.each([
    ['absent', undefined, 0, true],
    ['empty', '', 0, true],
    ['blank', '  ', 0, true],
    ['the text "0"', '0', '0', true],
    ['an id', '501', '501', false],
    ['a number', 503, 503, false],
  ])('%s gives %j (looked up by name: %s)', (_what, query, id, lookup) => {
    // toBe compares type as well as value: the text "0" stays text, while an absent or blank query
    // becomes the number 0. Both then need the lookup by name.
    expect(activityIdOf(query)).toBe(id);
    expect(needsLookup(activityIdOf(query))).toBe(lookup);
  });
});

describe('the activity a name lookup found', () => {
  it.each([
    ['a first row with an id', { rs: '0', value: [{ id: 501 }, { id: 502 }] }, 501],
    ['no rows', { rs: '0', value: [] }, undefined],
    ['a first row of id 0', { rs: 0, value: [{ id: '0' }] }, undefined],
    ['a first row without an id', { rs: 0, value: [{ name: '每日必抢' }] }, undefined],
    ['a refusal', { rs: 1, msg: '失败', value: [{ id: 501 }] }, undefined],
  ])('%s gives %j', (_what, reply, id) => {
    // A reply with no usable row gives undefined here instead of throwing. The refusal row carries
    // a usable id, so it passes only if rs is checked as well as the rows.
    expect(foundActivity(reply)?.id).toBe(id);
  });
});

describe('the one-purchase rule', () => {
  it.each([
    ['新人专享', { newmembuynum: 1 }, true],
    ['新人专享', { newmembuynum: '1' }, true],
    ['新人专享', { newmembuynum: 0, yiyuanbuynum: 1 }, false],
    ['1元秒杀', { yiyuanbuynum: '2' }, true],
    ['1元秒杀', { newmembuynum: 1, yiyuanbuynum: 0 }, false],
    ['1元秒杀', undefined, false],
    ['每日必抢', { newmembuynum: 1, yiyuanbuynum: 1 }, false],
    ['', { newmembuynum: 1, yiyuanbuynum: 1 }, false],
  ])('%s with %j: bought %s', (name, memdata, bought) => {
    // Each activity reads its own counter: 新人专享 with newmembuynum 0 and yiyuanbuynum 1 is not
    // bought. A name outside the two stays not bought whatever the counts say.
    expect(alreadyBought(name, memdata)).toBe(bought);
  });

  it('only 新人专享 hides the countdown', () => {
    expect(['新人专享', '1元秒杀', '每日必抢', ''].map(showsCountdown)).toEqual([false, true, true, true]);
  });
});

describe('a flash-sale row', () => {
  it.each([
    ['100', 100, false, true, 100],
    ['the text "100"', '100', false, true, 100],
    ['99.9 rounds down', 99.9, false, false, 99],
    ['above 100 keeps the bar full', 130, false, true, 100],
    ['not a number', 'x', false, false, 0],
    ['bought', 12, true, true, 100],
  ])('%s: sold out and bar', (_what, numpercent, bought, soldOut, bar) => {
    // Bought is decided before the percentage is read, so 12 percent still gives a full bar.
    // Otherwise 99.9 shows 99 and stays on sale, and 130 is held at 100.
    expect(saleRowFace({ numpercent }, bought)).toEqual({ soldOut, bar });
  });

  it.each([
    [100, 'none'],
    ['100', 'none'],
    [99.9, 'open'],
    ['0', 'open'],
  ])('a daily tap on %j: %s', (numpercent, kind) => {
    expect(dailyTap({ numpercent }).kind).toBe(kind);
  });
});

describe('a tap in a named flash sale', () => {
  // A tap that opens: logged in, not bought, level 2, 20 percent sold. Each row changes only the
  // fields it names, so a new default here shifts the rows that leave that field alone.
  const base: NamedTapInput = { loggedIn: true, bought: false, name: '1元秒杀', level: 2, goods: { numpercent: 20 } };
  it.each([
    ['a visitor logs in first, even when bought', { loggedIn: false, bought: true }, { kind: 'login' }],
    ['bought comes before the level', { bought: true, level: 1 }, { kind: 'toast', text: '该商品已抢完' }],
    ['card level 1 in 1元秒杀', { level: '1' }, { kind: 'toast', text: '体验会员不能购买，请升级会员' }],
    ['card level 1 elsewhere opens', { level: 1, name: '新人专享' }, { kind: 'open' }],
    ['card level 2 opens', {}, { kind: 'open' }],
    ['sold out does nothing', { goods: { numpercent: '100' } }, { kind: 'none' }],
  ])('%s', (_what, patch, tap) => {
    // The patch is spread last so that it wins over base. The first two rows prove the order:
    // login beats bought, and bought beats card level 1.
    expect(namedTap({ ...base, ...patch })).toEqual(tap);
  });
});

describe('a free claim', () => {
  it.each([
    ['one claim today refuses goods with claims left', 1, 10, { kind: 'toast', text: '您今天已领取，明天再来吧' }],
    ['one claim today (text) refuses a claimed-out goods too', '1', '100', { kind: 'toast', text: '您今天已领取，明天再来吧' }],
    ['"100" is claimed out', 0, '100', { kind: 'toast', text: '该商品已领完' }],
    ['99 opens', 0, 99, { kind: 'open' }],
    ['no count read opens', '', 99, { kind: 'open' }],
  ])('%s', (_what, claims, numpercent, tap) => {
    // The daily limit comes before the state of the goods: with one claim made and "100" percent
    // gone, the toast speaks of today. An empty claim count counts as none.
    expect(claimTap(claims, { numpercent })).toEqual(tap);
  });

  it.each([
    [1287, '1287'],
    ['903.0', '903'],
    ['', '0'],
  ])('claims %j show as %s', (buynum, text) => {
    // The answer is text without a fraction, and an empty count shows 0, not NaN.
    expect(claimCount(buynum)).toBe(text);
  });
});
