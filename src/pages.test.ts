/*
 * Checks the page table against the files on disk and against the rules that navigation builds on.
 * On loading, it indexes the table by path and reads the source of the pages that have a .vue
 * file; the tests share both maps and change neither. Some tests compare the table with page
 * files, pictures and page sources, where a hook counts as present when its name occurs in the
 * text. Others open pages on a bare navigation stack to read their titles, or feed pagePathOf good
 * and bad paths.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStack } from './kit/nav/stack';
import { appTable, PAGE, pagePathOf, tabPaths } from './pages';

const { pages, tabs } = appTable;
/**
 * A repeated path overwrites its earlier entry, so a duplicate shows as a map smaller than the
 * table.
 */
const byPath = new Map<string, (typeof pages)[number]>(pages.map((page) => [page.path, page]));
/**
 * Has no trailing slash: picture paths begin with "/" and are appended with +, since resolve would
 * take them as absolute and drop this folder.
 */
const publicDir = resolve(import.meta.dirname, '../public');

/** The source of each built page, by path. */
const built = new Map(
  pages.filter(({ path }) => existsSync(resolve(import.meta.dirname, `${path}.vue`))).map(({ path }) => [path, readFileSync(resolve(import.meta.dirname, `${path}.vue`), 'utf8')]),
);

describe('page table', () => {
  it('registers each page once, at pages/shop/[wxshop/|zt/]<name>/<name>', () => {
    expect(byPath.size).toBe(pages.length);
    for (const { path } of pages) {
      expect(path).toMatch(/^pages\/shop\/(?:wxshop\/|zt\/)?([a-z0-9_]+)\/\1$/);
    }
  });

  it('holds every page file, so that each can be opened', () => {
    // A .vue file counts as a page only when it is named after its folder, so other components
    // under pages need no table entry.
    const files = readdirSync(resolve(import.meta.dirname, 'pages'), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.vue'))
      .map((f) => `pages/${f.replaceAll(sep, '/').replace(/\.vue$/, '')}`)
      .filter((f) => /\/([a-z0-9_]+)\/\1$/.test(f));
    // Without this, a wrong folder or filter would give an empty list and the next check would
    // pass on nothing.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !byPath.has(f))).toEqual([]);
  });

  it('starts at the registered entry page, drawn without a title bar', () => {
    expect(appTable.entry).toBe(PAGE.startup);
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
    expect(existsSync(publicDir + tabs[index].icon)).toBe(true);
    expect(existsSync(publicDir + tabs[index].selectedIcon)).toBe(true);
  });

  it('has exactly five tabs', () => {
    expect(tabs).toHaveLength(5);
    expect(tabPaths).toHaveLength(5);
  });

  it('opens by name only pages of the table', () => {
    for (const path of Object.values(PAGE)) expect(byPath.has(path), path).toBe(true);
  });

  it("draws each title-bar button from a picture that exists or a text, and a built page answers its tap", () => {
    const withButtons = pages.filter((page) => page.style?.buttons?.length);
    expect(withButtons.length).toBeGreaterThan(0);
    for (const page of withButtons) {
      for (const button of page.style?.buttons ?? []) {
        if ('icon' in button && button.icon) expect(existsSync(publicDir + button.icon), `${page.path} ${button.icon}`).toBe(true);
        else expect('text' in button && button.text, page.path).toBeTruthy();
      }
      // Undefined for a table entry without a .vue file; its buttons are still checked, its tap
      // handler is not.
      const source = built.get(page.path);
      if (source !== undefined) expect(source, page.path).toContain('onNavigationBarButtonTap');
    }
  });

  it('turns pull-down refresh on exactly for the built pages that refresh, and each ends its refresh', () => {
    const turnedOn = pages.filter((page) => page.style?.enablePullDownRefresh).map((page) => page.path);
    const refreshing = [...built].filter(([, source]) => source.includes('onPullDownRefresh')).map(([path]) => path);
    expect(refreshing.length).toBeGreaterThan(0);
    // Fails in both directions: a flag without the hook, or a hook without the flag.
    expect(turnedOn.sort()).toEqual(refreshing.sort());
    for (const path of refreshing) expect(built.get(path), path).toMatch(/stopPullDownRefresh/);
  });

  it('titles the pages without a title of their own "Kestrova" until they set one', () => {
    // A page without a style counts as "default" and stays in; so does "transparent", as on the
    // home tab.
    const drawn = pages.filter((page) => !['own', 'none'].includes(page.style?.titleBar ?? 'default'));
    expect(drawn.some((page) => !page.title)).toBe(true);
    // The loader supplies no page, so the title read below comes from the table or its default.
    const stack = createStack({ table: appTable, loader: () => undefined, fallback: {}, log: () => undefined });
    for (const { path } of drawn) {
      stack.open(path);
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
