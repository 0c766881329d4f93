import { defineAsyncComponent } from 'vue';
import { createPinia } from 'pinia';
import { createBrowserKit } from '@/kit/browser';
import { installPageContext } from '@/core/context';
import { appTable } from '@/pages';
import { pageLoader } from '@/shell/loader';
import App from './App.vue';
import './theme.css';

const browser = createBrowserKit({
  table: appTable,
  loader: pageLoader,
  // The shared page for pages not built yet loads only when one opens.
  fallback: defineAsyncComponent(() => import('@/shell/NotOpen.vue')),
  forcedSystem: import.meta.env.VITE_QK_SYSTEM,
});
const app = browser.createHostApp(App);
const pinia = createPinia();
app.use(pinia);
installPageContext(app, pinia);
app.mount('#app');
browser.start();
