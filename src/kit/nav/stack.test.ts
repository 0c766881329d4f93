/*
 * Drives the page stack without rendering anything: fake page instances are attached by hand, and
 * their lifecycle hooks write to an event log. Opening a page makes an entry, and attaching an
 * instance to it runs load and show, so a test must mount a page before it expects its hooks. The
 * cases go from plain navigation to calls made for one given page, then to page code that fails to
 * load. The last group controls when each first screen is drawn, to check when covered pages
 * become due.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import type { PageHooks } from '../lifecycle';
import type { AppTable } from '../types';
import { createStack, type StackEntry, type StackOptions } from './stack';
import type { PageNav } from './types';

/**
 * main and cart are tabs too, z lies one folder deeper than the others so that relative paths
 * differ, and untitled has an empty title to bring out the default.
 */
const table: AppTable = {
  entry: 'pages/shop/startup/startup',
  pages: [
    ...['startup', 'main', 'cart', 'a', 'b', 'c'].map((n) => ({ path: `pages/shop/${n}/${n}`, title: n })),
    { path: 'pages/shop/zt/z/z', title: 'z' },
    { path: 'pages/shop/untitled/untitled', title: '' },
  ],
  defaultTitle: 'App',
  tabs: [
    { path: 'pages/shop/main/main', text: 'main', icon: '', selectedIcon: '' },
    { path: 'pages/shop/cart/cart', text: 'cart', icon: '', selectedIcon: '' },
  ],
};

function setup(o: Partial<StackOptions> = {}) {
  const events: string[] = [];
  const log = vi.fn();
  const exit = vi.fn();
  // The loader gives undefined for any path, so pages take the fallback component and no code is
  // fetched. The options of a case are spread last and win.
  const stack = createStack({ table, loader: () => undefined, fallback: {}, log, onExit: exit, ...o });
  // Carries just $options with the four logging hooks; extra comes last, so a case can replace a
  // hook or add one such as onBackPress.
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
  /** Mounts the top page as the frame would, and gives its instance. */
  const mountTop = (extra: Partial<PageHooks> = {}) => {
    const t = stack.top() as StackEntry;
    // The last path segment names the page in the log: pages/shop/a/a logs as "a".
    const instance = hooks(t.route.split('/').at(-1) as string, extra);
    stack.attach(t, instance);
    return instance;
  };
  return { stack, events, log, exit, mountTop };
}

