// A small app on the real platform layer and core, with pages made to exercise the page stack.
import { createPinia } from 'pinia';
import { createBrowserKit } from '@/kit/browser';
import { installPageContext } from '@/core/context';
import type { AppTable } from '@/kit';
import NotOpen from '@/shell/NotOpen.vue';

/**
 * Home and other are tabs, while form and deep can only be stacked on top. Home alone turns on
 * pull-down refresh, and form alone has a title-bar button.
 */
const table: AppTable = {
  entry: 'fx/home/home',
  pages: [
    { path: 'fx/home/home', title: '首页', style: { enablePullDownRefresh: true } },
    { path: 'fx/other/other', title: '其它' },
    { path: 'fx/form/form', title: '表单', style: { buttons: [{ text: '按钮' }] } },
    { path: 'fx/deep/deep', title: '深处' },
  ],
  tabs: [
    { path: 'fx/home/home', text: '首页', icon: '/static/tabbar/home.svg', selectedIcon: '/static/tabbar/home-active.svg' },
    { path: 'fx/other/other', text: '其它', icon: '/static/tabbar/my.svg', selectedIcon: '/static/tabbar/my-active.svg' },
  ],
};

const pages = import.meta.glob('./pages/*.vue');
const browser = createBrowserKit({
  table,
  // The middle part of the path picks the component: `fx/home/home` gives `./pages/home.vue`. An
  // unknown name gives undefined.
  loader: (path) => pages[`./pages/${path.split('/')[1]}.vue`] as never,
  fallback: NotOpen,
  networkTimeoutMs: 1500,
});
const app = browser.createHostApp();
const pinia = createPinia();
app.use(pinia);
// The store and the page context go in before mounting, so the first components already find them.
installPageContext(app, pinia);
app.mount('#app');
browser.start();
