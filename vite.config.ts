import { defineConfig, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { standinPlugin } from './standin/plugin.ts';
import { missingReleaseSettings, releaseSettingsMessage } from './scripts/release-env.mjs';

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

function config(mode: string): UserConfig {
  return {
    base: '/',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), standinPlugin()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Stand-in sheets for phone services exist in development and test builds only.
    define: { __KIT_DEV__: JSON.stringify(mode !== 'production' || process.env.KIT_DEV === '1') },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // Test builds carry the page-stack fixture app beside the app.
      rollupOptions: mode === 'test' ? { input: { main: 'index.html', kit: 'e2e/kit-fixture/index.html' } } : undefined,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
}
