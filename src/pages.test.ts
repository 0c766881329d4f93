/*
 * Pins the page table: its size, grouping, tabs, title-bar buttons, fallback titles and the check
 * for paths from outside. The expected values are written out here, so a change to the table
 * usually needs a matching change in this file. Tab pictures are looked up on disk, and the
 * fallback title is read from a real navigation stack opened on the table.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStack } from './kit/nav/stack';
import { appTable, pagePathOf, tabPaths } from './pages';

const { pages, tabs } = appTable;
/**
 * Two entries with one path would collapse into one key, so the size of this map is what proves
 * the paths distinct.
 */
const byPath = new Map(pages.map((page) => [page.path, page]));
const publicDir = resolve(import.meta.dirname, '../public');

describe('page table', () => {
  it('registers 116 distinct pages, each at pages/shop/[wxshop/|zt/]<name>/<name>', () => {
    expect(pages).toHaveLength(116);
    expect(byPath.size).toBe(116);
    for (const { path } of pages) {
      // The \1 repeats the captured name, so folder and file must agree: cart/cart passes,
      // cart/basket would not.
      expect(path).toMatch(/^pages\/shop\/(?:wxshop\/|zt\/)?([a-z0-9_]+)\/\1$/);
    }
  });

  it('starts at the registered entry page, drawn without a title bar', () => {
    expect(appTable.entry).toBe('pages/shop/startup/startup');
    expect(byPath.get(appTable.entry)?.style?.titleBar).toBe('none');
  });

  it.each([
    [0, 'pages/shop/main/main', '首页', 'home'],
    [1, 'pages/shop/goodsclass/goodsclass', '分类', 'class'],
    [2, 'pages/shop/cart/cart', '购物车', 'cart'],
    [3, 'pages/shop/share/share', '发圈', 'share'],
    [4, 'pages/shop/my/my', '我的', 'my'],
  ])('tab %i is the registered page %s labelled %s with both of its pictures', (index, path, text, icon) => {
    expect(tabs[index]).toEqual({
      path,
      text,
      icon: `/static/tabbar/${icon}.svg`,
      selectedIcon: `/static/tabbar/${icon}-active.svg`,
    });
    expect(byPath.has(path)).toBe(true);
    expect(tabPaths[index]).toBe(path);
    // The icon paths begin with a slash, so they are joined as text; resolve would take them as
    // absolute and drop publicDir.
    expect(existsSync(publicDir + tabs[index].icon)).toBe(true);
    expect(existsSync(publicDir + tabs[index].selectedIcon)).toBe(true);
  });

  it('has exactly five tabs', () => {
    expect(tabs).toHaveLength(5);
    expect(tabPaths).toHaveLength(5);
  });

  it('gives a title-bar button to exactly nine pages, one each', () => {
    const withButtons = Object.fromEntries(
      pages.filter((page) => page.style?.buttons?.length).map((page) => [page.path, page.style?.buttons]),
    );
    expect(withButtons).toEqual({
      'pages/shop/main/main': [{ icon: '/static/icons/message.svg', badge: '0' }],
      'pages/shop/orderdetail/orderdetail': [{ text: '客服' }],
      'pages/shop/afterservicerecord/afterservicerecord': [{ text: '客服' }],
      'pages/shop/memsignin/memsignin': [{ text: '明细' }],
      'pages/shop/wxshop/index/index': [{ icon: '/static/icons/setting.svg' }],
      'pages/shop/wxshop/goodsbat/goodsbat': [{ text: '历史' }],
      'pages/shop/wxshop/classbrandbat/classbrandbat': [{ text: '历史' }],
      'pages/shop/wxshop/wxpushlist/wxpushlist': [{ text: '明细' }],
      'pages/shop/wxshop/wxcash/wxcash': [{ text: '记录' }],
    });
  });

  it('turns pull-down refresh on for the home, cart and my tabs only', () => {
    const refreshing = pages.filter((page) => page.style?.enablePullDownRefresh).map((page) => page.path);
    // Sorted because the table lists main before cart; the check is about which pages refresh, not
    // their order.
    expect(refreshing.sort()).toEqual(['pages/shop/cart/cart', 'pages/shop/main/main', 'pages/shop/my/my']);
  });

  // Name, first path, last path and page count of each run, in table order. A page added inside a
  // run changes its count; one added at an edge changes a path as well.
  const subsystems: [string, string, string, number][] = [
    ['App core', 'pages/shop/startup/startup', 'pages/shop/customerservice/customerservice', 11],
    ['Storefront', 'pages/shop/main/main', 'pages/shop/zt/in/in', 14],
    ['Trade', 'pages/shop/cart/cart', 'pages/shop/afterservicerecord/afterservicerecord', 16],
    ['Member centre', 'pages/shop/my/my', 'pages/shop/myhistory/myhistory', 17],
    ['Team leaders and promotion', 'pages/shop/share/share', 'pages/shop/mypushdetail/mypushdetail', 20],
    ['Micro-shop', 'pages/shop/wxshop/goodslist/goodslist', 'pages/shop/wxshop/teamorderlist/teamorderlist', 28],
    ['Store restocking', 'pages/shop/zt/in2/in2', 'pages/shop/zt/in2goodsdetail/in2goodsdetail', 10],
  ];
  // Each start is the sum of the counts before it: 0, 11, 25, 41, 58, 78, 106. The last run of 10
  // then ends at 116.
  const starts = subsystems.map((_, i) => subsystems.slice(0, i).reduce((sum, s) => sum + s[3], 0));

  it.each(subsystems.map((s, i) => [...s, starts[i]] as const))(
    '%s runs from %s to %s (%i pages)',
    (_name, first, last, count, start) => {
      expect(pages[start].path).toBe(first);
      expect(pages[start + count - 1].path).toBe(last);
    },
  );

  it('groups every page into one subsystem', () => {
    expect(subsystems.reduce((sum, s) => sum + s[3], 0)).toBe(pages.length);
  });

  it('titles the pages without a title of their own "Kestrova" until they set one', () => {
    // A page without a titleBar setting counts as "default" and stays in. Pages drawn "own" or
    // "none" drop out, which is why goodsclass and search, whose titles are empty too, are not in
    // the list below.
    const drawn = pages.filter((page) => !['own', 'none'].includes(page.style?.titleBar ?? 'default'));
    expect(drawn.filter((page) => !page.title).map((page) => page.path)).toEqual([
      'pages/shop/zt/seckill2/seckill2',
      'pages/shop/study/study',
      'pages/shop/wxshop/myfans/myfans',
      'pages/shop/wxshop/wxmemlist/wxmemlist',
    ]);
    const stack = createStack({ table: appTable, loader: () => undefined, fallback: {}, log: () => undefined });
    for (const { path } of drawn) {
      stack.open(path);
      // The || matters: an empty title has to fall through to the app's name, which ?? would not
      // do. The path is passed as the message so that a failure names its page.
      expect(stack.top()?.title, path).toBe(byPath.get(path)?.title || 'Kestrova');
    }
  });
});

describe('page paths from outside input', () => {
  it.each([
    ['pages/shop/cart/cart', 'pages/shop/cart/cart'],
    ['/pages/shop/zt/in2/in2', 'pages/shop/zt/in2/in2'],
    ['pages/shop/cart/cart?x=1', null],
    ['//pages/shop/cart/cart', null],
    ['pages/shop/../shop/cart/cart', null],
    ['pages/shop/Cart/Cart', null],
    ['pages/shop/cart', null],
    [' pages/shop/cart/cart', null],
    [undefined, null],
    [3, null],
  ])('%j is %j', (text, want) => {
    expect(pagePathOf(text)).toBe(want);
  });
});
