// The navigation stack: pages stay mounted (hidden) while they are in the stack; tab pages are
// created once and kept until a relaunch. Each page instance is paired with its entry, so that what
// a page asks for acts for that page, and nothing at all once it has closed.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { callHook } from '../lifecycle';
import { joinUrl, resolvePagePath, splitUrl } from '../query';
import type { AppTable, PageDef, PageQuery, TitleBarButton } from '../types';
import type { KitNav, PageNav, PageUrl } from './types';

export type PageLoader = () => Promise<Component | { default: Component }>;

export interface StackEntry {
  id: number;
  route: string;
  query: PageQuery;
  def: PageDef;
  isTab: boolean;
  /** Set once the page's chunk has loaded (or has failed to: the load-failure view). */
  component: Component | null;
  /** The page's chunk failed to load; retryLoad asks again. */
  loadFailed: boolean;
  instance: ComponentPublicInstance | null;
  /** The page is the top page and has been told so (onShow). */
  shown: boolean;
  /** The page has drawn its first screen. */
  drawn: boolean;
  title: string;
  buttons: TitleBarButton[];
  refreshing: boolean;
}

export type TopChange = 'push' | 'replace' | 'back' | 'tab' | 'relaunch';

export interface StackOptions {
  table: AppTable;
  /** The loader of a page's component, or undefined when the page is not built. */
  loader: (path: string) => PageLoader | undefined;
  /** The shared page shown for a page that is not built. */
  fallback: Component;
  /** Shown when a page's chunk fails to load; it emits "retry". The fallback when not given. */
  loadFailed?: Component;
  /** The page the address named at start ("path?query"), handed out once by takeLaunchAddress. */
  launchAddress?: string;
  onTopChange?: (top: StackEntry, kind: TopChange) => void;
  /** Resolves once the page mounted in the element has drawn its first screen; by default at its mount. */
  firstScreen?: (el: Element) => Promise<void>;
  /** The back key on the last page: leave the app. */
  onExit?: () => void;
  log?: (line: string) => void;
}

export interface PageStack<P extends string = string> extends KitNav<P> {
  /** Every mounted page: kept tabs first, then the pages above them, bottom to top. */
  readonly mounted: StackEntry[];
  readonly tabBadges: string[];
  top(): StackEntry | undefined;
  /** The phone's back key (also the title bar's back arrow and the browser's back button). */
  backPress(): void;
  attach(entry: StackEntry, instance: ComponentPublicInstance): void;
  /** The page has mounted (in `el`): onReady, then its first screen is watched for. */
  ready(entry: StackEntry, el?: Element): void;
  /** Loads a page's chunk again after it failed. */
  retryLoad(entry: StackEntry): void;
  open(url: string): boolean;
  /** The start address, left in place for takeLaunchAddress. */
  peekLaunchAddress(): string;
}

