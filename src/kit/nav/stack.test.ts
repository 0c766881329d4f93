import { describe, expect, it, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import type { PageHooks } from '../lifecycle';
import type { AppTable } from '../types';
import { createStack, type StackEntry } from './stack';

const table: AppTable = {
  entry: 'pages/shop/startup/startup',
  pages: ['startup', 'main', 'cart', 'a', 'b', 'c'].map((n) => ({ path: `pages/shop/${n}/${n}`, title: n })),
  tabs: [
    { path: 'pages/shop/main/main', text: 'main', icon: '', selectedIcon: '' },
    { path: 'pages/shop/cart/cart', text: 'cart', icon: '', selectedIcon: '' },
  ],
};

function setup() {
  const events: string[] = [];
  const log = vi.fn();
  const exit = vi.fn();
  const stack = createStack({ table, loader: () => undefined, fallback: {}, log, onExit: exit });
  const hooks = (name: string, extra: Partial<PageHooks> = {}) =>
    ({
      $options: {
        onLoad: (q: object) => events.push(`${name}.load ${JSON.stringify(q)}`),
        onShow: () => events.push(`${name}.show`),
        onHide: () => events.push(`${name}.hide`),
        onUnload: () => events.push(`${name}.unload`),
        ...extra,
      },
    }) as unknown as ComponentPublicInstance;
  /** Mounts the top page as the frame would. */
  const mountTop = (extra: Partial<PageHooks> = {}) => {
    const t = stack.top() as StackEntry;
    stack.attach(t, hooks(t.route.split('/')[2], extra));
  };
  return { stack, events, log, exit, mountTop };
}

describe('page stack', () => {
  it('runs load and show on open, hide when covered, show again (not load) on back', () => {
    const { stack, events, mountTop } = setup();
    stack.open('pages/shop/a/a');
    mountTop();
    stack.navigateTo('../b/b?x=1');
    mountTop();
    stack.navigateBack();
    expect(events).toEqual(['a.load {}', 'a.show', 'a.hide', 'b.load {"x":"1"}', 'b.show', 'b.unload', 'a.show']);
  });

  it('switchTab from three deep closes every page above the tabs and keeps the tab created once', () => {
    const { stack, events, mountTop } = setup();
    stack.open('pages/shop/main/main');
    mountTop();
    const mainEntry = stack.top();
    stack.navigateTo('/pages/shop/a/a');
    mountTop();
    stack.navigateTo('/pages/shop/b/b');
    mountTop();
    stack.navigateTo('/pages/shop/c/c');
    mountTop();
    events.length = 0;
    expect(stack.switchTab('/pages/shop/main/main?dropped=1')).toBe(true);
    expect(stack.currentPages()).toEqual([{ route: 'pages/shop/main/main', query: {} }]);
    expect(stack.top()).toBe(mainEntry);
    expect(events).toEqual(['c.hide', 'c.unload', 'b.unload', 'a.unload', 'main.show']);
    stack.switchTab('/pages/shop/cart/cart');
    mountTop();
    stack.switchTab('/pages/shop/main/main');
    expect(stack.top()).toBe(mainEntry);
    expect(stack.mounted.map((e) => e.route)).toEqual(['pages/shop/main/main', 'pages/shop/cart/cart']);
  });

  it.each([
    ['a tab page with navigateTo', () => 'navigateTo', '/pages/shop/cart/cart'],
    ['a path not in the page table', () => 'navigateTo', '/pages/shop/nope/nope'],
    ['a page that is not a tab with switchTab', () => 'switchTab', '/pages/shop/a/a'],
  ])('%s fails with one console line and opens nothing', (_n, kind, url) => {
    const { stack, log } = setup();
    stack.open('pages/shop/a/a');
    const before = stack.currentPages();
    expect((stack as unknown as Record<string, (u: string) => boolean>)[kind()](url)).toBe(false);
    expect(stack.currentPages()).toEqual(before);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a page returning true from onBackPress stays; the last page leaves the app', () => {
    const { stack, mountTop, exit } = setup();
    stack.open('pages/shop/a/a');
    mountTop();
    stack.navigateTo('/pages/shop/b/b');
    let keep = true;
    mountTop({ onBackPress: () => keep });
    stack.backPress();
    expect(stack.top()?.route).toBe('pages/shop/b/b');
    keep = false;
    stack.backPress();
    expect(stack.top()?.route).toBe('pages/shop/a/a');
    stack.backPress();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('redirectTo replaces the top; navigateBack never pops the last page', () => {
    const { stack } = setup();
    stack.open('pages/shop/startup/startup');
    stack.redirectTo('/pages/shop/a/a');
    stack.navigateBack(5);
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/shop/a/a']);
  });

  it('sets titles and badges on the page they belong to', () => {
    const { stack } = setup();
    stack.open('pages/shop/a/a');
    stack.setTitle('文档');
    stack.setTabBarBadge(1, '3');
    expect(stack.top()?.title).toBe('文档');
    expect(stack.tabBadges).toEqual(['', '3']);
  });
});
