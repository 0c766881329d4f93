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
  /** Opens an address in an in-app page with a close button. Only http(s) and same-origin paths open. */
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

/** Only web addresses and same-origin paths may be opened in the web view. */
export function isOpenableUrl(url: string, origin: string): boolean {
  try {
    const u = new URL(url, origin);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
