// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { PAGE } from '../src/pages';
import { LAUNCH_FLAG_KEY as APP_FLAG_KEY, likelyPages } from '../src/shell/startup';
import { targetOf } from '../src/shell/target';
import { createStorage, memoryStore } from '../src/kit/storage';
import { LAUNCH_FLAG_KEY } from './preload-plugin';
import { chunkOfModule, filesOf, preloadLinks, preloadScript, preloadTable, sharedFolder, tableFiles, type Bundle, type BundleChunk, type StartChunks } from './preload';

/**
 * Builds a chunk with everything but its name optional. A page with its own chunk is given as the
 * facade and not repeated among the modules, while the cart page appears only among the modules of
 * goodscard.js, so a lookup has to try both.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facade: string | null = null, modules: string[] = []): BundleChunk => ({
  fileName,
  imports,
  css,
  facade,
  modules,
});

// A bundle shaped like the app's: chunks shared between pages, a cycle, style sheets on several levels.
const BUNDLE: Bundle = new Map(
  [
    chunk('assets/index.js', ['assets/vue.js'], ['assets/index.css'], '/app/src/main.ts'),
    chunk('assets/vue.js'),
    chunk('assets/startup.js', ['assets/vue.js', 'assets/route.js'], ['assets/startup.css'], '/app/src/pages/shop/startup/startup.vue'),
    chunk('assets/route.js'),
    chunk('assets/guide.js', ['assets/vue.js'], ['assets/guide.css'], '/app/src/pages/shop/guide/guide.vue'),
    chunk('assets/main.js', ['assets/swipe.js'], ['assets/main.css'], '/app/src/pages/shop/main/main.vue'),
    chunk('assets/swipe.js', ['assets/touch.js'], ['assets/swipe.css']),
    chunk('assets/touch.js', ['assets/swipe.js']),
    chunk('assets/login.js', ['assets/field.js', 'assets/swipe.js'], ['assets/login.css'], '/app/src/pages/shop/login/login.vue'),
    chunk('assets/field.js', [], ['assets/field.css']),
    chunk('assets/pagemap.js', ['assets/vue.js'], [], '/app/src/shell/pagemap.ts'),
    chunk('assets/goodslist.js', ['assets/goodscard.js', 'assets/swipe.js', 'assets/route.js'], ['assets/goodslist.css'], '/app/src/pages/shop/goodslist/goodslist.vue'),
    chunk('assets/goodscard.js', [], ['assets/goodscard.css'], null, ['/app/src/areas/goodscard.ts', '/app/src/pages/shop/cart/cart.vue']),
  ].map((c) => [c.fileName, c]),
);

/**
 * Joined the same way the plugin joins them. Both chunks import vue.js, so the Set is what keeps
 * it from being listed twice.
 */
const SURE = [...new Set([...filesOf(BUNDLE, 'assets/index.js'), ...filesOf(BUNDLE, 'assets/startup.js')])];
const START: StartChunks = {
  sure: SURE,
  guide: 'assets/guide.js',
  home: 'assets/main.js',
  pageMap: 'assets/pagemap.js',
  startPages: { [PAGE.login]: 'assets/login.js' },
  // The cart's page sits in a shared chunk; the about page has no chunk of its own.
  pages: { [PAGE.goodslist]: 'assets/goodslist.js', [PAGE.cartTab]: 'assets/goodscard.js', [PAGE.about]: null },
};
/**
 * Built once and shared by the tests below, so none may change it; a test that needs another table
 * spreads it into a copy.
 */
const TABLE = preloadTable(BUNDLE, START);
const ENTRY = '/assets/index.js';

/** The chunk each page loads from, and whether it comes through the page map. */
const LOADED: Record<string, { file: string | null; throughMap: boolean }> = {
  [PAGE.guide]: { file: 'assets/guide.js', throughMap: false },
  [PAGE.homeTab]: { file: 'assets/main.js', throughMap: false },
  [PAGE.login]: { file: 'assets/login.js', throughMap: false },
  [PAGE.goodslist]: { file: 'assets/goodslist.js', throughMap: true },
  [PAGE.cartTab]: { file: 'assets/goodscard.js', throughMap: true },
  [PAGE.about]: { file: null, throughMap: true },
};

/**
 * What a test holds after the script has run: the links so far and the two signals that can set it
 * going.
 */
interface Phone {
  /** The links' addresses, in the order they were added. */
  added: string[];
  /**
   * Fires the DOMContentLoaded listeners the script registered.
   */
  parsed(): void;
  /**
   * Reports a finished download, given as a full URL, to the observers still connected.
   */
  arrived(url: string): void;
}

