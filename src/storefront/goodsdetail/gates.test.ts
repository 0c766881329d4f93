/*
 * Exercises the bottom bar's decisions as pure functions of login state, card level and member
 * record, with levels and flags given both as numbers and as texts.
 */
import { describe, expect, it } from 'vitest';
import { asksFavourite, isFavourite, listingGate, sendsFavourite } from './gates';

describe('the listing gate', () => {
  it.each([
    ['a visitor', false, 0, { kind: 'refuse', text: '请先登录' }],
    ['card level 1', true, 1, { kind: 'refuse', text: '普通会员不能上架到微店' }],
    ['card level 1 as a text', true, '1', { kind: 'refuse', text: '普通会员不能上架到微店' }],
    ['a VIP', true, 2, { kind: 'open' }],
    ['a partner', true, '3', { kind: 'open' }],
  ])('%s', (_n, islogin, level, gate) => {
    expect(listingGate(islogin, level)).toEqual(gate);
  });
});

describe('the favourite', () => {
  // The visitor row separates the two rules: an empty key is enough to send the toggle, but not to
  // ask for the flag at load.
  it.each([
    ['a member', { memguid: 'm1' }, true, true],
    ['a visitor (empty key)', { memguid: '' }, true, false],
    ['after logout (no fields)', {}, false, false],
  ])('%s: toggles %s, asks at load %s', (_n, myinfo, toggles, asks) => {
    expect(sendsFavourite(myinfo)).toBe(toggles);
    expect(asksFavourite(myinfo)).toBe(asks);
  });

  // An empty text and a missing flag are ruled out before the numeric comparison with 0.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('flag %j is a favourite: %s', (flag, fav) => {
    expect(isFavourite(flag)).toBe(fav);
  });
});
