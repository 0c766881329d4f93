// The page map: every built page's chunk, found by its path (pages/shop/<name>/<name>.vue and one folder
// deeper; other components in a page's folder are not pages). A chunk of its own, loaded by the page loader.
import type { Component } from 'vue';

const chunks = import.meta.glob<{ default: Component }>(['../pages/shop/*/*.vue', '../pages/shop/wxshop/*/*.vue', '../pages/shop/zt/*/*.vue']);

const PAGE_FILE = /pages\/(shop\/(?:(?:wxshop|zt)\/)?([a-z0-9_]+))\/([a-z0-9_]+)\.vue$/;

const byPath = new Map<string, () => Promise<{ default: Component }>>();
for (const [file, load] of Object.entries(chunks)) {
  const m = PAGE_FILE.exec(file);
  if (m && m[2] === m[3]) byPath.set(`pages/${m[1]}/${m[3]}`, load);
}

/** The chunk of a built page; undefined for a page not built yet. */
export function chunkOf(path: string): (() => Promise<{ default: Component }>) | undefined {
  return byPath.get(path);
}

/** Paths of the built pages. */
export function builtPages(): string[] {
  return [...byPath.keys()];
}
