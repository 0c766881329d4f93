// The browser implementation of the platform layer.
import { createApp, h, markRaw, type App, type Component } from 'vue';
import { createBrowserAlbum } from './album';
import { createBrowserClipboard } from './clipboard';
import { createDevice } from './device';
import { createActivity, createHttp } from './http';
import { installKit, type Kit } from './kit';
import { lazyService } from './lazy';
import { firstScreenDrawn } from './nav/firstscreen';
import KitHost from './nav/KitHost.vue';
import { createLayers, type HostLayers } from './nav/layers';
import { createStack, entryUrl, type PageLoader, type PageStack } from './nav/stack';
import type { KnownPagePath } from './nav/types';
import { createBrowserRuntime } from './runtime';
import { webviewTarget, type ChooseImageResult, type KitImages, type KitPush, type PushMessage } from './services';
import { createBrowserApps, createBrowserSignIn } from './signin';
import { createStorage, type KitStorage } from './storage';
import type { AppTable } from './types';
import { createVantUi } from './ui-vant';

export interface BrowserKitOptions {
  table: AppTable;
  loader: (path: string) => PageLoader | undefined;
  fallback: Component;
  /** Shown in place of a page whose chunk failed to load; it emits "retry". */
  loadFailed?: Component;
  /**
   * When absent, an empty string is handed to createDevice.
   */
  forcedSystem?: string;
  /** Network time-out of every request, upload and download (60000 ms). */
  networkTimeoutMs?: number;
}

export interface BrowserKit {
  kit: Kit;
  stack: PageStack<KnownPagePath>;
  layers: HostLayers;
  /** Creates the Vue app that hosts the page stack; the caller installs plugins, then mounts it. */
  createHostApp(root?: Component): App;
  /** Opens the entry page and starts mirroring the address bar. */
  start(): void;
}

const services = () => import('./phoneservices');

/**
 * Some browsers offer randomUUID only in secure contexts. The fallback turns 16 random bytes into
 * 32 hex digits; padding keeps a byte such as 10 as "0a", so the length never varies.
 */
function randomId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

function createPush(storage: KitStorage, layers: HostLayers): KitPush & { emit(kind: 'click' | 'receive', m: PushMessage): void } {
  const handlers = { click: new Set<(m: PushMessage) => void>(), receive: new Set<(m: PushMessage) => void>() };
  const emit = (kind: 'click' | 'receive', m: PushMessage) => handlers[kind].forEach((fn) => fn(m));
  layers.onNoticeClick = (m) => emit('click', m);
  return {
    emit,
    async clientId() {
      let id = storage.get('__kit_pushcid');
      if (typeof id !== 'string' || !id) {
        id = randomId().replace(/-/g, '');
        storage.set('__kit_pushcid', id);
      }
      return id as string;
    },
    onClick(fn) {
      handlers.click.add(fn);
      return () => handlers.click.delete(fn);
    },
    onReceive(fn) {
      handlers.receive.add(fn);
      return () => handlers.receive.delete(fn);
    },
    localNotification(m) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        const n = new Notification(m.title, { body: m.content });
        n.onclick = () => emit('click', m);
        return;
      }
      layers.showNotice(m);
    },
  };
}

function createImages(): KitImages {
  return {
    // Wraps a hidden file input in a promise. Both a cancelled dialog and an empty selection
    // resolve with reason "cancel", so callers check ok and need no catch for them.
    choose(o) {
      return new Promise<ChooseImageResult>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        // Capture asks for the camera directly, so it is set only when the camera is the sole
        // source. The picture upload asks for album and camera and therefore gets the normal
        // chooser.
        if (o?.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        let done = false;
        const finish = (r: ChooseImageResult) => {
          // The first event decides; a later one must not remove the input or resolve again.
          if (done) return;
          done = true;
          input.remove();
          resolve(r);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) finish({ ok: false, reason: 'cancel' });
          else finish({ ok: true, image: { file, size: file.size, name: file.name, path: URL.createObjectURL(file) } });
        });
        // Without this, dismissing the dialog would leave the promise pending, and a page's
        // picture list would keep that place counted as under way.
        input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancel' }));
        document.body.appendChild(input);
        input.click();
      });
    },
    preview(o) {
      // Imported on demand, so the viewer's code is loaded at the first preview.
      void import('./preview-vant').then(({ showImagePreview }) =>
        showImagePreview({ images: o.urls, startPosition: o.current ?? 0, closeable: true }),
      );
    },
  };
}

