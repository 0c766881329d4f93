import { readdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStack } from '@/kit/nav/stack';
import { appTable, pagePathOf } from '@/pages';
import NotOpen from './NotOpen.vue';
import { builtPages, pageLoader } from './loader';

const SRC = resolve(import.meta.dirname, '..');

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
  );
}

/** Page files: <folder>/<folder>.vue under src/pages, by the path the app opens them at. */
const pageFiles = vueFiles(join(SRC, 'pages'))
  .filter((f) => basename(dirname(f)) === basename(f, '.vue'))
  .map((f) => relative(SRC, f).replace(/\.vue$/, '').split('\\').join('/'));

describe('page loader', () => {
  it('finds page files', () => {
    expect(pageFiles).toContain('pages/shop/login/login');
  });

  it('every page file is a page of the table, and the loader takes exactly those', () => {
    expect(pageFiles.filter((p) => !pagePathOf(p))).toEqual([]);
    expect([...builtPages()].sort()).toEqual([...pageFiles].sort());
  });

  it('every row of the table loads its page file', async () => {
    const built = appTable.pages.filter((p) => pageFiles.includes(p.path));
    expect(built.length).toBe(pageFiles.length);
    for (const { path } of built) {
      const load = pageLoader(path);
      expect(load, path).toBeDefined();
      const mod = (await load?.()) as { default?: unknown } | undefined;
      expect(mod?.default, path).toBeTruthy();
    }
    // Importing every page takes a while on a busy machine.
  }, 60_000);

  it('every other row opens the shared not-yet-open page', () => {
    const stack = createStack({ table: appTable, loader: pageLoader, fallback: NotOpen, log: () => undefined });
    const others = appTable.pages.filter((p) => !pageFiles.includes(p.path));
    expect(others.length).toBeGreaterThan(0);
    for (const { path } of others) {
      expect(pageLoader(path), path).toBeUndefined();
      stack.open(path);
      expect(stack.top()?.component, path).toBe(NotOpen);
    }
  });
});
