/*
 * Checks by table how a query flag becomes a tab index, a tab index the state sent, and an order's
 * state the choice to show 查看物流.
 */
import { describe, expect, it } from 'vitest';
import { openedTab, showsExpress, tabState } from './orders';

describe('the micro-shop order lists', () => {
  it.each([
    [undefined, 0, 9],
    ['9', 0, 9],
    ['0', 1, 0],
    ['1', 2, 1],
    ['2', 3, 2],
    ['3', 4, 3],
    ['7', 0, 9],
  ])('flag %s marks tab %i, which sends state %i', (flag, tab, state) => {
    // Index and state differ: flag '0' is tab 1, while unknown '7' falls back to tab 0.
    expect(openedTab(flag)).toBe(tab);
    expect(tabState(openedTab(flag))).toBe(state);
  });

  it.each([
    [0, false],
    ['0', false],
    [5, false],
    ['7', false],
    [1, true],
    ['2', true],
    [3, true],
    [6, true],
  ])('state %s: 查看物流 %s', (orderstate, shown) => {
    expect(showsExpress({ orderstate })).toBe(shown);
  });
});