describe('page stack', () => {
  it('runs load and show on open, hide when covered, show again (not load) on back', () => {
    const { stack, events, mountTop } = setup();
    stack.open('pages/shop/a/a');
    mountTop();
    stack.navigateTo('/pages/shop/b/b?x=1');
    mountTop();
    stack.navigateBack();
    // a is hidden before b loads, and query values arrive as strings. The page closed by going
    // back gets unload without a hide before it.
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
    // Drops the events of the set-up, so the list below holds those of the switch alone.
    events.length = 0;
    expect(stack.switchTab('/pages/shop/main/main?dropped=1')).toBe(true);
    // The query given to switchTab does not reach the tab: its entry keeps the empty query it was
    // opened with.
    expect(stack.currentPages()).toEqual([{ route: 'pages/shop/main/main', query: {} }]);
    expect(stack.top()).toBe(mainEntry);
    // c alone is hidden, since b and a already were when they were covered. The pages unload from
    // the top down, and main gets show without a second load.
    expect(events).toEqual(['c.hide', 'c.unload', 'b.unload', 'a.unload', 'main.show']);
    stack.switchTab('/pages/shop/cart/cart');
    mountTop();
    stack.switchTab('/pages/shop/main/main');
    expect(stack.top()).toBe(mainEntry);
    // The tab left behind stays mounted beside the one shown, although currentPages lists just the
    // open page; that is why its entry is still the same object.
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
    // kind() gives the method's name, and the cast lets the row call it by that name.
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
    // The hook reads keep at each press, so the same page first refuses to close and later lets
    // itself be closed.
    mountTop({ onBackPress: () => keep });
    stack.backPress();
    expect(stack.top()?.route).toBe('pages/shop/b/b');
    keep = false;
    stack.backPress();
    expect(stack.top()?.route).toBe('pages/shop/a/a');
    // a is now the last page and has no onBackPress, so this press calls onExit in place of
    // closing it.
    stack.backPress();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('redirectTo replaces the top; navigateBack never pops the last page', () => {
    const { stack } = setup();
    stack.open('pages/shop/startup/startup');
    stack.redirectTo('/pages/shop/a/a');
    // redirectTo left a single page, so going back by 5 has nothing beneath to show and a stays.
    stack.navigateBack(5);
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/shop/a/a']);
  });

  it('sets titles and badges on the page they belong to', () => {
    const { stack, mountTop } = setup();
    stack.open('pages/shop/a/a');
    const a = mountTop();
    stack.navigateTo('/pages/shop/b/b');
    mountTop();
    // b is on top here, so the title must reach a through the instance it was asked for. The badge
    // goes by tab index: 1 is cart, and main at 0 keeps its empty one.
    stack.forPage(a).setTitle('文档');
    stack.setTabBarBadge(1, '3');
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/shop/a/a', 'pages/shop/b/b']);
    expect(stack.mounted.map((e) => e.title)).toEqual(['文档', 'b']);
    expect(stack.tabBadges).toEqual(['', '3']);
  });

  it('titles a page without a title of its own with the default until it sets one; an empty title gives the default again', () => {
    const { stack, mountTop } = setup();
    stack.open('pages/shop/untitled/untitled');
    const page = mountTop();
    expect(stack.top()?.title).toBe('App');
    stack.forPage(page).setTitle('学习');
    expect(stack.top()?.title).toBe('学习');
    stack.forPage(page).setTitle('');
    expect(stack.top()?.title).toBe('App');
  });
});

describe('navigation for the calling page', () => {
  /** A zt page (z) under a page on top (a), as a late reply finds them. */
  function ztCovered() {
    const s = setup();
    s.stack.open('pages/shop/main/main');
    s.mountTop();
    s.stack.navigateTo('/pages/shop/zt/z/z');
    const z = s.mountTop();
    s.stack.navigateTo('/pages/shop/a/a');
    const a = s.mountTop();
    // Forgets earlier console lines, so the cases count their own from zero.
    s.log.mockClear();
    return { ...s, z, a };
  }

  it.each([
    ['"../../b/b" from the zt page', '../../b/b', 'pages/shop/b/b'],
    ['"../z/z" from the zt page stays in zt', '../z/z', 'pages/shop/zt/z/z'],
    ['"../b/b" from the zt page names no page', '../b/b', null],
  ])('resolves %s against its own folder, not the page on top', (_n, relative, want) => {
    const { stack, z } = ztCovered();
    // The folder of z is pages/shop/zt/z. Two steps up give pages/shop, hence b; one step gives
    // pages/shop/zt, where no b/b is in the table, hence null. From the page on top the third path
    // would have found b.
    expect(stack.forPage(z).resolve(relative)).toBe(want);
  });

  it('a child component acts for the page it sits in', () => {
    const { stack, z } = ztCovered();
    // Two parent links lead up to the instance attached for z. The chain in the last check reaches
    // no page, and the page on top is taken.
    const child = { $parent: { $parent: z } };
    expect(stack.forPage(child).route).toBe('pages/shop/zt/z/z');
    expect(stack.forPage({ $parent: null }).route).toBe('pages/shop/a/a');
  });

  it('a covered page may open a page on top but neither goes back nor is replaced', () => {
    const { stack, z, log } = ztCovered();
    // Both calls would move the page on top, which is not the caller's to move; each is refused
    // with false and a console line, which makes the two counted below.
    expect(stack.forPage(z).navigateBack()).toBe(false);
    expect(stack.forPage(z).redirectTo('/pages/shop/c/c')).toBe(false);
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/shop/main/main', 'pages/shop/zt/z/z', 'pages/shop/a/a']);
    expect(log).toHaveBeenCalledTimes(2);
    expect(stack.forPage(z).navigateTo('/pages/shop/c/c')).toBe(true);
    expect(stack.top()?.route).toBe('pages/shop/c/c');
  });

  it.each([
    ['navigateTo', (n: PageNav<string>) => n.navigateTo('/pages/shop/c/c')],
    ['redirectTo', (n: PageNav<string>) => n.redirectTo('/pages/shop/c/c')],
    ['switchTab', (n: PageNav<string>) => n.switchTab('/pages/shop/cart/cart')],
    ['reLaunch', (n: PageNav<string>) => n.reLaunch('/pages/shop/c/c')],
    ['navigateBack', (n: PageNav<string>) => n.navigateBack()],
    ['setTitle', (n: PageNav<string>) => n.setTitle('隐私政策')],
  ])('a page that has closed moves nothing on %s, with one console line', (action, act) => {
    const { stack, z, log } = ztCovered();
    // Closes a and z and leaves main, while the test still holds the instance of z, as a late
    // reply would.
    stack.navigateBack(2);
    // Titles are kept beside the routes, so a setTitle that reached some other page would show as
    // well.
    const before = stack.mounted.map((e) => [e.route, e.title]);
    log.mockClear();
    act(stack.forPage(z));
    expect(stack.mounted.map((e) => [e.route, e.title])).toEqual(before);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain(action);
    expect(stack.forPage(z).isOpen()).toBe(false);
  });
});

describe('page chunks', () => {
  it('a chunk that fails to load shows the load-failure view; a retry loads the page and runs its load and show', async () => {
    let fail = true;
    const Page = { name: 'Page' };
    const Failed = { name: 'Failed' };
    const fallback = { name: 'NotOpen' };
    // Reads fail when called, so the same loader rejects at first and succeeds on the retry.
    const loader = vi.fn(() => (fail ? Promise.reject(new Error('network')) : Promise.resolve({ default: Page })));
    // Page a alone has code to load; any other path gets undefined and so the fallback, as b does
    // at the end.
    const { stack, mountTop, events } = setup({ loader: (path) => (path === 'pages/shop/a/a' ? loader : undefined), loadFailed: Failed, fallback });
    stack.open('pages/shop/a/a');
    // The rejection reaches the entry asynchronously, so the state is polled for.
    await vi.waitFor(() => expect(stack.top()?.loadFailed).toBe(true));
    expect(stack.top()?.component).toBe(Failed);
    // The failure view is mounted like a page, so it takes the first load and show. The retry
    // swaps the component, and the new instance attached after it must get both again, which makes
    // the two pairs below.
    mountTop();
    fail = false;
    stack.retryLoad(stack.top() as StackEntry);
    await vi.waitFor(() => expect(stack.top()?.component).toBe(Page));
    expect(stack.top()?.loadFailed).toBe(false);
    mountTop();
    expect(events).toEqual(['a.load {}', 'a.show', 'a.load {}', 'a.show']);
    stack.navigateTo('/pages/shop/b/b');
    expect(stack.top()?.component).toBe(fallback);
  });

  it('hands out the start address once', () => {
    const { stack } = setup({ launchAddress: 'pages/shop/b/b?x=1' });
    // The calls run from left to right: the first takes the address, the second finds it gone and
    // gets an empty string.
    expect([stack.takeLaunchAddress(), stack.takeLaunchAddress()]).toEqual(['pages/shop/b/b?x=1', '']);
  });
});

describe('a page beneath the page on top is due once that page has drawn its first screen', () => {
  /** A stack whose pages draw their first screen when the test says so. */
  function drawing() {
    const screens = new Map<Element, () => void>();
    // The promise for a page's first screen stays open until the test calls the resolver kept
    // under its element.
    const s = setup({ firstScreen: (el) => new Promise<void>((resolve) => screens.set(el, resolve)) });
    const mount = (entry: StackEntry) => {
      const instance = { $options: {} } as unknown as ComponentPublicInstance;
      s.stack.attach(entry, instance);
      // The map finds keys by identity, so an empty object will do, but each mount needs a new one
      // or two pages would share a resolver.
      const el = {} as Element;
      s.stack.ready(entry, el);
      // The resolver is looked up at the call, so draw does nothing when no first screen was asked
      // for with this element.
      return { nav: s.stack.forPage(instance), draw: () => screens.get(el)?.() };
    };
    const due = (nav: PageNav<string>) => {
      // An object rather than a boolean, since the wait ends after this function has returned; let
      // the promises settle before reading it.
      const seen = { due: false };
      void nav.whenDue().then(() => (seen.due = true));
      return seen;
    };
    return { ...s, mount, due };
  }
  // A zero timeout runs after the queued promise reactions, so waits that are over have set their
  // flags by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('the tab beneath a page opened by its address: nothing until that page has drawn, then each wait in order', async () => {
    const { stack, mount, due } = drawing();
    stack.open('pages/shop/startup/startup');
    stack.switchTab('/pages/shop/main/main');
    // Both entries are taken while they are on top, because nothing is mounted yet and they are
    // mounted later in another order.
    const home = stack.top() as StackEntry;
    stack.navigateTo('/pages/shop/a/a');
    const top = stack.top() as StackEntry;
    // The tab's code came first: it mounts beneath the page.
    const tab = mount(home);
    const order: string[] = [];
    // Three separate waits on the same page: they must end in the order they were made, so that
    // the later steps of a page do not overtake its load.
    for (const step of ['load', 'mount', 'ready']) void tab.nav.whenDue().then(() => order.push(step));
    const page = mount(top);
    const drawnOnTop = { seen: false };
    void stack.afterFirstScreen().then(() => (drawnOnTop.seen = true));
    await settle();
    expect([order, drawnOnTop.seen]).toEqual([[], false]);
    // The page's own first screen, once drawn, frees it; its own wait is due at once (it is shown).
    const own = due(page.nav);
    await settle();
    expect(own.due).toBe(true);
    page.draw();
    await settle();
    expect([order, drawnOnTop.seen]).toEqual([['load', 'mount', 'ready'], true]);
    // A then callback runs after the current code even when its wait is over, so the flag still
    // reads false here; the settle below lets it run.
    expect(due(tab.nav).due).toBe(false);
    await settle();
  });

  it.each([
    ['shown by going back', (s: ReturnType<typeof drawing>) => s.stack.navigateBack()],
    ['shown by its tab', (s: ReturnType<typeof drawing>) => s.stack.switchTab('/pages/shop/main/main')],
  ])('the tab beneath is due when %s before the page drew', async (_name, show) => {
    const s = drawing();
    s.stack.open('pages/shop/main/main');
    const home = s.stack.top() as StackEntry;
    s.stack.navigateTo('/pages/shop/a/a');
    const top = s.stack.top() as StackEntry;
    // Beneath: the tab's entry is hidden before it mounts.
    const tab = s.mount(home);
    // Mounted but never drawn, so showing the tab is the one thing left that can make it due.
    s.mount(top);
    const seen = s.due(tab.nav);
    await settle();
    expect(seen.due).toBe(false);
    show(s);
    await settle();
    expect(seen.due).toBe(true);
  });

  it('a page that drew while covered frees nothing; a closed page is never due', async () => {
    const s = drawing();
    s.stack.open('pages/shop/main/main');
    const home = s.stack.top() as StackEntry;
    s.stack.navigateTo('/pages/shop/a/a');
    const a = s.stack.top() as StackEntry;
    s.stack.navigateTo('/pages/shop/b/b');
    const b = s.stack.top() as StackEntry;
    const tab = s.mount(home);
    const under = s.mount(a);
    const onTop = s.mount(b);
    const tabDue = s.due(tab.nav);
    const underDue = s.due(under.nav);
    // a draws while b covers it. It is not on top, so neither the tab nor a itself is freed.
    under.draw();
    await settle();
    expect([tabDue.due, underDue.due]).toEqual([false, false]);
    // Closing b shows a, which ends the wait of a. The tab then waits on a, whose drawing was
    // remembered from when it was covered, so it is due with no further draw.
    s.stack.navigateBack();
    await settle();
    // a is shown: its own wait is over; the tab waits on a, already drawn while covered.
    expect([tabDue.due, underDue.due]).toEqual([true, true]);
    expect(s.due(onTop.nav).due).toBe(false);
    await settle();
  });
});