/** Runs the inline script on a phone with this stored flag (null: none; 'throws': storage cannot be read) and hash. */
function runScript(stored: string | null | 'throws', hash: string, present: string[] = [], script = preloadScript(TABLE, '/', LAUNCH_FLAG_KEY, ENTRY)): Phone {
  // Handed out by reference, so links added after a later signal show up in the same array.
  const added: string[] = [];
  const listeners: Array<() => void> = [];
  const observers: Array<(list: { getEntries(): Array<{ name: string }> }) => void> = [];
  const links = present.map((href) => ({ getAttribute: (n: string) => (n === 'href' ? href : null) }));
  // Offers no more of the DOM than is listed here; a script that starts using another method needs
  // it added to this fake.
  const document = {
    createElement: (tag: string) => ({ tag, rel: '', as: '', crossOrigin: null as string | null, href: '' }),
    head: {
      appendChild(el: { tag: string; rel: string; as: string; crossOrigin: string | null; href: string }) {
        // Checked as each link is added. A browser reuses a preload only for a request of matching
        // mode and credentials, so a link without the empty crossOrigin could have its file
        // downloaded twice.
        expect(el.tag).toBe('link');
        expect(el.crossOrigin).toBe('');
        // modulepreload is for scripts; a style sheet needs a plain preload with `as` set to
        // style.
        expect([el.rel, el.as]).toEqual(el.href.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', '']);
        added.push(el.href);
      },
    },
    getElementsByTagName: (tag: string) => (tag === 'link' ? links : []),
    addEventListener: (type: string, fn: () => void) => {
      if (type === 'DOMContentLoaded') listeners.push(fn);
    },
  };
  const localStorage = {
    // Answers to the launch flag's key alone. A script reading another key gets null, just as on a
    // first launch.
    getItem(key: string) {
      if (stored === 'throws') throw new Error('SecurityError');
      return key === LAUNCH_FLAG_KEY ? stored : null;
    },
  };
  class PerformanceObserver {
    constructor(fn: (list: { getEntries(): Array<{ name: string }> }) => void) {
      observers.push(fn);
    }
    /**
     * With `buffered`, a browser also delivers entries recorded before the observer existed, so an
     * entry chunk that arrived early is not missed.
     */
    observe(options: { type: string; buffered: boolean }) {
      expect(options).toEqual({ type: 'resource', buffered: true });
    }
    /**
     * Emptying the list makes later arrivals reach nobody, like a real disconnect.
     */
    disconnect() {
      observers.length = 0;
    }
  }
  // The script sees these four globals and the language's own built-ins, nothing of Node. An error
  // it lets escape is rethrown here and fails the test.
  runInNewContext(script, { document, localStorage, location: { hash }, PerformanceObserver });
  return {
    added,
    parsed: () => listeners.forEach((fn) => fn()),
    // The list is copied because a callback may disconnect, which empties the original during the
    // loop. An unrelated file comes first, so the script has to search the entries and not just
    // look at the first.
    arrived: (url) => [...observers].forEach((fn) => fn({ getEntries: () => [{ name: 'https://shop.example/assets/other.js' }, { name: url }] })),
  };
}

/** What start-up itself loads for this flag and hash, by likelyPages and the loader: every file it fetches. */
function startupFetches(stored: string | null, hash: string): Set<string> {
  // The flag goes through the app's own storage, so the app decides what a corrupt or oddly typed
  // value means and the expectation is not written by hand.
  const flag = createStorage(memoryStore(stored === null ? {} : { [APP_FLAG_KEY]: stored }), () => undefined).get(APP_FLAG_KEY);
  // Drops the # and one slash at most: `#//pages/x` becomes `/pages/x`, and the rest is left to
  // targetOf.
  const address = hash.replace(/^#\/?/, '');
  const files = new Set<string>();
  for (const path of likelyPages(flag, targetOf(address)?.path ?? null)) {
    const loaded = LOADED[path];
    // A page likelyPages names but LOADED lacks stops the test here, instead of quietly shrinking
    // the expected set.
    if (!loaded) throw new Error(`no chunk for ${path} in the test bundle`);
    if (loaded.throughMap) filesOf(BUNDLE, 'assets/pagemap.js').forEach((f) => files.add(f));
    if (loaded.file) filesOf(BUNDLE, loaded.file).forEach((f) => files.add(f));
  }
  // The page already links these files, so the script must not add them. For the goods list this
  // removes route.js, and vue.js that came in through the page map.
  for (const f of SURE) files.delete(f);
  return new Set([...files].map((f) => `/${f}`));
}

describe('the files of a chunk', () => {
  // swipe.js and touch.js import each other, so the walk ends only because a visited chunk is not
  // entered again. Scripts come with the importer first, style sheets with the imported ones
  // first: goodscard.css and swipe.css precede goodslist.css.
  it('are the chunk, its static imports through a cycle, each once, then every style sheet among them', () => {
    expect(filesOf(BUNDLE, 'assets/goodslist.js')).toEqual([
      'assets/goodslist.js',
      'assets/goodscard.js',
      'assets/swipe.js',
      'assets/touch.js',
      'assets/route.js',
      'assets/goodscard.css',
      'assets/swipe.css',
      'assets/goodslist.css',
    ]);
  });

  it.each([
    ['the facade of its own chunk', '/app/src/pages/shop/goodslist/goodslist.vue', 'assets/goodslist.js'],
    ['a module put into a shared chunk', '/app/src/pages/shop/cart/cart.vue', 'assets/goodscard.js'],
    ['a module of no chunk', '/app/src/pages/shop/about/about.vue', null],
  ])('the chunk holding %s', (_n, id, want) => {
    expect(chunkOfModule(BUNDLE, id)?.fileName ?? null).toBe(want);
  });

  // Whole folder names are compared, not characters: `assets/` and `assetsx/` share nothing even
  // though their first six letters agree.
  it.each([
    [[], ''],
    [['assets/a.js', 'assets/b.css'], 'assets/'],
    [['a/b/c.js', 'a/d/e.js', 'a/b/f.js'], 'a/'],
    [['a.js', 'assets/b.js'], ''],
    [['assets/a.js', 'assetsx/b.js'], ''],
  ])('the folder shared by %j is %j', (files, want) => {
    expect(sharedFolder(files)).toBe(want);
  });
});

describe('the inline preload script', () => {
  const LIST = '#/pages/shop/goodslist/goodslist';
  // Rows give only the stored flag, as raw text, and the hash. The expected files are worked out
  // by startupFetches from the app's own start-up code, so a change there that the script does not
  // follow fails here.
  it.each([
    ['a first launch (no flag)', null, ''],
    ['a first launch with an address: still the guide', null, `${LIST}?con=&contype=0`],
    ['a corrupt flag counts as missing', '{true', LIST],
    ['a flag of false', 'false', ''],
    ['a flag of another value', '"yes"', LIST],
    ['the flag set, no hash', 'true', ''],
    ['the flag set as 1', '1', '#/'],
    ['the flag set as "1"', '"1"', '#'],
    ['a goods list hash', 'true', LIST],
    ['a goods list hash with a query', 'true', `${LIST}?con=%E5%A5%B6&contype=0&showname=${encodeURIComponent('全部商品')}`],
    ['a hash with a second slash', 'true', '#//pages/shop/goodslist/goodslist?x=1'],
    ['a hash with spaces around the path', 'true', '# /pages/shop/goodslist/goodslist '],
    ['a hash with a space before its query', 'true', '#/pages/shop/goodslist/goodslist ?x=1'],
    ['a page in a chunk shared with other code', 'true', '#/pages/shop/cart/cart?x=1'],
    ['a page of the table without a chunk of its own: the page map', 'true', '#/pages/shop/about/about'],
    ['a start page hash: the login page without the page map', 'true', '#/pages/shop/login/login?from=x'],
    ['the home tab named: the home tab', 'true', '#/pages/shop/main/main'],
    ['the guide named after a first launch: the home tab', 'true', '#/pages/shop/guide/guide'],
    ['the start-up page named: the home tab', 'true', '#/pages/shop/startup/startup'],
    ['an unknown hash: only what is sure', 'true', '#/pages/shop/nothere/nothere'],
    ['a hash naming a key of every object', 'true', '#/constructor'],
    ['a hash with markup', 'true', '#/"><img src=x onerror=alert(1)>'],
    ['a path outside the table', 'true', '#/../pages/shop/goodslist/goodslist'],
  ])('%s: the files start-up fetches, each once', (_n, stored, hash) => {
    const phone = runScript(stored, hash);
    expect(phone.added).toEqual([]);
    phone.arrived(`https://shop.example${ENTRY}`);
    // Compared as sets because startupFetches promises no order; the order has its own test below.
    expect(new Set(phone.added)).toEqual(startupFetches(stored, hash));
    // The set comparison hides repeats, so they are counted separately.
    expect(new Set(phone.added).size).toBe(phone.added.length);
    // Both signals occur in a normal page load, and the second must add nothing again.
    phone.parsed();
    expect(new Set(phone.added).size).toBe(phone.added.length);
  });

  // The page's part is short because earlier files are skipped: goodslist.js also imports
  // swipe.js, already added for the home tab, and route.js, which is among the sure files.
  it('preloads a page: the home tab first, then the page map and the page, each chunk before what it imports', () => {
    const phone = runScript('true', '#/pages/shop/goodslist/goodslist?con=');
    phone.parsed();
    expect(phone.added).toEqual([
      '/assets/main.js',
      '/assets/swipe.js',
      '/assets/touch.js',
      '/assets/swipe.css',
      '/assets/main.css',
      '/assets/pagemap.js',
      '/assets/goodslist.js',
      '/assets/goodscard.js',
      '/assets/goodscard.css',
      '/assets/goodslist.css',
    ]);
  });

  // Another chunk's arrival must not count as the entry's. The second phone never sees the entry
  // arrive and relies on the parsed document alone.
  it('adds nothing while the entry is out, and goes on once it has arrived or the document is parsed', () => {
    const early = runScript('true', '');
    early.arrived('https://shop.example/assets/startup.js');
    expect(early.added).toEqual([]);
    early.arrived(`https://shop.example${ENTRY}`);
    expect(early.added).toEqual(tableFiles(TABLE, TABLE.home).map((f) => `/${f}`));

    const parsed = runScript(null, '');
    parsed.parsed();
    expect(parsed.added).toEqual(['/assets/guide.js', '/assets/guide.css']);
  });

  // Unreadable storage differs from a missing flag, which would bring the guide's files.
  it('preloads nothing when storage cannot be read', () => {
    const phone = runScript('throws', '#/pages/shop/goodslist/goodslist');
    phone.parsed();
    expect(phone.added).toEqual([]);
  });

  // Leaving out swipe.js does not leave out touch.js, though only swipe.js leads to it.
  it('leaves out a file a link of the page already names', () => {
    const phone = runScript('true', '', ['/assets/swipe.js', '/assets/main.css']);
    phone.parsed();
    expect(phone.added).toEqual(['/assets/main.js', '/assets/touch.js', '/assets/swipe.css']);
  });

  // ENTRY carries no /shop here, yet the arrival under /shop/assets/index.js counts, so the entry
  // is recognised by how the address ends.
  it('takes the base and the shared folder of the build', () => {
    const phone = runScript(null, '', [], preloadScript(TABLE, '/shop/', LAUNCH_FLAG_KEY, ENTRY));
    phone.arrived('https://shop.example/shop/assets/index.js');
    expect(phone.added).toEqual(['/shop/assets/guide.js', '/shop/assets/guide.css']);
    // The shared folder is held once and cut from each file name, which keeps the inline script
    // short.
    expect(TABLE.dir).toBe('assets/');
    expect(TABLE.files.every((f) => !f.startsWith('assets/'))).toBe(true);
  });

  // An HTML parser ends a script element at the first closing tag, even inside a string literal.
  // Written as an escape, the `<` is harmless to the parser and JavaScript still reads the same
  // character.
  it('holds nothing that ends its script element', () => {
    const script = preloadScript({ ...TABLE, files: [...TABLE.files, '</script><script>alert(1)//.js'] }, '/', LAUNCH_FLAG_KEY, ENTRY);
    expect(script).not.toMatch(/<\//);
    expect(script).toContain('\\u003c/script>');
  });

  // The plugin keeps its own copy of the key. The cases above would pass even if the two differed,
  // since the fake storage answers to the plugin's key and startupFetches uses the app's; only
  // this test ties them together.
  it('reads the launch flag under the key start-up uses', () => {
    expect(LAUNCH_FLAG_KEY).toBe(APP_FLAG_KEY);
  });
});

describe('the markup of the sure files', () => {
  // Two of the six sure files are already named by the page, so four links remain, in the order of
  // SURE.
  it('links each file the page does not name yet, a style sheet as a style preload', () => {
    const named = new Set(['/assets/index.js', '/assets/index.css']);
    expect(preloadLinks(SURE, '/', (href) => named.has(href))).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/vue.js">',
      '<link rel="modulepreload" crossorigin href="/assets/startup.js">',
      '<link rel="modulepreload" crossorigin href="/assets/route.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/startup.css">',
    ]);
  });
});
