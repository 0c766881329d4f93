/*
 * Holds three lists of pages to one another: the page files on disk, the page table and the paths
 * the loader can open. The disk list is built once as the module loads, and every test reads it. A
 * page added to only one of them fails here.
 */
import { readdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appTable, pagePathOf } from '@/pages';
import { builtPages, notOpenPage, pageLoader } from './loader';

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
    // With an empty list the row test below would pass, comparing 0 with 0 and looping over
    // nothing.
    expect(pageFiles).toContain('pages/shop/login/login');
  });

  it('every page file is a page of the table, and the loader takes exactly those', async () => {
    expect(pageFiles.filter((p) => !pagePathOf(p))).toEqual([]);
    // Both sides are sorted copies, since directory order and map order may differ.
    expect([...(await builtPages())].sort()).toEqual([...pageFiles].sort());
  });

  it('every row of the table loads its page file', async () => {
    const built = appTable.pages.filter((p) => pageFiles.includes(p.path));
    expect(built.length).toBe(pageFiles.length);
    for (const { path } of built) {
      const mod = (await pageLoader(path)()) as { default?: unknown };
      expect(mod.default, path).toBeTruthy();
      // A path missing from the page map resolves to notOpenPage instead of rejecting, so a truthy
      // default alone would not prove the page's own file loaded.
      expect(mod.default, path).not.toBe(notOpenPage);
    }
    // Importing every page takes a while on a busy machine.
  }, 60_000);

  it('every row of the table has its page file, and a path without one opens the shared not-yet-open page', async () => {
    expect(appTable.pages.filter((p) => !pageFiles.includes(p.path))).toEqual([]);
    const mod = (await pageLoader('pages/shop/none/none')()) as { default?: unknown };
    expect(mod.default).toBe(notOpenPage);
  });
});
