// Page chunks, found by their paths: pages/shop/<name>/<name>.vue and one folder deeper. Other
// components in a page's folder are not pages.
import type { Component } from 'vue';
import type { PageLoader } from '@/kit/nav/stack';

const chunks = import.meta.glob<{ default: Component }>(['../pages/shop/*/*.vue', '../pages/shop/wxshop/*/*.vue', '../pages/shop/zt/*/*.vue']);

const PAGE_FILE = /pages\/(shop\/(?:(?:wxshop|zt)\/)?([a-z0-9_]+))\/([a-z0-9_]+)\.vue$/;

const byPath = new Map<string, PageLoader>();
for (const [file, load] of Object.entries(chunks)) {
  const m = PAGE_FILE.exec(file);
  if (m && m[2] === m[3]) byPath.set(`pages/${m[1]}/${m[3]}`, load);
}

/** The loader of a built page; undefined for a page not built yet. */
export function pageLoader(path: string): PageLoader | undefined {
  return byPath.get(path);
}

/** Paths of the built pages. */
export function builtPages(): string[] {
  return [...byPath.keys()];
}
