// @vitest-environment node
// The start-up preloads of a production build: builds the app with its manifest into a folder of its own and
// checks index.html's links and inline script against the chunks the manifest names for each page.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * `file` and `css` are paths within the output folder, without a leading slash. `imports` holds
 * keys of the manifest itself, so each must be looked up there before it gives a file.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

describe('the start-up preloads of the production build', () => {
  let out = '';
  let html = '';
  let manifest: Record<string, ManifestChunk> = {};

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'kestrova-preload-'));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VITE_QK_NETPASS: 'prodT3st',
      VITE_QK_URL: 'https://shop.example.com/index.php/api/shop/',
      VITE_QK_CHAT_URL: 'https://chat.example.com/',
      VITE_QK_WXMINI_ID: 'gh_prod_shop',
      VITE_QK_WXMINI_ID_FREE: 'gh_prod_free',
    };
    // `env` is a copy, so these deletions leave the test runner's own environment as it was.
    for (const k of ['KIT_DEV', 'NODE_ENV', 'VITEST', 'VITEST_MODE', 'VITEST_POOL_ID', 'VITEST_WORKER_ID']) delete env[k];
    // The stand-in check builds the same project alongside, into a folder of its own.
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      { cwd: process.cwd(), env, encoding: 'utf8' },
    );
    // spawnSync does not throw when the build exits with an error, so the status is checked here.
    // A child ended by a signal has status null and counts as failed too.
    if (run.status !== 0) throw new Error(`production build failed:\n${run.stderr}${run.stdout}`);
    html = readFileSync(join(out, 'index.html'), 'utf8');
    manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  }, 120_000);

  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  /** The addresses of a manifest entry's chunk, its static imports (transitively) and their style sheets. */
  const filesOf = (key: string, seen = new Set<string>()): string[] => {
    const m = manifest[key];
    if (!m) throw new Error(`the manifest has no ${key}`);
    // One `seen` set serves the whole recursion: a chunk imported along two paths is listed once,
    // and chunks that import each other do not loop.
    if (seen.has(key)) return [];
    seen.add(key);
    return [`/${m.file}`, ...(m.css ?? []).map((f) => `/${f}`), ...(m.imports ?? []).flatMap((k) => filesOf(k, seen))];
  };
  const linked = (): string[] => [...html.matchAll(/<(?:link|script)\b[^>]*\b(?:href|src)="([^"]+)"/g)].map((m) => m[1]);

  /** The links the inline script adds for this stored flag and hash, once the entry has arrived. */
  const preloaded = (stored: string | null, hash: string): string[] => {
    const script = /<script id="kq-preload">([\s\S]*?)<\/script>/.exec(html)?.[1];
    if (!script) throw new Error('index.html has no inline script');
    const added: string[] = [];
    let arrived: (() => void) | null = null;
    const document = {
      // A plain object is enough: the script also sets `rel`, `as` and `crossOrigin` on it, but
      // only `href` is collected.
      createElement: () => ({ href: '' }),
      head: { appendChild: (el: { href: string }) => void added.push(el.href) },
      // The tag name is ignored, so script addresses count as named as well. The inline script
      // then leaves out whatever the markup already loads.
      getElementsByTagName: () => linked().map((href) => ({ getAttribute: () => href })),
      addEventListener: (_type: string, fn: () => void) => {
        arrived = fn;
      },
    };
    // The new context has no PerformanceObserver, so the script's attempt to make one throws and
    // is caught there. That leaves the DOMContentLoaded handler, kept in `arrived`, as the one way
    // to set off the links.
    runInNewContext(script, { document, localStorage: { getItem: () => stored }, location: { hash } });
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // takes `arrived` for null. The handler runs synchronously, so `added` is complete on return.
    (arrived as (() => void) | null)?.();
    return added;
  };

  it("names the entry's and the start-up page's chunks and style sheets, the entry first", () => {
    const entry = manifest['index.html'];
    const sure = [...filesOf('index.html'), ...filesOf('src/pages/shop/startup/startup.vue')];
    expect(linked()).toEqual(expect.arrayContaining(sure));
    expect(linked().find((href) => href.startsWith('/assets/'))).toBe(`/${entry.file}`);
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${manifest['src/pages/shop/startup/startup.vue'].file}">`);
  });

  it("resolves a goods list address to its page's real chunk, the page map's and the home tab's", () => {
    // The script cuts the hash at "?" and strips "#/", which leaves
    // pages/shop/goodslist/goodslist, the key it looks up in the table's pages.
    const files = preloaded('true', '#/pages/shop/goodslist/goodslist?con=&contype=0');
    const want = [...filesOf('src/pages/shop/main/main.vue'), ...filesOf('src/shell/pagemap.ts'), ...filesOf('src/pages/shop/goodslist/goodslist.vue')];
    expect(files).toEqual(expect.arrayContaining(want.filter((f) => !linked().includes(f))));
    // Checked apart from `want`, whose filter would silently drop this chunk if the markup already
    // named it.
    expect(files).toContain(`/${manifest['src/pages/shop/goodslist/goodslist.vue'].file}`);
    for (const f of files) expect(existsSync(join(out, f))).toBe(true);
  });

  it('preloads the guide on a first launch, and the home tab alone for an address of no page', () => {
    expect(preloaded(null, '#/pages/shop/goodslist/goodslist')).toContain(`/${manifest['src/pages/shop/guide/guide.vue'].file}`);
    // The flag is set but the path is no key of the table, so just the home tab's list is used.
    // The page map comes in only through a table page's own list, hence its absence below.
    const home = preloaded('true', '#/pages/shop/nothere/nothere');
    expect(home).toContain(`/${manifest['src/pages/shop/main/main.vue'].file}`);
    expect(home).not.toContain(`/${manifest['src/shell/pagemap.ts'].file}`);
  });
});