export function createBrowserKit(o: BrowserKitOptions): BrowserKit {
  const storage = createStorage(window.localStorage);
  const layers = createLayers();
  const base = `${location.pathname}${location.search}`;
  // The address names the page on top ("#/path?query"): kept for the app to reopen after start-up.
  const launchAddress = location.hash.replace(/^#\/?/, '');
  // Leaving the app: the browser goes back past its two entries.
  const exitApp = () => history.go(-2);
  const activity = createActivity();
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const stack = createStack<KnownPagePath>({
    table: o.table,
    loader: o.loader,
    fallback: o.fallback,
    loadFailed: o.loadFailed,
    launchAddress,
    onTopChange: (top) => {
      history.replaceState({ kit: 'guard' }, '', `${base}#${entryUrl(top)}`);
      // A page that has just opened takes no tap yet: the rest of a double tap does not land on it.
      layers.holdTaps();
    },
    onExit: exitApp,
    firstScreen: (el) =>
      firstScreenDrawn(el, { busy: activity.busy, idle: activity.idle, frame, wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)) }),
  });
  const push = createPush(storage, layers);
  const http = createHttp((input, init) => fetch(input, init), undefined, o.networkTimeoutMs, activity);
  const device = createDevice(storage, navigator.userAgent, o.forcedSystem ?? '', randomId);
  const signin = createBrowserSignIn({
    layers,
    system: () => device.system(),
    // Stand-in sheets in development and test builds only: a production build drops the import.
    sheets: __KIT_DEV__ ? () => import('./standin-sheets') : null,
  });
  const kit: Kit = installKit({
    nav: stack,
    storage,
    http,
    ui: createVantUi({ layers, top: () => stack.top()?.id ?? null }),
    device,
    push,
    images: createImages(),
    webview: {
      open(url, title = '') {
        const target = webviewTarget(url, location.href);
        if (!target) {
          console.warn('webview: refused an address that is not a web address');
          return false;
        }
        layers.webview = { ...target, title };
        return true;
      },
    },
    apps: createBrowserApps(__KIT_DEV__),
    photos: { canWrite: async () => true },
    clipboard: createBrowserClipboard({ clipboard: navigator.clipboard, document }),
    album: createBrowserAlbum(document),
    // The services below load with their first call. Stand-in sheets in development and test builds only, as for
    // the sign-ins.
    share: lazyService(
      () => services().then((m) => m.createBrowserShare({ layers, sheets: __KIT_DEV__ ? () => import('./standin-share') : null })),
      {
        providers: { ok: false },
        shareImage: { ok: false, reason: 'fail' },
        shareMiniProgram: { ok: false, reason: 'fail' },
        launchApp: false,
        launchMiniProgram: false,
      },
    ),
    runtime: createBrowserRuntime({
      storage,
      system: () => device.system(),
      userAgent: navigator.userAgent,
      screen: { width: screen.width, height: screen.height, pixelRatio: window.devicePixelRatio },
      language: navigator.language,
      exit: exitApp,
    }),
    installer: lazyService(
      () => services().then((m) => m.createBrowserInstaller({ layers, sheets: __KIT_DEV__ ? () => import('./standin-installer') : null })),
      { install: { ok: false, message: 'installer code did not load' } },
    ),
    // The sheet stands in for the provider against the stand-in service on this origin.
    payment: lazyService(
      () =>
        services().then((m) =>
          m.createBrowserPayment({ layers, http, origin: location.origin, sheets: __KIT_DEV__ ? () => import('./standin-payment') : null }),
        ),
      { pay: { ok: false, reason: 'fail', errMsg: 'payment code did not load' } },
    ),
    // The camera and its library load with the first scan.
    scanner: lazyService(
      () =>
        services().then((m) =>
          m.createBrowserScanner({ doc: document, camera: () => import('./scanner-camera'), sheets: __KIT_DEV__ ? () => import('./standin-scanner') : null }),
        ),
      { scan: { ok: false, reason: 'fail' } },
      ['close'],
    ),
    location: lazyService(
      () =>
        services().then((m) =>
          m.createBrowserLocation({
            doc: document,
            layers,
            geolocation: navigator.geolocation,
            nameSheet: () => import('./location-sheet'),
            sheets: __KIT_DEV__ ? () => import('./standin-location') : null,
          }),
        ),
      { choose: { ok: false, reason: 'fail' } },
    ),
    wechat: signin.wechat,
    apple: signin.apple,
    origin: location.origin,
  });

  function onPopState() {
    const top = stack.top();
    history.pushState({ kit: 'guard' }, '', top ? `${base}#${entryUrl(top)}` : base);
    if (layers.sheet) layers.answerSheet(-1);
    else if (layers.webview) layers.webview = null;
    else stack.backPress();
  }

  // A popup that starts to leave (Vant's sheets, dialogs and pickers, a message toast aside; any dialog with a leave
  // transition) holds taps a moment, so that the rest of the tap that closed it does not land on what lies beneath.
  function onLeaving(e: Event) {
    const el = e.target;
    if (!(el instanceof HTMLElement) || !el.matches('.van-popup, .van-overlay, [role="dialog"]') || el.matches('.van-toast')) return;
    if ([...el.classList].some((c) => c.endsWith('-leave-active'))) layers.holdTaps();
  }

  return {
    kit,
    stack,
    layers,
    createHostApp(root) {
      const fallback = markRaw(o.fallback);
      return createApp({
        name: 'KitRoot',
        render: () =>
          h(root ?? KitHost, { stack, table: o.table, layers, fallback }),
      });
    },
    start() {
      history.replaceState({ kit: 'base' }, '', base);
      history.pushState({ kit: 'guard' }, '', base);
      window.addEventListener('popstate', onPopState);
      document.addEventListener('transitionrun', onLeaving, true);
      document.addEventListener('animationstart', onLeaving, true);
      stack.open(o.table.entry);
      if (__KIT_DEV__) {
        // Test and development hook: simulate remote push messages.
        (window as unknown as { __kitPush: unknown }).__kitPush = {
          click: (payload: string) => push.emit('click', { payload }),
          receive: (payload: string) => push.emit('receive', { payload }),
        };
      }
    },
  };
}
