// The build's start-up preloads in index.html: the entry's and the start-up page's chunks as links, and an
// inline script that adds those of the pages start-up will open (see scripts/preload.ts). Build only.
import { normalizePath, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { appTable, PAGE } from '../src/pages.ts';
import { chunkOfModule, filesOf, preloadLinks, preloadScript, preloadTable, type Bundle } from './preload.ts';

/** The kit's storage key of the launch flag (src/shell/startup.ts). */
export const LAUNCH_FLAG_KEY = 'launchflag1';
/** The page map, through which every page but the start pages loads (src/shell/loader.ts). */
const PAGE_MAP = 'src/shell/pagemap.ts';
/** Start pages the loader imports straight, besides start-up, the guide and the home tab. */
const OTHER_START_PAGES = [PAGE.login];

function bundleOf(output: OutputBundle): Bundle {
  const chunks = Object.values(output).filter((o): o is OutputChunk => o.type === 'chunk');
  return new Map(
    chunks.map((c) => [
      c.fileName,
      { fileName: c.fileName, imports: c.imports, css: [...(c.viteMetadata?.importedCss ?? [])], facade: c.facadeModuleId, modules: c.moduleIds },
    ]),
  );
}

export function startupPreload(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'kestrova-startup-preload',
    apply: 'build',
    configResolved(config) {
      root = normalizePath(config.root);
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's page only (a test build also holds the page-stack fixture's).
        if (ctx.path !== '/index.html' || !ctx.bundle || !ctx.chunk) return html;
        const bundle = bundleOf(ctx.bundle);
        const entry = ctx.chunk;
        const pageChunk = (path: string, required: boolean): string | null => {
          const chunk = chunkOfModule(bundle, `${root}/src/${path}.vue`);
          if (!chunk && required) throw new Error(`start-up preload: no chunk holds the page ${path}`);
          return chunk?.fileName ?? null;
        };
        const required = (path: string): string => pageChunk(path, true) as string;
        const pageMap = chunkOfModule(bundle, `${root}/${PAGE_MAP}`);
        if (!pageMap) throw new Error(`start-up preload: no chunk holds ${PAGE_MAP}`);

        const sure = [...new Set([...filesOf(bundle, entry.fileName), ...filesOf(bundle, required(PAGE.startup))])];
        const own: ReadonlySet<string> = new Set([PAGE.startup, PAGE.guide, PAGE.homeTab, ...OTHER_START_PAGES]);
        const table = preloadTable(bundle, {
          sure,
          guide: required(PAGE.guide),
          home: required(PAGE.homeTab),
          pageMap: pageMap.fileName,
          startPages: Object.fromEntries(OTHER_START_PAGES.map((path) => [path, required(path)])),
          pages: Object.fromEntries(appTable.pages.filter((p) => !own.has(p.path)).map((p) => [p.path, pageChunk(p.path, false)])),
        });
        const links = preloadLinks(sure, base, (href) => html.includes(`href="${href}"`) || html.includes(`src="${href}"`));
        // The table waits for the entry anyway: it goes last, after the links the parser should meet first.
        const script = `<script id="kq-preload">${preloadScript(table, base, LAUNCH_FLAG_KEY, `/${entry.fileName}`)}</script>`;
        const entryTag = new RegExp(`<script[^>]*\\ssrc="${escapeRegExp(base + entry.fileName)}"[^>]*></script>`).exec(html);
        if (!entryTag) return html.replace('</head>', `  ${[...links, script].join('\n    ')}\n  </head>`);
        const at = entryTag.index + entryTag[0].length;
        const head = [html.slice(0, at), ...links].join('\n    ');
        return `${head}${html.slice(at)}`.replace('</head>', `  ${script}\n  </head>`);
      },
    },
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
