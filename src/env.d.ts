/// <reference types="vite/client" />

declare const __KIT_DEV__: boolean;
/** package.json's version, put in at build time. */
declare const __APP_VERSION__: string;

/**
 * Vite exposes variables with the VITE_ prefix to client code, so these values can be read in the
 * built bundle. They arrive as strings; a number needs converting.
 */
interface ImportMetaEnv {
  readonly VITE_QK_URL: string;
  readonly VITE_QK_PICURL: string;
  readonly VITE_QK_NETCODE: string;
  readonly VITE_QK_NETPASS: string;
  readonly VITE_QK_VERSION: string;
  readonly VITE_QK_WXMINI_ID: string;
  readonly VITE_QK_WXMINI_ID_FREE: string;
  readonly VITE_QK_CHAT_URL: string;
  readonly VITE_QK_SYSTEM: string;
  /** Test builds only: a shorter network time-out in milliseconds. */
  readonly VITE_QK_TEST_TIMEOUT_MS?: string;
}

/**
 * Lets TypeScript accept imports of .vue files.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
