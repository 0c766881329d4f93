// Phone services: one interface each. The browser implementations live in browser.ts,
// the recording fakes in fake.ts.

export interface PushMessage {
  /** The page path (with any query) the message names. */
  payload: string;
  title?: string;
  content?: string;
}

export interface KitPush {
  clientId(): Promise<string>;
  /** The member tapped a notification. */
  onClick(handler: (m: PushMessage) => void): () => void;
  /** A message arrived while the app runs. */
  onReceive(handler: (m: PushMessage) => void): () => void;
  localNotification(m: Required<PushMessage>): void;
}

export interface ChosenImage {
  file: Blob;
  size: number;
  name: string;
  /** An address the page can show the picture from. */
  path: string;
}

export type ChooseImageResult = { ok: true; image: ChosenImage } | { ok: false; reason: 'cancel' | 'fail' };

export interface KitImages {
  choose(o?: { sourceType?: Array<'album' | 'camera'> }): Promise<ChooseImageResult>;
  preview(o: { urls: string[]; current?: number }): void;
}

export interface KitWebView {
  /** Opens an address in an in-app page with a close button; false when it opens nothing (see webviewTarget). */
  open(url: string, title?: string): boolean;
}

export interface KitApps {
  /** Whether an app is installed (Android package name or iOS scheme). */
  isInstalled(id: { android: string; ios: string }): boolean;
}

export interface KitPhotos {
  /** Whether the app may write to the photo album. */
  canWrite(): Promise<boolean>;
}

/** Rights of a framed page from another site: it keeps its own origin, which is not ours. */
export const WEBVIEW_SANDBOX_OUTSIDE = 'allow-scripts allow-forms allow-same-origin allow-popups';
/** Rights of a framed page from the app's own origin: without same-origin rights it cannot reach the app's storage. */
export const WEBVIEW_SANDBOX_OWN = 'allow-scripts allow-forms';

export interface WebViewTarget {
  url: string;
  sandbox: string;
}

/**
 * What the web view frames for an address, resolved against the app's address: only http(s); an
 * empty, blank or unparsable address opens nothing (null).
 */
export function webviewTarget(url: string, base: string): WebViewTarget | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(url, base);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  const own = u.origin === new URL(base).origin;
  return { url: u.href, sandbox: own ? WEBVIEW_SANDBOX_OWN : WEBVIEW_SANDBOX_OUTSIDE };
}