export function createStack<P extends string = string>(o: StackOptions): PageStack<P> {
  const log = o.log ?? ((l: string) => console.warn(l));
  const defaultTitle = o.table.defaultTitle ?? '';
  /** Page instances and the entries they belong to. */
  const owners = new WeakMap<object, StackEntry>();
  let launchAddress = o.launchAddress ?? '';
  const defs = new Map(o.table.pages.map((d) => [d.path, d]));
  const tabPaths = o.table.tabs.map((t) => t.path);
  const state = reactive({
    stack: [] as StackEntry[],
    tabs: [] as StackEntry[],
    tabBadges: o.table.tabs.map(() => ''),
  });
  let nextId = 1;
  /** Pages waiting until they are due (whenDue), with what each waits to run. */
  const dueWaiters = new Map<StackEntry, Array<() => void>>();
  /** Callers waiting until the page on top has drawn its first screen. */
  let topWaiters: Array<() => void> = [];

  const isTab = (path: string) => tabPaths.includes(path);
  const top = () => state.stack[state.stack.length - 1];

  function load(entry: StackEntry) {
    const loader = o.loader(entry.route);
    if (!loader) {
      entry.component = markRaw(o.fallback);
      return;
    }
    loader().then(
      (mod) => {
        const comp = 'default' in mod ? (mod as { default: Component }).default : (mod as Component);
        entry.loadFailed = false;
        entry.component = markRaw(comp);
      },
      (err: unknown) => {
        log(`page ${entry.route} failed to load: ${err instanceof Error ? err.message : String(err)}`);
        entry.loadFailed = true;
        entry.component = markRaw(o.loadFailed ?? o.fallback);
      },
    );
  }

  function makeEntry(route: string, query: PageQuery): StackEntry {
    const def = defs.get(route) as PageDef;
    const entry = reactive({
      id: nextId++,
      route,
      query,
      def,
      isTab: isTab(route),
      component: null,
      loadFailed: false,
      instance: null,
      shown: false,
      drawn: false,
      title: def.title || defaultTitle,
      buttons: (def.style?.buttons ?? []).map((b) => ({ ...b })),
      refreshing: false,
    }) as StackEntry;
    load(entry);
    return entry;
  }

  function resolve(url: string, from: string | undefined, action: string): { path: string; query: PageQuery } | null {
    const { path, query } = splitUrl(url);
    const route = resolvePagePath(path, from ?? top()?.route);
    if (!defs.has(route)) {
      log(`${action}: no page ${route}`);
      return null;
    }
    return { path: route, query };
  }

  const isOpen = (entry: StackEntry) => entry.instance !== null && (state.stack.includes(entry) || state.tabs.includes(entry));

  /** The page instance a component instance belongs to (itself or its nearest ancestor page), with its entry. */
  function ownerOf(page: unknown): { entry: StackEntry; instance: object } | undefined {
    let p: unknown = page;
    for (let depth = 0; p && typeof p === 'object' && depth < 64; depth++) {
      const entry = owners.get(p);
      if (entry) return { entry, instance: p };
      p = (p as { $parent?: unknown }).$parent;
    }
    return undefined;
  }

  function boundTo(entry: StackEntry, instance: object): PageNav<P> {
    const open = () => isOpen(entry) && entry.instance === instance;
    const mayAct = (action: string) => {
      if (open()) return true;
      log(`${action}: page ${entry.route} has closed; nothing done`);
      return false;
    };
    const onTop = (action: string) => {
      if (!mayAct(action)) return false;
      if (top() === entry) return true;
      log(`${action}: page ${entry.route} is not on top; nothing done`);
      return false;
    };
    return {
      route: entry.route,
      isOpen: open,
      mayAct,
      resolve(relative) {
        const route = resolvePagePath(splitUrl(relative).path, entry.route);
        if (defs.has(route)) return route as P;
        log(`resolve: no page ${route} from ${entry.route}`);
        return null;
      },
      navigateTo: (url) => mayAct('navigateTo') && api.navigateTo(url),
      redirectTo: (url) => onTop('redirectTo') && api.redirectTo(url),
      reLaunch: (url) => mayAct('reLaunch') && api.reLaunch(url),
      switchTab: (url) => mayAct('switchTab') && api.switchTab(url),
      navigateBack(delta = 1) {
        if (!onTop('navigateBack') || state.stack.length <= 1) return false;
        api.navigateBack(delta);
        return true;
      },
      setTitle(title) {
        if (mayAct('setTitle')) entry.title = title || defaultTitle;
      },
      setButtonBadge(index, text) {
        const b = entry.buttons[index];
        if (b && mayAct('setButtonBadge')) b.badge = text;
      },
      stopPullDownRefresh() {
        entry.refreshing = false;
      },
      whenDue: () => whenDue(entry, open),
    };
  }

  /**
   * Resolves once the page is shown, or once the page on top of it has drawn its first screen; never for a page
   * that has closed.
   */
  function whenDue(entry: StackEntry, open: () => boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!open()) return;
      const t = top();
      if (entry.shown || (t && t !== entry && t.drawn)) {
        resolve();
        return;
      }
      dueWaiters.set(entry, [...(dueWaiters.get(entry) ?? []), resolve]);
    });
  }

  function release(entry: StackEntry) {
    const waiting = dueWaiters.get(entry);
    dueWaiters.delete(entry);
    waiting?.forEach((run) => run());
  }

  /** The page has drawn its first screen; on top, the pages beneath it are due. */
  function drawn(entry: StackEntry) {
    if (!isOpen(entry) || entry.drawn) return;
    entry.drawn = true;
    if (top() === entry) releaseBeneath(entry);
  }

  function releaseBeneath(entry: StackEntry) {
    for (const waiting of [...dueWaiters.keys()]) if (waiting !== entry) release(waiting);
    const waiting = topWaiters;
    topWaiters = [];
    waiting.forEach((run) => run());
  }

  /** Navigation for callers without a page: it acts for whichever page is on top when called. */
  function forTop(): PageNav<P> {
    const current = () => {
      const t = top();
      return t?.instance ? boundTo(t, t.instance) : null;
    };
    return {
      get route() {
        return top()?.route ?? '';
      },
      isOpen: () => !!top(),
      mayAct: () => !!top(),
      resolve(relative) {
        const route = resolvePagePath(splitUrl(relative).path, top()?.route);
        if (defs.has(route)) return route as P;
        log(`resolve: no page ${route}`);
        return null;
      },
      navigateTo: (url) => api.navigateTo(url),
      redirectTo: (url) => api.redirectTo(url),
      reLaunch: (url) => api.reLaunch(url),
      switchTab: (url) => api.switchTab(url),
      navigateBack(delta = 1) {
        if (state.stack.length <= 1) return false;
        api.navigateBack(delta);
        return true;
      },
      setTitle: (title) => current()?.setTitle(title),
      setButtonBadge: (index, text) => current()?.setButtonBadge(index, text),
      stopPullDownRefresh: () => current()?.stopPullDownRefresh(),
      whenDue: () => current()?.whenDue() ?? Promise.resolve(),
    };
  }

  function hide(entry: StackEntry | undefined) {
    if (entry?.shown) {
      entry.shown = false;
      callHook(entry.instance ?? undefined, 'onHide');
    }
  }

  function show(entry: StackEntry | undefined) {
    if (entry && !entry.shown && entry.instance) {
      entry.shown = true;
      callHook(entry.instance, 'onShow');
      release(entry);
    }
  }

  function unload(entry: StackEntry) {
    dueWaiters.delete(entry);
    entry.shown = false;
    if (entry.instance) callHook(entry.instance, 'onUnload');
    entry.instance = null;
  }

  function settle(kind: TopChange) {
    const t = top();
    if (!t) return;
    show(t);
    if (t.drawn) releaseBeneath(t);
    o.onTopChange?.(t, kind);
  }

  function tabEntry(path: string): StackEntry {
    let entry = state.tabs.find((t) => t.route === path);
    if (!entry) {
      entry = makeEntry(path, {});
      state.tabs.push(entry);
    }
    return entry;
  }

  const api: PageStack<P> = {
    get mounted() {
      return [...state.tabs, ...state.stack.filter((e) => !e.isTab)];
    },
    get tabBadges() {
      return state.tabBadges;
    },
    top,
    isTab: (path) => isTab(resolvePagePath(path)),
    hasPage: (path) => defs.has(resolvePagePath(splitUrl(path).path)),

    open(url) {
      // The entry page of the table: the one path that comes in unchecked.
      return api.reLaunch((url.startsWith('/') ? url : `/${url}`) as PageUrl<P>);
    },

    navigateTo(url) {
      const r = resolve(url, undefined, 'navigateTo');
      if (!r) return false;
      if (isTab(r.path)) {
        log(`navigateTo: ${r.path} is a tab page; use switchTab`);
        return false;
      }
      hide(top());
      state.stack.push(makeEntry(r.path, r.query));
      settle('push');
      return true;
    },

    redirectTo(url) {
      const r = resolve(url, undefined, 'redirectTo');
      if (!r) return false;
      if (isTab(r.path)) {
        log(`redirectTo: ${r.path} is a tab page; use switchTab`);
        return false;
      }
      const old = state.stack.pop();
      if (old && !old.isTab) unload(old);
      else hide(old);
      state.stack.push(makeEntry(r.path, r.query));
      settle('replace');
      return true;
    },

    reLaunch(url) {
      const r = resolve(url, undefined, 'reLaunch');
      if (!r) return false;
      for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e);
      for (const t of state.tabs) unload(t);
      state.stack = [];
      state.tabs = [];
      state.stack.push(isTab(r.path) ? tabEntry(r.path) : makeEntry(r.path, r.query));
      settle('relaunch');
      return true;
    },

    switchTab(url) {
      const r = resolve(url, undefined, 'switchTab');
      if (!r) return false;
      if (!isTab(r.path)) {
        log(`switchTab: ${r.path} is not a tab page`);
        return false;
      }
      const current = top();
      if (current?.route === r.path && state.stack.length === 1) return true;
      hide(current);
      for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e);
      state.stack = [tabEntry(r.path)];
      settle('tab');
      return true;
    },

    navigateBack(delta = 1) {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
      if (n <= 0) return;
      for (let i = 0; i < n; i++) {
        const e = state.stack.pop() as StackEntry;
        if (e.isTab) hide(e);
        else unload(e);
      }
      settle('back');
    },

    backPress() {
      const t = top();
      if (t && callHook(t.instance ?? undefined, 'onBackPress', { from: 'backbutton' }) === true) return;
      if (state.stack.length > 1) api.navigateBack(1);
      else o.onExit?.();
    },

    currentPages: () => state.stack.map((e) => ({ route: e.route, query: { ...e.query } })),

    stopPullDownRefresh() {
      for (const e of api.mounted) e.refreshing = false;
    },

    forPage(page) {
      const owner = ownerOf(page);
      return owner ? boundTo(owner.entry, owner.instance) : forTop();
    },

    takeLaunchAddress() {
      const address = launchAddress;
      launchAddress = '';
      return address;
    },

    peekLaunchAddress: () => launchAddress,

    afterFirstScreen() {
      if (top()?.drawn) return Promise.resolve();
      return new Promise<void>((resolve) => topWaiters.push(resolve));
    },

    setTabBarBadge(index, text) {
      if (index >= 0 && index < state.tabBadges.length) state.tabBadges[index] = text;
    },

    removeTabBarBadge(index) {
      api.setTabBarBadge(index, '');
    },

    attach(entry, instance) {
      entry.instance = markRaw(instance);
      owners.set(instance, entry);
      callHook(instance, 'onLoad', { ...entry.query });
      if (top() === entry) show(entry);
    },

    ready(entry, el) {
      callHook(entry.instance ?? undefined, 'onReady');
      const first = el && o.firstScreen ? o.firstScreen(el) : Promise.resolve();
      void first.then(() => drawn(entry));
    },

    retryLoad(entry) {
      if (!entry.loadFailed || !isOpen(entry)) return;
      // The page's own component mounts anew: its load and show run as on a first open.
      entry.shown = false;
      load(entry);
    },
  };
  return api;
}

export function entryUrl(e: StackEntry): string {
  return joinUrl(`/${e.route}`, e.isTab ? undefined : e.query);
}
