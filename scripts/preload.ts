// Start-up's module preloads, worked out from the bundle: the files each page needs (its chunk, the chunks it
// imports statically and their style sheets), the links for the built index.html, and a small inline script
// that picks the pages start-up will open from the launch flag and the address's hash.

/** A chunk of the bundle as far as the preloads need it. */
export interface BundleChunk {
  fileName: string;
  /** Files of the chunks it imports statically. */
  imports: readonly string[];
  /** Its style sheets. */
  css: readonly string[];
  /** The module the chunk stands for, if any, and every module in it. */
  facade: string | null;
  modules: readonly string[];
}

export type Bundle = ReadonlyMap<string, BundleChunk>;

/** The chunk that holds a module: the one it is the facade of, else the one it was put in. */
export function chunkOfModule(bundle: Bundle, id: string): BundleChunk | null {
  let holder: BundleChunk | null = null;
  for (const chunk of bundle.values()) {
    if (chunk.facade === id) return chunk;
    if (!holder && chunk.modules.includes(id)) holder = chunk;
  }
  return holder;
}

/** A chunk's files: its own, its static imports' (transitively), then the style sheets of them all. */
export function filesOf(bundle: Bundle, fileName: string): string[] {
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (file: string): void => {
    const chunk = bundle.get(file);
    if (!chunk || js.includes(file)) return;
    js.push(file);
    for (const imported of chunk.imports) visit(imported);
    for (const sheet of chunk.css) css.add(sheet);
  };
  visit(fileName);
  return [...js, ...css];
}

/** The chunks start-up's pages begin at (their files), and the files the markup preloads. */
export interface StartChunks {
  /** The entry's and the start-up page's files: preloaded by the markup. */
  sure: readonly string[];
  guide: string;
  home: string;
  pageMap: string;
  /** The start pages other than start-up, the guide and the home tab (loaded without the page map). */
  startPages: Readonly<Record<string, string>>;
  /** Every other page of the page table: its chunk, or null for a page without one (the page map's fallback). */
  pages: Readonly<Record<string, string | null>>;
}

/**
 * The inline script's table: one list of files (those the markup preloads left out), what each JS file
 * needs besides itself (the chunks it imports, its style sheets) as indices into that list, and the files
 * each choice begins at: the guide's, the home tab's, and per page of the table its own (after the page
 * map's when it is found through it).
 */
export interface PreloadTable {
  /** The folder shared by every file (with its slash), left out of `files`. */
  dir: string;
  files: string[];
  needs: number[][];
  guide: number[];
  home: number[];
  pages: Record<string, number[]>;
}

export function preloadTable(bundle: Bundle, start: StartChunks): PreloadTable {
  const sure = new Set(start.sure);
  const all: string[] = [];
  const needs: number[][] = [];
  const indexOf = (file: string): number => {
    let i = all.indexOf(file);
    if (i >= 0) return i;
    i = all.push(file) - 1;
    needs[i] = [];
    const chunk = bundle.get(file);
    if (chunk) needs[i] = [...chunk.imports, ...chunk.css].filter((f) => !sure.has(f)).map((f) => indexOf(f));
    return i;
  };
  const roots = (...files: Array<string | null>): number[] => files.filter((f): f is string => f !== null && !sure.has(f)).map((f) => indexOf(f));
  const home = roots(start.home);
  const guide = roots(start.guide);
  const pages: Record<string, number[]> = {};
  for (const [path, file] of Object.entries(start.startPages)) pages[path] = roots(file);
  for (const [path, file] of Object.entries(start.pages)) pages[path] = roots(start.pageMap, file);
  const dir = sharedFolder(all);
  // Trailing files that need nothing (style sheets, leaf chunks) need no entry.
  while (needs.length && !needs[needs.length - 1].length) needs.pop();
  return { dir, files: all.map((f) => f.slice(dir.length)), needs, guide, home, pages };
}

