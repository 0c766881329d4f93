import { defineAsyncComponent } from 'vue';
import { createPinia } from 'pinia';
import { createBrowserKit } from '@/kit/browser';
import { installPageContext } from '@/core/context';
import { appTable } from '@/pages';
import { pageLoader } from '@/shell/loader';
import LoadFailed from '@/shell/LoadFailed.vue';
import App from './App.vue';
import './theme.css';

const browser = createBrowserKit({
  table: appTable,
  loader: pageLoader,
  // The shared page for pages not built yet loads only when one opens.
  fallback: defineAsyncComponent(() => import('@/shell/NotOpen.vue')),
  // Bundled with the start-up code: it must show when no more code can be fetched.
  loadFailed: LoadFailed,
  forcedSystem: import.meta.env.VITE_QK_SYSTEM,
});
const app = browser.createHostApp(App);
const pinia = createPinia();
app.use(pinia);
installPageContext(app, pinia);
app.mount('#app');
browser.start();
