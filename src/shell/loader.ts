// Page chunks by page path. The pages start-up opens load straight from the entry; any other page is found
// in the page map, a chunk of its own that loads the first time such a page opens (or at start-up, for the
// page the start address names), so that the entry does not grow with every page.
import { defineAsyncComponent, type Component } from 'vue';
import type { PageLoader } from '@/kit/nav/stack';
import { PAGE } from '@/pages';

type PageModule = { default: Component };
type PageMap = typeof import('./pagemap');

/** The pages start-up opens, and their chunks. */
const START_PAGES: Readonly<Record<string, () => Promise<PageModule>>> = {
  [PAGE.startup]: () => import('../pages/shop/startup/startup.vue'),
  [PAGE.guide]: () => import('../pages/shop/guide/guide.vue'),
  [PAGE.homeTab]: () => import('../pages/shop/main/main.vue'),
  [PAGE.login]: () => import('../pages/shop/login/login.vue'),
};

/** The shared page for pages not built yet; it loads only when one opens. */
export const notOpenPage: Component = defineAsyncComponent(() => import('./NotOpen.vue'));

let pageMap: Promise<PageMap> | null = null;

/** The page map, loaded once (again after a failed load). */
export function loadPageMap(): Promise<PageMap> {
  pageMap ??= import('./pagemap').catch((err: unknown) => {
    pageMap = null;
    throw err;
  });
  return pageMap;
}

/** The loader of a page: its chunk, or the shared not-yet-open page for a page not built yet. */
export function pageLoader(path: string): PageLoader {
  const start = START_PAGES[path];
  if (start) return start;
  return () => loadPageMap().then((map) => map.chunkOf(path)?.() ?? { default: notOpenPage });
}

/** Paths of the built pages. */
export async function builtPages(): Promise<string[]> {
  return (await loadPageMap()).builtPages();
}
