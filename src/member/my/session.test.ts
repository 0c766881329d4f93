/*
 * Tests how the tab decides that its loaded state belongs to someone else, and the blank state it
 * starts from. ownerOf reduces login and key to one string, which staleOnShow compares with the
 * one loaded for.
 */
import { describe, expect, it } from 'vitest';
import { freshMemberState, ownerOf, staleOnShow } from './session';

describe('the member the state was loaded for', () => {
  it.each<[string, string, boolean, unknown, boolean]>([
    ['the same member again', 'g-1', true, 'g-1', false],
    ['another member', 'g-1', true, 'g-2', true],
    ['a visitor after a member', 'g-1', false, undefined, true],
    ['a visitor whose store still holds a key', 'g-1', false, 'g-1', true],
    ['a visitor again', '', false, undefined, true],
    ['the first member on a fresh tab', '', true, 'g-1', true],
    ['a logged-in record without key', 'g-1', true, undefined, true],
  ])('%s: stale %s', (_name, loadedFor, islogin, memguid, stale) => {
    // An empty owner is stale even against '', so a visitor's state is renewed on each show.
    expect(staleOnShow(loadedFor, islogin, memguid)).toBe(stale);
  });

  it('names a visitor ""', () => {
    expect(ownerOf(false, 'g-1')).toBe('');
    expect(ownerOf(true, 'g-1')).toBe('g-1');
  });

  it('starts every member with empty badges, earnings and card', () => {
    // Nested objects are changed on purpose: if calls shared them, the 5 would show up in the next
    // state.
    const a = freshMemberState();
    a.myordernum.order0 = 5;
    a.mainmeminfo.memguid = 'g-9';
    expect(freshMemberState()).toMatchObject({
      myordernum: { order0: '0', order1: '0', order2: '0', order3: '0', coupon: '0' },
      mainmeminfo: { memguid: '' },
      needbind: false,
      memnum: 0,
    });
  });
});
