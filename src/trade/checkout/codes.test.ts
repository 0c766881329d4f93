/*
 * Checks the posids text in both directions and the comparison of codes that arrive as numbers or
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { isBuyFlag, isCrossBorder, isMemLevelFlag, orderIdsOf, posidsOf } from './codes';

describe('posids', () => {
  it.each([
    ['one created order', [{ id: 7 }], '7,0'],
    ['two, in answer order', [{ id: '12' }, { id: 13 }], '12,13,0'],
    ['none', [], '0'],
  ])('%s', (_n, orders, expected) => {
    expect(posidsOf(orders)).toBe(expected);
  });

  // Spaces are trimmed before the closing 0 is dropped, and a lone id without that 0 is read too.
  it.each([
    ['12,13,0', ['12', '13']],
    ['7', ['7']],
    [' 7 , 0', ['7']],
    ['0', []],
    ['', []],
  ])('%s names the orders %j', (text, ids) => {
    expect(orderIdsOf(text)).toEqual(ids);
  });
});

describe('codes compare by value', () => {
  // Only the value 1 is domestic, so a missing tradetype counts as cross-border.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    ['3', true],
    [4, true],
    [undefined, true],
  ])('tradetype %j is cross-border: %s', (tradetype, expected) => {
    expect(isCrossBorder(tradetype)).toBe(expected);
  });

  it('reads buyflag and memlevelflag as numbers or texts', () => {
    expect([isBuyFlag('9', 9), isBuyFlag(1, 1), isBuyFlag('0', 1)]).toEqual([true, true, false]);
    // An empty text is not read as 0; otherwise a missing flag would pass for membership-upgrade
    // goods.
    expect([isMemLevelFlag('0', 0), isMemLevelFlag('', 0), isMemLevelFlag(2, 2)]).toEqual([true, false, true]);
  });
});
