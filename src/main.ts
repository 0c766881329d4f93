import { createPinia } from 'pinia';
import { createBrowserKit } from '@/kit/browser';
import { installPageContext } from '@/core/context';
import { networkTimeoutMs } from '@/core/settings';
import { appTable } from '@/pages';
import { beginStartup } from '@/shell/boot';
import { notOpenPage, pageLoader } from '@/shell/loader';
import LoadFailed from '@/shell/LoadFailed.vue';
import App from './App.vue';
import './theme.css';

const browser = createBrowserKit({
  table: appTable,
  loader: pageLoader,
  fallback: notOpenPage,
  // Bundled with the start-up code: it must show when no more code can be fetched.
  loadFailed: LoadFailed,
  forcedSystem: import.meta.env.VITE_QK_SYSTEM,
  networkTimeoutMs,
});
const app = browser.createHostApp(App);
const pinia = createPinia();
app.use(pinia);
installPageContext(app, pinia);
// appconfig leaves before anything is drawn, and the pages it will route to load meanwhile.
beginStartup(browser.stack.peekLaunchAddress());
app.mount('#app');
browser.start();
