import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import type { ComponentResolver } from 'unplugin-vue-components/types';
import { VantResolver } from '@vant/auto-import-resolver';
import { standinPlugin } from './standin/plugin.ts';
import { packageVersion } from './scripts/app-version.mjs';
import { missingReleaseSettings, releaseSettingsMessage } from './scripts/release-env.mjs';
import { startupPreload } from './scripts/preload-plugin.ts';

export default defineConfig(({ command, mode }) => {
  // A production build must be told which service it talks to: .env's values are the stand-in's.
  if (command === 'build' && mode === 'production') {
    const missing = missingReleaseSettings(fileURLToPath(new URL('.', import.meta.url)), mode);
    if (missing.length) {
      const fault = new Error(releaseSettingsMessage(missing, mode));
      fault.stack = fault.message; // the message says it all
      throw fault;
    }
  }
  return config(mode);
});

/** `van-icon` is the kit's icon, which draws the first screens' glyphs itself (src/kit/icon.ts). */
const kitIcon: ComponentResolver = (name) => (name === 'VanIcon' ? { name: 'default', from: '@/kit/icon' } : undefined);

const VANT_ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/;

/**
 * Vant's icon style sheet carries its icon font inline (and names a copy on another host): the font becomes a
 * file of its own, which the browser fetches only when something draws one of its glyphs.
 */
function vantIconFont(cacheDir = fileURLToPath(new URL('./node_modules/.cache/kestrova', import.meta.url))): Plugin {
  return {
    name: 'kestrova-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_SHEET.test(id.split('?')[0])) return null;
      const m = INLINE_FONT.exec(code);
      if (!m) {
        this.warn("no inline font in Vant's icon style sheet: it is left as it is");
        return null;
      }
      const font = Buffer.from(m[1], 'base64');
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 10)}.woff2`);
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true });
        writeFileSync(file, font);
      }
      const url = relative(dirname(id.split('?')[0]), file).split(sep).join('/');
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null };
    },
  };
}

function config(mode: string): UserConfig {
  return {
    base: '/',
    plugins: [
      vantIconFont(),
      vue(),
      Components({ resolvers: [kitIcon, VantResolver({ exclude: ['Icon'] })], dts: false }),
      standinPlugin(),
      startupPreload(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Stand-in sheets for phone services exist in development and test builds only.
    define: {
      __KIT_DEV__: JSON.stringify(mode !== 'production' || process.env.KIT_DEV === '1'),
      __APP_VERSION__: JSON.stringify(packageVersion()),
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      // Test builds carry the page-stack fixture app beside the app.
      rollupOptions: mode === 'test' ? { input: { main: 'index.html', kit: 'e2e/kit-fixture/index.html' } } : undefined,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
}
