import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { packageVersion } from './scripts/app-version.mjs';

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __KIT_DEV__: 'true', __APP_VERSION__: JSON.stringify(packageVersion()) },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Type tests (*.test-d.ts): each is compiled, never run; a type assertion or a kept @ts-expect-error fails it.
    typecheck: { enabled: true, include: ['src/**/*.test-d.ts'], checker: 'vue-tsc', tsconfig: 'tsconfig.json' },
    restoreMocks: true,
    // The harness unmounts pages and checks the service script after each test.
    setupFiles: ['src/testing/setup.ts'],
    // A test that asserts nothing fails.
    expect: { requireAssertions: true },
    // Vant's style imports must go through Vite.
    server: { deps: { inline: ['vant'] } },
  },
});
