/*
 * Checks the stock rows' texts, the tab-to-flag mapping and the sales footer, then when the sales
 * list counts as fully loaded.
 */
import { describe, expect, it } from 'vitest';
import { createList } from '@/core/paging';
import { allLoaded, flagOfTab, retailText, saleTotalText, stockText } from './stock';

describe('stock rows', () => {
  // Stock is rounded to a whole number, so '7.6' shows 8; missing stock counts as 0, and a missing
  // unit adds nothing.
  it.each([
    [{ stocknum: 12, unit: '罐' }, '库存剩余12罐'],
    [{ stocknum: 0, unit: '包' }, '库存剩余0包'],
    [{ stocknum: '7.6', unit: '件' }, '库存剩余8件'],
    [{ unit: '盒' }, '库存剩余0盒'],
    [{ stocknum: 3 }, '库存剩余3'],
  ])('%o shows "%s"', (row, want) => {
    expect(stockText(row)).toBe(want);
  });

  it.each([
    [139, '零售价：¥139.00'],
    ['59.9', '零售价：¥59.90'],
    [undefined, '零售价：¥0.00'],
  ])('retail %o', (retailprice, want) => {
    expect(retailText({ retailprice })).toBe(want);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
  ])('tab %i asks flag %i', (tab, flag) => {
    expect(flagOfTab(tab)).toBe(flag);
  });
});

describe('sales', () => {
  it('a sale totals its pieces and amount', () => {
    expect(saleTotalText({ num: 3, allamount: '118.7' })).toBe('共3件，总金额：¥118.70');
  });

  // With ten sales a page, 12 need a second page while 10 fit in one. A total of -1 means no count
  // has arrived, so neither an unasked nor a refused list is at its end; a total of 0 is.
  it.each([
    ['nothing asked yet', { total: -1, page: 0, status: 'idle' }, false],
    ['a page on its way', { total: 12, page: 1, status: 'loading' }, false],
    ['a second page remains', { total: 12, page: 1, status: 'more' }, false],
    ['every page in', { total: 12, page: 2, status: 'done' }, true],
    ['exactly ten in one page', { total: 10, page: 1, status: 'done' }, true],
    ['no sales at all', { total: 0, page: 1, status: 'done' }, true],
    ['a refused first page', { total: -1, page: 0, status: 'error' }, false],
  ] as const)('%s: end reached %s', (_n, at, want) => {
    // Each row overrides only total, page and status of a fresh list.
    expect(allLoaded({ ...createList(), ...at })).toBe(want);
  });
});
