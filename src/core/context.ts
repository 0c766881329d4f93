// The page context: settings, the store, quilojs and the shared members on every page.
import type { App } from 'vue';
import type { Pinia } from 'pinia';
import { qk_dialog, qk_goto, qk_in2cartnum, qk_isweixin, qk_photorights, qk_settabbage, qk_settask, qk_team, qk_toast, qkpicurl } from './members';
import quilojs from './quilojs';
import { qk_request } from './request';
import { settings, type Settings } from './settings';
import { useLogininfo, type LogininfoStore } from './store';
import { qk_upimg } from './upload';

/**
 * The same object is spread into the page objects of the member tests, so those run the real
 * members.
 */
export const pageMembers = {
  qk_request,
  qk_goto,
  qk_toast,
  qk_dialog,
  qkpicurl,
  qk_upimg,
  qk_settabbage,
  qk_settask,
  qk_team,
  qk_in2cartnum,
  qk_isweixin,
  qk_photorights,
  quilojs,
};

/**
 * Derived from the object, so a member added there is typed on every component without a second
 * list.
 */
type Members = typeof pageMembers;

declare module 'vue' {
  interface ComponentCustomProperties extends Members, Settings {
    store: LogininfoStore;
  }
}

export function installPageContext(app: App, pinia: Pinia): void {
  const g = app.config.globalProperties;
  // Members are copied after the settings and would win over a setting of the same name.
  Object.assign(g, settings, pageMembers);
  g.store = useLogininfo(pinia);
}
