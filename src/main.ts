import { createPinia } from 'pinia';
import { createBrowserKit } from '@/kit/browser';
import { installPageContext } from '@/core/context';
import { appTable } from '@/pages';
import { pageLoader } from '@/shell/loader';
import NotOpen from '@/shell/NotOpen.vue';
import App from './App.vue';

const browser = createBrowserKit({
  table: appTable,
  loader: pageLoader,
  fallback: NotOpen,
  forcedSystem: import.meta.env.VITE_QK_SYSTEM,
});
const app = browser.createHostApp(App);
const pinia = createPinia();
app.use(pinia);
installPageContext(app, pinia);
app.mount('#app');
browser.start();
