// The platform layer as one object, so that the app runs on the browser implementation and
// tests run on the recording fake.
import type { KitAlbum } from './album';
import type { KitClipboard } from './clipboard';
import type { KitDevice } from './device';
import type { KitHttp } from './http';
import type { KitInstaller } from './installer';
import type { KitLocation } from './location';
import type { KitNav, PageNav } from './nav/types';
import type { KitPayment } from './payment';
import type { KitRuntime } from './runtime';
import type { KitScanner } from './scanner';
import type { KitApps, KitImages, KitPhotos, KitPush, KitWebView } from './services';
import type { KitShare } from './share';
import type { AppleSignIn, WechatSignIn } from './signin';
import type { KitStorage } from './storage';
import type { KitUi } from './ui';

export interface Kit {
  nav: KitNav;
  storage: KitStorage;
  http: KitHttp;
  ui: KitUi;
  device: KitDevice;
  push: KitPush;
  images: KitImages;
  webview: KitWebView;
  apps: KitApps;
  photos: KitPhotos;
  clipboard: KitClipboard;
  album: KitAlbum;
  /** The share providers, image messages and app launches. */
  share: KitShare;
  /** The app's id, the privacy consent, quitting, device identifiers and information. */
  runtime: KitRuntime;
  /** The package installer of update packages. */
  installer: KitInstaller;
  /** WeChat Pay and Alipay app payments. */
  payment: KitPayment;
  /** The code scanner: camera or album picture. */
  scanner: KitScanner;
  /** The location chooser: the device position and the place named there. */
  location: KitLocation;
  wechat: WechatSignIn;
  apple: AppleSignIn;
  /** Origin the app is served from, for resolving relative addresses. */
  origin: string;
}

let current: Kit | null = null;

export function installKit(kit: Kit): Kit {
  current = kit;
  return kit;
}

export function useKit(): Kit {
  if (!current) throw new Error('kit not installed');
  return current;
}

/** The navigation of the page a component instance belongs to: `pageNav(this).navigateBack()`. */
export function pageNav(page: unknown): PageNav {
  return useKit().nav.forPage(page);
}