/** The files a choice of the table preloads, in order: each file before what it needs, each once. */
export function tableFiles(table: PreloadTable, roots: readonly number[], seen: Set<number> = new Set()): string[] {
  const out: string[] = [];
  const visit = (i: number): void => {
    if (seen.has(i)) return;
    seen.add(i);
    out.push(table.dir + table.files[i]);
    for (const n of table.needs[i] ?? []) visit(n);
  };
  roots.forEach(visit);
  return out;
}

/** The longest folder (ending in "/") that every file lies in; "" when there is none. */
export function sharedFolder(files: readonly string[]): string {
  if (!files.length) return '';
  let dir = files[0].slice(0, files[0].lastIndexOf('/') + 1);
  for (const file of files) {
    while (dir && !file.startsWith(dir)) dir = dir.slice(0, dir.lastIndexOf('/', dir.length - 2) + 1);
  }
  return dir;
}

/** JSON that cannot end the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The inline script (no network, before the entry runs). The launch flag as the kit's storage reads it
 * (JSON; missing or unreadable counts as unset): unset, the guide's files; set, the home tab's and those of
 * the page the hash names ("#/path?query", a page of the table). Storage that cannot be read adds nothing.
 * The links go in once the entry has arrived (a loaded resource whose address ends in `entry`), which has the
 * line to itself until then, or at the latest when the document has been parsed; a file some link already
 * names is left out.
 * Links are made with createElement and their href is only ever a file of the table.
 */
export function preloadScript(table: PreloadTable, base: string, flagKey: string, entry: string): string {
  const data = scriptJson([base + table.dir, table.files, table.needs, table.guide, table.home, table.pages]);
  return (
    `(function(t){var f=t[1],m={},h={},w=0,r,v,l,p,q,o;` +
    `function a(i){if(m[i])return;m[i]=1;var u=t[0]+f[i],s=/\\.css$/.test(u),k=t[2][i]||[],j,n;` +
    `if(!h[u]){n=document.createElement("link");n.rel=s?"preload":"modulepreload";if(s)n.as="style";n.crossOrigin="";n.href=u;document.head.appendChild(n)}` +
    `for(j=0;j<k.length;j++)a(k[j])}` +
    `function g(){if(w)return;w=1;if(o)o.disconnect();var e=document.getElementsByTagName("link"),j;` +
    `for(j=0;j<e.length;j++)h[e[j].getAttribute("href")]=1;l.forEach(a)}` +
    `try{r=localStorage.getItem(${scriptJson(flagKey)})}catch(e){return}` +
    `try{v=JSON.parse(r)}catch(e){v=null}` +
    `if(v===true||v===1||v==="1"){l=t[4];p=location.hash.replace(/^#\\/?/,"").trim();q=p.indexOf("?");if(q>=0)p=p.slice(0,q);` +
    `if(p.charAt(0)==="/")p=p.slice(1);if(Object.prototype.hasOwnProperty.call(t[5],p))l=l.concat(t[5][p])}else l=t[3];` +
    `document.addEventListener("DOMContentLoaded",g);` +
    `try{o=new PerformanceObserver(function(x){x.getEntries().forEach(function(e){if(e.name.slice(-t[6].length)===t[6])g()})});` +
    `o.observe({type:"resource",buffered:true})}catch(e){}` +
    `})(${data.slice(0, -1)},${scriptJson(entry)}]);`
  );
}

const attr = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Markup of the sure files' preloads, leaving out those whose address the page already names. */
export function preloadLinks(files: readonly string[], base: string, named: (href: string) => boolean): string[] {
  return files
    .map((file) => base + file)
    .filter((href) => !named(href))
    .map((href) =>
      href.endsWith('.css')
        ? `<link rel="preload" as="style" crossorigin href="${attr(href)}">`
        : `<link rel="modulepreload" crossorigin href="${attr(href)}">`,
    );
}
