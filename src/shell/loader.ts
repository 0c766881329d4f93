// Page chunks, found by their paths: pages/shop/<name>/<name>.vue and one folder deeper.
import type { Component } from 'vue';
import type { PageLoader } from '@/kit/nav/stack';

const chunks = import.meta.glob<{ default: Component }>(['../pages/shop/*/*.vue', '../pages/shop/wxshop/*/*.vue', '../pages/shop/zt/*/*.vue']);

const byPath = new Map<string, PageLoader>();
for (const [file, load] of Object.entries(chunks)) {
  const m = /pages\/shop\/(.+)\.vue$/.exec(file);
  if (m) byPath.set(`pages/shop/${m[1]}`, load);
}

/** The loader of a built page; undefined for a page not built yet. */
export function pageLoader(path: string): PageLoader | undefined {
  return byPath.get(path);
}
