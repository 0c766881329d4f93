// The navigation stack: pages stay mounted (hidden) while they are in the stack; tab pages are
// created once and kept until a relaunch.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { callHook } from '../lifecycle';
import { joinUrl, resolvePagePath, splitUrl } from '../query';
import type { AppTable, PageDef, PageQuery, TitleBarButton } from '../types';
import type { KitNav } from './types';

export type PageLoader = () => Promise<Component | { default: Component }>;

export interface StackEntry {
  id: number;
  route: string;
  query: PageQuery;
  def: PageDef;
  isTab: boolean;
  /** Set once the page's chunk has loaded. */
  component: Component | null;
  instance: ComponentPublicInstance | null;
  /** The page is the top page and has been told so (onShow). */
  shown: boolean;
  title: string;
  buttons: TitleBarButton[];
  refreshing: boolean;
}

export type TopChange = 'push' | 'replace' | 'back' | 'tab' | 'relaunch';

export interface StackOptions {
  table: AppTable;
  /** The loader of a page's component, or undefined when the page is not built. */
  loader: (path: string) => PageLoader | undefined;
  fallback: Component;
  onTopChange?: (top: StackEntry, kind: TopChange) => void;
  /** The back key on the last page: leave the app. */
  onExit?: () => void;
  log?: (line: string) => void;
}

export interface PageStack extends KitNav {
  /** Every mounted page: kept tabs first, then the pages above them, bottom to top. */
  readonly mounted: StackEntry[];
  readonly tabBadges: string[];
  top(): StackEntry | undefined;
  /** The phone's back key (also the title bar's back arrow and the browser's back button). */
  backPress(): void;
  attach(entry: StackEntry, instance: ComponentPublicInstance): void;
  ready(entry: StackEntry): void;
  open(url: string): boolean;
}

export function createStack(o: StackOptions): PageStack {
  const log = o.log ?? ((l: string) => console.warn(l));
  const defs = new Map(o.table.pages.map((d) => [d.path, d]));
  const tabPaths = o.table.tabs.map((t) => t.path);
  const state = reactive({
    stack: [] as StackEntry[],
    tabs: [] as StackEntry[],
    tabBadges: o.table.tabs.map(() => ''),
  });
  let nextId = 1;

  const isTab = (path: string) => tabPaths.includes(path);
  const top = () => state.stack[state.stack.length - 1];

  function makeEntry(route: string, query: PageQuery): StackEntry {
    const def = defs.get(route) as PageDef;
    const entry = reactive({
      id: nextId++,
      route,
      query,
      def,
      isTab: isTab(route),
      component: null,
      instance: null,
      shown: false,
      title: def.title,
      buttons: (def.style?.buttons ?? []).map((b) => ({ ...b })),
      refreshing: false,
    }) as StackEntry;
    const load = o.loader(route);
    if (!load) entry.component = markRaw(o.fallback);
    else
      load().then(
        (mod) => {
          const comp = 'default' in mod ? (mod as { default: Component }).default : (mod as Component);
          entry.component = markRaw(comp);
        },
        (err: unknown) => {
          log(`page ${route} failed to load: ${err instanceof Error ? err.message : String(err)}`);
          entry.component = markRaw(o.fallback);
        },
      );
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
    }
  }

  function unload(entry: StackEntry) {
    entry.shown = false;
    if (entry.instance) callHook(entry.instance, 'onUnload');
    entry.instance = null;
  }

  function settle(kind: TopChange) {
    const t = top();
    if (!t) return;
    show(t);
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

  const api: PageStack = {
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
      return api.reLaunch(url.startsWith('/') ? url : `/${url}`);
    },

    navigateTo(url, from) {
      const r = resolve(url, from, 'navigateTo');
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

    redirectTo(url, from) {
      const r = resolve(url, from, 'redirectTo');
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

    reLaunch(url, from) {
      const r = resolve(url, from, 'reLaunch');
      if (!r) return false;
      for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e);
      for (const t of state.tabs) unload(t);
      state.stack = [];
      state.tabs = [];
      state.stack.push(isTab(r.path) ? tabEntry(r.path) : makeEntry(r.path, r.query));
      settle('relaunch');
      return true;
    },

    switchTab(url, from) {
      const r = resolve(url, from, 'switchTab');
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

    setTitle(title, route) {
      const e = route ? api.mounted.find((m) => m.route === route) : top();
      if (e) e.title = title;
    },

    setButtonBadge(index, text, route) {
      const e = route ? api.mounted.find((m) => m.route === route) : top();
      const b = e?.buttons[index];
      if (b) b.badge = text;
    },

    setTabBarBadge(index, text) {
      if (index >= 0 && index < state.tabBadges.length) state.tabBadges[index] = text;
    },

    removeTabBarBadge(index) {
      api.setTabBarBadge(index, '');
    },

    attach(entry, instance) {
      entry.instance = markRaw(instance);
      callHook(instance, 'onLoad', { ...entry.query });
      if (top() === entry) show(entry);
    },

    ready(entry) {
      callHook(entry.instance ?? undefined, 'onReady');
    },
  };
  return api;
}

export function entryUrl(e: StackEntry): string {
  return joinUrl(`/${e.route}`, e.isTab ? undefined : e.query);
}
